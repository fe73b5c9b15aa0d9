import { Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';
import { map } from 'rxjs';
import { ApiReply, isOk } from '../../core/models/api';
import { CurrencyRecord } from '../../core/models/records';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader, ScrollEnd } from '../../core/services/paged-list';
import { WebService, failedReply } from '../../core/services/web.service';
import { StoreItem, StoreListReply, ViewDigitsState } from '../models';
import { PaymentIntents, digitPackIntent } from '../payment-intents';
import { RingPackSheets } from '../ring-pack-sheets';
import { storeListBody } from '../store/store-rules';

addIcons({ arrowBack, checkmarkCircle });

/** The pack list's words by kind. */
export const PACK_LIST_TEXTS = {
  digit: { title: 'Digits', empty: 'No Digits Found', list: 'Digit packs' },
  ring: { title: 'Rings', empty: 'No Rings Found', list: 'Ring packs' },
} as const;

/** A row of three tiles with the gap above it: every row of the virtual list has the same. */
export const PACK_ROW_PX = 128;

/** A Digit pack arrives unmarked. */
function unmarked(reply: ApiReply<StoreListReply>): ApiReply<StoreListReply> {
  if (!isOk(reply) || !reply.data) return reply;
  // Copies each pack instead of changing the reply, and turns a missing list into an empty one.
  return { ...reply, data: { ...reply.data, list: (reply.data.list ?? []).map((pack) => ({ ...pack, check: false })) } };
}

/** Every Ring pack or every Digit pack of the store, 15 a page. */
@Component({
  selector: 'app-view-digits',
  templateUrl: './view-digits.page.html',
  styleUrls: ['./view-digits.page.scss'],
  standalone: false,
})
export class ViewDigitsPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly constant = inject(ConstantService);
  private readonly intents = inject(PaymentIntents);
  private readonly ringSheets = inject(RingPackSheets);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly typeName: ViewDigitsState['type'] = readNavigationState<ViewDigitsState>(inject(Router)).type === 'ring' ? 'ring' : 'digit';
  readonly texts = PACK_LIST_TEXTS[this.typeName];
  /** Read once; its Digits decide which sheet a Ring tile opens. */
  private readonly currency: CurrencyRecord | null = this.constant.getRDStorage();
  readonly skeletonData = Array.from({ length: 9 }, (_, i) => i);
  readonly rowHeight = PACK_ROW_PX;
  /** A row is tracked by its first pack. */
  readonly byFirstPack = (packs: readonly StoreItem[]): unknown => packs[0].id;
  isBuyNow = false;
  purchaseDigitData?: StoreItem;
  private intentOpening = false;

  readonly list = new PagedListLoader<StoreItem>({
    limit: 15,
    fetch: (page, totalInList) =>
      this.webService
        .post<StoreListReply>({ path: 'quavelservice/store/list', data: storeListBody(this.typeName === 'ring' ? 2 : 3, page, totalInList), isAuth: true })
        .pipe(map((reply) => (this.typeName === 'digit' ? unmarked(reply) : reply))),
    refused: (reply) => {
      this.pageFailed = true;
      this.constant.ToastCustom(reply.message, 'top', 'error');
    },
    failed: (error) => {
      this.pageFailed = true;
      this.commonlogout.handleError(failedReply(error));
    },
    settled: () => {
      // Measured once the page's rows are drawn, not while the placeholders still stand there.
      if (!this.pageFailed) afterNextRender(() => this.fillScreen(), { injector: this.injector });
      this.pageFailed = false;
    },
    destroyRef: this.destroyRef,
  });

  private pageFailed = false;

  /** Once, on first display; coming back shows the same list and mark. */
  ngOnInit(): void {
    this.list.restart();
  }

  navigationBackClick(): void {
    this.navCtrl.back();
  }

  infiniteScrollEventList(event: Event): void {
    this.list.loadMore(event.target as unknown as ScrollEnd);
  }

  selectDigit(pack: StoreItem): void {
    // Tapping the marked pack takes the mark off, and nothing is left to buy.
    if (pack.check) {
      pack.check = false;
      this.isBuyNow = false;
      this.purchaseDigitData = undefined;
      return;
    }
    // Clears the old mark first, so at most one pack is marked.
    this.list.items.forEach((entry) => (entry.check = false));
    pack.check = true;
    this.isBuyNow = true;
    this.purchaseDigitData = pack;
  }

  purchaseDigit(): void {
    // Kept in a local, so checkout gets the pack the intent was opened for even if another is
    // marked meanwhile.
    const pack = this.purchaseDigitData;
    if (!pack || this.intentOpening) return;
    this.intentOpening = true;
    this.intents.openIntent(
      digitPackIntent(pack),
      this.destroyRef,
      (paymentInfo) =>
        void this.navCtrl.navigateForward('quavel/store/checkout', {
          state: { myPaymentInfoParams: { orderInfo: pack, paymentInfo }, isCommingFrom: 'store', isPurchase: 'digit' },
        }),
      () => (this.intentOpening = false),
    );
  }

  /** A list shorter than the screen can never be scrolled to its end: the next page comes at once. */
  private fillScreen(): void {
    // The virtual list scrolls the content.
    const scroller = this.host.querySelector<HTMLElement>('.ion-content-scroll-host');
    if (!this.list.hasMore || !scroller) return;
    if (scroller.clientHeight > 0 && scroller.scrollHeight - scroller.clientHeight <= 100) this.list.loadMore();
  }

  purchesRing(pack: StoreItem): Promise<void> {
    // Passes on the Digits read at construction; without a currency record the amount is
    // undefined.
    return this.ringSheets.open(pack, this.currency?.digits);
  }
}
