/*
 * Checks the endless-scroll list loader and its search field by driving them with replies the test
 * sends by hand. The list tests hand the loader a fetch that records the page and, as a rule,
 * returns an unanswered subject, so a test decides when and in what order replies land, late ones
 * included. The table tests turn a script of steps into one summary and compare that. The
 * remaining tests call the loader directly, where array identity, request arguments, status rules
 * or the promise of a hold matter.
 */
import { Subject, of } from 'rxjs';
import { ApiReply, PagedList, isTruthyStatus } from '../models/api';
import { ListSearch, PagedListLoader } from './paged-list';

type Reply = ApiReply<Partial<PagedList<string>>>;

/** One step of a script: open, scroll, restart, or answer the n-th request sent so far. */
type Step =
  | ['open']
  | ['scroll']
  | ['restart']
  | ['quiet restart']
  | ['remove', number]
  | ['ok', number, string[]]
  | ['refuse', number]
  | ['fail', number];

/**
 * What a script leaves behind, read once after its last step. A case names just the fields it
 * cares about.
 */
interface Outcome {
  items: string[];
  hasMore: boolean;
  firstPageLoading: boolean;
  /**
   * The pager's page index, counted from 0. It moves when a further page is asked for, not when it
   * arrives, and goes back if that page is refused or fails.
   */
  currentPage: number;
  /** Pages asked for, in order. */
  asked: number[];
  /** How many scroll spinners have ended. */
  spinnersEnded: number;
  /**
   * Replies to a search that was since restarted are dropped before the callbacks run, so they
   * count neither here nor in the failures.
   */
  refused: number;
  failed: number;
  /** Whether the empty text shows. */
  isEmpty: boolean;
}

/**
 * Plays the steps one after another with no awaiting: subjects deliver synchronously, so a reply
 * has been fully handled before the next step starts.
 */
function run(steps: Step[]): Outcome {
  // Requests stay here in sending order even after a restart, so a step can still answer an old
  // one. In open, ok 0, scroll, restart, the request at index 1 is the further page of the old
  // search and index 2 is the first page of the new one.
  const requests: { page: number; reply: Subject<Reply> }[] = [];
  let refused = 0;
  let failed = 0;
  let spinnersEnded = 0;
  const loader = new PagedListLoader<string>({
    limit: 15,
    // The loader may send a request by itself while a reply is being handled. It is recorded here
    // like the others and takes the next index, so a script has to count it too.
    fetch: (page) => {
      const reply = new Subject<Reply>();
      requests.push({ page, reply });
      return reply;
    },
    refused: () => refused++,
    failed: () => failed++,
    // A row is its own identity, so rows in a script need distinct names: a row whose text is
    // already listed is not added again.
    idOf: (row) => row,
  });
  // A script that answers a request never sent throws here, so answering by index also proves that
  // the request went out.
  const answer = (n: number, send: (s: Subject<Reply>) => void) => send(requests[n].reply);
  for (const step of steps) {
    switch (step[0]) {
      case 'open':
        loader.load();
        break;
      case 'scroll':
        // The spinner may end in three ways: with the reply of the page it asked for, with the
        // page it waited behind, or at a restart. The reply ends it even when its rows are dropped
        // as stale.
        loader.loadMore({ complete: () => spinnersEnded++ });
        break;
      case 'restart':
        loader.restart();
        break;
      case 'quiet restart':
        loader.restart(true);
        break;
      case 'remove':
        loader.remove(step[1]);
        break;
      case 'ok':
        // The total has no effect on the outcome, because the loader decides whether more can come
        // from whether the page had rows.
        answer(step[1], (s) => s.next({ status: 'OK', data: { list: step[2], total: 99 } }));
        break;
      case 'refuse':
        answer(step[1], (s) => s.next({ status: 'ERROR', message: 'No' }));
        break;
      case 'fail':
        // An error ends the subject, so a failed request cannot be answered later; asking for the
        // page again makes a new entry with a new index.
        answer(step[1], (s) => s.error({ status: 0 }));
        break;
    }
  }
  return {
    items: loader.items,
    hasMore: loader.hasMore,
    firstPageLoading: loader.firstPageLoading,
    currentPage: loader.pagination.currentPage,
    asked: requests.map((r) => r.page),
    spinnersEnded,
    refused,
    failed,
    isEmpty: loader.isEmpty,
  };
}

// The numbers in the cases are request indexes, not pages. In the restart case with two scrolls,
// the second scroll's spinner ends at the restart, the first one's with its late, dropped reply,
// and the third one's with page 1 of the new search, which makes three.
describe('paged list with endless scroll', () => {
  it.each<[string, Step[], Partial<Outcome>]>([
    [
      'appends pages in order and keeps scrolling while pages come back non-empty',
      [['open'], ['ok', 0, ['a', 'b']], ['scroll'], ['ok', 1, ['c']]],
      { items: ['a', 'b', 'c'], hasMore: true, currentPage: 1, asked: [0, 1], firstPageLoading: false },
    ],
    [
      'an empty page ends the endless scroll',
      [['open'], ['ok', 0, ['a']], ['scroll'], ['ok', 1, []]],
      { items: ['a'], hasMore: false },
    ],
    [
      'drops a late further page of an earlier search',
      [['open'], ['ok', 0, ['old1']], ['scroll'], ['restart'], ['ok', 1, ['old2']], ['ok', 2, ['new1']]],
      { items: ['new1'], currentPage: 0, asked: [0, 1, 0], spinnersEnded: 1 },
    ],
    [
      'drops a late first page of an earlier search and keeps the placeholders for the new one',
      [['open'], ['restart'], ['ok', 0, ['old']]],
      { items: [], firstPageLoading: true, hasMore: false },
    ],
    [
      'the new search shows once its own first page comes, whatever came late before it',
      [['open'], ['restart'], ['ok', 1, ['new']], ['ok', 0, ['old']]],
      { items: ['new'], firstPageLoading: false, hasMore: true },
    ],
    [
      'a scroll while a further page is out asks for nothing, and ends with that page',
      [['open'], ['ok', 0, ['a']], ['scroll'], ['scroll'], ['ok', 1, ['b']]],
      { items: ['a', 'b'], currentPage: 1, asked: [0, 1], spinnersEnded: 2 },
    ],
    [
      'once that page is in, the next scroll asks for the page after it',
      [['open'], ['ok', 0, ['a']], ['scroll'], ['scroll'], ['ok', 1, ['b']], ['scroll'], ['ok', 2, ['c']]],
      { items: ['a', 'b', 'c'], currentPage: 2, asked: [0, 1, 2], spinnersEnded: 3 },
    ],
    [
      'a scroll waiting on a failed page ends with it, and the page is asked for again later',
      [['open'], ['ok', 0, ['a']], ['scroll'], ['scroll'], ['fail', 1], ['scroll'], ['ok', 2, ['b']]],
      { items: ['a', 'b'], asked: [0, 1, 1], spinnersEnded: 3, currentPage: 1 },
    ],
    [
      'a restart drops the page out and lets the new search scroll at once',
      [['open'], ['ok', 0, ['a']], ['scroll'], ['scroll'], ['restart'], ['ok', 2, ['n']], ['scroll'], ['ok', 1, ['old']], ['ok', 3, ['m']]],
      { items: ['n', 'm'], asked: [0, 1, 0, 1], currentPage: 1, spinnersEnded: 3 },
    ],
    [
      'a stale refusal or failure shows nothing',
      [['open'], ['restart'], ['refuse', 0], ['restart'], ['fail', 1]],
      { refused: 0, failed: 0, firstPageLoading: true },
    ],
    [
      'a refused first page of a new search clears the placeholders',
      [['open'], ['ok', 0, ['a']], ['restart'], ['refuse', 1]],
      { items: [], refused: 1, firstPageLoading: false, currentPage: 0 },
    ],
    [
      'a further page that failed is asked for again on the next scroll',
      [['open'], ['ok', 0, ['a']], ['scroll'], ['fail', 1], ['scroll'], ['ok', 2, ['b']]],
      { items: ['a', 'b'], asked: [0, 1, 1], failed: 1, spinnersEnded: 2, hasMore: true },
    ],
    ['an empty first page is an empty list', [['open'], ['ok', 0, []]], { isEmpty: true }],
    ['a list with rows is not empty', [['open'], ['ok', 0, ['a']]], { isEmpty: false }],
    ['a refused first page is not an empty list', [['open'], ['refuse', 0]], { isEmpty: false }],
    ['a failed first page is not an empty list', [['open'], ['fail', 0]], { isEmpty: false }],
    ['nor is one still loading', [['open'], ['ok', 0, []], ['restart']], { isEmpty: false }],
    [
      'a quiet restart shows no placeholders and nothing as empty until its reply',
      [['open'], ['ok', 0, ['a']], ['quiet restart']],
      { items: [], firstPageLoading: false, isEmpty: false, asked: [0, 0] },
    ],
    ['an empty reply to a quiet restart is an empty list', [['quiet restart'], ['ok', 0, []]], { isEmpty: true, firstPageLoading: false }],
    ['an empty further page after rows keeps the rows', [['open'], ['ok', 0, ['a']], ['scroll'], ['ok', 1, []]], { isEmpty: false }],
  ])('%s', (_name, steps, expected) => {
    // Fields a case leaves out are not checked, but a named array must match in full, so an extra
    // or missing page request fails a case that lists the pages asked.
    expect(run(steps)).toMatchObject(expected);
  });

  // The service holds rows r0, r1, ...; a removal drops the row there too, so later rows move up.
  const rowsOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i}`);
  // The size must equal the loader's limit of 15, or the page arithmetic would not line up.
  // Without r3, page 0 holds r0 to r2 and r4 to r15, so r15 is the row that moved up from page 1.
  const servicePage = (all: string[], page: number) => all.slice(page * 15, page * 15 + 15);

  // The page asked next is the count of rows paged so far, less the removals, divided by 15 and
  // rounded down. One removal after page 0 gives 14 / 15, so page 0 again; two after page 1 give
  // 28 / 15, so page 1; sixteen give 14 / 15, so page 0. A successful page takes off the removals
  // it was sent with, while a failed one leaves them counted.
  it.each<[string, Step[], Partial<Outcome>]>([
    [
      'after one removal the next scroll asks for the same page again and adds only the new rows',
      [['open'], ['ok', 0, rowsOf(0, 15)], ['remove', 3], ['scroll'], ['ok', 1, servicePage(rowsOf(0, 40).filter((r) => r !== 'r3'), 0)]],
      { asked: [0, 0], currentPage: 0, items: [...rowsOf(0, 3), ...rowsOf(4, 16)], hasMore: true },
    ],
    [
      'after two removals from two pages the scroll goes on from the page the rows moved into',
      [
        ['open'], ['ok', 0, rowsOf(0, 15)], ['scroll'], ['ok', 1, rowsOf(15, 30)],
        ['remove', 0], ['remove', 20], ['scroll'],
        ['ok', 2, servicePage(rowsOf(0, 40).filter((r) => r !== 'r0' && r !== 'r21'), 1)],
        ['scroll'], ['ok', 3, servicePage(rowsOf(0, 40).filter((r) => r !== 'r0' && r !== 'r21'), 2)],
      ],
      { asked: [0, 1, 1, 2], items: rowsOf(1, 40).filter((r) => r !== 'r21') },
    ],
    [
      'sixteen removals step back a whole page',
      [['open'], ['ok', 0, rowsOf(0, 15)], ['scroll'], ['ok', 1, rowsOf(15, 30)], ...Array.from({ length: 16 }, (): Step => ['remove', 0]), ['scroll']],
      { asked: [0, 1, 0], currentPage: 0 },
    ],
    [
      'a page asked again that holds only listed rows still lets the scroll go on to an empty page',
      [['open'], ['ok', 0, rowsOf(0, 5)], ['remove', 4], ['scroll'], ['ok', 1, rowsOf(0, 4)], ['scroll'], ['ok', 2, []]],
      { asked: [0, 0, 1], items: rowsOf(0, 4), hasMore: false },
    ],
    [
      'a page asked again that brings nothing new goes on to the next page by itself, since nothing grew to scroll',
      [['open'], ['ok', 0, rowsOf(0, 15)], ['remove', 0], ['scroll'], ['ok', 1, rowsOf(1, 15)], ['ok', 2, rowsOf(15, 20)]],
      { asked: [0, 0, 1], items: rowsOf(1, 20), spinnersEnded: 1, hasMore: true },
    ],
    [
      'a failed page after a removal is asked for again, the removal still counted',
      [['open'], ['ok', 0, rowsOf(0, 15)], ['remove', 0], ['scroll'], ['fail', 1], ['scroll']],
      { asked: [0, 0, 0], failed: 1 },
    ],
    [
      'a removed row that the service lists again later is listed again',
      [['open'], ['ok', 0, rowsOf(0, 15)], ['remove', 0], ['scroll'], ['ok', 1, rowsOf(0, 15)]],
      { asked: [0, 0], items: [...rowsOf(1, 15), 'r0'] },
    ],
    [
      'a new search forgets the removals',
      [['open'], ['ok', 0, rowsOf(0, 15)], ['remove', 0], ['restart'], ['ok', 1, rowsOf(0, 15)], ['scroll']],
      { asked: [0, 0, 1] },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toMatchObject(expected);
  });

  it('each page, removal and replacement makes a new array, the change a virtual list redraws on', () => {
    // One subject for the first page and one for the single further page; a third request would
    // get undefined and throw.
    const pages = [new Subject<Reply>(), new Subject<Reply>()];
    let sent = 0;
    const loader = new PagedListLoader<string>({ limit: 2, fetch: () => pages[sent++], idOf: (row) => row });
    loader.load();
    // The references themselves are kept, not copies. If the loader changed an array in place, the
    // earlier entries would change too and the comparison of contents below would fail.
    const seen = [loader.items];
    pages[0].next({ status: 'OK', data: { list: ['a', 'b'], total: 3 } });
    seen.push(loader.items);
    loader.loadMore();
    pages[1].next({ status: 'OK', data: { list: ['c'], total: 3 } });
    seen.push(loader.items);
    loader.replace(1, 'B');
    seen.push(loader.items);
    loader.remove(0);
    seen.push(loader.items);
    expect(seen).toEqual([[], ['a', 'b'], ['a', 'b', 'c'], ['a', 'B', 'c'], ['B', 'c']]);
    // A set tells arrays apart by reference, so its size matches only if all five are different
    // objects.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('removes nothing at an index outside the list', () => {
    const loader = new PagedListLoader<string>({ limit: 15, fetch: () => new Subject<Reply>() });
    loader.items = ['a'];
    // With one row, index 1 equals the length and is the first one past the end. An index out of
    // range must also leave the removal count alone, since that count shifts the next page asked
    // for.
    expect([loader.remove(1), loader.remove(-1), loader.items]).toEqual([undefined, undefined, ['a']]);
  });

  it('ends the scroll spinner when its reply comes, not when the request goes out', () => {
    const pending = new Subject<Reply>();
    let ended = 0;
    const loader = new PagedListLoader<string>({ limit: 15, fetch: () => pending });
    // No first page was loaded, so the pager stands at 0 and this asks for page 1. A further page
    // leaves the placeholder flag untouched, hence the check that it is still false.
    loader.loadMore({ complete: () => ended++ });
    expect(ended).toBe(0);
    expect(loader.firstPageLoading).toBe(false);
    pending.next({ status: 'OK', data: { list: ['x'], total: 1 } });
    expect(ended).toBe(1);
    expect(loader.items).toEqual(['x']);
  });

  it('asks each page with its index and the page size', () => {
    const asked: [number, number][] = [];
    const loader = new PagedListLoader<string>({
      limit: 15,
      fetch: (page, limit) => {
        asked.push([page, limit]);
        return new Subject<Reply>();
      },
    });
    loader.load();
    // An unanswered first page does not hold this back; only a further page already out, or a
    // hold, would. The restart then gives up that page and asks for page 0 with a new pager.
    loader.loadMore();
    loader.restart();
    expect(asked).toEqual([[0, 15], [1, 15], [0, 15]]);
  });

  it.each<[string, ApiReply<string[] | Partial<PagedList<string>>>, string[], number]>([
    ['a bare list with a truthy status', { status: true, data: ['a', 'b'] }, ['a', 'b'], 0],
    ['a paged list with a truthy status', { status: 'OK', data: { list: ['c'], total: 1 } }, ['c'], 0],
    ['a false status', { status: false, data: ['x'], message: 'No' }, [], 1],
    ['no status', { data: ['x'] }, [], 1],
  ])('with a truthy-status test: %s', (_name, reply, items, refusedCount) => {
    let refused = 0;
    const loader = new PagedListLoader<string>({
      limit: 15,
      // This replies during the subscription, so the load is complete by the time the call
      // returns. The rows of a refused reply are not read, which is why those cases expect an
      // empty list.
      fetch: () => of(reply),
      accepts: isTruthyStatus,
      refused: () => refused++,
    });
    loader.load();
    expect([loader.items, refused]).toEqual([items, refusedCount]);
  });
});

describe('the search field of a paged list', () => {
  const enter = new KeyboardEvent('keyup', { key: 'Enter' });
  // Carries the text where the field's handler looks for it; null is allowed and counts as empty
  // text.
  const input = (value: string | null) => new CustomEvent('ionInput', { detail: { value } });

  it('Enter searches non-blank text once until a load settles; blank text empties the field; other keys do nothing', () => {
    const search = new ListSearch();
    // Blank text is recognised before the one-at-a-time flag is looked at, so these keys leave the
    // field free to search.
    expect([search.key(new KeyboardEvent('keyup', { key: 'a' }), 'rock'), search.key(enter, '  '), search.key(enter, undefined)]).toEqual([
      'none',
      'blank',
      'blank',
    ]);
    // Array entries are evaluated left to right, so the flag is read after both keys: the first
    // Enter took the turn and the second found it taken.
    expect([search.key(enter, 'rock'), search.key(enter, 'rock'), search.isApiCall]).toEqual(['search', 'none', false]);
    search.settled();
    expect(search.key(enter, 'jazz')).toBe('search');
  });

  it('an input that empties a field which held text asks to list all again; one that held only blanks does not', () => {
    const search = new ListSearch();
    expect([search.emptied(input('a')), search.emptied(input(''))]).toEqual([false, true]);
    // Each input is judged against the text before it. The blanks are not an empty value, and the
    // null that follows finds only blanks before it.
    expect([search.emptied(input('  ')), search.emptied(input(null))]).toEqual([false, false]);
    search.emptied(input('x'));
    // Without this, the field would still remember x and the empty input below would ask to list
    // everything again.
    search.cleared();
    expect(search.emptied(input(''))).toBe(false);
  });
});

describe('a paged list held while the service drops a row', () => {
  // A limit of 2 keeps the page arithmetic short: one removal after page 0 leaves 1 / 2, which
  // rounds down to page 0.
  function loaderWithRequests() {
    const requests: { page: number; reply: Subject<Reply> }[] = [];
    const loader = new PagedListLoader<string>({
      limit: 2,
      fetch: (page) => {
        const reply = new Subject<Reply>();
        requests.push({ page, reply });
        return reply;
      },
      idOf: (row) => row,
    });
    return { loader, requests };
  }
  const ok = (reply: Subject<Reply>, list: string[]) => reply.next({ status: 'OK', data: { list, total: 9 } });

  it('asks for no page during the hold, then for the page the rows moved into, in order', async () => {
    const { loader, requests } = loaderWithRequests();
    loader.load();
    ok(requests[0].reply, ['a', 'b']);
    // No further page is out, so the hold starts without waiting; the await just unwraps the
    // release function.
    const release = await loader.hold();
    let spinners = 0;
    // During a hold a scroll is remembered and its spinner kept waiting, but no request is sent.
    loader.loadMore({ complete: () => spinners++ });
    expect(requests.map((r) => r.page)).toEqual([0]);
    loader.remove(0);
    // Releasing ends the waiting spinner and sends the postponed request in the same call, so both
    // show without awaiting. The row has to be removed first, or page 1 would be asked for and c,
    // which moved up into page 0, would be missed.
    release();
    expect([requests.map((r) => r.page), spinners]).toEqual([[0, 0], 1]);
    ok(requests[1].reply, ['b', 'c']);
    expect(loader.items).toEqual(['b', 'c']);
  });

  it('starts only once the further page out has landed', async () => {
    const { loader, requests } = loaderWithRequests();
    loader.load();
    ok(requests[0].reply, ['a', 'b']);
    loader.loadMore();
    let held = false;
    // The hold counts from this call on, so scrolls are already held back while it waits for the
    // page out.
    const holding = loader.hold().then((release) => {
      held = true;
      return release;
    });
    // One microtask turn is enough for a hold with nothing to wait for, so a flag still false here
    // shows that this one is waiting.
    await Promise.resolve();
    expect(held).toBe(false);
    // The reply wakes the hold before its rows are added, but the hold goes on in a later
    // microtask, so whoever awaits it finds c and d listed.
    ok(requests[1].reply, ['c', 'd']);
    (await holding)();
    expect([held, loader.items]).toEqual([true, ['a', 'b', 'c', 'd']]);
  });
});
