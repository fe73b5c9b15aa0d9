/*
 * Drives the real app root against fakes of the device, router, overlays and network, from
 * start-up to single presses of the back button. The component's constructor starts its work as
 * soon as the platform reports ready, so the stored user, spies and network type have to be in
 * place before start() builds it. Most cases then run on a fake clock, where advancing by 0 ms
 * lets pending promises settle. The fakes append to one shared log, which makes the sequence of
 * start-up steps comparable as a plain array. HTTP requests stay open until a case answers them,
 * so a slow or failing back-end is simply a request left alone or flushed with an error.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { CoreFakes, FakeOverlayController, makeCoreFakes, provideCoreTesting } from '../testing/core-testing';
import { AppComponent, subscriptionNeedsRefresh } from './app.component';
import { SubscriptionRecord, UserRecord } from './core/models/records';
import { AppExit, FakeAppExit } from './core/platform/app-exit';
import { DeviceInfo } from './core/platform/device-info';
import { FakeNetworkWatch, NetworkWatch } from './core/platform/network-watch';
import { Splash } from './core/platform/splash';
import { SystemStatusBar } from './core/platform/status-bar';
import { BACK_BUTTON_OVERLAYS } from './core/routing/open-overlays';
import { CommonlogoutService } from './core/services/commonlogout.service';
import { ConstantService } from './core/services/constant.service';
import { PushNotificationService } from './core/services/push-notification.service';
import { UserRecordService } from './core/services/user-record.service';
import { NoInternetConnectionPage } from './core/sheets/no-internet-connection/no-internet-connection.page';
import * as noInternetSheetModule from './core/sheets/no-internet-connection/no-internet-connection.module';
import { NoInternetSheetCode } from './core/sheets/no-internet-connection/no-internet-sheet-code';
import { LazyModalController } from './core/ionic/lazy-overlays';

// Declares the app root here without the whole app module and every page behind its routes.
@NgModule({ declarations: [AppComponent], imports: [IonApp, IonRouterOutlet] })
class AppRootTestingModule {}

/**
 * The full URL as the HTTP layer sees it: the component passes
 * 'analytics/api/version/getVersion/QUAVELAPP' and the '/api/' prefix is added on the way.
 * expectOne compares the whole string.
 */
const VERSION_PATH = '/api/analytics/api/version/getVersion/QUAVELAPP';
/**
 * Unlike the version path, this one reaches the HTTP layer exactly as the component passes it.
 */
const STATES_PATH = 'assets/json/statelist.json';

/** Ionic's back-button event as the device fires it: the highest priority registered wins. */
class FakePlatform {
  /**
   * Kept in order of registration. Unsubscribing replaces the array instead of changing it in
   * place.
   */
  private handlers: { priority: number; run: () => unknown }[] = [];
  /**
   * Already resolved, yet its then() callback still runs in a later microtask, so no start-up step
   * has run when the constructor returns.
   */
  ready = () => Promise.resolve('dom');
  backButton = {
    subscribeWithPriority: (priority: number, run: () => unknown) => {
      // A new object per registration, so unsubscribing filters by identity and removes this one
      // entry even if the same function was registered twice.
      const entry = { priority, run };
      this.handlers.push(entry);
      return { unsubscribe: () => (this.handlers = this.handlers.filter((h) => h !== entry)) };
    },
  };
  /**
   * Shows the number of handlers as well as their priorities: [0] means exactly one handler, at
   * priority 0.
   */
  get priorities(): number[] {
    return this.handlers.map((h) => h.priority);
  }
  /**
   * Waits for the handler's own promise, because the app looks for overlays and may import its
   * table of paths before it acts. Without the wait, expectations after a press would run too
   * early.
   */
  async press(): Promise<void> {
    // Sorts a copy, since sort() works in place and would disturb the registration order. The sort
    // is stable, so among equal priorities the earliest registration wins.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    // With nothing registered, top is undefined and the press does nothing.
    await top?.run();
  }
}

describe('AppComponent', () => {
  let fakes: CoreFakes;
  let platform: FakePlatform;
  // A plain object instead of a real router. The component reads url afresh at each press, so a
  // case can change it after start-up.
  let router: { url: string; navigated: boolean };
  let modals: FakeOverlayController;
  let popovers: FakeOverlayController;
  let actionSheets: FakeOverlayController;
  let network: FakeNetworkWatch;
  let appExit: FakeAppExit;
  // The shared log of start-up steps. It is replaced before each case, and the fakes' closures
  // read the variable when called, so they write to the current array.
  let order: string[];
  let constant: ConstantService;
  let records: UserRecordService;
  let commonlogout: CommonlogoutService;
  let http: HttpTestingController;
  let push: { setupFCM: ReturnType<typeof vi.fn> };
  let statusBar: { keepAboveWithLightContent: ReturnType<typeof vi.fn>; setBackgroundColor: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fakes = makeCoreFakes();
    platform = new FakePlatform();
    router = { url: '/quavel/home', navigated: true };
    modals = new FakeOverlayController();
    popovers = new FakeOverlayController();
    actionSheets = new FakeOverlayController();
    order = [];
    push = { setupFCM: vi.fn(() => order.push('push')) };
    statusBar = {
      keepAboveWithLightContent: vi.fn(async () => void order.push('status bar style')),
      setBackgroundColor: vi.fn(async (color: string) => void order.push(`status bar ${color}`)),
    };
    splash = { hide: vi.fn(async () => void order.push('splash hidden')) };
    // For a repeated token the last provider wins, so the entries after provideCoreTesting
    // override its defaults. The overlay list is in the order the back button searches it, and
    // modals is the same object the app creates its sheets with, so a sheet opened by the app is
    // one a press can find.
    TestBed.configureTestingModule({
      imports: [AppRootTestingModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: Platform, useValue: platform },
        { provide: Router, useValue: router },
        { provide: LazyModalController, useValue: modals },
        { provide: BACK_BUTTON_OVERLAYS, useValue: [actionSheets, popovers, modals] },
        { provide: NetworkWatch, useClass: FakeNetworkWatch },
        { provide: AppExit, useClass: FakeAppExit },
        { provide: SystemStatusBar, useValue: statusBar },
        { provide: Splash, useValue: splash },
        { provide: PushNotificationService, useValue: push },
        // A real import() takes real time, which the fake clock does not wait for.
        { provide: NoInternetSheetCode, useValue: { load: () => Promise.resolve(noInternetSheetModule) } },
      ],
    });
    // The first inject() builds the test module, after which its providers can no longer be
    // configured. These calls must therefore stay below configureTestingModule.
    network = TestBed.inject(NetworkWatch) as FakeNetworkWatch;
    appExit = TestBed.inject(AppExit) as FakeAppExit;
    constant = TestBed.inject(ConstantService);
    records = TestBed.inject(UserRecordService);
    commonlogout = TestBed.inject(CommonlogoutService);
    http = TestBed.inject(HttpTestingController);
    // The spies sit on the instances the component will be given, and must exist before start()
    // because the steps call them during it. This one is also called without a user, which is
    // logged as 'socket none'.
    vi.spyOn(records, 'checkUserSocketConnection').mockImplementation((user) => void order.push(`socket ${user?.id ?? 'none'}`));
    vi.spyOn(records, 'refreshUser').mockImplementation(() => void order.push('user refresh'));
    vi.spyOn(records, 'refreshCurrency').mockImplementation(() => void order.push('currency refresh'));
    vi.spyOn(commonlogout, 'GetCurrentLocation').mockImplementation(() => void order.push('location'));
    // Silenced without a log entry, so failed calls leave the order array untouched. Cases that
    // care look at the spy itself.
    vi.spyOn(commonlogout, 'handleError').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fake timers are installed by inner hooks or single cases, so they are put back here for
    // whatever runs next.
    vi.useRealTimers();
    // Also undoes the spies placed on AppComponent.prototype, which would otherwise replace those
    // methods in later cases.
    vi.restoreAllMocks();
  });

  // Call it before start(): the component reads the stored user once, in its constructor. Without
  // a subscription in fields, no user refresh is expected.
  function signIn(fields: Partial<UserRecord> = {}): void {
    constant.setUserData({ id: 'u1', oauthId: 'o1', isCompletedWelcomeThumb: true, ...fields });
  }

  /** Makes the app root and lets the platform report ready. */
  async function start(): Promise<AppComponent> {
    // The component's fields call inject(), which needs an injection context. No template is
    // rendered, so routerOutlets stays undefined until a case assigns it.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    // Needs fake timers to be installed. Moving by 0 ms runs the ready callback and the promises
    // behind it, while the 1000 ms splash timer stays pending.
    await vi.advanceTimersByTimeAsync(0);
    return app;
  }

  // The default reply has status 2 and is forced, but names the app's own version, so it causes no
  // navigation.
  function answerStartCalls(version: object = { status: 'OK', data: { _id: 'r1', version: '1.0.7', status: 2, forceUpdate: true } }): void {
    // expectOne throws unless exactly one request matches, so this also checks that the call was
    // made once. flush() runs the subscriber synchronously.
    http.expectOne(VERSION_PATH).flush(version);
    http.expectOne(STATES_PATH).flush([]);
  }

  describe('start-up', () => {
    beforeEach(() => vi.useFakeTimers());

    it('runs the steps in their order, the splash last after 1000 ms', async () => {
      // The null due date makes this subscription count as due, which is what puts 'user refresh'
      // into the expected order.
      signIn({ subscription: { dueDate: null, intervalCount: 1, isAutoRenew: true, startDate: '', status: 1, subId: 's1' } });
      const proto = AppComponent.prototype;
      // Stubbed on the prototype because the steps start from the constructor, before an instance
      // could be spied on. checkSubscrption is left real and shows up through the refreshUser spy.
      for (const name of ['hardwareBack', 'CheckInternetConnection', 'GetAppVersion', 'SocketConnectionCheck', 'getStateList'] as const) {
        vi.spyOn(proto, name).mockImplementation(() => void order.push(name));
      }
      await start();
      expect(order).toEqual([
        'hardwareBack',
        'CheckInternetConnection',
        'GetAppVersion',
        'socket u1',
        'SocketConnectionCheck',
        'push',
        'getStateList',
        'user refresh',
        'status bar style',
        'currency refresh',
        'location',
        'status bar #004aad',
      ]);
      // The splash timer is set at the end of the ready callback, at fake time 0, so 999 ms is
      // just short of it and one more millisecond fires it.
      await vi.advanceTimersByTimeAsync(999);
      expect(splash.hide).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(order.at(-1)).toBe('splash hidden');
    });

    it('without a stored user calls nothing of the user, and still watches, checks the version and loads the states', async () => {
      const app = await start();
      answerStartCalls({ status: 'OK', data: { _id: 'r1', version: '1.0.7', status: 1, forceUpdate: false } });
      // Compared with a signed-in start, 'user refresh', 'currency refresh' and 'location' are
      // missing. The socket check still runs and receives null.
      expect(order).toEqual(['socket none', 'push', 'status bar style', 'status bar #004aad']);
      expect(platform.priorities).toEqual([0]);
      expect(app.userData).toBeNull();
      // Fails if any request is still open, so a start without a user makes no calls beyond the
      // two answered above.
      http.verify();
    });

    it('a step that fails leaves the others and the splash alone, even with the version call still waiting', async () => {
      // Throws synchronously, which the try/catch around a step has to absorb.
      statusBar.keepAboveWithLightContent.mockImplementation(() => {
        throw new Error('not implemented on web');
      });
      // Fails later, through a rejected promise, which that try/catch cannot see; the step's own
      // catch() on the returned promise handles it.
      push.setupFCM.mockImplementation(() => Promise.reject(new Error('no push service')));
      signIn();
      await start();
      await vi.advanceTimersByTimeAsync(1000);
      // The two failing fakes log nothing, so 'push' and 'status bar style' are absent while the
      // steps after them are still there.
      expect(order).toEqual(['socket u1', 'currency refresh', 'location', 'status bar #004aad', 'splash hidden']);
      http.expectOne(STATES_PATH).flush([{ name: 'Alabama', abbreviation: 'AL' }]);
      expect(constant.stateList).toEqual([{ name: 'Alabama', abbreviation: 'AL' }]);
      // The version request is still open at this point, which shows that hiding the splash did
      // not wait for its answer.
      http.expectOne(VERSION_PATH);
    });

    it('the version check asks with the bearer of a signed-in user', async () => {
      signIn();
      // Has to come before start(), because the version request leaves during start-up.
      TestBed.inject(ConstantService).setTokens({ accessToken: 'access-1' });
      await start();
      expect(http.expectOne(VERSION_PATH).request.headers.get('Authorization')).toBe('Bearer access-1');
    });
  });

  describe('version check', () => {
    beforeEach(() => vi.useFakeTimers());

    // An update needs a different version, the number 2 as status, and forceUpdate together. The
    // second row meets all three and each other row breaks one; the text "2" fails because the
    // comparison is strict. The outer status passes both as 'OK' and as true.
    it.each<[string, object, unknown[]]>([
      ['this version', { status: 'OK', data: { _id: 'r1', version: '1.0.7', status: 2, forceUpdate: true } }, []],
      [
        'another version, status 2, forced',
        { status: true, data: { _id: 'r2', version: '1.0.8', status: 2, forceUpdate: true } },
        [{ kind: 'root', url: 'update-app', extras: { state: { versionId: 'r2' } } }],
      ],
      ['status as the text "2"', { status: 'OK', data: { _id: 'r2', version: '1.0.8', status: '2', forceUpdate: true } }, []],
      ['not forced', { status: 'OK', data: { _id: 'r2', version: '1.0.8', status: 2, forceUpdate: false } }, []],
      ['status 1', { status: 'OK', data: { _id: 'r2', version: '1.0.8', status: 1, forceUpdate: true } }, []],
    ])('%s: opens %j', async (_name, reply, navigations) => {
      await start();
      answerStartCalls(reply);
      expect(fakes.nav.calls).toEqual(navigations);
      expect(fakes.toast.created).toEqual([]);
    });

    it('a refused reply shows its message at the top as an error', async () => {
      await start();
      answerStartCalls({ status: false, message: 'Version service down' });
      // The toast is created asynchronously, so it is not there yet when the flush returns.
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.toast.created[0].options).toMatchObject({ message: 'Version service down', position: 'top', color: 'danger' });
      expect(fakes.nav.calls).toEqual([]);
    });

    it('a failed call goes to the error convention with its body', async () => {
      await start();
      // HttpClient turns the 401 into an error, and the handler is expected to receive the reply's
      // body, not the HttpErrorResponse around it.
      http.expectOne(VERSION_PATH).flush({ codes: '401', message: 'expire' }, { status: 401, statusText: 'Unauthorized' });
      expect(commonlogout.handleError).toHaveBeenCalledWith({ codes: '401', message: 'expire' });
    });
  });

  describe('subscription check', () => {
    const base: SubscriptionRecord = { dueDate: null, intervalCount: 1, isAutoRenew: true, startDate: '', status: 1 };
    // A fixed moment passed in as now, so the first row's due date lies exactly one second in the
    // past whatever the real clock says.
    const NOW = Date.parse('2026-06-15T12:00:00Z');

    it.each<[string, Partial<SubscriptionRecord>, boolean]>([
      ['due date passed', { dueDate: '2026-06-15T11:59:59Z', subId: 's1' }, true],
      ['due date null', { dueDate: null, subId: 's1' }, true],
      ['no payment id', { dueDate: '2026-07-15T12:00:00Z' }, true],
      ['empty payment id', { dueDate: '2026-07-15T12:00:00Z', subId: '' }, true],
      ['unreadable due date', { dueDate: 'soon', subId: 's1' }, true],
      ['due in the future with its id', { dueDate: '2026-07-15T12:00:00Z', subId: 's1' }, false],
    ])('%s: refresh %s', (_name, fields, refresh) => {
      // 'soon' parses to NaN, and NaN > now is false, so the negated comparison asks for a
      // refresh. The base record has no subId, so rows that leave it out test a missing payment
      // id.
      expect(subscriptionNeedsRefresh({ ...base, ...fields }, NOW)).toBe(refresh);
    });

    it.each<[string, Partial<UserRecord> | null, number]>([
      ['no stored user', null, 0],
      ['no subscription record', { subscription: null }, 0],
      ['a due subscription', { subscription: { ...base, dueDate: '2000-01-01T00:00:00Z', subId: 's1' } }, 1],
    ])('with %s the user refresh runs %i times', async (_name, user, times) => {
      vi.useFakeTimers();
      if (user) signIn(user);
      await start();
      expect(vi.mocked(records.refreshUser)).toHaveBeenCalledTimes(times);
    });
  });

  describe('connectivity', () => {
    beforeEach(() => vi.useFakeTimers());

    // Evaluated anew at each call. It counts sheets that were presented, so one that was created
    // but not shown is left out.
    const sheets = () => modals.created.filter((m) => m.options['component'] === NoInternetConnectionPage && m.presented);

    it('every disconnect opens a sheet that the back button cannot close, even while one shows', async () => {
      await start();
      network.drop();
      // The second drop shares the cached module promise but creates its own modal, which gives
      // two sheets.
      network.drop();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets().length).toBe(2);
      expect(sheets().every((m) => m.options['backdropDismiss'] === false)).toBe(true);
      // Off a device the connection type is not asked for at start, so both sheets come from the
      // drops alone.
      expect(network.typeAsked).toBe(0);
    });

    it('a sheet whose code could not be fetched is fetched again once the network is back, and the next drop shows it', async () => {
      let online = false;
      const code = TestBed.inject(NoInternetSheetCode);
      // The original is bound before the spy replaces it; otherwise the mock would call itself.
      const load = code.load.bind(code);
      // online is read at each call, so flipping the variable changes the outcome of later fetches
      // without a new mock.
      vi.spyOn(code, 'load').mockImplementation(() => (online ? load() : Promise.reject(new TypeError('Failed to fetch'))));
      await start();
      network.drop();
      await vi.advanceTimersByTimeAsync(0);
      // The failed fetch also clears the cached promise. Had it stayed, the rejected promise would
      // be reused and no later drop could show a sheet.
      expect(sheets().length).toBe(0);

      online = true;
      network.connect();
      await vi.advanceTimersByTimeAsync(0);
      // Offline again before the drop, so a new fetch would fail. The sheet can therefore only
      // come from the code fetched on reconnecting.
      online = false;
      network.drop();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets().length).toBe(1);
    });

    it('a drop whose sheet code arrives only after the network is back opens no sheet', async () => {
      const code = TestBed.inject(NoInternetSheetCode);
      const load = code.load.bind(code);
      let arrive!: () => void;
      // Holds the fetch open until arrive() is called. The component caches the pending promise,
      // so later requests reuse it and arrive keeps pointing at the right resolver.
      vi.spyOn(code, 'load').mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)).then(load));
      await start();
      network.drop();
      // The drop remembered a connect count of 0 and this raises it to 1. When the code arrives
      // the counts differ, so the sheet is dropped; it would have waited for a connect that is
      // already over.
      network.connect();
      arrive();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets().length).toBe(0);
      // This drop remembers a count of 1, nothing changes it, and the code is cached, so one sheet
      // opens.
      network.drop();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets().length).toBe(1);
    });

    it.each([
      ['wifi', 0],
      ['ethernet', 0],
      ['4g', 0],
      ['cellular', 0],
      ['3g', 1],
      ['unknown', 1],
      ['none', 1],
    ])('on a device, starting on %s opens %i sheets', async (type, count) => {
      // Set before start(), since the check of the connection type runs during start-up and is
      // skipped when the app is not on a device.
      TestBed.inject(DeviceInfo).platform = 'android';
      network.type = type;
      await start();
      await vi.advanceTimersByTimeAsync(0);
      expect(sheets().length).toBe(count);
    });
  });

  describe('hardware back button', () => {
    let app: AppComponent;
    let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

    beforeEach(async () => {
      vi.useFakeTimers();
      app = await start();
      answerStartCalls();
      // Empties the array in place, so the fake and the expectations keep sharing one log.
      fakes.nav.calls.length = 0;
      // By default there is no page to go back to, so a press falls through to the table of paths.
      outlet = { canGoBack: vi.fn(() => false), pop: vi.fn(async () => undefined) };
      // The back handler reads only first, so a bare object with that property stands in for the
      // query list.
      app.routerOutlets = { first: outlet as unknown as IonRouterOutlet } as AppComponent['routerOutlets'];
    });

    it('registers once at priority 0', () => {
      expect(platform.priorities).toEqual([0]);
    });

    it('steps the wizard back slide by slide, then follows the rest of the policy', async () => {
      const slides = { slidePrev: vi.fn() };
      constant.GLOBAL_SLIDE = slides;
      // Two presses take the page from 2 to 1 to 0. At 0 the wizard no longer claims the press,
      // and the third is decided by the path.
      constant.CURRENT_PAGE = 2;
      router.url = '/quavel/thumbprints/fill-thumbprint';
      await platform.press();
      await platform.press();
      expect([slides.slidePrev.mock.calls.length, constant.CURRENT_PAGE, fakes.nav.calls]).toEqual([2, 0, []]);
      await platform.press();
      expect(slides.slidePrev).toHaveBeenCalledTimes(2);
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'quavel/thumbprints', extras: undefined }]);
    });

    it('closes a sheet open over the wizard first, leaving its slide where it is', async () => {
      const slides = { slidePrev: vi.fn() };
      constant.GLOBAL_SLIDE = slides;
      constant.CURRENT_PAGE = 2;
      const sheet = await modals.create();
      await sheet.present();
      await platform.press();
      expect([sheet.dismissed, slides.slidePrev.mock.calls.length, constant.CURRENT_PAGE]).toEqual([true, 0, 2]);
      // With the sheet gone, this press reaches the wizard and moves the page from 2 to 1.
      await platform.press();
      expect([slides.slidePrev.mock.calls.length, constant.CURRENT_PAGE]).toEqual([1, 1]);
    });

    it('closes the topmost action sheet before a popover or a sheet, and does nothing else', async () => {
      const sheet = await modals.create();
      await sheet.present();
      const popover = await popovers.create();
      await popover.present();
      const actionSheet = await actionSheets.create();
      await actionSheet.present();
      await platform.press();
      expect([actionSheet.dismissed, popover.dismissed, sheet.dismissed]).toEqual([true, false, false]);
      await platform.press();
      expect([popover.dismissed, sheet.dismissed]).toEqual([true, false]);
      await platform.press();
      expect(sheet.dismissed).toBe(true);
      // canGoBack was not even asked, because the handler returns as soon as it has closed an
      // overlay.
      expect([fakes.nav.calls, outlet.canGoBack.mock.calls.length]).toEqual([[], 0]);
    });

    it('a failure while looking for an overlay counts as none open', async () => {
      // Only this controller fails. The search goes on to the popovers and sheets, finds none, and
      // the path decides.
      actionSheets.getTop = () => Promise.reject(new Error('gone'));
      router.url = '/quavel/store/checkout';
      await platform.press();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'quavel/store', extras: undefined }]);
    });

    // A page in the stack takes precedence over the table of paths. '/get-started' is the
    // exception: it leaves the app even though it could pop.
    it.each([
      ['/otp', 1, 0],
      ['/get-started', 0, 1],
    ])('with a page behind it in the root stack, on %s it pops %i and leaves %i', async (path, pops, exits) => {
      outlet.canGoBack.mockReturnValue(true);
      router.url = path;
      await platform.press();
      expect([outlet.pop.mock.calls.length, appExit.exits, fakes.nav.calls]).toEqual([pops, exits, []]);
    });

    // Some rows swallow the press, with no navigation and no exit. '/quavel/store/my-order' goes
    // back instead of replacing the root, and the query in '?tab=1' is cut off before the path is
    // looked up.
    it.each<[string, unknown[], number]>([
      ['/login', [{ kind: 'root', url: '/get-started', extras: undefined }], 0],
      ['/get-started', [], 1],
      ['/update-app', [], 0],
      ['/first-fill-thumbprint', [], 0],
      ['/quavel/store/checkout', [{ kind: 'root', url: 'quavel/store', extras: undefined }], 0],
      ['/quavel/store/my-order', [{ kind: 'back', url: 'quavel/store/transaction-list', extras: undefined }], 0],
      ['/quavel-profile', [{ kind: 'root', url: '/quavel/home', extras: undefined }], 0],
      ['/quavel/friends?tab=1', [{ kind: 'root', url: '/quavel/home', extras: undefined }], 0],
    ])('alone in the root stack on %s it navigates %j and leaves %i times', async (path, navigations, exits) => {
      router.url = path;
      await platform.press();
      expect([fakes.nav.calls, appExit.exits]).toEqual([navigations, exits]);
    });

    it('on the home tab, a second press within 2000 ms leaves the app; a later one warns again', async () => {
      router.url = '/quavel/home';
      await platform.press();
      // Exactly 2000 ms counts as too late, because the handler compares with >=. The second press
      // therefore warns again and restarts the period.
      await vi.advanceTimersByTimeAsync(2000);
      await platform.press();
      // Lets both toasts be created without moving the clock, so the period still runs from the
      // second press.
      await vi.advanceTimersByTimeAsync(0);
      const warnings = fakes.toast.created.map((t) => [t.options['message'], t.options['position']]);
      expect(warnings).toEqual([
        ['Press again to exit...', 'bottom'],
        ['Press again to exit...', 'bottom'],
      ]);
      expect(appExit.exits).toBe(0);
      // 1999 ms after the second warning is inside the period, so the next press leaves the app
      // without a third toast.
      await vi.advanceTimersByTimeAsync(1999);
      await platform.press();
      expect(appExit.exits).toBe(1);
      expect(fakes.toast.created.length).toBe(2);
    });
  });
});
