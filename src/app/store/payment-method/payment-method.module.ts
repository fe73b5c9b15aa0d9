import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PaymentMethodPage } from './payment-method.page';

const routes: Routes = [{ path: '', component: PaymentMethodPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PaymentMethodPage],
})
export class PaymentMethodPageModule {}
