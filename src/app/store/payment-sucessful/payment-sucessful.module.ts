import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PaymentSucessfulPage } from './payment-sucessful.page';

const routes: Routes = [{ path: '', component: PaymentSucessfulPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PaymentSucessfulPage],
})
export class PaymentSucessfulPageModule {}
