import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch splash screen, which stays until the app hides it. */
export abstract class Splash {
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplash extends Splash {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** A browser shows no splash screen; the plugin throws there. */
@Injectable()
export class WebSplash extends Splash {
  async hide(): Promise<void> {}
}
