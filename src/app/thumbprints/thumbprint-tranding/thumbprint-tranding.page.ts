import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, contrast, handLeftOutline, medal, optionsOutline, star, starOutline } from 'ionicons/icons';
import { tap } from 'rxjs';
import { ApiReply, PagedList, isOk } from '../../core/models/api';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { ListSearch, PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { byId } from '../../core/lists/virtual-list.component';
import { Pagination } from '../../core/services/pagination';
import { WebService, failedReply } from '../../core/services/web.service';
import { FilterChoice, FilterModalPage } from '../filter-modal/filter-modal.page';
import { ListedThumbprint, listedThumbprint, redrawStars } from './listed-thumbprint';
import { ThumbprintCategoryDetailState, ThumbprintItem, ThumbprintTrandingState, FillThumbprintState, isCompletedThumbprint } from '../models';
import { WishlistService } from '../wishlist.service';
import { THUMBPRINT_PAGE_SIZE, ThumbprintKind, kindOf, kindRequest, kindTitle } from './thumbprint-kinds';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

// Registers the icons by name when this module loads, so ion-icon can find them without requesting
// an SVG file. An icon newly used by name in the template needs registering too.
addIcons({ arrowBack, checkmarkCircle, contrast, handLeftOutline, medal, optionsOutline, star, starOutline });

/** Where the back arrow leads from each mount; any other address goes back to the tab. */
export const BACK_TARGETS: readonly { from: string; kind: 'root' | 'back'; to: string }[] = [
  { from: '/quavel/thumbprints/thumbprint-tranding', kind: 'root', to: 'quavel/thumbprints' },
  {
    from: '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-thumbprint',
    kind: 'back',
    to: 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail',
  },
];
const DEFAULT_BACK = { kind: 'back', to: 'quavel/thumbprints' } as const;

/** A row's height: the picture, or the name over the answered and author lines. */
export const THUMBPRINT_ROW_PX = 88;

/** Filter choices that change the list's kind; "myThumbsprint" opens another page instead. */
const LIST_CHOICES: readonly FilterChoice[] = ['isTrending', 'isPremium', 'isAllThumbsprint', 'isGlobal', 'pending'];

/** The thumbprints of one kind, fifteen to a page with endless scrolling, search and favourites. */
@Component({
  selector: 'app-thumbprint-tranding',
  templateUrl: './thumbprint-tranding.page.html',
  styleUrls: ['./thumbprint-tranding.page.scss'],
  standalone: false,
})
export class ThumbprintTrandingPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly wishlist = inject(WishlistService);

  thumbPrintFlag?: string;
  similarData?: ThumbprintItem;
  isFirstTimeOpen: boolean;
  /** The search field's text. */
  seachModal = '';
  readonly skeletonRows = [0, 1, 2, 3, 4, 5];
  readonly rowHeight = THUMBPRINT_ROW_PX;
  readonly byId = byId;

  private readonly search = new ListSearch();
  readonly list = new PagedListLoader<ListedThumbprint>({
    limit: THUMBPRINT_PAGE_SIZE,
    fetch: (page, limit) => this.fetchPage(page, limit),
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => this.commonlogout.handleError(failedReply(error)),
    settled: () => this.search.settled(),
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    const state = readNavigationState<ThumbprintTrandingState>(this.router);
    this.thumbPrintFlag = state.thumbPrintFlag;
    this.similarData = state.similarData;
    this.isFirstTimeOpen = state.isFirstTimeOpen ?? false;

    this.commenEvent.similarDataChnageFunction.pipe(takeUntilDestroyed()).subscribe((change) => {
      if (!change.similarPage) return;
      this.similarData = change.similarData as ThumbprintItem;
      this.thumbPrintFlag = change.thumbPrintFlag;
      this.seachModal = '';
      this.setThumbPrintFlag();
    });
    this.commenEvent.friendChnageFunction.pipe(takeUntilDestroyed()).subscribe((change) => {
      if (change.commingFrom !== 'thumbprintFav') return;
      for (const row of this.thumsPrintListingData) {
        if (row.id === change.id) row.isWishList = false;
      }
      redrawStars(this.list);
    });
  }

  /**
   * Derived on each read, so the title and the next request follow thumbPrintFlag without a second
   * copy to keep in step.
   */
  get kind(): ThumbprintKind {
    return kindOf(this.thumbPrintFlag);
  }

  get title(): string {
    return kindTitle(this.kind);
  }

  get thumsPrintListingData(): ListedThumbprint[] {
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

  /** The empty text is for an empty reply; a failed or refused load shows its own message only. */
  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  /** Runs once per page instance: a navigation back to it shows it as it was. */
  ngOnInit(): void {
    this.seachModal = '';
    this.setThumbPrintFlag();
  }

  /** A page it opened may have changed a star. */
  ionViewWillEnter(): void {
    redrawStars(this.list);
  }

  /** Starts the current kind over: no rows, a fresh pager, its first page. */
  setThumbPrintFlag(): void {
    this.list.restart();
  }

  private fetchPage(page: number, limit: number) {
    const pager = this.list.pagination;
    const request = kindRequest(this.kind, { searchText: this.seachModal, page, limit, similarData: this.similarData });
    return viewRows(this.webService.post<Partial<PagedList<ThumbprintItem>>>(request), listedThumbprint).pipe(
      tap((reply: ApiReply<Partial<PagedList<ListedThumbprint>>>) => {
        if (isOk(reply)) pager.total = Number(reply.data?.total) || 0;
      }),
    );
  }

  /** Only Enter searches; a second Enter waits for the first search to come back. */
  SearchEvent(event: KeyboardEvent): void {
    // A "blank" result only resets the field and keeps the rows shown; any result other than
    // "blank" or "search" does nothing.
    const key = this.search.key(event, this.seachModal);
    if (key === 'blank') this.seachModal = '';
    else if (key === 'search') this.setThumbPrintFlag();
  }

  /** An emptied field lists without search again. */
  clearData(event: Event): void {
    if (!this.search.emptied(event)) return;
    this.seachModal = '';
    this.setThumbPrintFlag();
  }

  infiniteScrollEventList(event: Event): void {
    this.list.scrolled(event.target as unknown as ScrollEnd);
  }

  async Filtermodal(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: FilterModalPage,
      componentProps: { filterData: this.thumbPrintFlag },
      cssClass: 'pannelclass',
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
      // The sheet draws its own handle in a header that closes it; Ionic's would lie over the title.
      handle: false,
      htmlAttributes: { 'aria-label': 'Filter By' },
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<FilterChoice | false>();
    if (data === 'myThumbsprint') {
      void this.navCtrl.navigateForward('quavel/thumbprints/mythumbprints');
    } else if (data && LIST_CHOICES.includes(data)) {
      this.thumbPrintFlag = data;
      this.seachModal = '';
      this.setThumbPrintFlag();
    }
  }

  ThumbprinFav(): void {
    void this.navCtrl.navigateForward('quavel/thumbprints/thumbprint-fav');
  }

  addToWishlist(row: ListedThumbprint, event: Event): void {
    this.toggleFavourite(row, event);
  }

  removeWishlist(row: ListedThumbprint, event: Event): void {
    this.toggleFavourite(row, event);
  }

  private toggleFavourite(row: ListedThumbprint, event: Event): void {
    // The star is inside the row: its tap must not open the row.
    event.stopPropagation();
    void this.wishlist.toggleThumbprint(row).then((isWishList) => {
      row.isWishList = isWishList;
      redrawStars(this.list);
    });
  }

  navigationToFillThumbsprint(row: ThumbprintItem): void {
    if (isCompletedThumbprint(row)) {
      // A detail page open beneath a similar list shows this row, and the navigation returns to it.
      if (this.kind.flag === 'isSimilar') this.commenEvent.similarUserEventCall({ similarData: row, categoryPage: true });
      const state: ThumbprintCategoryDetailState = { items: row, isFirstTimeOpen: this.isFirstTimeOpen, isCommingFrom: 'commanThumbprint' };
      void this.navCtrl.navigateForward('quavel/thumbprints/thumbprint-category-detail', { state });
    } else {
      const state: FillThumbprintState = { items: row, commingFrom: 'another-thumbprint-sucess' };
      void this.navCtrl.navigateForward('quavel/thumbprints/fill-thumbprint', { state });
    }
  }

  navigationBackClick(): void {
    // Drops the query and fragment, because the lookup compares whole addresses.
    // "/quavel/thumbprints/thumbprint-tranding?a=1" becomes the first entry's address and leads to
    // the tab as a new root, while "/quavel/thumbprints/similar-thumbprint" has no entry and takes
    // DEFAULT_BACK.
    const address = this.router.url.split(/[?#]/)[0];
    const target = BACK_TARGETS.find((entry) => entry.from === address) ?? DEFAULT_BACK;
    if (target.kind === 'root') void this.navCtrl.navigateRoot(target.to);
    else void this.navCtrl.navigateBack(target.to);
  }
}
