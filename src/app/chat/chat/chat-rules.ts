import { ChatMemberCard, ChatMessage, IncomingTypingSignal } from '../../core/models/chat';
import { ChatMessageType } from '../../core/models/enums';
import { UserRecord } from '../../core/models/records';
import { ChatMember } from '../models';
import type { ChatEntry, SendFailure, SendState } from '../chat-messages.service';

/** The fields of a person the chat sends about them. */
type Person = Pick<UserRecord, 'id'> & Partial<Pick<UserRecord, 'displayName' | 'lastName' | 'logo' | 'contactNo' | 'gender'>>;

/** A member as the chat service takes it: the display name as `firstName`, empty fields left out. */
export function toChatMember(person: Person): ChatMember {
  return {
    userId: person.id,
    firstName: person.displayName,
    lastName: person.lastName,
    ...(person.logo ? { logo: person.logo } : {}),
    ...(person.contactNo ? { mobileNo: person.contactNo } : {}),
    gender: person.gender,
  };
}

/** The sender's card on an outgoing message. */
export function toMemberCard(person: Person): ChatMemberCard {
  return {
    firstName: person.displayName,
    lastName: person.lastName,
    ...(person.logo ? { logo: person.logo } : {}),
    userId: person.id,
    gender: person.gender,
  };
}

/** How one message shows: its side, its bubble, and its text. */
export interface ChatRow {
  side: 'left' | 'right';
  look: 'wave' | 'mine' | 'theirs';
  text: string;
}

const NO_BREAK_SPACE = '\u00a0';

/** Ids compare as text: the service may send numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The row of a message; none for the kinds the chat does not show (media, info). */
export function rowOf(message: ChatMessage, ownId: string | undefined): ChatRow | null {
  const mine = sameId(message.userId, ownId);
  const text = message.message ?? '';
  switch (Number(message.messageType ?? ChatMessageType.normalMessage)) {
    case ChatMessageType.waveBackMassage:
      return {
        side: mine ? 'right' : 'left',
        look: 'wave',
        text: `${mine ? 'I' : (message.member?.firstName ?? '')}${NO_BREAK_SPACE}${text}`,
      };
    case ChatMessageType.normalMessage:
      return { side: mine ? 'right' : 'left', look: mine ? 'mine' : 'theirs', text };
    default:
      return null;
  }
}

/** What the user reads under a message not sent. */
export const FAILURE_TEXT: Record<SendFailure, string> = {
  refused: 'The server refused it.',
  timeout: 'No answer from the server.',
  offline: 'No connection.',
};

/** One shown row, worked out once when the conversation changes. */
export interface ShownMessage {
  key: string;
  message: ChatMessage;
  row: ChatRow;
  /** Who wrote it, for screen readers: "You" or the partner's name. */
  sender: string;
  state: SendState;
  /** When it was sent, as its row says it ("5 mins ago"). */
  time: string;
  /** Why it was not sent, for a failed one. */
  reason?: string;
}

/** The conversation's visible rows: media and info lines have none. `timeOf` words a message's time. */
export function shownOf(
  entries: readonly ChatEntry[],
  ownId: string | undefined,
  partnerName: string | undefined,
  timeOf: (createdAt: ChatMessage['createdAt']) => string,
): ShownMessage[] {
  return entries.flatMap((entry) => {
    const row = rowOf(entry.message, ownId);
    if (!row) return [];
    const mine = sameId(entry.message.userId, ownId);
    const sender = mine ? 'You' : partnerName || entry.message.member?.firstName || 'Your friend';
    const reason = entry.state === 'failed' ? entry.error || FAILURE_TEXT[entry.failure ?? 'timeout'] : undefined;
    const time = timeOf(entry.message.createdAt);
    return [{ key: entry.key, message: entry.message, row, sender, state: entry.state, time, ...(reason ? { reason } : {}) }];
  });
}

/** Whether an event that came through `room` belongs to the open conversation. */
export function isThisRoom(room: unknown, chatId: string | undefined): boolean {
  return chatId !== undefined && sameId(room, chatId);
}

/** The partner's typing in this conversation; one's own, echoed back, is not shown. */
export function isPartnerTyping(signal: IncomingTypingSignal, chatId: string | undefined, ownId: string | undefined): boolean {
  return isThisRoom(signal.room, chatId) && !sameId(signal.userId, ownId);
}

/** The chat mounts under a profile page, whose back arrow returns to that profile. */
export const PROFILE_CHAT_ROUTES: readonly string[] = [
  '/quavel/home/quavel-profile/chat',
  '/quavel/home/myconnection/quavel-profile/chat',
  '/quavel/friends/friend-profile-detail/friend-chat',
  '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/chat',
  '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/chat',
  '/quavel/thumbprints/avaliable-balance/quavel-profile/chat',
  '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/chat',
  '/quavel/home/notification/quavel-profile/chat',
  '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/chat',
  '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/chat',
];

/** Where the back arrow leads: that mount's profile page, or none for one step back. */
export function backTarget(url: string): string | null {
  if (!PROFILE_CHAT_ROUTES.includes(url)) return null;
  return url.slice(0, url.lastIndexOf('/'));
}
