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
export function brandIconClasses(brand: string | undefined): string {
  const own = brand && Object.hasOwn(CARD_BRAND_TO_PF_CLASS, brand) ? CARD_BRAND_TO_PF_CLASS[brand] : 'pf-credit-card';
  return `pf ${own}`;
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** What follows a succeeded payment, one step after the other; a failed step is retried alone. */
export type FollowUpStep = 'ringPurchase' | 'storePlan' | 'postAnswers' | 'land';

const FILL_ORIGINS: readonly string[] = ['fill-thumbprint', 'accoutPage'];

type FlowKeys = Pick<Partial<PaymentFlowState>, 'isCommingFrom' | 'isPurchase'>;

/** The first case that holds decides. */
export const FOLLOW_UPS: readonly { when: (s: FlowKeys) => boolean; steps: (s: FlowKeys) => FollowUpStep[] }[] = [
  {
    when: (s) => s.isPurchase === 'ring' && ['store', ...FILL_ORIGINS].includes(s.isCommingFrom ?? ''),
    steps: (s) => (FILL_ORIGINS.includes(s.isCommingFrom ?? '') ? ['ringPurchase', 'postAnswers', 'land'] : ['ringPurchase', 'land']),
  },
  {
    when: (s) => s.isPurchase === 'subscrtipion' && ['store', 'explore'].includes(s.isCommingFrom ?? ''),
    steps: () => ['storePlan', 'land'],
  },
  { when: (s) => FILL_ORIGINS.includes(s.isCommingFrom ?? ''), steps: () => ['postAnswers', 'land'] },
  { when: () => true, steps: () => ['land'] },
];

export function followUpSteps(state: FlowKeys): FollowUpStep[] {
  return FOLLOW_UPS.find((row) => row.when(state))!.steps(state);
}

export interface Landing {
  path: string;
  /** Added to the state handed on. */
  extra?: Record<string, string>;
}

/** Where a paid purchase ends: the fill's available-balance page once answers were posted, else the result page. */
export function landingFor(steps: readonly FollowUpStep[], origin: string | undefined): Landing {
  if (!steps.includes('postAnswers')) return { path: 'quavel/store/payment-sucessful' };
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
  processing: 'Your payment is processing. We will finish your purchase once it has gone through.',
  notCompleted: 'Your payment was not completed. Please try again or use another card.',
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

export function handedOnState(state: Partial<PaymentFlowState>): Partial<PaymentFlowState> {
  const next: Record<string, unknown> = {};
  for (const key of HANDED_ON_KEYS) if (state[key] !== undefined) next[key] = state[key];
  return next as Partial<PaymentFlowState>;
}

/** How long a confirmation may go unanswered before the page stops waiting. */
export const CONFIRM_TIMEOUT_MS = 60_000;
