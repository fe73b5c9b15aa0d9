import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { isOk } from '../core/models/api';
import { CommonlogoutService } from '../core/services/commonlogout.service';
import { ConstantService } from '../core/services/constant.service';
import { WebService, failedReply } from '../core/services/web.service';
import { PaymentIntentReply, StoreItem } from './models';

/** The payment-intent request for a Digit pack. */
export function digitPackIntent(pack: StoreItem): Record<string, unknown> {
  return { amount: pack.cost, currency: 'USD', type: 1, storeId: pack.id };
}

/** Opens card payments for the store pages and the shortfall sheet. */
@Injectable({ providedIn: 'root' })
export class PaymentIntents {
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly constant = inject(ConstantService);

  /**
   * Opens a payment intent under the loader; `opened` gets its reply.
   * A refusal shows its message. `settled` hears first whether it opened, whatever the end of the call was.
   */
  openIntent(body: Record<string, unknown>, destroyRef: DestroyRef, opened: (reply: PaymentIntentReply) => void, settled?: (opened: boolean) => void): void {
    const hide = this.constant.pageLoader(destroyRef);
    this.webService
      .post<PaymentIntentReply>({ path: 'quavelservice/payment/createIntent', data: body, isAuth: true })
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => {
          hide();
          const data = reply.data;
          settled?.(isOk(reply) && !!data);
          if (isOk(reply) && data) opened(data);
          else this.constant.ToastCustom(reply.message, 'top', 'error');
        },
        error: (error: unknown) => {
          hide();
          settled?.(false);
          this.commonlogout.handleError(failedReply(error));
        },
      });
  }
}
