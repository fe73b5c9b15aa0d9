import { Directive, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../../../core/models/api';
import { CommonlogoutService } from '../../../core/services/commonlogout.service';
import { ConstantService } from '../../../core/services/constant.service';
import { WebService } from '../../../core/services/web.service';
import { ProfileInfo } from '../../models';

/**
 * A confirm sheet that makes one call: true once the server agreed, false on "Cancel" or its
 * title bar. While the call runs its buttons give way to a spinner, so one tap sends one request.
 */
@Directive()
export abstract class WaveCallSheet {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly webService = inject(WebService);
  private readonly constant = inject(ConstantService);
  private readonly commonlogout = inject(CommonlogoutService);

  /** The other user; the sheet reads `id` and `displayName`. */
  @Input() waveData!: ProfileInfo;
  isApiCall = false;

  /** The sheet's own call. */
  protected abstract request(): Observable<ApiReply>;

  closeModal(): void {
    void this.modalCtrl.dismiss(false);
  }

  protected send(): void {
    if (this.isApiCall) return;
    this.isApiCall = true;
    this.request().subscribe({
      next: (reply) => {
        this.isApiCall = false;
        if (isOk(reply)) {
          void this.modalCtrl.dismiss(true);
          this.constant.ToastCustom(reply.message, 'top', 'succuss');
        } else {
          this.constant.ToastCustom(reply.message, 'top', 'error');
        }
      },
      error: (error: unknown) => {
        // The buttons come back, so the user can try again or cancel.
        this.isApiCall = false;
        this.commonlogout.failedCall(error);
      },
    });
  }
}
