import { NotificationItem } from '../models';

/** What a tap on a row does, by its type. */
export type NotificationTap =
  | { kind: 'profile'; route: string }
  | { kind: 'page'; route: string }
  | { kind: 'thumbprint' };

const profile: NotificationTap = { kind: 'profile', route: 'quavel/home/notification/quavel-profile' };

/** Types not listed ("7", "8" and any other) do nothing. */
export const NOTIFICATION_TAPS: ReadonlyMap<string, NotificationTap> = new Map<string, NotificationTap>([
  ['1', profile],
  ['2', profile],
  ['3', { kind: 'thumbprint' }],
  ['4', { kind: 'page', route: 'quavel/home/notification/transaction-list' }],
  ['5', { kind: 'page', route: 'quavel/home/notification/reward-list' }],
  ['6', { kind: 'page', route: 'quavel/home/notification/my-hifives' }],
]);

export function tapFor(entry: NotificationItem): NotificationTap | undefined {
  return entry.type === undefined ? undefined : NOTIFICATION_TAPS.get(entry.type);
}

/** The row's words: first name, last name and title, each left out when missing. */
export function notificationText(entry: NotificationItem): string {
  return [entry.item?.firstName, entry.item?.lastName, entry.title].filter((part) => !!part).join(' ');
}

export const SMALL_HAND = 'assets/img/small-hand.svg';

/** Whether a row is about this user: every row whose `refFilters.id` names them. */
export function isAbout(entry: NotificationItem, userId: string): boolean {
  return entry.refFilters?.id === userId;
}

/** When the notification was made, or null for a missing or unreadable time (shown as nothing). */
export function createdAtOf(entry: NotificationItem): Date | null {
  if (!entry.createdAt) return null;
  const at = new Date(entry.createdAt);
  return Number.isNaN(at.getTime()) ? null : at;
}
