/*
 * Wires up the friends tab: the bare child path renders FriendsPage, and three further paths fetch
 * their own modules by dynamic import the first time they are visited. FriendsPage navigates to
 * two of those paths by full address, under quavel/friends, so a path renamed here has to be
 * renamed in its navigateForward calls too. The filter sheet has no route, because the page opens
 * it as a modal by passing its class to the modal controller.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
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

/**
 * Both pages are declared with standalone: false, so their templates can use just the elements and
 * directives that come in through this import list; a tag newly used in either needs its component
 * added here. Nothing is exported, so other modules reach the tab by its route and not by its
 * selector.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonRefresher, IonRefresherContent,
    IonSkeletonText, IonSpinner, IonItem, IonLabel, IonListHeader, IonRadioGroup, IonRadio,
    EmptyComponentModule,
    PersonRowModule,
    VIRTUAL_LIST,
  ],
  declarations: [FriendsPage, FriendFilterPage],
})
export class FriendsPageModule {}
