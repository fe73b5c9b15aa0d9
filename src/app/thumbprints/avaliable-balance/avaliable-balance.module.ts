import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
import { PeopleGridModule } from '../people-grid/people-grid.module';
import { AvaliableBalancePage } from './avaliable-balance.page';

const routes: Routes = [
  { path: '', component: AvaliableBalancePage },
  {
    path: 'quavel-profile',
    loadChildren: () => import('../../social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), PeopleGridModule, IonContent, IonSegment, IonSegmentButton, IonLabel, IonButton],
  declarations: [AvaliableBalancePage],
})
export class AvaliableBalancePageModule {}
