import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { SuggestTopicPage } from './suggest-topic.page';

/** The suggest-a-topic sheet, opened from the thumbprints tab. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [SuggestTopicPage],
  exports: [SuggestTopicPage],
})
export class SuggestTopicPageModule {}
