import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OtpPagePage } from './otp.page';

const routes: Routes = [{ path: '', component: OtpPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [OtpPagePage],
})
export class OtpPagePageModule {}
