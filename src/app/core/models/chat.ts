import { ChatMessageType } from './enums';

/** The other user of a conversation, as the chat page receives it in `fromUserDataPamars`. */
export interface ChatPartner {
  id: string;
  /** Shown as the partner's name; the chat service sends the display name as `firstName`. */
  displayName?: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  /** Absent when the partner has no picture. */
  logo?: string;
  contactNo?: string;
}

/** The sender's card inside an outgoing message. */
export interface ChatMemberCard {
  /** The sender's display name. */
  firstName?: string;
  lastName?: string;
  logo?: string;
  userId: string;
  gender?: string;
}

/** What a page hands to `SocketService.send`. */
export interface OutgoingChatMessage {
  from: string;
  to: string;
  content: string;
  roomId: string;
  messageType?: ChatMessageType;
  member: ChatMemberCard;
  /** This device's own id for the message, which the server's echo and refusal carry back. */
  clientId?: string;
  isReply?: boolean;
  replyToMessage?: unknown;
}

/** The second argument of the outgoing "message" event, keys in the order the server expects. */
export interface MessagePayload {
  message: string;
  messageType?: ChatMessageType;
  groupId: string;
  userId: string;
  userIds: [string];
  member: ChatMemberCard;
  clientId?: string;
  isReply?: boolean;
  replyToMessage?: unknown;
}

/** One chat message as the server delivers it; the channel hands it on unread. */
export interface ChatMessage {
  _id?: string;
  groupId?: string;
  userId: string;
  messageType?: ChatMessageType;
  message?: string;
  createdAt?: string;
  member?: ChatMemberCard;
  /** The sending device's id for it, when the server hands it back. */
  clientId?: string;
  [field: string]: unknown;
}

/** An incoming "messageError": the room, and the refused message with the server's reason. */
export interface IncomingMessageError {
  room: unknown;
  refused: Partial<ChatMessage> & { error?: string };
}

/** An incoming "message" event: the room it came through and the message. */
export interface IncomingChatMessage {
  group: unknown;
  response: ChatMessage;
}

/** The payload of "typing" in both directions. */
export interface TypingSignal {
  status: boolean;
  userId: string;
}

/** An incoming "typing": the signal and the room it came through. */
export interface IncomingTypingSignal extends TypingSignal {
  room: unknown;
}

/** The payload of "joinGroup" and "joinMeToGroup" in both directions. */
export interface GroupJoin {
  groupId: string;
  userId: string;
}
