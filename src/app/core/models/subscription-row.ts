import { formatDate } from '@angular/common';
import { SubscriptionRecord, isSubscribed } from './records';

/** The plan word before " Subscription", by `intervalCount`; any other count has none. */
export const PLAN_WORDS: Readonly<Record<number, string>> = { 1: 'Monthly', 6: '6 Month', 12: 'Yearly' };

export interface SubscriptionRow {
  heading: string;
  renewal: string;
}

/** "MMM d, y" in the device's time zone; nothing for an empty or unreadable date. */
export function dayText(date: string | number | Date | null | undefined, pattern = 'MMM d, y'): string {
  if (date === null || date === undefined || date === '') return '';
  try {
    return formatDate(date, pattern, 'en-US');
  } catch {
    return '';
  }
}

/** When a row reads "Renew": only for `true`, or, on the store tab, for any true value. */
export type RenewRule = 'true' | 'truthy';

/** What the current-plan row shows, or null when the row is not shown (the plan does not count as subscribed). */
export function subscriptionRow(subscription: SubscriptionRecord | null | undefined, renewRule: RenewRule = 'true'): SubscriptionRow | null {
  if (!subscription || !isSubscribed(subscription)) return null;
  const plan = Object.hasOwn(PLAN_WORDS, subscription.intervalCount) ? PLAN_WORDS[subscription.intervalCount] : '';
  const renews = renewRule === 'truthy' ? !!subscription.isAutoRenew : subscription.isAutoRenew === true;
  const word = renews ? 'Renew' : 'Due';
  return { heading: `${plan} Subscription`, renewal: `${word} on ${dayText(subscription.dueDate)}` };
}
