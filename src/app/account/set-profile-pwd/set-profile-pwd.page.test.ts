/*
 * Drives the real change-password form, while HTTP replies are given by hand and fakes record
 * toasts, alerts, loaders, navigation and modal dismissals. A successful run answers two calls in
 * a fixed order: the password change, then the token renewal, which is requested only after the
 * change succeeds. Stored tokens, dismissals and navigation then show whether the session was
 * renewed, ended or kept for a retry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { SocketService } from '../../core/services/socket.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../accout-setting/settings-testing';
import { SetProfilePwdPage, signInAgainText } from './set-profile-pwd.page';
import { SetProfilePwdSheetModule } from './set-profile-pwd-sheet.module';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const USER = { id: 'u1', email: 'anna@quavel.test', contactNo: '+15035550100', displayName: 'Anna B.' };

describe('the change-password sheet', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let fixture: ComponentFixture<SetProfilePwdPage>;
  let sheet: SetProfilePwdPage;

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [SetProfilePwdSheetModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyModalController, useValue: modal }],
    });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
    // Storage has to be filled before the component is created: the page reads the user once, in a
    // field initializer. Filled later, the change would go out without contact number and email,
    // and the renewal without the user's id.
    storage.set('authData', JSON.stringify(USER));
    storage.set('accessToken', 'access-1');
    storage.set('refreshToken', 'refresh-1');
    fixture = TestBed.createComponent(SetProfilePwdPage);
    sheet = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call is caught even
  // where no test line looks for it.
  afterEach(() => http.verify());

  /** Types into the fields as a person would: each typed field counts as changed. */
  function type(values: Partial<Record<'oldPassword' | 'newPassword' | 'conformPassword', string>>): void {
    for (const [name, value] of Object.entries(values)) {
      const control = sheet.setPassowordForm.get(name)!;
      control.setValue(value);
      // `setValue` from code leaves a control pristine, and the page holds a message back until
      // its field is dirty, touched or submitted.
      control.markAsDirty();
    }
    fixture.detectChanges();
  }

  function save(): void {
    // Calls the handler directly, so an invalid form can be saved too; the render afterwards
    // brings out messages that wait for the submitted flag.
    sheet.setPasswordValidationCheck();
    fixture.detectChanges();
  }

  const messages = (): string[] => textsOf(fixture.nativeElement, '.error');
  const lastToast = () => fakes.toast.created.at(-1)!.options;
  const changeCall = (): TestRequest => http.expectOne((r) => r.url.endsWith('/auth/changePassword'));
  // Matched with `includes` because a query with the user's id follows the path; `endsWith`, as
  // used for the change, would miss it.
  const tokenCall = (): TestRequest => http.expectOne((r) => r.url.includes('/auth/generateAccessToken'));

  // The empty form gives two messages, not three: both new-password fields hold the same empty
  // text, so the pair matches, and the confirmation's own required error has no message. With
  // 'secret' against an empty confirmation the pair differs, but the untouched confirmation field
  // keeps quiet until the form is saved.
  it.each<[string, Parameters<typeof type>[0], boolean, string[]]>([
    ['the empty form, saved, asks for both passwords only', {}, true, ['Old Password is required', 'New Password is required']],
    ['the empty form, untouched, shows nothing', {}, false, []],
    ['a confirmation one character short shows the mismatch', { oldPassword: 'a', newPassword: 'secret', conformPassword: 'secre' }, false, ['Password and Confirm Password do not match']],
    ['typing the missing character removes it', { oldPassword: 'a', newPassword: 'secret', conformPassword: 'secret' }, false, []],
    ['a new password with no confirmation, saved, shows the mismatch', { oldPassword: 'a', newPassword: 'secret' }, true, ['Password and Confirm Password do not match']],
    ['a new password with no confirmation, unsaved, shows nothing yet', { oldPassword: 'a', newPassword: 'secret' }, false, []],
    ['an old password typed then deleted is required', { oldPassword: '' }, false, ['Old Password is required']],
  ])('%s', (_name, values, saved, shown) => {
    type(values);
    if (saved) save();
    // Order does not matter here, so the length is checked separately. The empty case compares
    // directly, since `arrayContaining([])` would accept any list.
    expect(messages()).toEqual(shown.length ? expect.arrayContaining(shown) : []);
    expect(messages()).toHaveLength(shown.length);
    // The saved rows are all invalid and the valid row is never saved, so no row may send a
    // request.
    http.expectNone(() => true);
  });

  it('re-checks the pair at once when the new password changes after the confirmation', () => {
    type({ oldPassword: 'a', newPassword: 'secret', conformPassword: 'secret' });
    expect(messages()).toEqual([]);
    // Only the new password is typed, yet the message belongs to the confirmation: the comparison
    // is a validator of the whole group, and the confirmation is already dirty from the first
    // typing.
    type({ newPassword: 'secret2' });
    expect(messages()).toEqual(['Password and Confirm Password do not match']);
    save();
    http.expectNone(() => true);
  });

  it('each eye shows and hides its own field only; every field starts hidden', () => {
    // The flags mean "hidden", so true gives the input type 'password'.
    const types = () => [sheet.isActiveToggleOldPassword, sheet.isActiveToggleTextPassword, sheet.isActiveToggleConformPassword].map((h) => sheet.getType(h));
    expect(types()).toEqual(['password', 'password', 'password']);
    sheet.toggleTextPassword('new');
    expect(types()).toEqual(['password', 'text', 'password']);
    // The new field is toggled a second time and is hidden again, while the confirmation, toggled
    // once, stays readable.
    sheet.toggleTextPassword('conformNew');
    sheet.toggleTextPassword('new');
    expect(types()).toEqual(['password', 'password', 'text']);
  });

  it('sends the old and new password (never the confirmation), renews with the refresh token and closes twice', () => {
    // A new password equal to the old one is accepted by the form; only the confirmation has to
    // match.
    type({ oldPassword: 'same', newPassword: 'same', conformPassword: 'same' });
    save();
    const change = changeCall();
    expect(change.request.headers.get('Authorization')).toBe('Bearer access-1');
    expect(change.request.body).toEqual({ contactNo: USER.contactNo, email: USER.email, password: 'same', newPassword: 'same' });
    change.flush({ status: 'OK', message: 'Password changed successfully' });
    // Checked between the two replies: the access token must be gone before the renewal is sent,
    // which is why that call carries refresh-1 below.
    expect(storage.get('accessToken')).toBeNull();
    expect(lastToast()).toMatchObject({ message: 'Password changed successfully', position: 'bottom', color: 'primary' });

    const token = tokenCall();
    expect(token.request.url).toMatch(/auth\/generateAccessToken\?userId=u1$/);
    expect(token.request.headers.get('Authorization')).toBe('Bearer refresh-1');
    token.flush({ status: 'OK', data: 'access-2' });
    expect(storage.get('accessToken')).toBe('access-2');
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
    expect(modal.dismissed).toEqual([true]);
  });

  it('a sheet closed while the change is on its way still hides the loader and renews the session', async () => {
    type({ oldPassword: 'old', newPassword: 'new', conformPassword: 'new' });
    save();
    // The loader appears asynchronously, so pending promises must settle before it counts as
    // showing.
    await flushPromises();
    expect(fakes.loading.showing).toHaveLength(1);
    // Destroying the fixture marks the sheet as closed but does not cancel the subscriptions, so
    // both replies are still handled.
    fixture.destroy();
    changeCall().flush({ status: 'OK', message: 'Password changed successfully' });
    tokenCall().flush({ status: 'OK', data: 'access-2' });
    await flushPromises();
    expect(fakes.loading.showing).toEqual([]);
    expect(storage.get('accessToken')).toBe('access-2');
    // The sheet is gone already: nothing beneath it is left.
    expect(fakes.nav.calls).toEqual([]);
    expect(modal.dismissed).toEqual([]);
  });

  it('a refused change says why at the bottom in red and leaves the tokens and the sheet as they were', () => {
    type({ oldPassword: 'wrong', newPassword: 'x', conformPassword: 'x' });
    save();
    // The refusal arrives with HTTP status 200 and a status other than OK in its body, so it takes
    // the page's success callback, not its error callback.
    changeCall().flush({ status: 'INVALID_PASSWORD', message: 'Your old password is incorrect' });
    expect(lastToast()).toMatchObject({ message: 'Your old password is incorrect', position: 'bottom', color: 'danger' });
    expect(storage.get('accessToken')).toBe('access-1');
    expect(modal.dismissed).toEqual([]);
    expect(sheet.setPassowordForm.getRawValue()).toEqual({ oldPassword: 'wrong', newPassword: 'x', conformPassword: 'x' });
  });

  // The first row is a normal reply that is not OK, and its message is shown before the ask. The
  // second is an HTTP 401, whose message 'Invalid' is dropped, leaving the ask alone.
  it.each<[string, (call: TestRequest) => void, string]>([
    ['refused', (call) => call.flush({ status: 'ERROR', message: 'Session ended.' }), 'Session ended. Please sign in with your new password.'],
    [
      'failed with a refusal',
      (call) => call.flush({ codes: '401', message: 'Invalid' }, { status: 401, statusText: 'Unauthorized' }),
      'Please sign in with your new password.',
    ],
  ])('a renewal that %s signs out fully and asks, in red, to sign in with the new password', (_name, answer, text) => {
    const disconnect = vi.spyOn(TestBed.inject(SocketService), 'disconnect');
    type({ oldPassword: 'old', newPassword: 'new', conformPassword: 'new' });
    save();
    changeCall().flush({ status: 'OK', message: 'Password changed successfully' });
    answer(tokenCall());
    // No key at all may remain: the user record and the refresh token go as well as the access
    // token.
    expect(storage.keys()).toEqual([]);
    expect(disconnect).toHaveBeenCalled();
    // Closed without a result, unlike the `true` that a renewed session passes to whoever opened
    // the sheet.
    expect(modal.dismissed).toEqual([undefined]);
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'login', extras: undefined }]);
    expect(lastToast()).toMatchObject({ message: text, color: 'danger' });
    expect(fakes.toast.created.map((t) => t.options['message'])).not.toContain('Logout Successfully');
  });

  // Neither a lost connection nor a server error counts as a refusal, so the refresh token must
  // survive for another try.
  it.each<[string, (call: TestRequest) => void]>([
    ['got no answer', (call) => call.error(new ProgressEvent('error'))],
    ['failed on the server', (call) => call.flush({ codes: 500, message: 'Internal error' }, { status: 500, statusText: 'x' })],
  ])('a renewal that %s shows the alert, keeps the sheet and the session, and Save retries only the renewal', async (_name, answer) => {
    type({ oldPassword: 'old', newPassword: 'new', conformPassword: 'new' });
    save();
    changeCall().flush({ status: 'OK', message: 'Password changed successfully' });
    answer(tokenCall());
    await flushPromises();
    expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
    expect(storage.get('refreshToken')).toBe('refresh-1');
    expect(storage.get('authData')).not.toBeNull();
    expect(modal.dismissed).toEqual([]);
    expect(fakes.nav.calls).toEqual([]);
    expect(fakes.toast.created.map((t) => t.options['message'])).not.toContain('Internal error');

    // The page remembers that the change went through, so this save skips the form and the first
    // call. It shows a loader of its own, which the renewal's reply has to hide again.
    save();
    http.expectNone((r) => r.url.endsWith('/auth/changePassword'));
    tokenCall().flush({ status: 'OK', data: 'access-2' });
    await flushPromises();
    expect(storage.get('accessToken')).toBe('access-2');
    expect(fakes.loading.showing).toEqual([]);
    expect(modal.dismissed).toEqual([true]);
  });

  it('the close button closes the sheet with no result; on the page mount it goes back', async () => {
    sheet.closeModel();
    // Makes the fake's dismissal fail as it would with no sheet open, which sends the page down
    // its fallback of going back.
    modal.inSheet = false;
    sheet.closeModel();
    // The fallback runs in a promise's catch handler, after `closeModel` has returned, so the test
    // waits one timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modal.dismissed).toEqual([undefined]);
    expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
  });

  // A missing and an empty message both give the ask alone. 'Token refused' gains a full stop
  // before the ask, while 'Token refused.' already ends a sentence and is not given a second one.
  it.each([
    [undefined, 'Please sign in with your new password.'],
    ['', 'Please sign in with your new password.'],
    ['Token refused.', 'Token refused. Please sign in with your new password.'],
    ['Token refused', 'Token refused. Please sign in with your new password.'],
  ])('asks to sign in again after the message %j', (message, text) => {
    expect(signInAgainText(message)).toBe(text);
  });
});
