import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSkeletonText, IonTitle, IonToolbar } from '@ionic/angular';
import { PrivateThumbModalPage } from './private-thumb-modal/private-thumb-modal.page';
import { SportsQuestionPage } from './sports-question.page';

const routes: Routes = [{ path: '', component: SportsQuestionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonSkeletonText],
  declarations: [SportsQuestionPage, PrivateThumbModalPage],
})
export class SportsQuestionPageModule {}
