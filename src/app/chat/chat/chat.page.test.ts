/*
 * Runs the chat page with its real module and template against a fake channel and Angular's HTTP
 * testing backend. Creating the page posts the start call; once a test answers it, the page joins
 * the room, subscribes to the conversation's rows and, for an existing conversation, asks for the
 * history. Channel events are pushed through subjects, pass through `ChatMessagesService` and come
 * back as drawn bubbles. The order matters: a history call exists only after the start call is
 * answered, and the DOM is current only after change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { IncomingChatMessage, IncomingMessageError, IncomingTypingSignal, OutgoingChatMessage } from '../../core/models/chat';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { SocketService } from '../../core/services/socket.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../account/accout-setting/settings-testing';
import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';
import { ChatMessagesService } from '../chat-messages.service';
import { OPEN_ROWS } from './message-window';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * Doubles as the ending that `calls` looks for in request addresses.
 */
const START = 'chatservices/api/support/startChatPersonal';
/**
 * The empty `logo` is deliberate: `toChatMember` and `toMemberCard` leave it out, so the expected
 * bodies have no such key.
 */
const me = { id: 'u1', displayName: 'Anna B.', lastName: 'Berg', logo: '', contactNo: '+15035550100', gender: 'Female' };
/**
 * Reaches the page through the router's navigation state. With neither picture nor phone, it
 * yields a shorter member than `me` does.
 */
const partner = { id: 'u2', displayName: 'Dina H.', firstName: 'Dina H.', lastName: 'Haddad', gender: 'non-binary' };

/** The channel as the page sees it: what it emitted, and events the test delivers. */
class FakeSocketService {
  socket = { disconnected: false };
  isConnected = true;
  /**
   * Holds one entry per outgoing call, name first and then the arguments, in the order they were
   * made. Comparing the whole array therefore also checks the order and rules out further calls.
   */
  readonly calls: unknown[][] = [];
  /**
   * A plain `Subject` replays nothing, so an event reaches only those subscribed at that moment.
   * Tests must open the conversation before they deliver to it.
   */
  readonly messages = new Subject<IncomingChatMessage>();
  readonly typings = new Subject<IncomingTypingSignal>();
  readonly refusals = new Subject<IncomingMessageError>();
  readonly drops = new Subject<void>();
  readonly reconnected = new Subject<void>();
  readonly closedForGood = new Subject<void>();
  readonly tokenExpired = new Subject<void>();
  /**
   * Hands out the subject itself, as the other `on…` methods do, so a test can push events into
   * the very stream the code listens to.
   */
  onMessageError() {
    return this.refusals;
  }
  onDisconnect() {
    return this.drops;
  }
  joinGroup(...args: unknown[]): void {
    this.calls.push(['joinGroup', ...args]);
  }
  joinMeToGroup(...args: unknown[]): void {
    this.calls.push(['joinMeToGroup', ...args]);
  }
  send(message: OutgoingChatMessage): void {
    this.calls.push(['send', message]);
  }
  typingAcknowledgeTo(signal: unknown): void {
    this.calls.push(['typing', signal]);
  }
  onMessage() {
    return this.messages;
  }
  onTypingAcknowledgeFrom() {
    return this.typings;
  }
}

describe('the chat page', () => {
  let fakes: CoreFakes;
  let socket: FakeSocketService;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ChatPage>;
  let page: ChatPage;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    socket = new FakeSocketService();
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: SocketService, useValue: socket },
        { provide: LazyModalController, useValue: new FakeModalController() },
        {
          provide: Router,
          useValue: { url: '/quavel/messages/chat', getCurrentNavigation: () => ({ extras: { state: { fromUserDataPamars: partner } } }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Must come before the page is created: `user` is read once, in a field initializer, and a
    // user stored later would not be seen.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify(me));
    fixture = TestBed.createComponent(ChatPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // The first change detection runs `ngOnInit`, which posts the start call. A test therefore
    // begins with that request waiting for its answer.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unmatched. One already taken by `calls` no longer counts,
  // even if it was never answered.
  afterEach(() => http.verify());

  // `match` also takes the requests it finds off the open list, so a second look at the same path
  // returns only newer ones.
  const calls = (path: string): TestRequest[] => http.match((r) => r.url.endsWith(path));
  // The reply is handled before `flush` returns, so whatever request the page makes next can be
  // looked up straight after this helper.
  const answer = (call: TestRequest, body: object) => {
    call.flush(body);
    fixture.detectChanges();
  };
  // Read as is: the no-break space must survive.
  const bubbles = () => [...el.querySelectorAll('.bubble .text')].map((node) => node.textContent);
  // `minute` counts from 12:00 UTC and may pass 59, as `Date.UTC` carries it over: 200 becomes
  // 15:20.
  const deliver = (room: string, _id: string, userId: string, message: string, minute = 0) => {
    socket.messages.next({
      group: room,
      response: { _id, groupId: room, userId, messageType: 1, message, createdAt: new Date(Date.UTC(2030, 0, 1, 12, minute)).toISOString() },
    });
    fixture.detectChanges();
  };
  // Sets the text and calls the handler directly, without going through the input element. A
  // typing signal goes out only once the conversation is known.
  const type = (text: string) => {
    page.messageText = text;
    page.typing();
  };
  /** Opens an existing conversation g1 with its history. */
  const openExisting = (history: object[] = []) => {
    // The blank and the slash in the id are there to test encoding: the path needs 'g%201%2Fx',
    // while the channel takes the id as it is.
    answer(calls(START)[0], { status: true, data: { groupId: 'g 1/x', isNew: false } });
    answer(calls('chatservices/api/support/g%201%2Fx/chat')[0], { status: true, data: history });
  };

  it('asks for the existing conversation only, then joins its room and loads its history', () => {
    const [start] = calls(START);
    expect(start.request.body).toEqual({
      filters: { supportType: 'personal' },
      userId: 'u1',
      members: [
        { userId: 'u1', firstName: 'Anna B.', lastName: 'Berg', mobileNo: '+15035550100', gender: 'Female' },
        { userId: 'u2', firstName: 'Dina H.', lastName: 'Haddad', gender: 'non-binary' },
      ],
      createGroup: false,
    });
    // `toEqual` says nothing about key order, so the keys are compared as a list too.
    expect(Object.keys(start.request.body)).toEqual(['filters', 'userId', 'members', 'createGroup']);
    answer(start, { status: true, data: { groupId: 'g 1/x', isNew: false } });
    // An existing conversation is joined by the user alone; the partner is asked to join only when
    // the conversation is new.
    expect(socket.calls).toEqual([['joinGroup', 'g 1/x', 'u1']]);
    // The id goes into the path encoded.
    const [history] = calls('chatservices/api/support/g%201%2Fx/chat');
    expect(history.request.body).toEqual({ userId: 'u1', lastMessageId: '' });
  });

  it('with no conversation yet, sends nothing until the second call has made one', () => {
    expect(page.canSend).toBe(false);
    type('hello');
    page.sendMessagetoUser();
    // Also shows that typing stayed silent, since `typing` returns early while `chatId` is unset.
    expect(socket.calls).toEqual([]);
    expect(page.messageText).toBe('hello');

    // `isNew` in reply to a call made with `createGroup: false` means there is no conversation
    // yet, so the page repeats the call without that key.
    answer(calls(START)[0], { status: true, data: { groupId: null, isNew: true } });
    const [again] = calls(START);
    // Uses `in` because the key itself must be gone, not merely hold undefined.
    expect('createGroup' in again.request.body).toBe(false);
    answer(again, { status: true, data: { groupId: 'g9', isNew: true } });
    // A new conversation has no history to load; the partner's app is asked to join.
    expect(calls('/chat')).toEqual([]);
    expect(socket.calls).toEqual([
      ['joinGroup', 'g9', 'u1'],
      ['joinMeToGroup', 'g9', 'u2'],
    ]);
    page.sendMessagetoUser();
    // The text typed before the conversation existed is still in the box, so it can go out now
    // without being typed again.
    expect(socket.calls.at(-1)).toEqual([
      'send',
      {
        roomId: 'g9', content: 'hello', messageType: 1, from: 'u1', to: 'u2',
        member: { firstName: 'Anna B.', lastName: 'Berg', userId: 'u1', gender: 'Female' },
        clientId: expect.any(String),
      },
    ]);
    expect(page.messageText).toBe('');
  });

  it('sends the text exactly as typed; a blank one sends nothing and stays', () => {
    openExisting();
    // Forgets the join made while opening, so that only what follows is recorded.
    socket.calls.length = 0;
    for (const blank of ['', '   ', '\n\t \n']) {
      type(blank);
      page.sendMessagetoUser();
      // `trim` serves only to decide whether there is something to send; the box keeps its blanks
      // and breaks.
      expect(page.messageText).toBe(blank);
    }
    type('  two\nlines  ');
    page.sendMessagetoUser();
    const sent = socket.calls.filter(([kind]) => kind === 'send');
    expect(sent.map(([, m]) => (m as OutgoingChatMessage).content)).toEqual(['  two\nlines  ']);
    // Every change of the box signals typing in this room.
    expect(socket.calls.filter(([kind]) => kind === 'typing')).toHaveLength(4);
    expect(socket.calls.find(([kind]) => kind === 'typing')).toEqual(['typing', { userId: 'u1', roomId: 'g 1/x' }]);
  });

  it('shows only this room: a message before the history stays once, others never show', () => {
    // Answered by hand instead of through `openExisting`, because the next message has to arrive
    // between joining the room and the history reply.
    answer(calls(START)[0], { status: true, data: { groupId: 'g 1/x', isNew: false } });
    // The same id, m3, comes again in the history below, so the merge has to recognise it and keep
    // one row.
    deliver('g 1/x', 'm3', 'u2', 'came early', 30);
    deliver('g2', 'm9', 'u3', 'someone else', 31);
    expect(bubbles()).toEqual(['came early']);
    answer(calls('chatservices/api/support/g%201%2Fx/chat')[0], {
      status: true,
      data: [
        { _id: 'm1', userId: 'u2', messageType: 4, message: 'waved back', member: { firstName: 'Dina H.' }, createdAt: '2030-01-01T12:10:00Z' },
        { _id: 'm2', userId: 'u1', messageType: 1, message: '<b>bold</b>', createdAt: '2030-01-01T12:20:00Z' },
        { _id: 'm3', userId: 'u2', messageType: 1, message: 'came early', createdAt: '2030-01-01T12:30:00Z' },
        { _id: 'm4', userId: 'u2', messageType: 2, message: 'a picture', createdAt: '2030-01-01T12:40:00Z' },
      ],
    });
    // Four history entries give three bubbles: m4 is of type 2, for which `rowOf` returns null.
    expect(bubbles()).toEqual(['Dina H.\u00a0waved back', '<b>bold</b>', 'came early']);
    // Markup shows as text.
    expect(el.querySelector('.bubble b')).toBeNull();
    // m2 is the only message from u1 so far, so the one row on the right must be it.
    expect(el.querySelector('.row.right .bubble')!.classList).toContain('mine');
    // This own message has no `clientId` and no pending row to settle, yet it still has to appear
    // as a new row.
    deliver('g 1/x', 'm5', 'u1', 'mine, back from the channel', 50);
    expect(bubbles().at(-1)).toBe('mine, back from the channel');
  });

  it("shows the partner's typing here only, and not one's own", () => {
    openExisting();
    // Pushing into a subject does not redraw the page by itself, so the helper runs change
    // detection before it looks.
    const typingShown = () => {
      fixture.detectChanges();
      return !!el.querySelector('.typing');
    };
    socket.typings.next({ room: 'g2', userId: 'u3', status: true });
    expect(typingShown()).toBe(false);
    socket.typings.next({ room: 'g 1/x', userId: 'u1', status: true });
    expect(typingShown()).toBe(false);
    socket.typings.next({ room: 'g 1/x', userId: 'u2', status: true });
    expect(typingShown()).toBe(true);
    // The same room and sender with `status: false` takes the sign away; the page treats only
    // `true` as typing.
    socket.typings.next({ room: 'g 1/x', userId: 'u2', status: false });
    expect(typingShown()).toBe(false);
  });

  it('stops listening when the page goes; a message on its way is not the page\'s to keep', () => {
    openExisting();
    type('on its way');
    page.sendMessagetoUser();
    fixture.destroy();
    // Typing and reconnection are the page's own subscriptions, ended by `takeUntilDestroyed`. The
    // message stream is not checked here, as the conversation's rows still depend on it.
    expect(socket.typings.observed).toBe(false);
    expect(socket.reconnected.observed).toBe(false);
    // The conversation's rows outlive the page: its echo still settles it.
    const clientId = (socket.calls.find(([kind]) => kind === 'send')![1] as OutgoingChatMessage).clientId;
    // Collects the states of all rows at each emission, so the last element is the conversation as
    // it now stands.
    const rows: unknown[] = [];
    TestBed.inject(ChatMessagesService).entries('g 1/x').subscribe((entries) => rows.push(entries.map((e) => e.state)));
    socket.messages.next({ group: 'g 1/x', response: { _id: 'm1', userId: 'u1', message: 'on its way', clientId } });
    // A single 'sent' proves two things: the echo settled the pending row, and it did not add a
    // second one.
    expect(rows.at(-1)).toEqual(['sent']);
    calls(START).forEach((call) => expect(call.cancelled).toBe(true));
  });

  it('shows a sent message at once as pending, marks it sent on its echo, never twice', () => {
    openExisting([{ _id: 'm0', userId: 'u2', messageType: 1, message: 'hi there', createdAt: new Date().toISOString() }]);
    type('hello');
    page.sendMessagetoUser();
    fixture.detectChanges();
    expect(page.messageText).toBe('');
    expect(bubbles()).toEqual(['hi there', 'hello']);
    expect(el.textContent).toContain('Sending…');
    // The id is made when the message is sent, so the test has to read it from the recorded call
    // before it can build a matching echo.
    const { clientId } = socket.calls.find(([kind]) => kind === 'send')![1] as OutgoingChatMessage;
    // The echo brings a new `_id` but the same `clientId`, and that is what ties it to the pending
    // row.
    socket.messages.next({ group: 'g 1/x', response: { _id: 'm1', groupId: 'g 1/x', userId: 'u1', messageType: 1, message: 'hello', clientId, createdAt: new Date().toISOString() } });
    fixture.detectChanges();
    expect(bubbles()).toEqual(['hi there', 'hello']);
    expect(el.textContent).not.toContain('Sending…');
  });

  it('a refused message stays with its reason; Send again sends it once more, Edit takes it back into the box', () => {
    openExisting();
    type('too long');
    page.sendMessagetoUser();
    // A function rather than a fixed list, since `calls` grows with each resend.
    const sends = () => socket.calls.filter(([kind]) => kind === 'send').map(([, m]) => m as OutgoingChatMessage);
    const refuse = () => {
      // Refers to the latest send by its `clientId`, so the same helper can refuse the first
      // attempt and the resend.
      socket.refusals.next({ room: 'g 1/x', refused: { groupId: 'g 1/x', userId: 'u1', message: 'too long', clientId: sends().at(-1)!.clientId, error: 'A message is a text of at most 5000 characters' } });
      fixture.detectChanges();
    };
    refuse();
    expect(bubbles()).toEqual(['too long']);
    expect(el.querySelector('.failed')!.textContent).toContain('Not sent. A message is a text of at most 5000 characters');
    // Looks only inside the failed row and trims the label, as template whitespace would spoil an
    // exact comparison.
    const button = (name: string) => [...el.querySelectorAll('.failed ion-button')].find((b) => b.textContent?.trim() === name) as HTMLElement;

    button('Send again').click();
    fixture.detectChanges();
    expect(sends()).toHaveLength(2);
    // A resend keeps its `clientId`, so a later echo or refusal still finds the same row instead
    // of starting another.
    expect(sends()[1].clientId).toBe(sends()[0].clientId);
    // The failure mark goes as soon as the message is sent again, without waiting for an answer.
    expect(el.querySelector('.failed')).toBeNull();
    // Refused a second time, because Edit is offered only on a failed row.
    refuse();

    // What the box already holds is kept.
    type('first');
    button('Edit').click();
    fixture.detectChanges();
    // `discard` removes the row and returns its text, so the message is now in the box and no
    // longer in the conversation.
    expect(bubbles()).toEqual([]);
    // The box held 'first' and the discarded text is 'too long', so the two are joined by a line
    // break, older box content first.
    expect(page.messageText).toBe('first\ntoo long');
  });

  it('after a reconnection reads the history again and merges it', () => {
    openExisting([{ _id: 'm1', userId: 'u2', messageType: 1, message: 'before', createdAt: '2030-01-01T12:00:00Z' }]);
    // Messages sent while the channel was down never came over it, so the page answers this event
    // with another history call.
    socket.reconnected.next();
    answer(calls('chatservices/api/support/g%201%2Fx/chat')[0], {
      status: true,
      data: [
        { _id: 'm1', userId: 'u2', messageType: 1, message: 'before', createdAt: '2030-01-01T12:00:00Z' },
        { _id: 'm2', userId: 'u2', messageType: 1, message: 'in the gap', createdAt: '2030-01-01T12:01:00Z' },
      ],
    });
    // m1 is in both replies but shows once; m2, missed during the gap, takes its place after it.
    expect(bubbles()).toEqual(['before', 'in the gap']);
  });

  it('a long history draws its newest window of rows, and a new message still shows at its end', () => {
    // The times run a minute apart from 10:00 to 12:29 UTC, so the order by time equals the order
    // by number. The count has to exceed `OPEN_ROWS`, or no row would be left undrawn.
    const history = Array.from({ length: 150 }, (_, n) => ({
      _id: `m${n}`, userId: n % 2 ? 'u1' : 'u2', messageType: 1, message: `message ${n}`, createdAt: new Date(Date.UTC(2030, 0, 1, 10, n)).toISOString(),
    }));
    openExisting(history);
    // Derived from the constant, so the expectation follows if the window's opening size changes.
    const newest = history.slice(-OPEN_ROWS).map((m) => m.message);
    expect(bubbles()).toEqual(newest);
    // Minute 200 is 15:20, later than the last history entry at 12:29, so this message belongs at
    // the end.
    deliver('g 1/x', 'late', 'u2', 'the latest', 200);
    // The window moves on without growing: the new row comes in at the end and the oldest drawn
    // one drops out.
    expect(bubbles()).toEqual([...newest.slice(1), 'the latest']);
  });

  it('the history is a list whose bubbles name their sender and take the direction of their text', () => {
    // One right-to-left text and one left-to-right. With `dir="auto"` the browser picks the
    // direction from the text itself, so neither needs a language setting.
    openExisting([
      { _id: 'm1', userId: 'u2', messageType: 1, message: 'مرحبا', createdAt: '2030-01-01T12:00:00Z' },
      { _id: 'm2', userId: 'u1', messageType: 1, message: 'hi', createdAt: '2030-01-01T12:01:00Z' },
    ]);
    const items = [...el.querySelectorAll('ul li')];
    // The messages carry no `member`, so the partner's name comes from the navigation state. The
    // blank after the colon is part of the compared text.
    expect(items.map((li) => li.querySelector('.visually-hidden')!.textContent)).toEqual(['Dina H.: ', 'You: ']);
    items.forEach((li) => {
      expect(li.querySelector('.bubble')!.getAttribute('dir')).toBe('auto');
      expect(li.querySelector('.text')!.getAttribute('dir')).toBe('auto');
    });
    expect(el.querySelector('.partner .name')!.getAttribute('dir')).toBe('auto');
  });

  it.each([
    ['with its own message', { status: 0, body: { status: false, message: 'Server says no' } }, 'Server says no'],
    ['without a body', { status: 0, body: null }, 'Could not load this conversation. Please try again.'],
  ])('a failed start call shows a toast %s and no alert', (_name, failure, text) => {
    // An HTTP error goes to the `error` handler, which prefers the message in the reply's body and
    // falls back to the page's own text when there is none.
    calls(START)[0].flush(failure.body, { status: 500, statusText: 'Error' });
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual([text]);
    expect(fakes.alert.created).toEqual([]);
    // `chatId` is set only when a conversation opens, so after a failed start nothing can be sent.
    expect(page.canSend).toBe(false);
  });

  it('a refused start call shows nothing and loads nothing', () => {
    // This reply arrives as an HTTP success with a false `status`, so it goes to the `next`
    // handler, which returns without a toast.
    answer(calls(START)[0], { status: false, message: 'No' });
    expect(fakes.toast.created).toEqual([]);
    // Matches any request still open: neither a second start call nor a history call may follow a
    // refusal.
    expect(http.match(() => true)).toEqual([]);
  });
});
