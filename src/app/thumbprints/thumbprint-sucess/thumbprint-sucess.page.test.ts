/*
 * Checks the success page through its real module, with HTTP, navigation, toasts and popovers
 * faked. Opening the page sends the balance request, and the list request may follow only once
 * that one is answered with a record, so the tests answer them in that order. Shared fixtures are
 * rebuilt by the open helper, and a check after each test fails on any request nobody took. The
 * last table tests the choice of target without a page.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CoreFakes, FakeOverlayController, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { DigitInfoPage } from './digit-info.page';
import { RingInfoPage } from './ring-info.page';
import { ThumbprintSucessPageModule } from './thumbprint-sucess.module';
import { ThumbprintSucessPage } from './thumbprint-sucess.page';
import { trendingTarget } from './thumbprint-sucess-rules';
import { LazyPopoverController } from '../../core/ionic/lazy-overlays';

const CURRENCY = '/api/quavelservice/user/getUserCurrency';
const LIST = '/api/quavelservice/thumbprint/list';

describe('ThumbprintSucessPage', () => {
  let fakes: CoreFakes;
  let popovers: FakeOverlayController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ThumbprintSucessPage>;
  let page: ThumbprintSucessPage;

  function open(cached?: object): void {
    fakes = makeCoreFakes();
    popovers = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [ThumbprintSucessPageModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyPopoverController, useValue: popovers }],
    });
    // Stored before the component exists, because the page reads the cached balances while it
    // initialises. Without an argument nothing is stored and the balances start empty.
    if (cached) TestBed.inject(KeyValueStorage).set('quavelCurrency', JSON.stringify(cached));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ThumbprintSucessPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Matching takes the request out of the queue, so a second call for the same address needs a
  // second request. The count of 1 also catches a request sent twice.
  const only = (url: string): TestRequest => {
    const found = http.match(url);
    expect(found.length).toBe(1);
    return found[0];
  };
  // Renders first, then reads the chips in page order: digits before rings. Cached rings 1 and
  // digits 2 therefore read as '2', '1'.
  const chips = () => (fixture.detectChanges(), [...fixture.nativeElement.querySelectorAll('.chip b')].map((b: Element) => b.textContent));

  afterEach(() => http.verify());

  it('shows the cached balances, then the refreshed ones and six trending thumbprints asked only after the refresh', () => {
    open({ rings: 1, digits: 2 });
    expect(chips()).toEqual(['2', '1']);
    // The refresh is still unanswered here, so a list request at this point would mean the order
    // was lost.
    expect(http.match(LIST)).toEqual([]);
    only(CURRENCY).flush({ status: 'OK', data: { rings: 5, digits: 100 } });
    expect(chips()).toEqual(['100', '5']);
    const list = only(LIST);
    // Compared as text and not as an object, so a changed key order fails too.
    expect(JSON.stringify(list.request.body)).toBe('{"query":{},"sortBy":["trendingOrder"],"sortOrder":["ASC"],"searchText":"","page":0,"totalInList":6}');
    list.flush({ status: 'OK', data: { list: [{ id: 'a', name: 'A', isPremium: true }], total: 1 } });
    fixture.detectChanges();
    // The row came without a logo, so the picture falls back to the bundled one.
    expect(fixture.nativeElement.querySelector('.thumb.premium img').getAttribute('src')).toBe('assets/img/sports.svg');
  });

  it('without a cached record the balances are blank; a refused refresh asks no list; "Do it later" still leads home', () => {
    open();
    expect(chips()).toEqual(['', '']);
    // This is a refusal inside a successful HTTP reply, not a transport error.
    only(CURRENCY).flush({ status: 'ERROR', message: 'No' });
    expect(http.match(LIST)).toEqual([]);
    page.skipClick();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/quavel/home', extras: undefined }]);
  });

  it('a refused list shows its message as an error', () => {
    open();
    only(CURRENCY).flush({ status: 'OK', data: { rings: 5, digits: 100 } });
    only(LIST).flush({ status: 'ERROR', message: 'List down' });
    expect(fakes.toast.created.map(({ options }) => [options['message'], options['color']])).toEqual([['List down', 'danger']]);
  });

  it.each([
    ['digitInfo', DigitInfoPage, 'About Digits'],
    ['ringInfo', RingInfoPage, 'About Rings'],
  ] as const)('%s opens its popover at the tapped button', async (method, component, name) => {
    open();
    // Takes the balance request out of the queue unanswered; otherwise the closing check would
    // fail on it.
    http.match(CURRENCY);
    const event = new MouseEvent('click');
    await page[method](event);
    await flushPromises();
    expect(popovers.created[0].options).toMatchObject({ component, event, cssClass: 'popover', showBackdrop: true, mode: 'ios' });
    expect(popovers.created[0].options['htmlAttributes']).toEqual({ role: 'dialog', 'aria-label': name });
    expect(popovers.showing.length).toBe(1);
  });

  // Both 1 and true count as completed. Both 0 and a missing value lead to the wizard, which also
  // gets the tag saying where the user came from.
  it.each([
    [{ id: 'a', isCompleted: 1 }, 'quavel/thumbprints/thumbprint-category-detail', {}],
    [{ id: 'a', isCompleted: true }, 'quavel/thumbprints/thumbprint-category-detail', {}],
    [{ id: 'a', isCompleted: 0 }, 'thumbprint-sucess/explore-fill-thumbprint', { commingFrom: 'explore-thumbPrint' }],
    [{ id: 'a' }, 'thumbprint-sucess/explore-fill-thumbprint', { commingFrom: 'explore-thumbPrint' }],
  ])('a tap on %o opens %s', (row, path, extra) => {
    expect(trendingTarget(row)).toEqual({ path, state: { items: row, ...extra } });
  });
});
