/*
 * Checks the state search twice: first as a plain function over a small list, then through the
 * rendered page. The page takes its list from the shared constant service when that is filled, and
 * otherwise requests the JSON file, which the tests answer by hand. A fake modal controller
 * records what the page closes with.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { StateEntry } from '../../core/models/records';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../accout-setting/settings-testing';
import { filterStates } from './state-list';
import { StatePage } from './state.page';
import { StatePageModule } from './state-picker.module';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const STATES: StateEntry[] = [
  ['District Of Columbia', 'DC'],
  ['Nevada', 'NV'],
  ['New Hampshire', 'NH'],
  ['New Jersey', 'NJ'],
  ['New Mexico', 'NM'],
  ['New York', 'NY'],
  ['North Carolina', 'NC'],
  ['Texas', 'TX'],
  ['Virgin Islands', 'VI'],
  ['Virginia', 'VA'],
  ['Washington', 'WA'],
  ['West Virginia', 'WV'],
].map(([name, abbreviation]) => ({ name, abbreviation }));

const NEW_STATES = ['New Hampshire', 'New Jersey', 'New Mexico', 'New York'];

describe('the state search', () => {
  // Blanks count inside a search: 'new ' still finds four names, but 'york ' finds none because
  // 'New York' ends at the k. 'tx' finds nothing, as only names are searched, and 'virgin' also
  // matches inside 'West Virginia'.
  it.each([
    ['new', NEW_STATES],
    ['NEW', NEW_STATES],
    ['New', NEW_STATES],
    ['new ', NEW_STATES],
    ['york ', []],
    ['virginia', ['Virginia', 'West Virginia']],
    ['virgin', ['Virgin Islands', 'Virginia', 'West Virginia']],
    ['tx', []],
    ['of c', ['District Of Columbia']],
    ['   ', STATES.map((s) => s.name)],
    ['', STATES.map((s) => s.name)],
  ])('%j shows %j', (search, names) => {
    expect(filterStates(STATES, search).map((s) => s.name)).toEqual(names);
  });
});

describe('StatePage', () => {
  let modal: FakeModalController;
  let fakes: CoreFakes;
  let constant: ConstantService;
  let http: HttpTestingController;

  beforeEach(() => {
    modal = new FakeModalController();
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [StatePageModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyModalController, useValue: modal }],
    });
    constant = TestBed.inject(ConstantService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function open(paramsData: string) {
    const fixture = TestBed.createComponent(StatePage);
    // The input is set before the first change detection, so the page already has it when it
    // initializes.
    fixture.componentRef.setInput('paramsData', paramsData);
    fixture.detectChanges();
    return fixture;
  }

  const rows = (el: HTMLElement) => textsOf(el, 'ion-item ion-label');
  // A row counts as marked when it contains an icon.
  const marked = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-item')].filter((item) => item.querySelector('ion-icon')).map((item) => item.textContent!.trim());

  // The mark goes by the full name: 'TX' marks nothing although Texas is listed.
  it.each([
    ['Texas', ['Texas']],
    ['', []],
    ['TX', []],
  ])('opened with %j lists every state and marks %j', (paramsData, checked) => {
    // With the list filled before opening, no request goes out; one would fail the check after the
    // test.
    constant.stateList = STATES;
    const el: HTMLElement = open(paramsData).nativeElement;
    expect(rows(el)).toEqual(STATES.map((s) => s.name));
    expect(marked(el)).toEqual(checked);
  });

  it('narrows by the search, closes with the tapped entry, and the header closes with nothing', () => {
    constant.stateList = STATES;
    const fixture = open('');
    fixture.componentInstance.SearchEvent('of col');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(rows(el)).toEqual(['District Of Columbia']);
    (el.querySelector('ion-item') as HTMLElement).click();
    // The fake only records a dismissal and leaves the page rendered, so the header can still be
    // clicked after the row.
    (el.querySelector('.state-bar') as HTMLElement).click();
    expect(modal.dismissed).toEqual([{ name: 'District Of Columbia', abbreviation: 'DC' }, undefined]);
  });

  it('loads the app’s list once when start-up has not yet', () => {
    const first = open('');
    // Opened before the first reply, this second page must share the pending request; `expectOne`
    // fails on two.
    open('');
    const load = http.expectOne('assets/json/statelist.json');
    expect(load.request.headers.has('Authorization')).toBe(false);
    load.flush(STATES);
    first.detectChanges();
    expect(rows(first.nativeElement)).toEqual(STATES.map((s) => s.name));
    expect(constant.stateList).toEqual(STATES);
    // After the reply, a later page reads the stored list and sends nothing.
    open('');
    http.expectNone('assets/json/statelist.json');
  });

  it('a list that cannot be read shows no rows and the error convention', () => {
    const fixture = open('');
    // The failed load becomes an empty list for the page, while the error itself is reported
    // through the alert.
    http.expectOne('assets/json/statelist.json').flush(null, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(rows(fixture.nativeElement)).toEqual([]);
    expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
  });
});
