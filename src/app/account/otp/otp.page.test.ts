/*
 * Exercises the code page through its real module and template, with the HTTP back-end and
 * navigation replaced by the harness. The page asks for a code as soon as it is created, so most
 * tests begin by answering that request and then type digits, which start the check at the sixth.
 * Countdown tests switch to fake timers before the page starts its interval and move the clock by
 * hand. The Ionic view hooks are called directly, since no router outlet runs here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SignInState } from '../models';
import { SignInHarness, failWith, setUpSignInPage } from '../sign-in.testing';
import { OtpPagePageModule } from './otp.module';
import { OtpPagePage, countdownText } from './otp.page';

const SEND = '/api/auth/sentOTP';
const ADDRESS = 'new.visitor@quavel.test';
/**
 * Matches on the start of the URL, because the code and the address follow in the query and differ
 * from test to test.
 */
const isCheck = (r: { url: string }) => r.url.startsWith('/api/auth/otpVerification');

describe('OtpPagePage', () => {
  let h: SignInHarness;
  let fixture: ComponentFixture<OtpPagePage>;
  let page: OtpPagePage;

  // Null opens the page without any state. Leaving the argument out, or passing undefined as
  // arrive may do, gives the default registration state.
  function open(state: SignInState | null = { emailorPhone: ADDRESS, isCommingFor: 'register' }): void {
    h = setUpSignInPage(OtpPagePageModule, state);
    fixture = TestBed.createComponent(OtpPagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  function type(digits: string): void {
    // Uses the same entry method for each digit, so the sixth one sends a check that the test must
    // answer.
    for (const digit of digits) page.KeyBoardClick(Number(digit));
  }

  function boxes(): string[] {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.box')].map((b) => b.textContent!.trim());
  }

  /** Opens the page and answers the code request it sends on arrival. */
  function arrive(state?: SignInState | null): void {
    open(state);
    h.http.expectOne(SEND).flush({ status: 'OK', message: 'OTP sent' });
  }

  afterEach(() => {
    // A request left unanswered or unexpected fails the test, so each test has to deal with the
    // code request sent on arrival.
    h.http.verify();
    // Some tests install fake timers; restoring the real ones keeps them from leaking into the
    // next test.
    vi.useRealTimers();
  });

  it.each([
    [{ status: 'OK', message: 'OTP sent' }, 'primary'],
    [{ status: 'EXCEPTION', message: 'Mail is down' }, 'danger'],
  ])('asks for a code on arrival and shows the reply %j in %s', async (reply, colour) => {
    open();
    const req = h.http.expectOne(SEND);
    // The address travels under the key userDetails, and without an Authorization header because
    // nobody is signed in yet.
    expect([req.request.body, req.request.headers.has('Authorization')]).toEqual([{ userDetails: ADDRESS }, false]);
    req.flush(reply);
    expect(h.toasts()).toEqual([[reply.message, 'top', colour]]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('a failed code request goes to the error convention', async () => {
    open();
    failWith(h.http, SEND);
    expect(h.alerts()).toEqual(['Oops..!']);
    expect(await h.loadersShowing()).toBe(0);
  });

  // The wait is 45 seconds: after 35 ticks 10 are left, and after 36 the 9 is padded to 0:09. Tick
  // 45 shows 0:00, and only tick 46 clears the text and offers the resend.
  it.each([
    [0, '', false],
    [1, '0:44', false],
    [35, '0:10', false],
    [36, '0:09', false],
    [45, '0:00', false],
    [46, '', true],
    [60, '', true],
  ])('%i s after coming into view the count reads %j, resend offered: %s', (seconds, text, canResend) => {
    vi.useFakeTimers();
    arrive();
    page.ionViewDidEnter();
    vi.advanceTimersByTime(seconds * 1000);
    expect([page.resendButtonText, page.canResend]).toEqual([text, canResend]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent!.includes('Didn’t recieve the verification code?')).toBe(canResend);
  });

  it.each([
    [45000, '0:45'],
    [9000, '0:09'],
    [0, '0:00'],
  ])('%i ms left reads %s', (ms, text) => expect(countdownText(ms)).toBe(text));

  it('stops counting when left, and a new entry runs one countdown from the start', () => {
    vi.useFakeTimers();
    arrive();
    page.ionViewDidEnter();
    vi.advanceTimersByTime(5000);
    page.ionViewWillLeave();
    vi.advanceTimersByTime(10_000);
    // Five ticks bring 0:45 down to 0:40; the ten seconds after leaving must not count.
    expect(page.resendButtonText).toBe('0:40');
    page.ionViewDidEnter();
    // A second entry without leaving must replace the first interval. Two ticks then give 0:43,
    // where two intervals running together would give 0:41.
    page.ionViewDidEnter();
    vi.advanceTimersByTime(2000);
    expect(page.resendButtonText).toBe('0:43');
    // Destroying the page without the leave hook must stop the clock as well.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(page.resendButtonText).toBe('0:43');
  });

  it('fills the boxes first to sixth and checks at the sixth digit, address and code encoded in order', () => {
    // Characters with a meaning in a query are chosen deliberately: a raw plus, ampersand or
    // equals sign would change or cut off the address on its way.
    arrive({ emailorPhone: 'a+b&c=d@quavel.test', isCommingFor: 'register' });
    type('12345');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '']);
    h.http.expectNone(isCheck);
    type('6');
    const req = h.http.expectOne(isCheck);
    expect(req.request.urlWithParams).toBe('/api/auth/otpVerification?otpCode=123456&userDetail=a%2Bb%26c%3Dd%40quavel.test');
    expect(req.request.method).toBe('GET');
    req.flush({ status: 'INVALID_OTP' });
  });

  // Only the exact origin forgotPassword leads to a new password; a missing or unfamiliar origin
  // is treated as a registration.
  it.each([
    ['forgotPassword', '/new-password', 'forgotPassword'],
    ['register', '/profile', 'register'],
    [undefined, '/profile', 'register'],
    ['something else', '/profile', 'register'],
  ])('an accepted code from origin %j opens %s as the new root', (origin, url, tag) => {
    arrive({ emailorPhone: ADDRESS, isCommingFor: origin });
    type('654321');
    h.http.expectOne(isCheck).flush({ status: 'OK' });
    expect(page.isVerifyNumber).toBe(1);
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url, extras: { state: { emailorPhone: ADDRESS, isCommingForm: tag } } }]);
  });

  it('a wrong code keeps the digits, marks the boxes, and any further digit checks the same code again', async () => {
    arrive();
    type('111111');
    h.http.expectOne(isCheck).flush({ status: 'INVALID_OTP', message: 'nope' });
    expect(page.isVerifyNumber).toBe(2);
    expect(boxes()).toEqual(['1', '1', '1', '1', '1', '1']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.boxes')!.classList).toContain('rejected');
    // All six boxes are full, so the 2 has nowhere to go and the code stays 111111, but the key
    // press still sends another check.
    type('2');
    const again = h.http.expectOne(isCheck);
    expect(again.request.urlWithParams).toContain('otpCode=111111&');
    again.flush({ status: 'INVALID_OTP' });
    // The first toast is the answer to the code request on arrival, so it is skipped.
    expect(h.toasts().slice(1)).toEqual([
      ['Your entered OTP is wrong', 'top', 'danger'],
      ['Your entered OTP is wrong', 'top', 'danger'],
    ]);
    expect(h.fakes.nav.calls).toEqual([]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('a failed check goes to the error convention and leaves the border as it was', async () => {
    arrive();
    type('123456');
    failWith(h.http, isCheck);
    // Zero means the code was neither accepted nor rejected: a call that failed says nothing about
    // the digits.
    expect([page.isVerifyNumber, h.alerts()]).toEqual([0, ['Oops..!']]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('backspace empties the last filled box, starts no check, and does nothing on empty boxes', () => {
    arrive();
    page.RemoveValue();
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    type('987');
    page.RemoveValue();
    expect([boxes(), page.CurrentOTP]).toEqual([['9', '8', '', '', '', ''], '98']);
    // The digits continue after 98, giving 987654 and so one check; the backspace that follows
    // leaves 98765 and must not send another.
    type('7654');
    h.http.expectOne(isCheck).flush({ status: 'INVALID_OTP' });
    page.RemoveValue();
    h.http.expectNone(isCheck);
    expect(page.CurrentOTP).toBe('98765');
  });

  it('"Resend" asks again, empties the boxes, restarts the count at the next tick and keeps the border', () => {
    vi.useFakeTimers();
    arrive();
    page.ionViewDidEnter();
    // One tick past the end of the wait, so the resend is on offer before it is used.
    vi.advanceTimersByTime(46_000);
    type('222222');
    h.http.expectOne(isCheck).flush({ status: 'INVALID_OTP' });
    page.resendOTP();
    h.http.expectOne(SEND).flush({ status: 'OK', message: 'OTP sent' });
    // The 2 is the earlier rejection, which a resend does not clear.
    expect([boxes(), page.canResend, page.isVerifyNumber]).toEqual([['', '', '', '', '', ''], false, 2]);
    vi.advanceTimersByTime(1000);
    // The interval was never stopped, so its next tick takes the restored 45 seconds down to 44.
    expect(page.resendButtonText).toBe('0:44');
  });

  it('the address chip opens sign-in as the new root with the address', () => {
    arrive();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(ADDRESS);
    page.editEmail();
    expect(h.fakes.nav.calls).toEqual([
      { kind: 'root', url: '/login', extras: { state: { emailorPhone: ADDRESS, isCommingForm: 'otpPage' } } },
    ]);
  });

  it('the keypad has the ten digits and a delete key; its blank key is no button', () => {
    arrive();
    const keys = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.keypad button')];
    // The delete key has no text of its own, so its aria-label stands in for it.
    expect(keys.map((k) => k.textContent!.trim() || k.getAttribute('aria-label'))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete digit'],
    );
    // Index 9 is the zero, because the blank key before it is not rendered as a button. Its digit
    // must be stored as the text '0', not mistaken for an empty box.
    (keys[9] as HTMLElement).click();
    expect(page.firstDigit).toBe('0');
  });
});
