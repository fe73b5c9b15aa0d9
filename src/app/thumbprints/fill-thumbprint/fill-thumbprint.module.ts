/*
 * Wires the fill wizard into a lazily loadable Angular module. The empty path shows the wizard
 * page itself, and the named children open follow-up pages below whatever URL the module is
 * mounted at. Each child loads its own module through a dynamic import, so that code is fetched
 * only when its route is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MoreRingsPageModule } from '../../store/more-rings/more-rings.module';
import { TasTopfivePage } from '../tas-topfive/tas-topfive.page';
import { ThumbprintInfoSharedModule } from '../thumbprint-info/thumbprint-info.module';
import { FillThumbprintPage } from './fill-thumbprint.page';

/** The same children under every mount of the wizard. */
export const fillThumbprintRoutes: Routes = [
  { path: '', component: FillThumbprintPage },
  {
    path: 'author-profile',
    // The non-null paths in `AUTHOR_LINKS` end in this segment, so a rename has to change both
    // places.
    loadChildren: () => import('../../social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule),
  },
  {
    path: 'explore-connection',
    // The `EXPLORE` row of `FILL_LANDINGS` ends in this segment.
    loadChildren: () => import('../../social/explore-connection/explore-connection.module').then((m) => m.ExploreConnectionPageModule),
  },
  {
    path: 'avaliable-balance',
    // Spelled as in `FILL_LANDINGS`: routes match by exact text, so correcting the spelling here
    // alone would break those landings.
    loadChildren: () => import('../avaliable-balance/avaliable-balance.module').then((m) => m.AvaliableBalancePageModule),
  },
  {
    path: 'thumbprint-payment',
    loadChildren: () => import('../../store/checkout/checkout.module').then((m) => m.CheckoutPagePageModule),
  },
  { path: 'sucess', loadChildren: () => import('../sucess/sucess.module').then((m) => m.SucessPagePageModule) },
];

/**
 * `forChild` adds the routes without creating a second router. Angular allows a non-standalone
 * component in the declarations of one module only, so `TasTopfivePage` cannot also be declared
 * elsewhere.
 */
@NgModule({
  imports: [
    RouterModule.forChild(fillThumbprintRoutes),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonReorderGroup,
    IonReorder,
    ThumbprintInfoSharedModule,
    MoreRingsPageModule,
  ],
  declarations: [FillThumbprintPage, TasTopfivePage],
})
export class FillThumbprintPageModule {}
