/*
 * Shows the user's conversations page by page and opens a chat from a tapped row or a
 * notification. A PagedListLoader holds the rows and the loading state; the getters only read from
 * it. Opening, scrolling and pulling to refresh all end in a call to that loader, which fetches
 * through the web service and turns each conversation into a display row. Refused replies become a
 * toast, while failed requests go to the shared error handler.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { isTruthyStatus } from '../../core/models/api';
import { NotificationState } from '../../core/models/push';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader, ScrollEnd } from '../../core/services/paged-list';
import { byId } from '../../core/lists/virtual-list.component';
import { chatPartnerFromCard } from '../../core/services/push-notification.service';
import { WebService, failedReply } from '../../core/services/web.service';
import { ChatConversation, ChatPageState } from '../models';
import { ConversationRow, conversationRow } from './conversation-row';
import { map } from 'rxjs';

/** The pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 2000;
/** A conversation row's height: the picture, or the name over two lines of the last message. */
export const CONVERSATION_ROW_PX = 80;

/** The end of a pull-to-refresh (`ion-refresher`). */
interface RefreshEnd {
  complete(): unknown;
}

/** The messages tab: the user's conversations, 15 at a time. */
@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  styleUrls: ['./messages.page.scss'],
  standalone: false,
})
export class MessagesPage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read in a field initializer because inject works only while the page is being constructed.
   */
  private readonly navigationState = readNavigationState<NotificationState>(inject(Router));

  readonly perPage = 15;
  readonly skeletonRows = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  readonly rowHeight = CONVERSATION_ROW_PX;
  readonly byId = byId;
  readonly emptyText =
    "Looks like you haven't started any conversations yet. Check out your friends page and send someone a chat!";
  /**
   * Read on construction and again at each refresh. The fetch below looks at this field when it
   * runs, so later pages use the latest value.
   */
  private user = this.constant.getUserData();
  private refreshTimer?: ReturnType<typeof setTimeout>;

  /**
   * Field initializers run from top to bottom, so this has to stay below perPage and the injected
   * services it reads. Rows are built once as a reply arrives, not at each change detection. Data
   * that is not an array becomes undefined instead of breaking the map.
   */
  readonly list = new PagedListLoader<ConversationRow>({
    limit: this.perPage,
    // The service counts pages from 1, and sends the bare rows.
    fetch: (page, perPage) =>
      this.webService
        .post<ChatConversation[]>({
          path: 'chatservices/api/support/recent',
          data: { userId: this.user?.id, page: page + 1, perPage },
          isAuth: true,
        })
        .pipe(
          map((reply) => ({
            ...reply,
            data: Array.isArray(reply.data) ? reply.data.map((row) => conversationRow(this.constant, row)) : undefined,
          })),
        ),
    accepts: isTruthyStatus,
    // Called for a reply that arrived but whose status isTruthyStatus turns down; the text shown
    // is the service's own.
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => {
      this.constant.LoadingHide();
      this.commonlogout.handleError(failedReply(error));
    },
    destroyRef: this.destroyRef,
  });

  constructor() {
    // Without this, leaving the page within the two seconds would still restart the list of a
    // destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(this.refreshTimer));
  }

  /**
   * Builds a new array at each read, so it should not be compared by reference.
   */
  get messageListing(): ChatConversation[] {
    return this.list.items.map((row) => row.conversation);
  }

  get skeletonLoader(): boolean {
    return this.list.firstPageLoading;
  }

  /** The empty text is for an empty reply; a failed or refused load shows its own message only. */
  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  get infiniteScrollEnable(): boolean {
    return this.list.hasMore;
  }

  ngOnInit(): void {
    // A tapped chat notification opens the chat with its sender, whoever that is.
    const { pageName, fromUserDataPamars } = this.navigationState;
    if (pageName === 'notification') {
      void this.navCtrl.navigateForward('quavel/messages/chat', {
        state: { fromUserDataPamars, pageName: 'notification' },
      });
    }
    // The list loads even when a notification has just opened the chat, so it is there for the way
    // back.
    this.getChatMessageListing();
  }

  getChatMessageListing(further = false, scroll?: ScrollEnd): void {
    if (further) this.list.loadMore(scroll);
    else this.list.load();
  }

  infiniteScrollEventList(event: Event): void {
    this.getChatMessageListing(true, event.target as unknown as ScrollEnd);
  }

  /**
   * Another pull during the wait starts the two seconds afresh, so one reload runs, not two. The
   * refresher is closed as soon as the reload starts, without waiting for the reply; the
   * placeholder rows show the loading from then on.
   */
  doRefresh(event: Event): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.user = this.constant.getUserData();
      this.list.restart();
      (event.target as unknown as RefreshEnd).complete();
    }, REFRESH_DELAY_MS);
  }

  /**
   * Goes to the same address as a notification, but leaves out pageName, so the chat page can tell
   * the two apart.
   */
  navigationTochatClick(row: ChatConversation): void {
    const state: Partial<ChatPageState> = { fromUserDataPamars: chatPartnerFromCard(row.opProfile) };
    void this.navCtrl.navigateForward('quavel/messages/chat', { state });
  }
}
