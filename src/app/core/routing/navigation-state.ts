import { Router } from '@angular/router';

/**
 * The state a page was opened with, read once when the page is made: inside a navigation its own
 * state or none (the history entry still holds the page being left), else the history entry's.
 * An empty record when opened without one.
 */
export function readNavigationState<T extends object>(router: Router): Partial<T> {
  const navigation = router.getCurrentNavigation();
  const state = navigation ? navigation.extras.state : globalThis.history?.state;
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}
