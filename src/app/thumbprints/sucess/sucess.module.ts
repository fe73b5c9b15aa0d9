import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SucessPagePage } from './sucess.page';

const routes: Routes = [{ path: '', component: SucessPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SucessPagePage],
})
export class SucessPagePageModule {}
