/*
 * Drives the HiFives page through its real module against a mocked HTTP backend and checks what
 * ends up in the DOM. The setup creates the page and runs its first change detection, which sends
 * the list request, so a test begins with that one GET pending and has to claim it. The tests
 * cover a good reply, a refusal inside a successful reply, and an HTTP failure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { textsOf } from '../../account/accout-setting/settings-testing';
import { HifiveGroups, HifiveItem } from '../models';
import { MyHifivesPage } from './my-hifives.page';
import { MyHifivesPageModule } from './my-hifives.module';

/**
 * Matched with endsWith, so the tests do not depend on what is put before it.
 */
const PATH = '/quavelservice/highFive/my-hifives';
const HEADINGS = ['General Thumbprint Zelvo', 'Premium Thumbprint Zelvos', 'Friend Count Zelvo', 'Wave Count Zelvo', 'Special Zelvo'];
const badge = (name: string, quota: number, isCompleted = false): HifiveItem => ({ logo: `${name}.svg`, name, description: `About ${name}`, quota, isCompleted });

describe('the my-HiFives page', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyHifivesPage>;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ imports: [MyHifivesPageModule], providers: [...provideCoreTesting(fakes), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    // Stored before the first change detection, because ngOnInit sends the authorised request at
    // that point.
    TestBed.inject(KeyValueStorage).set('accessToken', 'token-1');
    fixture = TestBed.createComponent(MyHifivesPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unclaimed, such as a second call the page should not have
  // made.
  afterEach(() => http.verify());

  const call = (): TestRequest => http.expectOne((r) => r.url.endsWith(PATH));
  const reply = (body: object) => {
    call().flush(body);
    fixture.detectChanges();
  };

  it('asks once with the bearer under nine placeholder blocks, then shows the groups in order with bars and marks', () => {
    expect(el.querySelectorAll('.section')).toHaveLength(9);
    const request = call();
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
    // The groups come out of table order, and the premium and friend groups are absent, so the
    // five headings below can only come from the fixed table.
    const groups: HifiveGroups = {
      hifiKick: { currentCount: 0, hifive: [badge('Early Bird', 1), badge('Topic Maker', 1, true)] },
      hifiThumbGen: { currentCount: 3, hifive: [badge('First Steps', 1, true), badge('Getting Warm', 5)] },
      hifiWave: { currentCount: 0, hifive: [] },
    };
    request.flush({ status: 'OK', data: groups });
    fixture.detectChanges();
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(textsOf(el, 'h2')).toEqual(HEADINGS);
    expect(textsOf(el, 'h3')).toEqual(['First Steps', 'Getting Warm', 'Early Bird', 'Topic Maker']);
    // Getting Warm alone has a bar: First Steps is earned, and the special group shows no
    // progress. Its count of 3 against a quota of 5 gives the text 3/5 and the value 0.6.
    expect(textsOf(el, '.count')).toEqual(['3/5']);
    expect((el.querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value).toBe(0.6);
    const marks = [...el.querySelectorAll('li')].map((li) => !!li.querySelector('.earned'));
    expect(marks).toEqual([true, false, false, true]);
    expect(http.match((r) => r.url.endsWith(PATH))).toEqual([]);
  });

  // The refusal comes with HTTP success, so it reaches the next callback, where
  // hifiveSections(null) yields the five headings with empty rows.
  it('a refusal shows the headings without rows and no message', async () => {
    reply({ status: 'ERROR', message: 'Nope' });
    expect(textsOf(el, 'h2')).toEqual(HEADINGS);
    expect(el.querySelectorAll('li')).toHaveLength(0);
    await flushPromises();
    expect(fakes.toast.created).toEqual([]);
  });

  it('a failed call keeps the placeholders and reports it', async () => {
    call().flush({ status: 'ERROR', codes: '500', message: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    await flushPromises();
    // The error callback leaves skeletonLoader true, so the placeholders remain behind the alert.
    expect(el.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
    expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
  });
});
