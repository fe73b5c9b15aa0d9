/*
 * Checks the fill wizard page by driving its real module against a fake HTTP backend, fake modals
 * and a slide control that only records its calls. A test calls open with a navigation state,
 * which configures the TestBed, seeds storage and creates the page; it then answers the page's
 * requests by hand, in the order the page sends them, and picks answers through the page's own
 * methods. The fakes, the HTTP controller and the fixture sit in shared variables that open
 * assigns, so the helpers work only after it has run. Expectations look at request bodies, toasts,
 * navigation calls and the records kept in the shared service. After a test the HTTP controller
 * fails it if a request was sent that nobody claimed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CurrencyRecord, UserRecord } from '../../core/models/records';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModal, FakeModalController } from '../../../testing/modal-fakes';
import { MoreRingsPage } from '../../store/more-rings/more-rings.page';
import { FillThumbprintState, RankedAnswer, SurveyPage } from '../models';
import { TasTopfivePage } from '../tas-topfive/tas-topfive.page';
import { FillThumbprintPageModule } from './fill-thumbprint.module';
import { FillThumbprintPage } from './fill-thumbprint.page';
import { WizardSlides, WizardSlidesFactory } from './wizard-slides';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const SURVEY = '/api/surveyservicesv2/v2/survey/get';
const WELCOME = '/api/quavelservice/thumbprint/welcomeThumbprint';
/**
 * The same path serves reading saved answers and sending new ones. A string given to expectOne is
 * compared with the whole address, query included, so waiting for FILL does not match the read at
 * SAVED.
 */
const FILL = '/api/quavelservice/userthumbprint/';
const SAVED = `${FILL}?id=t1`;
const FOR_EDIT = '/api/quavelservice/userthumbprint/getForEdit?id=t1';
const WISH_ADD = '/api/reviewService/wishlist/';

/**
 * Moves nothing and only logs, so a test can compare the steps asked of the slider with the page's
 * own slideIndex.
 */
class FakeSlides implements WizardSlides {
  readonly moves: string[] = [];
  slideNext(): void {
    this.moves.push('next');
  }
  slidePrev(): void {
    this.moves.push('prev');
  }
  destroy(): void {
    this.moves.push('destroy');
  }
}

/**
 * Numbers from 1: choices('c', 2) gives c1 with the text "C 1" and c2 with "C 2".
 */
const choices = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ value: `${prefix}${i + 1}`, text: `${prefix.toUpperCase()} ${i + 1}` }));

/** Two slides: a ranked and a single-choice question, then a yes-or-no question and one the wizard does not show. */
function twoPages(): SurveyPage[] {
  // Built anew on each call, because the page marks picks on choice objects and a shared constant
  // could carry marks from one test into the next. The ranked question has seven choices so that a
  // sixth pick and a swap after five are possible.
  return [
    {
      elements: [
        { name: 'r1', title: 'Rank these', type: 'checkbox', allowMultiple: true, choices: choices('c', 7) },
        { name: 's1', title: 'Pick one', type: 'checkbox', allowMultiple: false, choices: choices('s', 3) },
      ],
    },
    {
      elements: [
        { name: 'y1', title: 'Yes or no?', type: 'boolean', allowMultiple: false, choices: [{ value: 'yes', text: 'Yes' }, { value: 'no', text: 'No' }] },
        { name: 'u1', title: 'Not shown', type: 'boolean', allowMultiple: true, choices: [{ value: 'x', text: 'X' }] },
      ],
    },
  ];
}

/**
 * The welcome flag is already set and there is no subscription, so by default a submit is paid for
 * and tests about the flag must override it.
 */
const USER: UserRecord = { id: 'u1', oauthId: 'o1', displayName: 'Anna B.', isCompletedWelcomeThumb: true };
/**
 * Costs 5 Rings; against the default balance of 12 a paid submit leaves 7.
 */
const RING_THUMB = { id: 't1', name: 'Music Genres', rings: 5, digits: 0, usersFilledThumbPrints: 3 };

describe('FillThumbprintPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModalController;
  let slides: FakeSlides;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let constant: ConstantService;
  let fixture: ComponentFixture<FillThumbprintPage>;
  let page: FillThumbprintPage;

  interface OpenOptions {
    user?: UserRecord | null;
    currency?: CurrencyRecord | null;
    /** Runs on the shared service before the page is created. */
    before?: (constant: ConstantService) => void;
  }

  function open(state: FillThumbprintState | null, options: OpenOptions = {}): void {
    // Outside a running navigation the page reads the history entry's state.
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    modals = new FakeModalController();
    slides = new FakeSlides();
    // The page's module is real and only its edges are replaced. The factory hands back the one
    // slides object held by the test, which is how its moves can be read afterwards.
    TestBed.configureTestingModule({
      imports: [FillThumbprintPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        provideRouter([]),
        { provide: LazyModalController, useValue: modals },
        { provide: WizardSlidesFactory, useValue: { create: () => slides } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
    constant = TestBed.inject(ConstantService);
    // Seeded before the page exists, because the first request goes out during its first change
    // detection and already needs the token for its bearer.
    storage.set('accessToken', 'token-1');
    // Undefined and null differ here: leaving the option out stores the default, while null stores
    // nothing. A plain ?? would merge the two. The currency below follows the same rule.
    const user = options.user === undefined ? USER : options.user;
    if (user) constant.setUserData(user);
    const currency = options.currency === undefined ? { rings: 12, digits: 340 } : options.currency;
    if (currency) constant.setRDStorage(currency);
    options.before?.(constant);
    // The constructor reads the navigation state, the balance and the user at this point, so
    // seeding done later would not reach the page's copies.
    fixture = TestBed.createComponent(FillThumbprintPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the first loading request, and then
    // ngAfterViewInit, which asks the factory for the slides.
    fixture.detectChanges();
  }

  function answerSurvey(pages: SurveyPage[] = twoPages()): TestRequest {
    // Fails unless exactly one question request is open, so calling this helper also proves that
    // the page has reached that step. The request is returned for tests that look at its body or
    // headers.
    const req = http.expectOne(SURVEY);
    req.flush({ status: 'OK', data: { pages } });
    fixture.detectChanges();
    return req;
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Pairs of message and colour. The page's 'error' comes out as 'danger', its 'warning' as
  // 'secondary' and its 'succuss' as 'primary'.
  const toasts = () => fakes.toast.created.map(({ options }) => [options['message'], options['color']]);
  // Taken from the page and not from a new twoPages(), since the check marks that the tests read
  // are set on the page's own objects.
  const question = (pi: number, qi: number) => page.fieldDataArry[pi].elements[qi];

  /** Picks five choices of the first page's ranked question; the fifth opens the rank sheet. */
  async function pickFive(): Promise<FakeModal> {
    const q = question(0, 0);
    for (const c of q.choices.slice(0, 5)) page.addRemoveThumbsprintAnswerClick(c, q);
    // The page opens the sheet without waiting for it, so the pending promises have to run before
    // the fake modal can be found.
    await flushPromises();
    // The newest sheet, as a test may have opened one before.
    return modals.of(TasTopfivePage).at(-1)!;
  }

  /** Fills the first page and moves to the last slide through the rank sheet. */
  async function reachLastSlide(): Promise<void> {
    // Answered before the ranking on purpose: the answers are sent in the order they entered the
    // model, so s1 comes ahead of r1 in the request body checked below.
    page.singalAnswerAdd(question(0, 1).choices[1], question(0, 1));
    const sheet = await pickFive();
    // Dismissing with the answer plays the part of "Continue": the page stores it and then tries
    // to move on. Dismissing with undefined would leave the slide where it is.
    sheet.dismissWith(sheet.options.componentProps!['dataParams']);
    await flushPromises();
    fixture.detectChanges();
  }

  // A request counts as claimed once expectOne has found it, even if it is not answered. A test
  // must therefore claim whatever the page sent.
  afterEach(() => http.verify());

  describe('loading', () => {
    // The last column lists what must be asked before the questions. An isCompleted of 0 stands
    // for a saved, unfinished fill and a missing one for a fresh fill, so the two cannot be
    // treated alike just because both are falsy.
    it.each([
      ['saved answers', { items: { id: 't1', isCompleted: 0 }, commingFrom: 'another-thumbprint-sucess' }, [SAVED]],
      ['answers for editing', { items: { id: 't1', isCompleted: 1 }, commingFrom: 'editThumbPrint' }, [FOR_EDIT]],
      ['a fresh fill', { items: { id: 't1' }, commingFrom: 'another-thumbprint-sucess' }, []],
      ['a completed one opened without an edit tag', { items: { id: 't1', isCompleted: true } }, []],
    ])('by %s asks %j and then the survey, with the bearer', (_name, state, first) => {
      open(state);
      // The questions are requested only when the saved answers have arrived, so these replies
      // must be given first.
      for (const url of first) {
        const req = http.expectOne(url);
        expect(req.request.headers.get('Authorization')).toBe('Bearer token-1');
        req.flush({ status: 'OK', data: { answer: [] } });
      }
      const survey = answerSurvey();
      expect(survey.request.body).toEqual({ query: {}, filterQuery: {}, refFilterQuery: { thumbPrintId: 't1' } });
      expect(survey.request.headers.get('Authorization')).toBe('Bearer token-1');
      expect(page.fieldDataArry.length).toBe(2);
      // One loader spans both calls, and it has to be gone once the questions are in.
      expect(fakes.loading.showing.length).toBe(0);
      expect(text()).toContain('Rank these');
    });

    it('takes the welcome thumbprint without a bearer and knows it by the id in the reply, free', () => {
      open({ commingFrom: 'firstTimeFillThumbPrint' });
      const req = http.expectOne(WELCOME);
      // A token is in storage, so its absence here shows that the call itself asks for no bearer.
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.body).toEqual({ query: {}, filterQuery: {}, dateFilter: '', dateFilterKey: '' });
      req.flush({ status: 'OK', data: { pages: twoPages(), refFilter: { thumbPrintId: 'w1' } } });
      fixture.detectChanges();
      expect(page.thumbsPrintParams).toEqual({ id: 'w1' });
      expect(page.selecteRD).toBeUndefined();
      expect(text()).toContain('Thumbprint');
      expect(fixture.nativeElement.querySelector('[aria-label="Back"]')).toBeNull();
    });

    it('puts a saved ranking back in its saved order, which the next submit keeps', async () => {
      open({ items: { ...RING_THUMB, isCompleted: 0 }, commingFrom: 'another-thumbprint-sucess' });
      http.expectOne(SAVED).flush({
        status: 'OK',
        data: { answer: [{ name: 'r1', value: ['c4', 'c1', 'c7'] }, { name: 's1', value: 's2' }, { name: 'y1', value: 'no' }] },
      });
      answerSurvey();
      // The saved order differs from the list order c1, c4, c7, so a restore that merely walked
      // through the choices would fail here.
      expect(page.isVisibleModal?.value.map((c) => c.value)).toEqual(['c4', 'c1', 'c7']);
      // The bottom bar's rank button is there at once, for the restored answer.
      expect(fixture.nativeElement.querySelector('[aria-label="Rank your top five"]')).not.toBeNull();
      // Completeness does not ask for five picks: the three restored ones are sent as they are.
      // Five are demanded only by the step to the next slide.
      page.checkValidation('done');
      expect(http.expectOne(FILL).request.body.answer[0]).toEqual({ name: 'r1', value: ['c4', 'c1', 'c7'], title: 'Rank these' });
    });

    it.each([
      ['the questions', { items: { id: 't1' } }, [SURVEY]],
      ['the saved answers', { items: { id: 't1', isCompleted: 0 } }, [SAVED, SURVEY]],
      ['the welcome thumbprint', { commingFrom: 'firstTimeFillThumbPrint' }, [WELCOME]],
    ])('left while %s load, it leaves no loader over the app', async (_name, state, urls) => {
      open(state);
      // The loader appears asynchronously; without this wait the count of one could not be seen
      // before the page goes.
      await flushPromises();
      expect(fakes.loading.showing.length).toBe(1);
      // Only the first address of the row is claimed. Had the page gone on to a second request
      // after being destroyed, the closing verify would fail.
      const pending = http.expectOne(urls[0]);
      fixture.destroy();
      await flushPromises();
      // Destroying the page unsubscribes from the call, which the HTTP client turns into a
      // cancelled request.
      expect(pending.cancelled).toBe(true);
      expect(fakes.loading.showing.length).toBe(0);
    });

    it('shows the rest of the questions when one comes without choices', () => {
      open({ items: { id: 't1' } });
      const [first, second] = twoPages();
      const bare = { name: 'b1', title: 'No choices here', type: 'checkbox', allowMultiple: false, choices: null };
      // The cast gets a question with null choices past the types, as a server reply is not bound
      // by them.
      answerSurvey([{ elements: [bare as never, ...first.elements] }, second]);
      expect(text()).toContain('Rank these');
      expect(text()).toContain('Pick one');
      expect(text()).not.toContain('No choices here');
    });

    it('opened without state asks for nothing and keeps its header and back button', () => {
      open(null);
      expect(fixture.nativeElement.querySelector('[aria-label="Back"]')).not.toBeNull();
      // A loader is not even created, and the closing verify shows that no request was sent
      // either.
      expect(fakes.loading.created.length).toBe(0);
    });

    it('shows the message of a refused load and no questions', () => {
      open({ items: { id: 't1' } });
      // A refusal arrives as a successful HTTP reply whose status field is not OK, so it takes the
      // page's next handler and not its error handler.
      http.expectOne(SURVEY).flush({ status: 'NOT_FOUND', message: 'Thumbprint not found' });
      fixture.detectChanges();
      expect(toasts()).toEqual([['Thumbprint not found', 'danger']]);
      expect(fakes.loading.showing.length).toBe(0);
      expect(fixture.nativeElement.querySelector('.swiper-slide')).toBeNull();
    });

    it('on the push path fetches the thumbprint and only then knows its cost', () => {
      open({ items: { id: 't1' }, pageName: 'notification', commingFrom: 'another-thumbprint-sucess' });
      // On this path the constructor skips the cost, since the item from the notification carries
      // little more than an id.
      expect(page.selecteRD).toBeUndefined();
      // The details and the questions are requested side by side, so both are open here and could
      // be answered in either order.
      http.expectOne('/api/quavelservice/thumbprint/?thumbprintId=t1').flush({ status: 'OK', data: { ...RING_THUMB, name: 'Fetched' } });
      answerSurvey();
      expect([page.selecteRD, page.selecteValue]).toEqual(['Ring', 5]);
      expect(text()).toContain('Fetched');
    });

    it('on the push path a failed fetch hides the loader and reports the failure', async () => {
      open({ items: { id: 't1' }, pageName: 'notification', commingFrom: 'another-thumbprint-sucess' });
      http.expectOne('/api/quavelservice/thumbprint/?thumbprintId=t1').flush({ codes: '500' }, { status: 500, statusText: 'Server Error' });
      await flushPromises();
      expect(fakes.loading.showing.length).toBe(0);
      expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
      // The question request went out next to the failed one and is still open; it is claimed here
      // to satisfy the closing verify.
      http.expectOne(SURVEY);
    });
  });

  describe('the slide index shared with the back button', () => {
    it('is reset when the wizard opens, follows its slides, and is handed back when it is left or destroyed', async () => {
      // A wizard left on its second slide without ending its fill.
      const leftOver = { slidePrev: () => undefined };
      // Plants a stale index and control before the page is created, which the constructor has to
      // clear.
      open({ items: RING_THUMB, commingFrom: 'another-thumbprint-sucess' }, { before: (c) => Object.assign(c, { CURRENT_PAGE: 1, GLOBAL_SLIDE: leftOver }) });
      expect(constant.CURRENT_PAGE).toBe(0);
      expect(constant.GLOBAL_SLIDE).not.toBe(leftOver);
      // Being neither the old control nor empty means that the new wizard has put its own control
      // in place.
      expect(constant.GLOBAL_SLIDE).not.toBe('');
      answerSurvey();
      await reachLastSlide();
      expect([constant.CURRENT_PAGE, slides.moves]).toEqual([1, ['next']]);

      page.ionViewWillLeave();
      expect([constant.CURRENT_PAGE, constant.GLOBAL_SLIDE]).toEqual([0, '']);
      // Leaving reset the shared index but not the page's own, so on entering again the page
      // publishes its second slide, index 1, once more.
      page.ionViewWillEnter();
      expect(constant.CURRENT_PAGE).toBe(1);

      // The back button steps the slides through the control and lowers the index itself.
      const control = constant.GLOBAL_SLIDE as { slidePrev(): void };
      control.slidePrev();
      constant.CURRENT_PAGE -= 1;
      fixture.detectChanges();
      expect([page.slideIndex, slides.moves.at(-1)]).toEqual([0, 'prev']);
      expect(fixture.nativeElement.querySelector('[aria-label="Next"]')).not.toBeNull();

      fixture.destroy();
      expect([constant.CURRENT_PAGE, constant.GLOBAL_SLIDE]).toEqual([0, '']);
    });

    it('is not taken from a wizard that claimed it since', () => {
      open({ items: RING_THUMB });
      answerSurvey();
      const newer = { slidePrev: () => undefined };
      constant.CURRENT_PAGE = 1;
      // Ownership is told by object identity. Putting another object here is all it takes for the
      // old wizard to leave both values alone.
      constant.GLOBAL_SLIDE = newer;
      fixture.destroy();
      expect([constant.CURRENT_PAGE, constant.GLOBAL_SLIDE]).toEqual([1, newer]);
    });
  });

  describe('answering', () => {
    beforeEach(() => {
      open({ items: RING_THUMB, commingFrom: 'another-thumbprint-sucess' });
      answerSurvey();
    });

    it('opens the rank sheet on the fifth pick with the answer itself, and refuses a sixth', async () => {
      const sheet = await pickFive();
      // Identity matters here, not equality: the sheet works on the very object in the model, so
      // what it does to the list reaches the answer.
      expect(sheet.options.componentProps!['dataParams']).toBe(page.dynamicModel.get('r1'));
      const q = question(0, 0);
      page.addRemoveThumbsprintAnswerClick(q.choices[5], q);
      await flushPromises();
      expect(toasts()).toEqual([['You can select olny top five in list', 'secondary']]);
      // The limit is tested before the mark is set, so a refused choice never looks picked.
      expect(q.choices[5].check).toBe(false);
      expect(modals.of(TasTopfivePage).length).toBe(1);

      // Unpicking one and picking another makes five again, the new pick last.
      page.addRemoveThumbsprintAnswerClick(q.choices[1], q);
      page.addRemoveThumbsprintAnswerClick(q.choices[6], q);
      await flushPromises();
      expect(modals.of(TasTopfivePage).length).toBe(2);
      // Removing c2 from c1 to c5 leaves four, and c7 is then appended as the fifth, not put into
      // the gap.
      expect((page.dynamicModel.get('r1') as RankedAnswer).value.map((c) => c.value)).toEqual(['c1', 'c3', 'c4', 'c5', 'c7']);
    });

    it('moves on only when the visible slide holds its five picks', async () => {
      page.swipeNext();
      expect(toasts()).toEqual([['You must select five choices to continue', 'secondary']]);
      const sheet = await pickFive();
      // Closing the sheet without "Continue" keeps the slide.
      sheet.dismissWith(undefined);
      await flushPromises();
      expect(page.slideIndex).toBe(0);
      // The single-choice question is still open, yet the slide moves on: outside the first fill
      // the five ranked picks are enough.
      page.swipeNext();
      expect(page.slideIndex).toBe(1);
    });

    it('drops an answer whose last pick is taken away, and keeps a single choice picked on a second tap', () => {
      const ranked = question(0, 0);
      page.addRemoveThumbsprintAnswerClick(ranked.choices[2], ranked);
      page.addRemoveThumbsprintAnswerClick(ranked.choices[2], ranked);
      // An emptied ranking leaves the model altogether, so it does not linger there as an answer
      // with no picks.
      expect(page.dynamicModel.has('r1')).toBe(false);
      const single = question(0, 1);
      page.singalAnswerAdd(single.choices[0], single);
      page.singalAnswerAdd(single.choices[0], single);
      // A single choice behaves like a radio button: the second tap sets the same mark again and
      // does not clear it.
      expect(single.choices.map((c) => c.check)).toEqual([true, false, false]);
    });
  });

  it('on the last slide ends the rank sheet without a warning, whatever its other ranked question holds', async () => {
    open({ items: RING_THUMB });
    const [rankedPage] = twoPages();
    // With one page, index 0 is the last slide. The second ranked question has no picks, which
    // would raise the five-choices warning if the forward rule were applied here.
    answerSurvey([{ elements: [rankedPage.elements[0], { ...rankedPage.elements[0], name: 'r2', choices: choices('d', 6) }] }]);
    const sheet = await pickFive();
    sheet.dismissWith(sheet.options.componentProps!['dataParams']);
    await flushPromises();
    expect([page.slideIndex, slides.moves, toasts()]).toEqual([0, [], []]);
  });

  it('on the first fill, "Continue" moves on only when the slide is answered; else the sheet closes and the slide stays', async () => {
    open({ commingFrom: 'firstTimeFillThumbPrint' });
    http.expectOne(WELCOME).flush({ status: 'OK', data: { pages: twoPages(), refFilter: { thumbPrintId: 'w1' } } });
    fixture.detectChanges();
    const sheet = await pickFive();
    sheet.dismissWith(sheet.options.componentProps!['dataParams']);
    await flushPromises();
    // The single-choice question is open, which blocks the first fill. The sheet asks quietly, so
    // there is no toast, while the arrow below gives the warning for the same state.
    expect([page.slideIndex, slides.moves, toasts()]).toEqual([0, [], []]);
    page.swipeNext();
    expect([page.slideIndex, toasts()]).toEqual([0, [['Please fill all question and answer', 'secondary']]]);

    page.singalAnswerAdd(question(0, 1).choices[0], question(0, 1));
    const again = await (async () => {
      // Not awaited, because its promise settles only after the sheet is dismissed, and that
      // happens further down.
      void page.openTopfiveListClick();
      await flushPromises();
      return modals.of(TasTopfivePage).at(-1)!;
    })();
    again.dismissWith(again.options.componentProps!['dataParams']);
    await flushPromises();
    expect([page.slideIndex, slides.moves]).toEqual([1, ['next']]);
  });

  it('lets a first slide without a ranked question move on', () => {
    open({ items: RING_THUMB });
    // The pages are swapped so that the yes-or-no question comes first. It is left unanswered, and
    // the slide still moves on.
    answerSurvey([twoPages()[1], twoPages()[0]]);
    expect(fixture.nativeElement.querySelector('[aria-label="Next"]')).not.toBeNull();
    page.swipeNext();
    expect(page.slideIndex).toBe(1);
    expect(toasts()).toEqual([]);
  });

  describe('submitting', () => {
    async function openAtLastSlide(state: FillThumbprintState, options?: OpenOptions): Promise<void> {
      open(state, options);
      answerSurvey();
      await reachLastSlide();
      // Completes the fill. The question u1 on this page is not shown by the wizard, stays
      // unanswered and does not hold back the submit.
      page.singalAnswerAdd(question(1, 0).choices[0], question(1, 0));
      fixture.detectChanges();
    }

    const currency = () => constant.getRDStorage();
    const navigations = () => fakes.nav.calls.map(({ kind, url, extras }) => [kind, url, extras]);

    it('sends a complete Ring fill, lowers the cached Rings by its price and lands on the further-fill result', async () => {
      await openAtLastSlide({ items: RING_THUMB, commingFrom: 'another-thumbprint-sucess' });
      // Price, currency and label are joined by non-breaking spaces, written as escapes because
      // they cannot be told from ordinary spaces by eye.
      expect(text()).toContain('5\u00a0Ring\u00a0Submit');
      expect(text()).toContain('Save & Exit');
      page.checkValidation('done');
      fixture.detectChanges();
      const req = http.expectOne(FILL);
      // A single choice is sent as its bare value and a ranking as a list of values in rank order;
      // the choice texts are not sent.
      expect(req.request.body).toEqual({
        answer: [
          { name: 's1', value: 's2', title: 'Pick one' },
          { name: 'r1', value: ['c1', 'c2', 'c3', 'c4', 'c5'], title: 'Rank these' },
          { name: 'y1', value: 'yes', title: 'Yes or no?' },
        ],
        thumbPrintId: 't1',
        isCompleted: true,
        isFavourite: false,
      });
      // The request is still open at this point, so the submit button has to show its spinner.
      expect(fixture.nativeElement.querySelector('[aria-label="Sending"]')).not.toBeNull();
      req.flush({ status: 'OK', message: 'Thumbprint submitted successfully' });
      // 12 Rings less the price of 5 leaves 7, and Digits are not touched.
      expect(currency()).toEqual({ rings: 7, digits: 340 });
      expect([constant.CURRENT_PAGE, constant.GLOBAL_SLIDE]).toEqual([0, '']);
      expect(navigations()).toEqual([
        ['root', 'quavel/thumbprints/avaliable-balance', { state: { commingFrom: 'firstTimeFillThumbPrint', thumbsPrintParams: RING_THUMB } }],
      ]);
    });

    // The subscriber holds 2 Rings against a price of 5 and is still not stopped or charged.
    // Without a cached balance the page cannot tell a shortfall, so it sends the answers and
    // leaves the record null.
    it.each([
      ['a subscriber with few Rings', { ...USER, subscription: { status: 4, dueDate: null, intervalCount: 1, isAutoRenew: true, startDate: '' } }, { rings: 2, digits: 0 }],
      ['a fill without a cached record', USER, null],
    ])('%s is sent without the sheet and the cache is never lowered below what was paid', async (_name, user, cached) => {
      await openAtLastSlide({ items: RING_THUMB, commingFrom: 'another-thumbprint-sucess' }, { user, currency: cached });
      page.checkValidation('done');
      http.expectOne(FILL).flush({ status: 'OK' });
      expect(currency()).toEqual(cached);
      expect(modals.of(MoreRingsPage)).toEqual([]);
    });

    // Each row is one short of its price, 4 Rings against 5 and 49 Digits against 50. The large
    // amount of the other currency shows that one cannot make up for the other.
    it.each([
      ['Rings', RING_THUMB, { rings: 4, digits: 999 }, { isPurchase: 'ring', purchaseType: 1, selecteValue: 5 }],
      ['Digits', { ...RING_THUMB, rings: 0, digits: 50 }, { rings: 99, digits: 49 }, { isPurchase: 'digit', purchaseType: 2, selecteValue: 50 }],
    ])('parks the answers and opens the shortfall sheet when %s are short', async (_name, item, cached, props) => {
      await openAtLastSlide({ items: item, commingFrom: 'accoutPage' }, { currency: cached });
      page.checkValidation('done');
      await flushPromises();
      http.expectNone(FILL);
      const [sheet] = modals.of(MoreRingsPage);
      expect(sheet.options.componentProps).toEqual({ ...props, isCommingFrom: 'accoutPage', thumbsPrintParams: item });
      expect(constant.fillThumbPrintData).toMatchObject({ thumbPrintId: 't1', isCompleted: true });
      sheet.dismissWith(undefined);
      await flushPromises();
      // The sheet closed without a result, so the wizard keeps its claim and the back button still
      // sees the second slide.
      expect(constant.CURRENT_PAGE).toBe(1);
    });

    it('asks about an incomplete thumbprint, checking every page, and "Save" saves it unfinished', async () => {
      open({ items: RING_THUMB, commingFrom: 'notiication' });
      answerSurvey();
      // Only the ranking of the first page is answered; that is enough to move on but not enough
      // to submit.
      await pickFive().then((sheet) => sheet.dismissWith(sheet.options.componentProps!['dataParams']));
      await flushPromises();
      page.singalAnswerAdd(question(1, 0).choices[1], question(1, 0));
      // The single-choice question of the first page is still open.
      page.checkValidation('done');
      await flushPromises();
      http.expectNone(FILL);
      const [alert] = fakes.alert.created;
      expect(alert.options['header']).toBe('Thumbprint Incomplete!');
      // The fake alert has no buttons to press, so the handler is looked up by its label and run
      // by hand.
      const save = (alert.options['buttons'] as { text: string; handler?: () => void }[]).find((b) => b.text === 'Save')!;
      save.handler!();
      const req = http.expectOne(FILL);
      expect(req.request.body.isCompleted).toBe(false);
      req.flush({ status: 'OK', message: 'Thumbprint saved successfully' });
      expect(toasts()).toEqual([['Thumbprint saved successfully', 'primary']]);
      // An unfinished save costs nothing, so the balance stays at 12.
      expect(currency()).toEqual({ rings: 12, digits: 340 });
      expect(navigations()).toEqual([['back', 'quavel/home/notification', undefined]]);
    });

    it('on the first fill shows a toast for an incomplete thumbprint', () => {
      open({ commingFrom: 'firstTimeFillThumbPrint' });
      http.expectOne(WELCOME).flush({ status: 'OK', data: { pages: twoPages(), refFilter: { thumbPrintId: 'w1' } } });
      page.checkValidation('done');
      // The same sentence is shown by the forward arrow as a warning, in 'secondary'; on a submit
      // it is an error.
      expect(toasts()).toEqual([['Please fill all question and answer', 'danger']]);
    });

    it('lands the welcome fill on its own page after storing the flag into the record as it stands', async () => {
      const newcomer = { ...USER, isCompletedWelcomeThumb: false };
      open({ commingFrom: 'firstTimeFillThumbPrint' }, { user: newcomer });
      http.expectOne(WELCOME).flush({ status: 'OK', data: { pages: twoPages(), refFilter: { thumbPrintId: 'w1' } } });
      fixture.detectChanges();
      await reachLastSlide();
      page.singalAnswerAdd(question(1, 0).choices[0], question(1, 0));
      fixture.detectChanges();
      expect(text()).toContain('Continue');
      // The record changes in storage while the wizard is open (a currency refresh, say).
      constant.setUserData({ ...newcomer, rings: 30 });
      page.checkValidation('done');
      http.expectOne(FILL).flush({ status: 'OK' });
      // The 30 Rings written while the page was open survive, which proves that the flag goes into
      // the record read at that moment and not into the copy taken when the page was created.
      expect(constant.getUserData()).toEqual({ ...newcomer, rings: 30, isCompletedWelcomeThumb: true });
      expect(navigations()).toEqual([
        ['root', 'thumbprint-sucess', { state: { commingFrom: 'firstTimeFillThumbPrint', thumbsPrintParams: { id: 'w1' } } }],
      ]);
    });

    it.each([
      ['a user without the welcome flag goes home, flag stored', false, [['root', 'quavel/home', undefined]], []],
      ['a user with the flag sees the message', true, [], [['Answers exist', 'danger']]],
    ])('"ALREADY_EXISTS": %s', async (_name, flag, navs, shown) => {
      open({ commingFrom: 'firstTimeFillThumbPrint' }, { user: { ...USER, isCompletedWelcomeThumb: flag } });
      // One page with one single-choice question, so a single pick completes the fill.
      http.expectOne(WELCOME).flush({ status: 'OK', data: { pages: [{ elements: [twoPages()[0].elements[1]] }], refFilter: { thumbPrintId: 'w1' } } });
      page.singalAnswerAdd(question(0, 0).choices[0], question(0, 0));
      constant.setUserData({ ...USER, isCompletedWelcomeThumb: flag, bio: 'changed since' });
      page.checkValidation('done');
      http.expectOne(FILL).flush({ status: 'ALREADY_EXISTS', message: 'Answers exist' });
      expect(navigations().map(([kind, url]) => [kind, url, undefined])).toEqual(navs);
      expect(toasts()).toEqual(shown);
      // Holds in both rows: the flag is newly stored in the first and was there already in the
      // second, and the later change to the bio is kept.
      expect(constant.getUserData()).toEqual({ ...USER, isCompletedWelcomeThumb: true, bio: 'changed since' });
    });

    it('a paid submit whose page was left before the reply still lowers the cached balance, and goes nowhere', async () => {
      await openAtLastSlide({ items: RING_THUMB, commingFrom: 'another-thumbprint-sucess' });
      page.checkValidation('done');
      const req = http.expectOne(FILL);
      // The page goes while the request is open. Unlike a loading call, a submit is not cancelled
      // with the page, so the reply can still be delivered.
      fixture.destroy();
      req.flush({ status: 'OK', message: 'Thumbprint submitted successfully' });
      expect(currency()).toEqual({ rings: 7, digits: 340 });
      expect(fakes.nav.calls).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    it('keeps every answer and the submit button after a refusal or a failed call', async () => {
      await openAtLastSlide({ items: RING_THUMB, commingFrom: 'another-thumbprint-sucess' });
      page.checkValidation('done');
      http.expectOne(FILL).flush({ status: 'EXCEPTION', codes: '500', message: 'Not enough Rings' });
      expect(toasts()).toEqual([['Not enough Rings', 'danger']]);
      // A second submit is sent only if the refusal took the spinner down; with the spinner up the
      // page returns early and the next expectOne would fail.
      page.checkValidation('done');
      http.expectOne(FILL).flush({ codes: '500' }, { status: 500, statusText: 'Server Error' });
      await flushPromises();
      fixture.detectChanges();
      expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
      expect(page.spinnerLoader).toBe(false);
      // The three answers are s1, r1 and y1.
      expect(page.dynamicModel.size).toBe(3);
      expect(currency()).toEqual({ rings: 12, digits: 340 });
      expect(text()).toContain('Submit');
      expect(fakes.nav.calls).toEqual([]);
    });

    it.each([
      ['a submit', 'done', ['root', 'quavel/thumbprints/sucess', { state: { commingFrom: 'editThumbPrint' } }]],
      ['a save', 'save', ['back', undefined, undefined]],
    ] as const)('edits by PUT, never pays, and keeps the thumbprint submitted on %s', async (_name, kind, landing) => {
      // A balance of zero against a price of 5 Rings would open the shortfall sheet if edits were
      // priced.
      open({ items: { ...RING_THUMB, isCompleted: 1 }, commingFrom: 'editThumbPrint' }, { currency: { rings: 0, digits: 0 } });
      http.expectOne(FOR_EDIT).flush({ status: 'OK', data: { answer: [{ name: 'r1', value: ['c2'] }] } });
      answerSurvey();
      // Called directly, because with one restored answer checkValidation would find the fill
      // incomplete and not send it.
      page.thumsPrintCreate(kind);
      // Matched by method as well, since a new fill goes to the same address by POST.
      const req = http.expectOne((r) => r.method === 'PUT' && r.url === FILL);
      expect(req.request.body.isCompleted).toBe(true);
      req.flush({ status: 'OK', message: 'Thumbprint updated successfully' });
      expect(modals.of(MoreRingsPage)).toEqual([]);
      expect(navigations()).toEqual([landing]);
    });
  });

  describe('the favourite star', () => {
    it.each([
      ['an accepted add fills the star', { status: 'OK' }, true, ['Added to My Favorite Thumbprint', 'primary']],
      ['a refused add shows as an error and leaves the star', { status: 'ALREADY_EXISTS', message: 'Already in your favorites' }, false, ['Already in your favorites', 'danger']],
    ])('%s', async (_name, reply, starred, toast) => {
      open({ items: RING_THUMB });
      answerSurvey();
      page.addToWishlist();
      const req = http.expectOne(WISH_ADD);
      expect(req.request.body).toEqual({ userId: 'u1', refFilter: { itemId: 't1' }, filter: { favorite: 1 } });
      req.flush(reply);
      // The star is set when the wishlist promise resolves, which is later than the reply itself.
      await flushPromises();
      // After a refusal the flag may be false or still undefined, and both count as an empty star.
      expect(page.thumbsPrintParams?.isWishList ?? false).toBe(starred);
      expect(toasts()).toEqual([toast]);
    });
  });

  it('opens the author profile with its origin tag, and opens nothing from account favourites', () => {
    const item = { ...RING_THUMB, author: { userId: 'a9', displayName: 'Dina H.' } };
    open({ items: item, commingFrom: 'notiication' });
    answerSurvey();
    expect(text()).toContain('Dina H.');
    page.authorDetail();
    expect(fakes.nav.calls).toEqual([
      {
        kind: 'forward',
        url: 'quavel/home/notification/fill-thumbprint/author-profile',
        extras: { state: { detailData: { id: 'a9', pageName: 'authorProfile' }, isCommingFrom: 'authorNotiication' } },
      },
    ]);
    // The TestBed cannot be configured again once it has created something, so it is reset before
    // the second open. The closing verify then looks at the second page's requests.
    TestBed.resetTestingModule();
    open({ items: item, commingFrom: 'accountFavThumbprint' });
    answerSurvey();
    page.authorDetail();
    expect(fakes.nav.calls).toEqual([]);
  });
});
