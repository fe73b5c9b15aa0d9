/*
 * Declares the yes-or-no sheet and exports it, so that modules importing this one can use it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { CommonAlertModalPage } from './common-alert-modal.page';

@NgModule({
  imports: [IonButton],
  declarations: [CommonAlertModalPage],
  exports: [CommonAlertModalPage],
})
export class ConfirmSheetSharedModule {}
