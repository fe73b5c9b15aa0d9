import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NotificationPage } from './notification.page';

const routes: Routes = [
  { path: '', component: NotificationPage },
  // The fill wizard opened from a notification, with its own children.
  {
    path: 'fill-thumbprint',
    loadChildren: () => import('../../thumbprints/fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
