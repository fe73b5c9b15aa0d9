/*
 * Maps the app's top-level addresses to lazily loaded page modules and installs that table as the
 * root router. The router takes the first entry that fits, so the order carries meaning and the
 * wildcard has to stay last. The guard sits on the empty path, which leads to the tabs. The table
 * is exported apart from the module, so the same routes can be given to another router setup, as
 * the route test does.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/routing/auth.guard';
import { IdlePreloading } from './core/routing/idle-preloading';

/** The root routes, in their order of declaration. */
export const rootRoutes: Routes = [
  {
    path: '',
    // An empty path fits the start of any address without consuming a segment, so this entry is
    // tried first even for /login. The router asks canMatch, loads the module, and moves on to the
    // entries below when no child fits. canMatch is asked before the module is loaded, canActivate
    // once the whole address has been recognised.
    loadChildren: () => import('./core/quavel/quavel.module').then((m) => m.QuavelPageModule),
    canMatch: [AuthGuard],
    canActivate: [AuthGuard],
  },
  { path: 'login', loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPagePageModule) },
  { path: 'otp', loadChildren: () => import('./account/otp/otp.module').then((m) => m.OtpPagePageModule) },
  { path: 'profile', loadChildren: () => import('./account/profile/profile.module').then((m) => m.ProfilePagePageModule) },
  { path: 'get-started', loadChildren: () => import('./account/get-started/get-started.module').then((m) => m.GetStartedPagePageModule) },
  { path: 'terms-conditions', loadChildren: () => import('./account/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule) },
  { path: 'reset-password', loadChildren: () => import('./account/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule) },
  { path: 'new-password', loadChildren: () => import('./account/new-password/new-password.module').then((m) => m.NewPasswordPageModule) },
  { path: 'edit-profile', loadChildren: () => import('./account/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule) },
  { path: 'company-inofrmation', loadChildren: () => import('./account/company-inofrmation/company-inofrmation.module').then((m) => m.CompanyInofrmationPageModule) },
  { path: 'thumbprint-question', loadChildren: () => import('./thumbprints/thumbprint-question/thumbprint-question.module').then((m) => m.ThumbprintQuestionPageModule) },
  { path: 'welcometo-qv', loadChildren: () => import('./account/welcometo-qv/welcometo-qv.module').then((m) => m.WelcometoQvPageModule) },
  { path: 'set-profile-pwd', loadChildren: () => import('./account/set-profile-pwd/set-profile-pwd.module').then((m) => m.SetProfilePwdPageModule) },
  { path: 'thumbprint-sucess', loadChildren: () => import('./thumbprints/thumbprint-sucess/thumbprint-sucess.module').then((m) => m.ThumbprintSucessPageModule) },
  { path: 'congrats-welcome', loadChildren: () => import('./store/congrats-welcome/congrats-welcome.module').then((m) => m.CongratsWelcomePageModule) },
  { path: 'update-app', loadChildren: () => import('./core/update-app/update-app.module').then((m) => m.UpdateAppPageModule) },
  { path: 'password-sucessful', loadChildren: () => import('./account/password-sucessful/password-sucessful.module').then((m) => m.PasswordSucessfulPageModule) },
  { path: 'first-fill-thumbprint', loadChildren: () => import('./thumbprints/fill-thumbprint/fill-thumbprint.module').then((m) => m.FillThumbprintPageModule) },
  { path: 'block-user', loadChildren: () => import('./account/block-user/block-user.module').then((m) => m.BlockUserPageModule) },
  { path: 'quavel-profile', loadChildren: () => import('./social/quavel-profile/quavel-profile.module').then((m) => m.QuavelProfilePageModule) },
  { path: 'my-hifives', loadChildren: () => import('./social/my-hifives/my-hifives.module').then((m) => m.MyHifivesPageModule) },
  // An unknown address lands on the tab root, through its guard.
  { path: '**', redirectTo: '' },
];

/**
 * forRoot sets up the router itself and belongs in the root module only; page modules use
 * forChild. The preloading strategy decides which lazy modules are fetched before they are opened.
 * Re-exporting RouterModule gives the importing module the router's directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(rootRoutes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
