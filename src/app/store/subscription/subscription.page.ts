import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiReply, isOk } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { SubscriptionRow, subscriptionRow } from '../../core/models/subscription-row';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonAlertModalPage } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { SUBSCRIPTION_BENEFITS } from '../benefit-rows/benefits';
import { PaymentIntentReply, PlanMonths, UpgradeBreakdown } from '../models';
import { QUAVEL_PLANS, QuavelPlan, planOf } from '../plans';
import {
  CANCEL_CONFIRM,
  NOT_READY_MESSAGE,
  SUBSCRIPTION_CHANGE_DELAY_MS,
  SubscriptionAction,
  SubscriptionState,
  SubscriptionView,
  buyingState,
  subscriptionView,
  upgradeLanding,
  upgradePlans,
} from './subscription-rules';
import { UpgSubscriptionPage } from './upg-subscription/upg-subscription.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ arrowBack, timeOutline });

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
  private readonly commenEvent = inject(CommenEventService);
  private readonly userRecords = inject(UserRecordService);
  private readonly destroyRef = inject(DestroyRef);
  readonly constant = inject(ConstantService);

  readonly commingFrom = readNavigationState<SubscriptionState>(inject(Router)).isCommingFrom;
  readonly plans = QUAVEL_PLANS;
  readonly benefits = SUBSCRIPTION_BENEFITS;

  authData: UserRecord | null = null;
  view: SubscriptionView = subscriptionView(undefined);
  upgrades: QuavelPlan[] = [];
  currentPlan: SubscriptionRow | null = null;

  selectedPackageValue?: PlanMonths;
  selectedPackage?: PlanMonths;
  cost?: number;

  /** A payment intent is being opened. */
  private intentOpening = false;
  /** The change under way, from the first tap until it has answered; further taps do nothing. */
  changing: SubscriptionAction | null = null;
  private pendingChange?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  private hideLoader: () => void = NO_LOADER;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // The intent's call goes with the page; a change already sent keeps its loader until it answers.
      if (this.intentOpening) this.endLoader();
      // A change still waiting for its delay is dropped with the page.
      clearTimeout(this.pendingChange);
      this.pendingChange = undefined;
    });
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
    if (!plan || this.intentOpening) return;
    this.intentOpening = true;
    this.showLoader();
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
    if (this.changing || !planOf(this.selectedPackage)) return;
    this.startChange('upgradeSubscription');
  }

  async alertSubscription(): Promise<void> {
    if (this.changing) return;
    this.changing = 'cancelSubscription';
    const sheet = await this.modalCtrl.create({ component: CommonAlertModalPage, componentProps: { ...CANCEL_CONFIRM }, cssClass: 'modal-bottom-xs' });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    if (data !== true || this.destroyed) {
      this.changing = null;
      return;
    }
    this.startChange('cancelSubscription');
  }

  /** Sends the upgrade for the stored subscription's id; none is sent without one. */
  upgradeSubscription(): void {
    const plan = planOf(this.selectedPackage);
    if (!plan) {
      this.changing = null;
      return;
    }
    const subId = this.readSubId();
    if (!subId) return;
    const call = this.webService.put({
      path: 'quavelservice/payment/subscription-update',
      data: { subscriptionId: subId, intervalCount: plan.months },
      isAuth: true,
    });
    this.sendChange(call, (reply) => {
      const record = this.constant.getUserData() ?? this.authData;
      if (record) {
        record.subscription = this.constant.setSubscrption(plan.months, subId);
        this.constant.setUserData(record);
        this.showRecord(record);
      }
      this.commenEvent.userDataEventcall(true);
      if (!this.destroyed) {
        const landing = upgradeLanding(this.commingFrom, plan, reply.metadata as UpgradeBreakdown);
        void this.navCtrl.navigateForward(landing.path, { state: landing.state });
      }
      this.endLoader();
    });
  }

  /** Sends the cancel for the stored subscription's id; none is sent without one. */
  cancelSubscription(): void {
    const subId = this.readSubId();
    if (!subId) return;
    const call = this.webService.put({ path: withQuery('quavelservice/payment/subscription-cancel', { subscriptionId: subId }), isAuth: true });
    this.sendChange(call, () => {
      // The loader stays over the page left until the refreshed record has come.
      this.getUserData();
      if (!this.destroyed) this.navCtrl.back();
    });
  }

  /** The user refresh; with an action, that change follows the stored record after the delay. */
  getUserData(actionFollows = false, action: SubscriptionAction | '' = ''): void {
    const hideLoader = this.takeLoader();
    this.userRecords.refreshUser({
      hideLoader,
      settled: (stored) => {
        if (!actionFollows || !action) return;
        if (!stored || this.destroyed) {
          this.changing = null;
          return;
        }
        this.pendingChange = setTimeout(() => {
          this.pendingChange = undefined;
          if (action === 'upgradeSubscription') this.upgradeSubscription();
          else this.cancelSubscription();
        }, SUBSCRIPTION_CHANGE_DELAY_MS);
      },
    });
  }

  /** Nothing opens it: downgrades are not offered. */
  async waveConntctModal(): Promise<void> {
    const sheet = await this.modalCtrl.create({ component: UpgSubscriptionPage, cssClass: 'modal-bottom-xs' });
    await sheet.present();
  }

  /** At once with the stored subscription's id, else once the refreshed record has brought it. */
  private startChange(action: SubscriptionAction): void {
    this.changing = action;
    this.readRecord();
    if (this.authData?.subscription?.subId) {
      if (action === 'upgradeSubscription') this.upgradeSubscription();
      else this.cancelSubscription();
    } else {
      this.getUserData(true, action);
    }
  }

  /**
   * Sends one change under the loader; a refusal toasts its message and leaves all as it was. Not
   * dropped with the page: the back-end makes the change whoever waits, so its answer still counts.
   */
  private sendChange(call: Observable<ApiReply>, done: (reply: ApiReply) => void): void {
    this.showLoader();
    call.subscribe({
      next: (reply) => {
        this.changing = null;
        if (isOk(reply)) {
          done(reply);
          return;
        }
        this.endLoader();
        this.constant.ToastCustom(reply.message, 'top', 'error');
      },
      error: (error: unknown) => {
        this.changing = null;
        this.failed(error);
      },
    });
  }

  /** The stored subscription's id, or the error toast when the back-end has not named it yet. */
  private readSubId(): string | undefined {
    this.readRecord();
    const subId = this.authData?.subscription?.subId;
    if (!subId) {
      this.changing = null;
      this.constant.ToastCustom(NOT_READY_MESSAGE, 'top', 'error');
    }
    return subId || undefined;
  }

  private readRecord(): void {
    this.showRecord(this.constant.getUserData());
  }

  private showRecord(record: UserRecord | null): void {
    this.authData = record;
    this.view = subscriptionView(record?.subscription);
    this.upgrades = upgradePlans(this.view);
    this.currentPlan = this.view.currentPlan ? subscriptionRow(record?.subscription) : null;
  }

  private showLoader(): void {
    this.hideLoader();
    void this.constant.LoaderPresent();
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
    this.hideLoader = NO_LOADER;
    return hide;
  }

  private failed(error: unknown): void {
    this.commonlogout.failedCall(error, this.takeLoader());
  }
}
