import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ChatPartner } from '../models/chat';
import { NotificationState, PushPayload } from '../models/push';
import { PushMessaging, ReceivedPush } from '../platform/push-messaging';
import { ConstantService } from './constant.service';
import { UserRecordService } from './user-record.service';

interface PushRoute {
  path: string;
  /** Which key of the state carries the payload. */
  stateKey: 'detailData' | 'notificationObjet';
  /** Type "7": refresh the user record before opening the store. */
  refreshUser?: boolean;
}

/** Where a tapped notification of each type lands; every other type is a chat message. */
export const PUSH_ROUTES: Readonly<Record<string, PushRoute>> = {
  '1': { path: 'quavel-profile', stateKey: 'detailData' },
  '2': { path: 'quavel-profile', stateKey: 'detailData' },
  '3': { path: 'quavel/thumbprints', stateKey: 'detailData' },
  '4': { path: 'quavel/store', stateKey: 'notificationObjet' },
  '5': { path: 'quavel/store', stateKey: 'notificationObjet' },
  '6': { path: 'quavel/home/accout-setting', stateKey: 'detailData' },
  '7': { path: 'quavel/store', stateKey: 'notificationObjet', refreshUser: true },
  '8': { path: 'quavel/store', stateKey: 'notificationObjet' },
};

export const CHAT_PUSH_PATH = 'quavel/messages';

/** A foreground notification of this type refreshes the balances; any other is ignored. */
const CURRENCY_PUSH_TYPE = '7';

export interface PushNavigation {
  path: string;
  state: NotificationState;
  refreshUser: boolean;
}

/** The chat partner from a chat payload's `member` (JSON text); null when it cannot be read. */
export function chatPartnerOf(member: unknown): ChatPartner | null {
  if (typeof member !== 'string') return null;
  let sender: unknown;
  try {
    sender = JSON.parse(member);
  } catch {
    return null;
  }
  if (!sender || typeof sender !== 'object' || Array.isArray(sender)) return null;
  const card = sender as Partial<MemberCard>;
  if (!card.userId) return null;
  return chatPartnerFromCard({ ...card, userId: card.userId });
}

/** A person's card as chat payloads and the conversation list carry it; `firstName` is the display name. */
export interface MemberCard {
  userId: string;
  firstName?: string;
  lastName?: string;
  gender?: string;
  logo?: string;
}

/** The chat partner a card names; an empty picture is left out. */
export function chatPartnerFromCard({ firstName, lastName, userId, gender, logo }: MemberCard): ChatPartner {
  return { displayName: firstName, firstName, lastName, id: userId, gender, ...(logo ? { logo } : {}) };
}

/** Where a tapped notification goes and with what state; null when it cannot be routed. */
export function pushNavigation(payload: PushPayload): PushNavigation | null {
  const type = String(payload.notificationType ?? '');
  if (Object.hasOwn(PUSH_ROUTES, type)) {
    const route = PUSH_ROUTES[type];
    return { path: route.path, state: { [route.stateKey]: payload, pageName: 'notification' }, refreshUser: !!route.refreshUser };
  }
  const partner = chatPartnerOf(payload.member);
  if (!partner) return null;
  return { path: CHAT_PUSH_PATH, state: { fromUserDataPamars: partner, pageName: 'notification' }, refreshUser: false };
}

/** Push notifications: permission, device token and the routing of tapped notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly platform = inject(Platform);
  private readonly push = inject(PushMessaging);
  private readonly constant = inject(ConstantService);
  private readonly records = inject(UserRecordService);
  private readonly navCtrl = inject(NavController);

  /** The current push token. */
  token = '';
  /** The permission answer; nothing decides on it. */
  hasPermission?: string;
  /** The opening payload as asked for at the end of the set-up. */
  pushPayload: PushPayload | null = null;

  get pushPayloadJson(): string {
    return JSON.stringify(this.pushPayload, null, 4);
  }

  /** Sets up push on the device; off a device it stops at once. */
  async setupFCM(): Promise<void> {
    await this.platform.ready();
    if (!this.push.available) return;
    this.push.onTokenRefresh((token) => this.keepToken(token));
    // Routing does not wait for the token steps, so a refused permission cannot stop it.
    this.push.onNotification((push) => this.onNotification(push));
    this.push.openingPayload().then(
      (payload) => payload && this.pushNotificationHandleNavigation(payload),
      () => undefined,
    );
    try {
      this.hasPermission = await this.push.requestPermission();
      this.keepToken(await this.push.getToken());
    } catch {
      // No token this run; the token refreshes may still bring one.
      return;
    }
    this.pushPayload = await this.push.openingPayload().catch(() => null);
  }

  /** Routes one tapped notification; every navigation makes its path the new root. */
  pushNotificationHandleNavigation(payload: PushPayload): void {
    const navigation = pushNavigation(payload);
    if (!navigation) return;
    if (navigation.refreshUser) this.records.refreshUser();
    void this.navCtrl.navigateRoot(navigation.path, { state: navigation.state });
  }

  private onNotification({ payload, wasTapped }: ReceivedPush): void {
    if (wasTapped) {
      this.pushNotificationHandleNavigation(payload);
    } else if (String(payload.notificationType ?? '') === CURRENCY_PUSH_TYPE) {
      this.records.refreshCurrency({ copyIntoUser: true, reportFailure: true });
    }
  }

  private keepToken(token: string): void {
    this.token = token;
    this.constant.DEVICE_TOKEN = token;
  }
}
