/*
 * Drives the preloading strategy by hand, with no real router, network or idle time. The fake
 * router is a subject of events, the fake timing collects the waits for idle until `goIdle` lets
 * them go, and `lazyRoute` makes fetches that end when a test says so. Tests then count the
 * fetches started to see who holds a slot, who queues and who was refused.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Route, RouteConfigLoadEnd, RouteConfigLoadStart, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { flushPromises } from '../../../testing/core-testing';
import { ConnectionHints, IdlePreloading, PRELOAD_AT_ONCE, PRELOAD_TIMING, firstScreenWait, preloadAllowed } from './idle-preloading';

describe('IdlePreloading', () => {
  it.each<[string, ConnectionHints | undefined, boolean]>([
    ['no connection information', undefined, true],
    ['4g', { effectiveType: '4g' }, true],
    ['3g', { effectiveType: '3g' }, true],
    ['2g', { effectiveType: '2g' }, false],
    ['slow-2g', { effectiveType: 'slow-2g' }, false],
    ['data saver on 4g', { effectiveType: '4g', saveData: true }, false],
  ])('on %s', (_name, connection, allowed) => {
    expect(preloadAllowed(connection)).toBe(allowed);
  });

  let events: Subject<unknown>;
  // Resolvers of the turns now waiting for paint and idle; its length shows how many have got that
  // far.
  let idle: (() => void)[];
  let connection: ConnectionHints | undefined;
  let strategy: IdlePreloading;

  beforeEach(() => {
    events = new Subject();
    idle = [];
    connection = { effectiveType: '4g' };
    // `connection` is read through a closure, so a test can change it midway. The fake router has
    // no `navigated`, so `firstScreenWait` takes the path that waits for a NavigationEnd.
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        {
          provide: PRELOAD_TIMING,
          useValue: { afterPaintAndIdle: () => new Promise<void>((resolve) => idle.push(resolve)), connection: () => connection },
        },
      ],
    });
    strategy = TestBed.inject(IdlePreloading);
  });

  /** Paint and idle come: every waiting turn may go. */
  async function goIdle(): Promise<void> {
    // `splice(0)` empties the list before resolving, so a turn that starts to wait as a result is
    // held for the next `goIdle`.
    idle.splice(0).forEach((resolve) => resolve());
    await flushPromises();
  }

  /** A lazy route whose fetch announces itself as the router's loader does, and arrives on demand. */
  function lazyRoute(path: string) {
    const route: Route = { path };
    const fetched = new Subject<null>();
    let started = 0;
    const load = () => {
      started++;
      // Sent synchronously inside `load`, because the strategy checks right after that call
      // whether a fetch was announced, and gives the slot up if not.
      events.next(new RouteConfigLoadStart(route));
      return new Observable<null>((subscriber) => fetched.subscribe(subscriber));
    };
    const arrive = () => {
      // The end event alone frees the slot, before the observable emits or completes.
      events.next(new RouteConfigLoadEnd(route));
      fetched.next(null);
      fetched.complete();
    };
    return { route, load, arrive, started: () => started };
  }

  it('the first-screen wait ends after the first page has shown, painted and gone idle, and is made once', async () => {
    const wait = TestBed.runInInjectionContext(firstScreenWait);
    let over = false;
    void wait().then(() => (over = true));
    expect(wait()).toBe(wait());
    await flushPromises();
    // Idle is not even asked for until a page has been shown.
    expect(idle).toEqual([]);
    events.next(new NavigationEnd(1, '/', '/'));
    await flushPromises();
    expect(over).toBe(false);
    expect(idle.length).toBe(1);
    idle[0]();
    await flushPromises();
    expect(over).toBe(true);
  });

  it('fetches nothing before the screen has painted and gone idle, then a few at a time', async () => {
    const routes = ['a', 'b', 'c', 'd'].map(lazyRoute);
    routes.forEach((r) => strategy.preload(r.route, r.load).subscribe());
    await flushPromises();
    expect(routes.map((r) => r.started())).toEqual([0, 0, 0, 0]);

    await goIdle();
    expect(routes.filter((r) => r.started()).length).toBe(PRELOAD_AT_ONCE);

    // One arrives: the next waits for idle again before it starts.
    routes[0].arrive();
    await flushPromises();
    // The freed slot has passed to "c", which now waits for idle, while "d" is still in the queue.
    expect(routes[2].started()).toBe(0);
    await goIdle();
    expect(routes.map((r) => r.started())).toEqual([1, 1, 1, 0]);

    // A module that fails to fetch frees its slot too, and is left for when it is opened.
    const failing: Route = { path: 'e' };
    let failed = false;
    strategy
      .preload(failing, () => new Observable((subscriber) => subscriber.error(new Error('offline'))))
      .subscribe({ complete: () => (failed = true) });
    routes[1].arrive();
    routes[2].arrive();
    // The first `goIdle` finds no resolvers yet: "d" and "e" have just been handed their slots and
    // register while it flushes promises. The second lets both go.
    await goIdle();
    await goIdle();
    expect(failed).toBe(true);
    expect(routes[3].started()).toBe(1);
  });

  it('a module already in frees its slot at once, so children asked for inside it are not stuck', async () => {
    const child = lazyRoute('child');
    const parent: Route = { path: 'parent' };
    const slow = lazyRoute('slow');
    // The router preloads a loaded module's children from within the parent's preload.
    strategy.preload(parent, () => strategy.preload(child.route, child.load)).subscribe();
    strategy.preload(slow.route, slow.load).subscribe();
    await goIdle();
    await goIdle();
    expect(child.started()).toBe(1);
  });

  it('asks once per route while its fetch is under way', async () => {
    const a = lazyRoute('a');
    strategy.preload(a.route, a.load).subscribe();
    // The route was marked by the first call, before any fetch began, so this one completes empty
    // without taking a slot.
    strategy.preload(a.route, a.load).subscribe();
    await goIdle();
    expect(a.started()).toBe(1);
  });

  it('fetches nothing on a data-saving connection, and tries again after a later navigation', async () => {
    connection = { saveData: true, effectiveType: '4g' };
    const a = lazyRoute('a');
    strategy.preload(a.route, a.load).subscribe();
    // The connection is looked at after the wait, not when asked. The refusal unmarks the route
    // and gives back its slot, which lets the second `preload` below succeed.
    await goIdle();
    expect(a.started()).toBe(0);

    connection = { effectiveType: '4g' };
    strategy.preload(a.route, a.load).subscribe();
    await goIdle();
    expect(a.started()).toBe(1);
  });
});
