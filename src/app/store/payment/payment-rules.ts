import { CARD_BRAND_TO_PF_CLASS, CardPaymentRoad, FOLLOW_UP_ROWS, HANDED_ON_KEYS } from '../checkout/checkout-rules';

/** The checkout's brands, and UnionPay with its own icon. */
export const PAYMENT_PAGE_BRANDS: Readonly<Record<string, string>> = { ...CARD_BRAND_TO_PF_CLASS, unionpay: 'pf-unionpay' };

/**
 * How this page differs from the checkout: a plan paid here is not written into the user record,
 * the result page opens on top of the page, the loader covers the Ring purchase, and the plan's
 * months are not handed on. A fill under account settings is finished as the checkout does.
 */
export const PAYMENT_PAGE_ROAD: CardPaymentRoad = {
  followUps: [FOLLOW_UP_ROWS.ringPack, FOLLOW_UP_ROWS.fill, FOLLOW_UP_ROWS.other],
  handedOnKeys: HANDED_ON_KEYS.filter((key) => key !== 'intervalType'),
  resultOpens: 'forward',
  loaderOverRingPurchase: true,
  brands: PAYMENT_PAGE_BRANDS,
};
