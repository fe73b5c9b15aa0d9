import { NgModule } from '@angular/core';
import {
  IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonListHeader, IonRadio,
  IonRadioGroup, IonRange, IonSegment, IonSegmentButton, IonTitle, IonToggle, IonToolbar,
} from '@ionic/angular';
import { ProfileFilterPage } from './profile-filter.page';

/** The match filter sheet; the home and connections pages open it. */
@NgModule({
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, IonSegment, IonSegmentButton,
    IonLabel, IonRange, IonListHeader, IonItem, IonRadioGroup, IonRadio, IonToggle,
  ],
  declarations: [ProfileFilterPage],
  exports: [ProfileFilterPage],
})
export class ProfileFilterPageModule {}
