/*
 * Wires up the store tab: the empty child path shows StorePage, and every other path imports its
 * feature module when it is first visited. The pages reached this way stay out of the tab's own
 * code, while the tile and the two Ring pack sheets are imported up front. The tab and its rules
 * navigate with full 'quavel/store/...' strings whose last segment repeats a path from this table,
 * spelling included, so a path renamed here must be renamed there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MoreRingsPageModule } from '../more-rings/more-rings.module';
import { PackTileModule } from '../pack-tile/pack-tile.module';
import { RingsModalPageModule } from '../rings-modal/rings-modal.module';
import { StorePage } from './store.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: StorePage },
  { path: 'qv-explore-more', loadChildren: () => import('../qv-explore-more/qv-explore-more.module').then((m) => m.QvExploreMorePageModule) },
  { path: 'payment-method', loadChildren: () => import('../payment-method/payment-method.module').then((m) => m.PaymentMethodPageModule) },
  { path: 'congrats-welcome', loadChildren: () => import('../congrats-welcome/congrats-welcome.module').then((m) => m.CongratsWelcomePageModule) },
  { path: 'transaction-list', loadChildren: () => import('../transaction-list/transaction-list.module').then((m) => m.TransactionListPageModule) },
  { path: 'payment', loadChildren: () => import('../payment/payment.module').then((m) => m.PaymentPageModule) },
  { path: 'view-digits', loadChildren: () => import('../view-digits/view-digits.module').then((m) => m.ViewDigitsPageModule) },
  { path: 'my-order', loadChildren: () => import('../my-order/my-order.module').then((m) => m.MyOrderPageModule) },
  { path: 'payment-sucessful', loadChildren: () => import('../payment-sucessful/payment-sucessful.module').then((m) => m.PaymentSucessfulPageModule) },
  { path: 'reward-list', loadChildren: () => import('../reward-list/reward-list.module').then((m) => m.RewardListPageModule) },
  { path: 'my-card', loadChildren: () => import('../my-card/my-card.module').then((m) => m.MyCardPageModule) },
  { path: 'checkout', loadChildren: () => import('../checkout/checkout.module').then((m) => m.CheckoutPagePageModule) },
  { path: 'subscription', loadChildren: () => import('../subscription/subscription.module').then((m) => m.SubscriptionPageModule) },
  { path: 'payement-accout-setting', loadChildren: () => import('../../account/accout-setting/accout-setting.module').then((m) => m.AccoutSettingPageModule) },
];

/**
 * forChild adds these routes without setting up the router a second time. The two sheet modules
 * are here although no route names them, because RingPackSheets imports both sheet pages
 * statically and opens them over this tab. The Digit success sheet is left out on purpose of this
 * list's size: StorePage imports its module at the moment it opens it.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    PackTileModule,
    RingsModalPageModule,
    MoreRingsPageModule,
  ],
  declarations: [StorePage],
})
export class StorePageModule {}
