import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CongratsWelcomePage } from './congrats-welcome.page';

const routes: Routes = [{ path: '', component: CongratsWelcomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CongratsWelcomePage],
})
export class CongratsWelcomePageModule {}
