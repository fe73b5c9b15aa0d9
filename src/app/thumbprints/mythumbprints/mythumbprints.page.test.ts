/*
 * Drives the page through its real module against a fake HTTP back-end, then checks the routing
 * rule for a row on its own. Each page test starts with `open`, which builds the page and leaves
 * its first list request waiting; the other helpers depend on what it assigns. A test then takes
 * requests with `only`, answers them by hand and in the order it chooses, and reads the outcome
 * from the page, its markup or the fakes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { MythumbprintsState, ThumbprintItem } from '../models';
import { MythumbprintsPageModule } from './mythumbprints.module';
import { MythumbprintsPage } from './mythumbprints.page';
import { rowTarget } from './mythumbprints-rules';

const MINE = '/api/quavelservice/thumbprint/myThumbPrints';
/**
 * The spread comes last, so a test's fields override the defaults: `row('s', { isCompleted: 0 })`
 * is a saved row, while a plain `row('a')` is completed.
 */
const row = (id: string, fields: Partial<ThumbprintItem> = {}): ThumbprintItem => ({ id, name: `Thumbprint ${id}`, isCompleted: 1, ...fields });
/**
 * The total of 40 stays far above the rows given, so the count by itself never says that the list
 * is complete.
 */
const okPage = (...ids: string[]) => ({ status: 'OK', data: { list: ids.map((id) => row(id)), total: 40 } });

describe('MythumbprintsPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MythumbprintsPage>;
  let page: MythumbprintsPage;

  // The order matters: the providers must be set before the first inject, and the router stub must
  // already hold the state, because the page reads its mount from it in the constructor.
  function open(state: MythumbprintsState = {}): void {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [MythumbprintsPageModule],
      providers: [...provideCoreTesting(fakes), { provide: Router, useValue: { url: '/', getCurrentNavigation: () => ({ extras: { state } }) } }],
    });
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify({ id: 'u1' }));
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MythumbprintsPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sends the request for page 0.
    fixture.detectChanges();
  }

  const only = (): TestRequest => {
    // `match` also takes the requests off the controller's open list, so a later call sees just
    // those sent since.
    const requests = http.match(MINE);
    expect(requests.length).toBe(1);
    return requests[0];
  };
  const ids = () => page.myThumbsprint.map((r) => r.id);
  const tab = (value: string) => page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
  const enter = () => page.SearchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  const el = (): HTMLElement => fixture.nativeElement;

  // Fails a test that leaves a request it never took, which catches an unexpected extra load at
  // the end.
  afterEach(() => http.verify());

  it('opens on "All" with page 0 of 15, then shows each row with " Team Quavel" and its count, also 0', () => {
    open();
    expect(el().querySelectorAll('.row.skeleton').length).toBe(6);
    const first = only();
    expect(first.request.body).toEqual({ query: {}, searchText: '', page: 0, totalInList: 15 });
    // Row b has no `usersFilledThumbPrints`, so its 0 comes from the fallback in
    // `myThumbprintRow`, while row a sends a real 0.
    first.flush({ status: 'OK', data: { list: [row('a', { isPremium: true, usersFilledThumbPrints: 0, isCompleted: 0 }), row('b')], total: 2 } });
    fixture.detectChanges();
    // Runs of whitespace shrink to one space, so template line breaks do not matter but the
    // leading space before the author still shows.
    const texts = (selector: string) => [...el().querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' '));
    expect(texts('.answered')).toEqual(['0 connections answered', '0 connections answered']);
    expect(texts('.author')).toEqual([' Team Quavel', ' Team Quavel']);
    expect(el().querySelector('.picture.premium [aria-label="Premium"]')).not.toBeNull();
    expect([...el().querySelectorAll('.state')].map((icon) => icon.getAttribute('aria-label'))).toEqual(['In progress', 'Completed']);
    expect(page.pagination.total).toBe(2);
  });

  it.each([
    ['completed', { isCompleted: [true] }],
    ['inProgress', { isCompleted: [false] }],
    ['all', {}],
  ])('the tab %s sends its own query and clears the search', (value, query) => {
    open();
    only().flush(okPage('a'));
    // Text is put in the field first; otherwise the cleared search could not be told from one that
    // was never filled.
    page.seachModal = 'rock';
    tab(value);
    expect(only().request.body).toEqual({ query, searchText: '', page: 0, totalInList: 15 });
    expect(page.seachModal).toBe('');
  });

  it('a tab chosen while a search is out lists the tab\'s rows and keeps its query for the next pages', () => {
    open();
    only().flush(okPage('a'));
    page.seachModal = 'rock';
    enter();
    const search = only();
    expect(search.request.body).toMatchObject({ query: {}, searchText: 'rock' });
    tab('completed');
    const completed = only();
    // The search is answered after the tab's request went out, and its row must not appear. This
    // works while the old request is left running, since `flush` throws on a cancelled one.
    search.flush(okPage('searched'));
    expect(ids()).toEqual([]);
    completed.flush(okPage('c1'));
    expect([ids(), page.isApiCall]).toEqual([['c1'], true]);
    // The handler uses just the event's target, so a stub with `complete` is enough. Page 0 has
    // settled, so the next request is page 1.
    page.infiniteScrollEventList({ target: { complete: () => undefined } } as unknown as Event);
    expect(only().request.body).toEqual({ query: { isCompleted: [true] }, searchText: '', page: 1, totalInList: 15 });
  });

  it('a search keeps the tab\'s query; a blank Enter sends nothing; emptying the field lists the tab again', () => {
    open();
    only().flush(okPage('a'));
    tab('inProgress');
    only().flush(okPage('p'));
    page.seachModal = '   ';
    enter();
    expect([http.match(MINE).length, page.seachModal]).toEqual([0, '']);
    page.seachModal = 'jazz';
    // Typing reports a non-empty value, which must not reload the list by itself.
    page.clearData(new CustomEvent('ionInput', { detail: { value: 'jazz' } }));
    enter();
    // The guard is closed by the first Enter, so this one sends nothing; two requests would fail
    // the count in `only`.
    enter();
    expect(only().request.body).toMatchObject({ query: { isCompleted: [false] }, searchText: 'jazz', page: 0 });
    page.seachModal = '';
    // The jazz search is still unanswered here: emptying the field lists again without waiting for
    // it.
    page.clearData(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(only().request.body).toMatchObject({ query: { isCompleted: [false] }, searchText: '' });
  });

  it('a failed first page ends the placeholders, shows no empty text and frees the search; a refusal shows nothing', () => {
    open();
    // A transport failure goes through `failedCall` and raises one alert, unlike the refusal
    // below, which arrives as a normal reply with another status.
    only().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect([page.skeletonLoader, page.isApiCall, fakes.alert.created.length]).toEqual([false, true, 1]);
    expect(el().textContent).not.toContain('No Thumbprint Found');
    page.seachModal = 'x';
    enter();
    only().flush({ status: 'ERROR', message: 'No' });
    expect([fakes.toast.created.length, page.isApiCall]).toEqual([0, true]);
  });

  it('an empty page ends the endless scroll', () => {
    open();
    only().flush(okPage('a'));
    page.infiniteScrollEventList({ target: { complete: () => undefined } } as unknown as Event);
    // The empty reply still carries total 40, so it is the missing rows, not the count, that end
    // the scroll.
    only().flush(okPage());
    expect([ids(), page.infiniteScrollEnable]).toEqual([['a'], false]);
  });

  it.each([
    ['accoutPage', 'quavel/home/accout-setting'],
    [undefined, 'quavel/thumbprints'],
  ])('the back arrow of the mount %s makes %s the root', (isCommingFrom, target) => {
    open({ isCommingFrom });
    only().flush(okPage());
    page.navigationBackClick();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: target, extras: undefined }]);
  });

  // The last column says whether the event is expected: just the completed row under the tab leads
  // to the detail path that raises it.
  it.each([
    ['a completed row at the tab', {}, row('d'), true],
    ['a row still to fill', {}, row('s', { isCompleted: 0 }), false],
    ['a completed row under account settings', { isCommingFrom: 'accoutPage' }, row('d'), false],
  ])('%s tells a detail page already in the stack which thumbprint to show', (_, state, item, raised) => {
    open(state);
    only().flush(okPage());
    const seen: unknown[] = [];
    // Subscribed before the tap, because the page raises the event during the call itself.
    TestBed.inject(CommenEventService).similarDataChnageFunction.subscribe((change) => seen.push(change));
    page.navigationToFillThumbsprint(item);
    expect(seen).toEqual(raised ? [{ similarData: item, categoryPage: true }] : []);
  });
});

describe('where a row of my thumbprints leads', () => {
  // Uses `true` where the default row uses 1, so both forms of a submitted thumbprint are covered.
  const done = row('d', { isCompleted: true });
  const saved = row('s', { isCompleted: 0 });
  // The tag travels under different keys: `isCommingFrom` for the detail page, `commingFrom` for
  // the wizard. Under the tab it is undefined.
  it.each([
    ['accoutPage', done, 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail', { items: done, isCommingFrom: 'accoutPage' }],
    ['accoutPage', saved, 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint', { items: saved, commingFrom: 'accoutPage' }],
    ['tab', done, 'quavel/thumbprints/thumbprint-category-detail', { items: done, isCommingFrom: undefined }],
    ['tab', saved, 'quavel/thumbprints/fill-thumbprint', { items: saved, commingFrom: undefined }],
  ] as const)('%s, %o', (mount, item, path, state) => {
    const target = rowTarget(mount, item);
    expect(target).toEqual({ path, state });
    // The page's own record goes on, so a star changed there shows here.
    expect(target.state.items).toBe(item);
  });
});
