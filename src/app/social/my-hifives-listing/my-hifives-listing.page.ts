/*
 * Shows the HiFives of the user handed over in the navigation state. The id is read while the
 * fields are initialised, and the constructor starts the first page only when there is one. From
 * then on the paged loader holds the items and the loading and end flags, and the getters just
 * pass them to the template. Scrolling asks the same loader for more, a tap opens the sheet, and
 * the back arrow picks its target from the current url.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PagedList } from '../../core/models/api';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { PagedListLoader, ScrollEnd } from '../../core/services/paged-list';
import { WebService, withQuery } from '../../core/services/web.service';
import { HifiveModalPage } from '../hifive-modal/hifive-modal.page';
import { HifiveItem, HifiveSheetProps, MyHifivesListingState } from '../models';
import { listingBackTarget } from './my-hifives-listing-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ arrowBack });

/** A row of three cells with the gap above it: every row of the virtual list has the same. */
export const HIFIVE_ROW_PX = 136;

/** All HiFives another user has earned, fifteen a page with endless scroll; a cell opens its sheet. */
@Component({
  selector: 'app-my-hifives-listing',
  templateUrl: './my-hifives-listing.page.html',
  styleUrls: ['./my-hifives-listing.page.scss'],
  standalone: false,
})
export class MyHifivesListingPage {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field order matters from here on: the state needs the router, the id needs the state, and the
   * loader reads `perPage` and `destroyRef` as it is built.
   */
  private readonly state = readNavigationState<MyHifivesListingState>(this.router);
  /** Whose HiFives these are; without it there is nothing to ask for. */
  readonly connectionId = this.state.quavelDetailData?.id;
  /**
   * A multiple of the three columns: a full page makes five whole rows, so the next page starts a
   * new row and leaves the rows above as they were.
   */
  readonly perPage = 15;
  readonly skeletonData = Array.from({ length: 12 }, (_, index) => index);

  readonly rowHeight = HIFIVE_ROW_PX;
  readonly columns = 3;
  /** A row is tracked by its first cell. */
  readonly byFirst = (cells: readonly HifiveItem[]): unknown => cells[0];
  readonly list = new PagedListLoader<HifiveItem>({
    limit: this.perPage,
    // The loader supplies both numbers: pages count from 0 and `totalInList` is the limit, so the
    // first call asks for page=0 and totalInList=15.
    fetch: (page, totalInList) =>
      this.webService.get<PagedList<HifiveItem>>({
        path: withQuery('quavelservice/highFive/connection-hifives', { connectionId: this.connectionId, page, totalInList }),
        isAuth: true,
      }),
    // A reply that arrives but refuses shows its own message, while a call that fails goes to the
    // shared handler below.
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => this.commonlogout.failedCall(error),
    destroyRef: this.destroyRef,
  });

  constructor() {
    if (this.connectionId) this.getHifiveData();
  }

  get hifiveData(): HifiveItem[] {
    return this.list.items;
  }

  get skeletonLoader(): boolean {
    return this.list.firstPageLoading;
  }

  get infiniteScrollEnable(): boolean {
    return this.list.hasMore;
  }

  getHifiveData(further = false, scroll?: ScrollEnd): void {
    // The scroll target goes along so that the loader can end the spinner of the scroll element
    // once the page is settled.
    if (further) this.list.loadMore(scroll);
    else this.list.load();
  }

  infiniteScrollEventList(event: Event): void {
    this.getHifiveData(true, event.target as unknown as ScrollEnd);
  }

  async hiFiveModal(hifive: HifiveItem): Promise<void> {
    // `||` also replaces an empty name, so the sheet never gets an empty label.
    const sheet = await this.modalCtrl.create({
      component: HifiveModalPage,
      componentProps: { hifiveData: hifive } satisfies HifiveSheetProps,
      cssClass: 'modal-bottom-md',
      htmlAttributes: { 'aria-label': hifive.name || 'Zelvo' },
    });
    await sheet.present();
  }

  navigationBackClick(): void {
    // Looked up at the time of the click. The query is cut off first:
    // "/quavel/home/my-hifives-listing?a=1" still leads to "quavel/home/quavel-profile".
    const target = listingBackTarget(this.router.url);
    if (target) void this.navCtrl.navigateBack(target);
    else this.navCtrl.back();
  }
}
