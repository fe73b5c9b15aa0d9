/*
 * Runs the profile page with its real module and template, while overlays, navigation, toasts and
 * alerts go to recording fakes and HTTP replies are given by hand. Tests put the mode into browser
 * history, create the page, call a method or click, then answer requests in the order the page
 * sends them and check what was stored, shown and opened. Stored user data and history state must
 * be in place before the component is created, because its constructor reads both. The recorders
 * are rebuilt for each test, so counts and lists start from nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { UserRecord } from '../../core/models/records';
import { SIGN_UP_VALUES, STORED_USER } from './profile-testing';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { CoreFakes, FakeOverlayController, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../accout-setting/settings-testing';
import { InfoPopoverPage } from '../display-name/info-popover.page';
import { GetMediaHelperPage } from '../get-media/get-media-helper.page';
import { SetProfilePwdPage } from '../set-profile-pwd/set-profile-pwd.page';
import { StatePage } from '../state-picker/state.page';
import { ProfilePagePage } from './profile.page';
import { ProfilePagePageModule } from './profile.module';
import { LazyModalController, LazyPopoverController } from '../../core/ionic/lazy-overlays';

/**
 * Sign-up and editing share this URL; POST creates and PUT updates, so tests that care which one
 * ran check the request method.
 */
const PROFILE = '/api/quavelservice/user/userProfile';
const BY_OAUTH = '/api/quavelservice/user/guest/userbyoauthId';

const STORED = STORED_USER;

/**
 * What the user lookup returns after sign-up. Its oauthId matches the one in the sign-up reply,
 * and its id, u9, turns up again in the query of the access-token request.
 */
const NEW_USER = { id: 'u9', oauthId: 'o9', email: 'new@quavel.test', firstName: 'Nia', isCompletedWelcomeThumb: false };

describe('ProfilePagePage', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  // The modal fake serves here too: the page waits for the action sheet's dismissal data, and
  // `closeWith` supplies it.
  let actionSheets: FakeModalController;
  let popovers: FakeOverlayController;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let constant: ConstantService;
  // Users handed to checkUserSocketConnection, in call order. An empty list means the page never
  // reached its welcome step.
  let sockets: (UserRecord | null | undefined)[];
  // Values emitted by userDataChangeFunction. Sign-up must leave this empty, while a saved edit
  // adds a single true.
  let events: boolean[];

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    actionSheets = new FakeModalController();
    popovers = new FakeOverlayController();
    // For one token Angular takes the last provider listed, so the three overlay fakes follow the
    // shared providers and win over any of the same token among them.
    TestBed.configureTestingModule({
      imports: [ProfilePagePageModule],
      providers: [
        ...provideCoreTesting(fakes),
        provideRouter([]),
        { provide: LazyModalController, useValue: modal },
        { provide: ActionSheetController, useValue: actionSheets },
        { provide: LazyPopoverController, useValue: popovers },
      ],
    });
    // The first inject builds the test module, after which TestBed refuses further configuration.
    // Providers therefore have to be complete before this point.
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
    constant = TestBed.inject(ConstantService);
    sockets = [];
    // Spying on the injected instance works because the page receives the same one. The
    // replacement records the user and does no socket work; `void` drops the number that push
    // returns.
    vi.spyOn(TestBed.inject(UserRecordService), 'checkUserSocketConnection').mockImplementation((user) => void sockets.push(user));
    events = [];
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe((value) => events.push(value));
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation claimed, so a surplus call can't
    // pass unnoticed.
    http.verify();
    // History state belongs to the browser window and outlives TestBed; clearing it keeps one
    // test's mode from leaking into the next.
    history.replaceState(null, '');
  });

  // Creates the page in the mode given by `state`. The state is written first because the
  // constructor reads it once; changing it afterwards has no effect on an open page. The first
  // detectChanges renders the template.
  function open(state: Record<string, string>): ComponentFixture<ProfilePagePage> {
    history.replaceState(state, '');
    const fixture = TestBed.createComponent(ProfilePagePage);
    fixture.detectChanges();
    return fixture;
  }

  // A sign-up page whose form passes validation, so that profileValidation really sends. The phone
  // number is entered with spaces on purpose: 503 555 0199 must leave as 15035550199, which
  // `register` checks.
  function openSignUp() {
    const fixture = open({ emailorPhone: 'new@quavel.test', isCommingForm: 'register' });
    fixture.componentInstance.profileForm.patchValue({ ...SIGN_UP_VALUES, mobileNumber: '503 555 0199' });
    return fixture;
  }

  // Message and colour of each toast. The page asks for 'success' or 'error', and these arrive
  // here as 'primary' and 'danger'.
  const toasts = () => fakes.toast.created.map((t) => [t.options['message'], t.options['color']]);
  const navs = () => fakes.nav.calls.map((c) => [c.kind, c.url, c.extras]);
  // User, access token and refresh token, in that order; three nulls mean that nothing was saved.
  const stored = () => [constant.getUserData(), storage.get('accessToken'), storage.get('refreshToken')];

  // Plays the two requests with which a successful sign-up begins: creating the profile, then
  // looking the user up. The second is sent only once the first is flushed, so the expectations
  // can't be swapped. The tokens in `result` decide what follows: with an access token the page
  // finishes here, without one it sends a third request that the caller must answer.
  async function register(result: Record<string, unknown>) {
    const page = openSignUp().componentInstance;
    page.profileValidation();
    const create = http.expectOne(PROFILE);
    expect(create.request.method).toBe('POST');
    // Nobody is signed in yet, so the page sends this call with isAuth false and no bearer header
    // may appear.
    expect(create.request.headers.has('Authorization')).toBe(false);
    expect(create.request.body).toMatchObject({ email: 'new@quavel.test', contactNo: '15035550199', role: 'root' });
    create.flush({ status: 'OK', data: result });
    const user = http.expectOne(BY_OAUTH);
    // The page passes the value on as `oauthId`, but it travels as `authId`.
    expect(user.request.body).toEqual({ authId: 'o9' });
    user.flush({ status: 'OK', data: NEW_USER });
    // The page starts the loader without awaiting it. Pending promises settle here, before callers
    // read loader counts and toasts.
    await flushPromises();
  }

  describe('sign-up', () => {
    it('with an access token in the reply stores the user and both tokens and opens the welcome page', async () => {
      await register({ oauthId: 'o9', accessToken: 'access-1', refreshToken: 'refresh-1' });
      expect(stored()).toEqual([NEW_USER, 'access-1', 'refresh-1']);
      // `from` is 'registerPage' when the sign-up reply carried the access token and 'register'
      // when it had to be fetched, so this value also shows which branch ran.
      expect(navs()).toEqual([['root', 'welcometo-qv', { state: { from: 'registerPage' } }]]);
      expect(toasts()).toEqual([['Register Successfully', 'primary']]);
      expect(sockets).toEqual([NEW_USER]);
      expect(events).toEqual([]);
      // The loader opened for the first request is hidden once for the whole chain; a missing hide
      // would leave 1 here.
      expect(constant.loaderCount).toBe(0);
    });

    it('without one fetches it with the refresh token, then opens the welcome page', async () => {
      await register({ oauthId: 'o9', refreshToken: 'refresh-1' });
      const token = http.expectOne('/api/auth/generateAccessToken?userId=u9');
      // With no access token in hand, the refresh token from the sign-up reply acts as the bearer.
      expect(token.request.headers.get('Authorization')).toBe('Bearer refresh-1');
      // The user is stored by now, yet the page must not move on until an access token exists.
      expect(navs()).toEqual([]);
      token.flush({ status: 'OK', data: 'access-2' });
      expect(stored()).toEqual([NEW_USER, 'access-2', 'refresh-1']);
      expect(navs()).toEqual([['root', 'welcometo-qv', { state: { from: 'register' } }]]);
      expect(sockets).toEqual([NEW_USER]);
      expect(toasts()).toEqual([['Register Successfully', 'primary']]);
    });

    it('a refused token fetch signs the device out fully and says why', async () => {
      await register({ oauthId: 'o9', refreshToken: 'refresh-1' });
      http.expectOne('/api/auth/generateAccessToken?userId=u9').flush({ status: 'UNAUTHORIZED', codes: '401', message: 'Session refused' });
      // The user and the refresh token had been stored before this request, so an empty key list
      // proves that the refusal removed them again.
      expect(storage.keys()).toEqual([]);
      // This navigation comes from the sign-out call; the page itself has none to this address.
      expect(navs()).toEqual([['root', 'get-started', undefined]]);
      expect(toasts()).toEqual([['Session refused', 'danger']]);
      // The socket check belongs to the welcome step, which a refused token never reaches.
      expect(sockets).toEqual([]);
    });

    // `first` answers the sign-up and `second` the user lookup. Where `second` is undefined the
    // sign-up itself is refused, and afterEach would fail if a lookup were sent all the same.
    it.each([
      ['the sign-up', { status: 'ALREADY_EXISTS', message: 'User already exists' }, undefined],
      ['the user fetch', { status: 'OK', data: { oauthId: 'o9', accessToken: 'a' } }, { status: 'NOT_FOUND', message: 'User not found' }],
    ])('a refused reply to %s shows its message, stores nothing and keeps the entries', async (_name, first, second) => {
      const fixture = openSignUp();
      fixture.componentInstance.profileValidation();
      http.expectOne(PROFILE).flush(first);
      if (second) http.expectOne(BY_OAUTH).flush(second);
      await flushPromises();
      // The last reply given is the refused one, so its message is the one expected in the toast.
      const message = (second ?? first).message;
      expect(toasts()).toEqual([[message, 'danger']]);
      // In the second row the sign-up reply did bring an access token, 'a'. It must not be kept,
      // because tokens are saved only after the user lookup succeeds.
      expect(stored()).toEqual([null, null, null]);
      expect(navs()).toEqual([]);
      // The form keeps its values, so the user can correct an entry and press the button again.
      expect(fixture.componentInstance.profileForm.controls.firstName.value).toBe('Nia');
      expect(constant.loaderCount).toBe(0);
    });

    it('a failed call goes to the error convention', async () => {
      openSignUp().componentInstance.profileValidation();
      // A 502 takes the error path of the subscription instead of the reply check, and ends in an
      // alert, not in a message read from a reply.
      http.expectOne(PROFILE).flush(null, { status: 502, statusText: 'Bad Gateway' });
      await flushPromises();
      expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
      expect(constant.loaderCount).toBe(0);
    });

    it('pressing "Create" on an empty form sends nothing and shows every message', () => {
      const fixture = open({ emailorPhone: 'new@quavel.test', isCommingForm: 'register' });
      const el: HTMLElement = fixture.nativeElement;
      // The empty form is invalid from the start, but messages wait for the first press of the
      // button.
      expect(textsOf(el, '.field-error')).toEqual([]);
      (el.querySelector('ion-button[type="submit"]') as HTMLElement).click();
      fixture.detectChanges();
      http.expectNone(PROFILE);
      // The whole list is compared in page order and word for word, so a change to a text, or a
      // field moved in the template, has to be repeated here.
      expect(textsOf(el, '.field-error')).toEqual([
        '(Profile picture is require*)',
        'First name is required',
        'Last name is required',
        'Password is required',
        'Birth Year is required',
        'Please selected checkbox',
        'Gender is required',
        'Display name is required',
        'City is required',
        'State is required',
        'ZipCode is required',
        'Status is required',
        'Please accept terms and Condition',
      ]);
    });
  });

  describe('the two modes', () => {
    // The last column is true for sign-up. It governs the password field and the terms box
    // together, while "Setup Password" must show in exactly the opposite case.
    it.each([
      [{ emailorPhone: 'new@quavel.test', isCommingForm: 'register' }, 'Complete your Profile', 'Create', true],
      [{ isCommingForm: 'editProfile' }, 'Edit Profile', 'Update', false],
    ])('opened with %j shows %j, the button %j, passwords and terms: %s', (state, title, button, signUp) => {
      // Edit mode fills its form from this record, so it is stored before the page opens. It is
      // stored in the sign-up row too, where it must make no difference to the mode.
      constant.setUserData(STORED);
      const el: HTMLElement = open(state).nativeElement;
      expect(textsOf(el, 'ion-title')).toEqual([title]);
      expect(textsOf(el, 'ion-button[type="submit"]')).toEqual([button]);
      expect(el.querySelector('[formcontrolname="newPassword"]') !== null).toBe(signUp);
      expect(el.querySelector('[formcontrolname="termCondition"]') !== null).toBe(signUp);
      expect(el.textContent!.includes('Setup Password')).toBe(!signUp);
    });

    it('"Setup Password" opens the change-password sheet', async () => {
      constant.setUserData(STORED);
      await open({ isCommingForm: 'editProfile' }).componentInstance.setPasswordModal();
      expect(modal.created.map((m) => [m.options['component'], m.options['componentProps']])).toEqual([[SetProfilePwdPage, undefined]]);
    });
  });

  it('the display-name hint opens as an animated popover at the tapped spot', async () => {
    const page = open({ emailorPhone: 'new@quavel.test', isCommingForm: 'register' }).componentInstance;
    const tap = new Event('click');
    await page.presentPopover(tap);
    // The tap event is handed over because Ionic positions a popover from it.
    expect(popovers.created.map((p) => p.options)).toEqual([{ component: InfoPopoverPage, event: tap, animated: true, showBackdrop: true }]);
    expect(popovers.created[0].presented).toBe(true);
  });

  describe('editing', () => {
    it('saves on top of the record as stored now and goes back to account settings', async () => {
      constant.setUserData(STORED);
      // The page takes its own copy of the record at this moment; the writes that follow make that
      // copy out of date.
      const page = open({ isCommingForm: 'editProfile' }).componentInstance;
      // Written by other routines while the page is open.
      const meanwhile: UserRecord = { ...STORED, location: { coordinates: [-122.6, 45.5] }, rings: 2, isCompletedWelcomeThumb: true };
      // If saving wrote back the copy held by the page, the location, the 2 rings and the welcome
      // flag set here would be lost, and the comparison after the save would fail.
      constant.setUserData(meanwhile);
      // Stored only after the page opened, which shows that the bearer header is filled when the
      // request is sent.
      storage.set('accessToken', 'access-1');
      page.profileForm.patchValue({ city: 'Salem', displayName: 'Annie' });
      page.profileValidation();
      const save = http.expectOne(PROFILE);
      expect(save.request.method).toBe('PUT');
      expect(save.request.headers.get('Authorization')).toBe('Bearer access-1');
      // The form calls the picture `profile`; in the request and the stored record it is `logo`.
      expect(save.request.body).toMatchObject({ id: 'u1', city: 'Salem', displayName: 'Annie', logo: '/media/anna.jpg' });
      // toMatchObject ignores surplus fields, so the absence of the email needs a check of its
      // own.
      expect('email' in save.request.body).toBe(false);
      save.flush({ status: 'OK', message: 'Saved' });
      // City and display name come from the form, everything else from the record as it was
      // written while the page was open.
      expect(constant.getUserData()).toEqual({ ...meanwhile, city: 'Salem', displayName: 'Annie' });
      expect(events).toEqual([true]);
      expect(navs()).toEqual([['back', 'quavel/home/accout-setting', undefined]]);
      expect(toasts()).toEqual([['User Profile Updated Successfully', 'primary']]);
    });

    it('a refused update shows its message and changes nothing stored', () => {
      constant.setUserData(STORED);
      const page = open({ isCommingForm: 'editProfile' }).componentInstance;
      page.profileForm.patchValue({ city: 'Salem' });
      page.profileValidation();
      http.expectOne(PROFILE).flush({ status: 'BAD_REQUEST', message: 'City can be at most 85 characters' });
      // The form already says Salem, but the merge runs only after an OK reply, so the stored city
      // stays as it was.
      expect(constant.getUserData()).toEqual(STORED);
      expect(events).toEqual([]);
      expect(navs()).toEqual([]);
      expect(toasts()).toEqual([['City can be at most 85 characters', 'danger']]);
    });

    it('a stored user without a picture cannot update until one is chosen', () => {
      // The picture is a required field, which makes this edit form invalid as soon as it opens.
      // All other fields are filled from the record, hence a single message below.
      constant.setUserData({ ...STORED, logo: '' });
      const fixture = open({ isCommingForm: 'editProfile' });
      fixture.componentInstance.profileValidation();
      fixture.detectChanges();
      http.expectNone(PROFILE);
      expect(textsOf(fixture.nativeElement, '.field-error')).toEqual(['(Profile picture is require*)']);
    });
  });

  describe('the picture', () => {
    // The button text in the first column only labels the case. What the page acts on is the
    // dismissal data in the second: 'camera' or 'gallery' opens one picture sheet, undefined opens
    // none.
    it.each([
      ['Capture', 'camera', [{ type: 'camera', uploadUrl: '/api/mediaservices/api/pu', uploadType: 'user' }]],
      ['Upload from Album', 'gallery', [{ type: 'gallery', uploadUrl: '/api/mediaservices/api/pu', uploadType: 'user' }]],
      ['Cancel', undefined, []],
    ])('"Albums" closed by %j opens the picture sheet with %j', async (_button, choice, sheets) => {
      const page = open({ emailorPhone: 'new@quavel.test', isCommingForm: 'register' }).componentInstance;
      // Has to be set before the call, since the fake closes with this value while the page is
      // waiting for it.
      actionSheets.closeWith = choice;
      await page.UploadMediaActionSheet();
      const [sheet] = actionSheets.created;
      expect(sheet.options['header']).toBe('Albums');
      const buttons = sheet.options['buttons'] as { text: string; role?: string; data?: string }[];
      // "Capture" carries the role 'destructive', but the page never looks at roles; a changed
      // `data` value would break the choice.
      expect(buttons.map((b) => [b.text, b.role, b.data])).toEqual([
        ['Capture', 'destructive', 'camera'],
        ['Upload from Album', undefined, 'gallery'],
        ['Cancel', 'cancel', undefined],
      ]);
      // One component is expected for each expected sheet, so the list is empty for "Cancel".
      expect(modal.created.map((m) => m.options['component'])).toEqual(sheets.map(() => GetMediaHelperPage));
      expect(modal.created.map((m) => m.options['componentProps'])).toEqual(sheets);
    });

    // A result object without a usable address empties the picture, whereas false or undefined
    // means the sheet closed without a result and the stored picture stays.
    it.each([
      [{ data: { cdn_url: '/media/new.jpg' } }, '/media/new.jpg'],
      [{ data: { cdn_url: '' } }, ''],
      [{ data: {} }, ''],
      [false, '/media/anna.jpg'],
      [undefined, '/media/anna.jpg'],
    ])('the sheet closing with %j leaves the picture %j', async (result, picture) => {
      constant.setUserData(STORED);
      const page = open({ isCommingForm: 'editProfile' }).componentInstance;
      modal.closeWith = result;
      await page.UploadImageMethod('gallery');
      expect(page.profileForm.controls.profile.value).toBe(picture);
    });

    it('the close button empties the picture and the upload prompt shows again', () => {
      constant.setUserData(STORED);
      const fixture = open({ isCommingForm: 'editProfile' });
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('img[alt="Profile picture"]')!.getAttribute('src')).toBe('/media/anna.jpg');
      (el.querySelector('[aria-label="Remove picture"]') as HTMLElement).click();
      fixture.detectChanges();
      expect(el.querySelector('img[alt="Profile picture"]')).toBeNull();
      expect(textsOf(el, '.picture-area')).toEqual(['UploadProfile Picture *']);
      // Removing the picture makes the form invalid, so the update is held back until a new one is
      // chosen.
      expect(fixture.componentInstance.profileForm.valid).toBe(false);
    });
  });

  describe('the state and the status', () => {
    // An entry replaces the state with its full name, not its abbreviation; closing without a
    // choice keeps Oregon from the stored record.
    it.each([
      [{ name: 'District Of Columbia', abbreviation: 'DC' }, 'District Of Columbia'],
      [undefined, 'Oregon'],
    ])('the picker closing with %j leaves the state %j', async (result, state) => {
      constant.setUserData(STORED);
      const page = open({ isCommingForm: 'editProfile' }).componentInstance;
      modal.closeWith = result;
      await page.stateClick();
      expect(modal.created[0].options['component']).toBe(StatePage);
      expect(modal.created[0].options['componentProps']).toEqual({ paramsData: 'Oregon' });
      expect(page.profileForm.controls.state.value).toBe(state);
    });

    it('the status takes no 141st character and counts in characters', () => {
      const fixture = open({ emailorPhone: 'new@quavel.test', isCommingForm: 'register' });
      const page = fixture.componentInstance;
      const counter = () => {
        fixture.detectChanges();
        return textsOf(fixture.nativeElement, '.counter')[0];
      };
      expect(counter()).toBe('0/140');
      // Setting 141 characters makes the page cut the value to 140 at once, within the same call,
      // so no waiting is needed before the next line.
      page.profileForm.controls.bio.setValue('s'.repeat(141));
      expect(page.profileForm.controls.bio.value).toBe('s'.repeat(140));
      expect(counter()).toBe('140/140');
      // Each of these emoji takes two UTF-16 units. Three of them have a string length of 6 but
      // must count as 3.
      page.profileForm.controls.bio.setValue('🙂'.repeat(3));
      expect(counter()).toBe('3/140');
    });

    it('a stored user without a status sees the counter without a number', () => {
      // A missing status differs from an empty one: undefined gives "/140", while the empty status
      // of a new sign-up gives "0/140".
      constant.setUserData({ ...STORED, bio: undefined });
      const fixture = open({ isCommingForm: 'editProfile' });
      expect(textsOf(fixture.nativeElement, '.counter')).toEqual(['/140']);
    });
  });
});
