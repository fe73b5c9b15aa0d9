import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { PushPayload } from '../models/push';

/** One notification as the push service hands it over. */
export interface ReceivedPush {
  payload: PushPayload;
  /** True when the user tapped it; false when it arrived while the app was in the foreground. */
  wasTapped: boolean;
}

/** Firebase Cloud Messaging on the device; tests get a replacement. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPushMessaging() })
export abstract class PushMessaging {
  /** False off a device (in a browser), where the push set-up stops. */
  abstract readonly available: boolean;
  abstract onTokenRefresh(listener: (token: string) => void): void;
  /** Resolves with the permission answer ("granted", "denied", ...). */
  abstract requestPermission(): Promise<string>;
  abstract getToken(): Promise<string>;
  /** The notification that opened the app, or null. */
  abstract openingPayload(): Promise<PushPayload | null>;
  abstract onNotification(listener: (push: ReceivedPush) => void): void;
}

// Registered by name, not through the package's entry: its web half needs the Firebase JS SDK,
// which the app does not ship, and off a device the set-up stops before any call.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function toPayload(data: unknown): PushPayload {
  return data && typeof data === 'object' ? { ...(data as PushPayload) } : {};
}

export class CapacitorPushMessaging extends PushMessaging {
  readonly available = Capacitor.isNativePlatform();
  // Plugin events arrive from the native bridge, outside Angular's zone.
  private readonly zone = inject(NgZone);

  onTokenRefresh(listener: (token: string) => void): void {
    void FirebaseMessaging.addListener('tokenReceived', ({ token }) => this.zone.run(() => listener(token))).catch(
      () => undefined,
    );
  }

  async requestPermission(): Promise<string> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async openingPayload(): Promise<PushPayload | null> {
    // The plugin holds the tap that opened the app until the first tap listener is added,
    // so it arrives through onNotification as a tapped notification.
    return null;
  }

  onNotification(listener: (push: ReceivedPush) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.zone.run(() => listener({ payload: toPayload(notification.data), wasTapped: true })),
    ).catch(() => undefined);
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.zone.run(() => listener({ payload: toPayload(notification.data), wasTapped: false })),
    ).catch(() => undefined);
  }
}
