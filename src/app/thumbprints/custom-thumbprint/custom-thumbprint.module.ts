import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { CustomThumbprintPage } from './custom-thumbprint.page';

const routes: Routes = [{ path: '', component: CustomThumbprintPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [CustomThumbprintPage],
})
export class CustomThumbprintPageModule {}
