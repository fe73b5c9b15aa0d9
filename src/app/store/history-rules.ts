import { Observable, map } from 'rxjs';
import { ApiReply, PagedList } from '../core/models/api';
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

/** A paged reply with each entry turned, once, into what its row shows. */
export function viewRows<T, V>(
  reply: Observable<ApiReply<Partial<PagedList<T>>>>,
  view: (entry: T) => V,
): Observable<ApiReply<Partial<PagedList<V>>>> {
  return reply.pipe(
    map((body) => {
      const list = body?.data?.list;
      if (!Array.isArray(list)) return body as ApiReply<Partial<PagedList<V>>>;
      return { ...body, data: { ...body.data, list: list.map(view) } };
    }),
  );
}
