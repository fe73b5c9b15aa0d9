/*
 * Checks the home page's rules as plain functions, with no Angular set-up. The first group builds
 * request bodies from a filter and paging values and compares both content and key order. The
 * second follows the day log from stored text to the sync decision and the added start, with the
 * clock passed in.
 */
import { MatchFilter } from '../models';
import { MatchListPaging, isSyncFor, matchListQuery, todaysLog, withAppStart } from './home-rules';

/**
 * A complete filter with neutral values, so each row names just the fields it is about.
 */
const filter = (fields: Partial<MatchFilter>): MatchFilter => ({
  filterType: 'global',
  genderFilter: '',
  isFriend: false,
  coordinates: [],
  sortByModel: 'desc',
  ...fields,
});

describe('the match-list body', () => {
  // Each row gives a name, the filter, the paging values and the expected body. In the Local row,
  // 41.834 is 26 miles times 1.609.
  it.each([
    ['no filter', '', {}, { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 }],
    [
      'no filter, favourite list of the first load of a day',
      '',
      { isSync: true },
      { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5, isSync: true },
    ],
    [
      'Global, Female, least points first',
      filter({ genderFilter: 'Female', sortByModel: 'asc' }),
      {},
      { filterQuery: {}, query: { gender: ['Female'] }, connectionQuery: { isFriend: [false], matchCount: ['asc'] }, coordinates: [], page: 0, totalInList: 5 },
    ],
    [
      'Local 26 miles, friends only, All',
      filter({ filterType: 'local', isFriend: true, coordinates: [-116.2, 43.6], maxDistance: 41.834 }),
      { isSync: false },
      {
        filterQuery: {},
        query: {},
        connectionQuery: { isFriend: [true], matchCount: ['desc'] },
        coordinates: [-116.2, 43.6],
        maxDistance: 41.834,
        page: 0,
        totalInList: 5,
        isSync: false,
      },
    ],
    [
      'the connections page: search text, its page and 15 a page',
      filter({ genderFilter: 'Male' }),
      { searchText: 'an', page: 2, totalInList: 15, isSync: false },
      {
        filterQuery: {},
        query: { gender: ['Male'] },
        connectionQuery: { isFriend: [false], matchCount: ['desc'] },
        coordinates: [],
        searchText: 'an',
        page: 2,
        totalInList: 15,
        isSync: false,
      },
    ],
  ] as [string, MatchFilter | '', MatchListPaging, object][])('%s', (_name, from, paging, expected) => {
    const body = matchListQuery(from, paging);
    expect(body).toEqual(expected);
    // Sent in this order, and without the keys that are absent.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // The body needs its own coordinates array, so a later change to the one cannot reach the other.
  it('never sends the filter type, and copies the coordinates', () => {
    const local = filter({ filterType: 'local', coordinates: [-1, 2], maxDistance: 1.609 });
    const body = matchListQuery(local);
    expect(JSON.stringify(body)).not.toContain('filterType');
    expect(body.coordinates).not.toBe(local.coordinates);
  });
});

describe('the day log', () => {
  // Months count from zero, so 4 is May.
  const now = new Date(2031, 4, 6, 15, 30);
  // Built from local time and written as UTC, so the rows hold in whatever time zone the tests
  // run.
  const at = (day: number, hour: number) => new Date(2031, 4, day, hour).toISOString();

  // The start at 23:00 on the 5th is only 16.5 hours before now, yet it is dropped: the calendar
  // day counts, not the age. Only the first entry is compared with today, so an older one behind
  // it stays.
  it.each([
    ['nothing stored', null, []],
    ['unreadable text', '{oops', []],
    ['not a list', '"2031-05-06"', []],
    ['an empty list', '[]', []],
    ["yesterday's start", JSON.stringify([at(5, 23)]), []],
    ["today's starts", JSON.stringify([at(6, 0), at(6, 9)]), [at(6, 0), at(6, 9)]],
    ['today first, whatever follows', JSON.stringify([at(6, 8), at(4, 8)]), [at(6, 8), at(4, 8)]],
  ])('%s', (_name, stored, expected) => {
    expect(todaysLog(stored, now)).toEqual(expected);
  });

  // An empty log is the sole trigger for a sync; a single entry turns it off.
  it('syncs while the log is empty and logs an app start in UTC', () => {
    expect(isSyncFor([])).toBe(true);
    expect(isSyncFor([at(6, 1)])).toBe(false);
    expect(withAppStart([at(6, 1)], now)).toEqual([at(6, 1), now.toISOString()]);
  });
});
