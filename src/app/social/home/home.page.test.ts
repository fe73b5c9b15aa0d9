/*
 * Runs the real home page module in TestBed with fake HTTP, overlays and geocoder, and checks the
 * requests it sends, what it draws and what it stores. A test usually opens the page, answers the
 * currency call, then the match list and then the favourite list; that order is forced, because
 * the page sends the favourite call from the match list's reply. The fakes and the stored values
 * are made anew for each test. The HTTP mock is verified afterwards, so a request nobody claimed
 * fails the test, which is why several tests end by settling the calls still out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { UserRecord } from '../../core/models/records';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ZipGeocoder, ZipPosition } from '../../core/platform/zip-geocoder';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, FakeOverlayController, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, byText, textOf, textsOf } from '../../account/accout-setting/settings-testing';
import { ConnectionItem, MatchFilter } from '../models';
import { ProfileFilterPage } from '../profile-filter/profile-filter.page';
import { FavthumbprintPopoverPage, QuavelPopoverPage } from './home-popovers';
import { HomePageModule } from './home.module';
import { HomePage, NO_FAVOURITE_MATCHES_TEXT, NO_MATCHES_TEXT } from './home.page';
import { LazyModalController, LazyPopoverController } from '../../core/ionic/lazy-overlays';

/**
 * These are the URLs as they reach HTTP, with the "/api/" prefix that the page's own path
 * constants leave out.
 */
const LIST = '/api/quavelservice/waveRequest/quavelConnection/list';
const FAVOURITE = '/api/quavelservice/waveRequest/thumbprintMatching/getFavorite';
const NOTIFICATIONS = '/api/quavelservice/waveRequest/notification/getAll';
const CURRENCY = '/api/quavelservice/user/getUserCurrency';
const LOCATION = '/api/quavelservice/user/updateLocation';
/**
 * The key order here matters as well as the values: the first test compares it with the order of
 * the body sent. Without a filter, maxDistance, searchText and isSync are absent, not undefined.
 */
const UNFILTERED = { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 };

/**
 * The points follow from the number, so person(3) is "Person 3" with id "p3" and 30 points. The
 * empty logo makes the grid fall back to an initial; a test that wants a picture passes its own
 * logo.
 */
const person = (n: number, fields: Partial<ConnectionItem> = {}): ConnectionItem => ({
  id: `p${n}`, displayName: `Person ${n}`, logo: '', gender: 'Female', matchCount: 10 * n, ...fields,
});

class FakeGeocoder extends ZipGeocoder {
  /**
   * Records each question, so a test can also prove that the geocoder was not asked at all.
   */
  readonly asked: [string, string][] = [];
  /**
   * A test that needs another answer must set it before opening the page, as the page asks from
   * its constructor.
   */
  answer: ZipPosition = { status: 'OK', latitude: 43.63, longitude: -116.2 };
  geocode(country: string, postalCode: string): Promise<ZipPosition> {
    this.asked.push([country, postalCode]);
    return Promise.resolve(this.answer);
  }
}

/**
 * Has a location, so opening the page with this record asks the geocoder nothing. The coordinates
 * stand longitude first, as in GeoJSON.
 */
const USER: UserRecord = { id: 'u1', displayName: 'Tess Ann Harper', zipCode: '83702', location: { coordinates: [-116.2, 43.6], type: 'Point' } };

describe('the home page', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let popovers: FakeOverlayController;
  let geocoder: FakeGeocoder;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let constant: ConstantService;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    popovers = new FakeOverlayController();
    geocoder = new FakeGeocoder();
    // The providers given here replace the lazy overlay controllers and the geocoder, so sheets,
    // popovers and positions come from objects the test holds and can inspect.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...provideCoreTesting(fakes),
        provideRouter([]),
        { provide: LazyModalController, useValue: modal },
        { provide: LazyPopoverController, useValue: popovers },
        { provide: ZipGeocoder, useValue: geocoder },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
    constant = TestBed.inject(ConstantService);
    // This token is expected back in two forms: as the Bearer header of the list calls and as the
    // token parameter of the location call.
    storage.set('accessToken', 'access-1');
  });

  afterEach(() => {
    // The pull-to-refresh test switches to fake timers; left on, they would stall later tests that
    // wait on real ones.
    vi.useRealTimers();
    // Fails the test if a request was sent that nobody matched. Matching is enough: a call taken
    // with expectOne but never answered does not count as open.
    http.verify();
  });

  // Stores the record before the component is made, because the page reads it in a field
  // initialiser and its constructor already acts on it. Passing null stores no record. The first
  // detectChanges runs ngOnInit, which sends the currency call and the match list.
  function open(user: UserRecord | null = USER): void {
    if (user) storage.set('authData', JSON.stringify(user));
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  // Fails when there is no such call as well as when there are two, so it also guards against a
  // list being asked twice.
  const one = (url: string): TestRequest => http.expectOne((r) => r.url === url);
  // An undefined list gives an "OK" reply whose data has no list key, which the page treats
  // differently from an empty list. The redraw at the end lets the caller look at the DOM straight
  // away.
  const reply = (call: TestRequest, list: ConnectionItem[] | undefined, status = 'OK') => {
    call.flush({ status, data: list === undefined ? {} : { list, total: list.length } });
    fixture.detectChanges();
  };
  // Answers the call that ngOnInit sends beside the lists. Of these fields, subscription and
  // isCompletedWelcomeThumb are the ones a later test expects to find in the stored record.
  const currency = () => one(CURRENCY).flush({ status: 'OK', data: { rings: 1, digits: 2, subscription: null, isCompletedWelcomeThumb: true } });
  /** Answers every list call still out with an empty list. */
  const settle = () => {
    // The order of the two URLs matters: answering the match list makes the page send the
    // favourite call at once, and the second pass then finds it. The other way round, that call
    // would stay open and fail the verify.
    for (const url of [LIST, FAVOURITE]) http.match(url).forEach((call) => call.flush({ status: 'OK', data: { list: [] } }));
  };
  const sections = () => [...el.querySelectorAll('section.list')] as HTMLElement[];
  const namesIn = (section: HTMLElement) => textsOf(section, 'app-match-grid .name');
  // Ten circles are expected while a load runs, five for each of the two lists.
  const placeholders = () => el.querySelectorAll('.placeholder ion-skeleton-text.circle').length;

  it('shows placeholders until the favourite list has come, asking it only once the match list answered', () => {
    open();
    currency();
    expect(placeholders()).toBe(10);
    expect(el.querySelector('ion-refresher')).toBeNull();
    const list = one(LIST);
    expect(list.request.body).toEqual(UNFILTERED);
    // toEqual ignores the order of keys, so the order sent needs this comparison of its own.
    expect(Object.keys(list.request.body)).toEqual(Object.keys(UNFILTERED));
    expect(list.request.headers.get('Authorization')).toBe('Bearer access-1');
    http.expectNone(FAVOURITE);
    reply(list, [1, 2, 3, 4, 5].map((n) => person(n)));
    // The match list is here, yet the placeholders remain: the same callback that clears the
    // loading flag sets it again for the favourite list before anything is drawn.
    expect(placeholders()).toBe(10);
    const favourite = one(FAVOURITE);
    // Nothing is stored as a day log, so the log is empty and the favourite call asks for a sync.
    // The match list call carries no isSync key.
    expect(favourite.request.body).toEqual({ ...UNFILTERED, isSync: true });
    reply(favourite, [person(7, { logo: 'https://pics.example/7.jpg' })]);
    expect(placeholders()).toBe(0);
    expect(el.querySelector('ion-refresher')).not.toBeNull();
    const [matches, favourites] = sections();
    expect(namesIn(matches)).toEqual(['Person 1', 'Person 2', 'Person 3', 'Person 4', 'Person 5']);
    // Named by what they show, the points read out as such.
    expect(textsOf(matches, '.badge')).toEqual(['10 match points', '20 match points', '30 match points', '40 match points', '50 match points']);
    expect(matches.querySelector('app-match-grid button')!.hasAttribute('aria-label')).toBe(false);
    expect(textsOf(matches, '.initial')).toEqual(['P', 'P', 'P', 'P', 'P']);
    expect(matches.querySelector('.avatar')!.classList).toContain('border-female');
    expect(namesIn(favourites)).toEqual(['Person 7']);
    expect(favourites.querySelector('img')!.getAttribute('loading')).toBe('lazy');
    // The two "View more >>" are told apart by their sections' headings.
    const more = [...el.querySelectorAll('button.more')];
    // Joins each button's text with the text of the element its aria-describedby points to, which
    // is what tells the two equal labels apart. A wrong id would make the lookup fail.
    expect(more.map((b) => `${textOf(b)} ${textOf(el.querySelector(`#${b.getAttribute('aria-describedby')}`)!)}`)).toEqual([
      'View more >> Quavel', 'View more >> Favorite Thumbprint Quavel',
    ]);
    // "Tess Ann Harper" gives "TA": two letters, with the third name left out.
    expect(textsOf(el, '.avatar')[0]).toBe('TA');
  });

  // The columns are the stored log, the expected isSync and the length of the log afterwards. An
  // old log is dropped, so one start remains; a log from today is kept, so the new start makes
  // two. The second row lies 2 x 86,400,000 ms back, 48 hours, and so cannot fall on today's date
  // at whatever hour the test runs.
  it.each([
    ['nothing stored', null, true, 1],
    ["yesterday's start", [new Date(Date.now() - 86_400_000 * 2).toISOString()], true, 1],
    ["an earlier start today", [new Date().toISOString()], false, 2],
  ])('with %s the favourite list syncs: %s, and the log then holds %s starts', (_name, stored, isSync, logged) => {
    if (stored) storage.set('userLog', JSON.stringify(stored));
    open();
    currency();
    reply(one(LIST), []);
    const favourite = one(FAVOURITE);
    // The flag is settled when the call is sent, before its reply adds this start to the log; that
    // is why an empty log gives true here and still holds one entry below.
    expect(favourite.request.body.isSync).toBe(isSync);
    reply(favourite, []);
    expect(JSON.parse(storage.get('userLog')!)).toHaveLength(logged);
    expect(constant.isApplicationOpen).toBe(true);
  });

  it('logs one start a run: a page made again in the same run leaves the log alone', () => {
    // Stands for an earlier page of the same run that has already logged its start. The favourite
    // reply then skips the write, so nothing is stored.
    constant.isApplicationOpen = true;
    open();
    currency();
    reply(one(LIST), []);
    reply(one(FAVOURITE), []);
    expect(storage.get('userLog')).toBeNull();
  });

  it('shows each empty list its own empty view, a reply without a list nothing, and a refusal no message', async () => {
    open();
    currency();
    reply(one(LIST), []);
    reply(one(FAVOURITE), []);
    expect(textsOf(el, 'app-empty-component p')).toEqual([NO_MATCHES_TEXT, NO_FAVOURITE_MATCHES_TEXT]);
    expect(textsOf(el, 'app-empty-component ion-button')).toEqual(['Explore Quavel']);

    // The second load tells two cases apart. An "OK" without a list sets the match list to
    // undefined, which draws no empty view, while a refused favourite reply leaves the earlier
    // empty list in place, so its view stays and the person in the refusal is not shown.
    page.getQuavelData();
    reply(one(LIST), undefined);
    reply(one(FAVOURITE), [person(1)], 'NOT_FOUND');
    await flushPromises();
    expect(textsOf(el, 'app-empty-component p')).toEqual([NO_FAVOURITE_MATCHES_TEXT]);
    expect(fakes.toast.created).toHaveLength(0);
  });

  it('a failed match list keeps the placeholders, reports the failure and asks no favourite list', async () => {
    open();
    currency();
    one(LIST).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    await flushPromises();
    // A failure does not clear the loading flag, and the favourite list is asked from a successful
    // match reply alone, so no second call may exist here.
    expect(placeholders()).toBe(10);
    expect(fakes.alert.created[0].options).toMatchObject({ header: 'Oops..!' });
    http.expectNone(FAVOURITE);
  });

  it.each([
    ['the match list', LIST],
    ['the favourite list', FAVOURITE],
  ])('after a failure of %s, the pull stays and the tab showing again loads anew', async (_name, failing) => {
    open();
    currency();
    // The favourite call exists only after the match list has been answered, so that row must get
    // past the first list before it can fail the second.
    if (failing === FAVOURITE) reply(one(LIST), [person(1)]);
    one(failing).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    await flushPromises();
    expect(placeholders()).toBe(10);
    // Placeholders and the pull are shown together only after a failure; during a running load the
    // pull is hidden.
    expect(el.querySelector('ion-refresher')).not.toBeNull();

    // Nothing in TestBed calls Ionic's page hooks, so the test calls this one itself. The reload
    // starts again with the match list, even when it was the favourite list that failed.
    page.ionViewWillEnter();
    reply(one(LIST), [person(1)]);
    reply(one(FAVOURITE), [person(2)]);
    expect(placeholders()).toBe(0);
    // Once loaded, showing the tab again loads nothing.
    page.ionViewWillEnter();
    http.expectNone(LIST);
    // With the dot off, showing the tab also asks for the newest notification, so those calls are
    // answered here to keep the verify quiet.
    http.match((r) => r.url.includes('notification')).forEach((call) => call.flush({ status: 'OK', data: { list: [] } }));
  });

  it('while a load runs its placeholders stand in for the pull too', () => {
    open();
    currency();
    expect(placeholders()).toBe(10);
    expect(el.querySelector('ion-refresher')).toBeNull();
    settle();
  });

  it('reloads with the filter the sheet hands back; false keeps filter and lists', async () => {
    open();
    currency();
    reply(one(LIST), [person(1)]);
    reply(one(FAVOURITE), []);
    const filter: MatchFilter = { filterType: 'local', genderFilter: 'Male', isFriend: false, coordinates: [-116.2, 43.6], maxDistance: 1.609, sortByModel: 'desc' };

    // The fake closes the sheet with this value. False means that nothing was chosen, so no new
    // match list may go out.
    modal.closeWith = false;
    await page.ProfileFiltermodal();
    http.expectNone(LIST);
    expect(modal.created[0].options).toMatchObject({ component: ProfileFilterPage, componentProps: { filterData: '' }, cssClass: 'modal-bottom-md' });

    modal.closeWith = filter;
    await page.ProfileFiltermodal();
    // The filter's single values are sent as one-element lists, such as gender ["Male"], while the
    // distance is passed on unchanged.
    const body = { filterQuery: {}, query: { gender: ['Male'] }, connectionQuery: { isFriend: [false], matchCount: ['desc'] }, coordinates: [-116.2, 43.6], maxDistance: 1.609, page: 0, totalInList: 5 };
    const list = one(LIST);
    expect(list.request.body).toEqual(body);
    reply(list, [person(2)]);
    const favourite = one(FAVOURITE);
    // The first load's favourite reply logged this app start, so the log is no longer empty and
    // the reload does not ask for a sync.
    expect(favourite.request.body).toEqual({ ...body, isSync: false });
    reply(favourite, []);
    expect(namesIn(sections()[0])).toEqual(['Person 2']);
    await page.ProfileFiltermodal();
    // Index 2 is the third opening, the first one after a filter was chosen, and must be given
    // that filter to start from. It closes with the same filter again and so starts one more load,
    // which settle answers.
    expect(modal.created[2].options['componentProps']).toEqual({ filterData: filter });
    settle();
  });

  it('drops the replies of a load that a newer one replaced', () => {
    open();
    currency();
    const first = one(LIST);
    page.modelFilterdata = { filterType: 'global', genderFilter: 'Female', isFriend: false, coordinates: [], sortByModel: 'desc' };
    page.getQuavelData();
    // Matching on the gender as well proves that this is the filtered load; the first one was sent
    // with an empty query.
    const second = http.expectOne((r) => r.url === LIST && r.body.query.gender);
    // The newer load is answered first and the older one late. Its run number 1 no longer equals
    // the current 2, so it must neither replace "Person 2" nor send a favourite call of its own; a
    // second one would make the next lookup fail.
    reply(second, [person(2)]);
    reply(first, [person(1)]);
    reply(one(FAVOURITE), []);
    expect(namesIn(sections()[0])).toEqual(['Person 2']);
  });

  it('pull-to-refresh waits two seconds, then drops filter and day log and loads again at once', () => {
    // Must come before the pull, so that the page's two-second timeout is a fake one the test can
    // advance.
    vi.useFakeTimers();
    storage.set('userLog', JSON.stringify([new Date().toISOString()]));
    open();
    currency();
    reply(one(LIST), [person(1)]);
    reply(one(FAVOURITE), [person(3)]);
    page.modelFilterdata = { filterType: 'global', genderFilter: 'Male', isFriend: true, coordinates: [], sortByModel: 'asc' };
    let ended = 0;
    page.doRefresh({ target: { complete: () => ended++ } } as unknown as Event);
    // One millisecond short of the 2000 nothing may be sent; the next step crosses the limit.
    vi.advanceTimersByTime(1999);
    http.expectNone(LIST);
    vi.advanceTimersByTime(1);
    expect(ended).toBe(1);
    // Looked at before the new favourite reply arrives, since that reply would write a fresh log
    // and set the flag again.
    expect(storage.get('userLog')).toBeNull();
    expect(constant.isApplicationOpen).toBe(false);
    reply(one(LIST), [person(4)]);
    // The earlier filter is gone from the body, and isSync is true although today's log was stored
    // at the start: the pull emptied it.
    expect(one(FAVOURITE).request.body).toEqual({ ...UNFILTERED, isSync: true });
  });

  it('a block removes that person from the match list only', () => {
    open();
    currency();
    reply(one(LIST), [person(1), person(2)]);
    reply(one(FAVOURITE), [person(2)]);
    const events = TestBed.inject(CommenEventService);
    // Person p9 is in neither list, so this first block must change nothing.
    events.blockUserEventcall({ id: 'p9' });
    events.blockUserEventcall({ id: 'p2' });
    fixture.detectChanges();
    const [matches, favourites] = sections();
    expect(namesIn(matches)).toEqual(['Person 1']);
    expect(namesIn(favourites)).toEqual(['Person 2']);
  });

  it.each([
    ['an unread newest notification shows the dot', [{ read: false }], true],
    ['a read one leaves it off', [{ read: true }], false],
    ['an empty list leaves it off', [], false],
  ])('%s', (_name, list, dot) => {
    open();
    currency();
    page.ionViewWillEnter();
    const call = one(NOTIFICATIONS);
    // Asks for a single entry, as the dot depends on that one's read flag alone.
    expect(call.request.body).toEqual({ filterQuery: {}, query: {}, searchText: '', dateFilter: '', page: 0, totalInList: 1 });
    call.flush({ status: 'OK', data: { list } });
    fixture.detectChanges();
    expect(constant.isNotiIconShow).toBe(dot);
    expect(!!el.querySelector('.bell .dot')).toBe(dot);
    // While the dot is on, showing the page again asks nothing.
    page.ionViewWillEnter();
    if (dot) http.expectNone(NOTIFICATIONS);
    else one(NOTIFICATIONS).flush({ status: 'OK', data: { list: [] } });
    settle();
  });

  it('geocodes a record without a location and stores the position into the record as it stands then', async () => {
    const { location: _none, ...withoutLocation } = USER;
    open(withoutLocation);
    currency();
    // The question is out as soon as the page is open, because the constructor asks it. The PUT
    // follows only once the answer's promise has resolved, hence the flush below.
    expect(geocoder.asked).toEqual([['us', '83702']]);
    await flushPromises();
    const put = http.expectOne((r) => r.url.startsWith(LOCATION));
    expect(put.request.method).toBe('PUT');
    // The URL names latitude and longitude separately, while the stored record below holds them as
    // a pair with the longitude first.
    expect(put.request.urlWithParams).toContain('?token=access-1&latitude=43.63&longitude=-116.2');
    expect(put.request.headers.has('Authorization')).toBe(false);
    // Another part of the app writes the record meanwhile; that change must stay.
    constant.setUserData({ ...withoutLocation, logo: 'https://pics.example/me.jpg' });
    put.flush({ status: 'OK' });
    expect(constant.getUserData()).toEqual({ ...withoutLocation, logo: 'https://pics.example/me.jpg', location: { coordinates: [-116.2, 43.63], type: 'Point' } });
    // The page's own copy is replaced when the user-data event fires, so it shows the position
    // without being opened again.
    expect(page.authData?.location).toEqual({ coordinates: [-116.2, 43.63], type: 'Point' });
    settle();
  });

  // The last column counts the questions to the geocoder. An empty location object still counts as
  // a location, so nothing is asked. An undefined one vanishes in JSON.stringify, so the geocoder
  // is asked once, but its answer holds no position to send.
  it.each([
    ['a record whose location lacks coordinates', { ...USER, location: {} as never }, 0],
    ['a zip code the geocoder does not find', { ...USER, location: undefined }, 1],
  ])('%s sends no location', async (_name, user, asked) => {
    geocoder.answer = { status: 'ZERO_RESULTS' };
    open(user);
    currency();
    await flushPromises();
    expect(geocoder.asked).toHaveLength(asked);
    http.expectNone((r) => r.url.startsWith(LOCATION));
    settle();
  });

  it('the currency refresh writes its fields into the record stored when it answers', () => {
    open();
    // Renames the user while the currency call is still out. Merging the reply into the record
    // read at opening would bring the old name back.
    constant.setUserData({ ...USER, displayName: 'Renamed' });
    currency();
    expect(constant.getUserData()).toEqual({ ...USER, displayName: 'Renamed', subscription: null, isCompletedWelcomeThumb: true });
    expect(page.authData?.displayName).toBe('Renamed');
    settle();
  });

  it('leads each control to its page', async () => {
    open();
    currency();
    reply(one(LIST), [person(1)]);
    reply(one(FAVOURITE), [person(2)]);
    const [matches, favourites] = sections();
    (matches.querySelector('app-match-grid button') as HTMLElement).click();
    (favourites.querySelector('app-match-grid button') as HTMLElement).click();
    byText(matches, 'button', 'View more >>').click();
    byText(favourites, 'button', 'View more >>').click();
    (el.querySelector('ion-button.bell') as HTMLElement).click();
    (el.querySelector('ion-button.me') as HTMLElement).click();
    // Both lists lead to the same two pages and differ in the state handed over: the whole person
    // for the profile, and the flagType for the full list. The filter is "" because none was
    // chosen.
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: 'quavel/home/quavel-profile', extras: { state: { detailData: person(1) } } },
      { kind: 'forward', url: 'quavel/home/quavel-profile', extras: { state: { detailData: person(2) } } },
      { kind: 'forward', url: 'quavel/home/myconnection', extras: { state: { filterData: '', flagType: 'myConnection' } } },
      { kind: 'forward', url: 'quavel/home/myconnection', extras: { state: { filterData: '', flagType: 'favoriteThumPrint' } } },
      { kind: 'forward', url: 'quavel/home/notification', extras: undefined },
      { kind: 'forward', url: 'quavel/home/accout-setting', extras: undefined },
    ]);
    const tap = new MouseEvent('click');
    await page.quavelPopoverClick(tap);
    await page.favQuavelPopoverClick(tap);
    // The same click event must reach the overlay, since Ionic places a popover by the event it is
    // given.
    expect(popovers.created.map((p) => p.options)).toEqual([
      { component: QuavelPopoverPage, event: tap, cssClass: 'popover', mode: 'ios', animated: true, showBackdrop: true },
      { component: FavthumbprintPopoverPage, event: tap, cssClass: 'popover', mode: 'ios', animated: true, showBackdrop: true },
    ]);
  });
});
