/*
 * Ties the ledger page to its routes and gives its template the Ionic parts, virtual list and
 * empty notice it may draw with. The orders module is loaded by dynamic import when its own path
 * is opened.
 */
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
import { TransactionListPage } from './transaction-list.page';

/**
 * Both paths are relative to the parent that mounts them, so under the notifications page the
 * second one gives the "transaction-list/my-order" address in TRANSACTION_LINKS.
 */
const routes: Routes = [
  { path: '', component: TransactionListPage },
  { path: 'my-order', loadChildren: () => import('../my-order/my-order.module').then((m) => m.MyOrderPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText,
    EmptyComponentModule,
    VIRTUAL_LIST,
  ],
  declarations: [TransactionListPage],
})
export class TransactionListPageModule {}
