import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BlockUserPage } from './block-user.page';

const routes: Routes = [{ path: '', component: BlockUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [BlockUserPage],
})
export class BlockUserPageModule {}
