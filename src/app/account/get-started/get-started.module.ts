/*
 * Puts the get-started page on the empty child path and, since that page is not standalone,
 * declares it next to the Ionic components its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { GetStartedPagePage } from './get-started.page';

const routes: Routes = [{ path: '', component: GetStartedPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonButton],
  declarations: [GetStartedPagePage],
})
export class GetStartedPagePageModule {}
