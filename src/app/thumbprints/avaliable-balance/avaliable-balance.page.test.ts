/*
 * Drives the result page through its own module with HTTP, navigation, toasts and alerts replaced
 * by test doubles. open() creates the page from a navigation state, and the constructor at once
 * sends the balance request. A test then answers requests by address, in the order the page makes
 * them, and checks the text shown and the navigation calls recorded. The top list is asked for
 * only after the balances, so currencyOk has to run before only(TOP).
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { AvaliableBalanceState, MatchedPerson } from '../models';
import { AvaliableBalancePageModule } from './avaliable-balance.module';
import { AvaliableBalancePage } from './avaliable-balance.page';

const CURRENCY = '/api/quavelservice/user/getUserCurrency';
const TOP = '/api/quavelservice/waveRequest/quavelConnection/list';
const SPECIFIC = '/api/quavelservice/waveRequest/thumbprintMatching/connectionsList';
const person = (id: string): MatchedPerson => ({ id, displayName: `person ${id}`, gender: 'Male', matchCount: 4 });
const okList = (...ids: string[]) => ({ status: 'OK', data: { list: ids.map(person), total: ids.length } });
const SERVER_ERROR = { status: 500, statusText: 'Server Error' };

describe('AvaliableBalancePage', () => {
  // The scrollable segment scrolls its chosen button into view, which the test DOM cannot.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });

  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<AvaliableBalancePage>;
  let page: AvaliableBalancePage;

  function open(state: AvaliableBalanceState = { commingFrom: 'firstTimeFillThumbPrint', thumbsPrintParams: { id: 't1', name: 'Music <b>Genres</b>' } }): void {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [AvaliableBalancePageModule],
      providers: [...provideCoreTesting(fakes), { provide: Router, useValue: { url: '/', getCurrentNavigation: () => ({ extras: { state } }) } }],
    });
    // Stored before the component is created, because its constructor already starts the balance
    // refresh.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify({ id: 'u1' }));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AvaliableBalancePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Compares addresses without their query, so SPECIFIC also finds "?thumbprintId=t1". match()
  // takes the found requests off the pending list, so a second call finds only newer ones.
  const only = (url: string): TestRequest => {
    const found = http.match((request) => request.url.split('?')[0] === url);
    expect(found.length).toBe(1);
    return found[0];
  };
  const none = (url: string) => expect(http.match((request) => request.url.split('?')[0] === url)).toEqual([]);
  const el = (): HTMLElement => fixture.nativeElement;
  // Renders first, then collapses runs of white space so that line breaks in the template do not
  // matter to the comparisons.
  const shown = () => (fixture.detectChanges(), el().textContent!.replace(/\s+/g, ' '));
  // Calls the handler directly with an event shaped like the segment's own, so no real tap is
  // needed.
  const select = (value: string) => page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
  const currencyOk = () => only(CURRENCY).flush({ status: 'OK', data: { rings: 7, digits: 340 } });

  // Fails a test that leaves a request nobody matched, which catches calls the page should not
  // have made.
  afterEach(() => http.verify());

  it('updates until the balances and the unfiltered top five have come, the top list only after the balances', () => {
    open();
    // The balances are still outstanding here, so a top list request would be too early.
    none(TOP);
    expect(shown()).toContain('Quavel Updating...');
    // The tags must appear as plain characters. Were the name rendered as markup, the text would
    // read "Music Genres".
    expect(el().querySelector('b i')!.textContent).toBe('"Music <b>Genres</b>"');
    currencyOk();
    const top = only(TOP);
    expect(top.request.body).toEqual({ filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 });
    // toEqual ignores the order of keys, so the serialised names pin that order as well.
    expect(JSON.stringify(Object.keys(top.request.body))).toBe('["filterQuery","query","connectionQuery","coordinates","page","totalInList"]');
    top.flush(okList('a', 'b'));
    const text = shown();
    expect(text).toContain('340 Digits');
    expect(text).toContain('7 Rings');
    expect(text).not.toContain('Updating');
    expect([...el().querySelectorAll('.person-name')].map((n) => n.textContent)).toEqual(['person a', 'person b']);
    // The refresh also leaves the balances in storage, as the same two numbers the page shows.
    expect(JSON.parse(TestBed.inject(KeyValueStorage).get('quavelCurrency')!)).toEqual({ rings: 7, digits: 340 });
    expect(page.filterType).toBe('top');
    expect(text).toContain('More Thumbprints!');
  });

  // Each row gives a way to fail, the toasts expected as message and colour, and the number of
  // alerts. A refused refresh gives a toast, a failed call gives an alert, and a refused top list
  // gives neither.
  it.each([
    ['a refused refresh', () => only(CURRENCY).flush({ status: 'ERROR', message: 'No balance' }), [['No balance', 'danger']], 0],
    ['a failed refresh', () => only(CURRENCY).flush({}, SERVER_ERROR), [], 1],
    ['a failed top list', () => (currencyOk(), only(TOP).flush({}, SERVER_ERROR)), [], 1],
    ['a refused top list', () => (currencyOk(), only(TOP).flush({ status: 'ERROR', message: 'x' })), [], 0],
  ])('%s leaves Updating with the error shown, so "More Thumbprints!" leads on', (_name, fail, toasts, alerts) => {
    open();
    fail();
    expect(shown()).toContain('More Thumbprints!');
    expect(fakes.toast.created.map(({ options }) => [options['message'], options['color']])).toEqual(toasts);
    expect(fakes.alert.created.length).toBe(alerts);
    page.moreThumbprint();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'quavel/thumbprints', extras: undefined }]);
  });

  it('asks the specific list on its first selection and each list again only while it is empty', () => {
    open();
    currencyOk();
    // An empty reply on purpose: the top list stays empty, so returning to its tab below must ask
    // again.
    only(TOP).flush(okList());
    select('specific');
    const specific = only(SPECIFIC);
    expect(specific.request.url).toBe(`${SPECIFIC}?thumbprintId=t1`);
    expect(specific.request.body).toEqual({ filterQuery: {}, query: {}, connectionQuery: {}, searchText: '', dateFilter: '', page: 0, totalInList: 5 });
    expect(shown()).toContain('Quavel Updating...');
    specific.flush(okList('s'));
    select('top');
    only(TOP).flush(okList('t'));
    // Both lists now hold one person, so switching there and back sends nothing.
    select('specific');
    select('top');
    none(SPECIFIC);
    none(TOP);
    shown();
    expect([...el().querySelectorAll('.person-name')].map((n) => n.textContent)).toEqual(['person t']);
  });

  it('a person opens the profile by the origin; from the favourites a tap does nothing', () => {
    open({ commingFrom: 'accountPage', thumbsPrintParams: { id: 't1' } });
    page.quavelProfile(person('a'));
    expect(fakes.nav.calls).toEqual([{
      kind: 'root',
      url: 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile',
      extras: { state: { detailData: person('a'), isCommingFrom: 'accountAvaliableBalance' } },
    }]);
    // Takes the unanswered balance request off the pending list. The module is then reset, because
    // a test module cannot be configured again once something has been injected from it.
    http.match(() => true);
    TestBed.resetTestingModule();
    open({ commingFrom: 'accountFavFillThumbprint', thumbsPrintParams: { id: 't1' } });
    page.quavelProfile(person('a'));
    page.moreThumbprint();
    // Only the "More Thumbprints!" move is recorded, which proves that the tap before it navigated
    // nowhere.
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: 'quavel/home/accout-setting/thumbPrint-favorite', extras: undefined }]);
    http.match(() => true);
  });
});
