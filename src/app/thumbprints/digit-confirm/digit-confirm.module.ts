import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { DigitConfirmPage } from './digit-confirm.page';

/** For the fill wizard's module, which holds the operation that would open it. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon],
  declarations: [DigitConfirmPage],
  exports: [DigitConfirmPage],
})
export class DigitConfirmPageModule {}
