import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ThumbprintInfoPage } from './thumbprint-info.page';

/** Carries the thumbprint explainer sheet for the pages that open it. */
@NgModule({
  imports: [IonContent, IonButton],
  declarations: [ThumbprintInfoPage],
  exports: [ThumbprintInfoPage],
})
export class ThumbprintInfoSharedModule {}
