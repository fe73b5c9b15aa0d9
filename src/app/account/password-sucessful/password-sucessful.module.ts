import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PasswordSucessfulPage } from './password-sucessful.page';

const routes: Routes = [{ path: '', component: PasswordSucessfulPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [PasswordSucessfulPage],
})
export class PasswordSucessfulPageModule {}
