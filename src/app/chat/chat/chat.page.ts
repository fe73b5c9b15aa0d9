import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, handRight, paperPlane } from 'ionicons/icons';
import { isTruthyStatus } from '../../core/models/api';
import { ChatMessage } from '../../core/models/chat';
import { ChatMessageType } from '../../core/models/enums';
import { readNavigationState } from '../../core/routing/navigation-state';
import { ConstantService } from '../../core/services/constant.service';
import { SocketService } from '../../core/services/socket.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService, failedReply } from '../../core/services/web.service';
import { ChatPageState, StartChatReply, StartChatRequest } from '../models';
import { ShownMessage, backTarget, isPartnerTyping, shownOf, toChatMember, toMemberCard } from './chat-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';
import { ChatEntry, ChatMessagesService } from '../chat-messages.service';

addIcons({ arrowBack, handRight, paperPlane });

/** After a message is shown, so that its row is laid out before the scroll. */
export const SCROLL_DELAY_MS = 10;
const FAILED_TEXT = 'Could not load this conversation. Please try again.';

/** One personal conversation over the real-time channel. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly socketService = inject(SocketService);
  private readonly chatMessages = inject(ChatMessagesService);
  private readonly userRecord = inject(UserRecordService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonContent) content?: IonContent;

  readonly user = this.constant.getUserData();
  readonly formUserData = readNavigationState<ChatPageState>(this.router).fromUserDataPamars;
  /** The conversation, also its room; unset until the service names an existing one. */
  chatId?: string;
  messagesListData: ChatMessage[] = [];
  shown: ShownMessage[] = [];
  messageText = '';
  isTyping = false;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.userRecord.checkUserSocketConnection(this.user);
    this.checksocketConnection();
    this.destroyRef.onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    this.checkUserStartConversion(false);
  }

  /** Sending waits for the conversation. */
  get canSend(): boolean {
    return this.chatId !== undefined;
  }

  /**
   * Listens to this conversation's typing until the page goes; its messages come from the
   * conversation's rows. After any reconnection the history is read again: what was sent
   * during the gap never came over the channel.
   */
  checksocketConnection(): void {
    this.socketService.reconnected.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.getChatListData());
    this.socketService
      .onTypingAcknowledgeFrom()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((signal) => {
        if (!isPartnerTyping(signal, this.chatId, this.user?.id)) return;
        this.isTyping = signal.status === true;
        if (this.isTyping) this.scrollToBottom();
      });
  }

  /**
   * Finds the pair's conversation without making one; when there is none, asks again the way a
   * wave-back does, which makes it, so that the first message has somewhere to go.
   */
  checkUserStartConversion(createGroup?: false): void {
    const user = this.user;
    const partner = this.formUserData;
    if (!user || !partner) return;
    const body: StartChatRequest = {
      filters: { supportType: 'personal' },
      userId: user.id,
      members: [toChatMember(user), toChatMember(partner)],
      ...(createGroup === false ? { createGroup } : {}),
    };
    this.webService
      .post<StartChatReply>({ path: 'chatservices/api/support/startChatPersonal', data: body, isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isTruthyStatus(reply) || !reply.data) return;
          const { groupId, isNew } = reply.data;
          if (isNew && createGroup === false) {
            this.checkUserStartConversion();
            return;
          }
          if (groupId) this.openConversation(groupId, isNew);
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  private openConversation(groupId: string, isNew: boolean): void {
    const user = this.user!;
    this.chatId = groupId;
    this.chatMessages
      .entries(groupId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((entries) => this.setMessages(entries));
    this.socketService.joinGroup(groupId, user.id);
    if (isNew) {
      // The partner's app learns of the new conversation.
      this.socketService.joinMeToGroup(groupId, this.formUserData!.id);
      return;
    }
    this.getChatListData();
  }

  getChatListData(): void {
    const chatId = this.chatId;
    if (!chatId || !this.user) return;
    this.webService
      .post<ChatMessage[]>({
        path: `chatservices/api/support/${encodeURIComponent(chatId)}/chat`,
        data: { userId: this.user.id, lastMessageId: '' },
        isAuth: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isTruthyStatus(reply) || !Array.isArray(reply.data)) return;
          // What came over the channel meanwhile stays, once each.
          this.chatMessages.mergeHistory(chatId, reply.data);
        },
        error: (error: unknown) => this.showFailure(error),
      });
  }

  sendMessagetoUser(messageType: ChatMessageType = ChatMessageType.normalMessage): void {
    const text = this.messageText;
    if (!this.chatId || !this.user || !this.formUserData || text.trim() === '') return;
    this.chatMessages.send({
      roomId: this.chatId,
      content: text,
      messageType,
      from: this.user.id,
      to: this.formUserData.id,
      member: toMemberCard(this.user),
    });
    this.messageText = '';
  }

  /** Sends a failed message again, in its place. */
  sendAgain(entry: ShownMessage): void {
    if (this.chatId) this.chatMessages.resend(this.chatId, entry.key);
  }

  /** Takes a failed message back into the box, to be changed and sent anew; what the box holds stays before it. */
  editFailed(entry: ShownMessage): void {
    if (!this.chatId) return;
    const text = this.chatMessages.discard(this.chatId, entry.key);
    if (text === undefined) return;
    this.messageText = this.messageText.trim() === '' ? text : `${this.messageText}\n${text}`;
  }

  typing(): void {
    if (!this.chatId || !this.user) return;
    this.socketService.typingAcknowledgeTo({ userId: this.user.id, roomId: this.chatId });
  }

  scrollToBottom(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  async chatProfilemodal(): Promise<void> {
    if (!this.formUserData) return;
    const { ChatProfilePage } = await import('../chat-profile/chat-profile.module');
    const sheet = await this.modalCtrl.create({
      component: ChatProfilePage,
      componentProps: { item: this.formUserData },
      backdropDismiss: true,
      cssClass: 'modal-bottom-md',
    });
    await sheet.present();
  }

  closeModel(): void {
    const target = backTarget(this.router.url);
    if (target) void this.navCtrl.navigateBack(target);
    else this.navCtrl.back();
  }

  private setMessages(entries: readonly ChatEntry[]): void {
    const grew = entries.length > this.messagesListData.length;
    this.messagesListData = entries.map((entry) => entry.message);
    this.shown = shownOf(entries, this.user?.id, this.formUserData?.displayName);
    if (grew) this.scrollToBottom();
  }

  private showFailure(error: unknown): void {
    this.constant.LoadingHide();
    this.constant.ToastCustom(failedReply(error)?.message || FAILED_TEXT, 'top', 'error');
  }
}
