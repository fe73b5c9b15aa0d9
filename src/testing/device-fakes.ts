/*
 * Gives unit tests a scripted device and a way to open a page with a chosen navigation state.
 * Answers are plain fields: one that holds an Error makes its promise reject, and another value is
 * resolved as it stands. Push events run the other way, as the code under test registers a
 * listener and the test then plays events into it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PushPayload } from '../app/core/models/push';
import { DeviceLocation, DevicePosition } from '../app/core/platform/device-location';
import { PushMessaging, ReceivedPush } from '../app/core/platform/push-messaging';
import { CoreFakes, provideCoreTesting } from './core-testing';

/** A device whose location answers are set by the test; `calls` records what was asked. */
export class FakeDeviceLocation extends DeviceLocation {
  readonly calls: string[] = [];
  /**
   * false resolves as a normal "off" answer, while an Error stands for a check that itself failed.
   */
  gps: boolean | Error = true;
  highAccuracy: DevicePosition | Error = { latitude: 40.7, longitude: -74 };
  current: DevicePosition | Error = { latitude: 40.7, longitude: -74 };

  private answer<T>(call: string, value: T | Error): Promise<T> {
    // Recorded before the outcome is chosen, so rejected calls appear in the list as well.
    this.calls.push(call);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  isGpsEnabled(): Promise<boolean> {
    return this.answer('isGpsEnabled', this.gps);
  }
  highAccuracyPosition(): Promise<DevicePosition> {
    return this.answer('highAccuracyPosition', this.highAccuracy);
  }
  currentPosition(): Promise<DevicePosition> {
    return this.answer('currentPosition', this.current);
  }
}

/** A push service the test drives: it emits tokens and notifications on demand. */
export class FakePushMessaging extends PushMessaging {
  available = true;
  permission: string | Error = 'granted';
  token: string | Error = 'push-token-1';
  opening: PushPayload | null | Error = null;
  /**
   * There is one slot per event, so a later registration replaces the earlier listener.
   */
  private tokenListener?: (token: string) => void;
  private notificationListener?: (push: ReceivedPush) => void;

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListener = listener;
  }
  requestPermission(): Promise<string> {
    return this.permission instanceof Error ? Promise.reject(this.permission) : Promise.resolve(this.permission);
  }
  getToken(): Promise<string> {
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }
  openingPayload(): Promise<PushPayload | null> {
    return this.opening instanceof Error ? Promise.reject(this.opening) : Promise.resolve(this.opening);
  }
  onNotification(listener: (push: ReceivedPush) => void): void {
    this.notificationListener = listener;
  }

  refreshToken(token: string): void {
    // Does nothing until a listener is registered, and leaves `token` alone, so getToken still
    // gives the earlier value.
    this.tokenListener?.(token);
  }
  tap(payload: PushPayload): void {
    // Differs from receiveInForeground only in the wasTapped flag.
    this.notificationListener?.({ payload, wasTapped: true });
  }
  receiveInForeground(payload: PushPayload): void {
    this.notificationListener?.({ payload, wasTapped: false });
  }
}

/** Makes a page as the router would, opened with `state`, and runs its first-display step. */
export function openPageWithState<T extends { ngOnInit?(): void }>(
  pageModule: Type<unknown>,
  page: Type<T>,
  state: unknown,
  fakes: CoreFakes,
): T {
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [...provideCoreTesting(fakes), { provide: Router, useValue: { getCurrentNavigation: () => ({ extras: { state } }) } }],
  });
  // The page's field initialisers call inject(), which throws outside an injection context.
  // Calling the constructor directly renders no template and runs no lifecycle hooks, hence the
  // explicit ngOnInit; a test that needs ionViewWillEnter has to call it itself.
  const instance = TestBed.runInInjectionContext(() => new page());
  instance.ngOnInit?.();
  return instance;
}
