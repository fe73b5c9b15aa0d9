import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { UpdateAppPage } from './update-app.page';

const routes: Routes = [{ path: '', component: UpdateAppPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonIcon, IonButton, IonSpinner],
  declarations: [UpdateAppPage],
})
export class UpdateAppPageModule {}
