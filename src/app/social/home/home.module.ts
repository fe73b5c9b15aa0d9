/*
 * Wires up the home tab: its route table, the Ionic parts and shared modules its templates draw
 * on, and the page with its two popovers. The empty path shows the home page itself, and the other
 * paths fetch their module through a dynamic import when first visited. Because the table is
 * registered with forChild, its paths are relative to wherever the parent mounts this module. The
 * home page navigates to several of them by full URL, such as quavel/home/notification, so
 * renaming a path here means changing those strings too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MatchGridModule } from '../match-grid/match-grid.module';
import { FavthumbprintPopoverPage, QuavelPopoverPage } from './home-popovers';
import { HomePage } from './home.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: HomePage },
  { path: 'myconnection', loadChildren: () => import('../myconnection/myconnection.module').then((m) => m.MyconnectionPageModule) },
  { path: 'accout-setting', loadChildren: () => import('../../account/accout-setting/accout-setting.module').then((m) => m.AccoutSettingPageModule) },
  { path: 'quavel-profile', loadChildren: () => import('../quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'notification', loadChildren: () => import('../notification/notification.module').then((m) => m.NotificationPageModule) },
  { path: 'block-user-list', loadChildren: () => import('../../account/block-user-list/block-user-list.module').then((m) => m.BlockUserListPageModule) },
  { path: 'custom-search', loadChildren: () => import('../../thumbprints/custom-search/custom-search.module').then((m) => m.CustomSearchPageModule) },
  { path: 'custom-thumbprint', loadChildren: () => import('../../thumbprints/custom-thumbprint/custom-thumbprint.module').then((m) => m.CustomThumbprintPageModule) },
  { path: 'events', loadChildren: () => import('../../thumbprints/events/events.module').then((m) => m.EventsPageModule) },
  { path: 'my-hifives', loadChildren: () => import('../my-hifives/my-hifives.module').then((m) => m.MyHifivesPageModule) },
  { path: 'my-hifives-listing', loadChildren: () => import('../my-hifives-listing/my-hifives-listing.module').then((m) => m.MyHifivesListingPageModule) },
  { path: 'home-subscription', loadChildren: () => import('../../store/subscription/subscription.module').then((m) => m.SubscriptionPageModule) },
  { path: 'connection-favorite', loadChildren: () => import('../../thumbprints/thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule) },
  { path: 'home-payment-sucessful', loadChildren: () => import('../../store/payment-sucessful/payment-sucessful.module').then((m) => m.PaymentSucessfulPageModule) },
];

/**
 * The three components are marked as not standalone, so each must be declared in a module before
 * it can use that module's imports. The popovers are declared although no route leads to them,
 * since the page creates them by class. Nothing is exported: the router reaches the page through
 * the table above. An Ionic element newly used in one of these templates needs its own import
 * here, as each is brought in singly.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent, IonSkeletonText,
    EmptyComponentModule,
    MatchGridModule,
  ],
  declarations: [HomePage, QuavelPopoverPage, FavthumbprintPopoverPage],
})
export class HomePageModule {}
