import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { SucessPagePage } from './sucess.page';

const routes: Routes = [{ path: '', component: SucessPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonFooter, IonToolbar, IonButton],
  declarations: [SucessPagePage],
})
export class SucessPagePageModule {}
