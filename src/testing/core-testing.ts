import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DeviceInfo, FakeDeviceInfo } from '../app/core/platform/device-info';
import { KeyValueStorage, MemoryKeyValueStorage } from '../app/core/platform/key-value-storage';
import { OVERLAY_CONTROLLERS } from '../app/core/services/overlay-controllers';

/** An overlay as the fake controllers hand it out. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
  removed = false;
  /** Taken out of the page without ever showing. */
  remove(): void {
    this.removed = true;
  }
  /**
   * An overlay that was created but not yet presented does not count as showing, and remove() has
   * no effect on this value.
   */
  get showing(): boolean {
    return this.presented && !this.dismissed;
  }
}

/** Records what it was asked to create; `delay` holds creation back until released. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  private held: (() => void)[] = [];
  hold = false;

  create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    // Recorded before the hold is checked, so a test can already see an overlay whose caller is
    // still waiting for it.
    this.created.push(overlay);
    if (!this.hold) return Promise.resolve(overlay);
    return new Promise((resolve) => this.held.push(() => resolve(overlay)));
  }

  /**
   * The queue is swapped out before the callbacks run, so each waiting creation is resolved once.
   * `hold` stays as it was: while it is true, later creations wait for another release.
   */
  release(): void {
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  get showing(): FakeOverlay[] {
    return this.created.filter((o) => o.showing);
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    // Picks the last one in order of creation, not of presentation, or undefined when none is
    // showing.
    return this.showing.at(-1);
  }
}

export class FakeNavController {
  readonly calls: { kind: 'root' | 'forward' | 'back'; url: unknown; extras?: unknown }[] = [];
  navigateRoot(url: unknown, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'root', url, extras });
    return Promise.resolve(true);
  }
  navigateForward(url: unknown, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'forward', url, extras });
    return Promise.resolve(true);
  }
  navigateBack(url: unknown, extras?: unknown): Promise<boolean> {
    this.calls.push({ kind: 'back', url, extras });
    return Promise.resolve(true);
  }
  back(): void {
    // Logged with the same kind as navigateBack; the undefined url tells the two apart.
    this.calls.push({ kind: 'back', url: undefined });
  }
  pop(): Promise<void> {
    // Leaves no entry in `calls`, unlike the other methods.
    return Promise.resolve();
  }
}

export interface CoreFakes {
  toast: FakeOverlayController;
  loading: FakeOverlayController;
  alert: FakeOverlayController;
  nav: FakeNavController;
}

/** Providers for unit tests of core services: memory storage, fake device, fake overlays. */
export function provideCoreTesting(fakes: CoreFakes = makeCoreFakes()): (Provider | EnvironmentProviders)[] {
  // The testing HTTP provider must follow provideHttpClient, because it replaces the backend set
  // up there. Each overlay fake is reachable both through its Ionic controller and through
  // OVERLAY_CONTROLLERS, so either route ends in the same `created` list.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: KeyValueStorage, useClass: MemoryKeyValueStorage },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: ToastController, useValue: fakes.toast },
    { provide: LoadingController, useValue: fakes.loading },
    { provide: AlertController, useValue: fakes.alert },
    // At hand at once, as the fetched controllers are after their first use.
    { provide: OVERLAY_CONTROLLERS, useValue: { toast: () => fakes.toast, loading: () => fakes.loading, alert: () => fakes.alert } as never },
    { provide: NavController, useValue: fakes.nav },
  ];
}

/**
 * Builds new instances on each call, so tests that call it separately share no recorded overlays
 * or navigations.
 */
export function makeCoreFakes(): CoreFakes {
  return {
    toast: new FakeOverlayController(),
    loading: new FakeOverlayController(),
    alert: new FakeOverlayController(),
    nav: new FakeNavController(),
  };
}

/** Lets pending promise callbacks run. */
export function flushPromises(): Promise<void> {
  // A timer callback runs only after the queue of promise callbacks is empty, so chained `then`
  // steps have finished too.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
