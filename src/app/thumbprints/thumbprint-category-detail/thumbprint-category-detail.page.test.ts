/*
 * Drives the detail page through its real module and template, with HTTP, navigation, toasts,
 * loader and modals replaced by fakes that record calls. Every test starts from `open`, which
 * prepares the navigation state, route and stored user before creating the page, because the
 * constructor reads all three. Creating the page sends the people call, so a test must answer or
 * take that request before it ends; the check after each test fails on any request left over. From
 * there the tests act through page methods, DOM clicks or shared events and compare the recorded
 * calls.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { CommonAlertModalPage } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { MatchedPerson, ThumbprintCategoryDetailState, ThumbprintItem } from '../models';
import { ClearConformationPage } from './clear-conformation.page';
import { ThumbprintCategoryDetailPageModule } from './thumbprint-category-detail.module';
import { ThumbprintCategoryDetailPage } from './thumbprint-category-detail.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const PEOPLE = '/api/quavelservice/waveRequest/thumbprintMatching/connectionsList';
/**
 * Path segments of two mounts; `open` builds both the router URL and the activated route from
 * them, so the two agree.
 */
const TAB_MOUNT = ['quavel', 'thumbprints', 'thumbprint-category-detail'];
const ACCOUNT_MOUNT = ['quavel', 'home', 'accout-setting', 'home-mythumbprints', 'home-thumbprint-category-detail'];

const person = (id: string, fields: Partial<MatchedPerson> = {}): MatchedPerson => ({ id, displayName: `Person ${id}`, gender: 'Female', matchCount: 9, ...fields });

describe('ThumbprintCategoryDetailPage', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ThumbprintCategoryDetailPage>;
  let page: ThumbprintCategoryDetailPage;
  let item: ThumbprintItem;

  // Builds the page as if reached by navigation. `mount` sets the path and `state.isCommingFrom`
  // the tag; they are independent, so a test of an account origin must pass both if both matter.
  function open(
    { state = {}, mount = TAB_MOUNT, subscription }: { state?: Partial<ThumbprintCategoryDetailState>; mount?: string[]; subscription?: number } = {},
  ): void {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    // Kept in `item` and passed on as the same reference, so tests can see the page write flags
    // such as `isPrivate` into the opener's record; fields in `state.items` win over these
    // defaults.
    item = { id: 't1', name: 'Music Genres', usersFilledThumbPrints: 3, ...state.items };
    // The root step has no segments, and each mount part is one step with one segment, which the
    // page joins with '/'.
    const route = { snapshot: { pathFromRoot: [{ url: [] }, ...mount.map((path) => ({ url: [{ path }] }))] } };
    TestBed.configureTestingModule({
      imports: [ThumbprintCategoryDetailPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: LazyModalController, useValue: modal },
        { provide: Router, useValue: { url: `/${mount.join('/')}`, getCurrentNavigation: () => ({ extras: { state: { ...state, items: item } } }) } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    const user = { id: 'u1', subscription: subscription === undefined ? null : { status: subscription } };
    // Must be stored before the component is created, as the constructor reads the user once and
    // the menu depends on it.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify(user));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ThumbprintCategoryDetailPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sends the people call.
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  // Matches on the path without its query and expects exactly one request; `match` also takes it
  // off the pending list, so a second lookup finds only newer calls.
  const only = (url: string): TestRequest => {
    const found = http.match((request) => request.url.split('?')[0] === url);
    expect(found.length).toBe(1);
    return found[0];
  };
  // The id is checked in the query, which proves the people were asked for the thumbprint now
  // shown.
  const answerPeople = (list: MatchedPerson[], id = 't1') => {
    const request = only(PEOPLE);
    expect(request.request.url).toBe(`${PEOPLE}?thumbprintId=${id}`);
    request.flush({ status: 'OK', data: { list, total: list.length } });
    fixture.detectChanges();
  };
  const names = () => textsOf(el(), '.person-name');
  const toasts = () => fakes.toast.created.map(({ options }) => [options['message'], options['color']]);
  // Opens the menu to render its buttons, then toggles it back so the page state is as before.
  const menuLabels = () => {
    page.toggleMenu();
    fixture.detectChanges();
    const labels = textsOf(el(), '.menu button');
    page.toggleMenu();
    return labels;
  };

  // Fails a test that leaves a request unlooked at, such as an unexpected second people call.
  afterEach(() => http.verify());

  it('asks for one page of five people of the thumbprint and shows them, "No Connection found" until then', () => {
    open();
    expect(textsOf(el(), 'app-empty-component')).toEqual([expect.stringContaining('No Connection found')]);
    const request = only(PEOPLE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ filterQuery: {}, query: {}, connectionQuery: {}, searchText: '', dateFilter: '', page: 0, totalInList: 5 });
    request.flush({ status: 'OK', data: { list: [person('a', { displayName: 'uma' }), person('b', { logo: 'https://pic/b.jpg' })], total: 2 } });
    fixture.detectChanges();
    expect(names()).toEqual(['uma', 'Person b']);
    // No picture: the upper-cased first letter on the gender colour.
    expect(textsOf(el(), '.avatar')).toEqual(['U', '']);
    expect(el().querySelector('.avatar')!.classList).toContain('bg-female');
    expect(el().querySelector('app-empty-component')).toBeNull();
  });

  it('toasts a refused people call as an error and keeps the list', () => {
    open();
    // A refusal is an HTTP success whose body status is not OK, so it arrives in `next`, not in
    // the error handler.
    only(PEOPLE).flush({ status: 'NOT_FOUND', message: 'Thumbprint not found' });
    expect(toasts()).toEqual([['Thumbprint not found', 'danger']]);
    expect(page.thumbPrintData).toEqual([]);
  });

  describe('the similar-data event', () => {
    const other: ThumbprintItem = { id: 't2', name: 'Sports Fans' };

    it('at the tab mount, a tapped thumbprint replaces the shown one and its people are loaded again', () => {
      open();
      answerPeople([person('a')]);
      TestBed.inject(CommenEventService).similarUserEventCall({ similarData: other, categoryPage: true });
      expect(page.thumbsPrintParams).toBe(other);
      // Emptied at once, before the new reply, so the former people are not shown under the new
      // thumbprint.
      expect(page.thumbPrintData).toEqual([]);
      answerPeople([person('z')], 't2');
      expect(names()).toEqual(['Person z']);
    });

    // Each case breaks one condition: the first has the right payload at the wrong mount, the
    // second the right mount without `categoryPage`.
    it.each([
      ['under account settings, whatever the payload says', ACCOUNT_MOUNT, { similarData: other, categoryPage: true }],
      ['at the tab mount, a payload for the list page', TAB_MOUNT, { similarData: other, similarPage: true }],
    ])('%s, changes nothing', (_case, mount, payload) => {
      open({ mount, state: { isCommingFrom: mount === ACCOUNT_MOUNT ? 'accoutPage' : undefined } });
      answerPeople([person('a')]);
      TestBed.inject(CommenEventService).similarUserEventCall(payload);
      expect(page.thumbsPrintParams).toBe(item);
      expect(names()).toEqual(['Person a']);
    });

    it('drops a late reply for the thumbprint shown before', () => {
      open();
      // Taken off the pending list now, as the later lookup expects a single people request; the
      // handle still tells whether it was cancelled.
      const first = only(PEOPLE);
      TestBed.inject(CommenEventService).similarUserEventCall({ similarData: other, categoryPage: true });
      // The first call is cancelled; were its reply to come, it would not be shown.
      expect(first.cancelled).toBe(true);
      answerPeople([person('z')], 't2');
      expect(names()).toEqual(['Person z']);
    });
  });

  it('removes a blocked person from the grid, and nobody for someone not shown', () => {
    open();
    answerPeople([person('a'), person('b'), person('c')]);
    const events = TestBed.inject(CommenEventService);
    // An unknown id gives index -1, and `splice(-1, 1)` would drop the last person, 'c'; the first
    // event proves that it does not.
    events.blockUserEventcall({ id: 'nobody' });
    expect(page.thumbPrintData.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    events.blockUserEventcall({ id: 'b' });
    expect(page.thumbPrintData.map((p) => p.id)).toEqual(['a', 'c']);
  });

  it.each([
    [false, undefined, ['Edit Thumbprint', 'Clear Thumbprint']],
    [false, 4, ['Edit Thumbprint', 'Clear Thumbprint', 'Answer Visibility']],
    [true, 1, ['Edit Thumbprint', 'Answer Visibility']],
  ])('the menu of a thumbprint with isWelcome %j for subscription status %j', (isWelcome, subscription, labels) => {
    open({ state: { items: { id: 't1', isWelcome } }, subscription });
    answerPeople([]);
    expect(menuLabels()).toEqual(labels);
  });

  describe('answer visibility', () => {
    const VISIBILITY = '/api/quavelservice/userthumbprint/answerVisibility';

    // Answers the people call first, so that the sheet's own request is the only one left to find;
    // `closeWith` must be set before the choice, as the fake sheet closes with it.
    async function choose(isPrivate: boolean | undefined, sheetResult: unknown): Promise<void> {
      open({ state: { items: { id: 't1', isPrivate } }, subscription: 1 });
      answerPeople([]);
      modal.closeWith = sheetResult;
      page.choose('answerVisibliteAnser');
      // Lets the awaited create, present and dismiss steps finish, so the PUT has been sent or
      // skipped by now.
      await flushPromises();
    }

    it('private answers: the sheet names "Public", the call sends false, the flag changes on "OK"', async () => {
      await choose(true, true);
      const [sheet] = modal.created;
      expect(sheet.options).toMatchObject({
        component: CommonAlertModalPage,
        cssClass: 'modal-bottom-xs',
        componentProps: {
          data: {
            title: 'Privatize Thumbprint',
            message: 'Are you sure want to make the answers to this Thumbprint Public?',
            buttonText: { ok: 'Confirm', cancel: 'Cancel' },
          },
        },
      });
      // `isPrivate` true is negated to false: the choice asks for the opposite of the current
      // state, and the question and the query both carry that value.
      const request = only(VISIBILITY);
      expect([request.request.method, request.request.url, request.request.body]).toEqual(['PUT', `${VISIBILITY}?thumbprintId=t1&isPrivate=false`, null]);
      expect(fakes.loading.created.length).toBe(1);
      request.flush({ status: 'OK', message: 'Your answers are now public' });
      expect(item.isPrivate).toBe(false);
      expect(toasts()).toEqual([['Your answers are now public', 'primary']]);
    });

    it('a refusal shows as an error and leaves the flag', async () => {
      // A missing flag counts as public, so `!undefined` asks for true.
      await choose(undefined, true);
      const request = only(VISIBILITY);
      expect(request.request.url).toContain('isPrivate=true');
      request.flush({ status: 'NOT_ALLOWED', message: 'Answer visibility is for Quavel+ members' });
      expect(item.isPrivate).toBeUndefined();
      expect(toasts()).toEqual([['Answer visibility is for Quavel+ members', 'danger']]);
    });

    it.each([false, undefined])('a sheet closed with %j sends nothing', async (result) => {
      await choose(false, result);
      // Only a strict `true` goes on; undefined is what a sheet dismissed without data gives.
      expect(http.match(() => true)).toEqual([]);
    });
  });

  describe('clearing', () => {
    const CLEAR = '/api/quavelservice/userthumbprint/clear';

    // Returns the clear request unanswered, so that each test decides how the service replies.
    async function confirmClear(mount: string[], isCommingFrom?: string): Promise<TestRequest> {
      open({ mount, state: { isCommingFrom } });
      answerPeople([]);
      modal.closeWith = true;
      page.choose('clearAnswerModal');
      await flushPromises();
      expect(modal.created[0].options).toMatchObject({ component: ClearConformationPage, cssClass: 'pannelclass' });
      const request = only(CLEAR);
      // The query key here is `thumbPrintId`, with a capital P, unlike `thumbprintId` in the
      // people and visibility calls.
      expect([request.request.method, request.request.url, request.request.body]).toEqual(['PUT', `${CLEAR}?thumbPrintId=t1`, null]);
      return request;
    }

    it.each([
      [TAB_MOUNT, undefined, 'quavel/thumbprints/sucess', 'clearThumbPrint'],
      [ACCOUNT_MOUNT, 'accoutPage', 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/sucess', 'account-clearThumbPrint'],
    ])('on "OK" opens the success page of its mount', async (mount, tag, path, commingFrom) => {
      (await confirmClear(mount, tag)).flush({ status: 'OK' });
      // The tag chooses the path and `commingFrom`: no tag gives the tab's route, 'accoutPage' the
      // account one.
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: path, extras: { state: { commingFrom } } }]);
      expect(fakes.loading.created).toEqual([]);
    });

    it('a refusal leaves the user on the page, without a word', async () => {
      (await confirmClear(TAB_MOUNT)).flush({ status: 'NOT_ALLOWED', message: 'no' });
      expect(fakes.nav.calls).toEqual([]);
      expect(fakes.toast.created).toEqual([]);
    });
  });

  it('a refused favourite shows as an error and leaves the star', async () => {
    open();
    answerPeople([]);
    page.addToWishlist();
    only('/api/reviewService/wishlist/').flush({ status: 'ALREADY_EXISTS', message: 'Already in your favorites' });
    // The page writes the toggle's result into the item in a promise callback, which must have run
    // before the flag is checked.
    await flushPromises();
    expect(item.isWishList).toBeFalsy();
    expect(toasts()).toEqual([['Already in your favorites', 'danger']]);
  });

  it('a person\'s cell opens the profile with the person and the origin tag', () => {
    // The mount is that of the user's own thumbprints but the tag says favourites; the profile
    // opens under the favourites path, since routes follow the tag.
    open({ mount: ACCOUNT_MOUNT, state: { isCommingFrom: 'accountFavThumbprint' } });
    const uma = person('a', { displayName: 'Uma R.' });
    answerPeople([uma]);
    (el().querySelector('.person') as HTMLElement).click();
    expect(fakes.nav.calls).toEqual([
      {
        kind: 'forward',
        url: 'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail',
        extras: { state: { detailData: uma, isCommingFrom: 'accountFavThumbprint' } },
      },
    ]);
  });

  it('shows the head: no picture falls back, no author no chip, no count no line; the favourites origin has no banner', () => {
    // The count must be given as 0 here, since `open` fills in 3 by default.
    open({ state: { items: { id: 't1', name: 'Books', usersFilledThumbPrints: 0 }, isCommingFrom: 'accountFavThumbprint' } });
    answerPeople([]);
    expect(el().querySelector('.logo')!.getAttribute('src')).toBe('assets/img/sports.svg');
    expect(el().querySelector('.author')).toBeNull();
    expect(el().querySelector('.answered')).toBeNull();
    expect(el().querySelector('.similar-banner')).toBeNull();
    expect(textsOf(el(), '.people-heading')).toEqual(['My Connections for Books']);
  });

  it('the banner at the tab mount tells a live list page, then opens the similar list', () => {
    open();
    answerPeople([]);
    const raised: unknown[] = [];
    TestBed.inject(CommenEventService).similarDataChnageFunction.subscribe((change) => raised.push(change));
    (el().querySelector('.similar-banner') as HTMLElement).click();
    // `isFirstTimeOpen` travels only in the navigation state, `similarPage` only in the event.
    expect(raised).toEqual([{ similarData: item, thumbPrintFlag: 'isSimilar', similarPage: true }]);
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: '/quavel/thumbprints/thumbprint-tranding', extras: { state: { similarData: item, thumbPrintFlag: 'isSimilar', isFirstTimeOpen: true } } },
    ]);
  });
});
