/*
 * Declares the tab page and brings in its child routes together with the Ionic tab components its
 * template may use, each imported from its own entry point.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { QuavelPageRoutingModule } from './quavel-routing.module';
import { QuavelPage } from './quavel.page';

@NgModule({
  imports: [CommonModule, QuavelPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonIcon],
  declarations: [QuavelPage],
})
export class QuavelPageModule {}
