import { Component, DestroyRef, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ConstantService } from '../../core/services/constant.service';
import { FollowUpCall, FollowUpCalls, StepRun } from '../follow-up/follow-up';
import { MoreRingsProps, RingsSheetResult, StoreItem } from '../models';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ close });

/** Confirms and buys one Ring pack with Digits; closes with the result record after a purchase. */
@Component({
  selector: 'app-rings-modal',
  templateUrl: './rings-modal.page.html',
  styleUrls: ['./rings-modal.page.scss'],
  standalone: false,
})
export class RingsModalPage {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly constant = inject(ConstantService);

  @Input() ringData?: StoreItem;
  @Input() isCommingFrom: MoreRingsProps['isCommingFrom'] = 'store';
  @Input() isPurchase: MoreRingsProps['isPurchase'] = 'ring';
  @Input() digitInsufficient?: unknown;

  private readonly calls = inject(FollowUpCalls);
  private readonly destroyRef = inject(DestroyRef);
  private purchase?: StepRun<FollowUpCall>;

  closeModel(): void {
    void this.modalCtrl.dismiss(false);
  }

  /** One purchase at a time: taps while it runs, or once it is bought, do nothing; a refused one may be tapped again. */
  purchesRing(): void {
    const pack = this.ringData;
    if (!pack || this.purchase?.running || this.purchase?.finished) return;
    this.purchase ??= new StepRun<FollowUpCall>(['ringPurchase'], (step, done) => this.calls.send(step, pack.id, done));
    const hide = this.constant.pageLoader(this.destroyRef);
    this.purchase.run((bought) => {
      hide();
      if (!bought) return;
      const result: RingsSheetResult = { isCommingFrom: this.isCommingFrom, isPurchase: this.isPurchase };
      if (this.digitInsufficient !== undefined) result.digitInsufficient = this.digitInsufficient;
      // Once the loader has gone: a page opened under it stays hidden from assistive technology.
      void this.constant.loaderGone().then(() => this.modalCtrl.dismiss(result));
    });
  }
}
