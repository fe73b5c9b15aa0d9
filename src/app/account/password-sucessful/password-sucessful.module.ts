/*
 * Declares one page, makes it the component of the module's empty child path and imports the Ionic
 * components available to its template, so that page and route load together.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordSucessfulPage } from './password-sucessful.page';

const routes: Routes = [{ path: '', component: PasswordSucessfulPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton],
  declarations: [PasswordSucessfulPage],
})
export class PasswordSucessfulPageModule {}
