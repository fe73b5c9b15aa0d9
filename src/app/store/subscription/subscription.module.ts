import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SubscriptionPage } from './subscription.page';

const routes: Routes = [
  { path: '', component: SubscriptionPage },
  { path: 'explore-payment', loadChildren: () => import('../checkout/checkout.module').then((m) => m.CheckoutPagePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SubscriptionPage],
})
export class SubscriptionPageModule {}
