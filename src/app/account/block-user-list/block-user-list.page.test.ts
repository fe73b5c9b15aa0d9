/*
 * Drives the blocked-users page through its real module against a mocked HTTP back end and a fake
 * modal controller. Creating the component already sends the first request, so each test starts
 * with one load waiting for a reply. The helpers take requests out of the mock, answer them and
 * redraw, and they call the page's handlers directly instead of firing events in the DOM. After
 * each test the mock checks that no request was left unclaimed, so an unexpected extra load fails
 * the test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommonAlertModalPage } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../accout-setting/settings-testing';
import { BlockUserListPage, BlockedUser } from './block-user-list.page';
import { BlockUserListPageModule } from './block-user-list.module';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * Matched against the end of the address, so the tests do not depend on the host that the web
 * service puts in front.
 */
const LIST = '/quavelservice/common/blockList';

function person(n: number): BlockedUser {
  return { id: `id${n}`, logo: '', displayName: `person ${n}`, gender: 'Female', birthYear: 1990, city: 'Austin', state: 'Texas' };
}

/**
 * Numbers run on from the first argument: people(1, 15) gives id1 to id15, which leaves person(16)
 * free for the next page.
 */
const people = (from: number, count: number): BlockedUser[] => Array.from({ length: count }, (_, i) => person(from + i));

describe('the blocked-users list', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<BlockUserListPage>;
  let page: BlockUserListPage;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [BlockUserListPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    // The token has to be stored before the component exists, because the page's constructor sends
    // its authorized request at once.
    TestBed.inject(KeyValueStorage).set('accessToken', 'access-1');
    fixture = TestBed.createComponent(BlockUserListPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  // A request that no test step matched makes this throw, so a test that triggers a load must also
  // claim it.
  afterEach(() => http.verify());

  // Matching removes the requests from the mock's open list, so a call returns those sent since
  // the last call. An empty array therefore means that nothing new was loaded.
  const pending = (): TestRequest[] => http.match((r) => r.url.endsWith(LIST));
  // The total stays at 99 whatever the list holds, so a test that sees the scroll end knows it was
  // the rows that ended it and not this number. The redraw is needed because a flushed reply does
  // not update the fixture by itself.
  const answer = (call: TestRequest, list: BlockedUser[]) => {
    call.flush({ status: 'OK', data: { list, total: 99 } });
    fixture.detectChanges();
  };
  const names = () => textsOf(el, '[role=listitem] h2');
  const typed = (value: string) => {
    page.clearData(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const enter = () => page.SearchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
  // Stands in for the scroll element, of which the page needs just complete(). It returns a
  // function rather than a boolean, so a test can look both before and after the reply.
  const scroll = () => {
    let ended = false;
    page.infiniteScrollEventList({ target: { complete: () => (ended = true) } } as unknown as Event);
    return () => ended;
  };

  // The expected age is worked out from the current year, as a fixed number would go stale. The
  // avatar letter P comes from "person 1", and the class bg-female from the gender.
  it('opens on six placeholder rows, asks page 0 of 15 with the bearer, then shows the rows', () => {
    expect(el.querySelectorAll('ion-skeleton-text.avatar')).toHaveLength(6);
    const [call] = pending();
    expect(call.request.method).toBe('POST');
    expect(call.request.headers.get('Authorization')).toBe('Bearer access-1');
    expect(call.request.body).toEqual({ filterQuery: {}, query: {}, searchText: '', dateFilter: '', page: 0, totalInList: 15 });
    answer(call, [person(1)]);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(names()).toEqual(['person 1']);
    expect(textsOf(el, '[role=listitem] p')).toEqual([`${new Date().getFullYear() - 1990}Y | Austin, Texas`]);
    expect(textsOf(el, '.avatar span')).toEqual(['P']);
    expect(el.querySelector('.avatar')!.classList).toContain('bg-female');
  });

  it('with nobody blocked shows "No Block User Found" and no endless scroll', () => {
    answer(pending()[0], []);
    expect(textsOf(el, 'app-empty-component p')).toEqual(['No Block User Found']);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The second page brings 1 row where 15 were asked for, and the scroll still stays on: a short
  // page does not end the list, the empty page 2 does. The scroll element is released when the
  // reply arrives, not when the request leaves.
  it('sixteen blocked users: 15, then 1 on a scroll, then an empty page ends the scroll', () => {
    answer(pending()[0], people(1, 15));
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    const ended = scroll();
    const [second] = pending();
    expect(second.request.body.page).toBe(1);
    expect(ended()).toBe(false);
    answer(second, [person(16)]);
    expect(ended()).toBe(true);
    expect(names()).toHaveLength(16);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    scroll();
    const [third] = pending();
    expect(third.request.body.page).toBe(2);
    answer(third, []);
    expect(names()).toHaveLength(16);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // Page 1 of the unfiltered list is still on its way when the search for "carl" restarts the
  // list. Flushing a cancelled request throws, so the test passes only while the loader leaves the
  // old request open and drops its reply.
  it('a late page of an earlier search never lands in a new one', () => {
    answer(pending()[0], people(1, 15));
    scroll();
    const [latePage] = pending();
    typed('carl');
    enter();
    const [search] = pending();
    answer(latePage, [person(16)]);
    answer(search, [{ ...person(99), displayName: 'Carl M.' }]);
    expect(names()).toEqual(['Carl M.']);
  });

  // Blanks around the text are sent as typed; trimming just decides whether there is anything to
  // search for. The second Enter meets the closed isApiCall, so one request goes out. Once that is
  // answered a further Enter gets through, and the last line would throw if it had sent nothing.
  it('searches on Enter only, with the text as typed, and lets no second Enter through while it loads', () => {
    answer(pending()[0], [person(1)]);
    typed('  carl ');
    expect(pending()).toEqual([]);
    page.SearchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(pending()).toEqual([]);
    enter();
    enter();
    const calls = pending();
    expect(calls).toHaveLength(1);
    expect(calls[0].request.body).toMatchObject({ searchText: '  carl ', page: 0 });
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-skeleton-text.avatar')).toHaveLength(6);
    answer(calls[0], []);
    enter();
    answer(pending()[0], []);
  });

  // The two cases reach the reload by different handlers: Enter on blanks through SearchEvent, the
  // emptied field through clearData. The second case first completes a search, so the reload has a
  // filtered list to replace.
  it.each([
    ['Enter on blanks', () => (typed('   '), enter())],
    ['deleting the whole search text', () => (typed('carl'), enter(), answer(pending()[0], []), typed(''))],
  ])('%s empties the field and reloads the unfiltered list from page 0', (_name, act) => {
    answer(pending()[0], [person(1)]);
    act();
    const [reload] = pending();
    expect(page.searchModel).toBe('');
    expect(reload.request.body).toMatchObject({ searchText: '', page: 0 });
    answer(reload, [person(1), person(2)]);
    expect(names()).toEqual(['person 1', 'person 2']);
  });

  // Going from "c" to two blanks leaves text in the field, and going from blanks to nothing
  // removes no real search text, so neither step restarts the list.
  it('an edit that leaves text, or empties a field of blanks, loads nothing', () => {
    answer(pending()[0], [person(1)]);
    typed('ca');
    typed('c');
    typed('  ');
    typed('');
    expect(pending()).toEqual([]);
  });

  // The opening load is still unanswered when Enter starts the search, so two requests are waiting
  // and both are made to fail. A refusal is a normal reply with status ERROR and ends in a toast;
  // a network error ends in an alert. Either way isApiCall must be open again, or the last Enter
  // would send nothing.
  it.each<[string, (call: TestRequest) => void, string | undefined]>([
    ['refused', (call) => call.flush({ status: 'ERROR', message: 'Not now' }), 'toast'],
    ['failed', (call) => call.error(new ProgressEvent('error')), 'alert'],
  ])('a %s first load leaves no placeholders and lets the next Enter search', (_name, fail, feedback) => {
    typed('carl');
    enter();
    pending().forEach(fail);
    fixture.detectChanges();
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
    expect(page.isApiCall).toBe(true);
    if (feedback === 'toast') expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Not now', color: 'danger' });
    else expect(fakes.alert.created.at(-1)!.options).toMatchObject({ header: 'Oops..!' });
    enter();
    expect(pending()).toHaveLength(1);
  });

  // Awaiting the click waits for the sheet's answer and the sending of the PUT, not for its reply,
  // which is why the reply is flushed afterwards. The second row is chosen, so id2 in the address
  // shows that the clicked person is sent and not simply the first one.
  it('unblocks after the confirm sheet says yes: the row goes, the list is not fetched again', async () => {
    answer(pending()[0], [person(1), person(2)]);
    modal.closeWith = true;
    await page.unBlockUserClick(page.blockUserData[1]);
    expect(modal.created[0].options).toEqual({
      component: CommonAlertModalPage,
      cssClass: 'modal-bottom-xs',
      componentProps: {
        data: { title: 'Unblock User', message: "Are you sure wan't unblock?", buttonText: { ok: 'Confirm', cancel: 'Cancel' } },
      },
    });
    const unblock = http.expectOne((r) => r.url.includes('/quavelservice/waveRequest/block'));
    expect(unblock.request.method).toBe('PUT');
    expect(unblock.request.url).toMatch(/waveRequest\/block\?otherUserId=id2&isBlocked=false$/);
    expect(unblock.request.body).toBeNull();
    unblock.flush({ status: 'OK', message: 'User unblocked successfully' });
    fixture.detectChanges();
    expect(names()).toEqual(['person 1']);
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'User unblocked successfully', position: 'top', color: 'primary' });
    expect(pending()).toEqual([]);
  });

  // A sheet closed without an answer yields undefined, which must count as no. Pending promises
  // are run first, so a request sent late would still be caught.
  it.each([[false], [undefined]])('a confirm sheet closed with %j unblocks nobody', async (result) => {
    answer(pending()[0], [person(1)]);
    modal.closeWith = result;
    await page.unBlockUserClick(page.blockUserData[0]);
    await flushPromises();
    http.expectNone((r) => r.url.includes('/waveRequest/block'));
  });

  // The refusal comes first and leaves the row in place, so the same row can be tried again. The
  // second try succeeds and removes the last row, which has to bring up the empty text without a
  // new load.
  it('unblocking the only row shows the empty text; a refused unblock keeps the row', async () => {
    answer(pending()[0], [person(1)]);
    modal.closeWith = true;
    await page.unBlockUserClick(page.blockUserData[0]);
    http.expectOne((r) => r.url.includes('/waveRequest/block')).flush({ status: 'ERROR', message: 'Try again' });
    fixture.detectChanges();
    expect(names()).toEqual(['person 1']);
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Try again', color: 'danger' });
    await page.unBlockUserClick(page.blockUserData[0]);
    http.expectOne((r) => r.url.includes('/waveRequest/block')).flush({ status: 'OK', message: 'Done' });
    fixture.detectChanges();
    expect(textsOf(el, 'app-empty-component p')).toEqual(['No Block User Found']);
  });
});
