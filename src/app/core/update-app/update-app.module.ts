/*
 * Declares the update screen and shows it at the empty path below wherever this module is mounted.
 * The page is not standalone, so the Ionic elements in its template must be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { UpdateAppPage } from './update-app.page';

const routes: Routes = [{ path: '', component: UpdateAppPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonIcon, IonButton, IonSpinner],
  declarations: [UpdateAppPage],
})
export class UpdateAppPageModule {}
