/*
 * Wires the HiFives listing page for routing: the empty child path makes the page appear at
 * whatever path a parent route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { HifiveModalPageModule } from '../hifive-modal/hifive-modal.module';
import { MyHifivesListingPage } from './my-hifives-listing.page';

const routes: Routes = [{ path: '', component: MyHifivesListingPage }];

/**
 * The page is declared with `standalone: false`, so it can only be compiled through this module,
 * and each component its template uses has to be imported here.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText,
    VIRTUAL_LIST,
    HifiveModalPageModule,
  ],
  declarations: [MyHifivesListingPage],
})
export class MyHifivesListingPageModule {}
