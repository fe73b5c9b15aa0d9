import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { FriendsPage } from './friends.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: FriendsPage },
  { path: 'friend-profile-detail', loadChildren: () => import('../quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'friend-favorite', loadChildren: () => import('../../thumbprints/thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule) },
  { path: 'friend-chat', loadChildren: () => import('../../chat/chat/chat.module').then((m) => m.ChatPageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes), IonHeader, IonToolbar, IonTitle, IonContent],
  declarations: [FriendsPage],
})
export class FriendsPageModule {}
