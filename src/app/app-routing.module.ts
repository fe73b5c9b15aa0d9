import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/routing/auth.guard';

const routes: Routes = [
  { path: '', loadChildren: () => import('./core/quavel/quavel.module').then((m) => m.QuavelPageModule), canActivate: [AuthGuard] },
  { path: 'get-started', loadChildren: () => import('./account/get-started/get-started.module').then((m) => m.GetStartedPagePageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
