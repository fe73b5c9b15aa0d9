import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ToastKind } from '../../core/models/enums';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ConstantService } from '../../core/services/constant.service';
import { SocketService } from '../../core/services/socket.service';

/**
 * Leaves the account for the sign-in page: the device keeps nothing of it (every stored key,
 * the channel) and a toast says why. Deleting the account and a password change that could not
 * renew the session end this way.
 */
@Injectable({ providedIn: 'root' })
export class AccountExit {
  private readonly storage = inject(KeyValueStorage);
  private readonly socketService = inject(SocketService);
  private readonly navCtrl = inject(NavController);
  private readonly constant = inject(ConstantService);

  toSignIn(message: string | undefined, kind: ToastKind): void {
    this.storage.clear();
    this.socketService.disconnect();
    void this.navCtrl.navigateRoot('login');
    this.constant.ToastCustom(message, 'top', kind);
  }
}
