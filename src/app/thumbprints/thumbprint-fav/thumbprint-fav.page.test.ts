/*
 * Drives the favourites page against a fake HTTP backend: each test opens it from one origin,
 * answers its list request, then scrolls, searches or removes rows and checks the requests, events
 * and toasts that follow. The helpers share the page, backend and event log that open() sets up,
 * so open() has to run first. Requests are answered by hand, which lets a test act while one is
 * still out. The last group checks the row and back-arrow rules as plain functions, without a
 * page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService, FriendChange } from '../../core/services/commen-event.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { ThumbprintItem } from '../models';
import { ThumbprintFavPageModule } from './thumbprint-fav.module';
import { ThumbprintFavPage } from './thumbprint-fav.page';
import { favBackTarget, favRowTarget } from './thumbprint-fav-rules';

const THUMBPRINTS = '/api/quavelservice/thumbprint/list/favourites';
const PEOPLE = '/api/quavelservice/waveRequest/friends/favoriteListing';
const REMOVE = '/api/reviewService/wishlist/removeFromWishList';
/**
 * The end is exclusive, as with slice: rows(1, 3) gives r1 and r2.
 */
const rows = (from: number, to: number, prefix = 'r') => Array.from({ length: to - from }, (_, i) => ({ id: `${prefix}${from + i}`, name: `${prefix}${from + i}` }));

describe('ThumbprintFavPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ThumbprintFavPage>;
  let page: ThumbprintFavPage;
  let events: FriendChange[];

  // Builds the page as if reached from the given origin. Router and fakes are registered before
  // the first inject, since TestBed takes no further providers once its injector exists.
  function open(isCommingFrom?: string, url = '/quavel/thumbprints/thumbprint-fav'): void {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [ThumbprintFavPageModule],
      providers: [...provideCoreTesting(fakes), { provide: Router, useValue: { url, getCurrentNavigation: () => ({ extras: { state: { isCommingFrom } } }) } }],
    });
    // This id is the userId expected in the body of a removal.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify({ id: 'u1' }));
    events = [];
    // Each change is copied as it arrives, so the log keeps the values it had at that moment.
    TestBed.inject(CommenEventService).friendChnageFunction.subscribe((change) => events.push({ ...change }));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ThumbprintFavPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Claims the one request to this path and fails on none or on two, so it also catches
  // duplicates. The query string is cut off before comparing; tests that care about it read it
  // from the returned request. Claimed requests no longer count for verify.
  const only = (url: string): TestRequest => {
    const found = http.match((request) => request.url.split('?')[0] === url);
    expect(found.length).toBe(1);
    return found[0];
  };
  const ids = () => page.myFavThumbsprint.map((r) => r.id);
  const scroll = () => page.infiniteScrollEventList({ target: { complete: () => undefined } } as unknown as Event);
  const toasts = () => fakes.toast.created.map(({ options }) => [options['message'], options['color']]);
  const el = (): HTMLElement => fixture.nativeElement;

  async function removeAt(index: number, reply: object = { status: 'OK' }): Promise<TestRequest> {
    // The promise is not awaited, because it settles only after the reply given below. The first
    // flushPromises lets the request go out, the second lets the page act on the answer.
    void page.removefFavThumb(page.myFavThumbsprint[index], index, new Event('click'));
    await flushPromises();
    const request = only(REMOVE);
    request.flush(reply);
    await flushPromises();
    return request;
  }

  // Fails a test that leaves a request unclaimed, which is how the tests prove that nothing extra
  // was sent.
  afterEach(() => http.verify());

  it('asks page 0 of the favourite thumbprints without a searchText until the field is edited, then with it', () => {
    open();
    const first = only(THUMBPRINTS);
    // Comparing the text pins the order of the keys as well as their values.
    expect(JSON.stringify(first.request.body)).toBe(
      '{"filterQuery":{},"query":{},"dateFilter":"","sortBy":[],"sortOrder":[],"page":0,"totalInList":15,"facetField":[],"dateFilterKey":""}',
    );
    first.flush({ status: 'OK', data: { list: [], total: 0 } });
    fixture.detectChanges();
    expect(el().textContent).toContain('No Favorite Thumbprint Found');
    page.searchModel = 'x';
    page.clearData(new CustomEvent('ionInput', { detail: { value: 'x' } }));
    page.searchModel = '';
    page.clearData(new CustomEvent('ionInput', { detail: { value: '' } }));
    // Two inputs, one request: typing 'x' has sent nothing by now, while emptying the field has.
    // An edited field sends its text even when empty, unlike the first request.
    expect(only(THUMBPRINTS).request.body).toMatchObject({ searchText: '', page: 0 });
  });

  it.each([
    ['friend', 'true', 'My Favorite Friends'],
    ['connection', 'false', 'Quavel Favorite Connections'],
  ])('lists favourite people for %s on every page with isForFriend=%s', (origin, flag, title) => {
    open(origin);
    expect(page.origin.title).toBe(title);
    const first = only(PEOPLE);
    expect(first.request.url).toBe(`${PEOPLE}?isForFriend=${flag}`);
    // The keys are listed because a searchText set to undefined would still show up here, whereas
    // JSON text would silently drop it.
    expect(JSON.stringify(Object.keys(first.request.body))).toBe('["filterQuery","query","dateFilter","sortBy","sortOrder","page","totalInList"]');
    first.flush({ status: 'OK', data: { list: [{ id: 'p', displayName: 'pia', birthYear: 1990, city: 'Salem', state: 'OR', isFavorite: true, matchCount: 3 }], total: 1 } });
    // One row of a total of 1 does not end the paging; the next scroll still asks page 1, and the
    // flag has to be repeated there.
    scroll();
    const next = only(PEOPLE);
    expect([next.request.url, next.request.body.page]).toEqual([`${PEOPLE}?isForFriend=${flag}`, 1]);
    next.flush({ status: 'OK', data: { list: [], total: 1 } });
    fixture.detectChanges();
    expect(el().querySelector('.about')!.textContent).toContain('Y | Salem, OR');
    // This person has no picture, so the avatar shows the initial of 'pia' as a capital.
    expect(el().querySelector('.avatar')!.textContent!.trim()).toBe('P');
  });

  it('after two removals the next scroll asks the page the rows moved into and shows every other favourite once', async () => {
    open();
    // Plays the service's own list, from which removed rows vanish too, so later rows slide
    // forward. With r0 to r29 loaded and two removed, r30 and r31 move to indexes 28 and 29,
    // inside page 1; going on with page 2 would skip them.
    const service = rows(0, 40);
    const pageOf = (n: number) => service.slice(n * 15, n * 15 + 15);
    only(THUMBPRINTS).flush({ status: 'OK', data: { list: pageOf(0), total: 40 } });
    scroll();
    only(THUMBPRINTS).flush({ status: 'OK', data: { list: pageOf(1), total: 40 } });
    for (const index of [3, 20]) {
      // The index counts in the list as it stands: once r3 is gone, index 20 holds r21.
      const id = page.myFavThumbsprint[index].id;
      const request = await removeAt(index);
      expect(request.request.body).toEqual({ userId: 'u1', refFilter: { itemId: id }, filter: { favorite: 1 } });
      // The service's list shrinks only after the removal was confirmed, so the next pages are cut
      // from the shortened list.
      service.splice(service.findIndex((r) => r.id === id), 1);
    }
    expect(events.map((e) => [e.id, e.commingFrom])).toEqual([['r3', 'thumbprintFav'], ['r21', 'thumbprintFav']]);
    expect(toasts()).toEqual([['Remove from My Favorite Thumbprint', 'primary'], ['Remove from My Favorite Thumbprint', 'primary']]);
    // Scrolls until the service has an empty page to give. A page that kept asking for a filled
    // one would never leave this loop.
    for (;;) {
      scroll();
      const request = only(THUMBPRINTS);
      const list = pageOf(request.request.body.page);
      request.flush({ status: 'OK', data: { list, total: service.length } });
      if (!list.length) break;
    }
    // Comparing the full order catches a skipped row as well as one shown twice.
    expect(ids()).toEqual(service.map((r) => r.id));
    // The empty page is what switches further scrolling off.
    expect(page.infiniteScrollEnable).toBe(false);
  });

  it.each([
    ['friend', 2, 'friendFav', 'Remove from favorite friends'],
    ['connection', 2, 'connectionFav', 'Remove from Favorite Connection'],
  ])('removing a %s sends favourite %s and raises %s', async (origin, favorite, tag, toast) => {
    open(origin);
    only(PEOPLE).flush({ status: 'OK', data: { list: [{ id: 'p1', displayName: 'a', isFavorite: true }, { id: 'p2', displayName: 'b', isFavorite: true }], total: 2 } });
    const request = await removeAt(0);
    // Friends and connections send the same kind, 2; the event's tag and the toast tell them
    // apart.
    expect(request.request.body.filter).toEqual({ favorite });
    expect([ids(), events.map((e) => [e.id, e.commingFrom]), toasts()]).toEqual([['p2'], [['p1', tag]], [[toast, 'primary']]]);
  });

  it('a refused removal shows the message as an error and keeps the row; a failed one goes to the error alert', async () => {
    open();
    only(THUMBPRINTS).flush({ status: 'OK', data: { list: rows(0, 2), total: 2 } });
    // A refusal is a successful HTTP reply whose status is not OK. It is told by a toast, while
    // the HTTP 500 further down goes to the alert; neither takes the row away nor raises an event.
    await removeAt(0, { status: 'NOT_FOUND', message: 'Not in your favorites' });
    expect([ids(), events, toasts()]).toEqual([['r0', 'r1'], [], [['Not in your favorites', 'danger']]]);
    // Written out instead of using removeAt, which can only answer with a successful HTTP reply.
    void page.removefFavThumb(page.myFavThumbsprint[0], 0, new Event('click'));
    await flushPromises();
    only(REMOVE).flush({}, { status: 500, statusText: 'Server Error' });
    await flushPromises();
    expect([ids(), fakes.alert.created.length]).toEqual([['r0', 'r1'], 1]);
  });

  it('a removal from a full first page brings the next row in at once, so a list that no longer scrolls still ends complete', async () => {
    open();
    only(THUMBPRINTS).flush({ status: 'OK', data: { list: rows(0, 15), total: 16 } });
    await removeAt(0);
    // No scroll came before this request: 14 rows may be too few to scroll. Page 0 now holds r1 to
    // r15, of which r1 to r14 are already shown, so just r15 is added.
    const refill = only(THUMBPRINTS);
    expect(refill.request.body.page).toBe(0);
    refill.flush({ status: 'OK', data: { list: rows(1, 16), total: 15 } });
    expect(ids()).toEqual(rows(1, 16).map((r) => r.id));
  });

  it('a second tap on a star while its removal is out sends nothing; once it settled the star works again', async () => {
    open();
    only(THUMBPRINTS).flush({ status: 'OK', data: { list: rows(0, 2), total: 2 } });
    const row = page.myFavThumbsprint[0];
    void page.removefFavThumb(row, 0, new Event('click'));
    // Both taps happen before anything is awaited, so the second finds the first removal still
    // out. The single request claimed below shows that it sent nothing.
    void page.removefFavThumb(row, 0, new Event('click'));
    await flushPromises();
    only(REMOVE).flush({ status: 'NOT_FOUND', message: 'Not in your favorites' });
    await flushPromises();
    // Works only if the refusal released the row; a lock kept after a failure would leave no
    // request to claim.
    await removeAt(0);
    expect(ids()).toEqual(['r1']);
  });

  it.each([
    ['a completed row at the tab', undefined, { id: 'd', isCompleted: 1 }, true],
    ['a row still to fill', undefined, { id: 'o' }, false],
    ['a completed row under account settings', 'account-setting', { id: 'd', isCompleted: 1 }, false],
  ])('%s tells a detail page already in the stack which thumbprint to show: %s', (_, origin, row, raised) => {
    open(origin);
    // The row is handed to the method directly, so an empty list will do; the list request is
    // still claimed to satisfy verify.
    only(THUMBPRINTS).flush({ status: 'OK', data: { list: [], total: 0 } });
    const seen: unknown[] = [];
    TestBed.inject(CommenEventService).similarDataChnageFunction.subscribe((change) => seen.push(change));
    page.navigationToFillThumbsprint(row as ThumbprintItem);
    // Only the detail page mounted at the tab takes a thumbprint from this event, so neither the
    // wizard nor the account mount needs it.
    expect(seen).toEqual(raised ? [{ similarData: row, categoryPage: true }] : []);
  });

  it('a person who is no favourite shows an outline star that does nothing', () => {
    open('friend');
    only(PEOPLE).flush({ status: 'OK', data: { list: [{ id: 'p1', displayName: 'a', isFavorite: false }], total: 1 } });
    fixture.detectChanges();
    // Without a button there is nothing to tap, while the label still tells a screen reader the
    // state.
    expect(el().querySelector('.person button')).toBeNull();
    expect(el().querySelector('[aria-label="Not a favourite"]')).not.toBeNull();
  });
});

describe('favourites: row and back targets', () => {
  const done: ThumbprintItem = { id: 'd', isCompleted: 1 };
  const open: ThumbprintItem = { id: 'o' };
  it.each([
    ['account-setting', done, 'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail', { items: done, isCommingFrom: 'accountFavThumbprint' }],
    ['account-setting', open, 'quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint', { items: open, commingFrom: 'accountFavThumbprint' }],
    [undefined, done, 'quavel/thumbprints/thumbprint-category-detail', { items: done }],
    [undefined, open, 'quavel/thumbprints/fill-thumbprint', { items: open }],
  ])('a row from %s: %o', (origin, row, path, state) => {
    // The tag's key depends on the target: isCommingFrom for the detail page, commingFrom for the
    // wizard. Rows from the tab carry no tag.
    expect(favRowTarget(origin, row)).toEqual({ path, state });
  });

  it.each([
    ['/quavel/home/myconnection/connection-favorite', { kind: 'back', to: 'quavel/home/myconnection' }],
    ['/quavel/friends/friend-favorite', { kind: 'root', to: 'quavel/friends' }],
    ['/quavel/thumbprints/thumbprint-fav', { kind: 'back', to: 'quavel/thumbprints/thumbprint-tranding' }],
    ['/quavel/home/accout-setting/thumbPrint-favorite?x=1', { kind: 'root', to: 'quavel/home/accout-setting' }],
    ['/quavel/home/connection-favorite', { kind: 'history' }],
  ])('the back arrow at %s', (url, target) => {
    // The url with ?x=1 still finds its row, so the query plays no part in the match. A path
    // without a row gives 'history', one step back.
    expect(favBackTarget(url)).toEqual(target);
  });
});
