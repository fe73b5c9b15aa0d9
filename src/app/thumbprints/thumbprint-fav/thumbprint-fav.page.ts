import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, search, star, starOutline } from 'ionicons/icons';
import { PagedList } from '../../core/models/api';
import { byId } from '../../core/lists/virtual-list.component';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService, FriendChange } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { ListSearch, PagedListLoader, ScrollEnd, viewRows } from '../../core/services/paged-list';
import { WebService } from '../../core/services/web.service';
import { followBack } from '../back-targets';
import { TAB_MOUNT } from '../thumbprint-category-detail/detail-rules';
import { FavouritePerson, ThumbprintFavState, ThumbprintItem } from '../models';
import { WishlistService } from '../wishlist.service';
import { FAV_PAGE_SIZE, FavOrigin, favBackTarget, favOriginOf, favRowTarget, favouritesRequest } from './thumbprint-fav-rules';

addIcons({ arrowBack, search, star, starOutline });

export type FavouriteRow = ThumbprintItem | FavouritePerson;

/** What one row shows, worked out once when its page comes. */
export interface FavouriteView {
  id: string;
  entry: FavouriteRow;
  name: string;
  logo?: string;
  removeLabel: string;
  /** A person's avatar colour class, initial and "29Y | Salem, OR"; a thumbprint's answered count. */
  colour: string;
  initial: string;
  about: string;
  match: number;
  isFavorite: boolean;
  answered: number;
}

/** Row heights in the virtual list: a person's, a thumbprint's. */
export const FAV_PERSON_ROW_PX = 74;
export const FAV_THUMBPRINT_ROW_PX = 84;

/** The user's favourite thumbprints, friends or connections, by origin, with search and removal. */
@Component({
  selector: 'app-thumbprint-fav',
  templateUrl: './thumbprint-fav.page.html',
  styleUrls: ['./thumbprint-fav.page.scss'],
  standalone: false,
})
export class ThumbprintFavPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly wishlist = inject(WishlistService);

  readonly isCommingFrom?: string;
  readonly origin: FavOrigin;
  readonly skeletonRows = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  readonly rowHeight: number;
  /** The search field's text; unset until the field is first edited. */
  searchModel?: string;

  /** Ids whose removal is out. */
  private readonly removing = new Set<string>();
  private readonly search = new ListSearch();
  readonly byId = byId;
  readonly list = new PagedListLoader<FavouriteView>({
    limit: FAV_PAGE_SIZE,
    fetch: (page) =>
      viewRows(this.webService.post<PagedList<FavouriteRow>>(favouritesRequest(this.isCommingFrom, this.searchModel, page)), (entry) =>
        this.view(entry),
      ),
    failed: (error) => this.commonlogout.failedCall(error),
    settled: () => this.search.settled(),
    idOf: (row) => row.id,
    destroyRef: inject(DestroyRef),
  });

  constructor() {
    this.isCommingFrom = readNavigationState<ThumbprintFavState>(this.router).isCommingFrom;
    this.origin = favOriginOf(this.isCommingFrom);
    this.rowHeight = this.origin.people ? FAV_PERSON_ROW_PX : FAV_THUMBPRINT_ROW_PX;
  }

  get myFavThumbsprint(): FavouriteView[] {
    return this.list.items;
  }

  private view(entry: FavouriteRow): FavouriteView {
    if (this.origin.people) {
      const person = entry as FavouritePerson;
      const name = person.displayName ?? '';
      return {
        id: entry.id,
        entry,
        name,
        logo: person.logo,
        removeLabel: `Remove ${name} from favourites`,
        colour: this.constant.SetColour(person.gender),
        initial: this.constant.firstCapitalCharGet(person.displayName),
        about: `${this.constant.getAge(person.birthYear)}Y | ${person.city}, ${person.state}`,
        match: person.matchCount ?? 0,
        isFavorite: !!person.isFavorite,
        answered: 0,
      };
    }
    const thumbprint = entry as ThumbprintItem;
    const name = thumbprint.name ?? '';
    return {
      id: entry.id,
      entry,
      name,
      logo: thumbprint.logo,
      removeLabel: `Remove ${name} from favourites`,
      colour: '',
      initial: '',
      about: '',
      match: 0,
      isFavorite: true,
      answered: thumbprint.usersFilledThumbPrints ?? 0,
    };
  }

  /** The search guard: false from an Enter search until a list reply settles. */
  get isApiCall(): boolean {
    return this.search.isApiCall;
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
    this.FavMethod();
  }

  /** Starts the list of this origin over from page 0. */
  FavMethod(): void {
    this.list.restart();
  }

  asThumbprint(row: FavouriteRow): ThumbprintItem {
    return row as ThumbprintItem;
  }

  /** Only Enter searches; a second Enter waits for the first search to come back. */
  SearchEvent(event: KeyboardEvent): void {
    const key = this.search.key(event, this.searchModel);
    if (key === 'blank') this.searchModel = '';
    else if (key === 'search') this.FavMethod();
  }

  /** An emptied field lists without search again. */
  clearData(event: Event): void {
    if (!this.search.emptied(event)) return;
    this.searchModel = '';
    this.FavMethod();
  }

  infiniteScrollEventList(event: Event): void {
    this.list.scrolled(event.target as unknown as ScrollEnd);
  }


  /** Removes the row once the service agreed; the next page then starts where the rows moved. */
  async removefFavThumb(view: FavouriteView, index: number, event: Event): Promise<void> {
    const row = view.entry;
    event.stopPropagation();
    // The loader covers the star only once the hold begins: a second tap before then sends nothing.
    if (this.removing.has(row.id)) return;
    this.removing.add(row.id);
    const { favorite, tag, removed } = this.origin;
    const release = await this.list.hold();
    let done = false;
    try {
      done = await this.wishlist.removeShown(row.id, favorite, removed);
      if (done) this.list.remove(this.list.items[index] === view ? index : this.list.items.findIndex((entry) => entry.id === row.id));
    } finally {
      release();
      this.removing.delete(row.id);
    }
    if (!done) return;
    // A first page one row short may no longer fill the screen, and then nothing could scroll on to the rest.
    if (this.list.hasMore && this.list.items.length === this.list.pagination.limit - 1) this.list.loadMore();
    const change = Object.assign(row, { commingFrom: tag }) as FriendChange;
    this.commenEvent.friendUserEventcall(change);
  }

  navigationToFillThumbsprint(row: ThumbprintItem): void {
    const { path, state } = favRowTarget(this.isCommingFrom, row);
    // A detail page already in the stack is shown again without reading the state: it takes the row from the event.
    if (path === TAB_MOUNT) this.commenEvent.similarUserEventCall({ similarData: row, categoryPage: true });
    void this.navCtrl.navigateForward(path, { state });
  }

  navigationBackClick(): void {
    followBack(this.navCtrl, favBackTarget(this.router.url));
  }
}
