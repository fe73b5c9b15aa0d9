import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EditProfilePage } from './edit-profile.page';

const routes: Routes = [{ path: '', component: EditProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
