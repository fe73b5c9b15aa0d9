/*
 * Runs the store tab from cached balances and a cached user record, and loads the first Ring and
 * Digit packs one list after the other. Purchases leave the page by two routes: a Ring pack is
 * handed to the shared sheets together with the cached Digits, while Digit packs and plans open a
 * payment intent whose reply becomes the checkout's navigation state. The cached copies are
 * refreshed when the tab is entered and when the user data event fires. Requests end with the
 * page.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronForward, gift, swapVertical, timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../../core/models/api';
import { NotificationState } from '../../core/models/push';
import { CurrencyRecord, UserRecord } from '../../core/models/records';
import { SubscriptionRow, subscriptionRow } from '../../core/models/subscription-row';
import { readNavigationState } from '../../core/routing/navigation-state';
import { exposeToBrowserTests } from '../../core/services/browser-test-hooks';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { Pagination } from '../../core/services/pagination';
import { WebService, failedReply } from '../../core/services/web.service';
import {
  PaymentFlowState,
  PaymentIntentReply,
  PlanMonths,
  StoreItem,
  StoreItemType,
  StoreListReply,
  ViewDigitsState,
} from '../models';
import { PaymentIntents, digitPackIntent } from '../payment-intents';
import { QUAVEL_PLANS, QuavelPlan, planOf } from '../plans';
import { RingPackSheets } from '../ring-pack-sheets';
import { PlanSection, STORE_NOTIFICATION_FORWARDS, planSection, storeListBody } from './store-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ checkmarkCircle, chevronForward, gift, swapVertical, timeOutline });

/** The store tab: balances, the first Ring and Digit packs, the ledger cards and the Quavel+ plans. */
@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  styleUrls: ['./store.page.scss'],
  standalone: false,
})
export class StorePage implements OnInit, ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly ringSheets = inject(RingPackSheets);
  private readonly intents = inject(PaymentIntents);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly destroyRef = inject(DestroyRef);
  readonly constant = inject(ConstantService);
  /**
   * Read while the page is being constructed, because inject works only there; ngOnInit uses the
   * result.
   */
  private readonly navigationState = readNavigationState<NotificationState>(inject(Router));

  /**
   * Field initialisers run from top to bottom, so constant has to stay declared above these two.
   */
  currency: CurrencyRecord | null = this.constant.getRDStorage();
  authData: UserRecord | null = this.constant.getUserData();
  ringPacks: StoreItem[] = [];
  digitPacks: StoreItem[] = [];
  /**
   * Five packs from page 0, sent as totalInList 5 and page 0. Each list has its own pager.
   */
  readonly pagination = new Pagination(5, 0);
  readonly digitPagination = new Pagination(5, 0);
  skeletonLoader = false;
  readonly skeletonRows = [0, 1];
  readonly skeletonTiles = [0, 1, 2];
  readonly skeletonLines = [0, 1, 2, 3];
  readonly plans = QUAVEL_PLANS;
  intervalType?: PlanMonths;
  cost?: number;
  /**
   * True from the tap that opens an intent until PaymentIntents calls back; shared by Digit packs
   * and plans, so only one can be opening at a time.
   */
  private intentOpening = false;

  constructor() {
    exposeToBrowserTests({ digitssucess: () => this.digitssucess() });
    // Called without a DestroyRef, takeUntilDestroyed needs an injection context, so this
    // subscription has to be made in the constructor.
    inject(CommenEventService)
      .userDataChangeFunction.pipe(takeUntilDestroyed())
      .subscribe((changed) => {
        if (!changed) return;
        this.authData = this.constant.getUserData();
        // The app's own currency refresh raises this event too, once it has stored the balances.
        this.currency = this.constant.getRDStorage();
      });
  }

  /**
   * Worked out from authData on each read, so a refreshed user record changes the section with no
   * further step.
   */
  get section(): PlanSection {
    return planSection(this.authData?.subscription);
  }

  get currentPlan(): SubscriptionRow | null {
    return subscriptionRow(this.authData?.subscription, 'truthy');
  }

  ngOnInit(): void {
    // Forwarding does not stop the loading: the packs are requested even when a notification leads
    // on to another page.
    this.forwardNotification();
    this.loadPacks();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive while another covers it, so ngOnInit does not run again on the way
    // back, and balances changed elsewhere would stay stale without this.
    this.currency = this.constant.getRDStorage();
  }

  /** Ring packs first; the Digit packs only once those came back "OK". */
  loadPacks(): void {
    // Lowered only when the Digit list has been answered, whether granted or refused. A refused
    // Ring list therefore leaves the placeholders up.
    this.skeletonLoader = true;
    this.storeList(2, this.pagination).subscribe({
      next: (reply) => {
        if (!isOk(reply)) {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          return;
        }
        // Appends rather than replaces, and the pager is not advanced here, so running loadPacks
        // twice would list the same packs twice. A reply without a list adds nothing.
        this.ringPacks.push(...(reply.data?.list ?? []));
        this.storeList(3, this.digitPagination).subscribe({
          next: (digits) => {
            this.skeletonLoader = false;
            if (isOk(digits)) this.digitPacks.push(...(digits.data?.list ?? []));
            else this.constant.ToastCustom(digits.message, 'top', 'error');
          },
          error: (error: unknown) => this.commonlogout.handleError(failedReply(error)),
        });
      },
      // A refusal arrives as an ordinary reply and becomes a toast; a call that fails outright
      // comes here and is turned into a reply for the shared handler.
      error: (error: unknown) => this.commonlogout.handleError(failedReply(error)),
    });
  }

  /** The cached Digits decide: a pack they cover goes to the Rings sheet, a dearer one to the shortfall sheet. */
  ringsmodal(pack: StoreItem): Promise<void> {
    return this.ringSheets.open(pack, this.currency?.digits);
  }

  purchaseDigit(pack: StoreItem): void {
    // The checkout state is built in a callback because it needs the intent's reply as
    // paymentInfo.
    this.openIntent(digitPackIntent(pack), (paymentInfo) => ({
      myPaymentInfoParams: { orderInfo: pack, paymentInfo },
      isCommingFrom: 'store',
      isPurchase: 'digit',
    }));
  }

  selectPckageSubscrition(plan: QuavelPlan): void {
    this.intervalType = plan.months;
    this.cost = plan.cost;
  }

  purchaseSubscrition(): void {
    // Price and length are both taken from the plan found by its months, so they belong together:
    // 6 months gives intervalCount 6 and a cost of 49.95. Before a plan is tapped nothing is found
    // and nothing is sent.
    const plan = planOf(this.intervalType);
    if (!plan) return;
    this.openIntent({ type: 2, paymentType: 2, intervalCount: plan.months }, (paymentInfo) => ({
      myPaymentInfoParams: { orderInfo: { cost: plan.cost }, paymentInfo },
      isCommingFrom: 'store',
      isPurchase: 'subscrtipion',
      intervalType: plan.months,
    }));
  }

  viewMore(type: ViewDigitsState['type']): void {
    void this.navCtrl.navigateForward('quavel/store/view-digits', { state: { type } satisfies ViewDigitsState });
  }

  transactionList(): void {
    void this.navCtrl.navigateForward('quavel/store/transaction-list');
  }

  rewardList(): void {
    void this.navCtrl.navigateForward('quavel/store/reward-list');
  }

  exploremore(): void {
    void this.navCtrl.navigateForward('quavel/store/subscription');
  }

  /** The Digit success sheet, loaded on first use; no control opens it. */
  async digitssucess(): Promise<void> {
    const { DigitSucessPage } = await import('../digit-sucess/digit-sucess.module');
    const sheet = await this.modalCtrl.create({ component: DigitSucessPage, cssClass: ['modal-shadow-none', 'modal-round'] });
    await sheet.present();
    // Holds the promise open until the sheet has closed, so that a caller can wait for it.
    await sheet.onDidDismiss();
  }

  /** Opens a payment intent, then the checkout with the state built from its reply. */
  private openIntent(body: Record<string, unknown>, state: (reply: PaymentIntentReply) => Partial<PaymentFlowState>): void {
    // The loader covers the page, but a second tap can land before it shows.
    if (this.intentOpening) return;
    // Raised before the call so that a second tap already finds it set. The last callback lowers
    // it again; if that never ran, every later purchase tap would be ignored.
    this.intentOpening = true;
    this.intents.openIntent(
      body,
      this.destroyRef,
      (reply) => void this.navCtrl.navigateForward('quavel/store/checkout', { state: state(reply) }),
      () => (this.intentOpening = false),
    );
  }

  private storeList(type: StoreItemType, pager: Pagination): Observable<ApiReply<StoreListReply>> {
    // The DestroyRef is passed in because this runs from ngOnInit and from a reply handler,
    // outside any injection context. Once the page is destroyed no reply is delivered, so a late
    // Ring list cannot set off the Digit request.
    return this.webService
      .post<StoreListReply>({ path: 'quavelservice/store/list', data: storeListBody(type, pager.currentPage, pager.limit), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  private forwardNotification(): void {
    const { pageName, notificationObjet } = this.navigationState;
    // The map's keys are text, so a type of 4 and one of "4" find the same entry.
    const type = String(notificationObjet?.notificationType ?? '');
    // Object.hasOwn ignores inherited names; a plain lookup of "constructor" would find a function
    // and pass it on as the route.
    if (pageName !== 'notification' || !Object.hasOwn(STORE_NOTIFICATION_FORWARDS, type)) return;
    void this.navCtrl.navigateForward(STORE_NOTIFICATION_FORWARDS[type], {
      state: { notificationObjet, pageName: 'notification' },
    });
  }
}
