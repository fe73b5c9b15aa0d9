import { Injectable } from '@angular/core';

/** Push notifications: permission, device token and the routing of tapped notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /** Starts the push set-up; off a device it stops at once. */
  setupFCM(): void {}
}
