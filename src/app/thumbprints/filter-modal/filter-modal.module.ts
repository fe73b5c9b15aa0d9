import { NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonRadio, IonRadioGroup } from '@ionic/angular';
import { FilterModalPage } from './filter-modal.page';

/** The thumbprint filter sheet, for the list and the thumbprints tab. */
@NgModule({
  imports: [IonContent, IonItem, IonRadioGroup, IonRadio, IonIcon],
  declarations: [FilterModalPage],
  exports: [FilterModalPage],
})
export class FilterModalPageModule {}
