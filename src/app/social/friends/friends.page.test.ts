/*
 * Drives the real friends tab, templates included, against a mocked HTTP backend, with the modal
 * controller and the first-message service replaced by fakes. Creating the page sends the opening
 * listing at once, so a test begins by answering that call and then acts through the DOM, the
 * page's methods or the shared event service. Replies are flushed by hand, which lets a test look
 * at the state while a call is still out. Any request left open or not expected fails the test in
 * the final verification.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { UserRecord } from '../../core/models/records';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, byText, textsOf } from '../../account/accout-setting/settings-testing';
import { FirstMessageService } from '../first-message.service';
import { ConnectionItem } from '../models';
import { FriendFilterPage } from './friend-filter/friend-filter.page';
import { FriendsPageModule } from './friends.module';
import { FriendsPage, NO_FRIENDS_TEXT, REFRESH_DELAY_MS } from './friends.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * The addresses are spelled out in full, not built from the page's constants, so a changed path
 * fails here.
 */
const LISTING = '/api/quavelservice/waveRequest/friends/listing';
const STATUS = '/api/quavelservice/waveRequest/status';
const ADD = '/api/reviewService/wishlist/';
const REMOVE = '/api/reviewService/wishlist/removeFromWishList';
const ME: UserRecord = { id: 'me', displayName: 'Fran M.', lastName: 'Moreno', logo: '', contactNo: '+1', gender: 'Female' };

/**
 * The number sets the id, the name and the match points together, so person(0) is also the row
 * with zero points. Overrides are spread last and win.
 */
const person = (n: number, fields: Partial<ConnectionItem> = {}): ConnectionItem => ({
  id: `p${n}`, displayName: `Person ${n}`, logo: '', gender: 'Male', birthYear: 1990, city: 'Denver', state: 'CO', matchCount: n, isFavorite: false, ...fields,
});

/**
 * Records the arguments and sends nothing, so a wave back leaves no conversation request open for
 * the final verification.
 */
class FakeFirstMessage {
  readonly sent: [UserRecord, ConnectionItem, string | undefined][] = [];
  sendFirstMessage(me: UserRecord, other: ConnectionItem, content?: string): void {
    this.sent.push([me, other, content]);
  }
}

describe('the friends tab', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let firstMessage: FakeFirstMessage;
  let http: HttpTestingController;
  let fixture: ComponentFixture<FriendsPage>;
  let page: FriendsPage;
  let el: HTMLElement;

  // The order matters: the user must be stored before the component is created, because the page
  // reads its user record in a field initializer. The first change detection then runs ngOnInit,
  // which sends the opening listing.
  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    firstMessage = new FakeFirstMessage();
    TestBed.configureTestingModule({
      imports: [FriendsPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        provideRouter([]),
        { provide: LazyModalController, useValue: modal },
        { provide: FirstMessageService, useValue: firstMessage },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const storage = TestBed.inject(KeyValueStorage);
    storage.set('accessToken', 'access-1');
    storage.set('authData', JSON.stringify(ME));
    fixture = TestBed.createComponent(FriendsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  // Real timers come back here even when the pull test fails halfway. The verification fails on a
  // request nobody answered, so a call the page should not have sent is caught without its own
  // assertion.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // Fails on none and on two or more matching calls, so it also proves that exactly one listing is
  // out.
  const listing = (): TestRequest => http.expectOne(LISTING);
  // The flush delivers the reply synchronously, so the change detection right after it already
  // renders the new rows. The total defaults to the number of rows; pass it when the count has to
  // differ from what is loaded.
  const answer = (call: TestRequest, list: ConnectionItem[], total = list.length, status = 'OK') => {
    call.flush({ status, data: { list, total } });
    fixture.detectChanges();
  };
  const names = () => textsOf(el, 'app-person-row .name');
  const placeholders = () => el.querySelectorAll('app-person-row-placeholders .placeholder').length;
  // Gives undefined when the element is absent, which is a different result from an element
  // showing a zero.
  const count = () => el.querySelector('.count')?.textContent?.trim();

  it('opens in the background on the most match points, then shows the rows and the count', () => {
    const first = listing();
    expect(first.request.body).toEqual({
      filterQuery: {}, query: {}, waveQuery: {}, searchText: '', dateFilter: '', sortBy: [], sortOrder: [],
      connectionQuery: { matchCount: ['desc'] }, page: 0, totalInList: 15,
    });
    // The opening load is a quiet restart: neither placeholders nor the empty view may show while
    // its reply is out.
    expect(placeholders()).toBe(0);
    expect(textsOf(el, 'app-empty-component p')).toEqual([]);
    // Two rows with a total of 40 show that the count comes from the reply and not from the rows
    // loaded. The second person has zero points, and the badge must still read 0.
    answer(first, [person(1), person(0, { isFavorite: true })], 40);
    expect(names()).toEqual(['Person 1', 'Person 0']);
    expect(textsOf(el, 'app-person-row .place')[0]).toBe(`${new Date().getFullYear() - 1990}Y | Denver, CO`);
    expect(textsOf(el, 'app-person-row .badge')).toEqual(['1', '0']);
    expect([...el.querySelectorAll('app-person-row .star')].map((star) => star.getAttribute('aria-label'))).toEqual([
      'Add Person 1 to favourites', 'Remove Person 0 from favourites',
    ]);
    expect(count()).toBe('40');
  });

  it('shows the empty view only once an empty list came', () => {
    answer(listing(), [], 0);
    expect(textsOf(el, 'app-empty-component p')).toEqual([NO_FRIENDS_TEXT]);
    expect(el.querySelector('.count')).toBeNull();
  });

  it.each([
    ['all', 'Add Person 1 to favourites', []],
    ['sent', null, ['Wave Sent']],
    ['recevied', null, ['Wave Back', 'Ignore']],
  ] as const)('with the filter "%s" a row shows its own controls', async (value, star, controls) => {
    // The opening list is answered first, so that the next listing can only be the one the filter
    // sends.
    answer(listing(), []);
    modal.closeWith = value;
    await page.FriendFiltermodal();
    expect(modal.created[0].options).toMatchObject({ component: FriendFilterPage, componentProps: { filterData: 'desc' } });
    const call = listing();
    fixture.detectChanges();
    // Unlike the opening load, a filter change restarts the list with placeholders on show until
    // the reply comes.
    expect(placeholders()).toBe(10);
    expect(call.request.body.waveQuery).toEqual(value === 'all' ? {} : value === 'sent' ? { senderId: ['me'], waveStatus: [1] } : { receiverId: ['me'], waveStatus: [1] });
    expect(call.request.body.connectionQuery).toEqual({});
    answer(call, [person(1)]);
    expect(el.querySelector('app-person-row .star')?.getAttribute('aria-label') ?? null).toBe(star);
    expect(textsOf(el, 'app-person-row .under-name button, app-person-row .under-name .wave-sent')).toEqual(controls);
  });

  it('a filter result empties the list and the count; closing the sheet without one changes nothing', async () => {
    answer(listing(), [person(1)], 9);
    // False is what a tap on the sheet's header returns; it is no filter value, so the page leaves
    // before it touches the list.
    modal.closeWith = false;
    await page.FriendFiltermodal();
    http.expectNone(LISTING);
    modal.closeWith = 'asc';
    // A filter change keeps the search text, so the new listing must carry both.
    page.searchModel = 'ann';
    await page.FriendFiltermodal();
    fixture.detectChanges();
    // Checked before the reply: the total of 9 is set to zero as soon as the filter is chosen, not
    // when the new list arrives.
    expect(count()).toBeUndefined();
    expect(names()).toEqual([]);
    const call = listing();
    expect(call.request.body).toMatchObject({ searchText: 'ann', connectionQuery: { matchCount: ['asc'] }, page: 0 });
    answer(call, [person(2)], 1);
  });

  // Brings the page to the received waves, the filter whose rows carry Wave Back and Ignore. Both
  // the opening listing and the filtered one are answered, so the caller starts with no call out.
  async function receivedWaves(rows: ConnectionItem[]): Promise<void> {
    answer(listing(), []);
    modal.closeWith = 'recevied';
    await page.FriendFiltermodal();
    answer(listing(), rows, rows.length);
  }

  it('answers a wave once however often it is tapped, removes that row by id and starts the conversation', async () => {
    await receivedWaves([person(1), person(2), person(3)]);
    // Looks the button up afresh on each call, since rendering may have replaced the element.
    const waveBack = () => byText(el.querySelectorAll('app-person-row')[1] as HTMLElement, 'button', 'Wave Back');
    waveBack().click();
    fixture.detectChanges();
    expect((waveBack() as HTMLButtonElement).disabled).toBe(true);
    waveBack().click();
    // A disabled button swallows the second click, so the method is also called directly to reach
    // the page's own guard. It refuses a different answer for the same person too.
    page.waveStatusUpdate(page.friendListData[1], '3');
    const put = http.expectOne(STATUS);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual({ receiverId: 'me', senderId: 'p2', waveStatus: '2' });
    // A block event removes the first row meanwhile: the answered row is still found by its id.
    TestBed.inject(CommenEventService).blockUserEventcall({ id: 'p1' });
    put.flush({ status: 'OK', message: 'You and Person 2 are now friends' });
    await flushPromises();
    fixture.detectChanges();
    // The count starts at 3. The block takes out a row but leaves the count, and the answered wave
    // lowers it by one, so a single row stands beside a count of 2.
    expect(names()).toEqual(['Person 3']);
    expect(count()).toBe('2');
    // The person handed over equals the plain listing item, so the fields added for display must
    // be gone by then. The text keeps this tab's leading blank.
    expect(firstMessage.sent).toEqual([[ME, person(2), ' waved back']]);
    expect(fakes.toast.created.map((t) => t.options)).toEqual([expect.objectContaining({ message: 'You and Person 2 are now friends', color: 'primary' })]);
  });

  it('Ignore starts no conversation; a refused answer keeps the row and shows the message as an error; a failure frees the buttons', async () => {
    await receivedWaves([person(1), person(2)]);
    page.waveStatusUpdate(page.friendListData[0], '3');
    page.waveStatusUpdate(page.friendListData[0], '3');
    const ignore = http.expectOne(STATUS);
    expect(ignore.request.body.waveStatus).toBe('3');
    // A refusal arrives as a successful HTTP reply with another status in its body and ends in a
    // toast. The 500 further down takes the failure path and ends in an alert.
    ignore.flush({ status: 'NOT_FOUND', message: 'There is no wave to answer' });
    fixture.detectChanges();
    await flushPromises();
    expect(names()).toEqual(['Person 1', 'Person 2']);
    expect(fakes.toast.created[0].options).toMatchObject({ message: 'There is no wave to answer', color: 'danger' });

    page.waveStatusUpdate(page.friendListData[1], '3');
    http.expectOne(STATUS).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    await flushPromises();
    // The busy mark must be lifted after a failure as well, or this person's buttons would stay
    // disabled.
    expect(page.answering.has('p2')).toBe(false);
    expect(fakes.alert.created[0].options).toMatchObject({ header: 'Oops..!' });
    expect(firstMessage.sent).toEqual([]);
  });

  it('hears the events: a block removes the row and keeps the count, friendFav clears the star, an unfriend counts down', () => {
    answer(listing(), [person(1, { isFavorite: true }), person(2), person(3)], 3);
    const events = TestBed.inject(CommenEventService);
    // An id the list does not hold must change nothing, and the connectionFav event matches
    // neither kind the page acts on.
    events.blockUserEventcall({ id: 'p2' });
    events.blockUserEventcall({ id: 'nobody' });
    events.friendUserEventcall({ id: 'p1', commingFrom: 'friendFav' });
    events.friendUserEventcall({ id: 'p3', commingFrom: 'connectionFav' });
    fixture.detectChanges();
    expect(names()).toEqual(['Person 1', 'Person 3']);
    expect(count()).toBe('3');
    expect(page.friendListData[0].isFavorite).toBe(false);
    events.friendUserEventcall({ id: 'p3', commingFrom: 'unFriendPage' });
    // The default filter without a search counts all friends, so an unfriend lowers the count even
    // for a person with no row here: p3 brings 3 to 2, and the unknown id brings 2 to 1.
    events.friendUserEventcall({ id: 'nobody', commingFrom: 'unFriendPage' });
    fixture.detectChanges();
    expect(names()).toEqual(['Person 1']);
    expect(count()).toBe('1');
  });

  // The count is the listing's total: an unfriend elsewhere lowers it when the person is among what it counts.
  it.each([
    ['every friend, the row loaded', 'desc', '', 18, 'p1', 17, ['Person 2', 'Person 3']],
    ['every friend, the row not loaded yet', 'all', '', 18, 'p9', 17, ['Person 1', 'Person 2', 'Person 3']],
    ['every friend, someone not listed', 'desc', '', 3, 'p9', 2, ['Person 1', 'Person 2', 'Person 3']],
    ['waves received, the row not loaded', 'recevied', '', 18, 'p9', 18, ['Person 1', 'Person 2', 'Person 3']],
    ['a search, the row not loaded', 'desc', 'Per', 18, 'p9', 18, ['Person 1', 'Person 2', 'Person 3']],
    ['a search, the row loaded', 'desc', 'Per', 18, 'p2', 17, ['Person 1', 'Person 3']],
  ] as const)('an unfriend event with %s', async (_case, filter, search, total, id, after, rows) => {
    // The page already opens on desc without a search, so those cases use the opening listing. The
    // others answer it empty, then choose the filter or search, and the answer below goes to that
    // later call. With a total of 18, unfriending p9 gives 17 on the full list but leaves 18 under
    // a search, while p2, a loaded row, gives 17 even there.
    if (filter !== 'desc' || search) {
      answer(listing(), []);
      modal.closeWith = filter;
      if (filter !== 'desc') await page.FriendFiltermodal();
      page.searchModel = search;
      if (search) page.SearchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    }
    answer(listing(), [person(1), person(2), person(3)], total);
    TestBed.inject(CommenEventService).friendUserEventcall({ id, commingFrom: 'unFriendPage' });
    fixture.detectChanges();
    expect(names()).toEqual(rows);
    expect(page.totalFriendCount).toBe(after);
  });

  it('stars a friend with the person favourite and says so; a refusal shows as an error and keeps the star', async () => {
    answer(listing(), [person(1)]);
    (el.querySelector('app-person-row .star') as HTMLElement).click();
    const add = http.expectOne(ADD);
    expect(add.request.body).toEqual({ userId: 'me', refFilter: { itemId: 'p1' }, filter: { favorite: 2 } });
    add.flush({ status: 'OK' });
    // The star is set in a promise callback after the reply, so the pending promises must run
    // before the row is checked.
    await flushPromises();
    fixture.detectChanges();
    expect(page.friendListData[0].isFavorite).toBe(true);
    expect(fakes.toast.created[0].options).toMatchObject({ message: 'Added to favorite friends' });
    (el.querySelector('app-person-row .star') as HTMLElement).click();
    http.expectOne(REMOVE).flush({ status: 'NOT_FOUND', message: 'Not a favourite' });
    await flushPromises();
    // The page stores whatever state the favourite call resolves to, so a refused removal has to
    // resolve to true for the star to stay.
    expect(page.friendListData[0].isFavorite).toBe(true);
    expect(fakes.toast.created[1].options).toMatchObject({ message: 'Not a favourite', color: 'danger' });
  });

  it('searches on Enter only, one search at a time; blanks empty the field; emptying the field lists everyone again', () => {
    answer(listing(), [person(1)]);
    const key = (key: string) => page.SearchEvent(new KeyboardEvent('keyup', { key }));
    // Only raises the input event; it does not write the search model, which is why the test sets
    // that by hand.
    const input = (value: string) => page.clearData(new CustomEvent('ionInput', { detail: { value } }));

    page.searchModel = '   ';
    key('Enter');
    expect(page.searchModel).toBe('');
    http.expectNone(LISTING);

    input('an');
    page.searchModel = 'an';
    key('a');
    http.expectNone(LISTING);
    key('Enter');
    // The second Enter comes while the first search is still out and must be ignored; the single
    // expected listing below proves it.
    key('Enter');
    const search = listing();
    expect(search.request.body).toMatchObject({ searchText: 'an', page: 0 });
    answer(search, [person(5)]);
    expect(names()).toEqual(['Person 5']);

    // Emptying the field reloads without an Enter. It works here because the search reply has
    // settled.
    input('');
    const all = listing();
    expect(all.request.body).toMatchObject({ searchText: '', page: 0 });
    answer(all, [person(1)]);
    expect(names()).toEqual(['Person 1']);
  });

  it('a pull waits two seconds, then goes back to the most match points without the search', () => {
    // Must come before the pull, so that the timer the page starts is a fake one.
    vi.useFakeTimers();
    answer(listing(), [person(1)], 1);
    modal.closeWith = 'sent';
    page.searchModel = 'x';
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    // One millisecond short of the delay nothing may be sent; the next millisecond completes the
    // refresher and sends the listing.
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    http.expectNone(LISTING);
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalled();
    const call = listing();
    expect(call.request.body).toMatchObject({ waveQuery: {}, connectionQuery: { matchCount: ['desc'] }, searchText: '', page: 0 });
    expect(page.friendFilterModel).toBe('desc');
    answer(call, []);
  });

  it('pages on while a page brings rows, and stops after an empty one', () => {
    answer(listing(), Array.from({ length: 15 }, (_, i) => person(i)), 15);
    // All 15 of 15 are loaded, yet page 1 is still asked for: the page goes by the rows a reply
    // brings and not by the total. The empty reply ends the paging, and the scroll element leaves
    // the template.
    page.infiniteScrollEventList({ target: { complete: vi.fn() } } as unknown as Event);
    const next = listing();
    expect(next.request.body.page).toBe(1);
    answer(next, [], 15);
    expect(page.infiniteScrollEnable).toBe(false);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
