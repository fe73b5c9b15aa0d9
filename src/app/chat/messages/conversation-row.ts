import { ConstantService } from '../../core/services/constant.service';
import { ChatConversation } from '../models';

/** One conversation as its row shows it, worked out once when its page comes. */
export interface ConversationRow {
  readonly conversation: ChatConversation;
  /** The conversation, or its partner when the service sent no group id. */
  readonly id: string;
  readonly name: string;
  readonly logo: string;
  readonly initial: string;
  readonly avatarClass: string;
  readonly last: string;
  /** How long ago the last message came, as of the page's arrival. */
  readonly time: string;
  readonly unread: number;
}

export function conversationRow(constant: ConstantService, conversation: ChatConversation): ConversationRow {
  const { opProfile, lastMessage } = conversation;
  return {
    conversation,
    id: conversation.groupId ?? opProfile.userId,
    name: opProfile.firstName ?? '',
    logo: opProfile.logo ?? '',
    initial: constant.firstCapitalCharGet(opProfile.firstName),
    avatarClass: constant.SetColour(opProfile.gender),
    last: lastMessage?.message ?? '',
    time: constant.GetTimeDiffrence(lastMessage?.updatedAt),
    unread: conversation.unreadChats ?? 0,
  };
}
