import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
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
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintSucessPage],
})
export class ThumbprintSucessPageModule {}
