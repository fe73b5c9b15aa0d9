import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { InfoPopoverPageModule } from '../display-name/info-popover.module';
import { GetMediaHelperPageModule } from '../get-media/get-media-helper.module';
import { SetProfilePwdSheetModule } from '../set-profile-pwd/set-profile-pwd-sheet.module';
import { StatePageModule } from '../state-picker/state-picker.module';
import { ProfilePagePage } from './profile.page';

const routes: Routes = [{ path: '', component: ProfilePagePage }];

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
