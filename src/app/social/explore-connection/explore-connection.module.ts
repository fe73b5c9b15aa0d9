import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MatchGridModule } from '../match-grid/match-grid.module';
import { ExploreConnectionPage } from './explore-connection.page';

const routes: Routes = [{ path: '', component: ExploreConnectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, MatchGridModule],
  declarations: [ExploreConnectionPage],
})
export class ExploreConnectionPageModule {}
