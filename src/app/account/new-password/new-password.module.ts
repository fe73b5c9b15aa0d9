/*
 * Makes the new-password page loadable as a routed feature, with the form and Ionic pieces its
 * template may use.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NewPasswordPage } from './new-password.page';

/**
 * The empty path adds no segment of its own, so the page opens at whatever path the parent route
 * gives this module.
 */
const routes: Routes = [{ path: '', component: NewPasswordPage }];

/**
 * The page is declared because it is marked standalone: false; the Ionic components are
 * standalone, so they belong in imports. ReactiveFormsModule lets a template bind to the page's
 * FormGroup.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
  ],
  declarations: [NewPasswordPage],
})
export class NewPasswordPageModule {}
