import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MoreRingsProps, PaymentFlowState, RingsSheetResult, StoreItem } from './models';
import { MoreRingsPage } from './more-rings/more-rings.page';
import { RingsModalPage } from './rings-modal/rings-modal.page';
import { LazyModalController } from '../core/ionic/lazy-overlays';

/** Whether the cached Digits fall short of a Ring pack's price: then the shortfall sheet opens, else the Rings sheet. */
export function digitsShortFor(pack: StoreItem, cachedDigits: number | undefined): boolean {
  return Number(pack.cost) > Number(cachedDigits ?? 0);
}

/** The sheets a Ring pack tapped on the store tab or the pack list opens. */
@Injectable({ providedIn: 'root' })
export class RingPackSheets {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * A Ring pack tapped on the store tab or the pack list: the shortfall sheet when the cached
   * Digits fall short of its price, else the Rings sheet, whose purchase leads to the result page.
   */
  async open(pack: StoreItem, cachedDigits: number | undefined): Promise<void> {
    const short = digitsShortFor(pack, cachedDigits);
    const props: MoreRingsProps = {
      selecteValue: pack.cost,
      ringData: pack,
      isCommingFrom: 'store',
      isPurchase: 'ring',
      purchaseType: short ? 2 : 1,
    };
    if (short) {
      const sheet = await this.modalCtrl.create({ component: MoreRingsPage, componentProps: { ...props }, breakpoints: [0, 0.6], initialBreakpoint: 0.6 });
      await sheet.present();
      return;
    }
    const sheet = await this.modalCtrl.create({ component: RingsModalPage, componentProps: { ...props }, breakpoints: [0, 0.5], initialBreakpoint: 0.5 });
    await sheet.present();
    // Once fully closed: a page opened while the sheet still closes stays hidden from assistive technology.
    const { data } = await sheet.onDidDismiss<RingsSheetResult | false>();
    if (!data) return;
    const state: Partial<PaymentFlowState> = { ringData: pack, isCommingFrom: data.isCommingFrom, isPurchase: data.isPurchase };
    if (data.digitInsufficient !== undefined) state.digitInsufficient = data.digitInsufficient;
    void this.navCtrl.navigateRoot('quavel/store/payment-sucessful', { state });
  }
}
