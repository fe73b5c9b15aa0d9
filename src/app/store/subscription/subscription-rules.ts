import { SubscriptionRecord } from '../../core/models/records';
import { ConfirmSheetProps } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { PaymentFlowState, PaymentIntentReply, PlanMonths, UpgradeBreakdown } from '../models';
import { QUAVEL_PLANS, QuavelPlan } from '../plans';

/** The navigation state: account settings sends its origin tag, the store tab none. */
export interface SubscriptionState {
  isCommingFrom: 'home-upgradeSubscription';
}

/** What the page shows under the benefit rows. */
export interface SubscriptionView {
  currentPlan: boolean;
  /** The three plan boxes and "Subscription Now". */
  buy: boolean;
  /** The upgrade boxes; "Upgrade" and "Upgrade Now" show with any. */
  upgrades: readonly PlanMonths[];
  cancel: boolean;
}

const BUY: SubscriptionView = { currentPlan: false, buy: true, upgrades: [], cancel: false };
const NOTHING: SubscriptionView = { currentPlan: false, buy: false, upgrades: [], cancel: false };

/** The longer plans a subscriber may move to, by the months held now; any other count has none. */
export const UPGRADES_FROM: Readonly<Record<string, readonly PlanMonths[]>> = { '1': [6, 12], '6': [12] };

/** By status, compared as text; an active plan (1) adds its upgrades and, while it renews, the cancel. */
export const VIEWS_BY_STATUS: Readonly<Record<string, (s: SubscriptionRecord) => SubscriptionView>> = {
  '2': () => BUY,
  '3': () => BUY,
  '1': (s) => ({
    currentPlan: true,
    buy: false,
    upgrades: Object.hasOwn(UPGRADES_FROM, String(s.intervalCount)) ? UPGRADES_FROM[String(s.intervalCount)] : [],
    cancel: s.isAutoRenew === true,
  }),
  '4': () => ({ currentPlan: true, buy: false, upgrades: [], cancel: false }),
};

export function subscriptionView(subscription: SubscriptionRecord | null | undefined): SubscriptionView {
  if (!subscription) return BUY;
  const status = String(subscription.status).trim();
  return Object.hasOwn(VIEWS_BY_STATUS, status) ? VIEWS_BY_STATUS[status](subscription) : NOTHING;
}

export function upgradePlans(view: SubscriptionView): QuavelPlan[] {
  return QUAVEL_PLANS.filter((plan) => view.upgrades.includes(plan.months));
}

/** A change that may wait for the user refresh to bring the subscription's id. */
export type SubscriptionAction = 'upgradeSubscription' | 'cancelSubscription';

/** A change whose stored record lacks its id is sent this long after the refresh stored the record. */
export const SUBSCRIPTION_CHANGE_DELAY_MS = 2000;

export const CANCEL_CONFIRM: ConfirmSheetProps = {
  data: { title: 'Unsubscription', message: 'Are you sure you to cancel Subscription?', buttonText: { ok: 'Confirm', cancel: 'Cancel' } },
};

/** Said instead of sending a change for a subscription the back-end has not named yet. */
export const NOT_READY_MESSAGE = 'Your subscription is not ready yet. Please try again in a moment.';

/** The checkout's state for a new plan. */
export function buyingState(plan: QuavelPlan, paymentInfo: PaymentIntentReply): Partial<PaymentFlowState> {
  return {
    myPaymentInfoParams: { orderInfo: { cost: plan.cost }, paymentInfo },
    isCommingFrom: 'explore',
    isPurchase: 'subscrtipion',
    intervalType: plan.months,
  };
}

export interface UpgradeLanding {
  path: string;
  state: Partial<PaymentFlowState>;
}

/** The result page of a plan change, under the mount the page was opened from. */
export function upgradeLanding(commingFrom: string | undefined, plan: QuavelPlan, breakdown: UpgradeBreakdown): UpgradeLanding {
  const fromHome = commingFrom === 'home-upgradeSubscription';
  return {
    path: fromHome ? 'quavel/home/home-payment-sucessful' : 'quavel/store/payment-sucessful',
    state: {
      intervalType: plan.months,
      myPaymentInfoParams: { orderInfo: { cost: plan.cost } },
      subScriptionData: breakdown,
      isCommingFrom: fromHome ? 'home-upgradeSubscription' : 'upgradeSubscription',
      isPurchase: 'upgradeSubscription',
    },
  };
}
