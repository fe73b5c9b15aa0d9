import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AccoutSettingPage } from './accout-setting.page';

const routes: Routes = [{ path: '', component: AccoutSettingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AccoutSettingPage],
})
export class AccoutSettingPageModule {}
