import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MythumbprintsPage } from './mythumbprints.page';

const routes: Routes = [{ path: '', component: MythumbprintsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MythumbprintsPage],
})
export class MythumbprintsPageModule {}
