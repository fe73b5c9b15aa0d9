/*
 * Serves the sample question page at the empty path of its mount and brings in the explainer sheet
 * that the page opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThumbprintInfoSharedModule } from '../thumbprint-info/thumbprint-info.module';
import { ThumbprintQuestionPage } from './thumbprint-question.page';

const routes: Routes = [{ path: '', component: ThumbprintQuestionPage }];

/**
 * ThumbprintInfoPage comes in through its shared module, since a component that is not standalone
 * may be declared in only one NgModule.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    ThumbprintInfoSharedModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
  ],
  declarations: [ThumbprintQuestionPage],
})
export class ThumbprintQuestionPageModule {}
