/*
 * Holds the device's identifier and platform for synchronous reading once `load` has filled them.
 * Until then the platform reads as "web" and `isNative` is false, so `load` must be awaited first.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformName = 'android' | 'ios' | 'web';

/** Device identifier and platform name. */
export abstract class DeviceInfo {
  uuid?: string;
  platform: PlatformName = 'web';
  abstract load(): Promise<void>;

  get isNative(): boolean {
    return this.platform !== 'web';
  }
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async load(): Promise<void> {
    this.platform = Capacitor.getPlatform() as PlatformName;
    // An empty or failed identifier becomes undefined, so `load` does not reject over it.
    this.uuid = await Device.getId()
      .then((id) => id.identifier || undefined)
      .catch(() => undefined);
  }
}

@Injectable()
export class FakeDeviceInfo extends DeviceInfo {
  async load(): Promise<void> {}
}
