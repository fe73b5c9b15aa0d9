import { Injectable, inject } from '@angular/core';
import { Observable, Subject, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  ChatMessage,
  GroupJoin,
  IncomingChatMessage,
  IncomingMessageError,
  IncomingTypingSignal,
  MessagePayload,
  OutgoingChatMessage,
  TypingSignal,
} from '../models/chat';
import { SocketEvent } from '../models/enums';
import { UserRecord } from '../models/records';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CHAT_LIBRARY_WAIT, ChatConnection, SocketLibrary, loadSocketLibrary } from './chat-connection';

export const TYPING_STOP_MS = 1000;

type Listener = (...args: never[]) => void;
type ConnectionOptions = ConstructorParameters<typeof ChatConnection>[1];

/** Builds the outgoing "message" payload; optional keys are left out unless set. */
export function toMessagePayload(message: OutgoingChatMessage): MessagePayload {
  return {
    message: message.content,
    ...(message.messageType ? { messageType: message.messageType } : {}),
    groupId: message.roomId,
    userId: message.from,
    userIds: [message.to],
    member: message.member,
    ...(message.clientId ? { clientId: message.clientId } : {}),
    ...(message.isReply ? { isReply: message.isReply } : {}),
    ...(message.replyToMessage ? { replyToMessage: message.replyToMessage } : {}),
  };
}

/** The real-time chat channel: one Socket.IO connection for the app, its library fetched when first opened. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly storage = inject(KeyValueStorage);
  private readonly libraryWait = inject(CHAT_LIBRARY_WAIT);
  /** Every live stream's handler by event: they move to each new connection. */
  private readonly listeners = new Map<string, Set<Listener>>();
  /** One pending typing-stop per conversation, so typing in one never cancels another's stop. */
  private readonly typingStops = new Map<string, ReturnType<typeof setTimeout>>();

  /** Set by `disconnect`, so nothing but a new opening brings that connection back. */
  private closed = false;

  /** The conversations this user's connection has joined, by group; each reconnection joins them again. */
  private readonly joined = new Map<string, GroupJoin>();
  private joinedFor?: string;
  private readonly expired = new Subject<void>();
  private readonly reconnects = new Subject<void>();
  private readonly closes = new Subject<void>();
  /** Whether a connection of this session has connected before: the next connect is a reconnection. */
  private wasConnected = false;
  /** Every connect after the first of the session, by the library or by a replacing connection. */
  readonly reconnected: Observable<void> = this.reconnects.asObservable();
  /** `disconnect` was called: the session's channel is over (sign-out). */
  readonly closedForGood: Observable<void> = this.closes.asObservable();
  /** The server refused a (re)connection for its expired token; the session renews it and resumes. */
  readonly tokenExpired: Observable<void> = this.expired.asObservable();

  /** The current connection; after `disconnect` it holds the closed one. */
  socket?: ChatConnection;

  /** Whether an emit now would go out; the library would otherwise hold it, or lose it with its connection. */
  get isConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Opens the channel for the user unless a connected one exists. */
  initSocket(user: UserRecord): void {
    if (this.socket?.connected) return;
    this.closed = false;
    if (this.joinedFor !== user.id) {
      this.joined.clear();
      this.wasConnected = false;
    }
    this.joinedFor = user.id;
    const before = this.socket;
    const next = this.createConnection({
      path: '/chatservices',
      transports: ['websocket'],
      upgrade: false,
      reconnection: true,
      query: { userId: user.id, filters: JSON.stringify({}) },
      // The server takes the user from this token, not from the id in the query. Read at every
      // (re)connection, so a renewed token is presented.
      auth: (cb) => cb({ token: this.storage.get('accessToken') || this.storage.get('refreshToken') || '' }),
    });
    this.keepUp(next);
    // Every live stream moves to the new connection, so nobody listening goes deaf.
    this.listeners.forEach((handlers, event) =>
      handlers.forEach((handler) => {
        before?.off(event, handler);
        next.on(event, handler);
      }),
    );
    this.socket = next;
    // A connection still trying to reconnect is replaced, not left running beside the new one.
    before?.close();
  }

  /** A new connection to the chat host. */
  protected createConnection(options: ConnectionOptions): ChatConnection {
    return new ChatConnection(environment.CHAT_HOST_URL || undefined, options, () => this.loadLibrary());
  }

  /** The library once its wait is over; until then the connection holds what is asked of it. */
  private loadLibrary(): Promise<SocketLibrary> {
    return this.libraryWait().then(() => this.fetchLibrary());
  }

  protected fetchLibrary(): Promise<SocketLibrary> {
    return loadSocketLibrary();
  }

  /**
   * After the library reconnects by itself the server knows none of the connection's groups: join
   * them again. A replacement connection carries the groups of the one before it.
   */
  private keepUp(socket: ChatConnection): void {
    let rejoin = this.joined.size > 0;
    socket.on(SocketEvent.DISCONNECT, () => (rejoin = true));
    socket.on(SocketEvent.CONNECT, () => {
      if (rejoin) {
        rejoin = false;
        this.joined.forEach((join) => socket.emit(SocketEvent.JOIN_GROUP, join));
      }
      // After the groups, so that whoever reads the history again hears what follows it.
      if (this.wasConnected) this.reconnects.next();
      this.wasConnected = true;
    });
    socket.on(SocketEvent.CONNECT_ERR, (error: Error) => {
      if (error?.message === 'expire') this.expired.next();
    });
  }

  /** The first payload of the event after subscribing, and no more. */
  onEvent<T = unknown>(event: SocketEvent | string): Observable<T> {
    return this.listen(event, (payload: T) => payload).pipe(take(1));
  }

  joinGroup(groupId: string, userId: string): void {
    this.joined.set(groupId, { groupId, userId });
    this.emit(SocketEvent.JOIN_GROUP, { groupId, userId } satisfies GroupJoin);
  }

  joinMeToGroup(groupId: string, userId: string): void {
    this.emit(SocketEvent.JOIN_METO_GROUP, { groupId, userId } satisfies GroupJoin);
  }

  send(message: OutgoingChatMessage): void {
    this.emit(SocketEvent.MESSAGE, message.roomId, toMessagePayload(message));
  }

  /** Signals typing now, and its stop once no call for this conversation came for a second. */
  typingAcknowledgeTo({ userId, roomId }: { userId: string; roomId: string }): void {
    this.emit(SocketEvent.TYPING, roomId, { status: true, userId } satisfies TypingSignal);
    clearTimeout(this.typingStops.get(roomId));
    // Bound to this connection: a stop must not go out on one opened later for someone else.
    const socket = this.socket;
    this.typingStops.set(
      roomId,
      setTimeout(() => {
        this.typingStops.delete(roomId);
        socket?.emit(SocketEvent.TYPING, roomId, { status: false, userId } satisfies TypingSignal);
      }, TYPING_STOP_MS),
    );
  }

  /** Every "message" of the current connection until the subscriber ends. */
  onMessage(): Observable<IncomingChatMessage> {
    return this.listen(SocketEvent.MESSAGE, (group: unknown, response: ChatMessage) => ({ group, response }));
  }

  /** Every "typing" of the current connection, with its room, until the subscriber ends. */
  onTypingAcknowledgeFrom(): Observable<IncomingTypingSignal> {
    return this.listen(SocketEvent.TYPING, (room: unknown, signal: TypingSignal) => ({ ...signal, room }));
  }

  /** Every refusal of a sent message: its room and the message, with the server's `error`. */
  onMessageError(): Observable<IncomingMessageError> {
    return this.listen(SocketEvent.MESSAGE_ERR, (room: unknown, refused: IncomingMessageError['refused']) => ({ room, refused }));
  }

  /** Every drop of the current connection, whichever it is. */
  onDisconnect(): Observable<void> {
    return this.listen(SocketEvent.DISCONNECT, () => undefined);
  }

  readMessage({ group, response }: IncomingChatMessage): void {
    this.emit(SocketEvent.READ_MESSAGE, group, response);
  }

  /**
   * Connects again a connection the server refused (an expired token) or that stopped trying,
   * presenting the current token; its listeners stay. A closed one stays closed.
   */
  resume(): void {
    const socket = this.socket;
    if (!socket || this.closed || socket.connected || socket.active) return;
    socket.connect();
  }

  /** Closes the connection; the library does not reconnect it. */
  disconnect(): void {
    this.closed = true;
    this.joined.clear();
    this.wasConnected = false;
    this.typingStops.forEach((timer) => clearTimeout(timer));
    this.typingStops.clear();
    this.socket?.disconnect();
    this.closes.next();
  }

  private emit(event: SocketEvent, ...args: unknown[]): void {
    this.socket?.emit(event, ...args);
  }

  /** Hears the event on whatever connection is current, now or later, until the subscriber ends. */
  private listen<A extends unknown[], R>(event: string, pick: (...args: A) => R): Observable<R> {
    return new Observable<R>((subscriber) => {
      const handler = ((...args: A) => subscriber.next(pick(...args))) as unknown as Listener;
      const handlers = this.listeners.get(event) ?? new Set<Listener>();
      this.listeners.set(event, handlers.add(handler));
      this.socket?.on(event, handler);
      return () => {
        handlers.delete(handler);
        this.socket?.off(event, handler);
      };
    });
  }
}
