/*
 * Packs the profile page as a module with a single route to it. The page is declared here, so the
 * form directives and Ionic components its template needs must come from the import list. Four
 * neighbouring account modules are imported as well, which makes the components they export usable
 * in that template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfoPopoverPageModule } from '../display-name/info-popover.module';
import { GetMediaHelperPageModule } from '../get-media/get-media-helper.module';
import { SetProfilePwdSheetModule } from '../set-profile-pwd/set-profile-pwd-sheet.module';
import { StatePageModule } from '../state-picker/state-picker.module';
import { ProfilePagePage } from './profile.page';

/**
 * An empty path adds no segment of its own, so the page answers at the address under which this
 * module is mounted.
 */
const routes: Routes = [{ path: '', component: ProfilePagePage }];

/**
 * forChild adds the route without setting up the router a second time. An Ionic element newly used
 * in the template has to be added to these imports, or the template fails to compile.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    GetMediaHelperPageModule,
    StatePageModule,
    InfoPopoverPageModule,
    SetProfilePwdSheetModule,
  ],
  declarations: [ProfilePagePage],
})
export class ProfilePagePageModule {}
