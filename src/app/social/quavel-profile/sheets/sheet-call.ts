import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../../../core/models/api';
import { CommonlogoutService } from '../../../core/services/commonlogout.service';
import { ConstantService } from '../../../core/services/constant.service';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

/**
 * The one call of a confirm sheet: the sheet closes with true once the server agreed, with false
 * on "Cancel" or its title bar. While the call runs its buttons give way to a spinner, so one tap
 * sends one request. Made in a sheet's field initialiser, where it finds its services.
 */
export class SheetCall {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly constant = inject(ConstantService);
  private readonly commonlogout = inject(CommonlogoutService);
  busy = false;

  constructor(private readonly request: () => Observable<ApiReply>) {}

  cancel(): void {
    void this.modalCtrl.dismiss(false);
  }

  send(): void {
    if (this.busy) return;
    this.busy = true;
    this.request().subscribe({
      next: (reply) => {
        this.busy = false;
        if (isOk(reply)) {
          void this.modalCtrl.dismiss(true);
          this.constant.ToastCustom(reply.message, 'top', 'succuss');
        } else {
          this.constant.ToastCustom(reply.message, 'top', 'error');
        }
      },
      error: (error: unknown) => {
        // The buttons come back, so the user can try again or cancel.
        this.busy = false;
        this.commonlogout.failedCall(error);
      },
    });
  }
}
