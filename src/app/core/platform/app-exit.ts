import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Leaves the app, as the hardware back button does on its last page. */
export abstract class AppExit {
  abstract exit(): void;
}

@Injectable()
export class CapacitorAppExit extends AppExit {
  exit(): void {
    void App.exitApp().catch(() => undefined);
  }
}

/** A browser cannot close its own tab: announce the exit so browser tests can see it. */
export const APP_EXIT_EVENT = 'quavelAppExit';

@Injectable()
export class WebAppExit extends AppExit {
  exit(): void {
    document.dispatchEvent(new CustomEvent(APP_EXIT_EVENT));
  }
}

/** Counts exits, for tests. */
@Injectable()
export class FakeAppExit extends AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}
