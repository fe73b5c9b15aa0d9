import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ThumbprintQuestionPage } from './thumbprint-question.page';

const routes: Routes = [{ path: '', component: ThumbprintQuestionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintQuestionPage],
})
export class ThumbprintQuestionPageModule {}
