/*
 * Takes the address of someone who forgot their password, starting from whatever the sign-in state
 * carried over. Pressing Enter validates the text first, then asks the server whether it is
 * registered. Only a registered address moves on to the code page, which receives it in the
 * navigation state together with the forgot-password purpose; another outcome shows the reply's
 * message as an error toast and stays here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { MessageService } from '../../core/services/message.service';
import { WebService } from '../../core/services/web.service';
import { SignInState, existenceCheck, existenceOutcome, isSendableAddress, readSignInState } from '../models';

addIcons({ close });

/** First page of a forgotten password: a registered address goes on to the code page. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['../sign-in-pages.scss'],
  standalone: false,
})
export class ResetPasswordPage {
  readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly message = inject(MessageService);
  private readonly navCtrl = inject(NavController);
  /**
   * An arrow property keeps `this` when the function is handed over bare as the subscription's
   * error callback.
   */
  private readonly fail = (error: unknown) => this.commonlogout.failedCall(error);

  emailOrMobile = readSignInState(inject(Router)).emailorPhone ?? '';

  /** Acts on Enter only; the "Continue" button passes Enter. */
  loginUserClick(key: string): void {
    if (key !== 'Enter') return;
    if (isSendableAddress(this.emailOrMobile, this.constant, this.message)) this.checkisEmailExist();
  }

  checkisEmailExist(): void {
    // Copied before the request, so that typing while the reply is pending cannot change which
    // address goes on to `/otp`.
    const email = this.emailOrMobile;
    void this.constant.LoadingPresent();
    existenceCheck(this.webService, email).subscribe({
      next: (reply) => {
        this.constant.LoadingHide();
        if (existenceOutcome(reply) === 'registered') {
          const state: SignInState = { emailorPhone: email, isCommingFor: 'forgotPassword' };
          void this.navCtrl.navigateForward('/otp', { state });
        } else {
          this.constant.ToastCustom(reply.message, 'bottom', 'error');
        }
      },
      error: this.fail,
    });
  }

  backToScreen(): void {
    this.navCtrl.back();
  }
}
