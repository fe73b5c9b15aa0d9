import { Injectable, inject } from '@angular/core';
// A deep entry point: this guard is on the start-up path (see app.module.ts).
import { NavController } from '@ionic/angular/nav-controller';
import { ConstantService } from '../services/constant.service';

/** Guards the tab root: get-started without a user, the welcome page before the welcome thumbprint. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly constant = inject(ConstantService);
  private readonly navCtrl = inject(NavController);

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
