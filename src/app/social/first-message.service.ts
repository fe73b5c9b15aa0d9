import { Injectable, inject } from '@angular/core';
import { ChatMemberCard } from '../core/models/chat';
import { ChatMessageType } from '../core/models/enums';
import { isTruthyStatus } from '../core/models/api';
import { UserRecord } from '../core/models/records';
import { CommonlogoutService } from '../core/services/commonlogout.service';
import { SocketService } from '../core/services/socket.service';
import { UserRecordService } from '../core/services/user-record.service';
import { WebService } from '../core/services/web.service';
import { ChatMember, ProfileInfo, StartChatReply, StartChatRequest } from './models';

/** The fields of a person either record carries. */
type Person = Pick<UserRecord, 'id' | 'displayName' | 'lastName' | 'logo' | 'contactNo' | 'gender'> | ProfileInfo;

/** A conversation member; the display name goes as `firstName`, an empty picture is left out. */
export function chatMemberOf(person: Person): ChatMember {
  return {
    userId: person.id,
    firstName: person.displayName,
    lastName: person.lastName,
    ...(person.logo ? { logo: person.logo } : {}),
    mobileNo: person.contactNo,
    gender: person.gender,
  };
}

/** The body of the conversation start after a wave back: no `createGroup`, so the pair's group is made or reused. */
export function startChatRequest(me: Person, other: Person): StartChatRequest {
  return { filters: { supportType: 'personal' }, userId: me.id, members: [chatMemberOf(me), chatMemberOf(other)] };
}

/** The sender's card of a message. */
export function memberCardOf(me: Person): ChatMemberCard {
  return {
    firstName: me.displayName,
    lastName: me.lastName,
    ...(me.logo ? { logo: me.logo } : {}),
    userId: me.id,
    gender: me.gender,
  };
}

/** The profile page's first message after an accepted wave; the friends tab sends its own text. */
export const WAVED_BACK_TEXT = 'waved back';

/** The first message after an accepted wave: the pair's conversation, both joined, then "waved back". */
@Injectable({ providedIn: 'root' })
export class FirstMessageService {
  private readonly webService = inject(WebService);
  private readonly socketService = inject(SocketService);
  private readonly userRecord = inject(UserRecordService);
  private readonly commonlogout = inject(CommonlogoutService);

  sendFirstMessage(me: UserRecord, other: Person, content = WAVED_BACK_TEXT): void {
    this.webService
      .post<StartChatReply>({ path: 'chatservices/api/support/startChatPersonal', data: startChatRequest(me, other), isAuth: true })
      .subscribe({
        next: (reply) => {
          const groupId = reply.data?.groupId;
          // A refusal leaves the friendship in place; only the first message is missing.
          if (!isTruthyStatus(reply) || typeof groupId !== 'string' || !groupId) return;
          this.sendMessagetoUser(me, other, groupId, content);
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  private sendMessagetoUser(me: UserRecord, other: Person, groupId: string, content: string): void {
    // A channel that dropped is opened again; the library holds what is sent until it connects.
    this.userRecord.checkUserSocketConnection(me);
    this.socketService.joinGroup(groupId, me.id);
    this.socketService.joinMeToGroup(groupId, other.id);
    this.socketService.send({
      from: me.id,
      to: other.id,
      content,
      roomId: groupId,
      messageType: ChatMessageType.waveBackMassage,
      member: memberCardOf(me),
    });
  }
}
