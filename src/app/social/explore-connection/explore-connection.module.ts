/*
 * Declares the explore page and shows it at the empty path below wherever this module is mounted.
 * `MatchGridModule` supplies the grid that draws the people, and the Ionic parts are imported one
 * by one because the page is not standalone and takes its template's elements from here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MatchGridModule } from '../match-grid/match-grid.module';
import { ExploreConnectionPage } from './explore-connection.page';

const routes: Routes = [{ path: '', component: ExploreConnectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, MatchGridModule],
  declarations: [ExploreConnectionPage],
})
export class ExploreConnectionPageModule {}
