import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ViewDigitsPage } from './view-digits.page';

const routes: Routes = [{ path: '', component: ViewDigitsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [ViewDigitsPage],
})
export class ViewDigitsPageModule {}
