/*
 * Exercises the new-password page through its real module and template, with the HTTP back-end and
 * navigation replaced by the harness. Each test starts from a page opened with an address and an
 * origin, fills the controls, submits the rendered form and then reads messages, requests, toasts
 * and navigation. Requests are answered by hand, so what happens before and after a reply can be
 * checked separately.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SignInHarness, failWith, setUpSignInPage } from '../sign-in.testing';
import { NewPasswordPageModule } from './new-password.module';
import { NewPasswordPage } from './new-password.page';

const RESET = '/api/auth/forgetPassword?sendEmail=true';
const BEN = 'ben@quavel.test';
const REQUIRED = 'New Password is required';
const MISMATCH = 'Password and Confirm Password do not match';

describe('NewPasswordPage', () => {
  let h: SignInHarness;
  let fixture: ComponentFixture<NewPasswordPage>;
  let page: NewPasswordPage;

  beforeEach(() => {
    // The navigation state has to be in place before the component is created, since the page
    // reads it while its fields are initialised.
    h = setUpSignInPage(NewPasswordPageModule, { emailorPhone: BEN, isCommingForm: 'forgotPassword' });
    fixture = TestBed.createComponent(NewPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Fails a test that leaves a request it did not expect, which also covers forms that should send
  // nothing.
  afterEach(() => h.http.verify());

  function shownMessages(): string[] {
    // Renders first, so the messages read belong to the current control state and not to the
    // previous render.
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.message')].map((m) => m.textContent!.trim());
  }

  // Sets values from code, which marks a control neither dirty nor touched; the tests that need
  // those marks set them themselves.
  function fill(newPassword: string, conformPassword: string): void {
    const { controls } = page.setPassowordForm;
    controls['newPassword'].setValue(newPassword);
    controls['conformPassword'].setValue(conformPassword);
  }

  function submit(): void {
    // Goes through the form's submit event, so the template's binding to the page is tested along
    // with the method.
    (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
  }

  it('keeps the address and origin it was opened with; both fields start masked and empty', () => {
    expect([page.emailorPhone, page.commingFrom, page.isSubmited]).toEqual([BEN, 'forgotPassword', false]);
    expect(page.setPassowordForm.value).toEqual({ newPassword: '', conformPassword: '' });
    expect([page.getType('new'), page.getType('conformNew')]).toEqual(['password', 'password']);
  });

  // The second field is required too but has no text for that error, so two empty fields give one
  // message. An empty first field against 'x' breaks both rules and gives two.
  it.each([
    ['both empty', '', '', [REQUIRED]],
    ['the confirmation empty', 'x', '', [MISMATCH]],
    ['the new password empty', '', 'x', [REQUIRED, MISMATCH]],
    ['two different values', 'Secret1', 'Secret2', [MISMATCH]],
  ])('"Continue" with %s sends nothing and shows %j', (_name, first, second, messages) => {
    fill(first, second);
    submit();
    expect(page.isSubmited).toBe(true);
    expect(shownMessages()).toEqual(messages);
    h.http.expectNone(RESET);
  });

  it('before "Continue" a message shows only under a field that was changed or left', () => {
    fill('abc', '');
    expect(shownMessages()).toEqual([]);
    // The mismatch between 'abc' and '' was there already; leaving the field is what lets it show.
    page.setPassowordForm.controls['conformPassword'].markAsTouched();
    expect(shownMessages()).toEqual([MISMATCH]);
  });

  it('typing in the first field after the second runs the match rule again', () => {
    page.setPassowordForm.controls['conformPassword'].markAsDirty();
    fill('abc', 'abc');
    expect(shownMessages()).toEqual([]);
    // Only the first field changes here, yet the message belongs to the second: 'abcd' against
    // 'abc' must bring it up, and going back to 'abc' must remove it.
    page.setPassowordForm.controls['newPassword'].setValue('abcd');
    expect(shownMessages()).toEqual([MISMATCH]);
    page.setPassowordForm.controls['newPassword'].setValue('abc');
    expect(shownMessages()).toEqual([]);
  });

  it('sets a one-character password, then opens a fresh sign-in and shows the reply as a success', async () => {
    // One character is enough for the form, which asks only for a value and a match.
    fill('p', 'p');
    submit();
    const req = h.http.expectOne(RESET);
    expect([req.request.method, req.request.body, req.request.headers.has('Authorization')]).toEqual([
      'POST',
      { email: BEN, password: 'p' },
      false,
    ]);
    req.flush({ status: 'OK', message: 'Your password has been changed, please login' });
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: 'login', extras: undefined }]);
    // The page asks for a 'success' toast, and the harness records it under the colour 'primary';
    // 'error' is recorded as 'danger'.
    expect(h.toasts()).toEqual([['Your password has been changed, please login', 'top', 'primary']]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('a refusal shows its message and keeps the form; a failed call goes to the error convention', async () => {
    fill('Secret1', 'Secret1');
    submit();
    h.http.expectOne(RESET).flush({ status: 'FORBIDDEN', message: 'Please confirm your email address first' });
    expect(h.toasts()).toEqual([['Please confirm your email address first', 'top', 'danger']]);
    expect(page.setPassowordForm.value).toEqual({ newPassword: 'Secret1', conformPassword: 'Secret1' });
    // The refused form is still filled and valid, so it can be sent again without retyping. This
    // second call fails outright and must raise an alert, not another toast.
    submit();
    failWith(h.http, RESET);
    expect(h.alerts()).toEqual(['Oops..!']);
    expect(h.fakes.nav.calls).toEqual([]);
    expect(await h.loadersShowing()).toBe(0);
  });

  it('each eye button flips only its own field', () => {
    page.toggleTextPassword('conformNew');
    expect([page.getType('new'), page.getType('conformNew')]).toEqual(['password', 'text']);
    page.toggleTextPassword('new');
    page.toggleTextPassword('conformNew');
    // The second flip masks the confirmation again while the first field stays readable, so the
    // two flags cannot be one shared flag.
    expect([page.getType('new'), page.getType('conformNew')]).toEqual(['text', 'password']);
  });
});
