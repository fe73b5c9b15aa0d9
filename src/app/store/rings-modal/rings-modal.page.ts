import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { MoreRingsProps, RingsSheetResult, StoreItem } from '../models';

addIcons({ close });

/** Confirms and buys one Ring pack with Digits; closes with the result record after a purchase. */
@Component({
  selector: 'app-rings-modal',
  templateUrl: './rings-modal.page.html',
  styleUrls: ['./rings-modal.page.scss'],
  standalone: false,
})
export class RingsModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly constant = inject(ConstantService);

  @Input() ringData?: StoreItem;
  @Input() isCommingFrom: MoreRingsProps['isCommingFrom'] = 'store';
  @Input() isPurchase: MoreRingsProps['isPurchase'] = 'ring';
  @Input() digitInsufficient?: unknown;

  private buying = false;

  closeModel(): void {
    void this.modalCtrl.dismiss(false);
  }

  purchesRing(): void {
    if (!this.ringData || this.buying) return;
    this.buying = true;
    void this.constant.LoaderPresent();
    this.webService.post({ path: withQuery('quavelservice/store/ringPurchase', { storeId: this.ringData.id }), isAuth: true }).subscribe({
      next: (reply) => {
        this.buying = false;
        this.constant.LoaderHide();
        if (!isOk(reply)) {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          return;
        }
        const result: RingsSheetResult = { isCommingFrom: this.isCommingFrom, isPurchase: this.isPurchase };
        if (this.digitInsufficient !== undefined) result.digitInsufficient = this.digitInsufficient;
        void this.constant.loaderGone().then(() => this.modalCtrl.dismiss(result));
      },
      error: (error: unknown) => {
        this.buying = false;
        this.commonlogout.failedCall(error);
      },
    });
  }
}
