import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuavelPage } from './quavel.page';

const routes: Routes = [
  {
    path: 'quavel',
    component: QuavelPage,
    children: [
      { path: 'home', loadChildren: () => import('../../social/home/home.module').then((m) => m.HomePageModule) },
      { path: 'friends', loadChildren: () => import('../../social/friends/friends.module').then((m) => m.FriendsPageModule) },
      { path: 'messages', loadChildren: () => import('../../chat/messages/messages.module').then((m) => m.MessagesPageModule) },
      { path: 'thumbprints', loadChildren: () => import('../../thumbprints/thumbprints/thumbprints.module').then((m) => m.ThumbprintsPageModule) },
      { path: 'store', loadChildren: () => import('../../store/store/store.module').then((m) => m.StorePageModule) },
      { path: '', redirectTo: '/quavel/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/quavel/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuavelPageRoutingModule {}
