/*
 * Puts the settings page at its own root path and hangs two thumbprint branches below it, the
 * favourites and the user's own. Each branch has the same shape: a list at the empty path, a
 * detail mount built by thumbprintDetailMount, and a direct way into the fill wizard. The branches
 * differ in their path names, while the page modules behind them are shared and loaded on demand.
 */
import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CommonModelPageModule } from '../../core/sheets/common-model/common-model.module';
import { CompanyInofrmationSheetModule } from '../company-inofrmation/company-inofrmation-sheet.module';
import { SetProfilePwdSheetModule } from '../set-profile-pwd/set-profile-pwd-sheet.module';
import { AccoutSettingPage } from './accout-setting.page';

/**
 * The loaders are functions, so an import starts only when the router first needs the path.
 * Mounting one loader at several paths costs no second download, since a repeated import resolves
 * to the module already loaded.
 */
const thumbprintTrending = () =>
  import('../../thumbprints/thumbprint-tranding/thumbprint-tranding.module').then((m) => m.ThumbprintTrandingPageModule);
const thumbprintDetail = () =>
  import('../../thumbprints/thumbprint-category-detail/thumbprint-category-detail.module').then((m) => m.ThumbprintCategoryDetailPageModule);
const fillThumbprint = () => import('../../thumbprints/fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule);
const otherProfile = () => import('../../social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule);
const resultPage = () => import('../../thumbprints/sucess/sucess.module').then((m) => m.SucessPagePageModule);

/**
 * The detail page of a completed thumbprint with the pages it opens. The fill wizard's own
 * children (author profile, results, checkout) come with its module under each of its mounts.
 */
function thumbprintDetailMount(path: string): Route {
  // Every call builds a new Route object, so the two branches share no route configuration. An
  // empty path is a prefix of any URL, so 'full' keeps the detail page from being tried for
  // siblings such as 'sucess'.
  return {
    path,
    children: [
      { path: '', pathMatch: 'full', loadChildren: thumbprintDetail },
      { path: 'similar-thumbprint', loadChildren: thumbprintTrending },
      { path: 'similar-profile-detail', loadChildren: otherProfile },
      { path: 'myThumb-fill-thumbprint', loadChildren: fillThumbprint },
      { path: 'sucess', loadChildren: resultPage },
    ],
  };
}

// Settings is the root of the user's own thumbprints and favourite thumbprints under the home tab.
const routes: Routes = [
  { path: '', component: AccoutSettingPage },
  {
    path: 'thumbPrint-favorite',
    children: [
      {
        path: '',
        pathMatch: 'full',
        // Paths match by case: friendFavorite in the page navigates to 'thumbPrint-favorite' with
        // a capital P, so both must change together.
        loadChildren: () => import('../../thumbprints/thumbprint-fav/thumbprint-fav.module').then((m) => m.ThumbprintFavPageModule),
      },
      thumbprintDetailMount('account-thumbprint-category-detail'),
      { path: 'account-fill-thumbprint', loadChildren: fillThumbprint },
    ],
  },
  {
    path: 'home-mythumbprints',
    children: [
      {
        path: '',
        pathMatch: 'full',
        loadChildren: () => import('../../thumbprints/mythumbprints/mythumbprints.module').then((m) => m.MythumbprintsPageModule),
      },
      thumbprintDetailMount('home-thumbprint-category-detail'),
      { path: 'home-fill-thumbprint', loadChildren: fillThumbprint },
    ],
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    IonContent, IonFooter, IonList, IonItem, IonLabel, IonButton, IonIcon,
    CommonModelPageModule,
    SetProfilePwdSheetModule,
    CompanyInofrmationSheetModule,
  ],
  declarations: [AccoutSettingPage],
})
export class AccoutSettingPageModule {}
