import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiReply } from '../models/api';
import { KeyValueStorage } from '../platform/key-value-storage';
import { ConstantService } from './constant.service';
import { SocketService } from './socket.service';
import { WebService, failedReply, withQuery } from './web.service';

function isCode401(reply: ApiReply | null | undefined): boolean {
  return reply?.codes === '401' || reply?.codes === 401;
}

/** The one error convention, sign-out and token renewal. */
@Injectable({ providedIn: 'root' })
export class CommonlogoutService {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly socketService = inject(SocketService);
  private readonly storage = inject(KeyValueStorage);
  private readonly navCtrl = inject(NavController);

  /** Turns the body of a failed call into a sign-out, a token renewal or the generic alert. */
  handleError(reply: ApiReply | null | undefined): void {
    if (isCode401(reply) && reply?.message === 'Invalid') {
      this.logoutApi();
    } else if (isCode401(reply) && reply?.message === 'expire') {
      this.getAccessToken();
    } else {
      this.constant.ErrorAlertCustom();
    }
  }

  /** Signs the device out on the server, then clears it whatever the answer. */
  logoutApi(): void {
    const user = this.constant.getUserData();
    const body: Record<string, string> = {};
    if (user?.contactNo) body['contactNo'] = user.contactNo;
    if (user?.email) body['email'] = user.email;
    void this.constant.LoadingPresent();
    const done = () => {
      this.constant.LoadingHide();
      this.localStorageClear();
    };
    this.webService
      .post({
        path: withQuery('auth/logoutUser', { uuid: this.constant.GetDeviceUuid() }),
        data: body,
        // The bearer lets the back-end tell whose device signs out.
        isAuth: !!this.constant.getAccessToken(),
      })
      .subscribe({ next: done, error: done });
  }

  /** Clears the signed-in state on the device and opens get-started. */
  localStorageClear(showToast = true): void {
    this.storage.clear();
    this.socketService.disconnect();
    void this.navCtrl.navigateRoot('get-started');
    if (showToast) this.constant.ToastCustom('Logout Successfully', 'top', 'success');
  }

  /** Asks for a new access token, presenting the refresh token. */
  getAccessToken(): void {
    const user = this.constant.getUserData();
    if (!user) return;
    const refreshToken = this.storage.get('refreshToken') || this.storage.get('accessToken');
    this.webService
      .postWithBearer<string>(
        { path: withQuery('auth/generateAccessToken', { userId: user.id }), data: {}, isAuth: true },
        refreshToken,
      )
      .subscribe({
        next: (reply) => {
          this.constant.LoadingHide();
          if (reply.status === 'OK' && typeof reply.data === 'string') {
            this.storage.set('accessToken', reply.data);
          } else {
            // A refused renewal leaves no half-signed-in state behind.
            this.localStorageClear(false);
          }
        },
        error: (error: unknown) => {
          const body = failedReply(error);
          if (isCode401(body) && (body?.message === 'Invalid' || body?.message === 'expire')) this.logoutApi();
        },
      });
  }

  /** Starts the location chain; filled in with the device's position service. */
  GetCurrentLocation(): void {}
}
