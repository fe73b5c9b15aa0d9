/*
 * Runs the list page with its real module and template while the tests answer each HTTP request by
 * hand, in the order they choose. A test calls open, which starts the first list request, then
 * takes and flushes that request before acting on the page. Requests, rows, toasts, alerts and
 * navigation are read from the page or from the recording fakes. The order of replies is the point
 * of several tests: a reply that comes after the list has started over must change nothing.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CommenEventService, SimilarDataChange } from '../../core/services/commen-event.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { ThumbprintItem, ThumbprintTrandingState } from '../models';
import { ThumbprintTrandingPageModule } from './thumbprint-tranding.module';
import { ThumbprintTrandingPage } from './thumbprint-tranding.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * These are the service paths behind the /api/ prefix. They are matched whole, so LIST does not
 * catch a request to SIMILAR although it begins the same way.
 */
const LIST = '/api/quavelservice/thumbprint/list';
const SIMILAR = '/api/quavelservice/thumbprint/list/similarThumbPrints';
const ADD = '/api/reviewService/wishlist/';
const REMOVE = '/api/reviewService/wishlist/removeFromWishList';

/**
 * The fields are spread last, so a test can override the name as well as add to it.
 */
const row = (id: string, fields: Partial<ThumbprintItem> = {}): ThumbprintItem => ({ id, name: `Thumbprint ${id}`, ...fields });
const rows = (...ids: string[]) => ids.map((id) => row(id));
/**
 * The total of 40 is far above the one or two rows sent, so the list does not look complete just
 * because a page is short.
 */
const okPage = (list: ThumbprintItem[], total = 40) => ({ status: 'OK', data: { list, total } });

describe('ThumbprintTrandingPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ThumbprintTrandingPage>;
  let page: ThumbprintTrandingPage;
  // Read only when the sheet closes, so a test can set it after open and before it calls
  // Filtermodal.
  let sheetResult: unknown;
  let sheets: Record<string, unknown>[];

  // The order matters: the history state, the providers and the stored user must all stand before
  // the component is created. The first detectChanges runs ngOnInit, and on return the first list
  // request is waiting.
  function open(state: ThumbprintTrandingState | null = null): void {
    // Outside a running navigation the page reads the history entry's state.
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    sheets = [];
    sheetResult = undefined;
    // Has just the calls needed to open a sheet and wait for its result, and keeps the options of
    // each sheet created.
    const modalCtrl = {
      create: async (options: Record<string, unknown>) => {
        sheets.push(options);
        return { present: async () => undefined, onWillDismiss: async () => ({ data: sheetResult }) };
      },
    };
    TestBed.configureTestingModule({
      imports: [ThumbprintTrandingPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modalCtrl }],
    });
    // The id "u1" is what the favourite requests are later expected to send as userId.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify({ id: 'u1', email: 'anna@quavel.test' }));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ThumbprintTrandingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // match takes the requests out of the controller, so a second call does not return them again
  // and verify no longer counts them.
  function pending(url = LIST): TestRequest[] {
    return http.match(url);
  }

  // Demands exactly one request, which also proves that a doubled action sent no second one.
  function only(url = LIST): TestRequest {
    const requests = pending(url);
    expect(requests.length).toBe(1);
    return requests[0];
  }

  const names = () => page.thumsPrintListingData.map((r) => r.id);
  const toasts = () => fakes.toast.created.map(({ options }) => [options['message'], options['color']]);
  // Stands for the infinite scroll element and counts complete calls, so a test can see whether
  // the spinner was ended, and how often.
  const scrollEvent = () => {
    const scroll = { completed: 0, complete: () => scroll.completed++ };
    return { scroll, event: { target: scroll } as unknown as Event };
  };
  const enter = () => page.SearchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  // Sets the model before the event, so the page sees the same text in both.
  const typed = (value: string) => {
    page.seachModal = value;
    page.clearData(new CustomEvent('ionInput', { detail: { value } }));
  };

  // Fails a test that leaves a request it never took, which is how an unexpected extra fetch shows
  // up at the end.
  afterEach(() => http.verify());

  describe('opened without state', () => {
    beforeEach(() => open());

    it('lists all thumbprints: placeholders first, then the rows, the scroll and the title', () => {
      const el: HTMLElement = fixture.nativeElement;
      expect(page.title).toBe('All Thumbprints');
      // Checked before the reply is flushed, while the placeholders still stand in for rows.
      expect(el.querySelectorAll('ion-skeleton-text').length).toBeGreaterThanOrEqual(6);
      const first = only();
      expect(first.request.body).toMatchObject({ query: {}, sortBy: ['createdAt'], searchText: '', page: 0, totalInList: 15 });
      first.flush(okPage(rows('a', 'b'), 2));
      fixture.detectChanges();
      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      expect([...el.querySelectorAll('h2.name')].map((h) => h.textContent!.trim())).toEqual(['Thumbprint a', 'Thumbprint b']);
      expect(el.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingText')).toBe('Loading more data...');
      expect(page.pagination.total).toBe(2);
    });

    it('scrolls page after page while pages come back with rows; an empty page ends it', () => {
      only().flush(okPage(rows('a')));
      const { scroll, event } = scrollEvent();
      page.infiniteScrollEventList(event);
      const second = only();
      expect(second.request.body.page).toBe(1);
      // The spinner must go on while page 1 is still out; it is completed once, by the reply.
      expect(scroll.completed).toBe(0);
      second.flush(okPage(rows('b')));
      expect([names(), scroll.completed, page.infiniteScrollEnable]).toEqual([['a', 'b'], 1, true]);
      page.infiniteScrollEventList(event);
      only().flush(okPage([]));
      // The reply still claims a total of 40, yet an empty page switches the scroll off.
      expect([names(), page.infiniteScrollEnable]).toEqual([['a', 'b'], false]);
    });

    it.each([
      ['a new search', (p: ThumbprintTrandingPage) => ((p.seachModal = 'rock'), p.SearchEvent(new KeyboardEvent('keyup', { key: 'Enter' })))],
      ['a new kind from the filter', (p: ThumbprintTrandingPage) => ((p.thumbPrintFlag = 'isPremium'), p.setThumbPrintFlag())],
      ['the search field emptied', (p: ThumbprintTrandingPage) => {
        // The "x" gives the field a text that can then be emptied. It must fetch nothing itself,
        // or two requests would be waiting after the restart.
        p.clearData(new CustomEvent('ionInput', { detail: { value: 'x' } }));
        p.clearData(new CustomEvent('ionInput', { detail: { value: '' } }));
      }],
    ])('drops a late scroll page of the earlier list after %s, and ends its spinner', (_name, restart) => {
      only().flush(okPage(rows('old1')));
      const { scroll, event } = scrollEvent();
      page.infiniteScrollEventList(event);
      const late = only();
      restart(page);
      const fresh = only();
      // The test controller refuses to flush a cancelled request, so the superseded one must still
      // be open here and its reply be ignored.
      late.flush(okPage(rows('old2')));
      // The old rows are gone and "old2" is not added, but the old spinner is completed; the
      // placeholders stay because the fresh page is still out.
      expect([names(), scroll.completed, page.skeletonLoader]).toEqual([[], 1, true]);
      fresh.flush(okPage(rows('new1')));
      expect([names(), page.skeletonLoader]).toEqual([['new1'], false]);
    });

    it('drops a late first page of the earlier search, which neither shows nor releases the search guard', () => {
      only().flush(okPage(rows('a')));
      page.seachModal = 'jazz';
      enter();
      const search = only();
      page.thumbPrintFlag = 'isGlobal';
      // Starts the list over while the search is out, leaving two requests open of which only this
      // later one counts.
      page.setThumbPrintFlag();
      const kind = only();
      search.flush({ status: 'ERROR', message: 'late refusal' });
      // The late refusal gives no toast, and the guard set by Enter stays false until the reply
      // for the new kind comes.
      expect([toasts(), page.skeletonLoader, page.isApiCall]).toEqual([[], true, false]);
      kind.flush(okPage(rows('g')));
      expect([names(), page.isApiCall]).toEqual([['g'], true]);
    });

    it('Enter searches the text as typed, blanks kept; a second Enter waits for the reply', () => {
      only().flush(okPage(rows('a')));
      page.seachModal = '  rock & roll ';
      enter();
      // The guard is already down from the first Enter, so this one sends nothing and only() below
      // finds a single request.
      enter();
      const search = only();
      expect(search.request.body.searchText).toBe('  rock & roll ');
      expect(page.isApiCall).toBe(false);
      search.flush(okPage(rows('r')));
      expect([names(), page.isApiCall]).toEqual([['r'], true]);
      // Every scroll page keeps the search.
      page.infiniteScrollEventList(scrollEvent().event);
      expect(only().request.body).toMatchObject({ searchText: '  rock & roll ', page: 1 });
    });

    // The failure is an HTTP 500; the refusal is a successful response whose body says ERROR. Both
    // must raise the guard again, or Enter would stay dead.
    it.each([
      ['a failure', (r: TestRequest) => r.flush({ codes: '500' }, { status: 500, statusText: 'Server Error' })],
      ['a refusal', (r: TestRequest) => r.flush({ status: 'ERROR', message: 'Try later' })],
    ])('the search guard is released by %s', (_name, answer) => {
      only().flush(okPage(rows('a')));
      page.seachModal = 'rock';
      enter();
      answer(only());
      expect(page.isApiCall).toBe(true);
    });

    it('Enter on a blank text clears it and fetches nothing; other keys fetch nothing', () => {
      only().flush(okPage(rows('a')));
      page.seachModal = '   ';
      enter();
      page.seachModal = 'jazz';
      page.SearchEvent(new KeyboardEvent('keyup', { key: 'j' }));
      expect(pending()).toEqual([]);
      // The text is set to blanks again because "jazz" replaced the result of the first Enter; the
      // check on a further request is left to verify.
      page.seachModal = '   ';
      enter();
      expect(page.seachModal).toBe('');
    });

    it('only a field emptied after a non-blank text reloads the kind without search', () => {
      only().flush(okPage(rows('a')));
      // Going from blanks to empty changes nothing in the search, so no list is fetched.
      typed('  ');
      typed('');
      expect(pending()).toEqual([]);
      // Typing alone sends nothing but is remembered, so emptying the field afterwards loads page
      // 0 again.
      typed('jazz');
      expect(pending()).toEqual([]);
      typed('');
      expect(only().request.body).toMatchObject({ searchText: '', page: 0 });
    });

    it('a refused list shows its message as an error and keeps the rows; a failed one goes to the error convention', () => {
      only().flush(okPage(rows('a')));
      page.infiniteScrollEventList(scrollEvent().event);
      // A refused scroll page must not cost the user the rows already shown.
      only().flush({ status: 'ERROR', message: 'Try later' });
      expect([names(), toasts()]).toEqual([['a'], [['Try later', 'danger']]]);
      // No kind has been chosen, so this just loads the same list over from its first page.
      page.setThumbPrintFlag();
      only().flush({}, { status: 0, statusText: 'Unknown Error' });
      fixture.detectChanges();
      expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
      // The empty text is for an empty list, not for one that could not be loaded.
      expect(fixture.nativeElement.textContent).not.toContain('No Trending Thumbprint Found');
      page.setThumbPrintFlag();
      only().flush(okPage([]));
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).toContain('No Trending Thumbprint Found');
    });

    // The columns are what the sheet returns, the flag the page should then hold, and the
    // addresses it should open. "myThumbsprint" names a page and not a kind, so it navigates and
    // leaves the list alone; false and undefined choose nothing.
    it.each<[unknown, string | undefined, string[]]>([
      ['isPremium', 'isPremium', []],
      ['pending', 'pending', []],
      ['isAllThumbsprint', 'isAllThumbsprint', []],
      ['myThumbsprint', undefined, ['quavel/thumbprints/mythumbprints']],
      [false, undefined, []],
      [undefined, undefined, []],
    ])('the filter sheet closing with %j lists %j and opens %j', async (result, flag, opened) => {
      only().flush(okPage(rows('a')));
      page.seachModal = 'jazz';
      sheetResult = result;
      await page.Filtermodal();
      // filterData is undefined because the page was opened without state and holds no flag yet.
      expect(sheets[0]).toMatchObject({ cssClass: 'pannelclass', componentProps: { filterData: undefined } });
      expect(fakes.nav.calls.map((c) => c.url)).toEqual(opened);
      expect(page.thumbPrintFlag).toBe(flag);
      if (flag) {
        expect(page.seachModal).toBe('');
        expect(only().request.body.searchText).toBe('');
      } else {
        // Without a new kind nothing is fetched, and both the rows and the typed text stay.
        expect([pending(), names(), page.seachModal]).toEqual([[], ['a'], 'jazz']);
      }
    });

    it.each([
      ['an outline star adds', false, ADD, 'POST', 'Added to My Favorite Thumbprint', true],
      ['a filled star removes', true, REMOVE, 'PUT', 'Remove from My Favorite Thumbprint', false],
    ])('%s the favourite, never opening the row', async (_name, before, url, method, text, after) => {
      only().flush(okPage([row('a', { isWishList: before }), row('b')]));
      fixture.detectChanges();
      const label = before ? 'Remove Thumbprint a from favorites' : 'Add Thumbprint a to favorites';
      // Clicks the drawn star and not the handler, so that the event could reach the row if it
      // were not stopped.
      (fixture.nativeElement.querySelector(`[aria-label="${label}"]`) as HTMLElement).click();
      const call = only(url);
      // Adding and removing send the same body; only the address and the method tell them apart.
      expect([call.request.method, call.request.body]).toEqual([method, { userId: 'u1', refFilter: { itemId: 'a' }, filter: { favorite: 1 } }]);
      call.flush({ status: 'OK' });
      await flushPromises();
      // Row b is there to show that the change touches only the tapped row.
      expect(page.thumsPrintListingData.map((r) => !!r.isWishList)).toEqual([after, false]);
      expect(toasts()).toEqual([[text, 'primary']]);
      expect(fakes.nav.calls).toEqual([]);
      expect(fakes.loading.showing).toEqual([]);
    });

    it('a refused favourite shows its message as an error and leaves the star; a failed one goes to the error convention', async () => {
      only().flush(okPage(rows('a')));
      // Keeps hold of the record itself, so the star is read below from the same object that was
      // handed to the page.
      const [a] = page.thumsPrintListingData;
      page.addToWishlist(a, new Event('click'));
      only(ADD).flush({ status: 'ERROR', message: 'Could not add' });
      await flushPromises();
      // The refusal must leave the star usable: this second tap has to send a new request.
      page.addToWishlist(a, new Event('click'));
      only(ADD).flush({ codes: '500' }, { status: 500, statusText: 'Server Error' });
      await flushPromises();
      // The row came without isWishList and reads false after both answers; only the refusal makes
      // a toast, since the failure goes to the alert.
      expect([a.isWishList, toasts()]).toEqual([false, [['Could not add', 'danger']]]);
      expect(fakes.alert.created.map((x) => x.options['header'])).toEqual(['Oops..!']);
      expect(fakes.loading.showing).toEqual([]);
    });

    const DETAIL = 'quavel/thumbprints/thumbprint-category-detail';
    const WIZARD = 'quavel/thumbprints/fill-thumbprint';
    // 1 and true both count as completed. 0 is saved but not submitted and undefined is not
    // started, and both go to the wizard.
    it.each<[ThumbprintItem['isCompleted'], string, object]>([
      [1, DETAIL, { isFirstTimeOpen: false, isCommingFrom: 'commanThumbprint' }],
      [true, DETAIL, { isFirstTimeOpen: false, isCommingFrom: 'commanThumbprint' }],
      [0, WIZARD, { commingFrom: 'another-thumbprint-sucess' }],
      [undefined, WIZARD, { commingFrom: 'another-thumbprint-sucess' }],
    ])('a row with isCompleted %j opens %s', (isCompleted, url, state) => {
      const events: SimilarDataChange[] = [];
      TestBed.inject(CommenEventService).similarDataChnageFunction.subscribe((e) => events.push(e));
      only().flush(okPage([row('a', { isCompleted })]));
      const [a] = page.thumsPrintListingData;
      page.navigationToFillThumbsprint(a);
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url, extras: { state: { items: a, ...state } } }]);
      // A list that is not the similar one sends no similar-data event; the row travels in the
      // navigation state alone.
      expect(events).toEqual([]);
    });

    it('hears a favourite removed on the favourites page on every row of it, and ignores other tags', () => {
      // The id "a" comes twice on purpose: a change that stopped at the first match would leave
      // the last star filled.
      only().flush(okPage([row('a', { isWishList: true }), row('b', { isWishList: true }), row('a', { isWishList: true })]));
      const bus = TestBed.inject(CommenEventService);
      // The id fits row b but the tag belongs to friends, so its star must stay.
      bus.friendUserEventcall({ id: 'b', commingFrom: 'friendFav' });
      bus.friendUserEventcall({ id: 'a', commingFrom: 'thumbprintFav' });
      expect(page.thumsPrintListingData.map((r) => r.isWishList)).toEqual([false, true, false]);
    });

    it('turns into the similar list on a similar-data event for the list page, and ignores the detail page\'s form', () => {
      only().flush(okPage(rows('a')));
      const bus = TestBed.inject(CommenEventService);
      // Without similarPage the event is meant for the detail page, so this list fetches nothing.
      bus.similarUserEventCall({ similarData: row('x'), categoryPage: true });
      expect(pending()).toEqual([]);
      page.seachModal = 'jazz';
      bus.similarUserEventCall({ similarData: row('s', { hashTag: 'music' }), thumbPrintFlag: 'isSimilar', similarPage: true });
      // The title, the search text and the rows change at once, before the similar list has
      // replied.
      expect([page.title, page.seachModal, names()]).toEqual(['Similar Thumbprints', '', []]);
      expect(only(SIMILAR).request.body).toMatchObject({ query: { hashTag: 'music', id: ['s'] }, searchText: '', page: 0 });
    });

    // The list's own address returns to the thumbprints root, whereas a similar list drops its
    // last segment and goes back, however deep it is mounted.
    it.each([
      ['/quavel/thumbprints/thumbprint-tranding', 'root', 'quavel/thumbprints'],
      ['/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-thumbprint', 'back', 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail'],
      ['/quavel/thumbprints/similar-thumbprint', 'back', 'quavel/thumbprints'],
    ])('the back arrow on %s goes %s to %s', (address, kind, url) => {
      only().flush(okPage([]));
      // No navigation has run, so the address is supplied by replacing the getter.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(address);
      page.navigationBackClick();
      expect(fakes.nav.calls).toEqual([{ kind, url, extras: undefined }]);
    });

    it('the header star opens the favourites page', () => {
      only().flush(okPage([]));
      page.ThumbprinFav();
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: 'quavel/thumbprints/thumbprint-fav', extras: undefined }]);
    });
  });

  // Row a is completed and premium, row b is saved with a count of 0, and row c has neither flag,
  // which covers the three row states in one page.
  it('a row shows its marks, badge, answered count and author as text', () => {
    open({ thumbPrintFlag: 'isPremium' });
    only().flush(
      okPage([
        row('a', { isCompleted: 1, isPremium: true, usersFilledThumbPrints: 3, author: { userId: 'u2', displayName: '<b>Dina</b>' }, logo: '' }),
        row('b', { isCompleted: 0, usersFilledThumbPrints: 0 }),
        row('c'),
      ]),
    );
    fixture.detectChanges();
    const items = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[role=list][aria-label="Thumbprints"] [role=listitem]')];
    const marks = items.map((item) =>
      [...item.querySelectorAll('[role=img][aria-label]')].map((icon) => icon.getAttribute('aria-label')),
    );
    expect(marks).toEqual([['Premium', 'Completed'], ['Saved, not completed'], []]);
    expect(items[0].textContent).toContain('3 connections answered');
    // The tags appear as characters because the name is bound as text and not as markup.
    expect(items[0].querySelector('.author')!.textContent!.trim()).toBe('<b>Dina</b>');
    // A count of 0 hides the line altogether and does not read "0 connections answered".
    expect(items[1].textContent).not.toContain('connections answered');
    // An empty logo falls back to the bundled picture.
    expect(items[0].querySelector('img')!.getAttribute('src')).toBe('assets/img/sports.svg');
  });

  it('the similar list asks by its thumbprint, has no filter button, and carries its first-open flag to the detail page', () => {
    const similarData = row('t7', { hashTag: 'music' });
    open({ thumbPrintFlag: 'isSimilar', similarData, isFirstTimeOpen: true });
    const events: SimilarDataChange[] = [];
    // Subscribed before the row is opened, since an event sent earlier would not be collected
    // here.
    TestBed.inject(CommenEventService).similarDataChnageFunction.subscribe((e) => events.push(e));
    only(SIMILAR).flush(okPage([row('s1', { isCompleted: true })]));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[aria-label="Filter"]')).toBeNull();
    expect(page.title).toBe('Similar Thumbprints');
    const [s1] = page.thumsPrintListingData;
    page.navigationToFillThumbsprint(s1);
    // Unlike the plain list, the similar list also sends the row as an event, as a detail page
    // already in the stack would not read the new state.
    expect(events).toEqual([{ similarData: s1, categoryPage: true }]);
    // isFirstTimeOpen is the true given to open; a list opened without state passes false.
    expect(fakes.nav.calls[0].extras).toEqual({ state: { items: s1, isFirstTimeOpen: true, isCommingFrom: 'commanThumbprint' } });
    // The list keeps its kind and rows.
    expect([page.title, page.thumsPrintListingData]).toEqual(['Similar Thumbprints', [s1]]);
  });

  it('an empty similar list says so', () => {
    // The thumbprint has no hashTag, which must not keep the similar request from going out.
    open({ thumbPrintFlag: 'isSimilar', similarData: row('t7') });
    only(SIMILAR).flush(okPage([], 0));
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('No similar thumbprint found');
  });
});
