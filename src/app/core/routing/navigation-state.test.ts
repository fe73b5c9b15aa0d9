/*
 * Checks which source the page state is read from, and that a missing or unusable state gives an
 * empty record.
 */
import { Router } from '@angular/router';
import { readNavigationState } from './navigation-state';

describe('readNavigationState', () => {
  // Undefined stands for no running navigation, null for a navigation that carries no state, and
  // other values for the state itself.
  const routerWith = (state: unknown) => ({ getCurrentNavigation: () => (state === undefined ? null : { extras: { state: state ?? undefined } }) }) as unknown as Router;

  afterEach(() => history.replaceState(null, ''));

  it.each<[string, unknown, unknown, object]>([
    ['the running navigation first', { from: 'nav' }, { from: 'history' }, { from: 'nav' }],
    ['else the history entry', undefined, { from: 'history', navigationId: 2 }, { from: 'history', navigationId: 2 }],
    ['an empty record without either', undefined, null, {}],
    ['nothing of the page being left, inside a navigation without state', null, { from: 'history' }, {}],
    ['an empty record for a state that is not a record', undefined, 'text', {}],
  ])('takes %s', (_name, navigation, entry, expected) => {
    // The entry is written even where the navigation should win, which proves that it is ignored
    // there.
    history.replaceState(entry, '');
    expect(readNavigationState(routerWith(navigation))).toEqual(expected);
  });
});
