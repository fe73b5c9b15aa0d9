/*
 * Pins how a filter value turns into its sheet label, row controls, wave query and connection
 * query, and how those queries end up in the listing body. Each table row runs the lookups for one
 * filter value, with 'me' as the user's own id. The value 'recevied' is spelt as the rules spell
 * it, so both must change together.
 */
import { FriendFilterValue } from '../models';
import { FRIEND_FILTERS, connectionQueryOf, friendFilter, friendListQuery, waveQueryOf } from './friends-rules';

describe('the friends query per filter value', () => {
  it.each<[FriendFilterValue, string, object, object, string]>([
    ['all', 'All Friends', {}, {}, 'star'],
    ['sent', 'Wave Sent', { senderId: ['me'], waveStatus: [1] }, {}, 'waveSent'],
    ['recevied', 'Received Waves', { receiverId: ['me'], waveStatus: [1] }, {}, 'waveAnswer'],
    ['desc', 'Most Match Points', {}, { matchCount: ['desc'] }, 'star'],
    ['asc', 'Least Match Points', {}, { matchCount: ['asc'] }, 'star'],
  ])('%s: "%s", wave query %j, connection query %j, rows with %s', (value, label, waveQuery, connectionQuery, controls) => {
    expect(friendFilter(value)).toMatchObject({ label, controls });
    expect(waveQueryOf(value, 'me')).toEqual(waveQuery);
    expect(connectionQueryOf(value)).toEqual(connectionQuery);
  });

  it('lists the sheet entries in its order, three to show and two to sort', () => {
    expect(FRIEND_FILTERS.map((entry) => `${entry.group}:${entry.value}`)).toEqual(['show:all', 'show:sent', 'show:recevied', 'sort:desc', 'sort:asc']);
  });

  it('sends the body keys in order, the search text as typed and 15 a page', () => {
    const body = friendListQuery({ receiverId: ['me'], waveStatus: [1] }, {}, '  ann ', 2);
    // The toEqual below ignores key order, so the order of the body's keys needs this check of its
    // own.
    expect(Object.keys(body)).toEqual([
      'filterQuery', 'query', 'waveQuery', 'searchText', 'dateFilter', 'sortBy', 'sortOrder', 'connectionQuery', 'page', 'totalInList',
    ]);
    expect(body).toEqual({
      filterQuery: {}, query: {}, waveQuery: { receiverId: ['me'], waveStatus: [1] }, searchText: '  ann ', dateFilter: '',
      sortBy: [], sortOrder: [], connectionQuery: {}, page: 2, totalInList: 15,
    });
    // The listing filters by a numeric wave status, while the answer to a wave carries '2' or '3'
    // as a string.
    expect(typeof body.waveQuery.waveStatus![0]).toBe('number');
  });
});
