/*
 * Declares the my-thumbprints page and routes it at the empty path, with the fill wizard and the
 * detail page as sibling routes that load on demand. Their paths repeat the last segments of the
 * account settings addresses in `MOUNT_ROUTES`.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EmptyComponentModule } from '../../core/sheets/empty/empty-component.module';
import { MythumbprintsPage } from './mythumbprints.page';

// The page's two children; under account settings its own route module mounts them beside it.
const routes: Routes = [
  { path: '', component: MythumbprintsPage },
  {
    path: 'home-fill-thumbprint',
    // The import runs when the route is first visited, so the wizard's code stays out of this
    // module's bundle.
    loadChildren: () => import('../fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule),
  },
  {
    path: 'home-thumbprint-category-detail',
    loadChildren: () =>
      import('../thumbprint-category-detail/thumbprint-category-detail.module').then((m) => m.ThumbprintCategoryDetailPageModule),
  },
];

/**
 * The page is not standalone, so its template can use just the components and directives imported
 * here.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    FormsModule,
    EmptyComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [MythumbprintsPage],
})
export class MythumbprintsPageModule {}
