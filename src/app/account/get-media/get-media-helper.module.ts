/*
 * Declares the upload sheet's component with its button and exports it for other modules.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { GetMediaHelperPage } from './get-media-helper.page';

@NgModule({
  imports: [IonButton],
  declarations: [GetMediaHelperPage],
  exports: [GetMediaHelperPage],
})
export class GetMediaHelperPageModule {}
