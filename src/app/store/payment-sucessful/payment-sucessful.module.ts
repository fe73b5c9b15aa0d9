import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { ConfettiBurstModule } from '../confetti/confetti-burst.module';
import { PaymentSucessfulPage } from './payment-sucessful.page';

const routes: Routes = [{ path: '', component: PaymentSucessfulPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton, IonIcon, ConfettiBurstModule],
  declarations: [PaymentSucessfulPage],
})
export class PaymentSucessfulPageModule {}
