import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyconnectionPage } from './myconnection.page';

const routes: Routes = [{ path: '', component: MyconnectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MyconnectionPage],
})
export class MyconnectionPageModule {}
