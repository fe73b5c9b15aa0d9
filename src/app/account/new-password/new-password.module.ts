import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NewPasswordPage } from './new-password.page';

const routes: Routes = [{ path: '', component: NewPasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [NewPasswordPage],
})
export class NewPasswordPageModule {}
