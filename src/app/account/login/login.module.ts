/*
 * Puts the sign-in page on the empty child path. The page is declared here and not standalone, so
 * its template knows just the components and directives this module imports: FormsModule brings
 * ngModel, and an Ionic component dropped from the list would no longer be recognised there.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { LoginPagePage } from './login.page';

const routes: Routes = [{ path: '', component: LoginPagePage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonButton,
    IonIcon,
  ],
  declarations: [LoginPagePage],
})
export class LoginPagePageModule {}
