import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, RouteConfigLoadEnd, RouteConfigLoadStart, Router } from '@angular/router';
import { EMPTY, Observable, catchError, defer, filter, finalize, firstValueFrom, from, of, switchMap } from 'rxjs';

/** Modules fetched at once; the rest wait for one of them to arrive. */
export const PRELOAD_AT_ONCE = 2;

/** Effective connection types too slow to spend on pages nobody asked for yet. */
export const NO_PRELOAD_CONNECTIONS: readonly string[] = ['slow-2g', '2g'];

/** What the browser reports of the connection (`navigator.connection`), where it does. */
export interface ConnectionHints {
  saveData?: boolean;
  effectiveType?: string;
}

/** True unless the user asked to save data or the link is 2g or slower. */
export function preloadAllowed(connection: ConnectionHints | undefined): boolean {
  if (!connection) return true;
  if (connection.saveData) return false;
  return !NO_PRELOAD_CONNECTIONS.includes(connection.effectiveType ?? '');
}

/** When preloading may go on, and what the connection is; replaced in tests. */
export interface PreloadTiming {
  /** Resolves once a frame has painted and then the main thread is idle. */
  afterPaintAndIdle(): Promise<void>;
  connection(): ConnectionHints | undefined;
}

/** A paint happened once a frame has gone by after this one; then wait for the main thread to rest. */
export function browserPreloadTiming(win: (Window & typeof globalThis) | null): PreloadTiming {
  return {
    afterPaintAndIdle: () =>
      new Promise((resolve) => {
        if (!win) return resolve();
        win.requestAnimationFrame(() =>
          win.requestAnimationFrame(() => {
            // WebKit has no idle callback: a short pause after the frame stands in for it.
            if (win.requestIdleCallback) win.requestIdleCallback(() => resolve());
            else win.setTimeout(resolve, 200);
          }),
        );
      }),
    connection: () => (win?.navigator as { connection?: ConnectionHints } | undefined)?.connection,
  };
}

export const PRELOAD_TIMING = new InjectionToken<PreloadTiming>('PRELOAD_TIMING', {
  providedIn: 'root',
  factory: () => browserPreloadTiming(inject(DOCUMENT).defaultView),
});

/**
 * Resolves once the router has shown its first page, that page has painted and the main thread
 * is idle: the time to fetch what the first screen does not use, without competing with it.
 */
export function afterFirstScreen(router: Router, timing: PreloadTiming): Promise<void> {
  const shown = router.navigated ? Promise.resolve() : firstValueFrom(router.events.pipe(filter((event) => event instanceof NavigationEnd)));
  return shown.then(() => timing.afterPaintAndIdle());
}

/** `afterFirstScreen` as a wait made once, for what a start must not fetch before its screen. */
export function firstScreenWait(): () => Promise<void> {
  const router = inject(Router);
  const timing = inject(PRELOAD_TIMING);
  let shown: Promise<void> | undefined;
  return () => (shown ??= afterFirstScreen(router, timing));
}

/**
 * Fetches lazy pages ahead of need without competing with the screen being shown: nothing until
 * the router has shown a page and that page has painted, then a few modules at a time, each one
 * started when the main thread is idle; none at all on a data-saving or 2g connection.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly timing = inject(PRELOAD_TIMING);
  private readonly router = inject(Router);
  private readonly asked = new WeakSet<Route>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The router asks again after every navigation while a fetch is still under way.
    if (this.asked.has(route)) return EMPTY;
    this.asked.add(route);
    return defer(() => from(this.turn())).pipe(
      switchMap(() => {
        if (!preloadAllowed(this.timing.connection())) {
          // Asked again after the next navigation, when the connection may have changed.
          this.asked.delete(route);
          this.release();
          return EMPTY;
        }
        return this.fetch(route, load);
      }),
    );
  }

  /**
   * Holds the slot while this module's own code comes in, not while its children are preloaded
   * (they queue behind it and would wait for ever).
   */
  private fetch(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    let fetching = false;
    let released = false;
    const done = (): void => {
      watch.unsubscribe();
      if (released) return;
      released = true;
      this.release();
    };
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof RouteConfigLoadStart && event.route === route) fetching = true;
      else if (event instanceof RouteConfigLoadEnd && event.route === route) done();
    });
    // The fetch starts here, announced at once; none means the module is in or on its way already.
    const loading = load();
    if (!fetching) done();
    return loading.pipe(
      // A page that fails to fetch now is fetched when it is opened.
      catchError(() => of(null)),
      finalize(done),
    );
  }

  /** Resolves when a slot is free and the screen has painted and gone idle. */
  private async turn(): Promise<void> {
    if (this.running < PRELOAD_AT_ONCE) this.running++;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    await this.timing.afterPaintAndIdle();
  }

  /** Hands the slot to the next in line, else frees it. */
  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}
