/*
 * Shows the saved-card mock-up at the empty child path, so the address is decided by the route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MyCardPage } from './my-card.page';

const routes: Routes = [{ path: '', component: MyCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  declarations: [MyCardPage],
})
export class MyCardPageModule {}
