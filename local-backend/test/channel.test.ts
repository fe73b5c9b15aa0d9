// The app's own SocketService against the real chat server of the local back-end.
import { Injector, runInInjectionContext } from "@angular/core";
import { Observable, firstValueFrom, timeout } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { ChatMessageType } from "../../src/app/core/models/enums";
import type { ChatMessage, GroupJoin, IncomingTypingSignal } from "../../src/app/core/models/chat";
import { KeyValueStorage, MemoryKeyValueStorage } from "../../src/app/core/platform/key-value-storage";
import { CHAT_LIBRARY_WAIT } from "../../src/app/core/services/chat-connection";
import { SocketService } from "../../src/app/core/services/socket.service";
import { environment } from "../../src/environments/environment";
import { expireAccessTokens } from "../src/auth.js";
import { store } from "../src/store.js";
import { bearer, useTestServer } from "./harness.js";

/**
 * One "messageError" as a test reads it: `room` is the event's first argument and the other fields
 * come from its second. `event` names the refused request, such as "joinGroup" or "typing". The
 * tests read `message` and `clientId` only for refused messages, so both are optional.
 */
interface Refusal {
  room: string | null;
  event: string;
  groupId: string | null;
  userId: string;
  error: string;
  message?: string;
  clientId?: string;
}

/** Records the refusals a channel hears, as "message" is shaped: the room, then what was refused. */
function refusalsOf(channel: SocketService): Refusal[] {
  // The array is handed out while still empty and the listener goes on filling it, so callers keep
  // this reference and poll it with `until`.
  const refusals: Refusal[] = [];
  // The listener sits on the socket the channel holds now. Called before `initSocket` has made
  // one, the optional chaining would register nothing and the list would stay empty, so call this
  // after `connect`.
  channel.socket?.on("messageError", (room: string | null, refused: Omit<Refusal, "room">) => refusals.push({ room, ...refused }));
  return refusals;
}

/**
 * A connected user in a test. `messages` and `typing` grow in order of arrival through the
 * subscriptions made in `connect`, and `storage` is the one the channel was built with, so a test
 * can swap the access token under it.
 */
interface Member {
  channel: SocketService;
  storage: KeyValueStorage;
  id: string;
  messages: ChatMessage[];
  typing: IncomingTypingSignal[];
}

/**
 * Limits each single wait in `first` and `until`, not a whole test; a test with several waits can
 * take longer in sum.
 */
const WAIT_MS = 3000;

/** The first value, or a failure naming what never came. */
function first<T>(source: Observable<T>, what: string): Promise<T> {
  // It subscribes as soon as it is called and sees only values emitted from then on, so callers
  // that need the result of an action take the promise before they trigger it. The limit covers
  // the time to the first value.
  return firstValueFrom(source.pipe(timeout({ first: WAIT_MS, with: () => Promise.reject(new Error(`no ${what}`)) })));
}

/** Resolves once `seen` holds a value that passes. */
function until<T>(seen: T[], passes: (value: T) => boolean, what: string): Promise<T> {
  // Unlike `first`, this polls an array that listeners fill, so a value that arrived before the
  // call counts too. The array must be the live one, not a copy, and an older entry that passes is
  // found again, which is why tests use a different text for each message they wait for.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const look = (): void => {
      // Looking before checking the clock means that a value which arrived during a slow turn is
      // still found after the limit has passed.
      const found = seen.find(passes);
      if (found !== undefined) resolve(found);
      else if (Date.now() - started > WAIT_MS) reject(new Error(`no ${what}`));
      else setTimeout(look, 5);
    };
    look();
  });
}

describe("chat channel, app service against the local back-end", () => {
  const api = useTestServer();
  const opened: SocketService[] = [];

  afterEach(() => {
    // `splice(0)` empties the list and returns what was in it, so the next test starts with none
    // and no channel is closed twice. Without the disconnect, a channel would keep reconnecting by
    // itself into later tests.
    opened.splice(0).forEach((channel) => channel.disconnect());
  });

  // Builds a channel without opening it; the caller decides when to call `initSocket`. The storage
  // is returned as well, so that a test can replace the token later.
  function channelWith(token: string | undefined): { channel: SocketService; storage: KeyValueStorage } {
    // Set at each call on the shared environment object, because the address is the test server's;
    // it must be in place before the channel opens.
    environment.CHAT_HOST_URL = api.url("");
    const storage = new MemoryKeyValueStorage();
    // With no token the key stays unset, which is the signed-out case that the "no token" row
    // needs.
    if (token) storage.set("accessToken", token);
    // Supplies storage in memory, private to this channel so two users can be signed in side by
    // side, and a library wait that resolves at once.
    const injector = Injector.create({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        { provide: CHAT_LIBRARY_WAIT, useValue: () => Promise.resolve() },
      ],
    });
    // Any `inject()` made while the service is constructed resolves against this injector; outside
    // an injection context it would throw.
    const channel = runInInjectionContext(injector, () => new SocketService());
    opened.push(channel);
    return { channel, storage };
  }

  /** A signed-in user's connected channel, recording what it hears. */
  async function connect(email: string): Promise<Member> {
    const session = await api.session(email);
    const { channel, storage } = channelWith(session.accessToken);
    channel.initSocket({ id: session.user.id });
    // Subscribed in the same turn as `initSocket`, so the event cannot slip by before anyone
    // listens.
    await first(channel.onEvent("connect"), `connection for ${email}`);
    const member: Member = { channel, storage, id: session.user.id, messages: [], typing: [] };
    // Both subscriptions are in place before the member is returned, so whatever a test triggers
    // afterwards is recorded. No group is joined yet.
    channel.onMessage().subscribe(({ response }) => member.messages.push(response));
    channel.onTypingAcknowledgeFrom().subscribe((signal) => member.typing.push(signal));
    return member;
  }

  // Creates the conversation through the test endpoint from e-mail addresses and returns the id
  // that `joinGroup` and `send` take as the room.
  async function group(...emails: string[]): Promise<string> {
    const reply = await api.post("/__test__/chat/group", { emails });
    return reply.body.data.groupId;
  }

  // The default card calls the sender "Me", which no stored profile is expected to say, so a test
  // can tell the server's card from the one sent. It passes no client id; tests that need one call
  // `send` themselves.
  function say(from: Member, to: Member, roomId: string, content: string, member = { userId: from.id, firstName: "Me" }): void {
    from.channel.send({ from: from.id, to: to.id, roomId, content, messageType: ChatMessageType.normalMessage, member });
  }

  /** Joins and waits for the member's own message to come back, which proves the join took. */
  async function joinAndSay(member: Member, other: Member, groupId: string, content: string): Promise<ChatMessage> {
    // The join and the message go out back to back. Events on one connection keep their order, so
    // the join is handled first. `content` must be new to this member, or an earlier message would
    // be taken for the echo.
    member.channel.joinGroup(groupId, member.id);
    say(member, other, groupId, content);
    return until(member.messages, (m) => m.message === content, `echo of "${content}"`);
  }

  it("two members exchange messages; the server stamps the sender and both see each message", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");

    await joinAndSay(anna, ben, groupId, "Hello Ben");
    // The blanks at both ends and the line break matter: the waits compare the whole text, so a
    // server that trimmed it would make them time out.
    const text = "  Hi Anna,\nsee you at six  ";
    await joinAndSay(ben, anna, groupId, text);
    // `joinAndSay` waited only for Ben's own echo. Anna's copy travels over another connection and
    // may come later, so it needs its own wait.
    const received = await until(anna.messages, (m) => m.message === text, "Ben's message at Anna");
    // The sender's card comes from the sender's record, whatever the message named.
    const benCard = { firstName: "Ben O.", lastName: "Okafor", userId: ben.id, gender: "Male" };
    expect(received).toMatchObject({ groupId, userId: ben.id, messageType: 1, message: text, member: benCard });
    expect(Date.parse(String(received.createdAt))).not.toBeNaN();

    // Ben names Anna as sender; the server knows better.
    say(ben, anna, groupId, "I am Anna", { userId: anna.id, firstName: "Anna" });
    const forged = await until(anna.messages, (m) => m.message === "I am Anna", "the forged message");
    expect(forged.userId).toBe(ben.id);
    expect(forged.member).toEqual(benCard);
    // The store can be read directly because the test server runs in this process. The order is
    // Anna's greeting, Ben's reply, then the message with the false card, still under Ben's id.
    expect(store.chatGroups.get(groupId)?.messages.map((m) => m.userId)).toEqual([anna.id, ben.id, ben.id]);
  });

  it("typing reaches the partner as true, then false a second after the last keystroke, stamped and not echoed", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    await joinAndSay(anna, ben, groupId, "ready");
    // Both are now in the room, so Anna's empty typing list at the end shows that nothing is
    // echoed, not merely that she was absent.
    await joinAndSay(ben, anna, groupId, "ready too");

    const started = Date.now();
    // A single call must yield both signals. It names Ben's id, yet the signals that reach him
    // carry Anna's, which shows the stamping.
    anna.channel.typingAcknowledgeTo({ userId: ben.id, roomId: groupId });
    await until(ben.typing, (s) => s.status === false, "the stop signal");
    // The stop is due after about 1000 ms; asking for 900 leaves room for timers and clocks that
    // are slightly off.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(ben.typing).toEqual([
      { status: true, userId: anna.id, room: groupId },
      { status: false, userId: anna.id, room: groupId },
    ]);
    expect(anna.typing).toEqual([]);
  });

  it("a third user cannot join the group, bring herself in, or write to it, and hears nothing of it", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const dina = await connect("dina@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    const refusals = refusalsOf(dina.channel);
    // Counts the refusals of this event before the attempt and waits for one more. `joinGroup` is
    // refused three times in this test, so without the count the second attempt would be satisfied
    // by the first refusal.
    const refused = async (event: string, attempt: () => void): Promise<void> => {
      const count = refusals.filter((r) => r.event === event).length;
      attempt();
      await until(refusals, () => refusals.filter((r) => r.event === event && r.groupId === groupId).length > count, `${event} refused`);
    };

    await refused("joinGroup", () => dina.channel.joinGroup(groupId, dina.id));
    // The same join under a member's id: the request must be judged by the connection's own user,
    // not by the id it names.
    await refused("joinGroup", () => dina.channel.joinGroup(groupId, anna.id));
    await refused("joinMeToGroup", () => dina.channel.joinMeToGroup(groupId, dina.id));
    await refused("message", () => say(dina, anna, groupId, "let me in"));
    await refused("typing", () => dina.channel.typingAcknowledgeTo({ userId: dina.id, roomId: groupId }));

    // Nor can a member pull her in: Dina's app would answer the request and join.
    const asked: GroupJoin[] = [];
    // Listens before Anna asks, so a request that wrongly got through would be recorded.
    dina.channel.socket?.on("joinMeToGroup", (request: GroupJoin) => asked.push(request));
    const annaRefusals = refusalsOf(anna.channel);
    anna.channel.joinMeToGroup(groupId, dina.id);
    await until(annaRefusals, (r) => r.event === "joinMeToGroup" && r.groupId === groupId, "Anna's request for Dina refused");

    await joinAndSay(anna, ben, groupId, "just us");
    await joinAndSay(ben, anna, groupId, "just us two");
    // One more refused round trip: anything the server had sent Dina before would be here by now.
    await refused("joinGroup", () => dina.channel.joinGroup(groupId, dina.id));
    expect(dina.messages).toEqual([]);
    expect(asked).toEqual([]);
    expect(anna.typing).toEqual([]);
    // Neither Dina's own `joinMeToGroup` nor Anna's may add a member, so the list is still the two
    // it was created with.
    expect(store.chatGroups.get(groupId)?.members).toEqual([anna.id, ben.id]);
    expect([...anna.messages, ...ben.messages].map((m) => m.message)).not.toContain("let me in");
  });

  // Each row is a name for the title and a text. 5001 characters is one over the limit; the next
  // test takes exactly 5000.
  it.each([
    ["an empty text", ""],
    ["a text of blanks and line breaks", "  \n\t "],
    ["a text over 5000 characters", "x".repeat(5001)],
  ])("refuses %s with messageError, handing the message back with its client id; nothing is stored or relayed", async (_name, content) => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    // Ben is in the room before the refused message is sent, so its absence from his list means it
    // was not relayed.
    await joinAndSay(ben, anna, groupId, "ready");
    const refusals = refusalsOf(anna.channel);
    // Joined without `joinAndSay`, which would store an extra message and spoil the exact lists
    // compared below.
    anna.channel.joinGroup(groupId, anna.id);
    anna.channel.send({ from: anna.id, to: ben.id, roomId: groupId, content, messageType: ChatMessageType.normalMessage, member: { userId: anna.id }, clientId: "c-1" });
    const refusal = await until(refusals, (r) => r.clientId === "c-1", "the refusal");
    // `toEqual` checks the whole refusal, including that the text comes back unchanged, so blanks
    // and over-long texts are neither trimmed nor cut.
    expect(refusal).toEqual({ room: groupId, event: "message", groupId, userId: anna.id, message: content, messageType: 1, clientId: "c-1", error: expect.any(String) });
    expect(refusal.error).not.toBe("");

    // One accepted message after it: the refused one would have come first.
    await joinAndSay(anna, ben, groupId, "this one is fine");
    await until(ben.messages, (m) => m.message === "this one is fine", "the accepted message");
    expect(ben.messages.map((m) => m.message)).toEqual(["ready", "this one is fine"]);
    expect(store.chatGroups.get(groupId)?.messages.map((m) => m.message)).toEqual(["ready", "this one is fine"]);
  });

  it("a text of exactly 5000 characters is accepted; the echo and the history carry its client id", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    anna.channel.joinGroup(groupId, anna.id);
    // The longest text allowed, so a limit off by one would show here.
    const content = "y".repeat(5000);
    anna.channel.send({ from: anna.id, to: ben.id, roomId: groupId, content, messageType: ChatMessageType.normalMessage, member: { userId: anna.id }, clientId: "c-2" });
    const echo = await until(anna.messages, (m) => m.message === content, "the echo");
    expect(echo.clientId).toBe("c-2");
    expect(store.chatGroups.get(groupId)?.messages.at(-1)?.clientId).toBe("c-2");
  });

  it("a message to a conversation the sender is not a member of is refused to the sender, with its room", async () => {
    const dina = await connect("dina@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    const refusals = refusalsOf(dina.channel);
    // Dina sends without trying to join first, so this refusal answers the message itself and not
    // a failed join.
    dina.channel.send({ from: dina.id, to: "someone", roomId: groupId, content: "hello?", messageType: ChatMessageType.normalMessage, member: { userId: dina.id }, clientId: "c-3" });
    const refusal = await until(refusals, (r) => r.clientId === "c-3", "the refusal");
    expect(refusal).toMatchObject({ room: groupId, event: "message", groupId, userId: dina.id, message: "hello?", error: "Not a member of this group" });
  });

  it("joinMeToGroup from a member asks the named user's app to join", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    // Taken before Anna asks; a listener added after the request could miss it.
    const asked = first(ben.channel.onEvent<GroupJoin>("joinMeToGroup"), "Ben's join request");
    anna.channel.joinGroup(groupId, anna.id);
    anna.channel.joinMeToGroup(groupId, ben.id);
    const request = await asked;
    expect(request).toEqual({ groupId, userId: ben.id });

    // The app's answer puts Ben's connection in the group.
    ben.channel.joinGroup(request.groupId, request.userId);
    say(ben, anna, groupId, "joined");
    await until(anna.messages, (m) => m.message === "joined", "Ben's message after joining");
  });

  it("joinMeToGroup brings the named member in at once: a message sent right after reaches them", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    // As after a wave back: join, bring the other in and send, without waiting for anything.
    anna.channel.joinGroup(groupId, anna.id);
    // Ben's side of this test never calls `joinGroup`, and Anna does not wait, so the message
    // arrives only if he is in the room by the time it is handled.
    anna.channel.joinMeToGroup(groupId, ben.id);
    anna.channel.send({
      from: anna.id, to: ben.id, content: "waved back", roomId: groupId, messageType: ChatMessageType.waveBackMassage,
      member: { userId: anna.id, firstName: "Anna B." },
    });
    const message = await until(ben.messages, (m) => m.message === "waved back", "the wave-back message");
    expect(message).toMatchObject({ userId: anna.id, messageType: 4, groupId });
  });

  // Each row gives the title, how to pick the token, a step to run first, and the expected reason.
  // "expire" is kept apart from "Invalid" because an expired token can be renewed, as the tests
  // below do.
  it.each([
    ["no token", () => undefined, () => undefined, "Invalid"],
    ["an unknown token", () => "bm90LWEtdG9rZW4", () => undefined, "Invalid"],
    ["an expired access token", (t: { accessToken: string }) => t.accessToken, (t: { user: { id: string } }) => expireAccessTokens(t.user.id), "expire"],
  ])("refuses a connection with %s", async (_name, tokenOf, before, reason) => {
    const anna = await api.session("anna@quavel.test");
    // Runs after the session is issued, so in the last row the channel offers a token that was
    // valid and has since expired.
    before(anna);
    const { channel } = channelWith(tokenOf(anna));
    channel.initSocket({ id: anna.user.id });
    const error = await first(channel.onEvent<Error>("connect_error"), "a refused connection");
    expect(error.message).toBe(reason);
    expect(channel.socket?.connected).toBe(false);
  });

  it("a connection refused for its expired token comes back on resume once the token is renewed", async () => {
    const anna = await api.session("anna@quavel.test");
    expireAccessTokens(anna.user.id);
    const { channel, storage } = channelWith(anna.accessToken);
    channel.initSocket({ id: anna.user.id });
    expect((await first(channel.onEvent<Error>("connect_error"), "the refusal")).message).toBe("expire");

    // The refresh token goes as the bearer, and `data` in the reply is the new access token
    // itself.
    const renewed = await api.post(`/api/auth/generateAccessToken?userId=${anna.user.id}`, {}, bearer(anna.refreshToken));
    storage.set("accessToken", renewed.body.data);
    // The new token is already stored and the listener is taken before `resume`, so the attempt
    // finds the token and its event is not missed.
    const connected = first(channel.onEvent("connect"), "the resumed connection");
    channel.resume();
    await connected;
    expect(channel.socket?.connected).toBe(true);
  });

  /** Drops the member's transport as a lost network would; the library reconnects by itself. */
  async function dropTransport(member: Member): Promise<void> {
    // Listens before closing, since the close may raise the event at once.
    const back = first(member.channel.onEvent("disconnect"), "the drop");
    // Closes the connection underneath the Socket.IO socket. Calling `disconnect()` on the socket
    // would count as deliberate, and the library would then not reconnect.
    member.channel.socket?.io.engine.close();
    await back;
  }

  it("after the transport drops and the library reconnects, a joined conversation still delivers", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    await joinAndSay(anna, ben, groupId, "before");
    await joinAndSay(ben, anna, groupId, "before too");

    await dropTransport(ben);
    await first(ben.channel.onEvent("connect"), "Ben's reconnection");
    // Ben does not call `joinGroup` again, so this reaches him only if his groups were joined anew
    // for the new connection.
    say(anna, ben, groupId, "after the drop");
    const received = await until(ben.messages, (m) => m.message === "after the drop", "Anna's message after Ben's reconnection");
    expect(received.userId).toBe(anna.id);
  });

  it("a connection replaced while it reconnects hands its listeners and groups to the new one, and is closed", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    await joinAndSay(anna, ben, groupId, "before");
    await joinAndSay(ben, anna, groupId, "before too");
    let reconnections = 0;
    ben.channel.reconnected.subscribe(() => (reconnections += 1));

    await dropTransport(ben);
    // Kept to compare with later, because `initSocket` replaces the channel's socket.
    const dropped = ben.channel.socket;
    // As the no-internet sheet does when the network is back and the channel is not yet.
    ben.channel.initSocket({ id: ben.id });
    expect(ben.channel.socket).not.toBe(dropped);
    // `active` stays true while a socket means to reconnect by itself. False shows that the old
    // one has given up, so Ben does not end up with two connections.
    expect(dropped?.active).toBe(false);
    await first(ben.channel.reconnected, "the replacement's connection");
    // Exactly one: a second would mean that the old connection came back too, or that the event
    // was passed on twice.
    expect(reconnections).toBe(1);

    say(anna, ben, groupId, "after the replacement");
    // `ben.messages` is filled by the subscription made in `connect`, on the old socket, and he
    // has not rejoined by hand. This one message therefore covers both the listeners and the
    // groups; the `joinAndSay` after it joins again and could not prove the second.
    await until(ben.messages, (m) => m.message === "after the replacement", "Anna's message on the new connection");
    await joinAndSay(ben, anna, groupId, "and back");
    await until(anna.messages, (m) => m.message === "and back", "Ben's message at Anna");
  });

  it("a reconnection refused for the expired token asks for a renewal, then resumes and rejoins", async () => {
    const anna = await connect("anna@quavel.test");
    const ben = await connect("ben@quavel.test");
    const groupId = await group("anna@quavel.test", "ben@quavel.test");
    await joinAndSay(anna, ben, groupId, "hello");
    // `connect` keeps no refresh token, so a second session for the same user supplies one.
    const refreshToken = (await api.post("/__test__/session", { email: "anna@quavel.test" })).body.data.refreshToken;

    // The session's renewal, as the app wires it: a new access token, then the channel resumes.
    let renewals = 0;
    anna.channel.tokenExpired.subscribe(() => {
      renewals += 1;
      void api.post(`/api/auth/generateAccessToken?userId=${anna.id}`, {}, bearer(refreshToken)).then((renewed) => {
        anna.storage.set("accessToken", renewed.body.data);
        anna.channel.resume();
      });
    });
    // The open connection is not what fails here; the expired token is met only when the dropped
    // channel tries to reconnect.
    expireAccessTokens(anna.id);
    // Taken before the drop, so the refusal cannot come ahead of the listener.
    const refused = first(anna.channel.onEvent<Error>("connect_error"), "the refused reconnection");
    await dropTransport(anna);
    expect((await refused).message).toBe("expire");

    await first(anna.channel.onEvent("connect"), "the resumed connection");
    // One refusal leads to one renewal; more would mean the channel kept retrying with the old
    // token or signalled twice.
    expect(renewals).toBe(1);
    say(ben, anna, groupId, "still here?");
    await until(anna.messages, (m) => m.message === "still here?", "Ben's message after the renewal");
  });

  it("refuses a connection whose query names another user than its token", async () => {
    const anna = await api.session("anna@quavel.test");
    const ben = await api.session("ben@quavel.test");
    const { channel } = channelWith(anna.accessToken);
    // Anna's token is valid, so only the mismatch with Ben's id can cause the refusal.
    channel.initSocket({ id: ben.user.id });
    expect((await first(channel.onEvent<Error>("connect_error"), "a refused connection")).message).toBe("Invalid");
  });

  it("keeps one connection while connected; after disconnect it opens a new one for the next user", async () => {
    const anna = await connect("anna@quavel.test");
    // The connection settings every opening uses.
    expect(anna.channel.socket?.io.opts).toMatchObject({
      path: "/chatservices",
      transports: ["websocket"],
      upgrade: false,
      reconnection: true,
      query: { userId: anna.id, filters: "{}" },
    });
    const first_ = anna.channel.socket;
    anna.channel.initSocket({ id: anna.id });
    // Opening again while connected is a no-op: the very same socket object stays, unlike in the
    // replacement test, where the connection was down.
    expect(anna.channel.socket).toBe(first_);

    anna.channel.disconnect();
    // `disconnect` closes the socket but the channel keeps the reference, so its state can still
    // be read.
    expect(anna.channel.socket).toBe(first_);
    expect(anna.channel.socket?.disconnected).toBe(true);
    // Signed out stays out: only a new opening connects again.
    anna.channel.resume();
    expect(anna.channel.socket?.active).toBe(false);

    const ben = await api.session("ben@quavel.test");
    // Stored before `initSocket`, so that the new opening carries Ben's token; Anna's would be
    // refused beside his id.
    anna.storage.set("accessToken", ben.accessToken);
    anna.channel.initSocket({ id: ben.user.id });
    expect(anna.channel.socket).not.toBe(first_);
    await first(anna.channel.onEvent("connect"), "Ben's connection");
    // The earlier user's socket must stay closed once the next user is connected.
    expect(first_?.connected).toBe(false);
  });
});
