import { ApiReply } from '../../core/models/api';
import { CurrencyRecord } from '../../core/models/records';
import { CHECKOUT_MESSAGES } from '../checkout/checkout-rules';
import { MoreRingsProps, StoreItem } from '../models';

/** What is missing, worked out once when the sheet opens from the cached balances. */
export interface Shortfall {
  /** Digits short; only when Digits are short. */
  digit?: number;
  /** Rings short; only when Rings are short. */
  ring?: number;
  /** The cached Digits when Rings are short, else 0. */
  currentDigit: number;
}

type ShortfallInputs = Pick<MoreRingsProps, 'purchaseType' | 'selecteValue'>;

export function shortfallOf(props: ShortfallInputs, currency: CurrencyRecord | null): Shortfall {
  const cost = Number(props.selecteValue);
  if (props.purchaseType === 2) return { digit: cost - Number(currency?.digits ?? 0), currentDigit: 0 };
  return { ring: cost - Number(currency?.rings ?? 0), currentDigit: Number(currency?.digits ?? 0) };
}

/** A value worth sending: a number that is neither 0 nor unknown. */
const given = (value: number | undefined): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The body of the offer request; keys without a value are left out. */
export function offerRequestBody(purchaseType: MoreRingsProps['purchaseType'], shortfall: Shortfall): Record<string, number> {
  const body: Record<string, number> = { page: 0, purchaseType };
  if (purchaseType === 2 && given(shortfall.digit)) body['digit'] = shortfall.digit;
  if (purchaseType === 1) {
    if (given(shortfall.ring)) body['rings'] = shortfall.ring;
    body['currentDigit'] = Number.isFinite(shortfall.currentDigit) ? shortfall.currentDigit : 0;
  }
  return body;
}

/** The back-end's answer that no pack covers the shortfall. */
export function isNoPackReply(reply: Pick<ApiReply, 'status' | 'codes'>): boolean {
  return reply.status === 'EXCEPTION' && String(reply.codes) === '500';
}

const FILL_ORIGINS: readonly string[] = ['fill-thumbprint', 'accoutPage'];

export interface ShortfallTextInputs {
  isCommingFrom: MoreRingsProps['isCommingFrom'];
  purchaseType: MoreRingsProps['purchaseType'];
  /** The back-end suggested Ring packs to buy after a Digit pack. */
  suggested: boolean;
  shortfall: Shortfall;
  ringCost?: number;
  cachedDigits?: number;
}

export interface ShortfallText {
  text: string;
  /** The red warning under the store's text. */
  warning?: string;
}

/** The explanatory text above the tiles, by origin and shortfall. */
export function explanatoryText(inputs: ShortfallTextInputs): ShortfallText {
  if (!FILL_ORIGINS.includes(inputs.isCommingFrom)) {
    // The number is what is missing, not the price.
    const missing = Number(inputs.ringCost) - Number(inputs.cachedDigits ?? 0);
    return { text: `You must have at least ${missing} Digits to Purchase Ring`, warning: 'You don’t have enough digits available!' };
  }
  if (inputs.purchaseType === 2) return { text: `You must have at least ${inputs.shortfall.digit} Digit to submit this thumbPrint` };
  if (inputs.suggested) {
    return {
      text: "You don't have sufficient Ring & Digit both, please select the system suggested digit package to buy ring first and submit the thumbprint",
    };
  }
  return { text: "You don't have sufficient rings, please select any ring package to submit the thumbprint" };
}

/** The one text shown when no pack covers the shortfall, whoever opened the sheet. */
export function emptyText(purchaseType: MoreRingsProps['purchaseType'], shortfall: Shortfall): string {
  const word = purchaseType === 2 ? 'Digit' : 'Ring';
  const missing = purchaseType === 2 ? shortfall.digit : shortfall.ring;
  return `We do not have enough ${word} to Complete this Thumbprint so, Please go to store and buy ${missing} ${word} then try again later.`;
}

/** Digit tiles for a Digits shortfall and beside suggested Ring packs; Ring tiles otherwise. */
export function tileKind(purchaseType: MoreRingsProps['purchaseType'], suggested: boolean): 'digit' | 'ring' {
  return purchaseType === 2 || suggested ? 'digit' : 'ring';
}

/** The checkout's mount by origin; the store's for any other. */
export const CHECKOUT_MOUNTS: Readonly<Record<string, string>> = {
  'fill-thumbprint': 'quavel/thumbprints/thumbprint-payment',
  accoutPage: 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment',
};

export function checkoutMount(origin: string): string {
  return Object.hasOwn(CHECKOUT_MOUNTS, origin) ? CHECKOUT_MOUNTS[origin] : 'quavel/store/checkout';
}

/** The Ring pack the checkout buys after the card payment: the first suggested with Rings short, else the pack wanted. */
export function ringIdAfterPayment(
  purchaseType: MoreRingsProps['purchaseType'],
  suggested: readonly StoreItem[],
  ringData: StoreItem | undefined,
): string | undefined {
  return purchaseType === 1 ? suggested[0]?.id : ringData?.id;
}

/** Why a tapped pack cannot be bought; none when it can. Nothing is bought or charged then. */
export function tapBlocker(
  pack: StoreItem,
  isPurchase: MoreRingsProps['isPurchase'],
  ringId: string | undefined,
  hasParkedAnswers: boolean,
): string | undefined {
  if (pack.type === 2) return hasParkedAnswers ? undefined : CHECKOUT_MESSAGES.noAnswers;
  // A card payment for Digits whose Ring pack is unknown would pay for nothing.
  if (isPurchase === 'ring' && !ringId) return SHEET_MESSAGES.noRingToBuy;
  return undefined;
}

export const SHEET_MESSAGES = {
  noRingToBuy: 'There is no Ring pack to buy with these Digits. Please try again later; nothing was charged.',
  postRetry: 'Your Rings are bought. Tap Retry to submit your thumbprint.',
} as const;
