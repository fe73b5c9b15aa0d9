/*
 * Loads two top-five lists one after the other and keeps the user record, the day log and the
 * notification dot in step with them. A load sends the match list first and asks for the favourite
 * list from its reply; both share one run number, one filter and one loading flag. The favourite
 * reply logs the app start, and that log decides whether a later load asks for a sync. The
 * constructor reads the record and the log before ngOnInit starts the first load, and
 * ionViewWillEnter repeats a load that failed.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { funnelOutline, informationCircleOutline, notifications } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { PagedList, isOk } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ZipGeocoder, isFound } from '../../core/platform/zip-geocoder';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService } from '../../core/services/web.service';
import { ConnectionItem, MatchFilter, MatchListQuery, MyconnectionState, NotificationItem } from '../models';
import { FavthumbprintPopoverPage, QuavelPopoverPage } from './home-popovers';
import { fetchedOrSaid } from '../not-fetched';
import { isSyncFor, matchListQuery, todaysLog, withAppStart } from './home-rules';
import { LazyModalController, LazyPopoverController } from '../../core/ionic/lazy-overlays';

// Registered when the module loads, so that ion-icon can draw these by name without fetching an
// SVG file.
addIcons({ funnelOutline, informationCircleOutline, notifications });

export const NO_MATCHES_TEXT =
  'You currently don’t have any matching connections. Check out the Thumbprints Section and fill out some Thumbprints!';
export const NO_FAVOURITE_MATCHES_TEXT =
  'You currently don’t have any matching connections in the Favorite Thumbprint Section. Check out the Thumbprints you’ve already answered in the My Thumbprints section and favorite a few!';

/** The pull-to-refresh waits this long before it reloads. */
export const REFRESH_DELAY_MS = 2000;

const MATCH_LIST = 'quavelservice/waveRequest/quavelConnection/list';
const FAVOURITE_LIST = 'quavelservice/waveRequest/thumbprintMatching/getFavorite';
const NOTIFICATIONS = 'quavelservice/waveRequest/notification/getAll';

/** The home tab: the user's five best matches overall and on their favourite thumbprints. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly userRecord = inject(UserRecordService);
  private readonly storage = inject(KeyValueStorage);
  private readonly geocoder = inject(ZipGeocoder);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly destroyRef = inject(DestroyRef);

  readonly noMatchesText = NO_MATCHES_TEXT;
  readonly noFavouriteMatchesText = NO_FAVOURITE_MATCHES_TEXT;
  readonly skeletonData = [1, 2, 3, 4, 5];

  /** The match list; undefined when an "OK" reply carried no list. */
  quavelData: ConnectionItem[] | undefined = [];
  /**
   * The favourite list, with undefined meaning the same as above. A block does not touch it.
   */
  homeListData: ConnectionItem[] | undefined = [];
  modelFilterdata: MatchFilter | '' = '';
  /**
   * Today's app starts. While it is empty, the favourite call asks for a sync.
   */
  userLog: string[] = [];
  /**
   * True from the start of a load until the favourite reply; a failure leaves it true, which keeps
   * the placeholders.
   */
  skeletonLoader = false;
  /**
   * Field initialisers run from top to bottom, so the injected constant must stay above this line.
   */
  authData: UserRecord | null = this.constant.getUserData();

  /** Each load of the lists; a reply of a load that a newer one replaced is dropped. */
  private loadRun = 0;
  /** The last load failed: its placeholders stay until the pull, or the tab showing again, loads anew. */
  loadFailed = false;
  private refreshTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Without an argument, takeUntilDestroyed works only in an injection context, so these
    // subscriptions belong in the constructor.
    this.commenEvent.userDataChangeFunction.pipe(takeUntilDestroyed()).subscribe((changed) => {
      if (changed) this.authData = this.constant.getUserData();
    });
    this.commenEvent.userBlockChnageFunction.pipe(takeUntilDestroyed()).subscribe((blocked) => {
      if (blocked && this.quavelData) this.quavelData = this.quavelData.filter((person) => person.id !== blocked.id);
    });
    // Leaving within the two seconds after a pull must not start a load on a destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(this.refreshTimer));
    // Asks only when the location is missing altogether; an empty location object counts as
    // present.
    if (this.authData && !this.authData.location) this.checkMethod();
    this.userLog = todaysLog(this.storage.get(environment.USER_LOG), new Date());
  }

  ngOnInit(): void {
    this.userRecord.refreshCurrency({ copyIntoUser: true, reportFailure: true });
    this.quavelData = [];
    this.modelFilterdata = '';
    this.getQuavelData();
  }

  ionViewWillEnter(): void {
    // ngOnInit runs once for a page that Ionic keeps alive, so a failed load is retried here, when
    // the tab shows again.
    if (this.loadFailed) this.getQuavelData();
    if (!this.constant.isNotiIconShow) this.getNotification();
  }

  get initials(): string {
    return this.constant.firstCharGet(this.authData?.displayName);
  }

  // ---- the two lists ----

  getQuavelData(): void {
    // If load 1 is still out when load 2 starts, its reply finds 1 !== 2 and returns without
    // touching the lists or the flags.
    const run = ++this.loadRun;
    // Kept for the whole load, so that both lists use the same filter even if another is chosen
    // between the two calls.
    const filter = this.modelFilterdata;
    this.loadFailed = false;
    this.skeletonLoader = true;
    this.matchList(MATCH_LIST, matchListQuery(filter)).subscribe({
      next: (reply) => {
        if (run !== this.loadRun) return;
        this.skeletonLoader = false;
        // A refused reply leaves the earlier list standing, and the favourite list is asked all
        // the same.
        if (isOk(reply)) this.quavelData = reply.data?.list;
        this.getFavoriteThumPrint(run, filter);
      },
      error: (error: unknown) => this.listFailed(run, error),
    });
  }

  getFavoriteThumPrint(run: number, filter: MatchFilter | ''): void {
    this.skeletonLoader = true;
    // isSync is worked out as the call is sent, before the reply below lengthens the log.
    this.matchList(FAVOURITE_LIST, matchListQuery(filter, { isSync: isSyncFor(this.userLog) })).subscribe({
      next: (reply) => {
        if (run !== this.loadRun) return;
        this.skeletonLoader = false;
        if (!isOk(reply)) return;
        this.homeListData = reply.data?.list;
        // Only an "OK" reply logs the start, once a run. After a failure or refusal an empty log
        // stays empty, so the next load asks for the sync again.
        if (!this.constant.isApplicationOpen) {
          this.userLog = withAppStart(this.userLog, new Date());
          this.storage.set(environment.USER_LOG, JSON.stringify(this.userLog));
          this.constant.isApplicationOpen = true;
        }
      },
      error: (error: unknown) => this.listFailed(run, error),
    });
  }

  private listFailed(run: number, error: unknown): void {
    // The failure of a replaced load is dropped without a message, since the newer load decides
    // what is shown.
    if (run !== this.loadRun) return;
    this.loadFailed = true;
    this.commonlogout.failedCall(error);
  }

  private matchList(path: string, data: MatchListQuery) {
    // The explicit destroyRef is needed because this runs from callbacks, outside an injection
    // context.
    return this.webService.post<Partial<PagedList<ConnectionItem>>>({ path, data, isAuth: true }).pipe(takeUntilDestroyed(this.destroyRef));
  }

  /** Pull-to-refresh: after a moment, drop the filter and the day log and load again. */
  doRefresh(event: Event): void {
    const refresher = event.target as HTMLIonRefresherElement | null;
    // A second pull within the delay starts the wait anew, so only one load follows.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.quavelData = [];
      // Filter, log and flag must be reset before getQuavelData, which reads the filter at once
      // and the log when the first list has answered. The spinner then ends without waiting for
      // the replies, as the placeholders take over.
      this.modelFilterdata = '';
      this.storage.remove(environment.USER_LOG);
      this.userLog = [];
      this.constant.isApplicationOpen = false;
      this.getQuavelData();
      void refresher?.complete();
    }, REFRESH_DELAY_MS);
  }

  // ---- the bell ----

  getNotification(): void {
    this.webService
      .post<Partial<PagedList<NotificationItem>>>({
        path: NOTIFICATIONS,
        data: { filterQuery: {}, query: {}, searchText: '', dateFilter: '', page: 0, totalInList: 1 },
        isAuth: true,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const list = reply.data?.list;
          // An empty list or a refusal leaves the dot as it was; one entry sets it to the opposite
          // of its read flag.
          if (isOk(reply) && Array.isArray(list) && list.length === 1) this.constant.isNotiIconShow = !list[0].read;
        },
        error: (error: unknown) => this.commonlogout.failedCall(error),
      });
  }

  // ---- a location from the zip code ----

  checkMethod(): void {
    // Without a zip code nothing is asked. Zip codes are looked up as US ones, and an answer
    // without a position is dropped.
    const zipCode = this.authData?.zipCode;
    if (!zipCode) return;
    void this.geocoder.geocode('us', zipCode).then((answer) => {
      if (isFound(answer)) this.locationUpdate(answer.latitude, answer.longitude);
    });
  }

  locationUpdate(latitude: number, longitude: number): void {
    this.commonlogout.locationUpdate({ latitude, longitude });
  }

  // ---- where the controls lead ----

  openNotification(): void {
    void this.navCtrl.navigateForward('quavel/home/notification');
  }

  openAccoutSetting(): void {
    void this.navCtrl.navigateForward('quavel/home/accout-setting');
  }

  quavelProfile(person: ConnectionItem): void {
    void this.navCtrl.navigateForward('quavel/home/quavel-profile', { state: { detailData: person } });
  }

  Myconnection(flagType: MyconnectionState['flagType']): void {
    // Hands the current filter along, or "" for none, so the full list can start from the same
    // choice.
    const state: MyconnectionState = { filterData: this.modelFilterdata, flagType };
    void this.navCtrl.navigateForward('quavel/home/myconnection', { state });
  }

  quavelPopoverClick(event: Event): Promise<void> {
    return this.popover(QuavelPopoverPage, event);
  }

  favQuavelPopoverClick(event: Event): Promise<void> {
    return this.popover(FavthumbprintPopoverPage, event);
  }

  async ProfileFiltermodal(): Promise<void> {
    // The sheet and its form controls load on first use, not with the tab.
    const sheet = await fetchedOrSaid(this.constant, import('../profile-filter/profile-filter.module'));
    if (!sheet) return;
    // The sheet opens with the current filter. A falsy result means it closed without a choice,
    // and then filter and lists stay as they are.
    const filter = await sheet.openMatchFilter(this.modalCtrl, this.constant, this.modelFilterdata);
    if (!filter) return;
    this.modelFilterdata = filter;
    this.getQuavelData();
  }


  private async popover(component: typeof QuavelPopoverPage | typeof FavthumbprintPopoverPage, event: Event): Promise<void> {
    const popover = await fetchedOrSaid(
      this.constant,
      this.popoverCtrl.create({ component, event, cssClass: 'popover', mode: 'ios', animated: true, showBackdrop: true }),
    );
    // The result may be undefined when the popover could not be had, and then there is nothing to
    // present.
    await popover?.present();
  }
}
