/*
 * Drives ChatMessagesService through a fake channel and a fake clock, and checks the rows it
 * publishes. The setup opens room g1 and keeps the latest list in `rows`; a test then sends a
 * draft, delivers an echo, refusal, drop or history, and reads `rows` again. The fake's subjects
 * and the service's own deliver synchronously, so the assertions need no waiting. Time moves only
 * when a test advances it, which makes the time-out and the match window exact to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ChatMessage, IncomingChatMessage, IncomingMessageError, OutgoingChatMessage } from '../core/models/chat';
import { SocketService } from '../core/services/socket.service';
import { ChatEntry, ChatMessagesService, MATCH_WINDOW_MS, SEND_TIMEOUT_MS } from './chat-messages.service';

/** The channel as the service uses it: what went out, and events the test delivers. */
class FakeChannel {
  /**
   * Read by the service at each attempt: while false, a send fails as offline and `sent` stays as
   * it was.
   */
  isConnected = true;
  readonly sent: OutgoingChatMessage[] = [];
  readonly messages = new Subject<IncomingChatMessage>();
  readonly refusals = new Subject<IncomingMessageError>();
  readonly drops = new Subject<void>();
  /**
   * The service reads this one as a property, while the three streams above are reached through
   * methods.
   */
  readonly closedForGood = new Subject<void>();
  send(message: OutgoingChatMessage): void {
    this.sent.push(message);
  }
  onMessage() {
    return this.messages;
  }
  onMessageError() {
    return this.refusals;
  }
  onDisconnect() {
    return this.drops;
  }
}

/**
 * The month counts from zero, so this is noon UTC on 1 January 2030.
 */
const NOW = Date.UTC(2030, 0, 1, 12, 0);
const member = { firstName: 'Anna B.', userId: 'u1' };
/**
 * A new but equal object on each call, so a test can compare what went out with a second
 * `draft(...)` plus the client id.
 */
const draft = (content: string) => ({ roomId: 'g1', content, messageType: 1, from: 'u1', to: 'u2', member });
/**
 * A server time as an offset from the start of the test: at(1000) is one second after noon.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the messages of open conversations', () => {
  let channel: FakeChannel;
  let service: ChatMessagesService;
  let rows: readonly ChatEntry[];

  beforeEach(() => {
    // Must come before the first send: the service takes both the send time and the time-out from
    // this clock.
    vi.useFakeTimers({ now: NOW });
    channel = new FakeChannel();
    // The fake has to be registered before the service is injected, because the service subscribes
    // to the channel in its constructor.
    TestBed.configureTestingModule({ providers: [{ provide: SocketService, useValue: channel }] });
    service = TestBed.inject(ChatMessagesService);
    // Opening the room is a precondition for the tests: server messages for a room that is not
    // open are dropped. The subscription also emits the empty list at once, so `rows` is set
    // before a test reads it.
    service.entries('g1').subscribe((entries) => (rows = entries));
  });

  afterEach(() => vi.useRealTimers());

  // The failure is added only when there is one, so a row resent or settled after a failure reads
  // as a plain pair again.
  const shown = () => rows.map((row) => [row.message.message, row.state, ...(row.failure ? [row.failure] : [])]);
  // The given fields are spread last and win over the defaults, even when undefined: `createdAt:
  // undefined` gives an echo without a time, which matches on sender, text and type alone.
  const echo = (message: Partial<ChatMessage>, room = 'g1') =>
    channel.messages.next({ group: room, response: { groupId: room, userId: 'u1', messageType: 1, createdAt: at(0), ...message } as ChatMessage });

  it('shows a message at once as pending, with a client id that goes out with it', () => {
    service.send(draft('hello'));
    expect(shown()).toEqual([['hello', 'pending']]);
    expect(channel.sent).toEqual([{ ...draft('hello'), clientId: rows[0].key }]);
    expect(rows[0].message).toMatchObject({ userId: 'u1', message: 'hello', createdAt: at(0) });
  });

  it.each<[string, (clientId: string) => Partial<ChatMessage>]>([
    ['its client id', (clientId) => ({ _id: 'm1', message: 'hello', clientId })],
    ['sender, text and a time close to the send', () => ({ _id: 'm1', message: 'hello', createdAt: at(MATCH_WINDOW_MS) })],
    ['sender and text, with no time', () => ({ _id: 'm1', message: 'hello', createdAt: undefined })],
  ])('the echo settles it in place, told by %s', (_name, echoed) => {
    service.send(draft('hello'));
    const key = rows[0].key;
    echo(echoed(key));
    expect(shown()).toEqual([['hello', 'sent']]);
    // The row keeps the client id as its key although it now carries a server id, so a key held
    // from before the echo still finds it.
    expect(rows[0]).toMatchObject({ key, message: { _id: 'm1' } });
    // It is settled for good: the time-out passes it by.
    vi.advanceTimersByTime(SEND_TIMEOUT_MS);
    expect(shown()).toEqual([['hello', 'sent']]);
  });

  // In the first case sender, text and time all agree, yet a client id that is present decides
  // alone. The time case lies one millisecond outside the window, whose edge itself still matches.
  it.each<[string, Partial<ChatMessage>]>([
    ["another device's client id", { _id: 'm1', message: 'hello', clientId: 'someone-else' }],
    ['another sender', { _id: 'm1', message: 'hello', userId: 'u2' }],
    ['another text', { _id: 'm1', message: 'hello!' }],
    ['a time far from the send', { _id: 'm1', message: 'hello', createdAt: at(-MATCH_WINDOW_MS - 1) }],
    ['another type', { _id: 'm1', message: 'hello', messageType: 4 }],
  ])('a message with %s is a row of its own', (_name, message) => {
    service.send(draft('hello'));
    echo(message);
    // Sorted, because the row order differs by case: the far-off time puts the sent row before the
    // pending one, while equal times leave it after.
    expect(rows.map((row) => row.state).sort()).toEqual(['pending', 'sent']);
  });

  it('two pending messages of the same text are settled one by one, the older first', () => {
    service.send(draft('ok'));
    vi.advanceTimersByTime(1000);
    service.send(draft('ok'));
    // Both sends lie within the window of this echo, so the row order decides. The first is then
    // sent and no longer a candidate, which leaves the second echo to the other row.
    echo({ _id: 'm1', message: 'ok', createdAt: at(100) });
    expect(rows.map((row) => row.state)).toEqual(['sent', 'pending']);
    echo({ _id: 'm2', message: 'ok', createdAt: at(1100) });
    expect(rows.map((row) => [row.message._id, row.state])).toEqual([
      ['m1', 'sent'],
      ['m2', 'sent'],
    ]);
  });

  describe('fails, keeping the text, and goes again on resend', () => {
    it('on the server refusal, with its reason', () => {
      service.send(draft('x'.repeat(10000)));
      service.send(draft('fine'));
      const [long] = rows;
      channel.refusals.next({ room: 'g1', refused: { groupId: 'g1', userId: 'u1', message: long.message.message, clientId: long.key, error: 'Too long' } });
      expect(rows.map((row) => [row.state, row.failure, row.error])).toEqual([
        ['failed', 'refused', 'Too long'],
        ['pending', undefined, undefined],
      ]);
      // A refused message never reached the server: an echo of the same text is another message.
      echo({ _id: 'm9', message: long.message.message });
      expect(rows.filter((row) => row.state === 'failed')).toHaveLength(1);
    });

    it('on a refusal without a client id, told by sender and text', () => {
      service.send(draft(''));
      service.send(draft('fine'));
      // No group is named in the refusal itself, so the room beside it tells which conversation is
      // meant.
      channel.refusals.next({ room: 'g1', refused: { userId: 'u1', message: '', error: 'Empty' } });
      expect(shown()).toEqual([
        ['', 'failed', 'refused'],
        ['fine', 'pending'],
      ]);
    });

    it('when no echo comes in time; a late echo still settles it', () => {
      service.send(draft('hello'));
      vi.advanceTimersByTime(SEND_TIMEOUT_MS - 1);
      expect(shown()).toEqual([['hello', 'pending']]);
      vi.advanceTimersByTime(1);
      expect(shown()).toEqual([['hello', 'failed', 'timeout']]);
      // A timed-out row still counts as unsettled, so the client id finds it and the new row drops
      // the failure.
      echo({ _id: 'm1', message: 'hello', clientId: rows[0].key });
      expect(shown()).toEqual([['hello', 'sent']]);
    });

    it('when the channel is down: nothing goes out until it is sent again', () => {
      channel.isConnected = false;
      service.send(draft('hello'));
      expect(shown()).toEqual([['hello', 'failed', 'offline']]);
      expect(channel.sent).toEqual([]);
      // The row turns pending and fails again within this call, as the channel is still down.
      service.resend('g1', rows[0].key);
      expect(channel.sent).toEqual([]);

      channel.isConnected = true;
      vi.advanceTimersByTime(5000);
      service.resend('g1', rows[0].key);
      expect(shown()).toEqual([['hello', 'pending']]);
      // Once more with the same client id, and a fresh time for the match and the time-out.
      expect(channel.sent).toEqual([{ ...draft('hello'), clientId: rows[0].key }]);
      expect(rows[0].message.createdAt).toBe(at(5000));
      // The time-out runs from the resend: the clock goes from 5000 to 19999, one millisecond
      // short of 20000.
      vi.advanceTimersByTime(SEND_TIMEOUT_MS - 1);
      expect(shown()).toEqual([['hello', 'pending']]);
      echo({ _id: 'm1', message: 'hello', createdAt: at(6000) });
      expect(shown()).toEqual([['hello', 'sent']]);
    });

    it('when the channel drops while it is on its way; the history read after settles it', () => {
      service.send(draft('hello'));
      channel.drops.next();
      expect(shown()).toEqual([['hello', 'failed', 'offline']]);
      // No client id here: the row is found by content, 50 ms from its send time. An offline
      // failure stays open to such a match, unlike a refusal.
      service.mergeHistory('g1', [{ _id: 'm1', userId: 'u1', messageType: 1, message: 'hello', createdAt: at(50) }]);
      expect(shown()).toEqual([['hello', 'sent']]);
    });
  });

  it('resend and edit touch a failed message only; edit hands its text back and takes the row away', () => {
    service.send(draft('hello'));
    const key = rows[0].key;
    // Both calls return early on a pending row, so the message goes out once and the row stays.
    service.resend('g1', key);
    expect(service.discard('g1', key)).toBeUndefined();
    expect(channel.sent).toHaveLength(1);
    vi.advanceTimersByTime(SEND_TIMEOUT_MS);
    expect(service.discard('g1', key)).toBe('hello');
    expect(rows).toEqual([]);
  });

  describe('one message is one row, whatever road brought it', () => {
    // Sent by u2, so it can't match a message of this device by content. The default text names id
    // and minute: m('a', 10) reads "a@10".
    const m = (id: string | undefined, minute: number, text = `${id ?? 'anon'}@${minute}`): ChatMessage => ({
      ...(id ? { _id: id } : {}),
      userId: 'u2',
      message: text,
      createdAt: new Date(NOW + minute * 60000).toISOString(),
    });

    it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
      ['a message that came first stays, in time order', [m('c', 30)], [m('a', 10), m('b', 20)], ['a@10', 'b@20', 'c@30']],
      ['one in both is kept once, as the history has it', [m('b', 20)], [m('a', 10), m('b', 20, 'b!')], ['a@10', 'b!']],
      ['a new message goes to the end', [m('a', 10), m('b', 20)], [m('c', 30)], ['a@10', 'b@20', 'c@30']],
      ['messages without an id are all kept', [m(undefined, 10)], [m(undefined, 10)], ['anon@10', 'anon@10']],
      ['equal times keep their order', [m('a', 10)], [m('b', 10)], ['a@10', 'b@10']],
    ])('%s', (_name, channelFirst, history, expected) => {
      // These arrive one at a time, each merged and sorted on its own, while the history below
      // goes in as one batch.
      channelFirst.forEach((message) => channel.messages.next({ group: 'g1', response: message }));
      service.mergeHistory('g1', history);
      expect(rows.map((row) => row.message.message)).toEqual(expected);
    });

    it('the same message twice over the channel, or the history read twice, shows once', () => {
      channel.messages.next({ group: 'g1', response: m('a', 10) });
      channel.messages.next({ group: 'g1', response: m('a', 10) });
      service.mergeHistory('g1', [m('a', 10), m('b', 11)]);
      service.mergeHistory('g1', [m('a', 10), m('b', 11)]);
      expect(rows.map((row) => row.message.message)).toEqual(['a@10', 'b@11']);
    });

    it("my own message from the history settles its pending row, by client id", () => {
      service.send(draft('hello'));
      service.mergeHistory('g1', [{ _id: 'm1', userId: 'u1', messageType: 1, message: 'hello', createdAt: at(5), clientId: rows[0].key }]);
      // This copy has no client id; it is found by the server id the history left on the row.
      channel.messages.next({ group: 'g1', response: { _id: 'm1', userId: 'u1', messageType: 1, message: 'hello', createdAt: at(5) } });
      expect(shown()).toEqual([['hello', 'sent']]);
    });
  });

  it("keeps each conversation apart, ignores one nobody opened, and forgets all at sign-out", () => {
    let other: readonly ChatEntry[] = [];
    service.entries('g2').subscribe((entries) => (other = entries));
    channel.messages.next({ group: 'g2', response: { _id: 'x', userId: 'u3', message: 'for g2' } });
    // Nobody called `entries('g3')`, so this is dropped and opens no room.
    channel.messages.next({ group: 'g3', response: { _id: 'y', userId: 'u4', message: 'for g3' } });
    expect(rows).toEqual([]);
    expect(other.map((row) => row.message.message)).toEqual(['for g2']);

    service.send(draft('pending at sign-out'));
    // Clears the time-outs, sends an empty list to those still watching, then forgets the rooms.
    channel.closedForGood.next();
    expect(rows).toEqual([]);
    vi.advanceTimersByTime(SEND_TIMEOUT_MS);
    const again: readonly ChatEntry[][] = [];
    // Copies each emission, so the check below proves there was exactly one and that it was empty.
    service.entries('g1').subscribe((entries) => (again as ChatEntry[][]).push([...entries]));
    expect(again).toEqual([[]]);
  });
});
