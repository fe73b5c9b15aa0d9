import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ThumbprintTrandingPage } from './thumbprint-tranding.page';

const routes: Routes = [{ path: '', component: ThumbprintTrandingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintTrandingPage],
})
export class ThumbprintTrandingPageModule {}
