import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, ElementRef, NgZone, OnInit, ViewChild, inject } from '@angular/core';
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
import { MessageWindow } from './message-window';

addIcons({ arrowBack, handRight, paperPlane });

/** After a message is shown, so that its row is laid out before the scroll. */
export const SCROLL_DELAY_MS = 10;
const FAILED_TEXT = 'Could not load this conversation. Please try again.';
/** Within this distance of the drawn rows' top or bottom, the next rows are drawn there. */
export const EDGE_PX = 800;

/**
 * One personal conversation over the real-time channel. A long one draws a few screens of its
 * messages, from the newest on open, and the next ones as the reader scrolls near either edge.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements OnInit, AfterViewInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly socketService = inject(SocketService);
  private readonly chatMessages = inject(ChatMessagesService);
  private readonly userRecord = inject(UserRecordService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('history') private history?: ElementRef<HTMLElement>;

  readonly user = this.constant.getUserData();
  readonly formUserData = readNavigationState<ChatPageState>(this.router).fromUserDataPamars;
  /** The conversation, also its room; unset until the service names an existing one. */
  chatId?: string;
  messagesListData: ChatMessage[] = [];
  /** Every row of the conversation, oldest first, worked out once per change. */
  shown: ShownMessage[] = [];
  /** The rows drawn: the window's part of `shown`. */
  drawn: ShownMessage[] = [];
  private readonly window = new MessageWindow();
  private destroyed = false;
  messageText = '';
  isTyping = false;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.userRecord.checkUserSocketConnection(this.user);
    this.checksocketConnection();
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.scrollTimer);
    });
  }

  ngOnInit(): void {
    // An explicit false means look only; leaving the argument out lets the service make the
    // conversation.
    this.checkUserStartConversion(false);
  }

  ngAfterViewInit(): void {
    void this.watchScroll();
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
    // With either person missing no request goes out, so `chatId` stays unset and sending stays
    // off.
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
          // This can repeat only once: the second call passes no argument, so a reply that is new
          // again falls through and opens the conversation.
          if (isNew && createGroup === false) {
            this.checkUserStartConversion();
            return;
          }
          // Without an id nothing opens, and the page goes on refusing to send.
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

  /** Shows the newest message (and the typing under it), drawing the newest rows first if need be. */
  scrollToBottom(): void {
    if (!this.window.atNewest(this.shown.length)) {
      this.window.toNewest(this.shown.length);
      this.draw();
    }
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  /**
   * The card's code is loaded on demand, when it is opened, and the partner reaches it as its
   * `item` input.
   */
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

  /**
   * From '/quavel/home/quavel-profile/chat' this goes to '/quavel/home/quavel-profile'; an address
   * outside the list has no target and steps back through the history.
   */
  closeModel(): void {
    const target = backTarget(this.router.url);
    if (target) void this.navCtrl.navigateBack(target);
    else this.navCtrl.back();
  }

  private setMessages(entries: readonly ChatEntry[]): void {
    const grew = entries.length > this.messagesListData.length;
    const before = this.shown.length;
    this.messagesListData = entries.map((entry) => entry.message);
    this.shown = shownOf(entries, this.user?.id, this.formUserData?.displayName, (at) => this.constant.GetTimeDiffrence(at));
    if (grew) this.window.toNewest(this.shown.length);
    else this.window.keep(before, this.shown.length);
    this.draw();
    if (grew) this.scrollToBottom();
  }

  private draw(): void {
    this.drawn = this.shown.slice(this.window.start, this.window.end);
  }

  /** Scrolling is heard outside Angular's zone: only a step of the window checks the page. */
  private async watchScroll(): Promise<void> {
    let scroller: HTMLElement | undefined;
    try {
      scroller = await this.content?.getScrollElement();
    } catch {
      return;
    }
    if (!scroller || this.destroyed) return;
    const el = scroller;
    const onScroll = () => this.nearEdge(el);
    this.zone.runOutsideAngular(() => el.addEventListener('scroll', onScroll, { passive: true }));
    this.destroyRef.onDestroy(() => el.removeEventListener('scroll', onScroll));
  }

  private nearEdge(scroller: HTMLElement): void {
    const total = this.shown.length;
    if (scroller.scrollTop < EDGE_PX && this.window.start > 0) this.move(scroller, 'older');
    else if (scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < EDGE_PX && !this.window.atNewest(total)) this.move(scroller, 'newer');
  }

  /**
   * Draws the window a step on, keeping the rows on screen where they were: the row at the edge
   * that stays (the first drawn going older, the last going newer) is put back where it stood.
   */
  private move(scroller: HTMLElement, way: 'older' | 'newer'): void {
    const rows = this.history?.nativeElement;
    const anchor = way === 'older' ? rows?.firstElementChild : rows?.lastElementChild;
    const before = anchor?.getBoundingClientRect().top ?? 0;
    this.zone.run(() => {
      if (way === 'older') this.window.older();
      else this.window.newer(this.shown.length);
      this.draw();
      this.changeDetector.detectChanges();
    });
    if (anchor?.isConnected) scroller.scrollTop += anchor.getBoundingClientRect().top - before;
  }

  /**
   * `||` rather than `??`, so an empty message also gives way to the fallback text.
   */
  private showFailure(error: unknown): void {
    this.constant.LoadingHide();
    this.constant.ToastCustom(failedReply(error)?.message || FAILED_TEXT, 'top', 'error');
  }
}
