/*
 * Maps the empty child path to the congratulations page and gives its template Ionic's content and
 * button along with the shared benefit rows.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BenefitRowsModule } from '../benefit-rows/benefit-rows.module';
import { CongratsWelcomePage } from './congrats-welcome.page';

const routes: Routes = [{ path: '', component: CongratsWelcomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonButton, BenefitRowsModule],
  declarations: [CongratsWelcomePage],
})
export class CongratsWelcomePageModule {}
