/*
 * Routes to the reward list and declares it together with the result sheet that the list opens
 * after a claim.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { ConfettiBurstModule } from '../confetti/confetti-burst.module';
import { RewardListPage } from './reward-list.page';
import { RewardPage } from './reward/reward.page';

/**
 * RewardPage has no route, because the list opens it through the modal controller. The empty path
 * takes its address from the parent route.
 */
const routes: Routes = [{ path: '', component: RewardListPage }];

/**
 * Templates of the declared pages can use only what is imported here, so a new Ionic tag in either
 * one needs its component added.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonSkeletonText,
    VIRTUAL_LIST,
    EmptyComponentModule,
    ConfettiBurstModule,
  ],
  declarations: [RewardListPage, RewardPage],
})
export class RewardListPageModule {}
