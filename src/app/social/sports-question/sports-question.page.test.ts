/*
 * Checks the comparison page through its real module and rendered template, with the HTTP backend,
 * navigation, toasts, alerts and modals replaced by fakes. Each test calls `open`, which fixes the
 * navigation state and the URL before the page is created, and then answers the page's one request
 * by hand with `request().flush(...)`. After a reply, `fixture.detectChanges()` has to run before
 * the DOM is read, as the template is not redrawn by itself here. The number of placeholders tells
 * whether the page still counts as loading.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { MatchedAnswers, SportsQuestionState } from '../models';
import { PrivateThumbModalPage } from './private-thumb-modal/private-thumb-modal.page';
import { SportsQuestionPageModule } from './sports-question.module';
import { SportsQuestionPage } from './sports-question.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * Both ids hold a character that is not legal as it stands in a query value: the space in `tp 1`
 * must be sent as `tp%201` and the `&` in `alma&1` as `alma%261`. The `matchCount` of 9 differs
 * from the reply's 12 on purpose, so the title shows which of the two the page uses.
 */
const STATE: SportsQuestionState = {
  matchDetailData: {
    thumbprintId: 'tp 1', thumbprintName: 'Sports Fans', matchCount: 9, total: 9, chartCount: 100, y: 100, name: 'Sports Fans 100', color: '#000', className: 'c1',
  },
  quavelDetail: { id: 'alma&1', displayName: 'Alma O.' },
};

/**
 * One element for each row kind, plus a `text` element that gets no row. The ranked lists agree
 * only in first place: `b` and `c` are in both but at swapped positions. In the last element one
 * answer is the number 1 and the other the string `'2'`, while the choice values are numbers, so
 * finding "Bar" needs a comparison that ignores that difference.
 */
const REPLY: MatchedAnswers = {
  thumbprintName: 'Sports Fans',
  matchCount: 12,
  elements: [
    { type: 'checkbox', allowMultiple: true, title: 'Top five', myAnswer: ['a', 'b', 'c'], connectionAnswer: ['a', 'c', 'b'] },
    { type: 'text', title: 'Not shown' },
    {
      type: 'boolean', title: 'Team?', choices: [{ value: 'yes', text: 'Yes', icon: 'https://pics.example/yes.svg' }, { value: 'no', text: 'No' }],
      myAnswer: 'yes', connectionAnswer: 'yes',
    },
    { type: 'checkbox', allowMultiple: false, title: 'Venue', choices: [{ value: 1, text: 'Home' }, { value: 2, text: 'Bar' }], myAnswer: 1, connectionAnswer: '2' },
  ],
};

describe('the answer comparison page', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SportsQuestionPage>;
  let el: HTMLElement;

  // The order matters: providers are configured before the first `inject`, and the router spies
  // are set before `createComponent`, because the page reads its state while its fields are
  // initialised. The closing `detectChanges` runs `ngOnInit`, so the request is already pending
  // when this returns. A null `state` stands for a page opened with no navigation under way.
  function open(state: SportsQuestionState | null = STATE, url = '/quavel/friends/friend-profile-detail/sports-question'): void {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [SportsQuestionPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(KeyValueStorage).set('accessToken', 'access-1');
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'getCurrentNavigation').mockReturnValue(state ? ({ extras: { state } } as unknown as ReturnType<Router['getCurrentNavigation']>) : null);
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    fixture = TestBed.createComponent(SportsQuestionPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  // Fails a test that leaves a request unanswered, which is also what proves that the page opened
  // without a state sends nothing.
  afterEach(() => http.verify());

  // `expectOne` throws on no match as well as on several, so each use also asserts a single call.
  // The prefix match is needed because the query string is part of `url` here.
  const request = (): TestRequest => http.expectOne((r) => r.url.startsWith('/api/quavelservice/waveRequest/thumbprintMatching/getMatchedAnswers'));
  const placeholders = () => el.querySelectorAll('.placeholder').length;

  it('asks once with both ids encoded and no body, then shows the header, the legend and the three row kinds', () => {
    open();
    expect(placeholders()).toBe(7);
    const call = request();
    expect(call.request.method).toBe('POST');
    expect(call.request.url).toBe('/api/quavelservice/waveRequest/thumbprintMatching/getMatchedAnswers?otherUserId=alma%261&thumbprintId=tp%201');
    expect(call.request.body).toBeNull();
    call.flush({ status: 'OK', data: REPLY });
    fixture.detectChanges();
    expect(placeholders()).toBe(0);
    expect(textsOf(el, 'ion-title')).toEqual(['Sports Fans 12']);
    expect(textsOf(el, '.legend li')).toEqual(['Your answer', "Alma O.'s answer", 'Both matched']);
    // The numbers follow the position in the reply, not among the rows shown: the skipped `text`
    // element still uses up Q2.
    expect(textsOf(el, 'section h2 .number')).toEqual(['Q1', 'Q3', 'Q4']);
    expect(textsOf(el, '.ranked .mine li')).toEqual(['1. a, matched', '2. b', '3. c']);
    // The same text appears twice because the matched first place is ticked in both people's
    // lists.
    expect(textsOf(el, '.ranked .checked')).toEqual(['1. a, matched', '1. a, matched']);
    const yesNo = [...el.querySelectorAll('.yes-no li')];
    // Each triple reads highlighted, dimmed, has a picture. "Yes" was picked by both and has an
    // icon; "No" was picked by neither and stays plain, without being dimmed.
    expect(yesNo.map((li) => [li.classList.contains('highlighted'), li.classList.contains('dimmed'), !!li.querySelector('img')])).toEqual([
      [true, false, true], [false, false, false],
    ]);
    expect(textsOf(el, '.pills li')).toEqual(['Home, your answer', "Bar, Alma O.'s answer"]);
    expect([...el.querySelectorAll('.pills li')].map((li) => li.className)).toEqual(['mine', 'theirs']);
  });

  it('"406" keeps the placeholders and opens the private sheet; its button goes back one step, another close stays', async () => {
    open();
    // The sheet closes without data, as when it is dismissed by something other than its button,
    // so no navigation may follow.
    modal.closeWith = undefined;
    request().flush({ status: 'NOT_ACCEPTABLE', codes: '406', message: 'Private' });
    await flushPromises();
    fixture.detectChanges();
    expect(placeholders()).toBe(7);
    expect(modal.created[0].options).toEqual({ component: PrivateThumbModalPage });
    expect(fakes.nav.calls).toEqual([]);
    expect(fakes.toast.created).toHaveLength(0);

    // The first sheet is already closed by now, so the method is called directly to open a second
    // one that ends with `true`, the value that leads back.
    modal.closeWith = true;
    await fixture.componentInstance.privateMOdel();
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
  });

  it('another refusal ends the placeholders and says why; a failure keeps them and reports it', async () => {
    open();
    request().flush({ status: 'NOT_FOUND', codes: '404', message: 'They have not completed this Thumbprint' });
    fixture.detectChanges();
    expect(placeholders()).toBe(0);
    expect(textsOf(el, 'section')).toEqual([]);
    expect(textsOf(el, '.legend li')).toHaveLength(3);
    expect(fakes.toast.created[0].options).toMatchObject({ message: 'They have not completed this Thumbprint', color: 'danger' });

    // A test module cannot be configured again once something was injected from it, so it is reset
    // before the second `open`, which also brings fresh fakes: `alert.created[0]` belongs to the
    // failure alone.
    TestBed.resetTestingModule();
    open();
    request().flush({ message: 'down' }, { status: 500, statusText: 'x' });
    await flushPromises();
    fixture.detectChanges();
    expect(placeholders()).toBe(7);
    expect(fakes.alert.created[0].options).toMatchObject({ header: 'Oops..!' });
  });

  it('without a state asks nothing and says so', () => {
    open(null);
    fixture.detectChanges();
    expect(placeholders()).toBe(0);
    expect(fakes.toast.created[0].options).toMatchObject({ color: 'danger' });
  });

  // Below `similar-profile-detail` the arrow goes to the parent path, which is the URL without its
  // leading slash and its last segment. For the other URL there is no target, and `url: undefined`
  // records a plain step back.
  it.each([
    ['/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/sports-question', { kind: 'back', url: 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail' }],
    ['/quavel-profile/sports-question', { kind: 'back', url: undefined }],
  ])('the back arrow from %s', (url, call) => {
    open(STATE, url);
    request().flush({ status: 'OK', data: REPLY });
    fixture.detectChanges();
    (el.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(fakes.nav.calls).toEqual([call]);
  });
});
