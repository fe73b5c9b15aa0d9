/*
 * Checks what SocketService sends, hears and delays, using an in-memory connection in place of a
 * real one. Before each test a fresh fake goes straight into the service's public `socket` field,
 * so `initSocket` does not run here and the handlers that rejoin groups are not installed.
 * Outgoing calls are read back from the fake's list of emits, and incoming events are fired by
 * hand. The typing tests switch to fake timers before the first signal, because a stop armed on
 * the real clock would not react when the fake one is advanced.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { OutgoingChatMessage } from '../models/chat';
import { ChatMessageType } from '../models/enums';
import { SocketService, toMessagePayload } from './socket.service';

type Handler = (...args: unknown[]) => void;

/** Stands in for a Socket.IO connection: records emits, fires events on demand. */
class FakeSocket {
  /**
   * Each entry is one call's whole argument list with the event name first, such as ['message',
   * 'g1', payload], so the tests also check argument order.
   */
  readonly emitted: unknown[][] = [];
  private readonly handlers = new Map<string, Handler[]>();
  connected = true;
  get disconnected(): boolean {
    return !this.connected;
  }
  emit(...args: unknown[]): void {
    this.emitted.push(args);
  }
  on(event: string, handler: Handler): void {
    // The list is replaced rather than changed in place, so a handler that removes itself while
    // `fire` is running, as `take(1)` does, cannot cause the next one to be skipped.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string, handler: Handler): void {
    this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== handler));
  }
  disconnect(): void {
    this.connected = false;
  }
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
    service.socket = socket as never;
  });

  // Runs after a failed test too, so a fake clock does not leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  const member = { firstName: 'Anna B.', lastName: 'Berg', userId: 'u1', gender: 'Female' };
  const base: OutgoingChatMessage = { from: 'u1', to: 'u2', content: 'hi', roomId: 'g1', member };

  // Optional keys are chosen by truthiness: message type 0 and a false `isReply` are left out just
  // as if they had not been given.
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
    // `toEqual` ignores key order and treats a key holding undefined as missing, so the key lists
    // are compared as well.
    expect(built).toEqual(payload);
    // The server reads the keys in this order.
    expect(Object.keys(built)).toEqual(Object.keys(payload));
  });

  it('sends a message to its room', () => {
    service.send(base);
    expect(socket.emitted).toEqual([['message', 'g1', toMessagePayload(base)]]);
  });

  // The rows hold arrow functions because the table is built before `beforeEach` has assigned
  // `service`; the variable is read only when `call` runs.
  it.each([
    ['joinGroup', () => service.joinGroup('g1', 'u1')],
    ['joinMeToGroup', () => service.joinMeToGroup('g1', 'u1')],
  ])('%s emits the group and the user', (event, call) => {
    call();
    expect(socket.emitted).toEqual([[event, { groupId: 'g1', userId: 'u1' }]]);
  });

  it('three keystrokes 300 ms apart send three starts and one stop a second after the last', () => {
    vi.useFakeTimers();
    for (let i = 0; i < 3; i++) {
      service.typingAcknowledgeTo({ userId: 'u1', roomId: 'g1' });
      vi.advanceTimersByTime(300);
    }
    // The keystrokes fall at 0, 300 and 600 ms and the loop ends at 900. Each one cancels the stop
    // before it, so the only stop left is due at 1600: 699 ms more reaches 1599, still silent, and
    // one more fires it.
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
    // The first two emits are the starts. The stops are due at 1000 and 1500 ms, and the clock now
    // stands at 1500, so both have fired, the older first.
    expect(socket.emitted.slice(2)).toEqual([
      ['typing', 'g1', { status: false, userId: 'u1' }],
      ['typing', 'g2', { status: false, userId: 'u1' }],
    ]);
  });

  it('a pending stop goes to the connection it was armed on, and sign-out drops it', () => {
    vi.useFakeTimers();
    service.typingAcknowledgeTo({ userId: 'u1', roomId: 'g1' });
    // Swapped while the stop is still pending. The timer captured the old connection when it was
    // armed, so the stop must not appear on this one.
    const later = new FakeSocket();
    service.socket = later as never;
    vi.advanceTimersByTime(1000);
    expect(socket.emitted.at(-1)).toEqual(['typing', 'g1', { status: false, userId: 'u1' }]);
    expect(later.emitted).toEqual([]);

    service.typingAcknowledgeTo({ userId: 'u2', roomId: 'g3' });
    service.disconnect();
    vi.advanceTimersByTime(1000);
    // Only the start is there: `disconnect` cleared the timer, so the extra second adds no stop.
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

    // Handlers run in the order they subscribed, so 'a' comes before 'b' for the first message.
    // Only 'b' is left for the second.
    expect(heard).toEqual([
      ['a', { group: 'g1', response: { userId: 'u2', message: 'one' } }],
      ['b', { group: 'g1', response: { userId: 'u2', message: 'one' } }],
      ['b', { group: 'g1', response: { userId: 'u2', message: 'two' } }],
    ]);
    expect(typing).toEqual([{ status: true, userId: 'u2', room: 'g1' }]);
    // The second payload is missing because the subscription ended itself after the first one.
    expect(firsts).toEqual([{ groupId: 'g1', userId: 'u1' }]);
  });

  it('a stream made before the connection was replaced hears nothing of the new one', () => {
    const heard: unknown[] = [];
    service.onMessage().subscribe((m) => heard.push(m));
    // The connection is looked up once, at subscription. Code that replaces it must subscribe
    // again to hear the new one.
    const replacement = new FakeSocket();
    service.socket = replacement as never;
    replacement.fire('message', 'g1', { userId: 'u2' });
    expect(heard).toEqual([]);
  });

  it('after disconnect it keeps the closed connection; without one, nothing happens', () => {
    service.disconnect();
    // The closed connection stays readable so that callers can test `disconnected` on it;
    // `checkUserSocketConnection` does so to decide whether to open another.
    expect(service.socket).toBe(socket as never);
    expect(service.socket?.disconnected).toBe(true);

    service.socket = undefined;
    expect(() => service.disconnect()).not.toThrow();
    const heard: unknown[] = [];
    // With no connection the stream neither emits, fails nor completes, and `send` drops its
    // message without an error.
    service.onEvent('connect').subscribe((p) => heard.push(p));
    service.send(base);
    expect(heard).toEqual([]);
  });
});
