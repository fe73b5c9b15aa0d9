import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ThumbprintsPage } from './thumbprints.page';

const routes: Routes = [{ path: '', component: ThumbprintsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintsPage],
})
export class ThumbprintsPageModule {}
