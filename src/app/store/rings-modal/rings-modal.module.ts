import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { RingsModalPage } from './rings-modal.page';

/** The Rings sheet, opened over the store tab and the pack list. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon],
  declarations: [RingsModalPage],
  exports: [RingsModalPage],
})
export class RingsModalPageModule {}
