import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LoginPagePage } from './login.page';

const routes: Routes = [{ path: '', component: LoginPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [LoginPagePage],
})
export class LoginPagePageModule {}
