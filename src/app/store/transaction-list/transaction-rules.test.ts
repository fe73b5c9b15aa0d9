/*
 * Pins the ledger's pure rules without a page or HTTP: which pictures, arrow and quantity a row
 * gets, how its date reads, and where the two links lead. Items go straight into transactionRow
 * and URLs into transactionLinks, so a failing case points at one rule.
 */
import { TransactionItem } from '../models';
import { transactionLinks, transactionRow } from './transaction-rules';

/**
 * Pictures are listed in drawing order; a null arrow means none is drawn, and an empty quantity
 * means nothing is shown.
 */
type Case = [name: string, item: TransactionItem, pictures: string[], arrow: 'in' | 'out' | null, quantity: string];

/**
 * Type and category are unknown so that cases can pass numeric text or unlisted values. The
 * default quantity of 7 makes an empty result meaningful: unless a case removes the quantity, only
 * the hiding rule can have caused it.
 */
const row = (type: unknown, category: unknown, extra: Partial<TransactionItem> = {}): TransactionItem =>
  ({ title: 't', type, category, quantity: 7, ...extra }) as TransactionItem;

describe('a ledger row', () => {
  // Types 0 to 3 are OTHER, DEBIT, CREDIT and REWARDED; categories 1 to 4 are HiFive, Ring, Digit
  // and Amount. For example, type 2, category 3, weekly and isPaid 1 meets the weekly rule and the
  // paid rule, giving two pictures, and the "in" arrow. A missing isPaid is neither 0 nor 1, so a
  // daily Digit credit without it keeps its arrow but has no picture.
  it.each<Case>([
    // The type-by-category table, HiFive, Ring, Digit, Amount for each type.
    ['OTHER HiFive', row(0, 1), [], null, ''],
    ['OTHER Ring', row(0, 2), [], null, ' 7'],
    ['OTHER Digit', row(0, 3), [], null, ' 7'],
    ['OTHER Amount', row(0, 4), ['hifi.svg'], null, ' 7'],
    ['DEBIT HiFive', row(1, 1), [], null, ' 7'],
    ['DEBIT Ring', row(1, 2), ['ring.svg'], 'out', ' 7'],
    ['DEBIT Digit', row(1, 3), ['hand1.svg'], 'out', ' 7'],
    ['DEBIT Amount', row(1, 4), [], null, ' 7'],
    ['CREDIT HiFive unpaid', row(2, 1, { isPaid: 0 }), ['hand.svg'], 'in', ' 7'],
    ['CREDIT HiFive paid', row(2, 1, { isPaid: 1 }), ['hand.svg'], null, ' 7'],
    ['CREDIT Ring', row(2, 2), ['ring.svg'], 'in', ' 7'],
    ['CREDIT Amount', row(2, 4, { isPaid: 0 }), [], null, ''],
    ['REWARDED HiFive', row(3, 1), [], null, ' 7'],
    ['REWARDED Ring', row(3, 2), [], null, ' 7'],
    ['REWARDED Digit', row(3, 3, { frequency: 'weekly', isPaid: 1 }), [], null, ' 7'],
    ['REWARDED Amount', row(3, 4), [], null, ' 7'],
    // Digit credits by frequency and isPaid.
    ['weekly, unpaid', row(2, 3, { frequency: 'weekly', isPaid: 0 }), ['gift-weekly.svg'], 'in', ' 7'],
    ['weekly, paid', row(2, 3, { frequency: 'weekly', isPaid: 1 }), ['gift-weekly.svg', 'hand1.svg'], 'in', ' 7'],
    ['weekly, no isPaid', row(2, 3, { frequency: 'weekly' }), ['gift-weekly.svg'], 'in', ' 7'],
    ['monthly, unpaid', row(2, 3, { frequency: 'monthly', isPaid: 0 }), ['gift-monthly.svg'], 'in', ' 7'],
    ['monthly, paid', row(2, 3, { frequency: 'monthly', isPaid: 1 }), ['gift-monthly.svg', 'hand1.svg'], 'in', ' 7'],
    ['daily, unpaid', row(2, 3, { frequency: 'daily', isPaid: 0 }), ['gift.svg'], 'in', ' 7'],
    ['daily, paid', row(2, 3, { frequency: 'daily', isPaid: 1 }), ['hand1.svg'], 'in', ' 7'],
    ['daily, no isPaid', row(2, 3, { frequency: 'daily' }), [], 'in', ' 7'],
    ['no frequency, unpaid', row(2, 3, { isPaid: 0 }), ['gift.svg'], 'in', ' 7'],
    ['"Weekly" is not "weekly"', row(2, 3, { frequency: 'Weekly', isPaid: 0 }), ['gift.svg'], 'in', ' 7'],
    // By value: numeric text, and false and true as 0 and 1.
    ['type "2", category "3"', row('2', '3', { isPaid: '1' }), ['hand1.svg'], 'in', ' 7'],
    ['isPaid false', row(2, 1, { isPaid: false }), ['hand.svg'], 'in', ' 7'],
    ['isPaid true', row(2, 3, { isPaid: true }), ['hand1.svg'], 'in', ' 7'],
    ['isPaid null counts as missing', row(2, 3, { isPaid: null as unknown as number }), [], 'in', ' 7'],
    // Outside the listed values: no picture, no arrow, the quantity rule alone.
    ['type 9', row(9, 3), [], null, ' 7'],
    ['category 0', row(2, 0), [], null, ' 7'],
    ['no quantity', row(1, 3, { quantity: undefined }), ['hand1.svg'], 'out', ''],
    ['quantity 0', row(1, 3, { quantity: 0 }), ['hand1.svg'], 'out', ' 0'],
  ])('%s', (_name, item, pictures, arrow, quantity) => {
    // Leaves item and date out of the comparison, but pictures must still match in full, order and
    // length included.
    expect(transactionRow(item)).toMatchObject({ pictures, arrow, quantity });
  });

  it('writes its date as "MMM d, y h:mm a" in the device zone, and nothing for none', () => {
    // Local parts go in and local text comes out, so the expectation holds in whichever zone the
    // tests run.
    const local = new Date(2026, 0, 5, 9, 7);
    expect(transactionRow(row(0, 1, { createdAt: local.toISOString() })).date).toBe('Jan 5, 2026 9:07 AM');
    // The date may also come as a number of milliseconds; 21:30 checks the afternoon half of the
    // clock.
    expect(transactionRow(row(0, 1, { createdAt: new Date(2026, 10, 25, 21, 30).getTime() })).date).toBe('Nov 25, 2026 9:30 PM');
    expect(transactionRow(row(0, 1)).date).toBe('');
  });
});

describe('the two links of the ledger, by the exact route path', () => {
  // The whole URL is the lookup key, so even a query string on the notifications path misses the
  // entry and falls back to the store links.
  it.each([
    ['/quavel/home/notification/transaction-list', 'quavel/home/notification/transaction-list/my-order', { kind: 'back', target: 'quavel/home/notification' }],
    ['/quavel/store/transaction-list', 'quavel/store/my-order', { kind: 'root', target: 'quavel/store' }],
    ['/quavel/home/notification/transaction-list?x=1', 'quavel/store/my-order', { kind: 'root', target: 'quavel/store' }],
  ])('%s', (url, orders, back) => {
    expect(transactionLinks(url)).toEqual({ orders, back });
  });
});
