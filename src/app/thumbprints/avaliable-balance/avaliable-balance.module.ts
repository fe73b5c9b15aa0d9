import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AvaliableBalancePage } from './avaliable-balance.page';

const routes: Routes = [
  { path: '', component: AvaliableBalancePage },
  { path: 'quavel-profile', loadChildren: () => import('../../social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AvaliableBalancePage],
})
export class AvaliableBalancePageModule {}
