/*
 * Shows one thumbprint with a short list of matching people and runs the user's actions on it. The
 * constructor takes the thumbprint and an origin tag from the navigation state; the tag fixes the
 * set of routes that later actions open. Loading starts in `ngOnInit` and again when a shared
 * event swaps the thumbprint, and a block event removes a person from the loaded list. The people,
 * favourite and visibility calls keep the record they began with, so a late reply cannot touch the
 * wrong one. Confirmation sheets come first for clearing and for visibility, and only an explicit
 * true sends the request.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, ellipsisHorizontal, handLeftOutline, star, starOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ApiReply, PagedList, isOk } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonAlertModalPage, ConfirmSheetProps } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import {
  DetailProfileState,
  FillThumbprintState,
  MatchedPerson,
  SucessPageState,
  ThumbprintCategoryDetailState,
  ThumbprintItem,
  ThumbprintTrandingState,
} from '../models';
import { followBack } from '../back-targets';
import { WishlistService } from '../wishlist.service';
import { ClearConformationPage } from './clear-conformation.page';
import {
  CLEAR_PATH,
  DETAIL_ROUTES,
  DetailRoutes,
  MenuAction,
  MenuEntry,
  TAB_MOUNT,
  VISIBILITY_PATH,
  backTargetFor,
  detailOriginOf,
  menuFor,
  peopleRequest,
  visibilityQuestion,
} from './detail-rules';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

// Runs once when the module loads, so the icon names are registered before a page renders.
addIcons({ arrowBack, checkmarkCircle, ellipsisHorizontal, handLeftOutline, star, starOutline });

/** The path of the mount the page was made under, without the leading "/". */
function mountPath(route: ActivatedRoute): string {
  // Joins the segments of every route step from the root; a step without segments adds nothing, so
  // an empty child path leaves the mount's path unchanged.
  return route.snapshot.pathFromRoot.flatMap((step) => step.url.map((segment) => segment.path)).join('/');
}

/** A completed thumbprint with the five people who answered it most alike, and the user's actions on the answers. */
@Component({
  selector: 'app-thumbprint-category-detail',
  templateUrl: './thumbprint-category-detail.page.html',
  styleUrls: ['./thumbprint-category-detail.page.scss'],
  standalone: false,
})
export class ThumbprintCategoryDetailPage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly wishlist = inject(WishlistService);
  private readonly destroyRef = inject(DestroyRef);

  /** The opener's own record: favourite and visibility changes show in its row too. */
  thumbsPrintParams: ThumbprintItem;
  thumbPrintData: MatchedPerson[] = [];
  readonly isCommingFrom?: string;
  isFirstTimeOpen?: boolean;
  /**
   * Read once in the constructor; the menu judges the subscription by this value for the life of
   * the page.
   */
  readonly authData: UserRecord | null;
  menuOpen = false;

  /**
   * Chosen once from the tag; a thumbprint swapped in by event keeps the same routes.
   */
  private readonly routes: DetailRoutes;
  private peopleLoad?: Subscription;

  constructor() {
    // The state is read in the constructor because Angular's router drops its current navigation
    // once that navigation has ended.
    const state = readNavigationState<ThumbprintCategoryDetailState>(this.router);
    this.thumbsPrintParams = state.items ?? ({ id: '' } as ThumbprintItem);
    this.isCommingFrom = state.isCommingFrom;
    this.isFirstTimeOpen = state.isFirstTimeOpen;
    this.routes = DETAIL_ROUTES[detailOriginOf(this.isCommingFrom)];
    this.authData = this.constant.getUserData();
    // Pages of other tabs' stacks hear the event too; only the page at the tab's own mount is meant.
    const takesTappedThumbprints = mountPath(inject(ActivatedRoute)) === TAB_MOUNT;

    // `takeUntilDestroyed()` without an argument needs an injection context, so these
    // subscriptions belong in the constructor.
    this.commenEvent.userBlockChnageFunction.pipe(takeUntilDestroyed()).subscribe((blocked) => {
      if (!blocked) return;
      const index = this.thumbPrintData.findIndex((person) => person.id === blocked.id);
      // An unknown id gives -1, and `splice(-1, 1)` would remove the last person.
      if (index >= 0) this.thumbPrintData.splice(index, 1);
    });
    this.commenEvent.similarDataChnageFunction.pipe(takeUntilDestroyed()).subscribe((change) => {
      if (!takesTappedThumbprints || !change?.categoryPage || !change.similarData) return;
      // Set before loading, because `getThumbPrintData` reads the record from this field; the list
      // is emptied so that the former people do not stand under the new name.
      this.thumbsPrintParams = change.similarData as ThumbprintItem;
      this.thumbPrintData = [];
      this.menuOpen = false;
      this.getThumbPrintData();
    });
  }

  ngOnInit(): void {
    this.getThumbPrintData();
  }

  get menu(): MenuEntry[] {
    return menuFor(this.thumbsPrintParams, this.authData);
  }

  get showsSimilarBanner(): boolean {
    return !!this.routes.similar;
  }

  get logo(): string {
    return this.thumbsPrintParams.logo || 'assets/img/sports.svg';
  }

  /** One page of people for the thumbprint shown; a reply for a thumbprint no longer shown is dropped. */
  getThumbPrintData(): void {
    const thumbprint = this.thumbsPrintParams;
    // Without an id there is nothing to ask for, and the list stays as it is.
    if (!thumbprint.id) return;
    // Cancels the call still under way, so that replies cannot arrive out of order.
    this.peopleLoad?.unsubscribe();
    this.peopleLoad = this.webService
      .post<Partial<PagedList<MatchedPerson>>>(peopleRequest(thumbprint.id))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Compared by reference: two records with the same id still count as different
          // thumbprints.
          if (thumbprint !== this.thumbsPrintParams) return;
          // An OK reply without data empties the list; a refusal leaves it alone.
          if (isOk(reply)) this.thumbPrintData = reply.data?.list ?? [];
          else this.constant.ToastCustom(reply.message, 'top', 'error');
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }

  choose(action: MenuAction): void {
    // Closed first, so the menu does not stay open behind a sheet or on return from the edit page.
    this.menuOpen = false;
    if (action === 'editAnswer') this.editAnswer();
    else if (action === 'clearAnswerModal') void this.clearAnswerModal();
    // Absent counts as public, so the first use makes the answers private.
    else void this.answerVisibliteAnser(!this.thumbsPrintParams.isPrivate);
  }

  similarThumbPrint(): void {
    const similar = this.routes.similar;
    if (!similar) return;
    const thumbprint = this.thumbsPrintParams;
    // A list page alive in the stack takes the thumbprint from the event; a new one from its state.
    if (similar.raisesEvent) this.commenEvent.similarUserEventCall({ similarData: thumbprint, thumbPrintFlag: 'isSimilar', similarPage: true });
    this.isFirstTimeOpen = true;
    const state: ThumbprintTrandingState = { similarData: thumbprint, thumbPrintFlag: 'isSimilar', isFirstTimeOpen: true };
    void this.navCtrl.navigateForward(similar.path, { state });
  }

  profileDetail(person: MatchedPerson): void {
    this.openProfile(person);
  }

  authorDetail(): void {
    const author = this.thumbsPrintParams.author;
    // The profile gets just the author's id, where a person's cell passes the whole matched
    // record.
    if (author) this.openProfile({ id: author.userId, pageName: 'authorProfile' });
  }

  private openProfile(detailData: DetailProfileState['detailData']): void {
    const state: DetailProfileState = { detailData, isCommingFrom: this.routes.profile.isCommingFrom };
    void this.navCtrl.navigateForward(this.routes.profile.path, { state });
  }

  addToWishlist(): void {
    this.toggleFavourite();
  }

  removeWishlist(): void {
    this.toggleFavourite();
  }

  private toggleFavourite(): void {
    // Kept locally: if an event swaps the thumbprint before the toggle settles, the result still
    // goes to the record it was asked for.
    const thumbprint = this.thumbsPrintParams;
    void this.wishlist.toggleThumbprint(thumbprint).then((isWishList) => (thumbprint.isWishList = isWishList));
  }

  editAnswer(): void {
    const { path, commingFrom } = this.routes.edit;
    const state: FillThumbprintState = { items: this.thumbsPrintParams, commingFrom };
    void this.navCtrl.navigateForward(path, { state });
  }

  async clearAnswerModal(): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: ClearConformationPage,
      cssClass: 'pannelclass',
      breakpoints: [0, 0.45],
      initialBreakpoint: 0.45,
    });
    await sheet.present();
    // Dragging the sheet down to breakpoint 0 closes it without data, so `data` may be undefined;
    // anything but true leaves the answers untouched.
    const { data } = await sheet.onDidDismiss<boolean>();
    if (data === true) this.clearAnswerApi();
  }

  /** No loader and, on a refusal, no message: the page just stays. */
  clearAnswerApi(): void {
    this.webService
      .put({ path: withQuery(CLEAR_PATH, { thumbPrintId: this.thumbsPrintParams.id }), isAuth: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isOk(reply)) return;
          const { path, commingFrom } = this.routes.cleared;
          const state: SucessPageState = { commingFrom };
          void this.navCtrl.navigateForward(path, { state });
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  /**
   * `makePrivate` is the wanted state, not the current one: for private answers it is false, the
   * question says Public and the request sends `isPrivate=false`.
   */
  async answerVisibliteAnser(makePrivate: boolean): Promise<void> {
    const props: ConfirmSheetProps = {
      data: {
        title: 'Privatize Thumbprint',
        message: visibilityQuestion(makePrivate),
        buttonText: { ok: 'Confirm', cancel: 'Cancel' },
      },
    };
    const sheet = await this.modalCtrl.create({ component: CommonAlertModalPage, componentProps: props, cssClass: 'modal-bottom-xs' });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    if (data === true) this.isAwserVisibleApi(makePrivate);
  }

  isAwserVisibleApi(makePrivate: boolean): void {
    // The reply may come after an event has swapped the thumbprint, so the flag goes to the record
    // the request was made for.
    const thumbprint = this.thumbsPrintParams;
    void this.constant.LoaderPresent();
    this.webService
      // Not cut short with the page: the reply must close the loader.
      .put({ path: withQuery(VISIBILITY_PATH, { thumbprintId: thumbprint.id, isPrivate: makePrivate }), isAuth: true })
      .subscribe({
        next: (reply: ApiReply) => {
          this.constant.LoaderHide();
          if (isOk(reply)) {
            // Changed only after OK, so a refusal leaves the flag, and the next menu choice, as
            // they were.
            thumbprint.isPrivate = makePrivate;
            this.constant.ToastCustom(reply.message, 'top', 'succuss');
          } else {
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  navigationBackClick(): void {
    // Uses the URL at the time of the tap: one of the three mounts goes to its listed target, any
    // other path steps back in history.
    followBack(this.navCtrl, backTargetFor(this.router.url));
  }
}
