/*
 * Exercises the thumbprints tab through its real module, with HTTP, navigation, toasts, alerts and
 * modals replaced by recording fakes. A test first calls `open()`, which builds the page, and then
 * `enter()`, which starts the chain of three list requests. Each reply releases the next request,
 * so tests feed replies one by one and read the outcome from the rendered DOM, the page's fields
 * or the fakes' records. The later groups check where card taps, the filter sheet, the topic sheet
 * and a notification's navigation state lead.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService, SimilarDataChange } from '../../core/services/commen-event.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { FilterModalPage } from '../filter-modal/filter-modal.page';
import { ThumbprintItem } from '../models';
import { SuggestTopicPage } from '../suggest-topic/suggest-topic.page';
import { ThumbprintsPageModule } from './thumbprints.module';
import { ThumbprintsPage } from './thumbprints.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const LIST = '/api/quavelservice/thumbprint/list';
const row = (id: string, fields: Partial<ThumbprintItem> = {}): ThumbprintItem => ({ id, name: `Thumbprint ${id}`, ...fields });
/**
 * `total` equals the rows given, so a reply never claims more rows than it carries.
 */
const okList = (...list: ThumbprintItem[]) => ({ status: 'OK', data: { list, total: list.length } });

describe('ThumbprintsPage', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ThumbprintsPage>;
  let page: ThumbprintsPage;

  // Called by each test or its `beforeEach`, because the navigation state has to be in the Router
  // stub before the page is created. The stub offers `getCurrentNavigation` alone; page code that
  // used another Router member would find it undefined here.
  function open(state?: unknown): void {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ThumbprintsPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: LazyModalController, useValue: modal },
        { provide: Router, useValue: { getCurrentNavigation: () => ({ extras: { state } }) } },
      ],
    });
    // Stored before the component exists, so the balance is there whenever the page first reads
    // it. The first chain test expects it rendered as "120Digits" and "7Rings".
    TestBed.inject(KeyValueStorage).set('quavelCurrency', JSON.stringify({ rings: 7, digits: 120 }));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ThumbprintsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // `match` also takes the requests it returns off the controller's open list. A second call sees
  // only newer requests, and whoever calls this must flush what it got, since `verify()` no longer
  // reports it.
  const pending = (): TestRequest[] => http.match(LIST);
  // Exactly one open request proves the chain is sequential: sections loaded in parallel would
  // give three here.
  const next = (): TestRequest => {
    const requests = pending();
    expect(requests.length).toBe(1);
    return requests[0];
  };
  // No Ionic outlet runs in these tests, so the view hook is called by hand. Calling it again
  // stands for coming back to the tab.
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Flushing runs the page's handlers synchronously, so the chain's next request is already open
  // on return and `answer` calls can follow one another without awaiting.
  const answer = (reply: object) => {
    next().flush(reply);
    fixture.detectChanges();
  };
  const toasts = () => fakes.toast.created.map(({ options }) => [options['message'], options['color']]);

  // Fails a test that leaves a list request unclaimed, such as a chain that went one step further
  // than the test expected.
  afterEach(() => http.verify());

  describe('the load chain on every entry', () => {
    beforeEach(() => open());

    it('asks for trending, premium and global in turn, six each, and shows the sections with their marks', () => {
      enter();
      // Before any reply, three sections of six placeholder cards make 18.
      expect(el().querySelectorAll('.card').length).toBe(18);
      const bodies: unknown[] = [];
      const take = (reply: object) => {
        const request = next();
        bodies.push(request.request.body);
        request.flush(reply);
      };
      // The rows cover the three completion marks: 1 gives "Completed", 0 gives "In progress", and
      // a missing `isCompleted` gives no mark. Only "c" has a logo, so the others fall back to the
      // stock picture.
      take(okList(row('a', { isCompleted: 1 }), row('b', { isCompleted: 0 }), row('c', { logo: 'https://pic/c.png' })));
      take(okList(row('p', { isPremium: true })));
      // Two of three replies are in, and the skeleton still stands: it goes when the last step
      // settles, not section by section.
      expect(page.skeletonLoader).toBe(true);
      take(okList());
      fixture.detectChanges();
      const common = { searchText: '', page: 0, totalInList: 6 };
      expect(bodies).toEqual([
        { query: {}, sortBy: ['usersFilledThumbPrints', 'createdAt'], sortOrder: ['DESC', 'DESC'], ...common },
        { query: { isPremium: [true] }, sortBy: ['createdAt'], sortOrder: ['DESC'], ...common },
        { query: { isGlobal: [true] }, sortBy: ['createdAt'], sortOrder: ['DESC'], ...common },
      ]);
      // `toEqual` ignores key order, so the order in which the body is built is checked
      // separately.
      expect(Object.keys(bodies[0] as object)).toEqual(['query', 'sortBy', 'searchText', 'sortOrder', 'page', 'totalInList']);
      expect(textsOf(el(), '.heading')).toEqual(['Trending Thumbprints', 'Premium Thumbprints', 'Thumbprints']);
      expect(textsOf(el(), '.name')).toEqual(['Thumbprint a', 'Thumbprint b', 'Thumbprint c', 'Thumbprint p']);
      const marks = [...el().querySelectorAll('.card')].map((card) => card.querySelector('.mark')?.getAttribute('aria-label') ?? null);
      expect(marks).toEqual(['Completed', 'In progress', null, null]);
      const pictures = [...el().querySelectorAll('.picture img')].map((img) => img.getAttribute('src'));
      expect(pictures).toEqual(['assets/img/sports.svg', 'assets/img/sports.svg', 'https://pic/c.png', 'assets/img/sports.svg']);
      expect(el().querySelectorAll('.picture.premium .badge').length).toBe(1);
      expect(textsOf(el(), '.balance')).toEqual(['120Digits', '7Rings']);
    });

    // `okBefore` is the number of good replies ahead of the refusal: 0 refuses trending, 1 lets
    // trending pass and refuses premium.
    it.each([
      ['trending', 0],
      ['premium', 1],
    ])('a refusal at the %s step toasts, asks no further and keeps the skeleton until the next entry', (_step, okBefore) => {
      enter();
      for (let i = 0; i < okBefore; i++) answer(okList(row(`r${i}`)));
      answer({ status: 'EXCEPTION', message: 'Try later' });
      expect(pending()).toEqual([]);
      expect(toasts()).toEqual([['Try later', 'danger']]);
      expect(page.skeletonLoader).toBe(true);
      enter();
      const retry = next();
      // Sorting by `usersFilledThumbPrints` belongs to the trending request alone, so the retry
      // starts from the first step and not from the one refused.
      expect(retry.request.body).toMatchObject({ sortBy: ['usersFilledThumbPrints', 'createdAt'] });
      retry.flush(okList());
      answer(okList());
      answer(okList());
      expect(page.skeletonLoader).toBe(false);
    });

    // The last step differs from the two before it: nothing is left to ask, so its refusal still
    // lifts the skeleton. Row "g" from the first entry stays because a refused reply does not
    // replace the rows.
    it('a refused global step ends the skeleton and keeps the global rows of before', () => {
      enter();
      answer(okList());
      answer(okList());
      answer(okList(row('g')));
      enter();
      answer(okList());
      answer(okList());
      answer({ status: 'EXCEPTION', message: 'Try later' });
      expect(page.skeletonLoader).toBe(false);
      expect(page.globalThumbPrint.map((r) => r.id)).toEqual(['g']);
    });

    // Unlike a refusal, which arrives as a normal reply and toasts, an HTTP 500 raises one alert.
    it('a transport failure stops the chain behind the skeleton', () => {
      enter();
      next().flush({}, { status: 500, statusText: 'Server Error' });
      expect(pending()).toEqual([]);
      expect(page.skeletonLoader).toBe(true);
      expect(fakes.alert.created.length).toBe(1);
    });
  });

  describe('a card tap', () => {
    let raised: SimilarDataChange[];

    beforeEach(() => {
      open();
      enter();
      answer(okList(row('done', { isCompleted: true }), row('saved', { isCompleted: false }), row('new')));
      answer(okList());
      answer(okList());
      // Subscribed only after the lists have loaded, so `raised` holds just what the tap causes.
      raised = [];
      TestBed.inject(CommenEventService).similarDataChnageFunction.subscribe((change) => raised.push(change));
    });

    // Finds the card by its visible text; a name that is not on screen throws at `click()` and
    // fails the test.
    const tap = (name: string) =>
      ([...el().querySelectorAll('.card button')].find((button) => button.textContent!.includes(name)) as HTMLElement).click();

    it('on a completed thumbprint tells a live detail page, then opens the detail page', () => {
      tap('Thumbprint done');
      expect(raised).toEqual([{ similarData: page.trandingListingThumsPrint[0], categoryPage: true }]);
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: 'quavel/thumbprints/thumbprint-category-detail', extras: { state: { items: page.trandingListingThumsPrint[0], isFirstTimeOpen: false } } },
      ]);
    });

    // A started thumbprint (`isCompleted: false`) and an untouched one (no such field) take the
    // same route, and neither raises the event for a detail page.
    it.each(['Thumbprint saved', 'Thumbprint new'])('on %s opens the fill wizard', (name) => {
      tap(name);
      const items = page.trandingListingThumsPrint.find((r) => name.endsWith(r.id));
      expect(raised).toEqual([]);
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: 'quavel/thumbprints/fill-thumbprint', extras: { state: { items, commingFrom: 'another-thumbprint-sucess' } } },
      ]);
    });

    it('"View more >>" opens the list of its section', () => {
      // Index 1 is the second section, premium, whose own list is empty here; its link is offered
      // all the same.
      (el().querySelectorAll('.more')[1] as HTMLElement).click();
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/quavel/thumbprints/thumbprint-tranding', extras: { state: { thumbPrintFlag: 'isPremium' } } }]);
    });
  });

  // Three outcomes: "myThumbsprint" has its own page, list kinds travel as `thumbPrintFlag` to the
  // list page, and false, undefined or an unknown choice leaves the user on the tab.
  it.each([
    ['myThumbsprint', [{ kind: 'forward', url: 'quavel/thumbprints/mythumbprints', extras: undefined }]],
    ['pending', [{ kind: 'forward', url: '/quavel/thumbprints/thumbprint-tranding', extras: { state: { thumbPrintFlag: 'pending' } } }]],
    ['isAllThumbsprint', [{ kind: 'forward', url: '/quavel/thumbprints/thumbprint-tranding', extras: { state: { thumbPrintFlag: 'isAllThumbsprint' } } }]],
    [false, []],
    [undefined, []],
    ['somethingElse', []],
  ])('the filter sheet closing with %j', async (result, calls) => {
    open();
    modal.closeWith = result;
    await page.Filtermodal();
    expect(modal.created[0].options).toMatchObject({ component: FilterModalPage, cssClass: 'pannelclass', handle: false, htmlAttributes: { 'aria-label': 'Filter By' } });
    // The tab has no current kind to preselect, so it passes no props, whereas the list page hands
    // its flag over as `filterData`.
    expect(modal.created[0].options['componentProps']).toBeUndefined();
    expect(fakes.nav.calls).toEqual(calls);
  });

  it('"Suggest a Topic" opens the suggest-topic sheet', async () => {
    open();
    (el().querySelector('.suggest') as HTMLElement | null)?.click();
    await page.suggesttopic();
    await flushPromises();
    // `at(-1)` reads the latest sheet, as the click above may already have opened one.
    expect(modal.created.at(-1)!.options).toEqual({ component: SuggestTopicPage });
  });

  // Opening the wizard takes both the "notification" page name and type "3"; the cases drop one
  // condition at a time. The payload itself is passed on as `items`.
  describe('opened by a notification', () => {
    const payload = { notificationType: '3', id: 'thumb-9' };

    it.each([
      [
        'a thumbprint notification opens the fill wizard on it',
        { pageName: 'notification', detailData: payload },
        [
          {
            kind: 'forward',
            url: 'quavel/thumbprints/fill-thumbprint',
            extras: { state: { items: payload, pageName: 'notification', commingFrom: 'another-thumbprint-sucess' } },
          },
        ],
      ],
      ['another type just shows the tab', { pageName: 'notification', detailData: { notificationType: '1', id: 'u2' } }, []],
      ['a payload without the notification tag just shows the tab', { detailData: payload }, []],
      ['no state just shows the tab', undefined, []],
    ])('%s', (_name, state, calls) => {
      open(state);
      // `enter()` is not called, so the jump happens while the page is being created and first
      // rendered, before any list is requested.
      expect(fakes.nav.calls).toEqual(calls);
    });
  });
});
