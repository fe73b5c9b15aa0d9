import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CheckoutPagePage } from './checkout.page';

const routes: Routes = [
  { path: '', component: CheckoutPagePage },
  { path: 'avaliable-balance', loadChildren: () => import('../../thumbprints/avaliable-balance/avaliable-balance.module').then((m) => m.AvaliableBalancePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CheckoutPagePage],
})
export class CheckoutPagePageModule {}
