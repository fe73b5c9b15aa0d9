import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { RingsModalPage } from './rings-modal.page';

/** The Rings sheet, opened over the store tab and the pack list. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon],
  declarations: [RingsModalPage],
  exports: [RingsModalPage],
})
export class RingsModalPageModule {}
