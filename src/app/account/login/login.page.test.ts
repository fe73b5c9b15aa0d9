/*
 * Checks the sign-in page from the typed address to the home page, with its backend calls answered
 * by hand. `open` builds a fresh page before each test and records channel openings and user
 * events, and `reachPasswordStep` carries the page past the existence check. The tests then answer
 * the chained calls in order, sign-in, user fetch and sometimes token fetch, because the page
 * sends each one from the reply to the one before. They judge the result by stored values,
 * navigation, toasts, alerts and the number of loaders still showing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CommenEventService } from '../../core/services/commen-event.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { SignInHarness, failWith, setUpSignInPage } from '../sign-in.testing';
import { LoginPagePageModule } from './login.module';
import { LoginPagePage } from './login.page';

/**
 * The page names its calls without the leading "/api/"; these are the full addresses as the
 * requests carry them.
 */
const EXISTS = '/api/auth/isUserExistsV2';
const SIGN_IN = '/api/auth/authenticateUser';
const USER = '/api/quavelservice/user/guest/userbyoauthId';
/**
 * The id in the query is the user record's `u1`, not the sign-in's `o1`, so this call can't be
 * made before the user fetch has answered.
 */
const TOKEN = '/api/auth/generateAccessToken?userId=u1';
const ANNA = 'anna@quavel.test';
/**
 * The extra `password` is there to prove that `toUserRecord` drops it: the sign-in test compares
 * the stored record with one that lacks it.
 */
const USER_REPLY = { id: 'u1', oauthId: 'o1', email: ANNA, firstName: 'Anna', isCompletedWelcomeThumb: true, password: 'never kept' };

describe('LoginPagePage', () => {
  let h: SignInHarness;
  let fixture: ComponentFixture<LoginPagePage>;
  let page: LoginPagePage;
  let channelFor: unknown[];
  let events: boolean[];

  // The order matters: the page reads the navigation state while it is being constructed, so the
  // state goes in first, and the spy and the subscription must be in place before the component
  // exists.
  function open(state: Parameters<typeof setUpSignInPage>[1] = null): void {
    h = setUpSignInPage(LoginPagePageModule, state);
    channelFor = [];
    // Replaces the real channel opening and keeps the user it was given, so a test can tell both
    // whether and for whom it was opened.
    vi.spyOn(TestBed.inject(UserRecordService), 'checkUserSocketConnection').mockImplementation((u) => void channelFor.push(u));
    events = [];
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe((v) => events.push(v));
    fixture = TestBed.createComponent(LoginPagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Types the address and lets the existence check answer "ALREADY_EXISTS". */
  function reachPasswordStep(password = 'Passw0rd!'): void {
    page.emailOrMobile = ANNA;
    page.loginUserClick();
    // `flush` answers synchronously, so the page is already in the password step on return. The
    // template isn't refreshed here: a test that looks at the elements must call `detectChanges`
    // itself.
    h.http.expectOne(EXISTS).flush({ status: 'ALREADY_EXISTS' });
    page.password = password;
  }

  // A missing key reads as null, so the result has the same three keys whether or not anyone is
  // signed in.
  function stored(): Record<string, string | null> {
    return Object.fromEntries(['authData', 'accessToken', 'refreshToken'].map((k) => [k, h.storage.get(k)]));
  }

  beforeEach(() => open());
  // Fails a test that leaves a request unanswered. Tests that expect no further call rely on this,
  // and any request a test triggers must be answered before it ends.
  afterEach(() => h.http.verify());

  it('starts in the e-mail step with the address it was handed, ignoring the origin tag', () => {
    // `beforeEach` has already opened a page without state; the test bed must be reset before it
    // can be configured again with one.
    TestBed.resetTestingModule();
    open({ emailorPhone: ANNA, isCommingForm: 'otpPage' });
    expect([page.emailOrMobile, page.isUserExist, page.password]).toEqual([ANNA, false, '']);
    expect(fixture.nativeElement.textContent).toContain('Login/Sign Up');
  });

  // The empty address has its own text; the rest fail the e-mail check. The last two rows pin that
  // the address isn't trimmed: one blank at either end is enough to refuse it.
  it.each([
    ['', 'Please Enter Your Email or Contact Number'],
    ['anna', 'Please Enter Your Valid Email'],
    [` ${ANNA}`, 'Please Enter Your Valid Email'],
    [`${ANNA} `, 'Please Enter Your Valid Email'],
  ])('refuses the address %j with %j and sends nothing', (address, text) => {
    page.emailOrMobile = address;
    page.loginUserClick();
    h.http.expectNone(EXISTS);
    // The page asks for an "error" toast, which shows up here with the colour "danger".
    expect(h.toasts()).toEqual([[text, 'top', 'danger']]);
  });

  // Locked needs both halves: status "UNAUTHORIZED" and code 401, as text or number. With one half
  // wrong, as in "EXCEPTION" with 401 or "UNAUTHORIZED" with 403, the address counts as unknown
  // and goes on to the code page.
  it.each([
    ['"ALREADY_EXISTS"', { status: 'ALREADY_EXISTS' }, 'password step'],
    ['the locked pair, codes as text', { status: 'UNAUTHORIZED', codes: '401' }, 'block-user'],
    ['the locked pair, codes as number', { status: 'UNAUTHORIZED', codes: 401 }, 'block-user'],
    ['codes 401 with another status', { status: 'EXCEPTION', codes: 401 }, 'otp'],
    ['"UNAUTHORIZED" with another code', { status: 'UNAUTHORIZED', codes: '403' }, 'otp'],
    ['"OK"', { status: 'OK', message: 'User not found' }, 'otp'],
    ['"EXCEPTION"', { status: 'EXCEPTION', codes: 500 }, 'otp'],
    ['a reply without status', {}, 'otp'],
  ])('the existence check answering %s leads to the %s', async (_name, reply, outcome) => {
    page.emailOrMobile = ANNA;
    page.loginUserClick();
    const req = h.http.expectOne(EXISTS);
    expect([req.request.body, req.request.headers.has('Authorization')]).toEqual([{ email: ANNA }, false]);
    req.flush(reply);
    // The password step is no navigation, just a flag on the same page, hence the empty list. The
    // code page gets the address and the origin "register" in its state.
    const navigation = {
      'password step': [],
      'block-user': [{ kind: 'root', url: 'block-user', extras: undefined }],
      otp: [{ kind: 'forward', url: '/otp', extras: { state: { emailorPhone: ANNA, isCommingFor: 'register' } } }],
    }[outcome];
    expect(h.fakes.nav.calls).toEqual(navigation);
    expect(page.isUserExist).toBe(outcome === 'password step');
    expect(await h.loadersShowing()).toBe(0);
  });

  it('a failed existence check goes to the error convention and stays in the e-mail step', async () => {
    page.emailOrMobile = ANNA;
    page.loginUserClick();
    failWith(h.http, EXISTS);
    expect(await h.loadersShowing()).toBe(0);
    expect(h.alerts()).toEqual(['Oops..!']);
    expect([page.isUserExist, h.fakes.nav.calls]).toEqual([false, []]);
  });

  it('shows the password field only in the password step, and the pencil goes back clearing it', () => {
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-input[label="Password"]')).toBeNull();
    reachPasswordStep('secret');
    fixture.detectChanges();
    expect(el.querySelector('ion-input[label="Password"]')).not.toBeNull();
    expect(el.querySelector<HTMLIonInputElement>('ion-input[label="Enter your email address"]')!.readonly).toBe(true);
    // The pencil sits at the end of the address field.
    (el.querySelector('ion-input[label="Enter your email address"] ion-button') as HTMLElement).click();
    expect([page.isUserExist, page.password]).toEqual([false, '']);
  });

  it('Enter in either field acts: the read-only address checks again, the password signs in', () => {
    reachPasswordStep();
    fixture.detectChanges();
    // The event must bubble, as it does from a real key press, to reach a handler on the field
    // when it starts on something inside it.
    const enterIn = (label: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector(`ion-input[label="${label}"]`)!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    enterIn('Enter your email address');
    h.http.expectOne(EXISTS).flush({ status: 'ALREADY_EXISTS' });
    // Checking again just sets the flag once more, so a password already typed survives.
    expect([page.isUserExist, page.password, h.fakes.nav.calls]).toEqual([true, 'Passw0rd!', []]);
    enterIn('Password');
    // Finding the request is the proof that Enter signed in; the refusal ends the chain here, with
    // no user fetch left to answer.
    h.http.expectOne(SIGN_IN).flush({ status: 'UNAUTHORIZED' });
  });

  it("Enter on a button inside a field is the button's own: the pencil's goes back to the address step, the eye's signs nobody in", () => {
    reachPasswordStep();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const enterOn = (button: Element) => button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    enterOn(el.querySelector('ion-input[label="Password"] ion-button')!);
    // The click comes before the key-up because a keyboard Enter presses a button before the key
    // is released. By then the page is back in the address step, and a key-up taken for the
    // field's own would send a new existence check.
    (el.querySelector('ion-input[label="Enter your email address"] ion-button') as HTMLElement).click();
    enterOn(el.querySelector('ion-input[label="Enter your email address"] ion-button')!);
    expect([page.isUserExist, page.password]).toEqual([false, '']);
  });

  it('the eye button flips the password between masked and shown', () => {
    expect(page.getType()).toBe('password');
    page.toggleTextPassword();
    expect(page.getType()).toBe('text');
    page.toggleTextPassword();
    expect(page.getType()).toBe('password');
  });

  it('a refused sign-in shows "User Not Authenticated" and keeps the password step and the password', async () => {
    reachPasswordStep('wrong');
    page.clickLogin();
    const req = h.http.expectOne(SIGN_IN);
    expect(req.request.body).toEqual({ email: ANNA, password: 'wrong' });
    req.flush({ status: 'UNAUTHORIZED', message: 'Invalid email or password' });
    // The text is the page's own; the message in the refusal reply is not shown.
    expect(h.toasts()).toEqual([['User Not Authenticated', 'top', 'danger']]);
    expect([page.isUserExist, page.password]).toEqual([true, 'wrong']);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')!.textContent).toBe('User Not Authenticated');
    // A second try clears the alert, so the same refusal is said again.
    page.clickLogin();
    // Cleared as soon as the second try starts, before any reply, so the alert's text really
    // changes when the same refusal returns.
    expect(page.refusal).toBe('');
    h.http.expectOne(SIGN_IN).flush({ status: 'UNAUTHORIZED' });
    expect(page.refusal).toBe('User Not Authenticated');
    expect(await h.loadersShowing()).toBe(0);
  });

  it('signs in: stores the record and both tokens before home opens, opens the channel, raises no event', async () => {
    const atNavigation: Record<string, string | null>[] = [];
    const navigateRoot = h.fakes.nav.navigateRoot.bind(h.fakes.nav);
    // Takes a snapshot of storage at the moment of navigation, then passes the call on. Looking at
    // storage after the test would not show whether the values were there before home opened.
    h.fakes.nav.navigateRoot = (url, extras) => (atNavigation.push(stored()), navigateRoot(url, extras));
    reachPasswordStep();
    page.clickLogin();
    h.http.expectOne(SIGN_IN).flush({ status: 'OK', data: { id: 'o1', accessToken: 'acc-1', refreshToken: 'ref-1' } });
    const user = h.http.expectOne(USER);
    // The sign-in's `id` is an authentication id and travels as `authId`; the user's own id comes
    // back as `u1`.
    expect(user.request.body).toEqual({ authId: 'o1' });
    expect(user.request.headers.has('Authorization')).toBe(false);
    user.flush({ status: 'OK', data: USER_REPLY });

    const record = { id: 'u1', oauthId: 'o1', email: ANNA, firstName: 'Anna', isCompletedWelcomeThumb: true };
    // The record is stored as JSON text, so it is parsed before comparing; a single snapshot also
    // proves a single navigation.
    expect(atNavigation.map((s) => ({ ...s, authData: JSON.parse(s['authData']!) }))).toEqual([
      { authData: record, accessToken: 'acc-1', refreshToken: 'ref-1' },
    ]);
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: '/quavel/home', extras: undefined }]);
    expect(channelFor).toEqual([record]);
    expect(events).toEqual([]);
    expect(h.toasts()).toEqual([['Login Successfully', 'top', 'primary']]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('without an access token in the reply, fetches exactly one with the new refresh token, the loader up until then', async () => {
    // A leftover from an earlier session: the token call below must carry `ref-1` instead, and
    // `acc-2` must replace this value.
    h.storage.set('accessToken', 'stale-from-before');
    reachPasswordStep();
    page.clickLogin();
    h.http.expectOne(SIGN_IN).flush({ status: 'OK', data: { id: 'o1', refreshToken: 'ref-1' } });
    h.http.expectOne(USER).flush({ status: 'OK', data: USER_REPLY });
    // The user fetch has answered, but without an access token the page leaves hiding the loader
    // to the token fetch.
    expect(await h.loadersShowing()).toBe(1);

    const token = h.http.expectOne(TOKEN);
    expect([token.request.body, token.request.headers.get('Authorization')]).toEqual([{}, 'Bearer ref-1']);
    token.flush({ status: 'OK', data: 'acc-2' });
    expect(await h.loadersShowing()).toBe(0);
    expect(stored()).toMatchObject({ accessToken: 'acc-2', refreshToken: 'ref-1' });
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: '/quavel/home', extras: undefined }]);
    expect(channelFor).toHaveLength(1);
  });

  it('a refused token fetch signs out fully and shows the reply\'s message, without the sign-out toast', async () => {
    reachPasswordStep();
    page.clickLogin();
    h.http.expectOne(SIGN_IN).flush({ status: 'OK', data: { id: 'o1', refreshToken: 'ref-1' } });
    h.http.expectOne(USER).flush({ status: 'OK', data: USER_REPLY });
    h.http.expectOne(TOKEN).flush({ status: 'UNAUTHORIZED', message: 'Refresh token refused' });
    expect(await h.loadersShowing()).toBe(0);
    // The record and refresh token were already stored before the token fetch was refused, so an
    // empty storage shows they were removed again.
    expect(h.storage.keys()).toEqual([]);
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: 'get-started', extras: undefined }]);
    expect(h.toasts()).toEqual([['Refresh token refused', 'top', 'danger']]);
    expect(channelFor).toEqual([]);
  });

  it('a user fetch answering another status shows its message and stores nothing', async () => {
    reachPasswordStep();
    page.clickLogin();
    h.http.expectOne(SIGN_IN).flush({ status: 'OK', data: { id: 'o1', accessToken: 'acc-1', refreshToken: 'ref-1' } });
    h.http.expectOne(USER).flush({ status: 'NOT_FOUND', message: 'User not found' });
    expect(h.toasts()).toEqual([['User not found', 'top', 'danger']]);
    // The sign-in delivered both tokens, yet the page holds them back until the user fetch
    // succeeds, so this failure has nothing to undo.
    expect(stored()).toEqual({ authData: null, accessToken: null, refreshToken: null });
    expect([page.isUserExist, h.fakes.nav.calls]).toEqual([true, []]);
    expect(await h.loadersShowing()).toBe(0);
  });

  // `before` lists the calls that succeed first, and the last column is the one that fails. For
  // the third row, sign-in and user fetch are answered and the token fetch breaks.
  it.each([
    ['the sign-in', [] as string[], SIGN_IN],
    ['the user fetch', [SIGN_IN], USER],
    ['the token fetch', [SIGN_IN, USER], TOKEN],
  ])('a failed call at %s hides the loader and goes to the error convention', async (_name, before, failing) => {
    reachPasswordStep();
    page.clickLogin();
    // The sign-in reply leaves out the access token on purpose; with one, the page would go
    // straight home and the third row would never reach its token fetch.
    const replies: Record<string, object> = {
      [SIGN_IN]: { status: 'OK', data: { id: 'o1', refreshToken: 'ref-1' } },
      [USER]: { status: 'OK', data: USER_REPLY },
    };
    for (const url of before) h.http.expectOne(url).flush(replies[url]);
    failWith(h.http, failing);
    expect(await h.loadersShowing()).toBe(0);
    expect(h.alerts()).toEqual(['Oops..!']);
    expect(h.fakes.nav.calls).toEqual([]);
  });

  it('"Forgot Password?" opens the forgotten-password page with the field as typed, even empty', () => {
    // The first visit goes through the link itself with the field still empty, the second calls
    // the method directly. Neither address is checked: the text is handed over as it stands.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.link')!.click();
    page.emailOrMobile = 'not an address';
    page.resetPassword();
    expect(h.fakes.nav.calls.map((c) => [c.kind, c.url, c.extras])).toEqual([
      ['forward', 'reset-password', { state: { emailorPhone: '' } }],
      ['forward', 'reset-password', { state: { emailorPhone: 'not an address' } }],
    ]);
  });
});
