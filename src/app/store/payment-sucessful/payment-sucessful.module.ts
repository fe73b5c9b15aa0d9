/*
 * Wraps the result page as a feature module with one child route at its mount path.
 * ConfettiBurstModule is imported beside the Ionic parts because the page draws its burst with
 * app-confetti-burst, a component from that module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfettiBurstModule } from '../confetti/confetti-burst.module';
import { PaymentSucessfulPage } from './payment-sucessful.page';

/**
 * An empty path leaves the page's full address to whichever route mounts this module.
 */
const routes: Routes = [{ path: '', component: PaymentSucessfulPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton, IonIcon, ConfettiBurstModule],
  declarations: [PaymentSucessfulPage],
})
export class PaymentSucessfulPageModule {}
