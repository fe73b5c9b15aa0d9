import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { ThumbprintInfoSharedModule } from '../thumbprint-info/thumbprint-info.module';
import { ThumbprintQuestionPage } from './thumbprint-question.page';

const routes: Routes = [{ path: '', component: ThumbprintQuestionPage }];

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
