/*
 * Drives the chat channel through a fake connection, so emits can be read back and server events
 * fired by hand without a network. Each test of the first suite starts with a connected fake put
 * straight into `service.socket`; tests about reconnecting then queue further fakes and make
 * `initSocket` take them in order. The typing tests run on fake timers, which are put back after
 * each test. The last suite leaves the service without a connection and goes through the real
 * creation path, with only the library replaced.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { OutgoingChatMessage } from '../models/chat';
import { ChatMessageType } from '../models/enums';
import { CHAT_LIBRARY_WAIT } from './chat-connection';
import { SocketService, toMessagePayload } from './socket.service';

type Handler = (...args: unknown[]) => void;

/** Stands in for a Socket.IO connection: records emits, fires events on demand. */
class FakeSocket {
  /**
   * Each entry is one emit's full argument list with the event name first, so a comparison also
   * covers the order and number of arguments.
   */
  readonly emitted: unknown[][] = [];
  private readonly handlers = new Map<string, Handler[]>();
  /**
   * Starts as true, so `initSocket` returns early for a fresh fake until a test sets this to
   * false.
   */
  connected = true;
  get disconnected(): boolean {
    return !this.connected;
  }
  emit(...args: unknown[]): void {
    this.emitted.push(args);
  }
  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string, handler: Handler): void {
    // Removal goes by function identity, so it works only when the service passes the very handler
    // it gave to `on`.
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
  }
  disconnect(): void {
    this.connected = false;
  }
  /**
   * The service calls `close` on a replaced connection and `disconnect` at sign-out; here both end
   * in the same state, which tests read through `disconnected`.
   */
  close(): void {
    this.disconnect();
  }
  /**
   * Only calls the handlers: firing "disconnect" or "connect" leaves `connected` as it was. The
   * list is copied first because a handler may remove itself while the event runs, as the
   * `take(1)` in `onEvent` makes it do.
   */
  fire(event: string, ...args: unknown[]): void {
    [...(this.handlers.get(event) ?? [])].forEach((h) => h(...args));
  }
}

describe('SocketService', () => {
  let service: SocketService;
  let socket: FakeSocket;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(SocketService);
    socket = new FakeSocket();
    // Assigned directly and not through `initSocket`, so this fake has none of the connect and
    // disconnect handling that `keepUp` adds. Tests of rejoining or reconnection must replace it
    // first.
    service.socket = socket as never;
  });

  afterEach(() => vi.useRealTimers());

  /** Lets the next openings make these connections, as `initSocket` replaces one that is not connected. */
  const opening = (...connections: FakeSocket[]) => {
    // Collects the options of each creation; an empty list proves that no connection was made.
    const made: unknown[] = [];
    vi.spyOn(service as unknown as { createConnection: (options: unknown) => FakeSocket }, 'createConnection').mockImplementation((options) => {
      made.push(options);
      // Fakes are handed out in the order given. One opening more than there are fakes yields
      // undefined, and the test then fails inside `initSocket`.
      return connections.shift()!;
    });
    return made;
  };
  // Marks the connection in the outer `socket` variable as dropped, since `initSocket` does
  // nothing while the current one is connected. A test that replaces twice must therefore set
  // `socket` to the first replacement in between. `next` must already be queued with `opening`.
  const replaceWith = (next: FakeSocket, user = 'u1') => {
    socket.connected = false;
    service.initSocket({ id: user } as never);
    expect(service.socket).toBe(next as never);
  };

  const member = { firstName: 'Anna B.', lastName: 'Berg', userId: 'u1', gender: 'Female' };
  const base: OutgoingChatMessage = { from: 'u1', to: 'u2', content: 'hi', roomId: 'g1', member };

  it.each([
    [
      'a text with no reply fields',
      { ...base, messageType: ChatMessageType.normalMessage },
      { message: 'hi', messageType: 1, groupId: 'g1', userId: 'u1', userIds: ['u2'], member },
    ],
    ['no message type', base, { message: 'hi', groupId: 'g1', userId: 'u1', userIds: ['u2'], member }],
    ['message type 0', { ...base, messageType: 0 as ChatMessageType }, { message: 'hi', groupId: 'g1', userId: 'u1', userIds: ['u2'], member }],
    [
      'a reply',
      { ...base, messageType: ChatMessageType.waveBackMassage, isReply: true, replyToMessage: { id: 'm0' } },
      { message: 'hi', messageType: 4, groupId: 'g1', userId: 'u1', userIds: ['u2'], member, isReply: true, replyToMessage: { id: 'm0' } },
    ],
    ['a false isReply', { ...base, isReply: false, replyToMessage: '' }, { message: 'hi', groupId: 'g1', userId: 'u1', userIds: ['u2'], member }],
  ])('the payload of %s', (_name, message, payload) => {
    const built = toMessagePayload(message);
    // `toEqual` overlooks key order and keys holding undefined, so the key lists are compared too:
    // a `messageType: undefined` would pass here but fail there.
    expect(built).toEqual(payload);
    // The server reads the keys in this order.
    expect(Object.keys(built)).toEqual(Object.keys(payload));
  });

  it('sends a message to its room', () => {
    service.send(base);
    expect(socket.emitted).toEqual([['message', 'g1', toMessagePayload(base)]]);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has created
  // `service`.
  it.each([
    ['joinGroup', () => service.joinGroup('g1', 'u1')],
    ['joinMeToGroup', () => service.joinMeToGroup('g1', 'u1')],
  ])('%s emits the group and the user', (event, call) => {
    call();
    expect(socket.emitted).toEqual([[event, { groupId: 'g1', userId: 'u1' }]]);
  });

  // The keystrokes fall at 0, 300 and 600 ms and each cancels the stop before it, leaving one due
  // at 1600. The loop ends at 900, 699 more gives 1599 with no stop yet, and the last millisecond
  // sends it.
  it('three keystrokes 300 ms apart send three starts and one stop a second after the last', () => {
    vi.useFakeTimers();
    for (let i = 0; i < 3; i++) {
      service.typingAcknowledgeTo({ userId: 'u1', roomId: 'g1' });
      vi.advanceTimersByTime(300);
    }
    vi.advanceTimersByTime(699);
    expect(socket.emitted.filter(([, , signal]) => (signal as { status: boolean }).status === false)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(socket.emitted).toEqual([
      ['typing', 'g1', { status: true, userId: 'u1' }],
      ['typing', 'g1', { status: true, userId: 'u1' }],
      ['typing', 'g1', { status: true, userId: 'u1' }],
      ['typing', 'g1', { status: false, userId: 'u1' }],
    ]);
  });

  it('typing in a second conversation does not cancel the first one\'s stop', () => {
    vi.useFakeTimers();
    service.typingAcknowledgeTo({ userId: 'u1', roomId: 'g1' });
    vi.advanceTimersByTime(500);
    service.typingAcknowledgeTo({ userId: 'u1', roomId: 'g2' });
    vi.advanceTimersByTime(1000);
    // The stops are due at 1000 and 1500 ms and the clock now stands at 1500, so both have gone
    // out. The slice skips the two starts; with a single shared timer the stop for g1 would be
    // missing.
    expect(socket.emitted.slice(2)).toEqual([
      ['typing', 'g1', { status: false, userId: 'u1' }],
      ['typing', 'g2', { status: false, userId: 'u1' }],
    ]);
  });

  it('a pending stop goes to the connection it was armed on, and sign-out drops it', () => {
    vi.useFakeTimers();
    service.typingAcknowledgeTo({ userId: 'u1', roomId: 'g1' });
    // The swap happens while the stop is pending. The timer holds the connection that was current
    // when typing began, so the stop must show up on the old fake and not on this one.
    const later = new FakeSocket();
    service.socket = later as never;
    vi.advanceTimersByTime(1000);
    expect(socket.emitted.at(-1)).toEqual(['typing', 'g1', { status: false, userId: 'u1' }]);
    expect(later.emitted).toEqual([]);

    service.typingAcknowledgeTo({ userId: 'u2', roomId: 'g3' });
    service.disconnect();
    vi.advanceTimersByTime(1000);
    expect(later.emitted).toEqual([['typing', 'g3', { status: true, userId: 'u2' }]]);
  });

  it('every subscriber hears every message and typing; onEvent hears only the first', () => {
    const heard: unknown[] = [];
    const typing: unknown[] = [];
    const firsts: unknown[] = [];
    const a = service.onMessage().subscribe((m) => heard.push(['a', m]));
    service.onMessage().subscribe((m) => heard.push(['b', m]));
    service.onTypingAcknowledgeFrom().subscribe((s) => typing.push(s));
    service.onEvent('joinMeToGroup').subscribe((p) => firsts.push(p));

    socket.fire('message', 'g1', { userId: 'u2', message: 'one' });
    a.unsubscribe();
    socket.fire('message', 'g1', { userId: 'u2', message: 'two' });
    socket.fire('typing', 'g1', { status: true, userId: 'u2' });
    socket.fire('joinMeToGroup', { groupId: 'g1', userId: 'u1' });
    socket.fire('joinMeToGroup', { groupId: 'g2', userId: 'u1' });

    expect(heard).toEqual([
      ['a', { group: 'g1', response: { userId: 'u2', message: 'one' } }],
      ['b', { group: 'g1', response: { userId: 'u2', message: 'one' } }],
      ['b', { group: 'g1', response: { userId: 'u2', message: 'two' } }],
    ]);
    expect(typing).toEqual([{ status: true, userId: 'u2', room: 'g1' }]);
    expect(firsts).toEqual([{ groupId: 'g1', userId: 'u1' }]);
  });

  it('every live stream follows a replacing connection; the one replaced is heard no more', () => {
    const heard: unknown[] = [];
    service.onMessage().subscribe((m) => heard.push(['message', m.response.message]));
    service.onTypingAcknowledgeFrom().subscribe((t) => heard.push(['typing', t.status]));
    service.onMessageError().subscribe((e) => heard.push(['refused', e.room, e.refused.error]));
    service.onDisconnect().subscribe(() => heard.push(['drop']));
    service.onEvent('joinMeToGroup').subscribe((p) => heard.push(['first ask', p]));
    // Ended before the replacement, so its handler has left the service's listener list and must
    // not be attached to the new connection.
    const ended = service.onMessage().subscribe((m) => heard.push(['ended', m.response.message]));
    ended.unsubscribe();

    const replacement = new FakeSocket();
    opening(replacement);
    replaceWith(replacement);
    // The one replaced is closed: never two connections.
    expect(socket.disconnected).toBe(true);
    socket.fire('message', 'g1', { userId: 'u2', message: 'on the old one' });
    socket.fire('disconnect');
    replacement.fire('message', 'g1', { userId: 'u2', message: 'on the new one' });
    replacement.fire('typing', 'g1', { status: true, userId: 'u2' });
    replacement.fire('messageError', 'g1', { message: 'x', error: 'too long' });
    // The `onEvent` stream had received nothing before the swap, so it moves along still waiting,
    // takes this first payload and ignores the next.
    replacement.fire('joinMeToGroup', { groupId: 'g1', userId: 'u1' });
    replacement.fire('joinMeToGroup', { groupId: 'g2', userId: 'u1' });
    replacement.fire('disconnect');

    expect(heard).toEqual([
      ['message', 'on the new one'],
      ['typing', true],
      ['refused', 'g1', 'too long'],
      ['first ask', { groupId: 'g1', userId: 'u1' }],
      ['drop'],
    ]);
    // Streams made with no connection at all hear the first one that comes.
    service.socket = undefined;
    const later: unknown[] = [];
    // With no connection the handler is only kept in the service's list; `initSocket` attaches it
    // when a connection is made.
    service.onMessage().subscribe((m) => later.push(m.response.message));
    const third = new FakeSocket();
    opening(third);
    service.initSocket({ id: 'u1' } as never);
    third.fire('message', 'g1', { userId: 'u2', message: 'hello' });
    expect(later).toEqual(['hello']);
  });

  it('joined groups are joined again after the library reconnects and on a replacing connection, each once', () => {
    const first = new FakeSocket();
    const replacement = new FakeSocket();
    const next = new FakeSocket();
    opening(first, replacement, next);
    // Must come before the joins: the first `initSocket` for a user clears the joined groups, so
    // groups joined earlier would be lost.
    replaceWith(first);
    socket = first;
    service.joinGroup('g1', 'u1');
    service.joinGroup('g2', 'u1');
    socket.fire('connect');
    // Drops the two emits made by `joinGroup` itself, so what follows shows only the rejoining.
    socket.emitted.length = 0;
    socket.fire('disconnect');
    socket.fire('connect');
    expect(socket.emitted).toEqual([
      ['joinGroup', { groupId: 'g1', userId: 'u1' }],
      ['joinGroup', { groupId: 'g2', userId: 'u1' }],
    ]);
    // A connect with no drop before it joins nothing again, so the count stays at two.
    socket.fire('connect');
    expect(socket.emitted).toHaveLength(2);

    replaceWith(replacement);
    // This connection never dropped, but it was created while two groups were known, so its very
    // first connect joins them.
    replacement.fire('connect');
    expect(replacement.emitted).toEqual(socket.emitted);
    // Signed out, the groups go with the session.
    service.disconnect();
    // Needs no `replaceWith`, since `disconnect` has already left the current fake unconnected.
    service.initSocket({ id: 'u1' } as never);
    expect(service.socket).toBe(next as never);
    next.fire('connect');
    expect(next.emitted).toEqual([]);
  });

  it('every connect after the first of a session is a reconnection, whichever connection it is on', () => {
    const first = new FakeSocket();
    const replacement = new FakeSocket();
    const nextSession = new FakeSocket();
    opening(first, replacement, nextSession);
    let reconnections = 0;
    service.reconnected.subscribe(() => reconnections++);
    replaceWith(first);
    socket = first;
    // The first connect of the session only sets the mark that later ones are counted by. The
    // second on this fake makes one reconnection, and the replacement's first connect makes two.
    first.fire('connect');
    expect(reconnections).toBe(0);
    first.fire('disconnect');
    first.fire('connect');
    replaceWith(replacement);
    replacement.fire('connect');
    expect(reconnections).toBe(2);
    service.disconnect();
    service.initSocket({ id: 'u2' } as never);
    // `disconnect` cleared the mark, so this counts as a first connect again and the total stays
    // at two.
    nextSession.fire('connect');
    expect(reconnections).toBe(2);
  });

  it('initSocket keeps a connected connection: no second one', () => {
    const before = service.socket;
    const made = opening(new FakeSocket());
    service.initSocket({ id: 'u1' } as never);
    expect(service.socket).toBe(before);
    expect(made).toEqual([]);
    expect(service.isConnected).toBe(true);
    socket.connected = false;
    expect(service.isConnected).toBe(false);
  });

  it('after disconnect it keeps the closed connection; without one, nothing happens', () => {
    service.disconnect();
    expect(service.socket).toBe(socket as never);
    expect(service.socket?.disconnected).toBe(true);

    service.socket = undefined;
    expect(() => service.disconnect()).not.toThrow();
    const heard: unknown[] = [];
    // Subscribing and sending without a connection must neither throw nor deliver anything; the
    // message is dropped, not kept for later.
    service.onEvent('connect').subscribe((p) => heard.push(p));
    service.send(base);
    expect(heard).toEqual([]);
  });
});

describe('SocketService at a start', () => {
  it('fetches the client library only once its wait is over, and the connection then opens', async () => {
    // The promise executor runs at once, so `painted` is set before it is used; calling it ends
    // the wait.
    let painted!: () => void;
    const shown = new Promise<void>((resolve) => (painted = resolve));
    // The wait is provided after the core providers because the later provider for a token wins.
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: CHAT_LIBRARY_WAIT, useValue: () => shown }] });
    const service = TestBed.inject(SocketService);
    const socket = new FakeSocket();
    const io = vi.fn(() => socket);
    const fetchLibrary = vi.spyOn(service as unknown as { fetchLibrary: () => Promise<unknown> }, 'fetchLibrary').mockResolvedValue({ io });
    service.initSocket({ id: 'u1' } as never);
    // Lets already queued promise callbacks run, so the check below is not made too early to
    // notice a fetch.
    await Promise.resolve();
    expect(fetchLibrary).not.toHaveBeenCalled();
    expect(service.isConnected).toBe(false);
    painted();
    // Several promise steps lie between the end of the wait and the open connection, so the state
    // is polled instead of counting them.
    await vi.waitFor(() => expect(service.isConnected).toBe(true));
    expect(fetchLibrary).toHaveBeenCalledTimes(1);
    expect(io).toHaveBeenCalledWith(undefined, expect.objectContaining({ path: '/chatservices', query: expect.objectContaining({ userId: 'u1' }) }));
  });
});
