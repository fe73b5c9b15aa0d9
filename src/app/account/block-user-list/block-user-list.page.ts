/*
 * Shows the blocked users page by page, searches them and unblocks one at a time. A
 * `PagedListLoader` holds the rows and the paging state, which the getters expose; the page itself
 * keeps the search text and the gate for Enter. Typing changes `searchModel`, Enter restarts the
 * loader and scrolling asks it for a further page. Unblocking goes through a confirm sheet and
 * then drops the row locally, without fetching the list again.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { PagedList, isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader, ScrollEnd } from '../../core/services/paged-list';
import { Pagination } from '../../core/services/pagination';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';
import { CommonAlertModalPage, ConfirmSheetProps } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** One blocked person as the list returns it. */
export interface BlockedUser {
  id: string;
  logo?: string;
  displayName?: string;
  gender?: string;
  birthYear?: number;
  city?: string;
  state?: string;
}

const UNBLOCK_CONFIRM: ConfirmSheetProps = {
  data: { title: 'Unblock User', message: "Are you sure wan't unblock?", buttonText: { ok: 'Confirm', cancel: 'Cancel' } },
};

/** The users the signed-in user has blocked: searched, paged by 15, unblocked one by one. */
@Component({
  selector: 'app-block-user-list',
  templateUrl: './block-user-list.page.html',
  styleUrls: ['./block-user-list.page.scss'],
  standalone: false,
})
export class BlockUserListPage {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly perPage = 15;
  readonly skeletonRows = [0, 1, 2, 3, 4, 5];
  searchModel = '';
  /** Closed while a search started by Enter waits for its reply. */
  isApiCall = true;

  /**
   * Field initialisers run from top to bottom, so `perPage` and `destroyRef` must stay above this
   * one, which reads them at once. The callbacks read their fields later, when they are called.
   */
  private readonly list = new PagedListLoader<BlockedUser>({
    limit: this.perPage,
    // The search text is read when a request is built, so a restart picks up what the field holds
    // at that moment.
    fetch: (page, totalInList) =>
      this.webService.post<PagedList<BlockedUser>>({
        path: 'quavelservice/common/blockList',
        data: { filterQuery: {}, query: {}, searchText: this.searchModel, dateFilter: '', page, totalInList },
        isAuth: true,
      }),
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => this.commonlogout.handleError(failedReply(error)),
    // Reopens the gate that `SearchEvent` closed; without it a first search would block every
    // later one.
    settled: () => (this.isApiCall = true),
    destroyRef: this.destroyRef,
  });

  constructor() {
    // Runs after the field initialisers, so the loader exists by now.
    this.getBlockUserList();
  }

  get blockUserData(): BlockedUser[] {
    return this.list.items;
  }

  get pagination(): Pagination {
    return this.list.pagination;
  }

  get skeletonLoader(): boolean {
    return this.list.firstPageLoading;
  }

  get infiniteScrollEnable(): boolean {
    return this.list.hasMore;
  }

  /** The empty text is for an empty reply; a failed or refused load shows its own message only. */
  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  /**
   * With `further` it asks for the next page and hands over the scroll element to be told when
   * loading ends; without it, it loads the list and ignores `scroll`.
   */
  getBlockUserList(further = false, scroll?: ScrollEnd): void {
    if (further) this.list.loadMore(scroll);
    else this.list.load();
  }

  infiniteScrollEventList(event: Event): void {
    this.getBlockUserList(true, event.target as unknown as ScrollEnd);
  }

  SearchEvent(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // Blank text means no search: the field is emptied and the full list reloaded. This comes
    // before the gate check, so it works even while a search is waiting.
    if (this.searchModel.trim() === '') {
      this.searchModel = '';
      this.list.restart();
      return;
    }
    if (!this.isApiCall) return;
    // Closed before the restart, so a second Enter during loading stops at the line above.
    this.isApiCall = false;
    this.list.restart();
  }

  /**
   * A missing or null value counts as empty text. Going from "carl" to "" reloads the full list,
   * while "ca" to "c" or blanks to "" loads nothing.
   */
  clearData(event: Event): void {
    const before = this.searchModel;
    this.searchModel = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (this.searchModel === '' && before.trim() !== '') this.list.restart();
  }

  async unBlockUserClick(user: BlockedUser): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: CommonAlertModalPage,
      componentProps: UNBLOCK_CONFIRM,
      cssClass: 'modal-bottom-xs',
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    // Compared strictly, as a sheet dismissed without an answer gives `undefined`, which must not
    // unblock anyone.
    if (data === true) this.unBlockUser(user);
  }

  unBlockUser(user: BlockedUser): void {
    this.webService
      .put({ path: withQuery('quavelservice/waveRequest/block', { otherUserId: user.id, isBlocked: false }), isAuth: true })
      .subscribe({
        next: (reply) => {
          if (isOk(reply)) {
            // Drops the entry by object identity, so callers must pass the object from
            // `blockUserData`; a copy with the same id would leave the row standing.
            this.list.items = this.list.items.filter((entry) => entry !== user);
            this.constant.ToastCustom(reply.message, 'top', 'succuss');
          } else {
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        error: (error: unknown) => this.commonlogout.handleError(failedReply(error)),
      });
  }
}
