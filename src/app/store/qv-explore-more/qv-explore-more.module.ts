import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { BenefitRowsModule } from '../benefit-rows/benefit-rows.module';
import { QvExploreMorePage } from './qv-explore-more.page';

const routes: Routes = [{ path: '', component: QvExploreMorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, BenefitRowsModule],
  declarations: [QvExploreMorePage],
})
export class QvExploreMorePageModule {}
