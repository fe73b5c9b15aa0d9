/*
 * Bundles the answer comparison page with its private-answers sheet as one routed module. Both are
 * declared here because they are not standalone, and the Ionic elements are imported for their
 * templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PrivateThumbModalPage } from './private-thumb-modal/private-thumb-modal.page';
import { SportsQuestionPage } from './sports-question.page';

/**
 * The empty path adds no segment of its own, so the page's address is that of the parent route.
 */
const routes: Routes = [{ path: '', component: SportsQuestionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText],
  declarations: [SportsQuestionPage, PrivateThumbModalPage],
})
export class SportsQuestionPageModule {}
