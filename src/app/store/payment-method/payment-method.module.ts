/*
 * Makes the payment method page a feature module of its own, whose only child route shows the page
 * at the path it is mounted on. The page is not standalone, so the Ionic elements its template
 * uses have to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PaymentMethodPage } from './payment-method.page';

/**
 * The empty path adds no segment: the parent route that loads this module decides the address.
 */
const routes: Routes = [{ path: '', component: PaymentMethodPage }];

/**
 * forChild adds the route without setting up a second Router; forRoot belongs to the application's
 * root alone.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonFooter,
  ],
  declarations: [PaymentMethodPage],
})
export class PaymentMethodPageModule {}
