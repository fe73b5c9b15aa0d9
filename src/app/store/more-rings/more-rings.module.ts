import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MoreRingsPage } from './more-rings.page';

/** The shortfall sheet, opened over the fill wizard. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [MoreRingsPage],
  exports: [MoreRingsPage],
})
export class MoreRingsPageModule {}
