import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AnotherThumbprintSucessPage } from './another-thumbprint-sucess.page';

const routes: Routes = [{ path: '', component: AnotherThumbprintSucessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [AnotherThumbprintSucessPage],
})
export class AnotherThumbprintSucessPageModule {}
