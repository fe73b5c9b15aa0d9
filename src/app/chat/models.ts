import { ChatPartner } from '../core/models/chat';

/** One member of a conversation as the chat service takes it; keys in the order it expects. */
export interface ChatMember {
  userId: string;
  /** The member's display name, not the first name. */
  firstName?: string;
  lastName?: string;
  /** Left out when the member has no picture. */
  logo?: string;
  /** Left out when the record has no phone number. */
  mobileNo?: string;
  gender?: string;
}

/** The chat page's navigation state. */
export interface ChatPageState {
  fromUserDataPamars: ChatPartner;
  pageName: 'notification';
}

/** The body of `startChatPersonal`. */
export interface StartChatRequest {
  filters: { supportType: 'personal' };
  userId: string;
  members: [ChatMember, ChatMember];
  /** False asks not to make a conversation; left out, one is made when there is none. */
  createGroup?: false;
}

export interface StartChatReply {
  /** Absent or null when there is no conversation yet. */
  groupId?: string | null;
  isNew: boolean;
}

/** One row of the conversation list. */
export interface ChatConversation {
  groupId?: string;
  opProfile: {
    userId: string;
    /** The other member's display name. */
    firstName?: string;
    lastName?: string;
    gender?: string;
    logo?: string;
  };
  lastMessage?: { message?: string; updatedAt?: string };
  unreadChats?: number;
}
