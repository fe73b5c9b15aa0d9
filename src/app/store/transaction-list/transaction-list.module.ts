import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TransactionListPage } from './transaction-list.page';

const routes: Routes = [{ path: '', component: TransactionListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [TransactionListPage],
})
export class TransactionListPageModule {}
