import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiReply } from '../models/api';
import { SocketEvent } from '../models/enums';
import { CurrencyRecord, USER_RECORD_FIELDS, UserByAuthIdRequest, UserRecord } from '../models/records';
import { CommenEventService } from './commen-event.service';
import { CommonlogoutService } from './commonlogout.service';
import { ConstantService } from './constant.service';
import { SocketService } from './socket.service';
import { WebService } from './web.service';

export interface CurrencyRefreshOptions {
  /** App-root form: also copy subscription and welcome flag into the user record, raising the event. */
  copyIntoUser: boolean;
  /** Hand a failed call to the error convention (the app-root form does; most plain forms do not). */
  reportFailure: boolean;
  /** Runs on "OK" before the record is stored (a page reloading its list first). */
  beforeStore?: (record: CurrencyRecord) => void;
  /** Runs once the call has ended: with the stored record after "OK", with null after a refusal or a failure. */
  settled?: (record: CurrencyRecord | null) => void;
}

export interface UserRefreshOptions {
  /** The caller's loader, hidden when the refresh answers, whatever the answer; the app's topmost one on a failed call otherwise. */
  hideLoader?: () => void;
  /** Told once the refresh is over: true when the refreshed record is stored and its event raised. */
  settled?: (stored: boolean) => void;
}

/** Builds the stored user record from a user reply: the 25 fields, a missing one left out. */
export function toUserRecord(data: Partial<UserRecord>): UserRecord {
  const record: Partial<UserRecord> = {};
  for (const field of USER_RECORD_FIELDS) {
    if (data[field] !== undefined) (record as Record<string, unknown>)[field] = data[field];
  }
  return record as UserRecord;
}

/** The user refresh, the currency refresh and the ensure-socket routine, written once. */
@Injectable({ providedIn: 'root' })
export class UserRecordService {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly commonlogout = inject(CommonlogoutService);
  private readonly socketService = inject(SocketService);
  /** The answer to the current opening's first joinMeToGroup: streams follow a replacing connection, so one at a time. */
  private joinAnswer?: Subscription;

  authRequest(record: Pick<UserRecord, 'oauthId'>): UserByAuthIdRequest {
    const c = this.constant;
    const body: UserByAuthIdRequest = { authId: record.oauthId };
    if (c.longitude) body.longitude = c.longitude;
    if (c.latitude) body.latitude = c.latitude;
    if (c.DEVICE_TOKEN) body.deviceToken = c.DEVICE_TOKEN;
    const uuId = c.GetDeviceUuid();
    if (uuId) body.uuId = uuId;
    const deviceType = c.SetplatForm();
    if (deviceType) body.deviceType = deviceType;
    return body;
  }

  /** The request of the user refresh; sign-in and sign-up use it with the record at hand. */
  fetchUser(record: Pick<UserRecord, 'oauthId'>): Observable<ApiReply<UserRecord>> {
    return this.webService.post<UserRecord>({
      path: 'quavelservice/user/guest/userbyoauthId',
      data: this.authRequest(record),
      isAuth: false,
    });
  }

  /** Refreshes the stored user record and raises the user-record event. */
  refreshUser(options: UserRefreshOptions = {}): void {
    const { hideLoader, settled } = options;
    const stored = this.constant.getUserData();
    if (!stored) {
      hideLoader?.();
      settled?.(false);
      return;
    }
    this.fetchUser(stored).subscribe({
      next: (reply) => {
        hideLoader?.();
        if (reply.status !== 'OK' || !reply.data) {
          settled?.(false);
          return;
        }
        this.constant.setUserData(toUserRecord(reply.data));
        this.commenEvent.userDataEventcall(true);
        settled?.(true);
      },
      error: (error: unknown) => {
        this.commonlogout.failedCall(error, hideLoader);
        settled?.(false);
      },
    });
  }

  /** Refreshes the cached currency record. */
  refreshCurrency(options: CurrencyRefreshOptions): void {
    this.webService.post<CurrencyRecord>({ path: 'quavelservice/user/getUserCurrency', isAuth: true }).subscribe({
      next: (reply) => {
        if (reply.status !== 'OK' || !reply.data) {
          // An "OK" without a record has nothing to say.
          if (reply.status !== 'OK') this.constant.ToastCustom(reply.message, 'top', 'error');
          options.settled?.(null);
          return;
        }
        const record = reply.data;
        this.constant.userCurrency = { rings: record.rings, digits: record.digits };
        options.beforeStore?.(record);
        this.constant.setRDStorage(record);
        if (options.copyIntoUser) this.copyIntoUser(record);
        options.settled?.(this.constant.getRDStorage());
      },
      error: (error: unknown) => {
        if (options.reportFailure) this.commonlogout.failedCall(error);
        options.settled?.(null);
      },
    });
  }

  private copyIntoUser(record: CurrencyRecord): void {
    const user = this.constant.getUserData();
    if (!user) return;
    user.subscription = record.subscription;
    user.isCompletedWelcomeThumb = record.isCompletedWelcomeThumb;
    this.constant.setUserData(user);
    this.commenEvent.userDataEventcall(true);
  }

  /** Opens the channel for the user unless a connected one exists, answering its first joinMeToGroup. */
  checkUserSocketConnection(user: UserRecord | null | undefined): void {
    if (!user) return;
    const socket = this.socketService.socket;
    if (socket && !socket.disconnected) return;
    this.socketService.initSocket(user);
    this.joinAnswer?.unsubscribe();
    this.joinAnswer = this.socketService
      .onEvent<{ groupId: string; userId: string }>(SocketEvent.JOIN_METO_GROUP)
      .subscribe(({ groupId, userId }) => this.socketService.joinGroup(groupId, userId));
  }
}
