import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { StorePage } from './store.page';

const routes: Routes = [{ path: '', component: StorePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [StorePage],
})
export class StorePageModule {}
