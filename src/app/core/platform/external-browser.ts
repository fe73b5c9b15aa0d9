import { Injectable } from '@angular/core';

/** Opens the service's web pages outside the app. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowser {
  open(address: string): void {
    // On a device the web view hands a new window to the system browser.
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
