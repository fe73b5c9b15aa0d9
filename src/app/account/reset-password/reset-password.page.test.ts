/*
 * Tests the form that checks an address before a forgotten password is reset. The harness supplies
 * the navigation state, the HTTP controller and the recorded toasts, alerts and navigation. Enter
 * and "Continue" lead to the same check: a bad address is refused locally, a good one is sent to
 * the server, and only a reply that the user exists opens the code page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SignInHarness, failWith, setUpSignInPage } from '../sign-in.testing';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';

const EXISTS = '/api/auth/isUserExistsV2';
/**
 * The capital letter matters: it shows that the address is sent and handed on without being
 * lower-cased.
 */
const BEN = 'Ben@quavel.test';

describe('ResetPasswordPage', () => {
  let h: SignInHarness;
  let fixture: ComponentFixture<ResetPasswordPage>;
  let page: ResetPasswordPage;

  beforeEach(() => {
    // The state has to be set up before the component is created, so that the page starts with
    // this address.
    h = setUpSignInPage(ResetPasswordPageModule, { emailorPhone: BEN });
    fixture = TestBed.createComponent(ResetPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => h.http.verify());

  it('starts with the address sign-in handed over', () => {
    expect(page.emailOrMobile).toBe(BEN);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Forgot your Password');
  });

  it('a key other than Enter in the field does nothing; Enter checks the address', () => {
    const press = (key: string) =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-input')!.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    // With an empty address a real submit would raise a toast, so an empty toast list after 'a'
    // and Shift proves those keys are ignored.
    page.emailOrMobile = '';
    press('a');
    press('Shift');
    expect(h.toasts()).toEqual([]);
    press('Enter');
    expect(h.toasts()).toEqual([['Please Enter Your Email or Contact Number', 'top', 'danger']]);
    h.http.expectNone(EXISTS);
  });

  it.each([
    ['', 'Please Enter Your Email or Contact Number'],
    ['ben@', 'Please Enter Your Valid Email'],
  ])('Enter and "Continue" refuse %j alike with %j', (address, text) => {
    page.emailOrMobile = address;
    page.loginUserClick('Enter');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.actions ion-button')!.click();
    h.http.expectNone(EXISTS);
    // Two equal toasts, one from Enter and one from the button, show that both run the same
    // validation.
    expect(h.toasts()).toEqual([
      [text, 'top', 'danger'],
      [text, 'top', 'danger'],
    ]);
  });

  it('a registered address opens the code page forward with the address exactly as typed', async () => {
    page.loginUserClick('Enter');
    const req = h.http.expectOne(EXISTS);
    expect(req.request.body).toEqual({ email: BEN });
    // The status reads like an error, but here it is the good outcome: the account exists, so its
    // password can be reset.
    req.flush({ status: 'ALREADY_EXISTS', message: 'User already exists' });
    expect(h.fakes.nav.calls).toEqual([
      { kind: 'forward', url: '/otp', extras: { state: { emailorPhone: BEN, isCommingFor: 'forgotPassword' } } },
    ]);
    expect(h.toasts()).toEqual([]);
    expect(await h.loadersShowing()).toBe(0);
  });

  // Even an OK reply keeps the user on the page. The code appears both as text and as a number,
  // and neither form changes the outcome.
  it.each([
    [{ status: 'NOT_FOUND', codes: '404', message: 'No Quavel account uses this email address' }],
    [{ status: 'UNAUTHORIZED', codes: 401, message: 'This account has been locked' }],
    [{ status: 'OK', message: 'Whatever' }],
  ])('any other reply, %j, shows its message at the bottom and stays', async (reply) => {
    page.loginUserClick('Enter');
    h.http.expectOne(EXISTS).flush(reply);
    // Server messages appear at the bottom, while the local validation messages above appear at
    // the top.
    expect(h.toasts()).toEqual([[reply.message, 'bottom', 'danger']]);
    expect(h.fakes.nav.calls).toEqual([]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('a failed check goes to the error convention', async () => {
    page.loginUserClick('Enter');
    failWith(h.http, EXISTS);
    expect(h.alerts()).toEqual(['Oops..!']);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('the close button goes back one step', () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')!.click();
    // No address is given, so the page returns to wherever the user came from.
    expect(h.fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
  });
});
