import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DeviceInfo, PlatformName } from './device-info';
import { ExternalBrowser } from './external-browser';

/** The app's page in the store of the platform; none off a device. */
export function storePageAddress(platform: PlatformName, ids: { android: string; ios: string }): string | undefined {
  if (platform === 'android') return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`;
  if (platform === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`;
  return undefined;
}

/** Opens the app's page in the device's app store; the store app takes over its own address. */
@Injectable({ providedIn: 'root' })
export class AppStoreOpener {
  private readonly device = inject(DeviceInfo);
  private readonly browser = inject(ExternalBrowser);

  openStorePage(): void {
    const address = storePageAddress(this.device.platform, environment.store);
    if (address) this.browser.open(address);
  }
}
