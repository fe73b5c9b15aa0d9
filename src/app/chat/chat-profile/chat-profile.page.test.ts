/*
 * Checks the chat partner's card through its rendered DOM and the requests it sends, with the
 * back-end, modal controller, navigation and chart drawing replaced by recording fakes. Each test
 * creates the card, then answers its two requests in the order the card makes them: the HiFives
 * first, then the matched profile. The cases cover the normal view, refusals in the reply body, a
 * partner who cannot be shown, and a failed HTTP call. After each test, any request left
 * unanswered fails it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { CommonModelPage } from '../../core/sheets/common-model/common-model.page';
import { DONUT_MAKER } from '../../core/sheets/match-chart/match-chart.component';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { ChatProfilePageModule } from './chat-profile.module';
import { ChatProfilePage } from './chat-profile.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * Fragments of the request URLs, matched with includes so that the host before them and the query
 * after them do not matter.
 */
const HIFIVES = 'quavelservice/highFive/connection-hifives';
const PROFILE = 'quavelservice/common/matchedProfileDetails';

describe("the chat partner's card", () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ChatProfilePage>;
  let el: HTMLElement;
  let donuts: unknown[][];

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    donuts = [];
    TestBed.configureTestingModule({
      imports: [ChatProfilePageModule],
      providers: [
        ...provideCoreTesting(fakes),
        provideRouter([]),
        { provide: LazyModalController, useValue: modal },
        // jsdom draws no canvas: record what the chart would draw.
        {
          provide: DONUT_MAKER,
          // Stands in for the async chart maker and returns only a destroy method. Each call adds
          // one entry to donuts, so the list's length also tells how often a chart was made.
          useValue: async (_canvas: HTMLCanvasElement, config: { data: { datasets: { data: unknown[] }[] } }) => {
            donuts.push(config.data.datasets[0].data);
            return { destroy: () => undefined };
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ChatProfilePage);
    // The space and the ampersand would break an unencoded query. The item is set before the first
    // detectChanges, so it is there when the card's init hooks run.
    fixture.componentInstance.item = { id: 'u 2&x', displayName: 'Dina H.' };
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Also proves absence: a test that expects no further request relies on this check to catch one.
  afterEach(() => http.verify());

  // expectOne fails on no match as well as on several, so each use asserts that exactly one such
  // request is pending.
  const call = (path: string): TestRequest => http.expectOne((r) => r.url.includes(path));
  // A flushed reply reaches the card synchronously, but the DOM shows it only after the change
  // detection that follows.
  const answer = (request: TestRequest, body: object) => {
    request.flush(body);
    fixture.detectChanges();
  };
  // Entries are numbered from 0 and all completed, with just enough filled in to count pictures.
  const hifives = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ logo: `h${i}.svg`, name: `HiFive ${i}`, description: '', quota: 1, isCompleted: true }));
  // The default reply has no thumbprints; tests that need a chart spread it and add their own.
  const profile = {
    info: { id: 'u 2&x', displayName: 'Dina H.', logo: '', gender: 'non-binary', birthYear: 1991, city: 'Portland', state: 'OR' },
    matchCount: 12,
    thumbprints: [],
  };

  it('asks for the HiFives, then the matched profile, each with the partner encoded in the query', () => {
    const first = call(HIFIVES);
    expect(first.request.method).toBe('GET');
    // The id 'u 2&x' must arrive as 'u%202%26x'; left raw, the ampersand would end the
    // connectionId parameter after 'u 2'.
    expect(first.request.url).toMatch(/connection-hifives\?connectionId=u%202%26x&page=0&totalInList=10$/);
    // The loading view stands while the first request is open.
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    answer(first, { status: 'OK', data: { list: hifives(1), total: 1 } });
    const second = call(PROFILE);
    expect(second.request.url).toMatch(/matchedProfileDetails\?connectionId=u%202%26x$/);
    answer(second, { status: 'OK', data: profile });
    expect(textsOf(el, 'h2')).toEqual(['Dina H.']);
    // Worked out from the current year, so the expectation does not age: in 2030 it would be '39Y
    // | Portland, OR'.
    expect(textsOf(el, '.person p')).toEqual([`${new Date().getFullYear() - 1991}Y | Portland, OR`]);
    expect(textsOf(el, '.match-count span')).toEqual(['12', 'Match Count']);
    expect(el.querySelector('.avatar')!.classList).toContain('bg-non-binary');
  });

  // Columns are the name, HiFives on the page, reported total, pictures shown and the count text.
  // At most three pictures appear and the rest become the count: total 12 gives 12 - 3 = '+9'. A
  // total of 2 beside five listed is below the page, so 5 - 3 = '+2' is used.
  it.each<[string, number, number | undefined, number, string]>([
    ['no HiFives: the label alone', 0, 0, 0, ''],
    ['three: three pictures and no count', 3, 3, 3, ''],
    ['five: three pictures and +2', 5, 5, 3, '+2'],
    ['ten of twelve: the rest counted from the total', 10, 12, 3, '+9'],
    ['no total: counted from the page', 5, undefined, 3, '+2'],
    ['a total short of the page: counted from the page', 5, 2, 3, '+2'],
  ])('%s', (_name, count, total, pictures, more) => {
    answer(call(HIFIVES), { status: 'OK', data: { list: hifives(count), total } });
    answer(call(PROFILE), { status: 'OK', data: profile });
    expect(textsOf(el, '.hifives .label')).toEqual(['Zelvo Earned']);
    expect(el.querySelectorAll('.hifives img')).toHaveLength(pictures);
    // Joined so that a missing count element and an expected empty string compare as equal.
    expect(textsOf(el, '.hifives .more').join('')).toBe(more);
  });

  it('draws the shared chart from the matched thumbprints, in their order, with one row each', async () => {
    answer(call(HIFIVES), { status: 'OK', data: { list: [], total: 0 } });
    const thumbprints = ['Music Genres', 'Board Game Night', 'Street Food'].map((thumbprintName, i) => ({
      thumbprintId: `t${i}`,
      thumbprintName,
      matchCount: 1,
    }));
    answer(call(PROFILE), { status: 'OK', data: { ...profile, thumbprints } });
    await fixture.whenStable();
    const card = fixture.componentInstance;
    // Each share is taken from the sum of the thumbprints' own counts, 1 of 3 or 33.33 when
    // rounded, not from the profile's matchCount of 12, which would give 8.33. Colours follow
    // position.
    expect(card.topFiveData.map((point) => [point.name, point.chartCount, point.color])).toEqual([
      ['Music Genres 33.33', 33.33, '#024aad'],
      ['Board Game Night 33.33', 33.33, '#8086e6'],
      ['Street Food 33.33', 33.33, '#24b3f6'],
    ]);
    // One inner array means the chart was made once, with the slices in reply order.
    expect(donuts).toEqual([[33.33, 33.33, 33.33]]);
    const rows = [...el.querySelectorAll('app-match-chart .row')].map((row) => [
      textsOf(row as HTMLElement, '.name')[0],
      textsOf(row as HTMLElement, '.count')[0],
    ]);
    expect(rows).toEqual([['Music Genres', '1'], ['Board Game Night', '1'], ['Street Food', '1']]);
    // The rows only show; the card offers nothing to open.
    expect(el.querySelector('app-match-chart button')).toBeNull();
  });

  it('no matched thumbprints: no slices, no rows', async () => {
    answer(call(HIFIVES), { status: 'OK', data: { list: [], total: 0 } });
    answer(call(PROFILE), { status: 'OK', data: profile });
    await fixture.whenStable();
    // Empty means the chart maker was never called, not that it was called with no data.
    expect(donuts).toEqual([]);
    expect(el.querySelectorAll('app-match-chart .row')).toHaveLength(0);
  });

  // Both replies arrive as HTTP successes and carry the refusal in the body, so they take the
  // card's normal reply path. Only the 404 code is silent, and neither stops the second request.
  it.each([
    ['a 404 says nothing', { status: 'NOT_FOUND', codes: '404', message: 'User not found' }, []],
    ['another refusal says why', { status: 'ERROR', codes: '500', message: 'Try later' }, ['Try later']],
  ])('HiFives: %s, and the profile still follows', (_name, reply, toasts) => {
    answer(call(HIFIVES), reply);
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(toasts);
    answer(call(PROFILE), { status: 'OK', data: profile });
    expect(textsOf(el, 'h2')).toEqual(['Dina H.']);
  });

  // Three fakes are wrapped to log into one list, which is what makes the order across sheet, card
  // and navigation checkable.
  it('a partner who cannot be shown: the sheet says so, then the card closes, then the chat is left', async () => {
    const steps: string[] = [];
    let closeSheet!: () => void;
    // The executor hands its resolve function out, so the test decides when the sheet closes and
    // can look at the card before that.
    const sheetClosed = new Promise<void>((resolve) => (closeSheet = resolve));
    // Bound before being replaced: the wrapper still reaches the fake's own method with the right
    // `this` and does not call itself.
    const create = modal.create.bind(modal);
    modal.create = async (options) => {
      const sheet = await create(options);
      sheet.onDidDismiss = async () => {
        await sheetClosed;
        steps.push('sheet closed');
        return { data: true as never };
      };
      return sheet;
    };
    const dismiss = modal.dismiss.bind(modal);
    // The comma expression logs the step, then returns the original's result, so the fake's own
    // record of dismissals stays complete.
    modal.dismiss = (data) => (steps.push('card closed'), dismiss(data));
    const back = fakes.nav.back.bind(fakes.nav);
    fakes.nav.back = () => (steps.push('back'), back());

    answer(call(HIFIVES), { status: 'NOT_FOUND', codes: '404' });
    answer(call(PROFILE), { status: 'NOT_FOUND', codes: '404', message: 'User not found' });
    // The sheet is created across several promise turns; without this wait the list of created
    // modals could still be empty.
    await flushPromises();
    expect(modal.created.map((sheet) => sheet.options)).toEqual([
      { component: CommonModelPage, componentProps: { isCommingFrom: 'profile' }, cssClass: 'modal-bottom-xs' },
    ]);
    expect(modal.created[0].presented).toBe(true);
    // Nothing moves while the sheet is up; the card keeps its loading view.
    expect(steps).toEqual([]);
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
    closeSheet();
    await flushPromises();
    expect(steps).toEqual(['sheet closed', 'card closed', 'back']);
    // The card hands false to whoever opened it.
    expect(modal.dismissed).toEqual([false]);
  });

  it('a card closed already still leaves the chat after the sheet', async () => {
    // Puts the fake in the state of a card whose own sheet is already gone; going back must not
    // depend on there being one to dismiss.
    modal.inSheet = false;
    answer(call(HIFIVES), { status: 'NOT_FOUND', codes: '404' });
    answer(call(PROFILE), { status: 'NOT_FOUND', codes: '404' });
    await flushPromises();
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
  });

  it('a failed HiFive call goes to the error convention and asks nothing more', () => {
    // Here the HTTP status itself is 500, so the request errors instead of delivering a reply,
    // unlike the refusals tested above.
    call(HIFIVES).flush({ codes: '500', message: 'boom' }, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(fakes.alert.created).toHaveLength(1);
    // Still loading, since the profile was never asked for; the verify after each test would fail
    // on such a request.
    expect(el.querySelector('[aria-busy="true"]')).not.toBeNull();
  });
});
