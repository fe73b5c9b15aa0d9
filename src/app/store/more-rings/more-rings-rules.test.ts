/*
 * Runs the shortfall sheet's pure rules on plain values, with no Angular set-up. The large table
 * takes each situation through the whole chain: props and cached balances give a shortfall, which
 * then feeds the request body, the explanatory text and the empty text, while the tile kind
 * follows from the purchase type and the suggestion flag. The smaller tables cover the choices
 * made around a purchase: which reply means no pack, which checkout opens, which Ring pack follows
 * the payment and what stops a tap.
 */
import { CurrencyRecord } from '../../core/models/records';
import { MoreRingsProps } from '../models';
import {
  SHEET_MESSAGES,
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
import { CHECKOUT_MESSAGES } from '../checkout/checkout-rules';

/**
 * The cast lets a record carry just the two balances, which are all the shortfall rule reads.
 */
const cached = (digits: number, rings: number): CurrencyRecord => ({ digits, rings }) as CurrencyRecord;
/**
 * The 50 in the name is the cost in Digits, not the 25 Rings the pack gives. Shortfalls are
 * measured against the cost.
 */
const RING_50 = { id: 'r50', type: 2 as const, quantity: 25, cost: 50 };

/**
 * `suggested` stands for the back-end having offered Ring packs to buy after a Digit pack; it
 * changes the text and the tiles but not the request body. `warning` is filled in for the store
 * origin alone.
 */
type Case = [
  name: string,
  props: Pick<MoreRingsProps, 'isCommingFrom' | 'purchaseType' | 'selecteValue' | 'ringData'>,
  currency: CurrencyRecord | null,
  suggested: boolean,
  expected: { body: Record<string, number>; text: string; warning?: string; tiles: 'digit' | 'ring'; empty: string },
];

describe('shortfall sheet rules', () => {
  // The shortfall is the cost less the cached balance: 50 - 30 = 20 Digits, 5 - 1 = 4 Rings. In
  // the last row 3 - 3 = 0, so `rings` is dropped from the body, although the empty text still
  // prints the 0. `currentDigit` follows another rule: with Rings short it is sent even when it is
  // 0.
  it.each<Case>([
    [
      'store: 30 Digits and a Ring pack of 50 ask for 20 Digits',
      { isCommingFrom: 'store', purchaseType: 2, selecteValue: 50, ringData: RING_50 },
      cached(30, 7),
      false,
      {
        body: { page: 0, purchaseType: 2, digit: 20 },
        text: 'You must have at least 20 Digits to Purchase Ring',
        warning: 'You don’t have enough digits available!',
        tiles: 'digit',
        empty: 'We do not have enough Digit to Complete this Thumbprint so, Please go to store and buy 20 Digit then try again later.',
      },
    ],
    [
      'fill, Digits short',
      { isCommingFrom: 'fill-thumbprint', purchaseType: 2, selecteValue: 50 },
      cached(30, 7),
      false,
      {
        body: { page: 0, purchaseType: 2, digit: 20 },
        text: 'You must have at least 20 Digit to submit this thumbPrint',
        tiles: 'digit',
        empty: 'We do not have enough Digit to Complete this Thumbprint so, Please go to store and buy 20 Digit then try again later.',
      },
    ],
    [
      'fill under account settings, Rings short, Digits enough',
      { isCommingFrom: 'accoutPage', purchaseType: 1, selecteValue: 5 },
      cached(200, 1),
      false,
      {
        body: { page: 0, purchaseType: 1, rings: 4, currentDigit: 200 },
        text: "You don't have sufficient rings, please select any ring package to submit the thumbprint",
        tiles: 'ring',
        empty: 'We do not have enough Ring to Complete this Thumbprint so, Please go to store and buy 4 Ring then try again later.',
      },
    ],
    [
      'fill, Rings and Digits short: currentDigit 0 is still sent',
      { isCommingFrom: 'fill-thumbprint', purchaseType: 1, selecteValue: 5 },
      cached(0, 0),
      true,
      {
        body: { page: 0, purchaseType: 1, rings: 5, currentDigit: 0 },
        text: "You don't have sufficient Ring & Digit both, please select the system suggested digit package to buy ring first and submit the thumbprint",
        tiles: 'digit',
        empty: 'We do not have enough Ring to Complete this Thumbprint so, Please go to store and buy 5 Ring then try again later.',
      },
    ],
    [
      'no shortfall left: its key is left out',
      { isCommingFrom: 'fill-thumbprint', purchaseType: 1, selecteValue: 3 },
      cached(9, 3),
      false,
      {
        body: { page: 0, purchaseType: 1, currentDigit: 9 },
        text: "You don't have sufficient rings, please select any ring package to submit the thumbprint",
        tiles: 'ring',
        empty: 'We do not have enough Ring to Complete this Thumbprint so, Please go to store and buy 0 Ring then try again later.',
      },
    ],
  ])('%s', (_name, props, currency, suggested, expected) => {
    const shortfall = shortfallOf(props, currency);
    expect(offerRequestBody(props.purchaseType, shortfall)).toEqual(expected.body);
    // For the store the number comes from `ringCost` less `cachedDigits`, not from the shortfall.
    // Both give 20 in the first row because `selecteValue` equals the pack's cost there.
    const text = explanatoryText({
      isCommingFrom: props.isCommingFrom,
      purchaseType: props.purchaseType,
      suggested,
      shortfall,
      ringCost: props.ringData?.cost,
      cachedDigits: currency?.digits,
    });
    expect(text).toEqual(expected.warning ? { text: expected.text, warning: expected.warning } : { text: expected.text });
    expect(tileKind(props.purchaseType, suggested)).toBe(expected.tiles);
    // The empty text goes by purchase type alone, so the row with both balances short shows Digit
    // tiles yet names Rings here.
    expect(emptyText(props.purchaseType, shortfall)).toBe(expected.empty);
  });

  // The code matches as a number or as text, but it counts only together with the EXCEPTION
  // status.
  it.each([
    [{ status: 'EXCEPTION', codes: 500 }, true],
    [{ status: 'EXCEPTION', codes: '500' }, true],
    [{ status: 'EXCEPTION', codes: '404' }, false],
    [{ status: 'ERROR', codes: 500 }, false],
  ])('%j means no pack covers it: %s', (reply, expected) => {
    expect(isNoPackReply(reply)).toBe(expected);
  });

  // 'toString' exists on every plain object, so a bare lookup in the mount table would return an
  // inherited function. The own-key check sends it to the store's checkout like any unknown
  // origin.
  it.each([
    ['fill-thumbprint', 'quavel/thumbprints/thumbprint-payment'],
    ['accoutPage', 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment'],
    ['store', 'quavel/store/checkout'],
    ['toString', 'quavel/store/checkout'],
  ])('a card purchase from %s opens %s', (origin, mount) => {
    expect(checkoutMount(origin)).toBe(mount);
  });

  // With Rings short the wanted pack is never a fallback: an empty suggestion list gives
  // undefined. With Digits short the suggestions are ignored, even when there are some.
  it('names the first suggested Ring pack with Rings short, else the pack wanted', () => {
    const suggested = [{ ...RING_50, id: 's1' }, { ...RING_50, id: 's2' }];
    expect(ringIdAfterPayment(1, suggested, RING_50)).toBe('s1');
    expect(ringIdAfterPayment(1, [], RING_50)).toBeUndefined();
    expect(ringIdAfterPayment(2, suggested, RING_50)).toBe('r50');
    expect(ringIdAfterPayment(2, suggested, undefined)).toBeUndefined();
  });

  // The pack's type decides which condition matters. A Ring pack (type 2) needs parked answers and
  // ignores `ringId`; a Digit pack (type 3) bought for Rings needs a `ringId`, and parked answers
  // do not make up for a missing one. A Digit pack bought for Digits passes without a `ringId`.
  it.each([
    ['a Ring pack with answers parked', RING_50, 'ring', undefined, true, undefined],
    ['a Ring pack with no answers to post', RING_50, 'ring', undefined, false, CHECKOUT_MESSAGES.noAnswers],
    ['a Digit pack for Rings with a Ring pack to buy after it', { ...RING_50, type: 3 as const }, 'ring', 's1', false, undefined],
    ['a Digit pack for Rings with no Ring pack to buy after it', { ...RING_50, type: 3 as const }, 'ring', undefined, true, SHEET_MESSAGES.noRingToBuy],
    ['a Digit pack for Digits', { ...RING_50, type: 3 as const }, 'digit', undefined, true, undefined],
  ] as const)('%s: %s', (_name, pack, isPurchase, ringId, parked, blocked) => {
    expect(tapBlocker(pack, isPurchase, ringId, parked)).toBe(blocked);
  });
});
