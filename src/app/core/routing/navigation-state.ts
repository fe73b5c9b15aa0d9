import { Router } from '@angular/router';

/**
 * The state a page was opened with, read once when the page is made: the current navigation's
 * state while it runs, else the history entry's. An empty record when opened without one.
 */
export function readNavigationState<T extends object>(router: Router): Partial<T> {
  const state = router.getCurrentNavigation()?.extras.state ?? globalThis.history?.state;
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}
