/*
 * Ties the notification page to its routes and to the components its template uses. Each deeper
 * page comes from a module fetched on the first visit, and is one that a tap on a notification can
 * open or that lies under such a page. The paths must stay equal to the last parts of the absolute
 * URLs in the tap rules and the page, or those taps find no route.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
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
        // An empty path matches the start of any URL; with `full` this route takes only
        // `transaction-list` itself and leaves `transaction-list/my-order` to its sibling. The
        // parent has no component, so either page shows in the same outlet as the notification
        // page.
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
    NgTemplateOutlet,
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText,
    EmptyComponentModule,
    VIRTUAL_LIST,
  ],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
