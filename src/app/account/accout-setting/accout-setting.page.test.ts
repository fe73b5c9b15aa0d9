/*
 * Tests the subscription row as a plain function, then the settings page rendered in TestBed with
 * its real module. Navigation, alerts, toasts, the loader and sheets go to fakes that record
 * calls, and HTTP goes to the testing controller. Page tests call open(), which fills storage and
 * creates the page, then act on it and read the records. Any history state a test needs must be
 * set before open(), since the page reads it while being created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { UserRecord } from '../../core/models/records';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { SocketService } from '../../core/services/socket.service';
import { CommonModelPage } from '../../core/sheets/common-model/common-model.page';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { CompanyInofrmationPage } from '../company-inofrmation/company-inofrmation.page';
import { SetProfilePwdPage } from '../set-profile-pwd/set-profile-pwd.page';
import { AccoutSettingPage, MENU_ROWS, subscriptionRow } from './accout-setting.page';
import { AccoutSettingPageModule } from './accout-setting.module';
import { FakeModalController, textsOf } from './settings-testing';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * The base user, spread and overridden where a test needs other values. Its empty contactNo is why
 * the sign-out body below holds the email alone, and its null subscription is why no plan row
 * shows.
 */
const ANNA: UserRecord = {
  id: 'u1',
  email: 'anna@quavel.test',
  contactNo: '',
  displayName: 'Anna Berg',
  city: 'Portland',
  state: 'Oregon',
  logo: '',
  isCompletedWelcomeThumb: true,
  subscription: null,
};

describe('the subscription row', () => {
  // Noon UTC is still 7 March from UTC-12 up to just under UTC+12, so the expected text holds
  // there even if the date is formatted in local time.
  const due = '2025-03-07T12:00:00.000Z';
  // Status 1, also as the string '1', and status 4 give a row; 0, 2 and 3 give null. The interval
  // picks the words: 1 is Monthly, 12 is Yearly, 6 is '6 Month', while 3 has no word and leaves
  // the leading blank in ' Subscription'. isAutoRenew chooses between 'Renew on' and 'Due on', and
  // an empty date leaves the text after it blank.
  it.each([
    [{ status: 1, intervalCount: 1, isAutoRenew: true }, { heading: 'Monthly Subscription', renewal: 'Renew on Mar 7, 2025' }],
    [{ status: 4, intervalCount: 12, isAutoRenew: true }, { heading: 'Yearly Subscription', renewal: 'Renew on Mar 7, 2025' }],
    [{ status: '1', intervalCount: 1, isAutoRenew: true }, { heading: 'Monthly Subscription', renewal: 'Renew on Mar 7, 2025' }],
    [{ status: 1, intervalCount: 6, isAutoRenew: false }, { heading: '6 Month Subscription', renewal: 'Due on Mar 7, 2025' }],
    [{ status: 1, intervalCount: 3, isAutoRenew: true }, { heading: ' Subscription', renewal: 'Renew on Mar 7, 2025' }],
    [{ status: 1, intervalCount: 1, isAutoRenew: true, dueDate: '' }, { heading: 'Monthly Subscription', renewal: 'Renew on ' }],
    [{ status: 2, intervalCount: 1, isAutoRenew: true }, null],
    [{ status: 3, intervalCount: 1, isAutoRenew: true }, null],
    [{ status: 0, intervalCount: 1, isAutoRenew: true }, null],
  ])('for %j shows %j', (fields, shown) => {
    // The case's fields are spread last, so its own dueDate, even an empty one, replaces the
    // default. The cast lets the string status through the type check.
    expect(subscriptionRow({ dueDate: due, startDate: due, ...fields } as never)).toEqual(shown);
  });

  // Both values reach the function from the page: null from a user without a plan, undefined when
  // there is no user record at all.
  it.each([[null], [undefined]])('for a subscription of %j shows no row', (subscription) => {
    expect(subscriptionRow(subscription)).toBeNull();
  });
});

describe('account settings', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let fixture: ComponentFixture<AccoutSettingPage>;
  let el: HTMLElement;

  // Storage is filled before the component is created because the page reads the user in a field
  // initializer. The access token is what later shows up as the bearer, and the four stored keys
  // give the "clears everything" tests something to clear.
  function open(user: UserRecord = ANNA): AccoutSettingPage {
    storage = TestBed.inject(KeyValueStorage);
    storage.set('authData', JSON.stringify(user));
    storage.set('accessToken', 'access-1');
    storage.set('refreshToken', 'refresh-1');
    storage.set('userLog', '[]');
    fixture = TestBed.createComponent(AccoutSettingPage);
    // The first change detection runs ngOnInit, so a notification in the history state has already
    // been acted on when open() returns.
    fixture.detectChanges();
    el = fixture.nativeElement;
    return fixture.componentInstance;
  }

  /** Presses a button of the confirm alert that is showing. */
  async function answer(button: 'Yes' | 'No', header = 'Confirm!'): Promise<void> {
    // The page awaits the creation of its alert before presenting it, so pending promises must run
    // before the alert can be looked up.
    await flushPromises();
    const alert = fakes.alert.created.at(-1)!;
    expect(alert.options['header']).toBe(header);
    const buttons = alert.options['buttons'] as { text: string; handler?: () => void }[];
    // 'No' carries no handler, so pressing it here does nothing.
    buttons.find((b) => b.text === button)!.handler?.();
  }

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    // The modal fake is listed after the core providers because the last provider for a token
    // wins.
    TestBed.configureTestingModule({
      imports: [AccoutSettingPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // verify() fails a test that leaves an unexpected request open, so the navigation and sheet
  // tests also prove that they send nothing. The history state outlives a test, and a leftover
  // notification would make the next page navigate on opening.
  afterEach(() => {
    http.verify();
    history.replaceState(null, '');
  });

  // Only the first two words count and the letters are upper-cased: 'anna maria smith' gives 'AM'.
  // With a picture the initials are empty and an img appears instead.
  it.each([
    ['Anna Berg', '', 'AB'],
    ['Anna', '', 'A'],
    ['anna maria smith', '', 'AM'],
    ['Anna Berg', 'https://cdn.quavel.test/a.png', ''],
  ])('the header of %j with picture %j shows the initials %j', (displayName, logo, initials) => {
    open({ ...ANNA, displayName, logo });
    expect(textsOf(el, '.initials').join('')).toBe(initials);
    expect(!!el.querySelector('.avatar img')).toBe(!!logo);
    expect(textsOf(el, '.name')).toEqual([displayName]);
  });

  // The order is compared with MENU_ROWS itself, so reordering the constant does not fail here;
  // the literal labels and the version do need updating by hand. With city and state empty, the
  // comma between them is all that remains of the place.
  it('shows the place, the eight rows in order, the footer and the bare version', () => {
    open({ ...ANNA, city: '', state: '' });
    expect(textsOf(el, '.place')).toEqual([',']);
    expect(textsOf(el, '.menu ion-label')).toEqual(MENU_ROWS.map((r) => r.label));
    expect(textsOf(el, '.menu ion-label')).toContain('My Zelvos');
    expect(textsOf(el, '.links ion-button')).toEqual(['About', 'Blocked Users', 'FAQs', 'Privacy Policy']);
    expect(textsOf(el, '.foot span').at(-1)).toBe('1.0.7');
    expect(el.querySelector('.subscription')).toBeNull();
  });

  it('follows the user-record event: a new subscription shows its row at once', () => {
    open();
    // The record is stored before the event fires, because the event carries only a flag and the
    // page answers it by reading storage again.
    storage.set(
      'authData',
      JSON.stringify({ ...ANNA, subscription: { status: 1, intervalCount: 6, isAutoRenew: false, dueDate: '', startDate: '' } }),
    );
    TestBed.inject(CommenEventService).userDataEventcall(true);
    fixture.detectChanges();
    expect(textsOf(el, '.subscription h2')).toEqual(['6 Month Subscription']);
  });

  // Each case lists the one navigation its action must cause, compared exactly, including leading
  // slashes. The state key is isCommingForm for the profile page and isCommingFrom for the others.
  it.each<[string, (page: AccoutSettingPage) => unknown, unknown]>([
    ['Edit', (p) => p.editProfileClick(), { kind: 'forward', url: '/profile', extras: { state: { isCommingForm: 'editProfile' } } }],
    ['close', (p) => p.closeModal(), { kind: 'back', url: '', extras: undefined }],
    [
      'the subscription row',
      (p) => p.subscriptionClick(),
      { kind: 'forward', url: 'quavel/home/home-subscription', extras: { state: { isCommingFrom: 'home-upgradeSubscription' } } },
    ],
    [
      'My Thumbprints',
      (p) => p.run('myThumbsprintClick'),
      { kind: 'forward', url: '/quavel/home/accout-setting/home-mythumbprints', extras: { state: { isCommingFrom: 'accoutPage' } } },
    ],
    ['My Zelvos', (p) => p.run('myHifives'), { kind: 'forward', url: 'quavel/home/my-hifives', extras: undefined }],
    [
      'My Favorite Thumbprints',
      (p) => p.run('friendFavorite'),
      { kind: 'forward', url: 'quavel/home/accout-setting/thumbPrint-favorite', extras: { state: { isCommingFrom: 'account-setting' } } },
    ],
    ['Custom Search', (p) => p.run('customSearchClick'), { kind: 'forward', url: 'quavel/home/custom-search', extras: undefined }],
    ['Custom Thumbprint', (p) => p.run('customThumbprintClick'), { kind: 'forward', url: 'quavel/home/custom-thumbprint', extras: undefined }],
    ['Events', (p) => p.run('eventsClick'), { kind: 'forward', url: 'quavel/home/events', extras: undefined }],
    ['Blocked Users', (p) => p.blockUserList(), { kind: 'forward', url: 'quavel/home/block-user-list', extras: undefined }],
  ])('%s navigates as it should', (_name, act, call) => {
    act(open());
    // Comparing the whole list also shows that opening the page with no notification navigates
    // nowhere.
    expect(fakes.nav.calls).toEqual([call]);
  });

  it.each<[string, (page: AccoutSettingPage) => Promise<void>, unknown, Record<string, unknown>]>([
    ['Setup Password', (p) => p.setPasswordModal(), SetProfilePwdPage, {}],
    ['Help', (p) => p.helpClick(), CommonModelPage, { componentProps: { isCommingFrom: 'helpPage' }, cssClass: 'pannelclass' }],
    ['About', (p) => p.aboutClick('about'), CompanyInofrmationPage, { componentProps: { items: 'about' } }],
    ['FAQs', (p) => p.aboutClick('faqs'), CompanyInofrmationPage, { componentProps: { items: 'faqs' } }],
  ])('%s opens its sheet', async (_name, act, component, options) => {
    await act(open());
    expect(modal.created).toHaveLength(1);
    // An exact comparison, so a sheet option added in the page must be added to the table too.
    expect(modal.created[0].options).toEqual({ component, ...options });
    expect(modal.created[0].presented).toBe(true);
  });

  it('a HiFive notification opens the HiFives page on top at once; any other state does nothing', () => {
    const push = { notificationType: '6', id: 'n1' };
    history.replaceState({ pageName: 'notification', detailData: push }, '');
    open();
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: 'quavel/home/my-hifives', extras: { state: { notificationObjet: push, pageName: 'notification' } } },
    ]);
    // The first page is destroyed and the record emptied in place, so the fake keeps the same
    // array and the second half sees only its own calls.
    fixture.destroy();
    fakes.nav.calls.length = 0;
    history.replaceState({ pageName: 'notification', detailData: { notificationType: '3' } }, '');
    open();
    expect(fakes.nav.calls).toEqual([]);
  });

  // The const assertion keeps the method names as literal types, without which open()[method]()
  // would not compile.
  it.each([
    ['logoutClick', 'Are you sure want to Logout?'],
    ['deleteAccount', 'Are you sure want to Delete Account?'],
  ] as const)('%s asks first, and "No" sends nothing', async (method, message) => {
    open()[method]();
    await answer('No');
    expect(fakes.alert.created[0].options['message']).toBe(message);
    http.expectNone(() => true);
  });

  it('signs out with the bearer and a body without empty values, then clears everything on "OK"', async () => {
    const socket = TestBed.inject(SocketService);
    // The spy still calls the real disconnect; it only records that sign-out reached the socket.
    const disconnect = vi.spyOn(socket, 'disconnect');
    open().logoutClick();
    await answer('Yes');
    const call = http.expectOne((r) => r.url.endsWith('/auth/logoutUser'));
    expect(call.request.method).toBe('POST');
    expect(call.request.headers.get('Authorization')).toBe('Bearer access-1');
    expect(call.request.body).toEqual({ email: 'anna@quavel.test' });
    // flush() delivers the reply synchronously, so the checks below need no waiting.
    call.flush({ status: 'OK', message: 'Logout Successfully' });
    expect(storage.keys()).toEqual([]);
    expect(disconnect).toHaveBeenCalled();
    expect(fakes.nav.calls.at(-1)).toMatchObject({ kind: 'root', url: 'get-started' });
    // The page passes no message on when signing out, so this toast comes from within
    // localStorageClear().
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Logout Successfully', position: 'top', color: 'primary' });
  });

  it('a refused sign-out keeps the user signed in here and says why in red', async () => {
    open().logoutClick();
    await answer('Yes');
    // A refusal arrives as a successful HTTP response whose status field is not 'OK', so it takes
    // the page's next branch, not its error branch.
    http.expectOne((r) => r.url.endsWith('/auth/logoutUser')).flush({ status: 'ERROR', message: 'Try later' });
    expect(storage.get('authData')).not.toBeNull();
    expect(fakes.nav.calls).toEqual([]);
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Try later', position: 'top', color: 'danger' });
  });

  it('deletes the account, clears the device and opens sign-in with the reply\'s message', async () => {
    open().deleteAccount();
    await answer('Yes');
    const call = http.expectOne((r) => r.url.endsWith('/quavelservice/user/active-status'));
    expect(call.request.method).toBe('PUT');
    expect(call.request.body).toEqual({ activeStatus: 2 });
    expect(call.request.headers.get('Authorization')).toBe('Bearer access-1');
    call.flush({ status: 'OK', message: 'Your account has been deleted' });
    expect(storage.keys()).toEqual([]);
    // Deletion ends at 'login', where a plain sign-out goes to 'get-started'. The full comparison
    // shows that this is the only navigation.
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'login', extras: undefined }]);
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Your account has been deleted', color: 'primary' });
    expect(fakes.loading.showing).toEqual([]);
  });

  // Here the HTTP call itself fails, so the page's error callback runs. That callback does not
  // hide the loader itself, so the check on the loader covers what failedCall does.
  it('a failed deletion hides the loader and hands the body to the error convention', async () => {
    open().deleteAccount();
    await answer('Yes');
    http
      .expectOne((r) => r.url.endsWith('/quavelservice/user/active-status'))
      .flush({ codes: '500', message: 'boom' }, { status: 500, statusText: 'Server Error' });
    await flushPromises();
    expect(storage.get('authData')).not.toBeNull();
    expect(fakes.loading.showing).toEqual([]);
    // The last alert must be the error one; the confirm alert was created before it.
    expect(fakes.alert.created.at(-1)!.options).toMatchObject({ header: 'Oops..!' });
  });
});
