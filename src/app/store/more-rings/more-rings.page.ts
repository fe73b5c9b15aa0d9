import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { isOk } from '../../core/models/api';
import { CurrencyRecord } from '../../core/models/records';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, failedReply } from '../../core/services/web.service';
import { ThumbprintItem } from '../../thumbprints/models';
import { FollowUpCall, FollowUpCalls, StepRun } from '../follow-up/follow-up';
import { MoreRingsProps, PaymentFlowState, PaymentIntentReply, StoreItem } from '../models';
import { PaymentIntents, digitPackIntent } from '../payment-intents';
import {
  SHEET_MESSAGES,
  Shortfall,
  ShortfallText,
  checkoutMount,
  emptyText,
  explanatoryText,
  isNoPackReply,
  offerRequestBody,
  ringIdAfterPayment,
  shortfallOf,
  tapBlocker,
  tileKind,
} from './more-rings-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

export type { MoreRingsProps } from '../models';

addIcons({ close });

/** `data` of the offer call. */
interface OfferReply {
  list?: StoreItem[];
  /** Ring packs to buy once a Digit pack is paid, the first of them by the checkout. */
  dataList?: StoreItem[];
}

/** Leaves out the keys without a value. */
function withoutEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Tops up the currency a purchase lacks: a Ring pack bought here with Digits, or a Digit pack by card through the checkout. */
@Component({
  selector: 'app-more-rings',
  templateUrl: './more-rings.page.html',
  styleUrls: ['./more-rings.page.scss'],
  standalone: false,
})
export class MoreRingsPage implements MoreRingsProps, OnInit {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly calls = inject(FollowUpCalls);
  private readonly intents = inject(PaymentIntents);
  private readonly destroyRef = inject(DestroyRef);
  readonly constant = inject(ConstantService);

  @Input() selecteValue?: number;
  @Input() isCommingFrom: MoreRingsProps['isCommingFrom'] = 'fill-thumbprint';
  @Input() isPurchase: MoreRingsProps['isPurchase'] = 'ring';
  @Input() purchaseType: MoreRingsProps['purchaseType'] = 1;
  @Input() thumbsPrintParams?: ThumbprintItem;
  @Input() ringData?: StoreItem;

  /** Read once: the sheet never re-reads the balances while it is open. */
  currency: CurrencyRecord | null = null;
  shortfall: Shortfall = { currentDigit: 0 };
  digitData: StoreItem[] = [];
  ringDigitData: StoreItem[] = [];
  skeletonLoader = true;
  emptyMessage = false;
  readonly skeletonTiles = [0, 1, 2];
  /** Why the last tap bought nothing. */
  error?: string;
  /** A Ring pack is bought but the answers are not posted yet. */
  notice = '';
  /** From a tap until its purchase has been handed on or has stopped: further taps do nothing. */
  busy = false;
  /** The Ring pack bought here and the post of the answers after it. */
  private bought?: { pack: StoreItem; run: StepRun<FollowUpCall> };
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  get suggested(): boolean {
    return this.ringDigitData.length > 0;
  }

  get tiles(): 'digit' | 'ring' {
    return tileKind(this.purchaseType, this.suggested);
  }

  get text(): ShortfallText {
    return explanatoryText({
      isCommingFrom: this.isCommingFrom,
      purchaseType: this.purchaseType,
      suggested: this.suggested,
      shortfall: this.shortfall,
      ringCost: this.ringData?.cost,
      cachedDigits: this.currency?.digits,
    });
  }

  get emptyText(): string {
    return emptyText(this.purchaseType, this.shortfall);
  }

  /** The Ring pack is bought; only the post of the answers is left to retry. */
  get postLeft(): boolean {
    return !!this.bought && !this.bought.run.finished && this.bought.run.did('ringPurchase');
  }

  ngOnInit(): void {
    this.currency = this.constant.getRDStorage();
    this.shortfall = shortfallOf(this, this.currency);
    this.getDigitData();
  }

  getDigitData(): void {
    this.skeletonLoader = true;
    this.webService
      .post<OfferReply>({ path: 'quavelservice/store/purchaseWiseList', data: offerRequestBody(this.purchaseType, this.shortfall), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.skeletonLoader = false;
          if (isOk(reply)) {
            this.ringDigitData = reply.data?.dataList ?? [];
            this.digitData = reply.data?.list ?? [];
          } else if (isNoPackReply(reply)) {
            this.emptyMessage = true;
          } else {
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        // The placeholders stay: there is nothing to offer.
        error: (error: unknown) => this.commonlogout.handleError(failedReply(error)),
      });
  }

  /** A tile was tapped: the pack's own type decides how it is bought. */
  purchaseDigit(pack: StoreItem): void {
    if (this.busy) return;
    this.error = undefined;
    if (this.postLeft) {
      this.finishRingRoad();
      return;
    }
    const blocked = tapBlocker(pack, this.isPurchase, this.ringId, this.calls.hasParkedAnswers());
    if (blocked) {
      this.error = blocked;
      return;
    }
    if (pack.type === 2) this.purchesRing(pack.id, pack);
    else this.buyByCard(pack);
  }

  /** Buys the Ring pack with Digits, then posts the parked answers. */
  purchesRing(id: string, pack: StoreItem): void {
    this.bought = { pack, run: new StepRun<FollowUpCall>(['ringPurchase', 'postAnswers'], (step, done) => this.calls.send(step, id, done)) };
    this.finishRingRoad();
  }

  /** Runs what is left of the Ring road under one loader, from the purchase until the post has answered. */
  finishRingRoad(): void {
    const bought = this.bought;
    if (!bought || this.busy) return;
    this.busy = true;
    this.notice = '';
    const hide = this.constant.pageLoader(this.destroyRef);
    bought.run.run((finished) => {
      hide();
      if (finished) {
        void this.filleTheThumbsPrint(bought.pack);
        return;
      }
      this.busy = false;
      if (bought.run.did('ringPurchase')) this.notice = SHEET_MESSAGES.postRetry;
    });
  }

  /** The answers are in: the result page under the thumbprints tab, then the sheet closes. */
  async filleTheThumbsPrint(pack: StoreItem): Promise<void> {
    await this.constant.loaderGone();
    const state: Partial<PaymentFlowState> = withoutEmpty({
      ringData: pack,
      isCommingFrom: this.isCommingFrom,
      isPurchase: this.isPurchase,
      purchaseType: this.purchaseType,
    });
    void this.navCtrl.navigateRoot('quavel/thumbprints/thumbprint-payment-sucessful', { state });
    this.closeSelf();
  }

  closeModel(): void {
    void this.modalCtrl.dismiss(false);
  }

  get ringId(): string | undefined {
    return ringIdAfterPayment(this.purchaseType, this.ringDigitData, this.ringData);
  }

  private buyByCard(pack: StoreItem): void {
    this.busy = true;
    this.intents.openIntent(
      digitPackIntent(pack),
      this.destroyRef,
      (paymentInfo) => void this.toCheckout(pack, paymentInfo),
      (opened) => (this.busy = opened),
    );
  }

  private async toCheckout(pack: StoreItem, paymentInfo: PaymentIntentReply): Promise<void> {
    const state: Partial<PaymentFlowState> = withoutEmpty({
      myPaymentInfoParams: { orderInfo: pack, paymentInfo },
      ringData: this.ringData,
      purchaseType: this.purchaseType,
      isCommingFrom: this.isCommingFrom,
      isPurchase: this.isPurchase,
      thumbsPrintParams: this.thumbsPrintParams,
      ringId: this.ringId,
    });
    await this.constant.loaderGone();
    void this.navCtrl.navigateForward(checkoutMount(this.isCommingFrom), { state });
    this.closeSelf();
  }

  /** Closes with no result; a sheet the back button closed meanwhile is gone already. */
  private closeSelf(): void {
    if (!this.destroyed) void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
