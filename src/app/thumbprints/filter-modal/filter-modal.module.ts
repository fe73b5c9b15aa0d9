import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { FilterModalPage } from './filter-modal.page';

/** The thumbprint filter sheet, for the list and the thumbprints tab. */
@NgModule({
  imports: [IonContent, IonItem, IonRadioGroup, IonRadio, IonIcon],
  declarations: [FilterModalPage],
  exports: [FilterModalPage],
})
export class FilterModalPageModule {}

// The thumbprints tab loads this file on first use; the sheet comes with the module that compiles it.
export { FilterModalPage } from './filter-modal.page';
