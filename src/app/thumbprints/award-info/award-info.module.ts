import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { AwardInfoPage } from './award-info.page';

@NgModule({
  imports: [IonContent, IonButton],
  declarations: [AwardInfoPage],
  exports: [AwardInfoPage],
})
export class AwardInfoPageModule {}
