import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { ConstantService } from '../core/services/constant.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../testing/core-testing';
import { FakeModalController } from '../../testing/modal-fakes';
import { LazyModalController } from '../core/ionic/lazy-overlays';

@Component({ template: '', standalone: true })
class Blank {}

export interface ListPageHarness<T> {
  fakes: CoreFakes;
  modals: FakeModalController;
  http: HttpTestingController;
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  /** The open calls to that API path, whatever their query; taken out of the open calls. */
  pending(path: string): TestRequest[];
  /** Answers a list call "OK" with these entries and redraws. */
  answer(call: TestRequest, list: unknown[]): void;
  /** Fires the endless scroll; tells whether its spinner has been ended. */
  scroll(): () => boolean;
}

/** Opens a list page of the store at a route path, signed in as `u1` with a stored token. */
export async function openListPage<T extends { infiniteScrollEventList(event: Event): void }>(
  component: Type<T>,
  module: Type<unknown>,
  url: string,
  providers: Provider[] = [],
): Promise<ListPageHarness<T>> {
  const fakes = makeCoreFakes();
  const modals = new FakeModalController();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      ...provideCoreTesting(fakes),
      provideRouter([{ path: '**', component: Blank }]),
      { provide: LazyModalController, useValue: modals },
      ...providers,
    ],
  });
  await TestBed.inject(Router).navigateByUrl(url);
  TestBed.inject(KeyValueStorage).set('accessToken', 'access-1');
  TestBed.inject(ConstantService).setUserData({ id: 'u1' });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return {
    fakes,
    modals,
    http,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement,
    pending: (path) => http.match((r) => r.url.split('?')[0].endsWith(path)),
    answer(call, list) {
      call.flush({ status: 'OK', data: { list, total: 999 } });
      fixture.detectChanges();
    },
    scroll() {
      let ended = false;
      fixture.componentInstance.infiniteScrollEventList({ target: { complete: () => (ended = true) } } as unknown as Event);
      return () => ended;
    },
  };
}
