/*
 * Wires the result page to the empty path of whatever route loads this module, with the profile
 * page nested beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PeopleGridModule } from '../people-grid/people-grid.module';
import { AvaliableBalancePage } from './avaliable-balance.page';

const routes: Routes = [
  { path: '', component: AvaliableBalancePage },
  {
    path: 'quavel-profile',
    // Fetched on first visit. The person paths in ORIGIN_ROUTES and TAB_ROUTES end in this
    // segment, so renaming it here alone would break them.
    loadChildren: () => import('../../social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes), PeopleGridModule, IonContent, IonSegment, IonSegmentButton, IonLabel, IonButton],
  declarations: [AvaliableBalancePage],
})
export class AvaliableBalancePageModule {}
