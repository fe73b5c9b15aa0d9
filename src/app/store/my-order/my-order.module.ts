import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MyOrderPage } from './my-order.page';

const routes: Routes = [{ path: '', component: MyOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [MyOrderPage],
})
export class MyOrderPageModule {}
