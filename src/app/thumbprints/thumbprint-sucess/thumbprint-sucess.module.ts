import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ThumbprintSucessPage } from './thumbprint-sucess.page';

const routes: Routes = [{ path: '', component: ThumbprintSucessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ThumbprintSucessPage],
})
export class ThumbprintSucessPageModule {}
