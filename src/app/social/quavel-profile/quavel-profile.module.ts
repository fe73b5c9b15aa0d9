import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QuavelProfilePage } from './quavel-profile.page';

const routes: Routes = [{ path: '', component: QuavelProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [QuavelProfilePage],
})
export class QuavelProfilePageModule {}
