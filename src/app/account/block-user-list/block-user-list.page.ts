/*
 * Shows the people the user has blocked and lets them be searched and unblocked. A paged loader
 * owns the rows, the page position and the loading state; the getters merely read it, and the
 * constructor starts the first load. The search text lives on the page and is read when a request
 * is built, so it must be set before the list is restarted. Unblocking goes from a confirm sheet
 * to a request, and then takes the row out of the loader without fetching again.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { PagedList, isOk } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { byId } from '../../core/lists/virtual-list.component';
import { Pagination } from '../../core/services/pagination';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';
import { CommonAlertModalPage, ConfirmSheetProps } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** One blocked person as the list returns it. */
export interface BlockedUser {
  /**
   * Identifies the row in the loader and is sent as otherUserId when unblocking. The other fields
   * may be absent, which rowOf has to allow for.
   */
  id: string;
  logo?: string;
  displayName?: string;
  gender?: string;
  birthYear?: number;
  city?: string;
  state?: string;
}

/** A blocked person with what the row shows, worked out once when the page comes. */
export type BlockedRow = BlockedUser & { readonly view: { readonly avatarClass: string; readonly initial: string; readonly place: string } };

/** A row's height: the picture with the row's margins. */
export const BLOCKED_ROW_PX = 72;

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
  readonly rowHeight = BLOCKED_ROW_PX;
  readonly byId = byId;
  searchModel = '';
  /** Closed while a search started by Enter waits for its reply. */
  isApiCall = true;

  /**
   * Must stay below the injected fields and perPage: field initializers run from top to bottom,
   * and limit and destroyRef are read right here.
   */
  readonly list = new PagedListLoader<BlockedRow>({
    limit: this.perPage,
    fetch: (page, totalInList) =>
      viewRows(
        this.webService.post<PagedList<BlockedUser>>({
          path: 'quavelservice/common/blockList',
          data: { filterQuery: {}, query: {}, searchText: this.searchModel, dateFilter: '', page, totalInList },
          isAuth: true,
        }),
        (user) => this.rowOf(user),
      ),
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => this.commonlogout.handleError(failedReply(error)),
    // Has to run after refused and failed loads too, otherwise one failed search would leave Enter
    // blocked.
    settled: () => (this.isApiCall = true),
    destroyRef: this.destroyRef,
    idOf: (row) => row.id,
  });

  constructor() {
    this.getBlockUserList();
  }

  /**
   * Born in 1990 and seen in 2025, a person in Austin reads "35Y | Austin, Texas"; when the age
   * label is empty, the bar goes with it and "Austin, Texas" remains.
   */
  private rowOf(user: BlockedUser): BlockedRow {
    const age = this.constant.ageLabel(user.birthYear);
    return {
      ...user,
      view: {
        avatarClass: this.constant.SetColour(user.gender),
        initial: this.constant.firstCapitalCharGet(user.displayName),
        place: `${age ? `${age} | ` : ''}${user.city ?? ''}, ${user.state ?? ''}`,
      },
    };
  }

  get blockUserData(): BlockedRow[] {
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

  getBlockUserList(further = false, scroll?: ScrollEnd): void {
    if (further) this.list.loadMore(scroll);
    else this.list.load();
  }

  /**
   * The event's target is the scroll element itself; it goes to the loader, which calls its
   * complete() once the page has arrived.
   */
  infiniteScrollEventList(event: Event): void {
    this.getBlockUserList(true, event.target as unknown as ScrollEnd);
  }

  /**
   * Blank text is handled before the isApiCall check, so going back to the full list works even
   * while a search is waiting. Resetting the text to '' first keeps the blanks out of the request.
   */
  SearchEvent(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    if (this.searchModel.trim() === '') {
      this.searchModel = '';
      this.list.restart();
      return;
    }
    if (!this.isApiCall) return;
    // Closed before the restart, so that the reopening in settled comes after it.
    this.isApiCall = false;
    this.list.restart();
  }

  /**
   * The old text is kept because only a change from real text to nothing reloads: "carl" to ''
   * does, two blanks to '' does not. A null value counts as empty.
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
    // Compared with true itself, since a sheet dismissed without a choice gives undefined.
    if (data === true) this.unBlockUser(user);
  }

  /**
   * The row is looked up by id when the reply arrives, as a search or a further page may have
   * changed the list since the click. A refused or failed request leaves the rows as they are.
   */
  unBlockUser(user: BlockedUser): void {
    this.webService
      .put({ path: withQuery('quavelservice/waveRequest/block', { otherUserId: user.id, isBlocked: false }), isAuth: true })
      .subscribe({
        next: (reply) => {
          if (isOk(reply)) {
            // Through the list, which counts the row, so the next page starts where its rows now are.
            this.list.remove(this.list.items.findIndex((entry) => entry.id === user.id));
            this.constant.ToastCustom(reply.message, 'top', 'succuss');
          } else {
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        error: (error: unknown) => this.commonlogout.handleError(failedReply(error)),
      });
  }
}
