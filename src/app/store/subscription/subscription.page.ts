/*
 * Shows what the stored user record allows and starts what the user picks. Buying happens here:
 * the page asks for a payment intent, then opens the checkout with the reply, and the call is
 * dropped if the page goes. Upgrades and cancels are handed to the root change service, which
 * outlives the page; when it reports an end, the page reads the record again. The record is read
 * at set times, not watched, and one loader closure is kept so that a loader the page opened is
 * hidden once.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, timeOutline } from 'ionicons/icons';
import { isOk } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { SubscriptionRow, subscriptionRow } from '../../core/models/subscription-row';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonAlertModalPage } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService } from '../../core/services/web.service';
import { SUBSCRIPTION_BENEFITS } from '../benefit-rows/benefits';
import { PaymentIntentReply, PlanMonths } from '../models';
import { QUAVEL_PLANS, QuavelPlan, planOf } from '../plans';
import {
  CANCEL_CONFIRM,
  SubscriptionAction,
  SubscriptionState,
  SubscriptionView,
  buyingState,
  subscriptionView,
  upgradePlans,
} from './subscription-rules';
import { SubscriptionChanges } from './subscription-changes';
import { UpgSubscriptionPage } from './upg-subscription/upg-subscription.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ arrowBack, timeOutline });

/**
 * Held while no loader is up, so the closure can be called without a check.
 */
const NO_LOADER = (): void => undefined;

/** Buys a Quavel+ plan, shows the plan held, moves it to a longer one or stops its renewal. */
@Component({
  selector: 'app-subscription',
  templateUrl: './subscription.page.html',
  styleUrls: ['./subscription.page.scss'],
  standalone: false,
})
export class SubscriptionPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly changes = inject(SubscriptionChanges);
  private readonly destroyRef = inject(DestroyRef);
  readonly constant = inject(ConstantService);

  /**
   * Read once, while the page is built. It stays undefined when the page was opened without a
   * state, and the upgrade then ends on the store's result page.
   */
  readonly commingFrom = readNavigationState<SubscriptionState>(inject(Router)).isCommingFrom;
  readonly plans = QUAVEL_PLANS;
  readonly benefits = SUBSCRIPTION_BENEFITS;

  authData: UserRecord | null = null;
  view: SubscriptionView = subscriptionView(undefined);
  upgrades: QuavelPlan[] = [];
  currentPlan: SubscriptionRow | null = null;

  /**
   * Two separate choices: this one is for buying, selectedPackage for upgrading. Both set the cost
   * below, which holds the price of the last box tapped in either group; the checkout takes its
   * price from the plan itself.
   */
  selectedPackageValue?: PlanMonths;
  selectedPackage?: PlanMonths;
  cost?: number;

  /** A payment intent is being opened. */
  private intentOpening = false;
  /** The cancel's confirm sheet is open. */
  private confirming = false;
  private destroyed = false;
  private hideLoader: () => void = NO_LOADER;

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so the subscription to
   * ended changes is made here and not in ngOnInit.
   */
  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // The intent's call goes with the page; a change already sent keeps its loader until it answers.
      if (this.intentOpening) this.endLoader();
    });
    // A change that has ended shows in the record it left.
    this.changes.ended.pipe(takeUntilDestroyed()).subscribe(() => this.readRecord());
  }

  /** The change under way, from the first tap until it has answered; further taps do nothing. */
  get changing(): SubscriptionAction | null {
    // The pending change lives in the root service, so a page opened anew while one is waiting
    // shows it as well. The page's own flag covers the time before that, while the confirm sheet
    // is open.
    return this.changes.pending ?? (this.confirming ? 'cancelSubscription' : null);
  }

  ngOnInit(): void {
    this.readRecord();
  }

  back(): void {
    this.navCtrl.back();
  }

  selectPackageValue(plan: QuavelPlan): void {
    this.selectedPackageValue = plan.months;
    this.cost = plan.cost;
  }

  selectPackage(plan: QuavelPlan): void {
    this.selectedPackage = plan.months;
    this.cost = plan.cost;
  }

  purchaseSubscrition(): void {
    const plan = planOf(this.selectedPackageValue);
    // Without a chosen plan nothing is sent, and a second tap while the intent is opening is
    // ignored.
    if (!plan || this.intentOpening) return;
    this.intentOpening = true;
    this.showLoader();
    // Leaving the page unsubscribes, so a late answer cannot open the checkout. The DestroyRef is
    // passed because this runs outside an injection context.
    this.webService
      .post<PaymentIntentReply>({
        path: 'quavelservice/payment/createIntent',
        data: { type: 2, paymentType: 2, intervalCount: plan.months },
        isAuth: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.intentOpening = false;
          this.endLoader();
          // Both are needed: the checkout's state is built from the data, so an OK reply without
          // any goes to the toast as well.
          if (isOk(reply) && reply.data) {
            void this.navCtrl.navigateForward('quavel/store/subscription/explore-payment', { state: buyingState(plan, reply.data) });
          } else {
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        error: (error: unknown) => {
          this.intentOpening = false;
          this.failed(error);
        },
      });
  }

  updateSubscrition(): void {
    const plan = planOf(this.selectedPackage);
    if (this.changing || !plan) return;
    this.startChange('upgradeSubscription', plan);
  }

  async alertSubscription(): Promise<void> {
    if (this.changing) return;
    // Set before the first await, so a second tap finds it while the sheet is still being created.
    this.confirming = true;
    const sheet = await this.modalCtrl.create({ component: CommonAlertModalPage, componentProps: { ...CANCEL_CONFIRM }, cssClass: 'modal-bottom-xs' });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    // No await lies between this and startChange, so no tap can slip in before the service marks
    // the change as pending.
    this.confirming = false;
    // Confirmed, the cancel is sent even when the page has gone meanwhile.
    if (data === true) this.startChange('cancelSubscription');
  }

  /** Nothing opens it: downgrades are not offered. */
  async waveConntctModal(): Promise<void> {
    const sheet = await this.modalCtrl.create({ component: UpgSubscriptionPage, cssClass: 'modal-bottom-xs' });
    await sheet.present();
  }

  /** The root service sends a confirmed change, after the refresh and its delay when the id is missing; the page only watches. */
  private startChange(action: SubscriptionAction, plan?: QuavelPlan): void {
    this.readRecord();
    // pageShown is a function because the answer may come much later: the service calls it when
    // the cancel has succeeded, not now.
    this.changes.start({ action, plan, commingFrom: this.commingFrom, pageShown: () => !this.destroyed });
  }

  private readRecord(): void {
    this.showRecord(this.constant.getUserData());
  }

  /**
   * Everything shown is worked out again from the record. An active six-month plan that does not
   * renew gives the plan's row, the yearly upgrade and no cancel; no record gives the plans to
   * buy. The chosen plan is left as it is, so it survives a refused upgrade.
   */
  private showRecord(record: UserRecord | null): void {
    this.authData = record;
    this.view = subscriptionView(record?.subscription);
    this.upgrades = upgradePlans(this.view);
    this.currentPlan = this.view.currentPlan ? subscriptionRow(record?.subscription) : null;
  }

  private showLoader(): void {
    // Ends a loader still held before the next is presented; otherwise its closure would be
    // overwritten and nothing could hide it.
    this.hideLoader();
    void this.constant.LoaderPresent();
    // Belongs to this one loader, so its closure calls LoaderHide once however often it is run.
    let showing = true;
    this.hideLoader = () => {
      if (!showing) return;
      showing = false;
      this.constant.LoaderHide();
    };
  }

  private endLoader(): void {
    this.takeLoader()();
  }

  /** The loader shown now, handed to whoever ends it. */
  private takeLoader(): () => void {
    const hide = this.hideLoader;
    // Given up before the closure is handed over, so the page will not end that loader again when
    // it is destroyed.
    this.hideLoader = NO_LOADER;
    return hide;
  }

  private failed(error: unknown): void {
    // The closure goes to the shared failure handling, which decides when to hide the loader.
    this.commonlogout.failedCall(error, this.takeLoader());
  }
}
