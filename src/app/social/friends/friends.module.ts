import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel,
  IonListHeader, IonRadio, IonRadioGroup, IonRefresher, IonRefresherContent, IonSearchbar, IonSkeletonText, IonSpinner, IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { PersonRowModule } from '../person-row/person-row.module';
import { FriendFilterPage } from './friend-filter/friend-filter.page';
import { FriendsPage } from './friends.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: FriendsPage },
  { path: 'friend-profile-detail', loadChildren: () => import('../quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'friend-favorite', loadChildren: () => import('../../thumbprints/thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule) },
  { path: 'friend-chat', loadChildren: () => import('../../chat/chat/chat.module').then((m) => m.ChatPageModule) },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonRefresher, IonRefresherContent,
    IonSkeletonText, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel, IonListHeader, IonRadioGroup, IonRadio,
    EmptyComponentModule,
    PersonRowModule,
  ],
  declarations: [FriendsPage, FriendFilterPage],
})
export class FriendsPageModule {}
