import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent,
  IonSkeletonText, IonTitle, IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { ConfettiBurstModule } from '../confetti/confetti-burst.module';
import { RewardListPage } from './reward-list.page';
import { RewardPage } from './reward/reward.page';

const routes: Routes = [{ path: '', component: RewardListPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonSkeletonText,
    IonInfiniteScroll, IonInfiniteScrollContent,
    EmptyComponentModule,
    ConfettiBurstModule,
  ],
  declarations: [RewardListPage, RewardPage],
})
export class RewardListPageModule {}
