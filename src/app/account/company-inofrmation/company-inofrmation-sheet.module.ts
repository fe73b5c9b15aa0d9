import { NgModule } from '@angular/core';
import {
  IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonIcon, IonLabel,
  IonSegment, IonSegmentButton, IonTitle, IonToolbar,
} from '@ionic/angular';
import { CompanyInofrmationPage } from './company-inofrmation.page';

/** The About and FAQs sheet, for account settings to open. */
@NgModule({
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel, IonContent,
    IonCard, IonCardHeader, IonCardTitle, IonCardContent,
  ],
  declarations: [CompanyInofrmationPage],
  exports: [CompanyInofrmationPage],
})
export class CompanyInofrmationSheetModule {}
