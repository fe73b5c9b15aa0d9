/*
 * Declares the thumbprints tab and maps the addresses below it. The empty path shows the tab
 * itself, and the other pages arrive through dynamic imports, so their code stays out of the tab's
 * own bundle. Some modules are mounted at more than one address: the list module serves
 * thumbprint-tranding, similar-thumbprint and the similar-thumbprint child of the detail path.
 * Such a page has to work out from its URL or navigation state how it was reached, so renaming a
 * path here also affects the code that navigates to it or compares addresses. The detail path has
 * no component of its own, so its children render in the same outlet as their siblings.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ThumbprintsPage } from './thumbprints.page';

// The pages that open on top of the tab, each loaded on first use.
const routes: Routes = [
  { path: '', component: ThumbprintsPage },
  { path: 'thumbprint-tranding', loadChildren: () => import('../thumbprint-tranding/thumbprint-tranding.module').then((m) => m.ThumbprintTrandingPageModule) },
  { path: 'similar-thumbprint', loadChildren: () => import('../thumbprint-tranding/thumbprint-tranding.module').then((m) => m.ThumbprintTrandingPageModule) },
  { path: 'fill-thumbprint', loadChildren: () => import('../fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule) },
  { path: 'thumbprint-fav', loadChildren: () => import('../thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule) },
  { path: 'mythumbprints', loadChildren: () => import('../mythumbprints/mythumbprints.module').then((m) => m.MythumbprintsPageModule) },
  { path: 'sucess', loadChildren: () => import('../sucess/sucess.module').then((m) => m.SucessPagePageModule) },
  // The detail page of a completed thumbprint, with the pages it opens.
  {
    path: 'thumbprint-category-detail',
    children: [
      { path: '', pathMatch: 'full', loadChildren: () => import('../thumbprint-category-detail/thumbprint-category-detail.module').then((m) => m.ThumbprintCategoryDetailPageModule) },
      { path: 'similar-thumbprint', loadChildren: () => import('../thumbprint-tranding/thumbprint-tranding.module').then((m) => m.ThumbprintTrandingPageModule) },
      { path: 'similar-profile-detail', loadChildren: () => import('../../social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
      { path: 'myThumb-fill-thumbprint', loadChildren: () => import('../fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule) },
      { path: 'sucess', loadChildren: () => import('../sucess/sucess.module').then((m) => m.SucessPagePageModule) },
    ],
  },
  { path: 'another-thumbprint-sucess', loadChildren: () => import('../another-thumbprint-sucess/another-thumbprint-sucess.module').then((m) => m.AnotherThumbprintSucessPageModule) },
  { path: 'thumbprint-payment-sucessful', loadChildren: () => import('../../store/payment-sucessful/payment-sucessful.module').then((m) => m.PaymentSucessfulPageModule) },
  { path: 'thumbprint-payment', loadChildren: () => import('../../store/checkout/checkout.module').then((m) => m.CheckoutPagePageModule) },
  { path: 'avaliable-balance', loadChildren: () => import('../avaliable-balance/avaliable-balance.module').then((m) => m.AvaliableBalancePageModule) },
];

/**
 * Uses forChild because the application's router is already set up; these routes are only added to
 * it. The Ionic parts are standalone components imported one by one, so an ion- element newly used
 * in the tab's template must be added to the imports, or Angular will not recognise it.
 * ThumbprintsPage may be declared in just one module, which is why the test imports this module
 * instead of declaring the page again.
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
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  declarations: [ThumbprintsPage],
})
export class ThumbprintsPageModule {}
