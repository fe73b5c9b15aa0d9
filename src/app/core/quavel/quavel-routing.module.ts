/*
 * Puts the tab page at "quavel" with five lazily loaded children, and sends both the empty address
 * and a bare "quavel" to the home tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuavelPage } from './quavel.page';
import { TAB_ROOTS } from './tab-roots';

/**
 * The loaders come from TAB_ROOTS, which the auth guard also calls, so route and early fetch name
 * the same modules.
 */
const routes: Routes = [
  {
    path: 'quavel',
    component: QuavelPage,
    children: [
      { path: 'home', loadChildren: TAB_ROOTS.home },
      { path: 'friends', loadChildren: TAB_ROOTS.friends },
      { path: 'messages', loadChildren: TAB_ROOTS.messages },
      { path: 'thumbprints', loadChildren: TAB_ROOTS.thumbprints },
      { path: 'store', loadChildren: TAB_ROOTS.store },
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
