/*
 * Renders the welcome page and checks the one balance request it sends on opening, what the reply
 * may change, and where its button leads. The setup stores a user and cached balances before the
 * page exists, so each test can compare storage with those starting values. Replies are given by
 * hand through the HTTP testing backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { WelcometoQvPage } from './welcometo-qv.page';
import { WelcometoQvPageModule } from './welcometo-qv.module';

const CURRENCY = '/api/quavelservice/user/getUserCurrency';
const USER = { id: 'u9', oauthId: 'o9', rings: 0, isCompletedWelcomeThumb: false };
/**
 * Differs from the fresh balances in the first test, so a replaced cache can be told from a kept
 * one.
 */
const CACHED = { rings: 1, digits: 1, subscription: null, isCompletedWelcomeThumb: false };

describe('WelcometoQvPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let constant: ConstantService;
  let events: boolean[];

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ imports: [WelcometoQvPageModule], providers: [...provideCoreTesting(fakes), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    constant.setUserData(USER);
    constant.setRDStorage(CACHED);
    events = [];
    // Subscribed before the page is created, so an event sent from its constructor would be
    // recorded too.
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe((value) => events.push(value));
  });

  // Fails a test that leaves a request unanswered, which also catches a second, unexpected call.
  afterEach(() => http.verify());

  // Creating the component already sends the currency request, so each caller must answer it
  // before its test ends.
  function open() {
    const fixture = TestBed.createComponent(WelcometoQvPage);
    fixture.detectChanges();
    return fixture;
  }

  it('greets, refreshes the balances only, and leaves the user record alone', () => {
    const el: HTMLElement = open().nativeElement;
    expect(el.querySelector('h1')!.textContent).toBe('Welcome to Quavel');
    expect(el.querySelector('ion-header')).toBeNull();
    const refresh = http.expectOne(CURRENCY);
    expect(refresh.request.method).toBe('POST');
    // The welcome flag is true here but false in USER, so an unchanged user record proves the
    // reply was not copied into it.
    const data = { rings: 5, digits: 0, subscription: null, isCompletedWelcomeThumb: true };
    refresh.flush({ status: 'OK', data });
    expect(constant.getRDStorage()).toEqual(data);
    expect(constant.getUserData()).toEqual(USER);
    expect(events).toEqual([]);
  });

  // The first reply succeeds as HTTP but refuses in its body, and its message becomes a red toast;
  // the second fails as HTTP 500 and stays silent.
  it.each([
    ['a refused reply', { status: 'UNAUTHORIZED', message: 'No balance for you' }, undefined, [['No balance for you', 'danger']]],
    ['a failed call', null, { status: 500, statusText: 'Server Error' }, []],
  ])('%s keeps the cached balances and shows no alert', (_name, body, failure, toasts) => {
    open();
    http.expectOne(CURRENCY).flush(body, failure);
    expect(constant.getRDStorage()).toEqual(CACHED);
    expect(fakes.alert.created).toEqual([]);
    expect(fakes.toast.created.map((t) => [t.options['message'], t.options['color']])).toEqual(toasts);
  });

  it('"Get Started" opens the first thumbprint forward', () => {
    const el: HTMLElement = open().nativeElement;
    http.expectOne(CURRENCY).flush({ status: 'OK', data: CACHED });
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: 'first-fill-thumbprint', extras: { state: { commingFrom: 'firstTimeFillThumbPrint' } } },
    ]);
  });
});
