/*
 * Declares the award sheet with the two Ionic parts it imports and exports it to importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AwardInfoPage } from './award-info.page';

@NgModule({
  imports: [IonContent, IonButton],
  declarations: [AwardInfoPage],
  exports: [AwardInfoPage],
})
export class AwardInfoPageModule {}
