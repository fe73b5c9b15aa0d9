import { FriendFilterValue, FriendListQuery, MatchOrder, WaveQuery } from '../models';

/** The friends tab's page size. */
export const FRIENDS_PAGE_SIZE = 15;

/** What a row shows by the page's filter: a star, the "Wave Sent" marker, or Wave Back and Ignore. */
export type FriendRowControls = 'star' | 'waveSent' | 'waveAnswer';

export interface FriendFilter {
  value: FriendFilterValue;
  /** The entry in the filter sheet. */
  label: string;
  /** The sheet's first list ("All Friends" and the waves) or its "SORT BY" list. */
  group: 'show' | 'sort';
  waves: 'sent' | 'received' | null;
  order: MatchOrder | null;
  controls: FriendRowControls;
}

/** The filter values, in the sheet's order, and what each lists. */
export const FRIEND_FILTERS: readonly FriendFilter[] = [
  { value: 'all', label: 'All Friends', group: 'show', waves: null, order: null, controls: 'star' },
  { value: 'sent', label: 'Wave Sent', group: 'show', waves: 'sent', order: null, controls: 'waveSent' },
  { value: 'recevied', label: 'Received Waves', group: 'show', waves: 'received', order: null, controls: 'waveAnswer' },
  { value: 'desc', label: 'Most Match Points', group: 'sort', waves: null, order: 'desc', controls: 'star' },
  { value: 'asc', label: 'Least Match Points', group: 'sort', waves: null, order: 'asc', controls: 'star' },
];

/** The filter the tab opens with and a pull returns to. */
export const DEFAULT_FRIEND_FILTER: FriendFilterValue = 'desc';

export function friendFilter(value: FriendFilterValue): FriendFilter {
  return FRIEND_FILTERS.find((entry) => entry.value === value) ?? friendFilter(DEFAULT_FRIEND_FILTER);
}

export function isFriendFilterValue(value: unknown): value is FriendFilterValue {
  return FRIEND_FILTERS.some((entry) => entry.value === value);
}

export function waveQueryOf(value: FriendFilterValue, ownId: string): WaveQuery {
  const { waves } = friendFilter(value);
  if (waves === 'sent') return { senderId: [ownId], waveStatus: [1] };
  if (waves === 'received') return { receiverId: [ownId], waveStatus: [1] };
  return {};
}

export function connectionQueryOf(value: FriendFilterValue): FriendListQuery['connectionQuery'] {
  const { order } = friendFilter(value);
  return order ? { matchCount: [order] } : {};
}

/** The friends-list body, keys in the order sent; the search text goes as typed, blanks included. */
export function friendListQuery(waveQuery: WaveQuery, connectionQuery: FriendListQuery['connectionQuery'], searchText: string, page: number): FriendListQuery {
  return {
    filterQuery: {},
    query: {},
    waveQuery,
    searchText,
    dateFilter: '',
    sortBy: [],
    sortOrder: [],
    connectionQuery,
    page,
    totalInList: FRIENDS_PAGE_SIZE,
  };
}
