import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { UpdateAppPage } from './update-app.page';

const routes: Routes = [{ path: '', component: UpdateAppPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [UpdateAppPage],
})
export class UpdateAppPageModule {}
