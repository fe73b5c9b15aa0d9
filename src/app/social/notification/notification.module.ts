import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText, IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { NotificationPage } from './notification.page';

const routes: Routes = [
  { path: '', component: NotificationPage },
  // The fill wizard opened from a notification, with its own children.
  {
    path: 'fill-thumbprint',
    loadChildren: () => import('../../thumbprints/fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
  { path: 'quavel-profile', loadChildren: () => import('../quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'my-hifives', loadChildren: () => import('../my-hifives/my-hifives.module').then((m) => m.MyHifivesPageModule) },
  {
    path: 'transaction-list',
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadChildren: () => import('../../store/transaction-list/transaction-list.module').then((m) => m.TransactionListPageModule),
      },
      { path: 'my-order', loadChildren: () => import('../../store/my-order/my-order.module').then((m) => m.MyOrderPageModule) },
    ],
  },
  { path: 'reward-list', loadChildren: () => import('../../store/reward-list/reward-list.module').then((m) => m.RewardListPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    DatePipe, NgTemplateOutlet,
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText, IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponentModule,
  ],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
