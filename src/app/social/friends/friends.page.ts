import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { funnelOutline, people, star } from 'ionicons/icons';
import { tap } from 'rxjs';
import { PagedList, isOk } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { ListSearch, PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { Pagination } from '../../core/services/pagination';
import { WebService } from '../../core/services/web.service';
import { byId } from '../../core/lists/virtual-list.component';
import {
  ListedPerson, PERSON_ROW_PX, PERSON_ROW_WITH_BUTTONS_PX, PERSON_ROW_WITH_LINE_PX, listedPerson, personOf, setFavourite,
} from '../person-row/person-view';
import { FavouriteTexts, WishlistService } from '../../thumbprints/wishlist.service';
import { ConnectionItem, FriendFilterValue, FriendListQuery, WaveQuery, WaveStatusRequest } from '../models';
import { FirstMessageService } from '../first-message.service';
import { fetchedOrSaid } from '../not-fetched';
import { PersonActionsService } from '../person-actions.service';
import { FriendFilterPage } from './friend-filter/friend-filter.page';
import {
  DEFAULT_FRIEND_FILTER, FRIENDS_PAGE_SIZE, FriendRowControls, connectionQueryOf, friendFilter, friendListQuery, isFriendFilterValue,
  waveQueryOf,
} from './friends-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ funnelOutline, people, star });

export const FRIENDS_LISTING = 'quavelservice/waveRequest/friends/listing';
export const WAVE_STATUS = 'quavelservice/waveRequest/status';
export const NO_FRIENDS_TEXT = 'Find new friends locally and globally';
export const FRIEND_TEXTS: FavouriteTexts = { added: 'Added to favorite friends', removed: 'Remove from favorite friends' };
/** The pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 2000;
/** The first message after a wave back from this tab; the leading blank is the tab's own. */
export const WAVED_BACK = ' waved back';

/** The friends tab: the user's friends, or the waves still pending either way, fifteen to a page. */
@Component({
  selector: 'app-friends',
  templateUrl: './friends.page.html',
  styleUrls: ['./friends.page.scss'],
  standalone: false,
})
export class FriendsPage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly wishlist = inject(WishlistService);
  private readonly firstMessage = inject(FirstMessageService);
  private readonly actions = inject(PersonActionsService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly noFriendsText = NO_FRIENDS_TEXT;
  readonly perPage = FRIENDS_PAGE_SIZE;
  readonly byId = byId;

  totalFriendCount = 0;
  friendFilterModel: FriendFilterValue = DEFAULT_FRIEND_FILTER;
  waveQuery: WaveQuery = {};
  connectionQuery: FriendListQuery['connectionQuery'] = {};
  searchModel = '';
  readonly userData: UserRecord | null = this.constant.getUserData();
  /** Rows with an action call on their person out (here or on their profile): their buttons wait. */
  readonly answering = { has: (id: string): boolean => this.actions.isBusy(id) };

  private readonly search = new ListSearch();
  private refreshTimer?: ReturnType<typeof setTimeout>;
  readonly list = new PagedListLoader<ListedPerson>({
    limit: FRIENDS_PAGE_SIZE,
    fetch: (page, limit) => this.getFriendListData(page, limit),
    failed: (error) => this.commonlogout.failedCall(error),
    settled: () => this.search.settled(),
    destroyRef: this.destroyRef,
    idOf: (row) => row.id,
  });

  constructor() {
    this.commenEvent.userBlockChnageFunction.pipe(takeUntilDestroyed()).subscribe((blocked) => {
      if (blocked) this.removeRow(blocked.id);
    });
    this.commenEvent.friendChnageFunction.pipe(takeUntilDestroyed()).subscribe((change) => {
      if (change.commingFrom === 'friendFav') {
        setFavourite(this.list, change.id, false);
      } else if (change.commingFrom === 'unFriendPage') {
        this.unfriended(change.id);
      }
    });
    this.destroyRef.onDestroy(() => clearTimeout(this.refreshTimer));
  }

  get friendListData(): ListedPerson[] {
    return this.list.items;
  }

  /** The search guard: false from an Enter search until a list reply settles. */
  get apicall(): boolean {
    return this.search.isApiCall;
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

  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  /** What each row shows by the filter, and so its height (a line or the wave buttons under the name stand taller); set with the filter. */
  controls: FriendRowControls = friendFilter(DEFAULT_FRIEND_FILTER).controls;
  rowHeight = PERSON_ROW_PX;

  /** Once per page instance; coming back to the tab shows it as it was. The first load shows no placeholders. */
  ngOnInit(): void {
    this.setFilter(DEFAULT_FRIEND_FILTER);
    this.searchModel = '';
    this.list.restart(true);
  }

  private setFilter(value: FriendFilterValue): void {
    this.friendFilterModel = value;
    const controls = friendFilter(value).controls;
    this.controls = controls;
    this.rowHeight = controls === 'waveAnswer' ? PERSON_ROW_WITH_BUTTONS_PX : controls === 'waveSent' ? PERSON_ROW_WITH_LINE_PX : PERSON_ROW_PX;
    this.waveQuery = waveQueryOf(value, this.userData?.id ?? '');
    this.connectionQuery = connectionQueryOf(value);
  }

  private getFriendListData(page: number, _limit: number) {
    const pager = this.list.pagination;
    const data = friendListQuery(this.waveQuery, this.connectionQuery, this.searchModel, page);
    const reply = this.webService.post<Partial<PagedList<ConnectionItem>>>({ path: FRIENDS_LISTING, data, isAuth: true });
    return viewRows(reply, (row) => listedPerson(this.constant, row)).pipe(
      // The count of a list that has since started over is dropped with its rows.
      tap((reply) => {
        if (isOk(reply) && pager === this.list.pagination) this.totalFriendCount = Number(reply.data?.total) || 0;
      }),
    );
  }

  // ---- the list's controls ----

  infiniteScrollEventList(event: Event): void {
    this.list.scrolled(event.target as unknown as ScrollEnd);
  }

  /** Only Enter searches; a second Enter waits for the first search to come back. */
  SearchEvent(event: KeyboardEvent): void {
    const key = this.search.key(event, this.searchModel);
    if (key === 'blank') this.searchModel = '';
    else if (key === 'search') this.list.restart();
  }

  /** An emptied field lists everyone again. */
  clearData(event: Event): void {
    if (!this.search.emptied(event)) return;
    this.searchModel = '';
    this.list.restart();
  }

  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // A second pull starts the wait again: pulls at 0 and 1500 ms lead to one reload, at 3500 ms.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      // Filter and search text are reset before the restart, since the new request is built from
      // them.
      this.setFilter(DEFAULT_FRIEND_FILTER);
      this.searchModel = '';
      this.search.cleared();
      this.list.restart();
      void refresher?.complete();
    }, REFRESH_DELAY_MS);
  }

  async FriendFiltermodal(): Promise<void> {
    const sheet = await fetchedOrSaid(
      this.constant,
      this.modalCtrl.create({
        component: FriendFilterPage,
        componentProps: { filterData: this.friendFilterModel },
        cssClass: 'modal-bottom-md',
        htmlAttributes: { 'aria-label': 'Filter By' },
      }),
    );
    if (!sheet) return;
    await sheet.present();
    const { data } = await sheet.onDidDismiss<FriendFilterValue | false>();
    if (!isFriendFilterValue(data)) return;
    this.totalFriendCount = 0;
    this.setFilter(data);
    this.list.restart();
  }

  // ---- a row ----

  quavelProfile(row: ListedPerson): void {
    void this.navCtrl.navigateForward('quavel/friends/friend-profile-detail', { state: { detailData: personOf(row), isCommingFrom: 'friend' } });
  }

  friendFavorite(): void {
    void this.navCtrl.navigateForward('quavel/friends/friend-favorite', { state: { isCommingFrom: 'friend' } });
  }

  addFavoriteClick(row: ListedPerson): void {
    this.toggleFavourite(row);
  }

  removeFavoriteClick(row: ListedPerson): void {
    this.toggleFavourite(row);
  }

  private toggleFavourite(row: ListedPerson): void {
    void this.wishlist.togglePerson(row, FRIEND_TEXTS).then((isFavorite) => setFavourite(this.list, row.id, isFavorite));
  }

  /** Wave Back ("2") or Ignore ("3"); the row's buttons wait for the answer, so one tap sends one call. */
  waveStatusUpdate(row: ListedPerson, waveStatus: WaveStatusRequest['waveStatus']): void {
    const me = this.userData;
    if (!me || this.answering.has(row.id)) return;
    const data: WaveStatusRequest = { receiverId: me.id, senderId: row.id, waveStatus };
    void this.actions.run(row.id, 'answer', () => this.webService.put({ path: WAVE_STATUS, data, isAuth: true })).then((ok) => {
      if (!ok) return;
      if (waveStatus === '2') this.firstMessage.sendFirstMessage(me, personOf(row), WAVED_BACK);
      if (this.removeRow(row.id)) this.totalFriendCount--;
    });
  }

  /**
   * A friendship ended elsewhere. The count is the listing's total: it falls with the row, and
   * also for a row not loaded while the list counts every friend; a list of pending waves or of
   * search results does not count that person.
   */
  private unfriended(id: string): void {
    const removed = this.removeRow(id);
    const countsAllFriends = this.controls === 'star' && !this.searchModel.trim();
    if (removed || countsAllFriends) this.totalFriendCount = Math.max(0, this.totalFriendCount - 1);
  }

  /** Takes the person's row out by id; false when the list holds none. */
  private removeRow(id: string): boolean {
    const index = this.friendListData.findIndex((row) => row.id === id);
    // The index check comes first, so remove is never called with the -1 of a failed search.
    return index >= 0 && this.list.remove(index) !== undefined;
  }
}
