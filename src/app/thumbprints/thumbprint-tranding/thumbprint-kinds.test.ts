/*
 * Pins down how a flag becomes a list kind and how a kind becomes a request. Each table row goes
 * through the whole path: look up the kind, read its title and empty text, then build a request
 * and compare it. The later tests cover what a plain comparison would miss: the type of a filter
 * value, the separate form of the similar list, and arrays shared with the table.
 */
import { ThumbprintItem } from '../models';
import { kindOf, kindRequest, kindTitle } from './thumbprint-kinds';

const LIST = 'quavelservice/thumbprint/list';
const SIMILAR = 'quavelservice/thumbprint/list/similarThumbPrints';
const NOT_FOUND = 'No Trending Thumbprint Found';
const JAZZ: ThumbprintItem = { id: 't7', name: 'Jazz', hashTag: 'music' };

describe('the kinds of thumbprint list', () => {
  it.each<[string | undefined, string, string, object]>([
    ['isTrending', 'Trending Thumbprints', NOT_FOUND, { query: {}, sortBy: ['usersFilledThumbPrints', 'createdAt'], sortOrder: ['DESC', 'DESC'] }],
    ['isPremium', 'Premium Thumbprints', NOT_FOUND, { query: { isPremium: [true] }, sortBy: ['createdAt'], sortOrder: ['DESC'] }],
    ['isGlobal', 'Thumbprints', NOT_FOUND, { query: { isGlobal: [true] }, sortBy: ['createdAt'], sortOrder: ['DESC'] }],
    ['pending', 'Open Thumbprints', NOT_FOUND, { query: { isCompleted: [0] }, sortBy: ['createdAt', 'usersFilledThumbPrints'], sortOrder: ['DESC', 'DESC'] }],
    ['isAllThumbsprint', 'All Thumbprints', NOT_FOUND, { query: {}, sortBy: ['createdAt'], sortOrder: ['DESC'] }],
    [undefined, 'All Thumbprints', NOT_FOUND, { query: {}, sortBy: ['createdAt'], sortOrder: ['DESC'] }],
    ['myThumbsprint', 'All Thumbprints', NOT_FOUND, { query: {}, sortBy: ['createdAt'], sortOrder: ['DESC'] }],
    ['IsTrending', 'All Thumbprints', NOT_FOUND, { query: {}, sortBy: ['createdAt'], sortOrder: ['DESC'] }],
  ])('%j is titled %j, shows %j when empty and asks the list for %j', (flag, title, empty, asked) => {
    const kind = kindOf(flag);
    expect([kindTitle(kind), kind.emptyText]).toEqual([title, empty]);
    // The blanks around the word are deliberate input: the request must carry ' rock ' untrimmed.
    const request = kindRequest(kind, { searchText: ' rock ', page: 2, limit: 15 });
    expect([request.path, request.isAuth]).toEqual([LIST, true]);
    // Key order matters to the service: compare the JSON as it is sent.
    const { query, sortBy, sortOrder } = asked as Record<string, unknown>;
    expect(JSON.stringify(request.data)).toBe(
      JSON.stringify({ query, sortBy, searchText: ' rock ', sortOrder, page: 2, totalInList: 15 }),
    );
  });

  it('the open kind asks for the number 0, not false', () => {
    const body = kindRequest(kindOf('pending'), { searchText: '', page: 0, limit: 15 }).data as { query: { isCompleted: unknown[] } };
    // toBe is strict, so false in place of 0 fails here.
    expect(body.query.isCompleted[0]).toBe(0);
  });

  it('the similar kind asks by the thumbprint\'s tag and id, and says when nothing is similar', () => {
    const kind = kindOf('isSimilar');
    expect([kindTitle(kind), kind.emptyText]).toEqual(['Similar Thumbprints', 'No similar thumbprint found']);
    const request = kindRequest(kind, { searchText: 'a&b', page: 1, limit: 15, similarData: JAZZ });
    expect([request.path, request.isAuth]).toEqual([SIMILAR, true]);
    // The similar form has no sort keys at all, and the single id is wrapped in an array. The text
    // 'a&b' goes into the body unescaped.
    expect(JSON.stringify(request.data)).toBe(
      JSON.stringify({
        filterQuery: {},
        query: { hashTag: 'music', id: ['t7'] },
        searchText: 'a&b',
        dateFilter: '',
        page: 1,
        totalInList: 15,
      }),
    );
  });

  it('a request never shares the table\'s arrays, so a caller cannot change a kind', () => {
    const kind = kindOf('isPremium');
    const body = kindRequest(kind, { searchText: '', page: 0, limit: 15 }).data as { query: { isPremium: boolean[] }; sortBy: string[] };
    // Changes the built request and then looks at the kind. The query needs a deep copy for this:
    // with a shallow one the isPremium array would still be the table's own, and the pushed false
    // would turn [true] into [true, false] for every later request.
    body.query.isPremium.push(false);
    body.sortBy.push('name');
    expect([kind.query, kind.sortBy]).toEqual([{ isPremium: [true] }, ['createdAt']]);
  });
});
