import { Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PagedList, isOk } from '../../core/models/api';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { CommonModelPage, CommonModelProps } from '../../core/sheets/common-model/common-model.page';
import { ChartSlice, chartSlices } from '../../core/sheets/match-chart/match-chart.rules';
import { FirstMessageService } from '../first-message.service';
import { fetchedOrSaid } from '../not-fetched';
import { PersonAction, PersonActionsService } from '../person-actions.service';
import { HifiveModalPage } from '../hifive-modal/hifive-modal.page';
import {
  HifiveItem, HifiveSheetProps, MatchedProfile, MyHifivesListingState, ProfileInfo, ProfilePageState, ReportRequest,
  SportsQuestionState, ViewProfileProps, WaveSheetProps, WaveState, WaveStatusRequest,
} from '../models';
import { BlockUserModalPage } from './block-user-modal/block-user-modal.page';
import {
  ProfileMenuEntry, backMoveFor, childRoute, hifivesBeyondThree, menuEntries, moveWave, waveDisplayState,
} from './profile-rules';
import { RemoveWavePage } from './remove-wave/remove-wave.page';
import { ReportModalPage } from './report-modal/report-modal.page';
import { UnfriendModalPage } from './unfriend-modal/unfriend-modal.page';
import { ViewProfilePage } from './view-profile/view-profile.page';
import { WaveConnectPage } from './wave-connect/wave-connect.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ arrowBack });
// The other icons come from the packaged icon files, so the start-up bundle carries none of them.

// The sheets' own class, and the shared style of bottom sheets that size to their content.
const SHEET_CLASS = ['pannelclass', 'modal-bottom-xs'];

/** Each sheet's title, which names its dialog. */
const SHEET_TITLES: Record<Exclude<PersonAction, 'answer' | 'report'>, string> = {
  wave: 'Wave to Connect',
  remove: 'Remove Send Wave',
  unfriend: 'Unfriend',
  block: 'Block User',
};

/** Another user: picture and bio, earned HiFives, match points and chart, and the wave relation. */
@Component({
  selector: 'app-quavel-profile',
  templateUrl: './quavel-profile.page.html',
  styleUrls: ['./quavel-profile.page.scss'],
  standalone: false,
})
export class QuavelProfilePage implements OnInit {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly firstMessage = inject(FirstMessageService);
  private readonly actions = inject(PersonActionsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  /** A call the page started may settle after it has gone: it then moves nothing on screen. */
  private destroyed = false;

  /**
   * Has to stay below the router and above the fields that read it, because field initialisers run
   * in the order they are written.
   */
  private readonly state = readNavigationState<ProfilePageState>(this.router);
  readonly isCommingFrom = this.state.isCommingFrom;
  /** The person to show; only its id is sent. */
  readonly otherUserId = this.state.detailData?.id;
  /** A thumbprint's author: no menu and no footer. */
  readonly isAuthorVisit = this.state.detailData?.pageName === 'authorProfile';
  readonly authData = this.constant.getUserData();

  hifiveList: HifiveItem[] = [];
  private hifiveTotal: unknown;
  profile?: MatchedProfile;
  chartList: ChartSlice[] = [];
  /** The reply's own record, moved in place after each confirmed action. */
  waveRecord?: WaveState | null;
  skeletonLoader = false;
  /** The header menu shows its entries, which follow the wave state. */
  menuOpen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.getHifiveData();
  }

  /** An action call on this person is out, from this page or another: its controls wait. */
  get isApiCall(): boolean {
    return this.actions.isBusy(this.person?.id);
  }

  get info(): ProfileInfo | undefined {
    return this.profile?.info;
  }

  /** Who the actions concern: the loaded person, or the id the page was opened for. */
  private get person(): ProfileInfo | undefined {
    // The fallback carries only an id, so before the profile has loaded the sheets can address the
    // person but have no name to show. It is also a new object on each read, unlike the loaded
    // info.
    return this.profile?.info ?? (this.otherUserId ? { id: this.otherUserId } : undefined);
  }

  /**
   * Worked out on each read, so a record moved in place shows up without any further assignment;
   * the menu follows through the same getter.
   */
  get waveState() {
    return waveDisplayState(this.waveRecord);
  }

  get menu(): ProfileMenuEntry[] {
    return menuEntries(this.waveState);
  }

  get shownHifives(): HifiveItem[] {
    return this.hifiveList.slice(0, 3);
  }

  get moreHifives(): number {
    return hifivesBeyondThree(this.hifiveList, this.hifiveTotal);
  }

  // ---- loading ----

  getHifiveData(): void {
    // Without an id no request starts and the placeholders never appear, as the flag is raised
    // only after this check.
    if (!this.otherUserId) return;
    this.skeletonLoader = true;
    this.webService
      .get<PagedList<HifiveItem>>({
        path: withQuery('quavelservice/highFive/connection-hifives', { connectionId: this.otherUserId, page: 0, totalInList: 10 }),
        isAuth: true,
      })
      .subscribe({
        next: (reply) => {
          this.skeletonLoader = false;
          if (isOk(reply)) {
            // A reply without a proper list becomes an empty one, so the slice in shownHifives has
            // an array to work on.
            this.hifiveList = Array.isArray(reply.data?.list) ? reply.data.list : [];
            this.hifiveTotal = reply.data?.total;
          } else if (String(reply.codes) !== '404') {
            // A 404 here is passed over in silence; any other refusal shows its message. The code
            // is compared as text, so 404 and "404" are treated alike.
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
          // Runs after a refusal too, so missing HiFives do not keep the profile from loading;
          // only a failed call ends the chain. It raises the loading flag again in the same turn,
          // so the placeholders do not flicker between the two requests.
          this.getProfileData();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** `quiet`: loads again under what shows, without placeholders. */
  getProfileData(quiet = false): void {
    const id = this.otherUserId;
    if (!id) return;
    if (!quiet) this.skeletonLoader = true;
    this.webService
      .get<MatchedProfile>({ path: withQuery('quavelservice/common/matchedProfileDetails', { connectionId: this.otherUserId }), isAuth: true })
      .subscribe({
        next: (reply) => {
          if (isOk(reply) && reply.data?.info) {
            this.skeletonLoader = false;
            this.profile = reply.data;
            this.chartList = chartSlices(reply.data.thumbprints);
            this.waveRecord = reply.data.waveResponse;
            // A call on this person still out (sent from an earlier visit): the record follows once it settles.
            void this.actions.running(id)?.then(() => {
              if (!this.destroyed) this.getProfileData(true);
            });
          } else if (String(reply.codes) === '404') {
            void this.alertMOdelOpen();
          } else {
            this.skeletonLoader = false;
            this.constant.ToastCustom(reply.message, 'top', 'error');
          }
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** The frame comes back on any failure, so the back arrow and the menu work. */
  private loadFailed(error: unknown): void {
    this.skeletonLoader = false;
    this.commonlogout.failedCall(error);
  }

  /** The profile cannot be shown: its sheet over the placeholders, then back one step. */
  async alertMOdelOpen(): Promise<void> {
    const sheet = await fetchedOrSaid(
      this.constant,
      this.modalCtrl.create({ component: CommonModelPage, componentProps: { isCommingFrom: 'profile' } satisfies CommonModelProps }),
    );
    if (!sheet) {
      this.skeletonLoader = false;
      return;
    }
    await sheet.present();
    const { data } = await sheet.onDidDismiss<boolean>();
    if (data === true) this.navCtrl.back();
    // Closed by the system: the empty frame, whose back arrow still leaves.
    else this.skeletonLoader = false;
  }

  // ---- moves ----

  navigationBackClick(): void {
    // The current address picks the move: a root move starts a new page stack at its target, a
    // back move goes to a named address, and anything else steps back once in the history.
    const move = backMoveFor(this.router.url);
    if (move.kind === 'root') void this.navCtrl.navigateRoot(move.target);
    else if (move.kind === 'back') void this.navCtrl.navigateBack(move.target);
    else this.navCtrl.back();
  }

  ChatNow(): void {
    // Unlike the menu actions, this needs the loaded profile and not just the id, since the whole
    // info is handed to the next page.
    if (!this.info) return;
    void this.navCtrl.navigateForward(childRoute(this.isCommingFrom, 'chat'), { state: { fromUserDataPamars: this.info } });
  }

  sportsQuestion(slice: ChartSlice): void {
    if (!this.info) return;
    const state: SportsQuestionState = { matchDetailData: slice, quavelDetail: this.info };
    void this.navCtrl.navigateForward(childRoute(this.isCommingFrom, 'comparison'), { state });
  }

  myHifiveslist(): void {
    if (!this.info) return;
    const state: MyHifivesListingState = { quavelDetailData: this.info };
    void this.navCtrl.navigateForward(childRoute(this.isCommingFrom, 'hifives'), { state });
  }

  // ---- sheets ----

  async hiFiveModal(hifive: HifiveItem): Promise<void> {
    await this.openSheet(HifiveModalPage, { hifiveData: hifive } satisfies HifiveSheetProps, hifive.name || 'Zelvo');
  }

  async viewProfileModal(): Promise<void> {
    const logo = this.info?.logo;
    if (!logo) return;
    const sheet = await fetchedOrSaid(
      this.constant,
      this.modalCtrl.create({
        component: ViewProfilePage,
        componentProps: { imageData: logo, displayName: this.info?.displayName } satisfies ViewProfileProps,
        htmlAttributes: { 'aria-label': this.info?.displayName ? `Picture of ${this.info.displayName}` : 'Profile picture' },
      }),
    );
    await sheet?.present();
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
    if (this.menuOpen) this.afterRender(() => this.host.querySelector<HTMLElement>('#profile-actions button')?.focus());
  }

  /** Escape closes the menu and gives focus back to its button. */
  closeMenu(returnFocus: boolean): void {
    if (!this.menuOpen) return;
    this.menuOpen = false;
    if (returnFocus) this.menuButton()?.focus();
  }

  /** Focus leaving both the menu and its button closes the menu. */
  menuFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    const menuButton = this.host.querySelector('.menu-button');
    if (next && (this.host.querySelector('#profile-actions')?.contains(next) || menuButton?.contains(next))) return;
    this.closeMenu(false);
  }

  private menuButton(): HTMLElement | null | undefined {
    // The native button inside Ionic's, which is what takes focus.
    const button = this.host.querySelector<HTMLElement>('.menu-button');
    return button?.shadowRoot?.querySelector<HTMLElement>('button') ?? button;
  }

  menuAction(entry: ProfileMenuEntry): void {
    this.closeMenu(true);
    if (entry === 'Report User') void this.reportUserModel();
    else if (entry === 'Block/Hide User') void this.blockUserModal();
    else if (entry === 'Remove Send Wave') void this.removeWaveModal();
    else void this.unFriendModal();
  }

  async waveConntctModal(): Promise<void> {
    if (!(await this.confirmedBy(WaveConnectPage, 'wave'))) return;
    this.moveRecord();
    // "Wave Sent" stands where "Send Wave" was: focus goes there, not back to the page's start.
    this.focusFooter();
  }

  async removeWaveModal(): Promise<void> {
    if (await this.confirmedBy(RemoveWavePage, 'remove')) this.moveRecord();
  }

  async unFriendModal(): Promise<void> {
    const person = this.person;
    if (!person || !(await this.confirmedBy(UnfriendModalPage, 'unfriend'))) return;
    this.moveRecord();
    // The record itself travels, tagged, as the listeners compare its id.
    this.commenEvent.friendUserEventcall(Object.assign(person, { commingFrom: 'unFriendPage' as const }));
  }

  async blockUserModal(): Promise<void> {
    const person = this.person;
    if (!person || !(await this.confirmedBy(BlockUserModalPage, 'block'))) return;
    this.commenEvent.blockUserEventcall(person);
    if (!this.destroyed) this.navigationBackClick();
  }

  async reportUserModel(): Promise<void> {
    const person = this.person;
    if (!person) return;
    const reason = await this.openSheet<string | false>(ReportModalPage, {}, 'Report User');
    if (typeof reason === 'string' && reason) this.reportUserApi({ reportedTo: person.id, reason });
  }

  reportUserApi(body: ReportRequest): void {
    void this.actions.run(body.reportedTo, 'report', () =>
      this.webService.post({ path: 'quavelservice/user/reportUser', data: body, isAuth: true }),
    );
  }

  /** "Wave Back" sends "2", "Ignore" "3". */
  waveStatusUpdate(waveStatus: '2' | '3'): void {
    const record = this.waveRecord;
    const me = this.authData;
    const other = this.info;
    if (!record || !me || !other || this.isApiCall) return;
    const body: WaveStatusRequest = { receiverId: me.id, senderId: record.senderId ?? other.id, waveStatus };
    // The answer and its first message finish even when the page has gone meanwhile.
    void this.actions
      .run(other.id, 'answer', () => this.webService.put({ path: 'quavelservice/waveRequest/status', data: body, isAuth: true }))
      .then((ok) => {
        if (!ok) return;
        if (waveStatus === '2') this.firstMessage.sendFirstMessage(me, other);
        moveWave(record, waveStatus);
        this.focusFooter();
      });
  }

  private moveRecord(): void {
    // No status is passed here, unlike in waveStatusUpdate, where the user chose between two
    // answers. Without a record there is nothing to move.
    if (this.waveRecord) moveWave(this.waveRecord);
  }

  /**
   * Opens a wave sheet for the person; true only when its call succeeded. A sheet that the system
   * closed while its call was out still counts once the server agrees.
   */
  private async confirmedBy(
    component: typeof WaveConnectPage | typeof RemoveWavePage | typeof UnfriendModalPage | typeof BlockUserModalPage,
    action: keyof typeof SHEET_TITLES,
  ): Promise<boolean> {
    const person = this.person;
    if (!person) return false;
    const result = await this.openSheet<boolean>(component, { waveData: person } satisfies WaveSheetProps, SHEET_TITLES[action]);
    if (result === true) return true;
    return (await this.actions.pending(person.id, action)) === true;
  }

  /** A sheet named by its title; nothing but a message when its code cannot be fetched. */
  private async openSheet<T>(component: unknown, componentProps: object, label: string): Promise<T | undefined> {
    const sheet = await fetchedOrSaid(
      this.constant,
      this.modalCtrl.create({
        component: component as never,
        componentProps: componentProps as Record<string, unknown>,
        cssClass: SHEET_CLASS,
        htmlAttributes: { 'aria-label': label },
      }),
    );
    if (!sheet) return undefined;
    await sheet.present();
    const { data } = await sheet.onDidDismiss<T>();
    return data;
  }

  /** Focus to the footer's control once it has been drawn for the new wave state. */
  private focusFooter(): void {
    this.afterRender(() => {
      const control = this.host.querySelector<HTMLElement>('ion-footer ion-button');
      // Its own button is drawn a frame after the element is in.
      requestAnimationFrame(() => control?.shadowRoot?.querySelector<HTMLElement>('button')?.focus());
    });
  }

  private afterRender(work: () => void): void {
    if (!this.destroyed) afterNextRender(work, { injector: this.injector });
  }
}
