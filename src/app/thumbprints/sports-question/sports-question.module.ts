/*
 * Shows the sports question page at the empty path of wherever this module is mounted, and
 * supplies the Ionic elements for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SportsQuestionPage } from './sports-question.page';

const routes: Routes = [{ path: '', component: SportsQuestionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SportsQuestionPage],
})
export class SportsQuestionPageModule {}
