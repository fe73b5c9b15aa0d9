import { Injectable, inject } from '@angular/core';
import { ToastKind } from '../../core/models/enums';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';

/**
 * Leaves the account for the sign-in page: the device keeps nothing of it (every stored key,
 * the channel) and a toast says why. Deleting the account and a password change that could not
 * renew the session end this way.
 */
@Injectable({ providedIn: 'root' })
export class AccountExit {
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly constant = inject(ConstantService);

  toSignIn(message: string | undefined, kind: ToastKind): void {
    this.commonlogout.localStorageClear(false, 'login');
    this.constant.ToastCustom(message, 'top', kind);
  }
}
