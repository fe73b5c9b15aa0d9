/*
 * Makes the code page loadable as a routed feature, together with the Ionic components available
 * to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OtpPagePage } from './otp.page';

/**
 * The path is empty, so the parent route alone decides the address of the page.
 */
const routes: Routes = [{ path: '', component: OtpPagePage }];

/**
 * No forms module is needed, because the digits come from the page's own keypad through method
 * calls and not from form controls.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonChip,
    IonIcon,
    IonLabel,
  ],
  declarations: [OtpPagePage],
})
export class OtpPagePageModule {}
