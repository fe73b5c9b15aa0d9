import { Component, Injector, QueryList, ViewChildren, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../environments/environment';
import { LazyModalController } from './core/ionic/lazy-overlays';
import { isTruthyStatus } from './core/models/api';
import { SocketEvent } from './core/models/enums';
import { AppVersion, StateEntry, SubscriptionRecord, UserRecord } from './core/models/records';
import { AppExit } from './core/platform/app-exit';
import { DeviceInfo } from './core/platform/device-info';
import { NetworkWatch } from './core/platform/network-watch';
import { Splash } from './core/platform/splash';
import { SystemStatusBar } from './core/platform/status-bar';
import type { BackStep } from './core/routing/back-button';
import { PRELOAD_TIMING, afterFirstScreen } from './core/routing/idle-preloading';
import { BACK_BUTTON_OVERLAYS } from './core/routing/open-overlays';
import { CommenEventService } from './core/services/commen-event.service';
import { CommonlogoutService } from './core/services/commonlogout.service';
import { ConstantService } from './core/services/constant.service';
import { OVERLAY_CONTROLLERS } from './core/services/overlay-controllers';
import { PushNotificationService } from './core/services/push-notification.service';
import { SocketService } from './core/services/socket.service';
import { UserRecordService } from './core/services/user-record.service';
import { WebService } from './core/services/web.service';
import { NoInternetSheetCode, NoInternetSheetModule } from './core/sheets/no-internet-connection/no-internet-sheet-code';
import type { UpdateAppState } from './core/update-app/update-app.page';

/** Network types good enough at start; any other opens the no-internet sheet. */
export const GOOD_NETWORK_TYPES: readonly string[] = ['wifi', 'ethernet', '4g', 'cellular'];
export const SPLASH_DELAY_MS = 1000;
export const STATUS_BAR_COLOR = '#004aad';
export const EXIT_WARNING = 'Press again to exit...';

/** True when the stored subscription is due, has no due date or lacks its payment-service id. */
export function subscriptionNeedsRefresh(subscription: SubscriptionRecord, now: number): boolean {
  // Leaves before any date is parsed, so a missing id asks for a refresh even when the due date
  // lies in the future.
  if (!subscription.dueDate || !subscription.subId) return true;
  // An unreadable due date counts as passed.
  return !(new Date(subscription.dueDate).getTime() > now);
}

/** True when the back-end's release forces this app to update. */
export function forcesUpdate(release: AppVersion, appVersion: string): boolean {
  // Versions are compared for difference, not order, and all three conditions must hold: for app
  // '1.4.0', release '1.5.0' with status 2 and forceUpdate set gives true, while the same release
  // with status 1 gives false.
  return release.version !== appVersion && release.status === 2 && !!release.forceUpdate;
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent {
  readonly constant = inject(ConstantService);
  readonly service = inject(WebService);
  readonly commonlogout = inject(CommonlogoutService);
  readonly commenEvent = inject(CommenEventService);
  readonly socketService = inject(SocketService);
  readonly environment = environment;
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly timing = inject(PRELOAD_TIMING);
  private readonly overlays = inject(BACK_BUTTON_OVERLAYS);
  private readonly records = inject(UserRecordService);
  private readonly push = inject(PushNotificationService);
  private readonly network = inject(NetworkWatch);
  private readonly statusBar = inject(SystemStatusBar);
  private readonly splash = inject(Splash);
  private readonly appExit = inject(AppExit);
  private readonly device = inject(DeviceInfo);
  private readonly overlayControllers = inject(OVERLAY_CONTROLLERS);
  private readonly injector = inject(Injector);
  private readonly noInternetSheetCode = inject(NoInternetSheetCode);

  /**
   * Angular fills this once the view exists, so it is undefined before that and onHardwareBack
   * reads it with optional chaining.
   */
  @ViewChildren(IonRouterOutlet) routerOutlets?: QueryList<IonRouterOutlet>;

  userData: UserRecord | null;
  private noInternetSheet?: Promise<NoInternetSheetModule>;
  /** Connect events seen so far. */
  private connects = 0;
  /**
   * Time in milliseconds of the last press that showed the exit warning. Starting at 0 makes the
   * first press warn, never exit.
   */
  lastTimeBackPress: number;
  timePeriodToExit: number;

  /**
   * Field initialisers run before this body, so the injected services are already there; the user
   * is read before the steps that branch on it are scheduled.
   */
  constructor() {
    this.userData = this.constant.getUserData();
    this.lastTimeBackPress = 0;
    this.timePeriodToExit = 2000;
    this.initializeApp();
  }

  /** Starts every app-wide watcher and refresh; none waits for another, none stops the rest. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.step(() => this.hardwareBack());
      this.step(() => this.CheckInternetConnection());
      this.step(() => this.GetAppVersion());
      this.step(() => this.records.checkUserSocketConnection(this.userData));
      this.step(() => this.SocketConnectionCheck());
      this.step(() => this.push.setupFCM());
      this.step(() => this.getStateList());
      this.step(() => this.checkSubscrption());
      this.step(() => this.statusBar.keepAboveWithLightContent());
      if (this.userData) {
        this.step(() => this.records.refreshCurrency({ copyIntoUser: true, reportFailure: true }));
        this.step(() => this.commonlogout.GetCurrentLocation());
        this.step(() => this.resumePayments());
      }
      this.step(() => this.statusBar.setBackgroundColor(STATUS_BAR_COLOR));
      setTimeout(() => this.step(() => this.splash.hide()), SPLASH_DELAY_MS);
    });
  }

  /** Finishes the card payments a closed app left owed, once the first screen has painted. */
  private async resumePayments(): Promise<void> {
    await afterFirstScreen(this.router, this.timing);
    const { PaymentFollowUps } = await import('./store/follow-up/payment-follow-ups');
    this.injector.get(PaymentFollowUps).resume();
  }

  /** Runs one start-up step; its failure, now or later, is its own. */
  private step(run: () => unknown): void {
    try {
      // A promise's rejection is swallowed below and a synchronous throw by the catch. Steps that
      // subscribe to a request return nothing to watch, so those deal with errors in their own
      // handlers.
      const result = run();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A device call that throws off the device must not stop the steps after it.
    }
  }

  GetAppVersion(): void {
    this.service.get<AppVersion>({ path: 'analytics/api/version/getVersion/QUAVELAPP', isAuth: true }).subscribe({
      next: (reply) => {
        // A request that succeeds over HTTP can still carry a refusal in its body; that one is
        // shown as a toast and ends the check.
        if (!isTruthyStatus(reply)) {
          this.constant.ToastCustom(reply.message, 'top', 'error');
          return;
        }
        if (reply.data && forcesUpdate(reply.data, this.constant.APP_VERSION)) {
          // The release id travels as navigation state, and navigating as root leaves no earlier
          // page to go back to.
          const state: UpdateAppState = { versionId: reply.data._id };
          void this.navCtrl.navigateRoot('update-app', { state });
        }
      },
      error: (error: unknown) => {
        this.commonlogout.failedCall(error);
      },
    });
  }

  getStateList(): void {
    this.service.getStateList<StateEntry[]>({ path: 'assets/json/statelist.json', isAuth: false }).subscribe({
      next: (list) => (this.constant.stateList = list),
      error: (error: unknown) => {
        this.commonlogout.failedCall(error);
      },
    });
  }

  checkSubscrption(): void {
    // Undefined for a missing user as well as for one without a subscription; both skip the
    // refresh.
    const subscription = this.userData?.subscription;
    if (subscription && subscriptionNeedsRefresh(subscription, Date.now())) this.records.refreshUser();
  }

  /** Development logging of the channel's state. */
  SocketConnectionCheck(): void {
    const socket = this.socketService.socket;
    // The listeners go on the socket held at this moment, so this step comes after
    // checkUserSocketConnection.
    if (!socket || environment.production) return;
    socket.on(SocketEvent.CONNECT, () => console.debug('chat channel connected'));
    socket.on(SocketEvent.DISCONNECT, () => console.debug('chat channel disconnected'));
  }

  // ---- connectivity ----

  CheckInternetConnection(): void {
    // Fetched while there is a network to fetch it over, once the first screen has painted; when
    // the network dropped before that, once it is back, so that the next drop can show the sheet.
    void afterFirstScreen(this.router, this.timing).then(() => this.prefetchNoInternetSheet());
    this.network.connected$.subscribe(() => {
      this.connects += 1;
      this.prefetchNoInternetSheet();
    });
    // Without the sheet's code (fetched offline) there is nothing to show.
    this.network.disconnected$.subscribe(() => void this.noInternetConnectionModal().catch(() => undefined));
    if (!this.device.isNative) return;
    void this.network
      .connectionType()
      .then((type) => (GOOD_NETWORK_TYPES.includes(type) ? undefined : this.noInternetConnectionModal()))
      .catch(() => undefined);
  }

  async noInternetConnectionModal(): Promise<void> {
    const connects = this.connects;
    this.noInternetSheet ??= this.loadNoInternetSheet();
    const { NoInternetConnectionPage } = await this.noInternetSheet;
    // Back online while the code was on its way: the sheet would wait for a connect that has passed.
    if (this.connects !== connects) return;
    // Only the next connect, or leaving the app, ends it.
    const modal = await this.modalCtrl.create({ component: NoInternetConnectionPage, backdropDismiss: false });
    await modal.present();
  }

  /** Fetches the sheet's code unless it has arrived or is on its way. */
  private prefetchNoInternetSheet(): void {
    (this.noInternetSheet ??= this.loadNoInternetSheet()).catch(() => undefined);
  }

  /** The sheet is kept out of the first bundle; a failed fetch is tried again when next needed. */
  private loadNoInternetSheet(): Promise<NoInternetSheetModule> {
    // With the toast its "try again" shows, which must work offline too.
    void Promise.resolve(this.overlayControllers.toast()).catch(() => undefined);
    const loading = this.noInternetSheetCode.load();
    loading.catch(() => (this.noInternetSheet = undefined));
    return loading;
  }

  // ---- hardware back button ----

  // The table of paths is large and needed only at a press: it stays out of the first bundle.
  private backTable?: Promise<typeof import('./core/routing/back-button')>;

  private loadBackTable(): Promise<typeof import('./core/routing/back-button')> {
    const loading = (this.backTable ??= import('./core/routing/back-button'));
    // Not fetched (offline, say): asked again at the next press.
    loading.catch(() => (this.backTable = undefined));
    return loading;
  }

  private async backStepFor(path: string): Promise<BackStep> {
    try {
      return (await this.loadBackTable()).backStepFor(path);
    } catch {
      return { kind: 'none' };
    }
  }

  hardwareBack(): void {
    this.platform.backButton.subscribeWithPriority(0, () => this.onHardwareBack());
    void afterFirstScreen(this.router, this.timing).then(() => this.loadBackTable().catch(() => undefined));
  }

  /** One press of the hardware back button. */
  async onHardwareBack(): Promise<void> {
    // An open sheet closes first, also one over the wizard, whose slide then stays.
    if (await this.closeTopOverlay()) return;
    if (this.constant.CURRENT_PAGE !== 0) {
      const slides = this.constant.GLOBAL_SLIDE;
      if (slides) slides.slidePrev();
      this.constant.CURRENT_PAGE -= 1;
      return;
    }

    const path = this.currentPath();
    const outlet = this.routerOutlets?.first;
    if (outlet?.canGoBack()) {
      if (path === '/get-started') this.appExit.exit();
      else void outlet.pop();
      return;
    }

    const step = await this.backStepFor(path);
    switch (step.kind) {
      case 'exit':
        this.appExit.exit();
        break;
      case 'exitOnSecondPress':
        this.exitOnSecondPress();
        break;
      case 'navigate':
      case 'root':
        void this.navCtrl.navigateRoot(step.target);
        break;
      case 'back':
        void this.navCtrl.navigateBack(step.target);
        break;
      case 'none':
        break;
    }
  }

  private exitOnSecondPress(): void {
    const now = Date.now();
    // With a warning at 10000, a press at 11500 is 1500 ms later and exits; one at 12000 reaches
    // the full 2000, so it warns again and opens a new window.
    if (now - this.lastTimeBackPress >= this.timePeriodToExit) {
      this.lastTimeBackPress = now;
      this.constant.ToastCustom(EXIT_WARNING, 'bottom');
    } else {
      this.appExit.exit();
    }
  }

  /** Closes the topmost action sheet, else popover, else sheet; false when none is open. */
  private async closeTopOverlay(): Promise<boolean> {
    // The list's order sets which kind of overlay closes first, and one press closes at most one.
    for (const ctrl of this.overlays) {
      let top: { dismiss(): Promise<boolean> } | undefined;
      try {
        top = await ctrl.getTop();
      } catch {
        // A controller that fails to answer counts as having nothing open, so the search goes on
        // to the next.
        top = undefined;
      }
      if (top) {
        // Not awaited: finding an overlay is enough to use up the press, whatever the dismissal
        // resolves to.
        void top.dismiss();
        return true;
      }
    }
    return false;
  }

  private currentPath(): string {
    // Drops query and fragment, so '/chat?id=1#top' becomes '/chat' and can be compared with plain
    // route paths.
    return this.router.url.split(/[?#]/)[0];
  }
}
