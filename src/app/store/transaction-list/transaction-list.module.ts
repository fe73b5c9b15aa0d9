import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText,
  IonTitle, IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { TransactionListPage } from './transaction-list.page';

const routes: Routes = [
  { path: '', component: TransactionListPage },
  { path: 'my-order', loadChildren: () => import('../my-order/my-order.module').then((m) => m.MyOrderPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText, IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponentModule,
  ],
  declarations: [TransactionListPage],
})
export class TransactionListPageModule {}
