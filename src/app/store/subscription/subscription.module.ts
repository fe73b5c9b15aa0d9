import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SubscriptionPage } from './subscription.page';

const routes: Routes = [{ path: '', component: SubscriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [SubscriptionPage],
})
export class SubscriptionPageModule {}
