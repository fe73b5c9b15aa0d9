/*
 * Sets a new password for the address handed over in the navigation state. The form holds the
 * password twice, and a rule on the whole group compares the two. Submitting first marks the form
 * as submitted, which releases the error messages, and calls the back-end only when the form is
 * valid. An OK reply leads to a fresh sign-in, while a refusal leaves the page and its values in
 * place for another try.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, eye, eyeOff } from 'ionicons/icons';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { comparePassword } from '../../core/services/validators';
import { WebService, withQuery } from '../../core/services/web.service';
import { SignInState, readSignInState } from '../models';

addIcons({ close, eye, eyeOff });

export type PasswordField = 'new' | 'conformNew';

/** The message each control shows, by its error key, first match wins. */
export const NEW_PASSWORD_MESSAGES = {
  newPassword: [{ error: 'required', text: 'New Password is required' }],
  conformPassword: [{ error: 'comparePassword', text: 'Password and Confirm Password do not match' }],
} as const;

type PasswordControl = keyof typeof NEW_PASSWORD_MESSAGES;

/** Last page of a forgotten password: the new password twice, then sign-in again. */
@Component({
  selector: 'app-new-password',
  templateUrl: './new-password.page.html',
  styleUrls: ['../sign-in-pages.scss'],
  standalone: false,
})
export class NewPasswordPage {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly navCtrl = inject(NavController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly fail = (error: unknown) => this.commonlogout.failedCall(error);

  private readonly state: SignInState = readSignInState(inject(Router));
  emailorPhone = this.state.emailorPhone ?? '';
  /** Kept without effect. */
  commingFrom = this.state.isCommingForm;
  /**
   * True means masked. Each field has its own flag, so revealing one leaves the other hidden.
   */
  isActiveToggleTextPassword = true;
  isActiveToggleConformPassword = true;
  /**
   * Set by the first submit and not cleared afterwards; from then on errorText also speaks for
   * fields nobody has touched.
   */
  isSubmited = false;
  setPassowordForm!: FormGroup;

  constructor() {
    this.createProfileForm();
  }

  createProfileForm(): void {
    // The match rule sits on the group because it needs both values, so a change in either field
    // runs it again.
    this.setPassowordForm = this.formBuilder.group(
      {
        newPassword: ['', Validators.required],
        conformPassword: ['', Validators.required],
      },
      { validators: comparePassword('newPassword', 'conformPassword') },
    );
  }

  /** The control's message while it fails and was changed, left, or submitted; else null. */
  errorText(name: PasswordControl): string | null {
    const control = this.setPassowordForm.controls[name];
    if (!(control.dirty || control.touched || this.isSubmited)) return null;
    // The error has to sit on the control itself to be found. An empty confirmation beside an
    // empty password fails only 'required', which has no entry in its list, so the result is null;
    // beside 'x' it fails the comparison and gets the mismatch text.
    return NEW_PASSWORD_MESSAGES[name].find(({ error }) => control.hasError(error))?.text ?? null;
  }

  getType(which: PasswordField): 'password' | 'text' {
    const masked = which === 'new' ? this.isActiveToggleTextPassword : this.isActiveToggleConformPassword;
    return masked ? 'password' : 'text';
  }

  toggleTextPassword(which: PasswordField): void {
    if (which === 'new') this.isActiveToggleTextPassword = !this.isActiveToggleTextPassword;
    else this.isActiveToggleConformPassword = !this.isActiveToggleConformPassword;
  }

  setPasswordValidationCheck(): void {
    // Comes before the validity test, so that a submit that is turned down still brings up its
    // messages.
    this.isSubmited = true;
    if (this.setPassowordForm.valid) this.forgetPassword();
  }

  forgetPassword(): void {
    void this.constant.LoadingPresent();
    // Only one of the two values is sent, since the valid form has already proved them equal. The
    // address is empty when the page was opened without one.
    const body = { email: this.emailorPhone, password: this.setPassowordForm.value.newPassword as string };
    this.webService.post({ path: withQuery('auth/forgetPassword', { sendEmail: true }), data: body, isAuth: false }).subscribe({
      next: (reply) => {
        this.constant.LoadingHide();
        if (reply.status === 'OK') {
          // Opens sign-in as the new root, so going back does not return to the finished form.
          void this.navCtrl.navigateRoot('login');
          this.constant.ToastCustom(reply.message, 'top', 'success');
        } else {
          this.constant.ToastCustom(reply.message, 'top', 'error');
        }
      },
      error: this.fail,
    });
  }

  backToScreen(): void {
    this.navCtrl.back();
  }
}
