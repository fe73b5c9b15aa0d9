import { TransactionCategory as Category, TransactionType as Type } from '../../core/models/enums';
import { byValue, historyDate } from '../history-rules';
import { TransactionItem } from '../models';

/** A row's fields as the rules read them. */
interface RowFacts {
  type: number;
  category: number;
  frequency: string | undefined;
  isPaid: number;
}

const isDigitCredit = (r: RowFacts): boolean => r.type === Type.CREDIT && r.category === Category.DIGIT;
const movesCurrency = (r: RowFacts): boolean => r.category === Category.RING || r.category === Category.DIGIT;
const GIFT_FREQUENCIES: readonly (string | undefined)[] = ['weekly', 'monthly'];

/** The pictures under assets/img/store/, each drawn when its rule holds, in this order. */
export const ROW_PICTURES: readonly { picture: string; when: (row: RowFacts) => boolean }[] = [
  { picture: 'gift.svg', when: (r) => isDigitCredit(r) && !GIFT_FREQUENCIES.includes(r.frequency) && r.isPaid === 0 },
  { picture: 'gift-weekly.svg', when: (r) => isDigitCredit(r) && r.frequency === 'weekly' },
  { picture: 'gift-monthly.svg', when: (r) => isDigitCredit(r) && r.frequency === 'monthly' },
  { picture: 'hand1.svg', when: (r) => (r.type === Type.DEBIT && r.category === Category.DIGIT) || (isDigitCredit(r) && r.isPaid === 1) },
  { picture: 'hifi.svg', when: (r) => r.type === Type.OTHER && r.category === Category.AMOUNT },
  { picture: 'hand.svg', when: (r) => r.type === Type.CREDIT && r.category === Category.HIFIVE },
  { picture: 'ring.svg', when: (r) => r.category === Category.RING && (r.type === Type.DEBIT || r.type === Type.CREDIT) },
];

/** "out": currency went out (lower-left arrow); "in": it came in (upper-right arrow). */
export type RowArrow = 'out' | 'in';

/** The first rule that holds gives the arrow; none, no arrow. */
export const ROW_ARROWS: readonly { arrow: RowArrow; when: (row: RowFacts) => boolean }[] = [
  { arrow: 'out', when: (r) => r.type === Type.DEBIT && movesCurrency(r) },
  {
    arrow: 'in',
    when: (r) => r.type === Type.CREDIT && (movesCurrency(r) || (r.category === Category.HIFIVE && r.isPaid === 0)),
  },
];

/** Rows that show no quantity: [type, category]. */
export const QUANTITY_HIDDEN: readonly (readonly [Type, Category])[] = [
  [Type.OTHER, Category.HIFIVE],
  [Type.CREDIT, Category.AMOUNT],
];

/** What one row shows, worked out once when it arrives. */
export interface TransactionRow {
  item: TransactionItem;
  /** File names under assets/img/store/. */
  pictures: string[];
  arrow: RowArrow | null;
  /** A blank and the quantity, or nothing. */
  quantity: string;
  date: string;
}

export function transactionRow(item: TransactionItem): TransactionRow {
  const facts: RowFacts = {
    type: byValue(item.type),
    category: byValue(item.category),
    frequency: typeof item.frequency === 'string' ? item.frequency : undefined,
    isPaid: byValue(item.isPaid),
  };
  const hidden = QUANTITY_HIDDEN.some(([type, category]) => facts.type === type && facts.category === category);
  const missing = item.quantity === undefined || item.quantity === null || item.quantity === '';
  return {
    item,
    pictures: ROW_PICTURES.filter((rule) => rule.when(facts)).map((rule) => rule.picture),
    arrow: ROW_ARROWS.find((rule) => rule.when(facts))?.arrow ?? null,
    quantity: hidden || missing ? '' : ` ${item.quantity}`,
    date: historyDate(item.createdAt),
  };
}

/** Where the "My order" row and the back arrow lead, by the exact route path. */
export interface TransactionLinks {
  orders: string;
  back: { kind: 'back' | 'root'; target: string };
}

export const TRANSACTION_LINKS: Readonly<Record<string, TransactionLinks>> = {
  '/quavel/home/notification/transaction-list': {
    orders: 'quavel/home/notification/transaction-list/my-order',
    back: { kind: 'back', target: 'quavel/home/notification' },
  },
};

/** Every other path: the store tab's own orders page, and the store tab as the new root. */
export const STORE_TRANSACTION_LINKS: TransactionLinks = {
  orders: 'quavel/store/my-order',
  back: { kind: 'root', target: 'quavel/store' },
};

export function transactionLinks(url: string): TransactionLinks {
  return Object.hasOwn(TRANSACTION_LINKS, url) ? TRANSACTION_LINKS[url] : STORE_TRANSACTION_LINKS;
}

export function transactionListBody(page: number, totalInList: number) {
  return { query: {}, filterQuery: {}, searchText: '', page, totalInList, dateFilter: '', dateFilterKey: '' };
}
