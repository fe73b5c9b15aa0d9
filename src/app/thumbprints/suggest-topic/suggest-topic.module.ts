import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SuggestTopicPage } from './suggest-topic.page';

/** The suggest-a-topic sheet, opened from the thumbprints tab. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [SuggestTopicPage],
  exports: [SuggestTopicPage],
})
export class SuggestTopicPageModule {}

// The thumbprints tab loads this file on first use; the sheet comes with the module that compiles it.
export { SuggestTopicPage } from './suggest-topic.page';
