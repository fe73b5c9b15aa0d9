import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ProfilePagePage } from './profile.page';

const routes: Routes = [{ path: '', component: ProfilePagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ProfilePagePage],
})
export class ProfilePagePageModule {}
