import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ChatMessage, IncomingMessageError, OutgoingChatMessage } from '../core/models/chat';
import { ChatMessageType } from '../core/models/enums';
import { SocketService } from '../core/services/socket.service';
import { sameId } from './chat/chat-rules';

/** A message of this device that no echo has confirmed within this time is marked failed. */
export const SEND_TIMEOUT_MS = 15000;
/**
 * An echo or history message without the client id settles a message of this device with the same
 * sender and text whose send time lies this close to the server's time (clocks differ a little).
 */
export const MATCH_WINDOW_MS = 2 * 60 * 1000;

export type SendState = 'pending' | 'sent' | 'failed';

/** Why a message of this device was not sent. */
export type SendFailure = 'refused' | 'timeout' | 'offline';

/** One message of a conversation, whatever road brought it, with its sending state. */
export interface ChatEntry {
  /** Stable for the row: the client id of a message sent here, else the server's `_id`. */
  readonly key: string;
  readonly message: ChatMessage;
  readonly state: SendState;
  readonly failure?: SendFailure;
  /** The server's reason for a refusal. */
  readonly error?: string;
}

/** A message this device sent, as it was handed over, so that it can go again. */
type Draft = Omit<OutgoingChatMessage, 'clientId'>;

interface Own {
  clientId: string;
  draft: Draft;
  /** When the last attempt went out, on this device's clock. */
  sentAt: number;
  timer?: ReturnType<typeof setTimeout>;
}

interface Row extends ChatEntry {
  own?: Own;
}

function newClientId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  return random ?? `c-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function timeOf(message: ChatMessage): number {
  const time = Date.parse(String(message.createdAt ?? ''));
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** In time order; equal times keep their order. */
function byTime(rows: readonly Row[]): Row[] {
  return rows
    .map((row, order) => ({ row, order, time: timeOf(row.message) }))
    .sort((a, b) => a.time - b.time || a.order - b.order)
    .map(({ row }) => row);
}

/**
 * Whether a server's message is this unsettled message of this device, told by sender, text and
 * time when the server gives no client id. A refused one never reached the server.
 */
function sameContent(row: Row, message: Partial<ChatMessage>): boolean {
  const own = row.own;
  if (!own || row.state === 'sent' || row.failure === 'refused') return false;
  if (!sameId(message.userId, own.draft.from) || message.message !== own.draft.content) return false;
  const type = Number(message.messageType ?? ChatMessageType.normalMessage);
  if (type !== Number(own.draft.messageType ?? ChatMessageType.normalMessage)) return false;
  const at = Date.parse(String(message.createdAt ?? ''));
  return Number.isNaN(at) || Math.abs(at - own.sentAt) <= MATCH_WINDOW_MS;
}

/** A server id as the rows are looked up by; none for a message without one. */
function idKey(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * Where server's messages go in the rows: the row each settles or repeats, or none. Rows are
 * found by server id through an index, and otherwise among this device's unsettled messages
 * only, so that a long history merges in one pass.
 */
class RowFinder {
  private readonly byId = new Map<string, number>();
  /** This device's messages not yet settled, in the rows' order. */
  private readonly unsettled: number[] = [];

  constructor(private readonly rows: readonly Row[]) {
    rows.forEach((row, at) => {
      this.index(row, at);
      if (row.own && row.state !== 'sent') this.unsettled.push(at);
    });
  }

  /** Keeps a row's server id findable; the first row of an id stays the one found. */
  index(row: Row, at: number): void {
    const key = idKey(row.message._id);
    if (key !== undefined && !this.byId.has(key)) this.byId.set(key, at);
  }

  find(message: Partial<ChatMessage>): number {
    const key = idKey(message._id);
    const byId = key === undefined ? undefined : this.byId.get(key);
    if (byId !== undefined) return byId;
    const own = this.unsettled.filter((at) => this.rows[at].state !== 'sent');
    if (message.clientId) {
      // A server that hands client ids back hands ours back too: a message with another is not ours.
      return own.find((at) => this.rows[at].own?.clientId === message.clientId) ?? -1;
    }
    return own.find((at) => sameContent(this.rows[at], message)) ?? -1;
  }
}

/**
 * The messages of the conversations opened on this device, and the sending of the user's own:
 * each shows at once as pending, becomes sent when the server's echo comes back, and failed on a
 * refusal, a time-out or a channel that is down, keeping its text to be sent again. The chat
 * page only watches: a message being sent outlives it.
 */
@Injectable({ providedIn: 'root' })
export class ChatMessagesService {
  private readonly socketService = inject(SocketService);
  private readonly rooms = new Map<string, BehaviorSubject<readonly Row[]>>();

  constructor() {
    this.socketService.onMessage().subscribe(({ group, response }) => this.settle(String(group ?? response.groupId), [response]));
    this.socketService.onMessageError().subscribe((refusal) => this.refuse(refusal));
    // What went out on a dropped connection may never arrive; its echo or the history still settles it.
    this.socketService.onDisconnect().subscribe(() => this.failPending('offline'));
    this.socketService.closedForGood.subscribe(() => this.clear());
  }

  /** The conversation's messages, oldest first; from now on the channel's messages for it are kept. */
  entries(room: string): Observable<readonly ChatEntry[]> {
    return this.room(room).asObservable();
  }

  /** Merges a loaded history: a message already shown is one row, and settles a message sent here. */
  mergeHistory(room: string, history: readonly ChatMessage[]): void {
    this.settle(room, history);
  }

  /** Shows the message at once and sends it; a channel that is down fails it without sending. */
  send(draft: Draft): void {
    const clientId = newClientId();
    const row: Row = { key: clientId, message: this.messageOf(draft, clientId), state: 'pending', own: { clientId, draft, sentAt: Date.now() } };
    this.update(draft.roomId, (rows) => [...rows, row]);
    this.attempt(draft.roomId, clientId);
  }

  /** Sends a failed message again, in its place. */
  resend(room: string, key: string): void {
    const row = this.rooms.get(room)?.value.find((entry) => entry.key === key);
    if (row?.state !== 'failed' || !row.own) return;
    this.replace(room, key, (found) => ({
      ...found,
      message: { ...found.message, createdAt: new Date().toISOString() },
      state: 'pending',
      failure: undefined,
      error: undefined,
      own: { ...found.own!, sentAt: Date.now() },
    }));
    this.attempt(room, key);
  }

  /** Takes a failed message away, to be written anew; returns its text. */
  discard(room: string, key: string): string | undefined {
    const row = this.rooms.get(room)?.value.find((entry) => entry.key === key);
    if (row?.state !== 'failed' || !row.own) return undefined;
    this.update(room, (rows) => rows.filter((entry) => entry.key !== key));
    return row.own.draft.content;
  }

  private attempt(room: string, key: string): void {
    const row = this.rooms.get(room)?.value.find((entry) => entry.key === key);
    const own = row?.own;
    if (!own) return;
    if (!this.socketService.isConnected) {
      // Not handed to the library: held, it could go out long after the user saw it fail.
      this.fail(room, key, 'offline');
      return;
    }
    this.socketService.send({ ...own.draft, clientId: own.clientId });
    clearTimeout(own.timer);
    own.timer = setTimeout(() => this.fail(room, key, 'timeout'), SEND_TIMEOUT_MS);
  }

  private messageOf(draft: Draft, clientId: string): ChatMessage {
    return {
      groupId: draft.roomId,
      userId: draft.from,
      messageType: draft.messageType ?? ChatMessageType.normalMessage,
      message: draft.content,
      createdAt: new Date().toISOString(),
      member: draft.member,
      clientId,
    };
  }

  /** Server's messages: each replaces the row it settles or repeats, or is added. */
  private settle(room: string, messages: readonly ChatMessage[]): void {
    if (!this.rooms.has(room)) return;
    this.update(room, (current) => {
      const rows = [...current];
      const finder = new RowFinder(rows);
      for (const message of messages) {
        const at = finder.find(message);
        if (at < 0) {
          rows.push({ key: message._id !== undefined ? `id:${String(message._id)}` : newClientId(), message, state: 'sent' });
          finder.index(rows[rows.length - 1], rows.length - 1);
          continue;
        }
        const found = rows[at];
        clearTimeout(found.own?.timer);
        rows[at] = { key: found.key, message, state: 'sent', ...(found.own ? { own: { ...found.own, timer: undefined } } : {}) };
        finder.index(rows[at], at);
      }
      return byTime(rows);
    });
  }

  private refuse({ room, refused }: IncomingMessageError): void {
    const name = String(refused.groupId ?? room);
    const rows = this.rooms.get(name)?.value ?? [];
    const found = refused.clientId
      ? rows.find((row) => row.state === 'pending' && row.own?.clientId === refused.clientId)
      : rows.find((row) => row.state === 'pending' && (refused.userId === undefined || sameId(row.own?.draft.from, refused.userId)) && row.own?.draft.content === refused.message);
    if (found) this.fail(name, found.key, 'refused', refused.error);
  }

  private fail(room: string, key: string, failure: SendFailure, error?: string): void {
    this.replace(room, key, (row) => {
      if (row.state !== 'pending') return row;
      clearTimeout(row.own?.timer);
      return { ...row, state: 'failed', failure, ...(error ? { error } : {}) };
    });
  }

  private failPending(failure: SendFailure): void {
    this.rooms.forEach((subject, room) =>
      subject.value.filter((row) => row.state === 'pending').forEach((row) => this.fail(room, row.key, failure)),
    );
  }

  private clear(): void {
    this.rooms.forEach((subject) => subject.value.forEach((row) => clearTimeout(row.own?.timer)));
    this.rooms.forEach((subject) => subject.next([]));
    this.rooms.clear();
  }

  private room(room: string): BehaviorSubject<readonly Row[]> {
    let subject = this.rooms.get(room);
    if (!subject) {
      subject = new BehaviorSubject<readonly Row[]>([]);
      this.rooms.set(room, subject);
    }
    return subject;
  }

  private replace(room: string, key: string, change: (row: Row) => Row): void {
    this.update(room, (rows) => rows.map((row) => (row.key === key ? change(row) : row)));
  }

  private update(room: string, change: (rows: readonly Row[]) => readonly Row[]): void {
    const subject = this.room(room);
    subject.next(change(subject.value));
  }
}
