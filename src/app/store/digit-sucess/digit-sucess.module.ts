import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { ConfettiBurstModule } from '../confetti/confetti-burst.module';
import { DigitSucessPage } from './digit-sucess.page';

export { DigitSucessPage };

/** The Digit success sheet, loaded when the store tab first opens it. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonContent, ConfettiBurstModule],
  declarations: [DigitSucessPage],
})
export class DigitSucessPageModule {}
