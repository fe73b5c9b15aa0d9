import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system status bar above the app. */
export abstract class SystemStatusBar {
  /** Keeps the bar off the app's view, with light content. */
  abstract keepAboveWithLightContent(): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

@Injectable()
export class CapacitorStatusBar extends SystemStatusBar {
  async keepAboveWithLightContent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: false });
    // Style.Dark is Capacitor's name for light text on a dark bar.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A browser has no status bar; the plugin throws there. */
@Injectable()
export class WebStatusBar extends SystemStatusBar {
  async keepAboveWithLightContent(): Promise<void> {}
  async setBackgroundColor(): Promise<void> {}
}
