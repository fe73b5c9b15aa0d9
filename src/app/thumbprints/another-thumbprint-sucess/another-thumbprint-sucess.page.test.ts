/*
 * Checks the success page's one list request and the two ways to leave the page. open() builds the
 * real module with fake core services and triggers the request through the first change detection.
 * A test must therefore take that request before it ends, or the verify step fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { AnotherThumbprintSucessPageModule } from './another-thumbprint-sucess.module';
import { AnotherThumbprintSucessPage } from './another-thumbprint-sucess.page';

const TOP = '/api/quavelservice/waveRequest/quavelConnection/list';

describe('AnotherThumbprintSucessPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;

  function open(): AnotherThumbprintSucessPage {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ imports: [AnotherThumbprintSucessPageModule], providers: provideCoreTesting(fakes) });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AnotherThumbprintSucessPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  afterEach(() => http.verify());

  it('lists the unfiltered top five; a person opens the profile at the home mount without a tag', () => {
    const page = open();
    const request = http.expectOne(TOP);
    // All filters are empty and the coordinates are too; the limit of five comes from totalInList
    // on page 0.
    expect(request.request.body).toEqual({ filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 });
    const person = { id: 'p', displayName: 'Pia', matchCount: 3 };
    request.flush({ status: 'OK', data: { list: [person], total: 1 } });
    expect(page.quavelData).toEqual([person]);
    page.quavelProfile(person);
    page.moreThumbprint();
    // The profile gets the person as received, with no further key in its state, and
    // moreThumbprint makes the thumbprints page the new root.
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: 'quavel/home/quavel-profile', extras: { state: { detailData: person } } },
      { kind: 'root', url: 'quavel/thumbprints', extras: undefined },
    ]);
  });

  it('a refusal shows nothing and leaves the grid empty', () => {
    const page = open();
    // The refusal is a normal HTTP reply with status ERROR; the page stays quiet, without a toast.
    http.expectOne(TOP).flush({ status: 'ERROR', message: 'No' });
    expect([page.quavelData, fakes.toast.created.length]).toEqual([[], 0]);
  });
});
