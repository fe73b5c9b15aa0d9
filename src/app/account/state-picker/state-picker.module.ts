/*
 * Declares the state picker page with the Ionic components available to its template, and exports
 * it for modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { StatePage } from './state.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
  declarations: [StatePage],
  exports: [StatePage],
})
export class StatePageModule {}
