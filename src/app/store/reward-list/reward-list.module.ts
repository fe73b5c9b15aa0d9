import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { RewardListPage } from './reward-list.page';

const routes: Routes = [{ path: '', component: RewardListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [RewardListPage],
})
export class RewardListPageModule {}
