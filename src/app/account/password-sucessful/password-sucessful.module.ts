import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { PasswordSucessfulPage } from './password-sucessful.page';

const routes: Routes = [{ path: '', component: PasswordSucessfulPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton],
  declarations: [PasswordSucessfulPage],
})
export class PasswordSucessfulPageModule {}
