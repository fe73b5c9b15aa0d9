import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FillThumbprintPage } from './fill-thumbprint.page';

const routes: Routes = [{ path: '', component: FillThumbprintPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [FillThumbprintPage],
})
export class FillThumbprintPageModule {}
