/*
 * Makes the edit-profile page routable at its parent's path. The page is not standalone, so the
 * Ionic elements for its header have to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EditProfilePage } from './edit-profile.page';

const routes: Routes = [{ path: '', component: EditProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent],
  declarations: [EditProfilePage],
})
export class EditProfilePageModule {}
