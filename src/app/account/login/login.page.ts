import { Component, ElementRef, Injector, ViewChild, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff, pencil } from 'ionicons/icons';
import { ApiReply } from '../../core/models/api';
import { UserRecord } from '../../core/models/records';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { MessageService } from '../../core/services/message.service';
import { UserRecordService, toUserRecord } from '../../core/services/user-record.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { SignInResult, SignInState, existenceCheck, existenceOutcome, isSendableAddress, readSignInState } from '../models';

addIcons({ eye, eyeOff, pencil });

/** Sign-in and the start of sign-up: the back-end's existence check picks the road. */
@Component({
  selector: 'app-login-page',
  templateUrl: './login.page.html',
  styleUrls: ['../sign-in-pages.scss'],
  standalone: false,
})
export class LoginPagePage {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly message = inject(MessageService);
  private readonly userRecord = inject(UserRecordService);
  private readonly navCtrl = inject(NavController);
  /**
   * An arrow function held in a field, so that "this" is still the page when subscribe receives it
   * as a bare callback.
   */
  private readonly fail = (error: unknown) => this.commonlogout.failedCall(error);

  /** The state is only read for the address; its origin tag changes nothing here. */
  private readonly state: SignInState = readSignInState(inject(Router));

  emailOrMobile = this.state.emailorPhone ?? '';
  isUserExist = false;
  password = '';
  isActiveToggleTextPassword = true;
  /** A refused sign-in, said at once to a screen reader; the toast shows it too. */
  refusal = '';

  @ViewChild('emailField', { read: ElementRef }) private emailField?: ElementRef<HTMLIonInputElement>;
  @ViewChild('passwordField', { read: ElementRef }) private passwordField?: ElementRef<HTMLIonInputElement>;
  @ViewChild('forgotLink') private forgotLink?: ElementRef<HTMLButtonElement>;
  private readonly injector = inject(Injector);
  /** Set while the forgotten-password page is open above this one. */
  private awayToReset = false;

  /** Only the field's own Enter: the Enter of a button inside it (the pencil, the eye) is that button's. */
  fieldEnter(event: Event): boolean {
    return !(event.target as Element | null)?.closest('ion-button');
  }

  loginUserClick(): void {
    if (isSendableAddress(this.emailOrMobile, this.constant, this.message)) this.checkisEmailExist();
  }

  checkisEmailExist(): void {
    // Copied before the call, so the address carried to the code page is the one that was checked,
    // even if the field is edited while the reply is pending.
    const email = this.emailOrMobile;
    void this.constant.LoadingPresent();
    existenceCheck(this.webService, email).subscribe({
      next: (reply) => {
        this.constant.LoadingHide();
        switch (existenceOutcome(reply)) {
          case 'registered':
            this.isUserExist = true;
            break;
          case 'locked':
            void this.navCtrl.navigateRoot('block-user');
            break;
          case 'unknown': {
            // The register tag makes an accepted code lead to /profile instead of /new-password.
            const state: SignInState = { emailorPhone: email, isCommingFor: 'register' };
            void this.navCtrl.navigateForward('/otp', { state });
          }
        }
      },
      error: this.fail,
    });
  }

  clickLogin(): void {
    this.refusal = '';
    void this.constant.LoadingPresent();
    this.webService
      .post<SignInResult>({
        path: 'auth/authenticateUser',
        data: { email: this.emailOrMobile, password: this.password },
        isAuth: false,
      })
      .subscribe({
        next: (reply) => {
          if (reply.status === 'OK' && reply.data) {
            this.getUserData(reply.data);
            return;
          }
          this.constant.LoadingHide();
          this.refusal = 'User Not Authenticated';
          this.constant.ToastCustom(this.refusal, 'top', 'error');
          // The loader took the focus: give it back to the password, to try again.
          void this.passwordField?.nativeElement.setFocus();
        },
        error: this.fail,
      });
  }

  /** The sign-in copy of the user refresh: the record is keyed by the sign-in's id, and raises no event. */
  getUserData(session: SignInResult): void {
    this.userRecord.fetchUser({ oauthId: session.id }).subscribe({
      next: (reply) => {
        if (reply.status !== 'OK' || !reply.data) {
          this.constant.LoadingHide();
          this.constant.ToastCustom(reply.message, 'top', 'error');
          return;
        }
        const user = toUserRecord(reply.data);
        this.constant.setUserData(user);
        this.constant.setTokens({ refreshToken: session.refreshToken });
        // With an access token in hand the sign-in ends here. Without one the loader stays up, and
        // getAccessToken either completes the sign-in or undoes it.
        if (session.accessToken) {
          this.constant.LoadingHide();
          this.constant.setTokens({ accessToken: session.accessToken });
          this.signedIn(user);
        } else {
          this.getAccessToken(user, session.refreshToken);
        }
      },
      error: this.fail,
    });
  }

  getAccessToken(user: UserRecord, refreshToken: string | undefined): void {
    const request = { path: withQuery('auth/generateAccessToken', { userId: user.id }), data: {}, isAuth: true };
    // Present the refresh token just issued, not whatever an earlier session left behind.
    this.webService.postWithBearer<string>(request, refreshToken ?? this.webService.bearerToken()).subscribe({
      next: (reply: ApiReply<string>) => {
        this.constant.LoadingHide();
        // The token is the bare data string, so a reply whose data is not text counts as a refusal
        // even when its status is OK.
        if (reply.status === 'OK' && typeof reply.data === 'string') {
          this.constant.setTokens({ accessToken: reply.data });
          this.signedIn(user);
          return;
        }
        // Half a sign-in is worse than none: clear it all and say why.
        this.commonlogout.localStorageClear(false);
        this.constant.ToastCustom(reply.message, 'top', 'error');
      },
      error: this.fail,
    });
  }

  /** Opens the channel for the user just stored. */
  checkUserSocketConnection(user: UserRecord): void {
    this.userRecord.checkUserSocketConnection(user);
  }

  chnageEmail(): void {
    this.isUserExist = false;
    this.password = '';
    this.refusal = '';
    // The pencil is gone with the password step: the address field it opened takes the focus.
    afterNextRender(() => void this.emailField?.nativeElement.setFocus(), { injector: this.injector });
  }

  toggleTextPassword(): void {
    this.isActiveToggleTextPassword = !this.isActiveToggleTextPassword;
  }

  /**
   * True means masked: the starting value gives 'password', and one toggle gives 'text'.
   */
  getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword ? 'password' : 'text';
  }

  resetPassword(): void {
    this.awayToReset = true;
    const state: SignInState = { emailorPhone: this.emailOrMobile };
    void this.navCtrl.navigateForward('reset-password', { state });
  }

  /** Back from the forgotten-password page, the link that opened it has the focus again. */
  ionViewDidEnter(): void {
    if (!this.awayToReset) return;
    this.awayToReset = false;
    this.forgotLink?.nativeElement.focus();
  }

  /**
   * Common end of both token paths. Call it only once the user and the access token are stored, as
   * both callers do. navigateRoot replaces the page stack, so going back does not return to the
   * sign-in form.
   */
  private signedIn(user: UserRecord): void {
    this.checkUserSocketConnection(user);
    void this.navCtrl.navigateRoot('/quavel/home');
    this.constant.ToastCustom(this.message.LOGIN_SUCCESS, 'top', 'success');
  }
}
