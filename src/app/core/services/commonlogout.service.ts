import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, defer, finalize, map, of, shareReplay } from 'rxjs';
import { ApiReply, isOk, sessionRefusal } from '../models/api';
import { UserRecord } from '../models/records';
import { DeviceInfo } from '../platform/device-info';
import { DeviceLocation, DevicePosition, askPosition } from '../platform/device-location';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CommenEventService } from './commen-event.service';
import { ConstantService } from './constant.service';
import { SocketService } from './socket.service';
import { RenewalOutcome, WebService, failedReply, withQuery } from './web.service';

/** Set and not 0: a device that knows nothing reports 0. */
function isUsableCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Whether the current position must be sent: both coordinates usable and either differs from the stored one. */
export function positionChanged(
  current: { latitude?: number | null; longitude?: number | null },
  stored: UserRecord['location'] | null | undefined,
): boolean {
  if (!isUsableCoordinate(current.latitude) || !isUsableCoordinate(current.longitude)) return false;
  const [storedLongitude, storedLatitude] = stored?.coordinates ?? [];
  return current.longitude !== storedLongitude || current.latitude !== storedLatitude;
}

/** The one error convention, sign-out, token renewal and the location update. */
@Injectable({ providedIn: 'root' })
export class CommonlogoutService {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly socketService = inject(SocketService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DeviceInfo);
  private readonly location = inject(DeviceLocation);
  private readonly navCtrl = inject(NavController);

  /** From the first step of a sign-out until the device is cleared. */
  private signingOut = false;
  /** The renewal under way, which every call meeting an expired token waits for. */
  private renewal?: Observable<RenewalOutcome>;

  constructor() {
    // A channel refused for its expired token comes back once the session is renewed.
    this.socketService.tokenExpired.subscribe(() => this.getAccessToken());
  }

  /**
   * Turns the body of a failed call into a sign-out, a token renewal or the generic alert. A
   * refusal of the session that comes while the device signs out, or once it is out, changes
   * nothing more.
   */
  handleError(reply: ApiReply | null | undefined): void {
    const refusal = sessionRefusal(reply);
    if (refusal && !this.hasSession()) return;
    if (refusal === 'Invalid') this.logoutApi();
    else if (refusal === 'expire') this.getAccessToken();
    else this.constant.ErrorAlertCustom();
  }

  /** Signed in and not signing out: some token is stored. */
  private hasSession(): boolean {
    return !this.signingOut && !!this.constant.getAccessToken();
  }

  /**
   * The failure callback of a call that showed the loader: hide it, then the error convention. A
   * caller holding its own loader handle passes it, so that only that loader goes.
   */
  failedCall(error: unknown, hideLoader: () => void = () => this.constant.LoadingHide()): void {
    hideLoader();
    this.handleError(failedReply(error));
  }

  /** Signs the device out on the server, then clears it whatever the answer. One at a time. */
  logoutApi(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    const user = this.constant.getUserData();
    const body: { contactNo?: string; email?: string } = {};
    if (user?.contactNo) body.contactNo = user.contactNo;
    if (user?.email) body.email = user.email;
    void this.constant.LoadingPresent();
    const done = () => {
      this.constant.LoadingHide();
      this.localStorageClear();
      this.signingOut = false;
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

  /**
   * Clears the signed-in state on the device and opens get-started (or sign-in, for an account
   * that was deleted or must sign in again); a caller with its own message skips the toast.
   */
  localStorageClear(showToast = true, root: 'get-started' | 'login' = 'get-started'): void {
    this.storage.clear();
    this.socketService.disconnect();
    void this.navCtrl.navigateRoot(root);
    if (showToast) this.constant.ToastCustom('Logout Successfully', 'top', 'success');
  }

  /** Asks for a new access token, unless a renewal is already under way. */
  getAccessToken(): void {
    this.renewAccessToken().subscribe();
  }

  /**
   * The one renewal: presents the refresh token, stores the new access token and resumes the
   * channel. A refusal signs the device out fully, once; a renewal that got no answer changes
   * nothing. Calls that ask while it runs share it.
   */
  renewAccessToken(): Observable<RenewalOutcome> {
    const user = this.constant.getUserData();
    if (!user || this.signingOut) return of<RenewalOutcome>('refused');
    this.renewal ??= defer(() =>
      this.webService.postWithBearer<string>(
        { path: withQuery('auth/generateAccessToken', { userId: user.id }), data: {}, isAuth: true },
        this.storage.get('refreshToken'),
      ),
    ).pipe(
      map((reply): RenewalOutcome => {
        if (isOk(reply) && typeof reply.data === 'string' && reply.data) {
          this.storage.set('accessToken', reply.data);
          this.socketService.resume();
          return 'renewed';
        }
        // A refused renewal leaves no half-signed-in state behind.
        this.localStorageClear();
        return 'refused';
      }),
      catchError((error: unknown) => {
        if (!sessionRefusal(failedReply(error))) return of<RenewalOutcome>('failed');
        this.logoutApi();
        return of<RenewalOutcome>('refused');
      }),
      finalize(() => (this.renewal = undefined)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.renewal;
  }

  /** Reads the device position and sends it when it differs from the stored one; failures end quietly. */
  GetCurrentLocation(): void {
    askPosition(this.location, this.device.platform).then(
      (position) => this.takePosition(position),
      () => undefined,
    );
  }

  /** Sends the current position when it differs from the stored user's. */
  locationCheck(): void {
    const user = this.constant.getUserData();
    if (!user) return;
    const { latitude, longitude } = this.constant;
    if (positionChanged({ latitude, longitude }, user.location)) this.locationUpdate();
  }

  /**
   * Sends the position (the device's, or one given, such as a geocoded zip code) and stores it
   * into the user record as read from storage then, so that no other field is written back.
   */
  locationUpdate(position: Partial<DevicePosition> = this.constant): void {
    const { latitude, longitude } = position;
    if (latitude === undefined || longitude === undefined) return;
    this.webService
      .put({
        // The back-end reads the token from the query here. Never log this address.
        path: withQuery('quavelservice/user/updateLocation', {
          token: this.constant.getAccessToken(),
          latitude,
          longitude,
        }),
        isAuth: false,
      })
      .subscribe({
        next: (reply) => {
          if (!isOk(reply)) return;
          const user = this.constant.getUserData();
          if (!user) return;
          user.location = { coordinates: [longitude, latitude], type: 'Point' };
          this.constant.setUserData(user);
          this.commenEvent.userDataEventcall(true);
        },
        error: (error: unknown) => this.handleError(failedReply(error)),
      });
  }

  private takePosition({ latitude, longitude }: DevicePosition): void {
    this.constant.latitude = latitude;
    this.constant.longitude = longitude;
    this.locationCheck();
  }
}
