/*
 * Drives the notification page through its real module against a fake backend and fake toast,
 * loader and navigation. Each test starts with the page rendered and its first list request
 * waiting, replies to it, and then deals with the read-all request that the first page sets off.
 * Requests are taken by hand, and one left over at the end fails the test, so the tests also pin
 * down how many calls the page makes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { textsOf } from '../../account/accout-setting/settings-testing';
import { NotificationItem } from '../models';
import { ALREADY_SUBMITTED, NotificationPage } from './notification.page';
import { NotificationPageModule } from './notification.module';

const LIST = '/quavelservice/waveRequest/notification/getAll';
const READ_ALL = '/chatservices/api/notify/readAll/me1';
const THUMBPRINT = '/quavelservice/thumbprint/';

/**
 * `row(2)` is about user `u2`, with name and picture numbered alike; a test overrides just the
 * fields it looks at.
 */
const row = (n: number, fields: Partial<NotificationItem> = {}): NotificationItem => ({
  type: '1',
  refFilters: { id: `u${n}` },
  item: { firstName: `First${n}`, lastName: `Last${n}`, logo: `p${n}.jpg` },
  title: 'sent you a wave',
  createdAt: '2026-03-05T14:07:00.000Z',
  read: false,
  ...fields,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

describe('the notifications page', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<NotificationPage>;
  let page: NotificationPage;
  let el: HTMLElement;
  let constant: ConstantService;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ imports: [NotificationPageModule], providers: [...provideCoreTesting(fakes), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(KeyValueStorage).set('accessToken', 'token-1');
    constant = TestBed.inject(ConstantService);
    // The user id ends the read-all URL, and the bell starts shown so a test can see whether it
    // goes out.
    constant.setUserData({ id: 'me1' });
    constant.isNotiIconShow = true;
    fixture = TestBed.createComponent(NotificationPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  // `match` takes the requests it finds out of the open ones and gives an empty array when there
  // are none, so `readAlls()` can also prove that nothing was sent.
  const lists = (): TestRequest[] => http.match((r) => r.url.endsWith(LIST));
  const readAlls = (): TestRequest[] => http.match((r) => r.url.endsWith(READ_ALL));
  const answer = (call: TestRequest, list: NotificationItem[]) => {
    // The total is 99 even for an empty list, so the test for an empty first page also shows that
    // the total alone does not keep the scroll.
    call.flush({ status: 'OK', data: { list, total: 99 } });
    fixture.detectChanges();
  };
  const scroll = () => {
    page.infiniteScrollEventList({ target: { complete: () => undefined } } as unknown as Event);
    fixture.detectChanges();
  };
  const words = () => textsOf(el, '.words');
  const toasts = () => fakes.toast.created.map((t) => [t.options['message'], t.options['color']]);
  const listed = () => [...el.querySelectorAll('[role=list][aria-label=Notifications] [role=listitem]')];
  const tap = (n: number) => {
    (listed()[n].querySelector('button') as HTMLElement).click();
  };

  it('shows ten placeholder rows, asks page 0 of 15, then the rows with picture, names, title and time', () => {
    expect(el.querySelectorAll('.rows li')).toHaveLength(10);
    const [call] = lists();
    expect(call.request.body).toEqual({ filterQuery: {}, query: {}, searchText: '', dateFilter: '', page: 0, totalInList: 15 });
    expect(call.request.headers.get('Authorization')).toBe('Bearer token-1');
    answer(call, [row(1), row(2, { item: undefined, title: 'You have a reward to claim', type: '5' })]);
    readAlls()[0].flush({ status: true });
    expect(words()).toEqual(['First1 Last1 sent you a wave', 'You have a reward to claim']);
    const at = new Date('2026-03-05T14:07:00.000Z');
    // The time is built from local parts, so it holds in whichever zone the tests run; in UTC it
    // is `Mar 5, 2026 2:07 PM`. Adding 11, taking the remainder by 12 and adding 1 turns 14 into
    // 2, and both 0 and 12 into 12.
    const expected = `${at.toLocaleString('en-US', { month: 'short' })} ${at.getDate()}, ${at.getFullYear()} ${((at.getHours() + 11) % 12) + 1}:${String(at.getMinutes()).padStart(2, '0')} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
    expect(textsOf(el, '.time')[0]).toBe(expected);
    expect(listed().map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual(['p1.jpg', 'assets/img/small-hand.svg']);
  });

  it('shows markup in names and titles as text', () => {
    answer(lists()[0], [row(1, { item: { firstName: '<b>Mark</b>', lastName: '<img src=x>' }, title: '<i>hi</i>' })]);
    readAlls()[0].flush({ status: true });
    // Text content keeps the tags as typed; had they been read as HTML, they would be elements and
    // missing from it.
    expect(words()).toEqual(['<b>Mark</b> <img src=x> <i>hi</i>']);
    expect(el.querySelector('.words b, .words i, .words img')).toBeNull();
  });

  it('the first page marks all read, once a visit; a false status keeps the bell', () => {
    answer(lists()[0], rows(1, 15));
    const [first] = readAlls();
    expect(first.request.method).toBe('PUT');
    expect(first.request.body).toEqual({});
    // The call succeeds but reports false, so the bell set in the setup stays.
    first.flush({ status: false });
    expect(constant.isNotiIconShow).toBe(true);
    scroll();
    const [second] = lists();
    expect(second.request.body.page).toBe(1);
    // Fifteen rows and two more make 17, and the second page sends no read-all.
    answer(second, rows(16, 2));
    expect(readAlls()).toEqual([]);
    expect(words()).toHaveLength(17);
  });

  it('an empty first page says "No Notification Found", has no scroll, and still marks all read', () => {
    answer(lists()[0], []);
    readAlls()[0].flush({ status: true });
    fixture.detectChanges();
    expect(textsOf(el, 'app-empty-component p')).toEqual(['No Notification Found']);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(constant.isNotiIconShow).toBe(false);
  });

  it('a refused page toasts its message as an error, keeps the rows and sends no read-all', () => {
    answer(lists()[0], rows(1, 15));
    readAlls()[0].flush({ status: true });
    scroll();
    lists()[0].flush({ status: 'ERROR', message: 'Try later' });
    fixture.detectChanges();
    expect(toasts()).toEqual([['Try later', 'danger']]);
    expect(words()).toHaveLength(15);
    expect(readAlls()).toEqual([]);
    // The same page is asked for again.
    scroll();
    const [again] = lists();
    expect(again.request.body.page).toBe(1);
    // Even when this page arrives, read-all is not sent a second time in the visit.
    answer(again, []);
    expect(readAlls()).toEqual([]);
  });

  it('a second scroll while a page is out asks for nothing more', () => {
    answer(lists()[0], rows(1, 15));
    readAlls()[0].flush({ status: true });
    scroll();
    scroll();
    const out = lists();
    expect(out.map((call) => call.request.body.page)).toEqual([1]);
    answer(out[0], []);
  });

  it('a tap opens what the row is about, with refFilters.id copied into id first', () => {
    // Types 1 and 2 open a profile, and 4, 5 and 6 each a page of their own. Type 3 is left out
    // because it first fetches a thumbprint and has its own tests below.
    const entries = [row(1), row(2, { type: '4' }), row(3, { type: '5' }), row(4, { type: '6' }), row(5, { type: '2' })];
    answer(lists()[0], [...entries, row(6, { type: '7' }), row(7, { type: '8' }), row(8, { type: '12' })]);
    readAlls()[0].flush({ status: true });
    for (const n of [0, 1, 2, 3, 4]) tap(n);
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: 'quavel/home/notification/quavel-profile', extras: { state: { detailData: { ...entries[0], id: 'u1' }, isCommingFrom: 'notificationPage' } } },
      { kind: 'forward', url: 'quavel/home/notification/transaction-list', extras: undefined },
      { kind: 'forward', url: 'quavel/home/notification/reward-list', extras: undefined },
      { kind: 'forward', url: 'quavel/home/notification/my-hifives', extras: undefined },
      { kind: 'forward', url: 'quavel/home/notification/quavel-profile', extras: { state: { detailData: { ...entries[4], id: 'u5' }, isCommingFrom: 'notificationPage' } } },
    ]);
    // The reply's objects reach the page uncopied, so the id it writes shows on the test's own
    // entry.
    expect(entries[0].id).toBe('u1');
    // Rows that lead nowhere are not buttons.
    const inert = listed().slice(5);
    // 7, 8 and 12 have no entry in the tap rules; `12` also shows that the type is compared whole,
    // not by its first digit.
    expect(inert.map((item) => item.querySelector('button'))).toEqual([null, null, null]);
  });

  describe('a thumbprint row', () => {
    // Runs after the outer setup, so each test here begins with the tap made and its thumbprint
    // request still open.
    beforeEach(() => {
      answer(lists()[0], [row(1, { type: '3', refFilters: { id: 't9' } })]);
      readAlls()[0].flush({ status: true });
      tap(0);
    });
    // The query is written into the URL itself, so the `?` is matched as part of `url`.
    const fetch = () => http.expectOne((r) => r.url.includes(`${THUMBPRINT}?`));

    it('fetches the thumbprint under the loader; a submitted one toasts and stays', async () => {
      const call = fetch();
      expect(call.request.urlWithParams).toContain('quavelservice/thumbprint/?thumbprintId=t9');
      // The loader opens asynchronously, so it is counted only after pending promises have run,
      // and before the reply closes it.
      await flushPromises();
      expect(fakes.loading.showing).toHaveLength(1);
      call.flush({ status: 'OK', data: { id: 't9', isCompleted: 1 } });
      await flushPromises();
      expect(fakes.loading.showing).toHaveLength(0);
      expect(toasts()).toEqual([[ALREADY_SUBMITTED, 'danger']]);
      expect(fakes.nav.calls).toEqual([]);
    });

    // Zero and a missing value both count as not submitted; the 1 in the test above is submitted.
    it.each([[0], [undefined]])('one with isCompleted %s opens the wizard as the root', async (isCompleted) => {
      const data = { id: 't9', isCompleted };
      fetch().flush({ status: 'OK', data });
      await flushPromises();
      expect(fakes.nav.calls).toEqual([
        { kind: 'root', url: 'quavel/home/notification/fill-thumbprint', extras: { state: { items: data, commingFrom: 'notiication' } } },
      ]);
    });

    // Unlike a refused list page, this shows no message, yet the loader is closed all the same.
    it('a refused fetch ends quietly', async () => {
      fetch().flush({ status: 'ERROR', message: 'No' });
      await flushPromises();
      expect(toasts()).toEqual([]);
      expect(fakes.nav.calls).toEqual([]);
      expect(fakes.loading.showing).toHaveLength(0);
    });
  });

  // User `u1` has two rows, the first and the third, and both go; `u9` has none, so all four stay.
  it('a block removes every row about that user, and nothing when none is', () => {
    answer(lists()[0], [row(1), row(2), row(1, { type: '2' }), row(3)]);
    readAlls()[0].flush({ status: true });
    const events = TestBed.inject(CommenEventService);
    events.blockUserEventcall({ id: 'u9' });
    fixture.detectChanges();
    expect(words()).toHaveLength(4);
    events.blockUserEventcall({ id: 'u1' });
    fixture.detectChanges();
    expect(words()).toEqual(['First2 Last2 sent you a wave', 'First3 Last3 sent you a wave']);
  });

  it('the back arrow goes back to the home tab', () => {
    answer(lists()[0], []);
    readAlls()[0].flush({ status: true });
    page.navigationBackClick();
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: 'quavel/home', extras: undefined }]);
  });
});
