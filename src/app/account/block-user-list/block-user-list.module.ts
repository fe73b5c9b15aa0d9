import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BlockUserListPage } from './block-user-list.page';

const routes: Routes = [{ path: '', component: BlockUserListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [BlockUserListPage],
})
export class BlockUserListPageModule {}
