/*
 * Mounts the HiFives page at the empty path of whichever route lazily loads this module, and
 * brings in the Ionic components its template may draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MyHifivesPage } from './my-hifives.page';

const routes: Routes = [{ path: '', component: MyHifivesPage }];

/**
 * The page is declared with standalone false, so an Ionic element in its template is recognised as
 * a component only when it is listed in these imports.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSkeletonText, IonProgressBar, IonIcon,
  ],
  declarations: [MyHifivesPage],
})
export class MyHifivesPageModule {}
