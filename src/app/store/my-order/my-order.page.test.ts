/*
 * Drives the order list page through its harness against faked HTTP: each test starts with the
 * page open and its first list request pending, answers that request by hand, then reads the drawn
 * cards. The expected texts come out of the rules in order-rules, so a changed status, title or
 * amount rule shows up here.
 */
import { textsOf } from '../../account/accout-setting/settings-testing';
import { ListPageHarness, openListPage } from '../history-testing';
import { MyOrderPageModule } from './my-order.module';
import { MyOrderPage } from './my-order.page';

const LIST = '/quavelservice/payment/list';

describe('the orders', () => {
  let h: ListPageHarness<MyOrderPage>;

  beforeEach(async () => {
    h = await openListPage(MyOrderPage, MyOrderPageModule, '/quavel/store/my-order');
  });

  // Fails a test that leaves a request unanswered, so a stray extra page load cannot pass
  // unnoticed.
  afterEach(() => h.http.verify());

  it("asks for the user's paid orders, last changed first, then draws each card", () => {
    // Six cards already stand while the request is unanswered, before any order exists.
    expect(h.el.querySelectorAll('.card')).toHaveLength(6);
    const [call] = h.pending(LIST);
    // Comparing entries rather than the object pins the order of the keys too.
    expect(Object.entries(call.request.body)).toEqual([
      ['sortBy', ['modifiedAt']],
      ['sortOrder', ['Desc']],
      ['filterQuery', { userId: ['u1'], status: [1, 2] }],
      ['searchText', ''],
      ['page', 0],
      ['totalInList', 15],
      ['dateFilter', ''],
      ['dateFilterKey', ''],
    ]);
    // Month 6 is July, as months count from 0. The text status '3' must match like the number 3,
    // and status 0 has no row, so it falls to failed.
    h.answer(call, [
      { type: 1, paymentDetail: { quantity: 100 }, orderId: 'QV100001', amount: 9.95, status: 1, createdAt: new Date(2026, 6, 4, 0, 9).getTime() },
      { type: 2, paymentDetail: { intervalCount: 3 }, orderId: 'QV100002', amount: 0, status: '3' },
      { type: 7, orderId: 'QV100003', amount: '0', status: 0 },
    ]);
    const cards = [...h.el.querySelectorAll<HTMLElement>('.card')];
    // Type 7 has no title, so its row holds four texts, not five. A numeric 0 leaves the bare
    // dollar sign, while the text '0' is written $0.00.
    expect(cards.map((card) => textsOf(card, '.title, .order-id, .amount, .lower > span:first-child, .date'))).toEqual([
      ['100 Digit', 'Order ID:QV100001', '$9.95', 'Your payment is successfull', 'Jul 4, 2026 12:09 AM'],
      ['Subscription', 'Order ID:QV100002', '$', 'Your payment is in progress', ''],
      ['Order ID:QV100003', '$0.00', 'Your payment is failed', ''],
    ]);
    expect(cards.map((card) => card.querySelector('.status')!.className)).toEqual(['status paid', 'status pending', 'status failed']);
  });

  it('with no order shows "No Order Found" and no endless scroll', () => {
    h.answer(h.pending(LIST)[0], []);
    expect(textsOf(h.el, 'app-empty-component p')).toEqual(['No Order Found']);
    expect(h.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('keeps its orders on a refused page and goes back to the store ledger', () => {
    h.answer(h.pending(LIST)[0], [{ type: 1, paymentDetail: { quantity: 50 }, orderId: 'QV1', amount: 0.99, status: 1 }]);
    h.scroll();
    // The second page is refused, so the first page's order must survive and scrolling must stay
    // possible.
    h.pending(LIST)[0].flush({ status: 'EXCEPTION', message: 'Busy' });
    h.fixture.detectChanges();
    expect(textsOf(h.el, '.title')).toEqual(['50 Digit']);
    expect(h.el.querySelector('ion-infinite-scroll')).not.toBeNull();
    h.page.navigationBackClick();
    expect(h.fakes.nav.calls.map(({ kind, url }) => [kind, url])).toEqual([['back', 'quavel/store/transaction-list']]);
  });
});
