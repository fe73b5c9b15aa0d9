import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ThumbprintInfoPage } from './thumbprint-info.page';

/** Carries the thumbprint explainer sheet for the pages that open it. */
@NgModule({
  imports: [IonContent, IonButton],
  declarations: [ThumbprintInfoPage],
  exports: [ThumbprintInfoPage],
})
export class ThumbprintInfoSharedModule {}
