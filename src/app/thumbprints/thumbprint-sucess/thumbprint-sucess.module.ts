import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { DigitInfoPage } from './digit-info.page';
import { RingInfoPage } from './ring-info.page';
import { ThumbprintSucessPage } from './thumbprint-sucess.page';

const routes: Routes = [
  { path: '', component: ThumbprintSucessPage },
  // The fill wizard opened from this page's list, with its own children.
  {
    path: 'explore-fill-thumbprint',
    loadChildren: () => import('../fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  declarations: [ThumbprintSucessPage, DigitInfoPage, RingInfoPage],
})
export class ThumbprintSucessPageModule {}
