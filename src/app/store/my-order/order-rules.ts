import { PLAN_WORDS } from '../../core/models/subscription-row';
import { byValue, historyDate } from '../history-rules';
import { OrderItem } from '../models';

/** paid, in progress or failed: the status word and its colour class. */
export interface OrderStatus {
  word: string;
  tone: 'paid' | 'pending' | 'failed';
}

/** By value: 1 paid, 2 and 3 in progress. */
export const ORDER_STATUSES: readonly { statuses: readonly number[]; status: OrderStatus }[] = [
  { statuses: [1], status: { word: 'successfull', tone: 'paid' } },
  { statuses: [2, 3], status: { word: 'in progress', tone: 'pending' } },
];

/** Any other status, none included. */
export const FAILED_ORDER: OrderStatus = { word: 'failed', tone: 'failed' };

export function orderStatus(status: OrderItem['status']): OrderStatus {
  const value = byValue(status);
  return ORDER_STATUSES.find((row) => row.statuses.includes(value))?.status ?? FAILED_ORDER;
}

/** The title line by `type`: a Digit pack (singular "Digit" for every number) or a plan; none for another type. */
export const ORDER_TITLES: Readonly<Record<number, (order: OrderItem) => string>> = {
  1: (order) => ` ${order.paymentDetail?.quantity ?? ''} Digit`,
  2: (order) => {
    const months = byValue(order.paymentDetail?.intervalCount);
    return ` ${Object.hasOwn(PLAN_WORDS, months) ? PLAN_WORDS[months] : ''} Subscription`;
  },
};

export function orderTitle(order: OrderItem): string | null {
  const type = byValue(order.type);
  return Object.hasOwn(ORDER_TITLES, type) ? ORDER_TITLES[type](order) : null;
}

/** What one card shows, worked out once when it arrives. */
export interface OrderCard {
  item: OrderItem;
  title: string | null;
  /** " $" and the amount with two decimals, or the dollar sign alone. */
  amount: string;
  status: OrderStatus;
  date: string;
}

/** `money` writes the amount as the app writes every price (`roundOffDecimalNumber`). */
export function orderCard(item: OrderItem, money: (amount: OrderItem['amount']) => string): OrderCard {
  return { item, title: orderTitle(item), amount: ` $${money(item.amount)}`, status: orderStatus(item.status), date: historyDate(item.createdAt) };
}

/** Paid orders, and those whose payment is still processing: a processing payment is not lost. */
export const ORDER_LIST_STATUSES: readonly number[] = [1, 2];

export function orderListBody(userId: string | undefined, page: number, totalInList: number, statuses: readonly number[] = ORDER_LIST_STATUSES) {
  return {
    sortBy: ['modifiedAt'],
    sortOrder: ['Desc'],
    filterQuery: { userId: [userId], status: statuses },
    searchText: '',
    page,
    totalInList,
    dateFilter: '',
    dateFilterKey: '',
  };
}

/** The back arrow's target by the exact route path; every other path goes back to the store's ledger. */
export const ORDER_BACK_TARGETS: Readonly<Record<string, string>> = {
  '/quavel/home/notification/transaction-list/my-order': 'quavel/home/notification/transaction-list',
};

export function orderBackTarget(url: string): string {
  return Object.hasOwn(ORDER_BACK_TARGETS, url) ? ORDER_BACK_TARGETS[url] : 'quavel/store/transaction-list';
}
