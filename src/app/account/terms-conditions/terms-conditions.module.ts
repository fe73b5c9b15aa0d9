import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TermsConditionsPage } from './terms-conditions.page';

const routes: Routes = [{ path: '', component: TermsConditionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  declarations: [TermsConditionsPage],
})
export class TermsConditionsPageModule {}
