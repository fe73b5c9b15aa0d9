import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, medal, search, star, starOutline } from 'ionicons/icons';
import { tap } from 'rxjs';
import { byId } from '../../core/lists/virtual-list.component';
import { PagedList, isOk } from '../../core/models/api';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ListSearch, PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { Pagination } from '../../core/services/pagination';
import { WebService } from '../../core/services/web.service';
import { MythumbprintsState, ThumbprintItem } from '../models';
import { TAB_MOUNT } from '../thumbprint-category-detail/detail-rules';
import { WishlistService } from '../wishlist.service';
import {
  MOUNT_ROUTES,
  MY_THUMBPRINTS_PAGE_SIZE,
  MyThumbprintRow,
  MyThumbprintsMount,
  MyThumbprintsQuery,
  MyThumbprintsTab,
  TABS,
  mountOf,
  myThumbprintRow,
  myThumbprintsRequest,
  rowTarget,
  tabQuery,
} from './mythumbprints-rules';

addIcons({ arrowBack, medal, search, star, starOutline });

/** A row's height: every row of the virtual list has the same. */
export const MY_THUMBPRINT_ROW_PX = 84;

/** The thumbprints the user has started, by tab and search, fifteen to a page. */
@Component({
  selector: 'app-mythumbprints',
  templateUrl: './mythumbprints.page.html',
  styleUrls: ['./mythumbprints.page.scss'],
  standalone: false,
})
export class MythumbprintsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly wishlist = inject(WishlistService);
  private readonly commenEvent = inject(CommenEventService);

  readonly tabs = TABS;
  readonly skeletonRows = [0, 1, 2, 3, 4, 5];
  readonly rowHeight = MY_THUMBPRINT_ROW_PX;
  readonly byId = byId;
  readonly isCommingFrom?: string;
  selectTab: MyThumbprintsTab = 'all';
  queryData: MyThumbprintsQuery = {};
  /** The search field's text. */
  seachModal = '';

  private readonly mount: MyThumbprintsMount;
  private readonly search = new ListSearch();
  readonly list = new PagedListLoader<MyThumbprintRow>({
    limit: MY_THUMBPRINTS_PAGE_SIZE,
    fetch: (page) => this.fetchPage(page),
    failed: (error) => this.commonlogout.failedCall(error),
    settled: () => this.search.settled(),
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    const state = readNavigationState<MythumbprintsState>(this.router);
    this.isCommingFrom = state.isCommingFrom;
    this.mount = mountOf(this.isCommingFrom);
  }

  get myThumbsprint(): MyThumbprintRow[] {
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

  /** The empty view shows for an empty list, not after a refused or failed load. */
  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  ngOnInit(): void {
    this.getMyThumbsprint();
  }

  /** Starts the list over from page 0 with the current tab's query and search text. */
  getMyThumbsprint(): void {
    this.list.restart();
  }

  private fetchPage(page: number) {
    const pager = this.list.pagination;
    return viewRows(this.webService.post<Partial<PagedList<ThumbprintItem>>>(myThumbprintsRequest(this.queryData, this.seachModal, page)), myThumbprintRow).pipe(
      tap((reply) => {
        if (isOk(reply)) pager.total = Number(reply.data?.total) || 0;
      }),
    );
  }

  /** A tab always lists its own rows, also while a search is out: that search's reply is dropped. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.selectTab = TABS.some((tab) => tab.value === value) ? (value as MyThumbprintsTab) : 'all';
    this.seachModal = '';
    this.search.cleared();
    this.queryData = tabQuery(this.selectTab);
    this.getMyThumbsprint();
  }

  /** Only Enter searches; a second Enter waits for the first search to come back. */
  SearchEvent(event: KeyboardEvent): void {
    const key = this.search.key(event, this.seachModal);
    if (key === 'blank') this.seachModal = '';
    else if (key === 'search') this.getMyThumbsprint();
  }

  /** An emptied field lists without search again. */
  clearData(event: Event): void {
    if (!this.search.emptied(event)) return;
    this.seachModal = '';
    this.getMyThumbsprint();
  }

  infiniteScrollEventList(event: Event): void {
    this.list.scrolled(event.target as unknown as ScrollEnd);
  }


  addToWishlist(row: MyThumbprintRow, event: Event): void {
    this.toggleFavourite(row.item, event);
  }

  removeWishlist(row: MyThumbprintRow, event: Event): void {
    this.toggleFavourite(row.item, event);
  }

  private toggleFavourite(row: ThumbprintItem, event: Event): void {
    // The star is inside the row: its tap must not open the row.
    event.stopPropagation();
    void this.wishlist.toggleThumbprint(row).then((isWishList) => (row.isWishList = isWishList));
  }

  navigationToFillThumbsprint(row: ThumbprintItem): void {
    const { path, state } = rowTarget(this.mount, row);
    // A detail page already in the stack is shown again without reading the state: it takes the row from the event.
    if (path === TAB_MOUNT) this.commenEvent.similarUserEventCall({ similarData: row, categoryPage: true });
    void this.navCtrl.navigateForward(path, { state });
  }

  navigationBackClick(): void {
    void this.navCtrl.navigateRoot(MOUNT_ROUTES[this.mount].back);
  }
}
