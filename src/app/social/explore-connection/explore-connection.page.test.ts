/*
 * Runs the explore page against a hand-answered match list and recorded navigation. The request is
 * already pending when a test begins, so each test first takes it with `expectOne`, then renders
 * the reply and reads where the clicks lead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { byText, textsOf } from '../../account/accout-setting/settings-testing';
import { ExploreConnectionPageModule } from './explore-connection.module';
import { ExploreConnectionPage } from './explore-connection.page';

const LIST = '/api/quavelservice/waveRequest/quavelConnection/list';

describe('explore connections', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ExploreConnectionPage>;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ imports: [ExploreConnectionPageModule], providers: [...provideCoreTesting(fakes), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ExploreConnectionPage);
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unanswered, so a second list call would be noticed here as
  // well.
  afterEach(() => http.verify());

  const people = [{ id: 'p1', displayName: 'Gwen H.', gender: 'Female', matchCount: 112, logo: '' }];

  it('asks the unfiltered match list once and opens a person on the home tab', () => {
    const call = http.expectOne(LIST);
    // This is what `matchListQuery(null)` yields: empty filters, the first page and five entries.
    expect(call.request.body).toEqual({ filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 });
    call.flush({ status: 'OK', data: { list: people, total: 1 } });
    fixture.detectChanges();
    expect(textsOf(el, '.name')).toEqual(['Gwen H.']);
    (el.querySelector('app-match-grid button') as HTMLElement).click();
    // The whole person travels in the navigation state, so the expected value is the list entry
    // itself, not just its id.
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: 'quavel/home/quavel-profile', extras: { state: { detailData: people[0] } } }]);
  });

  // The third column holds the HTTP options. `undefined` means a normal 200 reply, so the first
  // two rows are answers without people and just the last one is a failed call.
  it.each([
    ['a refusal', { status: 'NOT_FOUND', message: 'no' }, undefined],
    ['an empty list', { status: 'OK', data: { list: [], total: 0 } }, undefined],
    ['a failure', { message: 'down' }, { status: 500, statusText: 'x' }],
  ])('after %s the content stays blank and both controls root the home tab', async (_name, body, failure) => {
    http.expectOne(LIST).flush(body, failure);
    fixture.detectChanges();
    await flushPromises();
    expect(el.querySelectorAll('app-match-grid li')).toHaveLength(0);
    expect(fakes.toast.created).toHaveLength(0);
    // A failed call raises one alert; a refusal or an empty list says nothing to the user.
    expect(fakes.alert.created).toHaveLength(failure ? 1 : 0);
    // The first match in document order is the header's back control; the second control is found
    // by its label.
    (el.querySelector('ion-button[aria-label], ion-buttons ion-button') as HTMLElement).click();
    byText(el, 'ion-button', 'Explore Connections').click();
    expect(fakes.nav.calls).toEqual([
      { kind: 'root', url: 'quavel/home', extras: undefined },
      { kind: 'root', url: 'quavel/home', extras: undefined },
    ]);
  });
});
