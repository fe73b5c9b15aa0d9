/*
 * Makes the benefit list available to other modules, which import this one to use
 * `app-benefit-rows`.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BenefitRowsComponent } from './benefit-rows.component';

@NgModule({
  imports: [IonIcon],
  declarations: [BenefitRowsComponent],
  exports: [BenefitRowsComponent],
})
export class BenefitRowsModule {}
