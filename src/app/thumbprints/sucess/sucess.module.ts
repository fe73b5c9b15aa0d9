/*
 * Routes the empty path to the confirmation page and declares it with its Ionic elements. The page
 * takes its tag from the navigation state, so the route has no parameter.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SucessPagePage } from './sucess.page';

const routes: Routes = [{ path: '', component: SucessPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton],
  declarations: [SucessPagePage],
})
export class SucessPagePageModule {}
