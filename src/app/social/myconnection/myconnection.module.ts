import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyconnectionPage } from './myconnection.page';

const routes: Routes = [
  { path: '', component: MyconnectionPage },
  { path: 'quavel-profile', loadChildren: () => import('../quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'connection-favorite', loadChildren: () => import('../../thumbprints/thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MyconnectionPage],
})
export class MyconnectionPageModule {}
