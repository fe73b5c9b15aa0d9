import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { GetStartedPagePage } from './get-started.page';

const routes: Routes = [{ path: '', component: GetStartedPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonButton],
  declarations: [GetStartedPagePage],
})
export class GetStartedPagePageModule {}
