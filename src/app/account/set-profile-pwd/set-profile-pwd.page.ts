import { Component, OnDestroy, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { isOk, sessionRefusal } from '../../core/models/api';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { comparePassword } from '../../core/services/validators';
import { WebService, failedReply, withQuery } from '../../core/services/web.service';
import { AccountExit } from '../accout-setting/account-exit';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

addIcons({ close, eyeOutline, eyeOffOutline });

export type PasswordField = 'old' | 'new' | 'conformNew';
type PasswordControl = 'oldPassword' | 'newPassword' | 'conformPassword';

/** The three fields in their order, each with the one rule whose message shows under it. */
export const PASSWORD_FIELDS: readonly {
  control: PasswordControl;
  eye: PasswordField;
  label: string;
  placeholder: string;
  autocomplete: 'current-password' | 'new-password';
  error: 'required' | 'comparePassword';
  message: string;
}[] = [
  {
    control: 'oldPassword',
    eye: 'old',
    label: 'Old Password',
    placeholder: 'Old Password',
    autocomplete: 'current-password',
    error: 'required',
    message: 'Old Password is required',
  },
  {
    control: 'newPassword',
    eye: 'new',
    label: 'New Password',
    placeholder: 'New Password',
    autocomplete: 'new-password',
    error: 'required',
    message: 'New Password is required',
  },
  {
    control: 'conformPassword',
    eye: 'conformNew',
    label: '',
    placeholder: 'Re-enter New Password',
    autocomplete: 'new-password',
    error: 'comparePassword',
    message: 'Password and Confirm Password do not match',
  },
];

const SIGN_IN_AGAIN = 'Please sign in with your new password.';

/** Said when the password has changed but the session could not be renewed: the reply's message, then the ask. */
export function signInAgainText(message: string | undefined): string {
  const said = message?.trim();
  if (!said) return SIGN_IN_AGAIN;
  return `${said}${/[.!?]$/.test(said) ? '' : '.'} ${SIGN_IN_AGAIN}`;
}

/** The change-password sheet; also the page of the root route `set-profile-pwd`. */
@Component({
  selector: 'app-set-profile-pwd',
  templateUrl: './set-profile-pwd.page.html',
  styleUrls: ['./set-profile-pwd.page.scss'],
  standalone: false,
})
export class SetProfilePwdPage implements OnDestroy {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly storage = inject(KeyValueStorage);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly navCtrl = inject(NavController);
  private readonly accountExit = inject(AccountExit);

  readonly setPassowordForm = inject(FormBuilder).nonNullable.group(
    {
      oldPassword: ['', Validators.required],
      newPassword: ['', Validators.required],
      conformPassword: ['', Validators.required],
    },
    { validators: comparePassword('newPassword', 'conformPassword') },
  );
  isSubmited = false;
  isActiveToggleOldPassword = true;
  isActiveToggleTextPassword = true;
  isActiveToggleConformPassword = true;
  private readonly authData = this.constant.getUserData();
  private open = true;
  /** The server has the new password; only the session's renewal is still owed. */
  private passwordChanged = false;

  readonly fields = PASSWORD_FIELDS;

  ngOnDestroy(): void {
    this.open = false;
  }

  getType(hidden: boolean): 'password' | 'text' {
    return hidden ? 'password' : 'text';
  }

  /** Whether the field hides its text. */
  hidden(field: PasswordField): boolean {
    if (field === 'old') return this.isActiveToggleOldPassword;
    if (field === 'new') return this.isActiveToggleTextPassword;
    return this.isActiveToggleConformPassword;
  }

  toggleTextPassword(field: PasswordField): void {
    if (field === 'old') this.isActiveToggleOldPassword = !this.isActiveToggleOldPassword;
    else if (field === 'new') this.isActiveToggleTextPassword = !this.isActiveToggleTextPassword;
    else this.isActiveToggleConformPassword = !this.isActiveToggleConformPassword;
  }

  /** Whether the message under a field shows: it fails a rule and was changed, left or submitted. */
  shows(name: PasswordControl, error: string): boolean {
    const control = this.setPassowordForm.controls[name];
    return control.hasError(error) && (control.dirty || control.touched || this.isSubmited);
  }

  closeModel(): void {
    // Mounted as a page there is no sheet to close: go back instead.
    this.modalCtrl.dismiss().catch(() => this.navCtrl.back());
  }

  setPasswordValidationCheck(): void {
    this.isSubmited = true;
    if (this.passwordChanged) {
      // The change went through before: sending it again would present the old password.
      void this.constant.LoaderPresent();
      this.getAccessToken(true);
      return;
    }
    if (this.setPassowordForm.invalid) return;
    this.changePassword();
  }

  changePassword(): void {
    const { oldPassword, newPassword } = this.setPassowordForm.getRawValue();
    const body: { contactNo?: string; email?: string; password: string; newPassword: string } = {
      password: oldPassword,
      newPassword,
    };
    if (this.authData?.contactNo) body.contactNo = this.authData.contactNo;
    if (this.authData?.email) body.email = this.authData.email;
    void this.constant.LoaderPresent();
    // Not ended with the sheet: the reply must still hide the loader and, once the password has
    // changed on the server, renew the session.
    this.webService
      .post({ path: 'auth/changePassword', data: body, isAuth: true })
      .subscribe({
        next: (reply) => {
          this.constant.LoaderHide();
          if (!isOk(reply)) {
            this.constant.ToastCustom(reply.message, 'bottom', 'error');
            return;
          }
          // Without the access token the renewal presents the refresh token.
          this.passwordChanged = true;
          this.storage.remove('accessToken');
          this.getAccessToken();
          this.constant.ToastCustom(reply.message, 'bottom', 'success');
        },
        error: (error: unknown) => {
          this.commonlogout.failedCall(error);
        },
      });
  }

  /**
   * Renews the session after the change; it runs on even if the sheet closes meanwhile. Only a
   * refusal ends the session; a renewal that got no answer says so and keeps the sheet for a retry.
   */
  getAccessToken(showsLoader = false): void {
    this.webService
      .post<string>({ path: withQuery('auth/generateAccessToken', { userId: this.authData?.id }), data: {}, isAuth: true })
      .subscribe({
        next: (reply) => {
          if (showsLoader) this.constant.LoaderHide();
          if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
            this.constant.setTokens({ accessToken: reply.data });
            if (!this.open) return;
            // Leave the page beneath the sheet too, then close the sheet.
            this.navCtrl.back();
            this.modalCtrl.dismiss(true).catch(() => undefined);
          } else {
            this.signInAgain(reply.message);
          }
        },
        error: (error: unknown) => {
          if (showsLoader) this.constant.LoaderHide();
          const body = failedReply(error);
          // A refusal's message is a code word, not a sentence for the user.
          if (sessionRefusal(body)) this.signInAgain(undefined);
          else this.commonlogout.handleError(body);
        },
      });
  }

  // The password has changed but no session is left: sign out fully and say how to get back in.
  private signInAgain(message: string | undefined): void {
    if (this.open) this.modalCtrl.dismiss().catch(() => undefined);
    this.accountExit.toSignIn(signInAgainText(message), 'error');
  }
}
