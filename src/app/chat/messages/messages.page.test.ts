/*
 * Drives the conversation list page through its real module, with device services faked and HTTP
 * answered by hand. The first group checks what navigation state does on opening; the second
 * follows the list through loading, paging, refusal, refresh and a tap. In the second group the
 * page is created before each test, so its first request is already waiting when the test body
 * starts. A test picks up that request, answers it, lets Angular redraw and then reads the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { textsOf } from '../../account/accout-setting/settings-testing';
import { CoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { ChatConversation } from '../models';
import { makeCoreFakes } from '../../../testing/core-testing';
import { openPageWithState } from '../../../testing/device-fakes';
import { MessagesPageModule } from './messages.module';
import { MessagesPage } from './messages.page';

describe('MessagesPage opened by a notification', () => {
  const partner = { id: 'u7', displayName: 'Dina H.', firstName: 'Dina H.', lastName: 'Haddad', gender: 'non-binary' };

  // The pageName tag decides whether the chat opens; a partner on its own does not. The last case
  // has no state at all, which the page must survive although it destructures the state.
  it.each([
    [
      'a chat notification opens the chat with its sender',
      { pageName: 'notification', fromUserDataPamars: partner },
      [{ kind: 'forward', url: 'quavel/messages/chat', extras: { state: { fromUserDataPamars: partner, pageName: 'notification' } } }],
    ],
    ['a partner without the notification tag just shows the list', { fromUserDataPamars: partner }, []],
    ['no state just shows the list', undefined, []],
  ])('%s', (_name, state, calls) => {
    const fakes = makeCoreFakes();
    openPageWithState(MessagesPageModule, MessagesPage, state, fakes);
    expect(fakes.nav.calls).toEqual(calls);
  });
});

describe('the conversation list', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MessagesPage>;
  let page: MessagesPage;
  let el: HTMLElement;

  const RECENT = 'chatservices/api/support/recent';
  // The message time is counted back from now, so the row reads "5 mins ago" whenever the tests
  // run. Extra fields replace whole defaults: passing opProfile drops the default profile rather
  // than merging with it.
  const row = (n: number, extra: Partial<ChatConversation> = {}): ChatConversation => ({
    opProfile: { userId: `u${n}`, firstName: `pal ${n}`, lastName: 'Pal', gender: 'Female', logo: '' },
    lastMessage: { message: `last ${n}`, updatedAt: new Date(Date.now() - 5 * 60_000).toISOString() },
    unreadChats: 0,
    ...extra,
  });
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [MessagesPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    // The user must be stored before the component is created, because the page reads it in a
    // field initializer and the first request goes out on the first detectChanges.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify({ id: 'me' }));
    fixture = TestBed.createComponent(MessagesPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  });

  // verify fails the test if a request was sent that no call to pending picked up. Real timers are
  // restored here so that a failed refresh test cannot leave fake ones to the next.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // match removes what it returns from the open requests, so each call gives just those sent since
  // the last one. Keep the result: a second call will not find the same request again.
  const pending = (): TestRequest[] => http.match((r) => r.url.endsWith(RECENT));
  const answer = (call: TestRequest, body: object) => {
    call.flush(body);
    fixture.detectChanges();
  };
  const names = () => textsOf(el, '[role=listitem] h2');
  const scroll = () => page.infiniteScrollEventList({ target: { complete: () => undefined } } as unknown as Event);

  // Row 3 has its unread count overridden with undefined, which the row turns into 0, so it gets
  // no badge, just like row 2 with a plain 0. The avatar shows a capital D for the lower-case name
  // "dina".
  it('opens on ten placeholder rows, asks page 1 of 15, and shows each row', () => {
    expect(el.querySelectorAll('ion-skeleton-text.avatar')).toHaveLength(10);
    const [call] = pending();
    expect(call.request.body).toEqual({ userId: 'me', page: 1, perPage: 15 });
    answer(call, {
      status: true,
      data: [row(1, { unreadChats: 3, opProfile: { userId: 'u1', firstName: 'dina', gender: 'non-binary', logo: '' } }), row(2), row(3, { unreadChats: undefined })],
    });
    expect(names()).toEqual(['dina', 'pal 2', 'pal 3']);
    expect(textsOf(el, '[role=listitem] p.last')).toEqual(['last 1', 'last 2', 'last 3']);
    expect(textsOf(el, '.time')).toEqual(['5 mins ago', '5 mins ago', '5 mins ago']);
    // A badge only where something is unread.
    expect(textsOf(el, 'ion-badge')).toEqual(['3 unread']);
    const avatar = el.querySelector('.avatar')!;
    expect([avatar.textContent!.trim(), avatar.classList.contains('bg-non-binary')]).toEqual(['D', true]);
  });

  it('with no conversations shows the empty text and no endless scroll', () => {
    answer(pending()[0], { status: true, data: [] });
    expect(textsOf(el, 'app-empty-component p')).toEqual([
      "Looks like you haven't started any conversations yet. Check out your friends page and send someone a chat!",
    ]);
    expect(el.querySelector('app-empty-component ion-button')).toBeNull();
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // Fifteen rows and then two: the short second page does not end the list, and the third request,
  // answered with no rows, does. The 17 rows stay and the scroll element goes.
  it('pages on until an empty page, a short page included', () => {
    answer(pending()[0], { status: true, data: rows(1, 15) });
    scroll();
    const [second] = pending();
    expect(second.request.body.page).toBe(2);
    answer(second, { status: true, data: rows(16, 2) });
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    scroll();
    answer(pending()[0], { status: true, data: [] });
    expect(names()).toHaveLength(17);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // A refusal also leaves the list without rows, so emptiness has to depend on an accepted reply
  // and not on the row count alone.
  it('a refused first page says why, and is not called empty', () => {
    answer(pending()[0], { status: false, message: 'Try later' });
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Try later']);
    expect(el.querySelector('app-empty-component')).toBeNull();
  });

  // The page number moves on only when a page is accepted, so after the refusal of page 2 the next
  // scroll asks for page 2 and no rows are skipped.
  it('a refused page says why and keeps the list', () => {
    answer(pending()[0], { status: true, data: rows(1, 15) });
    scroll();
    answer(pending()[0], { status: false, message: 'Try later' });
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Try later']);
    expect(names()).toHaveLength(15);
    // The page that was refused is asked for again.
    scroll();
    const [again] = pending();
    expect(again.request.body.page).toBe(2);
    again.flush({ status: true, data: [] });
  });

  // The fake clock has to be in place before doRefresh sets its timer. Page 2 is left unanswered
  // until after the reload has begun, then answered ahead of the new page 1. Flushing a cancelled
  // request would throw, so the old request is still live and its 15 rows must be ignored, leaving
  // just "pal 40".
  it('a pull reloads from page 1 two seconds later, dropping a further page still on its way', () => {
    vi.useFakeTimers();
    answer(pending()[0], { status: true, data: rows(1, 15) });
    scroll();
    const [late] = pending();
    let ended = false;
    page.doRefresh({ target: { complete: () => (ended = true) } } as unknown as Event);
    vi.advanceTimersByTime(1999);
    expect(ended).toBe(false);
    vi.advanceTimersByTime(1);
    expect(ended).toBe(true);
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-skeleton-text.avatar')).toHaveLength(10);
    const [first] = pending();
    expect(first.request.body.page).toBe(1);
    answer(late, { status: true, data: rows(16, 15) });
    answer(first, { status: true, data: [row(40)] });
    expect(names()).toEqual(['pal 40']);
  });

  // The profile's userId becomes the partner's id, and its firstName fills both displayName and
  // firstName. The state carries no pageName, which marks only chats opened from a notification.
  it('a tapped row opens its chat with the partner', () => {
    answer(pending()[0], { status: true, data: [row(1, { opProfile: { userId: 'u1', firstName: 'Dina H.', lastName: 'Haddad', gender: 'Female', logo: 'p.jpg' } })] });
    (el.querySelector('[role=listitem] button') as HTMLElement).click();
    expect(fakes.nav.calls).toEqual([
      {
        kind: 'forward',
        url: 'quavel/messages/chat',
        extras: { state: { fromUserDataPamars: { displayName: 'Dina H.', firstName: 'Dina H.', lastName: 'Haddad', id: 'u1', gender: 'Female', logo: 'p.jpg' } } },
      },
    ]);
  });
});
