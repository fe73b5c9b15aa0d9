import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../testing/core-testing';
import { SignInState } from './models';

/** What the tests of the sign-in pages look at. */
export interface SignInHarness {
  fakes: CoreFakes;
  http: HttpTestingController;
  storage: KeyValueStorage;
  /** Each toast as [message, position, colour]. */
  toasts(): [unknown, unknown, unknown][];
  /** Loading overlays still showing, once pending creations have settled. */
  loadersShowing(): Promise<number>;
  /** Alerts created so far, by header. */
  alerts(): unknown[];
}

/** Sets up a sign-in page module with core fakes; `state` is what the page was opened with. */
export function setUpSignInPage(pageModule: Type<unknown>, state: SignInState | null = null): SignInHarness {
  // Outside a running navigation, the pages fall back to the history entry's state.
  history.replaceState(state, '');
  const fakes = makeCoreFakes();
  TestBed.configureTestingModule({ imports: [pageModule], providers: [...provideCoreTesting(fakes), provideRouter([])] });
  return {
    fakes,
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage),
    toasts: () => fakes.toast.created.map(({ options }) => [options['message'], options['position'], options['color']]),
    loadersShowing: async () => {
      await flushPromises();
      return fakes.loading.showing.length;
    },
    alerts: () => fakes.alert.created.map(({ options }) => options['header']),
  };
}

/** A failed call as the transport reports it, with the server's body when there is one. */
export function failWith(
  http: HttpTestingController,
  match: Parameters<HttpTestingController['expectOne']>[0],
  body: object = { codes: '500' },
): void {
  http.expectOne(match).flush(body, { status: 500, statusText: 'Server Error' });
}
