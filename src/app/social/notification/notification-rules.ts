import { dayText } from '../../core/models/subscription-row';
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

/** The time line's format. */
export const NOTIFICATION_TIME_FORMAT = 'MMM d, y h:mm a';

/** One row as it shows: worked out once, when its page comes. */
export interface NotificationRow {
  readonly entry: NotificationItem;
  readonly words: string;
  /** Empty for a missing or unreadable time. */
  readonly time: string;
  readonly picture: string;
  /** What a tap does; a row without one is no button. */
  readonly tap?: NotificationTap;
}

export function notificationRow(entry: NotificationItem): NotificationRow {
  const at = createdAtOf(entry);
  return {
    entry,
    words: notificationText(entry),
    time: at ? dayText(at, NOTIFICATION_TIME_FORMAT) : '',
    picture: entry.item?.logo || SMALL_HAND,
    tap: tapFor(entry),
  };
}

/** A row's identity: the notification's id, or the row itself when the service sent none. */
export function notificationIdOf(row: NotificationRow): unknown {
  return row.entry._id ?? row;
}
