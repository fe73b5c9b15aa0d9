import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { BlockUserPage } from './block-user.page';

const routes: Routes = [{ path: '', component: BlockUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonContent, IonButton, IonIcon],
  declarations: [BlockUserPage],
})
export class BlockUserPageModule {}
