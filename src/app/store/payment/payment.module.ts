/*
 * Bundles the card payment page with its single child route. CardFieldsModule comes in beside the
 * Ionic parts because the page takes its card number, expiry and CVC fields from there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CardFieldsModule } from '../card-fields/card-fields.module';
import { PaymentPage } from './payment.page';

/**
 * The page sits directly at the path where this module is mounted.
 */
const routes: Routes = [{ path: '', component: PaymentPage }];

/**
 * PaymentPage is declared but not exported: it is reached through the route, not as an element in
 * another template.
 */
@NgModule({
  imports: [RouterModule.forChild(routes), CardFieldsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSpinner],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
