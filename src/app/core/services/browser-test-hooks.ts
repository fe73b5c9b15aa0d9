import { DestroyRef, NgZone, inject } from '@angular/core';
import { environment } from '../../../environments/environment';

type Hooks = Record<string, () => unknown>;

/**
 * Lets the browser tests run operations that no control of the app calls, in local builds only:
 * `window.quavelTestHooks.<name>()`. Each stays while its page does. Call it from a constructor.
 */
export function exposeToBrowserTests(hooks: Hooks): void {
  if (environment.production) return;
  const zone = inject(NgZone);
  const holder = globalThis as { quavelTestHooks?: Hooks };
  const registry = (holder.quavelTestHooks ??= {});
  const exposed: Hooks = {};
  for (const [name, run] of Object.entries(hooks)) {
    exposed[name] = () => zone.run(run);
    registry[name] = exposed[name];
  }
  inject(DestroyRef).onDestroy(() => {
    for (const name of Object.keys(exposed)) if (registry[name] === exposed[name]) delete registry[name];
  });
}
