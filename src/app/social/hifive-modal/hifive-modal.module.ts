import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { HifiveModalPage } from './hifive-modal.page';

/** The HiFive sheet, shared by the profile's strip and the HiFive lists. */
@NgModule({
  imports: [IonButton],
  declarations: [HifiveModalPage],
  exports: [HifiveModalPage],
})
export class HifiveModalPageModule {}
