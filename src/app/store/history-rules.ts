import { dayText } from '../core/models/subscription-row';
import { ServiceDate } from './models';

/** The date line of the ledger, orders and rewards, in the device's time zone. */
export const HISTORY_DATE_FORMAT = 'MMM d, y h:mm a';

/** The date line, as the date pipe writes it; empty for a missing or unreadable date. */
export function historyDate(value: ServiceDate | null | undefined): string {
  return dayText(value, HISTORY_DATE_FORMAT);
}

/** A field that counts by value: numbers as they are, numeric text as its number, false and true as 0 and 1; anything else, missing included, as NaN. */
export function byValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export { viewRows } from '../core/services/paged-list';
