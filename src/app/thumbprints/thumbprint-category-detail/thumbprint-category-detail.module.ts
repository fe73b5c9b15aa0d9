/*
 * Lazy-loadable feature module that puts the detail page at the empty child path, so that
 * whichever route loads it decides the full URL. It also declares the clear-confirmation sheet,
 * which has no route because the page opens it through the modal controller.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfirmSheetSharedModule } from '../../core/sheets/common-alert-modal/confirm-sheet-shared.module';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { PeopleGridModule } from '../people-grid/people-grid.module';
import { ClearConformationPage } from './clear-conformation.page';
import { ThumbprintCategoryDetailPage } from './thumbprint-category-detail.page';

// The pages this one opens are siblings of its route under each mount.
const routes: Routes = [{ path: '', component: ThumbprintCategoryDetailPage }];

/**
 * Both components are non-standalone, so their templates can use just the Ionic elements and
 * shared modules imported here; a new element in either template needs its import added.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    EmptyComponentModule,
    PeopleGridModule,
    ConfirmSheetSharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [ThumbprintCategoryDetailPage, ClearConformationPage],
})
export class ThumbprintCategoryDetailPageModule {}
