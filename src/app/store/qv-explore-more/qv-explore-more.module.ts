import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QvExploreMorePage } from './qv-explore-more.page';

const routes: Routes = [{ path: '', component: QvExploreMorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QvExploreMorePage],
})
export class QvExploreMorePageModule {}
