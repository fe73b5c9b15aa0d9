import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SetProfilePwdPage } from './set-profile-pwd.page';

const routes: Routes = [{ path: '', component: SetProfilePwdPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SetProfilePwdPage],
})
export class SetProfilePwdPageModule {}
