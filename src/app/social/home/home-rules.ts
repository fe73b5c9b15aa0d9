import { MatchFilter, MatchListQuery } from '../models';

/** The rules of the home page, kept apart from the page so each can be tested as a table. */

/** Each top-five list asks for this many people. */
export const TOP_FIVE = 5;

/** What differs between the pages that send a match list. */
export interface MatchListPaging {
  searchText?: string;
  page?: number;
  totalInList?: number;
  isSync?: boolean;
}

/**
 * The body of both match lists from the current filter, or from none ("" or absent); keys in
 * the order sent, `maxDistance`, `searchText` and `isSync` only when present.
 */
export function matchListQuery(filter: MatchFilter | '' | null | undefined, paging: MatchListPaging = {}): MatchListQuery {
  const { searchText, page = 0, totalInList = TOP_FIVE, isSync } = paging;
  const set = filter && typeof filter === 'object' ? filter : null;
  return {
    filterQuery: {},
    query: set?.genderFilter ? { gender: [set.genderFilter] } : {},
    connectionQuery: set ? { isFriend: [set.isFriend], matchCount: [set.sortByModel] } : {},
    coordinates: set ? ([...set.coordinates] as MatchListQuery['coordinates']) : [],
    ...(set?.maxDistance !== undefined ? { maxDistance: set.maxDistance } : {}),
    ...(searchText !== undefined ? { searchText } : {}),
    page,
    totalInList,
    ...(isSync !== undefined ? { isSync } : {}),
  };
}

/** The same local calendar day. */
function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The day log as the page starts it from the stored text: the stored list while its first entry
 * is from today (the device's calendar day), else empty. Unreadable text counts as no log.
 */
export function todaysLog(stored: string | null, now: Date): string[] {
  let log: unknown;
  try {
    log = stored ? JSON.parse(stored) : null;
  } catch {
    return [];
  }
  if (!Array.isArray(log) || !log.length) return [];
  const first = new Date(String(log[0]));
  if (Number.isNaN(first.getTime()) || !sameLocalDay(first, now)) return [];
  return log.map(String);
}

/** The first favourite load of a day (or after a pull) asks the back-end to sync. */
export function isSyncFor(log: readonly string[]): boolean {
  return log.length === 0;
}

/** The log with this app start added, as ISO 8601 text in UTC. */
export function withAppStart(log: readonly string[], now: Date): string[] {
  return [...log, now.toISOString()];
}
