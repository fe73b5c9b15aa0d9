/*
 * Shows the outcome of a fill: the balances first, then the people who match, in two tabs. The
 * constructor reads the navigation state, picks the exits for its origin tag and starts the
 * balance refresh; the top list is requested once that refresh settles with a record. Both lists
 * go through loadList, which drives the showData flag and hands the people to the field of the
 * right tab. Both exits pass through go, which turns a PageMove into a call on the NavController.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiRequest, PagedList, isOk } from '../../core/models/api';
import { CurrencyRecord } from '../../core/models/records';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService } from '../../core/services/web.service';
import { AvaliableBalanceState, DetailProfileState, MatchedPerson, ThumbprintItem } from '../models';
import { peopleRequest } from '../thumbprint-category-detail/detail-rules';
import { topListRequest } from '../top-matches';
import { MATCH_TABS, MatchTab, OriginRoutes, PageMove, originRoutes } from './avaliable-balance-rules';

/** After a further fill: the thumbprint done, the balances, and who matches the user now. */
@Component({
  selector: 'app-avaliable-balance',
  templateUrl: './avaliable-balance.page.html',
  styleUrls: ['./avaliable-balance.page.scss'],
  standalone: false,
})
export class AvaliableBalancePage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly records = inject(UserRecordService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = MATCH_TABS;
  readonly commingFrom?: string;
  readonly thumbsPrintParams?: ThumbprintItem;
  filterType: MatchTab = 'top';
  /** Updating: true until a list reply (or a failure) and again while a list loads. */
  showData = true;
  topList: MatchedPerson[] = [];
  specificList: MatchedPerson[] = [];
  currency?: CurrencyRecord;

  private readonly routes: OriginRoutes;

  constructor() {
    const state = readNavigationState<AvaliableBalanceState>(this.router);
    this.commingFrom = state.commingFrom;
    this.thumbsPrintParams = state.thumbsPrintParams;
    // Chosen once from the tag, so commingFrom must be set before this; both exits read the result
    // later.
    this.routes = originRoutes(this.commingFrom);
    this.GetUserCurrency();
  }

  get shownList(): MatchedPerson[] {
    return this.filterType === 'top' ? this.topList : this.specificList;
  }

  /** The top list waits for the balances; a refused or failed refresh leaves Updating so the page can be left. */
  GetUserCurrency(): void {
    this.records.refreshCurrency({
      copyIntoUser: false,
      reportFailure: true,
      settled: (record) => {
        // No record means a refused or failed refresh. The top list is then not requested here,
        // and selecting its tab can still fetch it.
        if (!record) {
          this.showData = false;
          return;
        }
        this.currency = record;
        this.getQuavelData();
      },
    });
  }

  getQuavelData(): void {
    this.loadList(topListRequest(), (people) => (this.topList = people));
  }

  getspecifivData(): void {
    const id = this.thumbsPrintParams?.id;
    // Without a thumbprint id there is nothing to match against, so no request goes out and
    // showData stays as it is.
    if (!id) return;
    this.loadList(peopleRequest(id), (people) => (this.specificList = people));
  }

  /** A failure shows its error and, unlike a reply, would leave no way out: it ends Updating too. */
  private loadList(request: ApiRequest, take: (people: MatchedPerson[]) => void): void {
    // Set again for later loads, since the first one finds it already true.
    this.showData = true;
    this.webService
      .post<Partial<PagedList<MatchedPerson>>>(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.showData = false;
          // The flag is cleared before this check, so a refused reply also ends the waiting, with
          // the old list kept.
          if (isOk(reply)) take(reply.data?.list ?? []);
        },
        error: (error: unknown) => {
          this.showData = false;
          this.commonlogout.failedCall(error);
        },
      });
  }

  /** A list is fetched on its tab only while it is empty. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Narrows the untyped event value to a MatchTab; an event with no detail or another value
    // changes nothing.
    if (value !== 'top' && value !== 'specific') return;
    this.filterType = value;
    // The tab has already switched, so shownList points at the list being loaded. An empty reply
    // counts as not loaded: coming back to that tab asks again.
    if (value === 'top' && !this.topList.length) this.getQuavelData();
    if (value === 'specific' && !this.specificList.length) this.getspecifivData();
  }

  quavelProfile(person: MatchedPerson): void {
    const move = this.routes.person;
    // The favourites origin has no person move, so the tap ends here.
    if (!move) return;
    const state: DetailProfileState = { detailData: person, isCommingFrom: move.isCommingFrom };
    this.go(move, state);
  }

  moreThumbprint(): void {
    this.go(this.routes.more);
  }

  private go(move: PageMove, state?: object): void {
    // Without a state the extras stay undefined, as the page tests expect for "More Thumbprints!".
    const extras = state ? { state } : undefined;
    if (move.kind === 'root') void this.navCtrl.navigateRoot(move.path, extras);
    else if (move.kind === 'back') void this.navCtrl.navigateBack(move.path, extras);
    else void this.navCtrl.navigateForward(move.path, extras);
  }
}
