import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { CommonModelPage } from './common-model.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [CommonModelPage],
  exports: [CommonModelPage],
})
export class CommonModelPageModule {}
