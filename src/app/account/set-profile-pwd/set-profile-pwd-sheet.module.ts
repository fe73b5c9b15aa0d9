import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonToolbar } from '@ionic/angular';
import { SetProfilePwdPage } from './set-profile-pwd.page';

/** The change-password sheet, for the pages that open it (account settings, the profile form). */
@NgModule({
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonContent, IonInput],
  declarations: [SetProfilePwdPage],
  exports: [SetProfilePwdPage],
})
export class SetProfilePwdSheetModule {}
