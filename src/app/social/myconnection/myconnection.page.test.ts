/*
 * Runs the connections page inside its real module, with HTTP, modal, toast and navigation
 * replaced by fakes. A test calls `open` with a navigation state, which builds the page and leaves
 * its first list request waiting; `answer` replies to it and renders the rows. From there the page
 * is driven by its methods, by clicks or by app events, and the requests, rows and toasts that
 * follow are checked. No request may be left over after a test, so an extra call fails it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { ConnectionItem, MatchFilter, MyconnectionState } from '../models';
import { ProfileFilterPage } from '../profile-filter/profile-filter.page';
import { MyconnectionPageModule } from './myconnection.module';
import { MyconnectionPage, NO_CONNECTIONS_TEXT } from './myconnection.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const LIST = '/api/quavelservice/waveRequest/quavelConnection/list';
const FAVOURITE = '/api/quavelservice/waveRequest/thumbprintMatching/getFavorite';
const ADD = '/api/reviewService/wishlist/';
/**
 * A filter whose fields can be followed into the request: `genderFilter` becomes `query.gender`,
 * `isFriend` and `sortByModel` go into `connectionQuery`, and the coordinates and distance stay at
 * the top level.
 */
const LOCAL: MatchFilter = { filterType: 'local', genderFilter: 'Female', isFriend: true, coordinates: [-104.99, 39.74], maxDistance: 41.834, sortByModel: 'asc' };

/**
 * `n` serves as id, name and match count at once, so `person(3)` is `p3` with a count of 3.
 */
const person = (n: number, fields: Partial<ConnectionItem> = {}): ConnectionItem => ({
  id: `p${n}`, displayName: `Person ${n}`, logo: '', gender: 'Female', birthYear: 1990, city: 'Denver', state: 'CO', matchCount: n, isFavorite: false, ...fields,
});

describe('the connections page', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyconnectionPage>;
  let page: MyconnectionPage;
  let el: HTMLElement;

  // Storage and the router spy are set before the component is created, because its constructor
  // reads the navigation state and its first render runs `ngOnInit`, which reads the user and asks
  // for page 0.
  function open(state: Partial<MyconnectionState> | null): void {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [MyconnectionPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    const storage = TestBed.inject(KeyValueStorage);
    storage.set('accessToken', 'access-1');
    storage.set('authData', JSON.stringify({ id: 'me', displayName: 'Fran M.' }));
    vi.spyOn(TestBed.inject(Router), 'getCurrentNavigation').mockReturnValue(
      state ? ({ extras: { state } } as unknown as ReturnType<Router['getCurrentNavigation']>) : null,
    );
    fixture = TestBed.createComponent(MyconnectionPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  afterEach(() => http.verify());

  const answer = (call: TestRequest, list: ConnectionItem[], status = 'OK') => {
    // `total` follows the rows sent, and a status other than OK makes the reply a refusal even
    // though HTTP succeeds.
    call.flush({ status, data: { list, total: list.length } });
    fixture.detectChanges();
  };

  it.each<[string, Partial<MyconnectionState> | null, string, string, object]>([
    [
      'the match list without a filter', { filterData: '', flagType: 'myConnection' }, LIST, 'Quavel Connections',
      { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], searchText: '', page: 0, totalInList: 15 },
    ],
    [
      'the favourite-thumbprint list with a Local filter, isSync false last', { filterData: LOCAL, flagType: 'favoriteThumPrint' }, FAVOURITE, 'Favorite Thumbprint',
      {
        filterQuery: {}, query: { gender: ['Female'] }, connectionQuery: { isFriend: [true], matchCount: ['asc'] }, coordinates: [-104.99, 39.74],
        maxDistance: 41.834, searchText: '', page: 0, totalInList: 15, isSync: false,
      },
    ],
    ['no state at all: the match list', null, LIST, 'Quavel Connections', { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], searchText: '', page: 0, totalInList: 15 }],
  ])('asks %s', (_name, state, path, title, body) => {
    open(state);
    expect(textsOf(el, 'ion-title')).toEqual([title]);
    expect(el.querySelectorAll('app-person-row-placeholders .placeholder')).toHaveLength(10);
    const call = http.expectOne(path);
    expect(call.request.body).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared too:
    // they hold `isSync` to the end of the body.
    expect(Object.keys(call.request.body)).toEqual(Object.keys(body));
    answer(call, [person(0), person(3, { gender: 'Male' })]);
    // A match count of 0 shows no badge, so two people give the one badge `3`.
    expect(textsOf(el, 'app-person-row .badge')).toEqual(['3']);
    expect(el.querySelectorAll('app-person-row .avatar')[1].classList).toContain('border-male');
  });

  // A refused reply has no rows either, but must not claim there are no connections. Running
  // `ngOnInit` again restarts the list, and only the accepted empty reply shows the text.
  it('shows its empty text for an empty list only', () => {
    open({ filterData: '', flagType: 'myConnection' });
    answer(http.expectOne(LIST), [], 'NOT_FOUND');
    expect(textsOf(el, 'app-empty-component p')).toEqual([]);
    page.ngOnInit();
    answer(http.expectOne(LIST), []);
    expect(textsOf(el, 'app-empty-component p')).toEqual([NO_CONNECTIONS_TEXT]);
  });

  it('a new filter reloads page 0 keeping the search; a header tap keeps everything', async () => {
    open({ filterData: '', flagType: 'myConnection' });
    answer(http.expectOne(LIST), [person(1)]);
    // The first reply was a single row with a total of 1, and the page still asks for more. This
    // moves the list past page 0, so the reload below has something to reset.
    page.infiniteScrollEventList({ target: { complete: vi.fn() } } as unknown as Event);
    answer(http.expectOne(LIST), []);
    page.searchModel = 'ann';
    // False is a sheet closed without a filter: nothing is sent.
    modal.closeWith = false;
    await page.ProfileFiltermodal();
    http.expectNone(LIST);
    modal.closeWith = LOCAL;
    await page.ProfileFiltermodal();
    // `created[1]` is the second opening; it still gets an empty filter because the first one
    // changed nothing.
    expect(modal.created[1].options).toMatchObject({ component: ProfileFilterPage, componentProps: { filterData: '' }, cssClass: 'modal-bottom-md' });
    const call = http.expectOne(LIST);
    expect(call.request.body).toMatchObject({ query: { gender: ['Female'] }, searchText: 'ann', page: 0, maxDistance: 41.834 });
    answer(call, []);
  });

  it('lets one star call run at a time, and frees the stars however it ends', async () => {
    open({ filterData: '', flagType: 'myConnection' });
    answer(http.expectOne(LIST), [person(1), person(2)]);
    page.addFavoriteClick(page.userListData[0]);
    // The second tap comes while the first call is out and is dropped, so `expectOne` finds the
    // call for `p1` alone.
    page.addFavoriteClick(page.userListData[1]);
    const first = http.expectOne(ADD);
    expect(first.request.body).toEqual({ userId: 'me', refFilter: { itemId: 'p1' }, filter: { favorite: 2 } });
    first.flush({ message: 'down' }, { status: 500, statusText: 'x' });
    await flushPromises();
    expect(page.userButtonClick).toBe(false);
    page.addFavoriteClick(page.userListData[1]);
    http.expectOne(ADD).flush({ status: 'ALREADY_EXISTS', message: 'Already a favourite' });
    await flushPromises();
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Already a favourite', color: 'danger' });
    page.addFavoriteClick(page.userListData[1]);
    http.expectOne(ADD).flush({ status: 'OK' });
    await flushPromises();
    fixture.detectChanges();
    expect(page.userListData[1].isFavorite).toBe(true);
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Added to Favorite Connection' });
  });

  it('removes a blocked person and clears a star the favourites page removed, ignoring other tags', () => {
    open({ filterData: '', flagType: 'myConnection' });
    answer(http.expectOne(LIST), [person(1, { isFavorite: true }), person(2, { isFavorite: true })]);
    const events = TestBed.inject(CommenEventService);
    events.blockUserEventcall({ id: 'p1' });
    // Both tags here are ones the page ignores, so `p2` keeps its star until `connectionFav`
    // arrives.
    events.friendUserEventcall({ id: 'p2', commingFrom: 'friendFav' });
    events.friendUserEventcall({ id: 'p2', commingFrom: 'unFriendPage' });
    expect(page.userListData.map((row) => [row.id, row.isFavorite])).toEqual([['p2', true]]);
    events.friendUserEventcall({ id: 'p2', commingFrom: 'connectionFav' });
    expect(page.userListData[0].isFavorite).toBe(false);
  });

  it('opens a profile and the favourite connections under its own mount', () => {
    open({ filterData: '', flagType: 'myConnection' });
    answer(http.expectOne(LIST), [person(1)]);
    (el.querySelector('app-person-row .person') as HTMLElement).click();
    page.friendFavorite();
    // `detailData` equals the person as the service listed it, without fields the row adds for
    // display.
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: 'quavel/home/myconnection/quavel-profile', extras: { state: { detailData: person(1), isCommingFrom: 'myConnection' } } },
      { kind: 'forward', url: 'quavel/home/myconnection/connection-favorite', extras: { state: { isCommingFrom: 'connection' } } },
    ]);
  });
});
