/*
 * Bundles the success page with its two currency popovers and gives the page its route. The
 * popovers are declared here but have no route, because the page opens them by class.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DigitInfoPage } from './digit-info.page';
import { RingInfoPage } from './ring-info.page';
import { ThumbprintSucessPage } from './thumbprint-sucess.page';

const routes: Routes = [
  { path: '', component: ThumbprintSucessPage },
  // The fill wizard opened from this page's list, with its own children.
  {
    path: 'explore-fill-thumbprint',
    // Loaded on first visit, so the wizard's code stays out of this module's bundle until a row
    // needs it.
    loadChildren: () => import('../fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  declarations: [ThumbprintSucessPage, DigitInfoPage, RingInfoPage],
})
export class ThumbprintSucessPageModule {}
