import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { QuavelPageRoutingModule } from './quavel-routing.module';
import { QuavelPage } from './quavel.page';

@NgModule({
  imports: [CommonModule, QuavelPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonIcon],
  declarations: [QuavelPage],
})
export class QuavelPageModule {}
