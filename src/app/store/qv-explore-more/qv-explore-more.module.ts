/*
 * Serves the teaser page at the empty path below wherever this module is mounted. The page is not
 * standalone, so the module declares it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BenefitRowsModule } from '../benefit-rows/benefit-rows.module';
import { QvExploreMorePage } from './qv-explore-more.page';

const routes: Routes = [{ path: '', component: QvExploreMorePage }];

/**
 * The page's template can use just the Ionic elements and benefit rows imported here.
 */
@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, BenefitRowsModule],
  declarations: [QvExploreMorePage],
})
export class QvExploreMorePageModule {}
