/*
 * Ties the favourites page to its routes: the empty path shows the page itself, while the fill
 * wizard and the detail page are loaded on demand as its siblings.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { VIRTUAL_LIST } from '../../core/lists/virtual-list.component';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { ThumbprintFavPage } from './thumbprint-fav.page';

// The page's two children under every mount; account settings mounts them beside the page.
const routes: Routes = [
  { path: '', component: ThumbprintFavPage },
  {
    path: 'account-fill-thumbprint',
    // The dynamic import keeps the wizard's code out of this module until the route is first
    // entered.
    loadChildren: () => import('../fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
  {
    path: 'account-thumbprint-category-detail',
    // This segment and account-fill-thumbprint also end the paths that favRowTarget builds for
    // account settings, so a rename has to be made in both places.
    loadChildren: () =>
      import('../thumbprint-category-detail/thumbprint-category-detail.module').then((m) => m.ThumbprintCategoryDetailPageModule),
  },
];

/**
 * The page is not standalone: whatever component its template uses has to be listed in the imports
 * here.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    EmptyComponentModule,
    VIRTUAL_LIST,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSkeletonText,
  ],
  declarations: [ThumbprintFavPage],
})
export class ThumbprintFavPageModule {}
