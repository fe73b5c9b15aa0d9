/*
 * Puts the order list at the empty child path of whichever route loads it, and brings in the Ionic
 * parts for its cards, skeletons and endless scroll, plus the component shown when there are no
 * orders.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText,
  IonTitle, IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MyOrderPage } from './my-order.page';

const routes: Routes = [{ path: '', component: MyOrderPage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText, IonInfiniteScroll,
    IonInfiniteScrollContent,
    EmptyComponentModule,
  ],
  declarations: [MyOrderPage],
})
export class MyOrderPageModule {}
