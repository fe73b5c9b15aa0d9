/*
 * Makes the locked-account page routable at the path its parent gives it, and brings in the three
 * Ionic elements that its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BlockUserPage } from './block-user.page';

const routes: Routes = [{ path: '', component: BlockUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonButton, IonIcon],
  declarations: [BlockUserPage],
})
export class BlockUserPageModule {}
