/*
 * Drives the HiFives listing page through its real module, with HTTP, toasts, navigation and the
 * sheet replaced by fakes. Each test calls `open`, which prepares the navigation state and url and
 * then creates the page, and answers the requests by hand through `pending` and `answer`. The
 * fixtures are rebuilt on every `open`, so the shared variables are valid only after it. Requests
 * are checked again after each test, so one left unanswered fails it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../../testing/modal-fakes';
import { textsOf } from '../../account/accout-setting/settings-testing';
import { HifiveModalPage } from '../hifive-modal/hifive-modal.page';
import { HifiveItem, MyHifivesListingState } from '../models';
import { MyHifivesListingPage } from './my-hifives-listing.page';
import { MyHifivesListingPageModule } from './my-hifives-listing.module';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const PATH = '/quavelservice/highFive/connection-hifives';
/**
 * Numbered from `from`, so pages can be joined and compared: `badges(16, 1)` yields just "Badge
 * 16", the one that follows `badges(1, 15)`.
 */
const badges = (from: number, count: number): HifiveItem[] =>
  Array.from({ length: count }, (_, i) => ({ logo: `b${from + i}.svg`, name: `Badge ${from + i}`, description: 'About', quota: 1, isCompleted: true }));

describe("a user's HiFives page", () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyHifivesListingPage>;
  let page: MyHifivesListingPage;
  let el: HTMLElement;

  function open(state: MyHifivesListingState | null, url = '/quavel/friends/friend-profile-detail/my-hifives-listing'): void {
    // The state has to be in the history before the component is created, because the page reads
    // it in a field initialiser.
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [MyHifivesListingPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    // Stored before the page is created, since its constructor already sends the first authorised
    // request.
    TestBed.inject(KeyValueStorage).set('accessToken', 'token-1');
    // No route is navigated to here, so the getter is replaced to give the url that the back arrow
    // looks up.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    fixture = TestBed.createComponent(MyHifivesListingPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  // Fails a test that leaves a request unmatched; this is why even the back arrow tests answer the
  // first page.
  afterEach(() => http.verify());

  // `match` also takes the requests it returns off the open list, so each call yields only those
  // sent since the last one and a request must be kept to be answered.
  const pending = (): TestRequest[] => http.match((r) => r.url.includes(PATH));
  // `total` stays 16 whatever the list holds. The flush delivers the reply synchronously, so a
  // single change detection is enough to render it.
  const answer = (call: TestRequest, list: HifiveItem[]) => {
    call.flush({ status: 'OK', data: { list, total: 16 } });
    fixture.detectChanges();
  };
  const scroll = () => {
    let ended = false;
    page.infiniteScrollEventList({ target: { complete: () => (ended = true) } } as unknown as Event);
    return () => ended;
  };

  // The end is found by the empty page and not by the total: after 15 + 1 = 16 items, equal to the
  // total sent, page 2 is still asked for, and only its empty list removes the scroll. The blank
  // in the id shows that the query is encoded, "u 2" becoming "u%202".
  it('pages a user with 16 HiFives: 0, 1 and an empty 2, then no scroll; twelve placeholders first', () => {
    open({ quavelDetailData: { id: 'u 2' } });
    expect(el.querySelectorAll('.cell')).toHaveLength(12);
    const [first] = pending();
    expect(first.request.urlWithParams).toBe('/api/quavelservice/highFive/connection-hifives?connectionId=u%202&page=0&totalInList=15');
    answer(first, badges(1, 15));
    expect(textsOf(el, '.name')).toHaveLength(15);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    scroll();
    // A second firing while page 1 is out asks for nothing.
    scroll();
    const [second] = pending();
    expect(second.request.urlWithParams).toContain('page=1');
    answer(second, badges(16, 1));
    scroll();
    const [third] = pending();
    expect(third.request.urlWithParams).toContain('page=2');
    answer(third, []);
    expect(textsOf(el, '.name')).toEqual(badges(1, 16).map((b) => b.name));
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The refusal is an ordinary HTTP reply whose status is not "OK", so it takes the `refused` path
  // and not `failed`. The page number must not move on: the retry asks for page 1 again, or its
  // badges would be skipped.
  it('a refused later page toasts its message as an error and is asked for again on the next scroll', async () => {
    open({ quavelDetailData: { id: 'u2' } });
    answer(pending()[0], badges(1, 15));
    scroll();
    pending()[0].flush({ status: 'ERROR', message: 'Try later' });
    await flushPromises();
    expect(fakes.toast.created.map((t) => [t.options['message'], t.options['color']])).toEqual([['Try later', 'danger']]);
    scroll();
    const [again] = pending();
    expect(again.request.urlWithParams).toContain('page=1');
    answer(again, []);
  });

  // An empty first page ends the paging at once, so no further request follows.
  it('a user with none shows an empty grid, no scroll and no text', () => {
    open({ quavelDetailData: { id: 'u3' } });
    answer(pending()[0], []);
    expect(el.querySelectorAll('li')).toHaveLength(0);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(textsOf(el, 'ion-content')).toEqual(['']);
  });

  // With a null state there is no id, the constructor skips the load and the placeholders never
  // appear, as no first page is loading.
  it('opened without a user asks for nothing', () => {
    open(null);
    expect(pending()).toEqual([]);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
  });

  it('a cell opens its HiFive in the sheet with "modal-bottom-md"', async () => {
    open({ quavelDetailData: { id: 'u2' } });
    const list = badges(1, 2);
    answer(pending()[0], list);
    (el.querySelectorAll('button.cell')[1] as HTMLElement).click();
    // The sheet is created and presented across awaits, so the promises must settle before the
    // fake is checked.
    await flushPromises();
    expect(modal.created.map((m) => m.options)).toEqual([
      { component: HifiveModalPage, componentProps: { hifiveData: list[1] }, cssClass: 'modal-bottom-md', htmlAttributes: { 'aria-label': list[1].name } },
    ]);
    expect(modal.created[0].presented).toBe(true);
  });

  // Covers a profile mount, the home mount, which leads to a differently named page, and an
  // unknown url, where an undefined target means one step back in the history.
  it.each<[string, { kind: string; url: unknown }]>([
    ['/quavel/friends/friend-profile-detail/my-hifives-listing', { kind: 'back', url: 'quavel/friends/friend-profile-detail' }],
    ['/quavel/home/my-hifives-listing', { kind: 'back', url: 'quavel/home/quavel-profile' }],
    ['/somewhere/else', { kind: 'back', url: undefined }],
  ])('the back arrow from %s', (url, move) => {
    open({ quavelDetailData: { id: 'u2' } }, url);
    answer(pending()[0], []);
    page.navigationBackClick();
    expect(fakes.nav.calls).toEqual([expect.objectContaining(move)]);
  });
});
