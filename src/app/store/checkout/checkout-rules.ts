import { PaymentFlowState } from '../models';

/** The brand icon's class by the card-payment service's brand name. */
export const CARD_BRAND_TO_PF_CLASS: Readonly<Record<string, string>> = {
  visa: 'pf-visa',
  mastercard: 'pf-mastercard',
  amex: 'pf-american-express',
  discover: 'pf-discover',
  diners: 'pf-diners',
  jcb: 'pf-jcb',
  unknown: 'pf-credit-card',
};

/** The classes of the brand icon: always "pf", and the brand's own or the generic card. */
export function brandIconClasses(brand: string | undefined, table: Readonly<Record<string, string>> = CARD_BRAND_TO_PF_CLASS): string {
  const own = brand && Object.hasOwn(table, brand) ? table[brand] : 'pf-credit-card';
  return `pf ${own}`;
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** What follows a succeeded payment, one step after the other; a failed step is retried alone. */
export type FollowUpStep = 'ringPurchase' | 'storePlan' | 'postAnswers' | 'land';

const FILL_ORIGINS: readonly string[] = ['fill-thumbprint', 'accoutPage'];

type FlowKeys = Pick<Partial<PaymentFlowState>, 'isCommingFrom' | 'isPurchase'>;

export interface FollowUpRow {
  when: (s: FlowKeys) => boolean;
  steps: (s: FlowKeys) => FollowUpStep[];
}

/** A table of what follows a payment: the first row that holds decides. */
export type FollowUpTable = readonly FollowUpRow[];

/** The rows the card pages choose their tables from. */
export const FOLLOW_UP_ROWS = {
  ringPack: {
    when: (s) => s.isPurchase === 'ring' && ['store', ...FILL_ORIGINS].includes(s.isCommingFrom ?? ''),
    steps: (s) => (FILL_ORIGINS.includes(s.isCommingFrom ?? '') ? ['ringPurchase', 'postAnswers', 'land'] : ['ringPurchase', 'land']),
  },
  newPlan: {
    when: (s) => s.isPurchase === 'subscrtipion' && ['store', 'explore'].includes(s.isCommingFrom ?? ''),
    steps: () => ['storePlan', 'land'],
  },
  fill: { when: (s) => FILL_ORIGINS.includes(s.isCommingFrom ?? ''), steps: () => ['postAnswers', 'land'] },
  other: { when: () => true, steps: () => ['land'] },
} as const satisfies Record<string, FollowUpRow>;

/** The checkout's table. */
export const FOLLOW_UPS: FollowUpTable = [FOLLOW_UP_ROWS.ringPack, FOLLOW_UP_ROWS.newPlan, FOLLOW_UP_ROWS.fill, FOLLOW_UP_ROWS.other];

export function followUpSteps(state: FlowKeys, table: FollowUpTable = FOLLOW_UPS): FollowUpStep[] {
  return (table.find((row) => row.when(state)) ?? FOLLOW_UP_ROWS.other).steps(state);
}

export const RESULT_PAGE = 'quavel/store/payment-sucessful';

export interface Landing {
  path: string;
  /** Added to the state handed on. */
  extra?: Record<string, string>;
}

/** Where a paid purchase ends: the fill's available-balance page once answers were posted, else the result page. */
export function landingFor(steps: readonly FollowUpStep[], origin: string | undefined): Landing {
  if (!steps.includes('postAnswers')) return { path: RESULT_PAGE };
  if (origin === 'accoutPage') {
    return {
      path: 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment/avaliable-balance',
      extra: { commingFrom: 'accountPage' },
    };
  }
  return { path: 'quavel/thumbprints/avaliable-balance' };
}

/** What the page says instead of taking a payment or after a confirmation that did not pay. */
export const CHECKOUT_MESSAGES = {
  noIntent: 'There is nothing to pay here. Please go back and choose a pack or a plan again.',
  noRing: 'The Ring pack to buy is missing. Please go back and choose it again; nothing was charged.',
  noAnswers: 'Your answers are no longer here. Please fill the thumbprint again; nothing was charged.',
  processing: 'Your payment is being processed. Your Digits will come as soon as it has gone through; you can follow it in My Orders.',
  processingPlan: 'Your payment is being processed. Your Quavel+ plan starts as soon as it has gone through; you can follow it in My Orders.',
  notCompleted: 'Your payment was not completed. Please try again or use another card.',
  noCard: 'Please choose a card or add a new one.',
  unreachable: 'We could not reach the payment service. Please check your connection and try again.',
  timedOut: 'The payment service has not answered. Tap Pay Now to check your payment before paying again.',
  followUpFailed: 'Your payment went through. Tap Retry to finish your purchase.',
} as const;

/** Why the follow-up could not run, so no payment may be taken; none when it can. */
export function followUpBlocker(steps: readonly FollowUpStep[], ringId: string | undefined, parkedAnswers: unknown): string | undefined {
  if (steps.includes('ringPurchase') && !ringId) return CHECKOUT_MESSAGES.noRing;
  if (steps.includes('postAnswers') && (!parkedAnswers || typeof parkedAnswers !== 'object')) return CHECKOUT_MESSAGES.noAnswers;
  return undefined;
}

/** The keys handed on to the result or available-balance page, each as received; absent ones stay absent. */
export const HANDED_ON_KEYS = [
  'thumbsPrintParams',
  'ringData',
  'intervalType',
  'myPaymentInfoParams',
  'isCommingFrom',
  'isPurchase',
  'purchaseType',
] as const satisfies readonly (keyof PaymentFlowState)[];

export function handedOnState(
  state: Partial<PaymentFlowState>,
  keys: readonly (keyof PaymentFlowState)[] = HANDED_ON_KEYS,
): Partial<PaymentFlowState> {
  const next: Record<string, unknown> = {};
  for (const key of keys) if (state[key] !== undefined) next[key] = state[key];
  return next as Partial<PaymentFlowState>;
}

/** How long a confirmation may go unanswered before the page stops waiting. */
export const CONFIRM_TIMEOUT_MS = 60_000;

/** What differs between the pages that pay an opened payment intent by card. */
export interface CardPaymentRoad {
  followUps: FollowUpTable;
  /** The keys handed on to the next page, each as received. */
  handedOnKeys: readonly (keyof PaymentFlowState)[];
  /** How the result page opens; the available-balance page always opens as the new root. */
  resultOpens: 'root' | 'forward';
  /** Whether the loader covers the page while the Ring pack is bought. */
  loaderOverRingPurchase: boolean;
  /** The brand icon's class by brand. */
  brands: Readonly<Record<string, string>>;
}

export const CHECKOUT_ROAD: CardPaymentRoad = {
  followUps: FOLLOW_UPS,
  handedOnKeys: HANDED_ON_KEYS,
  resultOpens: 'root',
  loaderOverRingPurchase: false,
  brands: CARD_BRAND_TO_PF_CLASS,
};
