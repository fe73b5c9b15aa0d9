/*
 * Bundles the list page with what its template draws and makes it the default route of whatever
 * loads this module. The page is declared here, while the row component and the Ionic parts come
 * in as imports, so an element newly used in the template must be added to the imports too.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { FilterModalPageModule } from '../filter-modal/filter-modal.module';
import { ThumbprintListRowComponent } from './thumbprint-list-row.component';
import { ThumbprintTrandingPage } from './thumbprint-tranding.page';

/**
 * The empty path adds no segment of its own, so the page can be mounted under more than one
 * address.
 */
const routes: Routes = [{ path: '', component: ThumbprintTrandingPage }];

/**
 * ThumbprintListRowComponent is standalone and so belongs in imports; Angular rejects it under
 * declarations.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    EmptyComponentModule,
    VIRTUAL_LIST,
    FilterModalPageModule,
    ThumbprintListRowComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonSkeletonText,
  ],
  declarations: [ThumbprintTrandingPage],
})
export class ThumbprintTrandingPageModule {}
