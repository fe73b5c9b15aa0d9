import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FriendsPage } from './friends.page';

const routes: Routes = [{ path: '', component: FriendsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [FriendsPage],
})
export class FriendsPageModule {}
