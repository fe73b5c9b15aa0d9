/*
 * Sends a code to the address from the navigation state and checks what the visitor types on the
 * keypad. Six separate box fields hold the digits, and CurrentOTP is rebuilt from them after each
 * change; a full set starts the check without a confirm button. Beside this runs a one-second
 * interval, started on entering the view and stopped on leaving it, that counts down to the offer
 * of a resend. An accepted code leads to the new-password page or the profile page, depending on
 * the origin.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { backspaceOutline, pencil } from 'ionicons/icons';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService, withQuery } from '../../core/services/web.service';
import { SignInState, readSignInState } from '../models';

addIcons({ backspaceOutline, pencil });

/**
 * The order is the filling order, and the length is the length of a full code; typing, deleting,
 * joining and clearing all go by this list.
 */
const DIGIT_BOXES = ['firstDigit', 'secondDigit', 'thirdDigit', 'fourthDigit', 'fifthDigit', 'sixDigit'] as const;
type DigitBox = (typeof DIGIT_BOXES)[number];

/** The keypad rows; null is the blank key. */
export const KEYPAD_ROWS: readonly (readonly (number | null | 'backspace')[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [null, 0, 'backspace'],
];

const TICK_MS = 1000;

/** "0:44", "0:09": what is left of the wait, in whole seconds. */
export function countdownText(remainingMs: number): string {
  // The minute is a fixed 0, so this suits waits under 60 seconds: 45000 gives 0:45, 9000 gives
  // 0:09, but 60000 would give 0:60.
  const seconds = Math.floor(remainingMs / 1000);
  return seconds >= 10 ? `0:${seconds}` : `0:0${seconds}`;
}

/** Proves the visitor owns the address with a six-digit code, then goes on by its origin. */
@Component({
  selector: 'app-otp-page',
  templateUrl: './otp.page.html',
  styleUrls: ['./otp.page.scss'],
  standalone: false,
})
export class OtpPagePage implements OnDestroy {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly navCtrl = inject(NavController);
  private readonly fail = (error: unknown) => this.commonlogout.failedCall(error);

  private readonly state: SignInState = readSignInState(inject(Router));
  readonly keypadRows = KEYPAD_ROWS;
  readonly boxes = DIGIT_BOXES;

  emailorPhone = this.state.emailorPhone ?? '';
  commingFrom = this.state.isCommingFor;
  firstDigit = '';
  secondDigit = '';
  thirdDigit = '';
  fourthDigit = '';
  fifthDigit = '';
  sixDigit = '';
  CurrentOTP = '';
  readonly RESEND_DELAY = 45000;
  resendTimeRemaining = this.RESEND_DELAY;
  resendButtonText = '';
  canResend = false;
  /** 0 not checked yet, 1 accepted, 2 rejected. */
  isVerifyNumber: 0 | 1 | 2 = 0;

  private tick?: ReturnType<typeof setInterval>;

  constructor() {
    // The field initialisers have run by now, so the address is already set when the request is
    // built. Each new page instance therefore sends a code.
    this.sendOTP();
  }

  ionViewDidEnter(): void {
    this.resetResend();
    // Clears an interval that is still running, since entering twice would otherwise count down
    // two seconds per second.
    this.stopCountdown();
    this.tick = setInterval(() => this.countDown(), TICK_MS);
  }

  ionViewWillLeave(): void {
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  sendOTP(): void {
    void this.constant.LoadingPresent();
    this.webService.post({ path: 'auth/sentOTP', data: { userDetails: this.emailorPhone }, isAuth: false }).subscribe({
      next: (reply) => {
        this.constant.LoadingHide();
        this.constant.ToastCustom(reply.message, 'top', reply.status === 'OK' ? 'success' : 'error');
      },
      error: this.fail,
    });
  }

  digit(box: DigitBox): string {
    return this[box];
  }

  KeyBoardClick(digit: number): void {
    // When all boxes are full none is found and the digit is dropped, but the length test below
    // still passes, so the same code is checked again.
    const empty = DIGIT_BOXES.find((box) => this[box] === '');
    if (empty) this[empty] = String(digit);
    this.joinDigits();
    if (this.CurrentOTP.length === DIGIT_BOXES.length) this.verifyOtp();
  }

  RemoveValue(): void {
    // The list is copied first because reverse works in place and would turn round the shared
    // filling order.
    const filled = [...DIGIT_BOXES].reverse().find((box) => this[box] !== '');
    if (filled) this[filled] = '';
    this.joinDigits();
  }

  verifyOtp(): void {
    void this.constant.LoadingPresent();
    const path = withQuery('auth/otpVerification', { otpCode: this.CurrentOTP, userDetail: this.emailorPhone });
    this.webService.get({ path, isAuth: false }).subscribe({
      next: (reply) => {
        this.constant.LoadingHide();
        // Any status other than OK counts as a wrong code. The digits stay, so the visitor can
        // delete and correct them.
        if (reply.status !== 'OK') {
          this.isVerifyNumber = 2;
          this.constant.ToastCustom('Your entered OTP is wrong', 'top', 'error');
          return;
        }
        this.isVerifyNumber = 1;
        if (this.commingFrom === 'forgotPassword') {
          const state: SignInState = { emailorPhone: this.emailorPhone, isCommingForm: 'forgotPassword' };
          void this.navCtrl.navigateRoot('/new-password', { state });
        } else {
          const state: SignInState = { emailorPhone: this.emailorPhone, isCommingForm: 'register' };
          void this.navCtrl.navigateRoot('/profile', { state });
        }
      },
      error: this.fail,
    });
  }

  /**
   * Starts the wait and the entry afresh. The verdict in isVerifyNumber and the countdown text are
   * left alone; the text changes at the next tick.
   */
  resetResend(): void {
    this.resendTimeRemaining = this.RESEND_DELAY;
    this.canResend = false;
    for (const box of DIGIT_BOXES) this[box] = '';
    this.joinDigits();
  }

  resendOTP(): void {
    this.sendOTP();
    // The interval started on entry is still running, so restoring the remaining time is enough to
    // restart the count.
    this.resetResend();
  }

  editEmail(): void {
    const state: SignInState = { emailorPhone: this.emailorPhone, isCommingForm: 'otpPage' };
    void this.navCtrl.navigateRoot('/login', { state });
  }

  private countDown(): void {
    // Tick 45 brings the remaining time to 0 and shows 0:00; the resend is offered one tick later,
    // and further ticks just repeat that state.
    if (this.resendTimeRemaining > 0) {
      this.resendTimeRemaining -= TICK_MS;
      this.resendButtonText = countdownText(this.resendTimeRemaining);
    } else {
      this.canResend = true;
      this.resendButtonText = '';
    }
  }

  private joinDigits(): void {
    // Empty boxes add nothing, so the length of the joined text equals the number of filled boxes.
    this.CurrentOTP = DIGIT_BOXES.map((box) => this[box]).join('');
  }

  private stopCountdown(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    // Forgetting the handle makes a repeated call harmless, as when the view is left and then
    // destroyed.
    this.tick = undefined;
  }
}
