import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GetStartedPage } from './get-started.page';

const routes: Routes = [{ path: '', component: GetStartedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [GetStartedPage],
})
export class GetStartedPagePageModule {}
