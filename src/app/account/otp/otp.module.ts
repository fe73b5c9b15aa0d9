import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton, IonButtons, IonChip, IonContent, IonFooter, IonHeader, IonIcon, IonLabel, IonToolbar } from '@ionic/angular';
import { OtpPagePage } from './otp.page';

const routes: Routes = [{ path: '', component: OtpPagePage }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonChip,
    IonIcon,
    IonLabel,
  ],
  declarations: [OtpPagePage],
})
export class OtpPagePageModule {}
