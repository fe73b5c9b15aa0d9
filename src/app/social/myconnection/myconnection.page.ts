/*
 * Shows one of two people lists, picked by the navigation state the page is opened with, and lets
 * the user search, filter, star and open the people in it. A `PagedListLoader` owns the rows and
 * calls `fetchPage` for each page, and several getters just pass on its state. Search text and
 * filter are plain fields that `fetchPage` reads when a page is asked for, so a change sets the
 * field before it restarts the list. Events from elsewhere in the app remove blocked people and
 * clear stars in the rows already loaded.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { funnelOutline, star } from 'ionicons/icons';
import { PagedList } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { ListSearch, PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { byId } from '../../core/lists/virtual-list.component';
import { ListedPerson, PERSON_ROW_PX, listedPerson, personOf, setFavourite } from '../person-row/person-view';
import { Pagination } from '../../core/services/pagination';
import { WebService } from '../../core/services/web.service';
import { FavouriteTexts, WishlistService } from '../../thumbprints/wishlist.service';
import { matchListQuery } from '../home/home-rules';
import { ConnectionItem, MatchFilter, MyconnectionState } from '../models';
import { openMatchFilter } from '../profile-filter/profile-filter.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ funnelOutline, star });

export const CONNECTIONS_LIST = 'quavelservice/waveRequest/quavelConnection/list';
export const FAVOURITE_THUMBPRINT_LIST = 'quavelservice/waveRequest/thumbprintMatching/getFavorite';
export const CONNECTIONS_PAGE_SIZE = 15;
export const NO_CONNECTIONS_TEXT = 'No Connection Found';
export const CONNECTION_TEXTS: FavouriteTexts = { added: 'Added to Favorite Connection', removed: 'Remove from Favorite Connection' };

/** Either match list of the home page in full, fifteen people a page, with search, filter and stars. */
@Component({
  selector: 'app-myconnection',
  templateUrl: './myconnection.page.html',
  standalone: false,
})
export class MyconnectionPage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly router = inject(Router);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly wishlist = inject(WishlistService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);

  readonly noConnectionsText = NO_CONNECTIONS_TEXT;
  readonly perPage = CONNECTIONS_PAGE_SIZE;
  readonly rowHeight = PERSON_ROW_PX;
  readonly byId = byId;
  /**
   * Undefined when the page is opened without state, which then counts as the match list.
   */
  readonly flagType: MyconnectionState['flagType'] | undefined;

  modelFilterdata: MatchFilter | '';
  searchModel = '';
  /** Set while a favourite call runs: the stars wait for it. */
  userButtonClick = false;
  userData: UserRecord | null = null;

  private readonly search = new ListSearch();
  readonly list = new PagedListLoader<ListedPerson>({
    limit: CONNECTIONS_PAGE_SIZE,
    fetch: (page, limit) => this.fetchPage(page, limit),
    failed: (error) => this.commonlogout.failedCall(error),
    // The guard closed by an Enter search opens again here; without this call later Enter searches
    // would stay blocked.
    settled: () => this.search.settled(),
    destroyRef: inject(DestroyRef),
    idOf: (row) => row.id,
  });

  /**
   * The state has to be read before `ngOnInit` asks for the first page, since `flagType` picks the
   * URL and the filter shapes the body. The subscriptions are made here because
   * `takeUntilDestroyed()` without an argument needs the injection context, which `ngOnInit` does
   * not have.
   */
  constructor() {
    const state = readNavigationState<MyconnectionState>(this.router);
    this.modelFilterdata = state.filterData ?? '';
    this.flagType = state.flagType;
    this.commenEvent.userBlockChnageFunction.pipe(takeUntilDestroyed()).subscribe((blocked) => {
      // Both a missing user and one who is not listed give -1, and then nothing is removed.
      const index = blocked ? this.userListData.findIndex((row) => row.id === blocked.id) : -1;
      if (index >= 0) this.list.remove(index);
    });
    this.commenEvent.friendChnageFunction.pipe(takeUntilDestroyed()).subscribe((change) => {
      // Other senders use the same event with their own tag; only a removal among the favourite
      // connections clears a star here.
      if (change.commingFrom !== 'connectionFav') return;
      setFavourite(this.list, change.id, false);
    });
  }

  get isFavouriteThumbprintList(): boolean {
    return this.flagType === 'favoriteThumPrint';
  }

  get title(): string {
    return this.isFavouriteThumbprintList ? 'Favorite Thumbprint' : 'Quavel Connections';
  }

  get userListData(): ListedPerson[] {
    return this.list.items;
  }

  /** The search guard: false from an Enter search until a list reply settles. */
  get isApiCall(): boolean {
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

  ngOnInit(): void {
    this.searchModel = '';
    this.userData = this.constant.getUserData();
    this.list.restart();
  }

  /** The home page's body with this page's search and page, 15 people, and `isSync` false on the favourite list only. */
  private fetchPage(page: number, totalInList: number) {
    const favourite = this.isFavouriteThumbprintList;
    // An unfiltered, unsearched first page of the match list sends `searchText` '', `page` 0 and
    // `totalInList` 15; the favourite list adds `isSync` as the last key. It is spread in so that
    // the match list's body lacks the key altogether.
    const data = matchListQuery(this.modelFilterdata, {
      searchText: this.searchModel,
      page,
      totalInList,
      ...(favourite ? { isSync: false } : {}),
    });
    const path = favourite ? FAVOURITE_THUMBPRINT_LIST : CONNECTIONS_LIST;
    const reply = this.webService.post<Partial<PagedList<ConnectionItem>>>({ path, data, isAuth: true });
    // `listedPerson` turns each record into the row the list holds; `personOf` is the way back
    // when a profile is opened.
    return viewRows(reply, (row) => listedPerson(this.constant, row));
  }

  infiniteScrollEventList(event: Event): void {
    this.list.scrolled(event.target as unknown as ScrollEnd);
  }

  /** Only Enter searches; a second Enter waits for the first search to come back. */
  SearchEvent(event: KeyboardEvent): void {
    // `blank` empties the field without a request, `search` starts again at page 0, and any other
    // result does nothing.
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

  /** The match filter sheet; a new filter reloads this list only, keeping the search. */
  async ProfileFiltermodal(): Promise<void> {
    const filter = await openMatchFilter(this.modalCtrl, this.constant, this.modelFilterdata);
    // Nothing comes back when the sheet is closed without a filter; the old one then stays and no
    // page is fetched.
    if (!filter) return;
    this.modelFilterdata = filter;
    this.list.restart();
  }


  quavelProfile(row: ListedPerson): void {
    void this.navCtrl.navigateForward('quavel/home/myconnection/quavel-profile', { state: { detailData: personOf(row), isCommingFrom: 'myConnection' } });
  }

  friendFavorite(): void {
    void this.navCtrl.navigateForward('quavel/home/myconnection/connection-favorite', { state: { isCommingFrom: 'connection' } });
  }

  /**
   * Both star handlers end in the same toggle, which passes no direction: the row itself carries
   * whether it is a favourite now.
   */
  addFavoriteClick(row: ListedPerson): void {
    this.toggleFavourite(row);
  }

  removeFavoriteClick(row: ListedPerson): void {
    this.toggleFavourite(row);
  }

  /** One star call at a time; the guard is released however the call ends. */
  private toggleFavourite(row: ListedPerson): void {
    if (this.userButtonClick) return;
    this.userButtonClick = true;
    void this.wishlist.togglePerson(row, CONNECTION_TEXTS).then((isFavorite) => {
      // The row is named by id, not by position, because a block or a restart can change the list
      // while the call runs.
      setFavourite(this.list, row.id, isFavorite);
      this.userButtonClick = false;
    });
  }
}
