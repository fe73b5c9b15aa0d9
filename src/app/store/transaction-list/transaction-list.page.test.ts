/*
 * Drives the ledger page through its real module, with HTTP replies fed in by hand and alerts,
 * toasts and navigation recorded by fakes. The harness opens the page at a given path, a test
 * takes the pending list request, answers or fails it, and then reads the drawn rows or the
 * recorded calls. The path matters because the page picks its links from it, which is why the
 * notifications mount has a block of its own.
 */
import { textsOf } from '../../account/accout-setting/settings-testing';
import { ListPageHarness, openListPage } from '../history-testing';
import { TransactionItem } from '../models';
import { TransactionListPageModule } from './transaction-list.module';
import { TransactionListPage } from './transaction-list.page';

const LIST = '/quavelservice/transaction/list';

/**
 * Numbered rows make order checkable: rows(15, 15) gives "row 15" to "row 29", the second page
 * after rows(0, 15).
 */
const rows = (from: number, count: number): TransactionItem[] =>
  Array.from({ length: count }, (_, i) => ({ title: `row ${from + i}`, type: 1, category: 2, quantity: from + i }));

describe('the ledger', () => {
  let h: ListPageHarness<TransactionListPage>;
  const titles = () => textsOf(h.el, '[role=listitem] .title');

  // The page asks for its first page in its constructor, so a list request is already pending when
  // each test starts.
  beforeEach(async () => {
    h = await openListPage(TransactionListPage, TransactionListPageModule, '/quavel/store/transaction-list');
  });

  // Fails a test that leaves a request it never picked up, which also catches an unexpected extra
  // page load.
  afterEach(() => h.http.verify());

  it('shows "My order" and six placeholder rows, asks page 0 of 15 with the bearer, then draws the rows', () => {
    expect(textsOf(h.el, '.my-order')).toEqual(['My order']);
    expect(h.el.querySelectorAll('.rows .row')).toHaveLength(6);
    const [call] = h.pending(LIST);
    expect(call.request.headers.get('Authorization')).toBe('Bearer access-1');
    // Comparing entries instead of the object pins the order of the keys as well as their values.
    expect(Object.entries(call.request.body)).toEqual([
      ['query', {}], ['filterQuery', {}], ['searchText', ''], ['page', 0], ['totalInList', 15], ['dateFilter', ''], ['dateFilterKey', ''],
    ]);
    // The type and category come as strings here and as numbers in the next row; the rules must
    // read both. The date is built in local time, month index 1 being February, so the expected
    // text holds in any time zone.
    h.answer(call, [
      { title: 'Weekly reward', type: '2', category: '3', frequency: 'weekly', isPaid: 1, quantity: 25, createdAt: new Date(2026, 1, 3, 14, 5).toISOString() },
      { title: '<b>HiFive</b>', type: 0, category: 1, quantity: 1 },
    ]);
    expect(titles()).toEqual(['Weekly reward', '<b>HiFive</b>']);
    const [first, second] = [...h.el.querySelectorAll('[role=listitem] .row')];
    // Picture rules are not exclusive: a weekly Digit credit matches the weekly gift, and isPaid 1
    // adds the hand. The plain gift stays out because the frequency is weekly.
    expect([...first.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/img/store/gift-weekly.svg',
      'assets/img/store/hand1.svg',
    ]);
    expect(first.querySelector('svg')!.getAttribute('aria-label')).toBe('Received');
    expect(textsOf(first as HTMLElement, '.date, .quantity')).toEqual(['Feb 3, 2026 2:05 PM', '25']);
    expect(second.querySelector('img, svg')).toBeNull();
    // The quantity is 1, so the blank comes from the QUANTITY_HIDDEN pair and not from a missing
    // value.
    expect(textsOf(second as HTMLElement, '.quantity')).toEqual(['']);
    expect(textsOf(h.el, '.my-order')).toEqual(['My order']);
  });

  it('pages on by scroll, asks a failed page again, ends each spinner when its page has come, and stops at the first empty page', () => {
    h.answer(h.pending(LIST)[0], rows(0, 15));
    // The returned function tells whether this scroll's spinner has been ended; it must stay false
    // while the page is on its way.
    const ended = h.scroll();
    const [second] = h.pending(LIST);
    expect(second.request.body.page).toBe(1);
    expect(ended()).toBe(false);
    second.flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    h.fixture.detectChanges();
    expect(ended()).toBe(true);
    expect(h.fakes.alert.created).toHaveLength(1);

    // The failed load must not advance the page number, or rows 15 to 29 would be skipped.
    h.scroll();
    const [again] = h.pending(LIST);
    expect(again.request.body.page).toBe(1);
    h.answer(again, rows(15, 15));
    h.scroll();
    const [refused] = h.pending(LIST);
    expect(refused.request.body.page).toBe(2);
    // A refusal arrives with HTTP 200 and a status in the body, so it takes another way than the
    // 503: a toast instead of an alert, but the same page is asked again.
    refused.flush({ status: 'EXCEPTION', message: 'Try later' });
    h.fixture.detectChanges();
    expect(h.fakes.toast.created.map((t) => [t.options['message'], t.options['position'], t.options['color']])).toEqual([['Try later', 'top', 'danger']]);

    h.scroll();
    const [retried] = h.pending(LIST);
    expect(retried.request.body.page).toBe(2);
    h.answer(retried, []);
    // Thirty rows listed; the virtual list draws those that fit a first screen.
    expect(h.page.transactionListingData.map((row) => row.item.title)).toEqual(rows(0, 30).map((r) => r.title));
    // Only as many titles as were drawn are compared, since their number depends on the screen
    // height.
    expect(titles()).toEqual(rows(0, titles().length).map((r) => r.title));
    expect(h.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with no rows shows "No Transactions Found" and "My order", and no endless scroll', () => {
    h.answer(h.pending(LIST)[0], []);
    expect(textsOf(h.el, 'app-empty-component p')).toEqual(['No Transactions Found']);
    expect(textsOf(h.el, '.my-order')).toEqual(['My order']);
    expect(h.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('under the store mount opens the store\'s orders and goes back to the store tab as the root', () => {
    h.answer(h.pending(LIST)[0], []);
    (h.el.querySelector('.my-order') as HTMLElement).click();
    h.page.navigationBackClick();
    expect(h.fakes.nav.calls.map(({ kind, url }) => [kind, url])).toEqual([
      ['forward', 'quavel/store/my-order'],
      ['root', 'quavel/store'],
    ]);
  });
});

describe('the ledger under the notifications page', () => {
  it('opens its own orders and goes back to the notifications', async () => {
    const h = await openListPage(TransactionListPage, TransactionListPageModule, '/quavel/home/notification/transaction-list');
    h.answer(h.pending(LIST)[0], []);
    h.page.paymentHistory();
    h.page.navigationBackClick();
    expect(h.fakes.nav.calls.map(({ kind, url }) => [kind, url])).toEqual([
      ['forward', 'quavel/home/notification/transaction-list/my-order'],
      ['back', 'quavel/home/notification'],
    ]);
  });
});
