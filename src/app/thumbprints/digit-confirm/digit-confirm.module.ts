import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DigitConfirmPage } from './digit-confirm.page';

/** For the fill wizard's module, which holds the operation that would open it. */
@NgModule({
  imports: [IonContent, IonButton, IonIcon],
  declarations: [DigitConfirmPage],
  exports: [DigitConfirmPage],
})
export class DigitConfirmPageModule {}
