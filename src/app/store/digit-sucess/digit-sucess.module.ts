import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfettiBurstModule } from '../confetti/confetti-burst.module';
import { DigitSucessPage } from './digit-sucess.page';

export { DigitSucessPage };

/** The Digit success sheet, loaded when the store tab first opens it. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonContent, ConfettiBurstModule],
  declarations: [DigitSucessPage],
})
export class DigitSucessPageModule {}
