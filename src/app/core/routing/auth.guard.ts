import { Injectable, inject } from '@angular/core';
import { Router, UrlSegment, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TAB_ROOTS, startTab } from '../quavel/tab-roots';
import { ConstantService } from '../services/constant.service';

/** Guards the tab root: get-started without a user, the welcome page before the welcome thumbprint. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly constant = inject(ConstantService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /**
   * At start without a stored user the tab root is not matched at all, so a visitor's first screen
   * does not wait for the tab page and the home tab to be fetched only to be turned away: the start
   * address goes straight to get-started, and any other address is matched past the tab root (an
   * address inside it falls through to the start address). Every later entry meets `canActivate`.
   */
  canMatch(_route: unknown, segments: UrlSegment[]): boolean | UrlTree {
    if (this.router.navigated) return true;
    const user = this.constant.getUserData();
    if (user) {
      // The router fetches the tab page now and its tab root only once that has arrived; a
      // signed-in start fetches both at once.
      const tab = user.isCompletedWelcomeThumb ? startTab(segments.map((segment) => segment.path)) : null;
      if (tab) void TAB_ROOTS[tab]().catch(() => undefined);
      return true;
    }
    return segments.length === 0 ? this.router.parseUrl('/get-started') : false;
  }

  canActivate(): boolean {
    const user = this.constant.getUserData();
    if (!user) {
      void this.navCtrl.navigateRoot('get-started');
      return false;
    }
    if (!user.isCompletedWelcomeThumb) {
      void this.navCtrl.navigateRoot('welcometo-qv', { state: { from: 'registerPage' } });
    }
    return true;
  }
}
