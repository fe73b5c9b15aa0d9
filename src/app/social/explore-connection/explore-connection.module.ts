import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ExploreConnectionPage } from './explore-connection.page';

const routes: Routes = [{ path: '', component: ExploreConnectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ExploreConnectionPage],
})
export class ExploreConnectionPageModule {}
