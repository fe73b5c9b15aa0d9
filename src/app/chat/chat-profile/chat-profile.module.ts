import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSkeletonText, IonToolbar } from '@ionic/angular';
import { CommonModelPageModule } from '../../core/sheets/common-model/common-model.module';
import { MatchChartModule } from '../../core/sheets/match-chart/match-chart.module';
import { ChatProfilePage } from './chat-profile.page';

/** The partner's card, loaded when the chat first opens it. */
@NgModule({
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSkeletonText, CommonModelPageModule, MatchChartModule],
  declarations: [ChatProfilePage],
  exports: [ChatProfilePage],
})
export class ChatProfilePageModule {}

export { ChatProfilePage };
