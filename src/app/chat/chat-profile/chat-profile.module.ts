/*
 * Bundles the card's page with the Ionic parts, common sheet and match chart its template draws
 * on, so that one import of this module brings them all.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

/**
 * Re-exported so that code importing this module dynamically gets the component class from the
 * same chunk.
 */
export { ChatProfilePage };
