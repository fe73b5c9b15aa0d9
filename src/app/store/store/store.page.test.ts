/*
 * Checks the store tab from the outside: the plan section for each subscription status, then the
 * page itself with faked navigation, modals, toasts and HTTP. The page tests call open to fill the
 * cached balances, user and navigation state before the component exists, and most then call
 * answerPacks to answer the two list requests in their order. After that they call the page's
 * methods as a tap would and compare the requests, sheets and navigation calls that result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CurrencyRecord, SubscriptionRecord, UserRecord } from '../../core/models/records';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../../testing/modal-fakes';
import { DigitSucessPage } from '../digit-sucess/digit-sucess.page';
import { MoreRingsPage } from '../more-rings/more-rings.page';
import { StoreItem } from '../models';
import { RingsModalPage } from '../rings-modal/rings-modal.page';
import { planSection } from './store-rules';
import { StorePageModule } from './store.module';
import { StorePage } from './store.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const LIST = '/api/quavelservice/store/list';
const INTENT = '/api/quavelservice/payment/createIntent';

const ring = (id: string, quantity: number, cost: number): StoreItem => ({ id, type: 2, quantity, cost });
const digit = (id: string, quantity: number, cost: number): StoreItem => ({ id, type: 3, quantity, cost });
/**
 * Priced around the default balance of 90 Digits: r1 costs exactly that and r2 one more, which
 * puts the two on either side of the choice between sheets.
 */
const RINGS = [ring('r1', 50, 90), ring('r2', 75, 91)];
/**
 * d2 costs 0 to cover the free pack, whose tile shows "$" with no figure.
 */
const DIGITS = [digit('d1', 250, 4.5), digit('d2', 500, 0)];
const INTENT_REPLY = { clientSecret: 'pi_1_secret_x', savedCardList: [], orderId: 'QV1', amount: 4.5, currency: 'USD' };

/**
 * The overrides are spread last, so a test can replace any default. The cast lets the status be a
 * number or text, as the rules compare it as text.
 */
const sub = (status: number | string, fields: Partial<SubscriptionRecord> = {}): SubscriptionRecord =>
  ({ dueDate: '2031-03-04T10:00:00.000Z', intervalCount: 6, isAutoRenew: true, startDate: '2030-09-04T10:00:00.000Z', status, ...fields }) as SubscriptionRecord;

describe('the plan section by subscription', () => {
  it.each([
    ['none', undefined, { plans: true, currentPlan: false, upgrade: false }],
    ['status 2', sub(2), { plans: true, currentPlan: false, upgrade: false }],
    ['status "3"', sub('3'), { plans: true, currentPlan: false, upgrade: false }],
    ['status 1', sub(1), { plans: false, currentPlan: true, upgrade: true }],
    ['status "4"', sub('4'), { plans: false, currentPlan: true, upgrade: false }],
    ['status 7', sub(7), { plans: false, currentPlan: false, upgrade: false }],
  ])('%s', (_name, subscription, section) => {
    // Status 7 has no entry in the table and shows none of the three parts, unlike a missing
    // subscription, which offers the plans.
    expect(planSection(subscription)).toEqual(section);
  });
});

describe('StorePage', () => {
  let fakes: CoreFakes;
  let modals: FakeModalController;
  let http: HttpTestingController;
  let constant: ConstantService;
  let fixture: ComponentFixture<StorePage>;
  let page: StorePage;

  function open(options: { state?: unknown; currency?: CurrencyRecord; user?: UserRecord } = {}): void {
    // The page reads the navigation state while it is being constructed, so this must come before
    // createComponent. Writing null when no state is given clears what an earlier test left, since
    // the browser history outlives the TestBed.
    history.replaceState(options.state ?? null, '');
    fakes = makeCoreFakes();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [StorePageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modals }],
    });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    // Balances and user are cached before the component is created because its fields take their
    // first values from this cache.
    constant.setRDStorage(options.currency ?? { rings: 5, digits: 90 });
    constant.setUserData(options.user ?? { id: 'u1', subscription: null });
    fixture = TestBed.createComponent(StorePage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the Ring list request; before this
    // line there is nothing for answerPacks to answer.
    fixture.detectChanges();
  }

  // Answers the Ring list and then the Digit list. The order is fixed: the second request does not
  // exist until the first has been answered with "OK", so expectOne finds exactly one request each
  // time.
  function answerPacks(rings: object = { status: 'OK', data: { list: RINGS } }, digits: object = { status: 'OK', data: { list: DIGITS } }): void {
    const first = http.expectOne(LIST);
    expect(first.request.body).toEqual({
      sortBy: ['quantity'], sortOrder: ['ASC'], page: 0, totalInList: 5, query: { type: [2] }, dateFilter: '', dateFilterKey: '',
    });
    first.flush(rings);
    // A refused Ring list ends the chain, and looking for a Digit request would fail the test.
    if ((rings as { status: string }).status !== 'OK') return;
    const second = http.expectOne(LIST);
    expect(second.request.body.query).toEqual({ type: [3] });
    second.flush(digits);
    fixture.detectChanges();
  }

  // Collapses runs of whitespace so that the checks don't depend on how the template breaks its
  // lines.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');

  // Type 7 has no forward. "constructor" is a name every plain object inherits, so it shows that
  // only the map's own keys count.
  it.each([
    ['4', 'quavel/store/transaction-list'],
    ['8', 'quavel/store/transaction-list'],
    ['5', 'quavel/store/reward-list'],
    ['7', undefined],
    ['constructor', undefined],
  ])('forwards a notification of type %s to %s', (notificationType, url) => {
    const notificationObjet = { notificationType, id: 'n1' };
    open({ state: { pageName: 'notification', notificationObjet } });
    expect(fakes.nav.calls.filter((c) => c.kind === 'forward')).toEqual(
      url ? [{ kind: 'forward', url, extras: { state: { notificationObjet, pageName: 'notification' } } }] : [],
    );
  });

  it('shows the cached balances and the packs, prices with two decimals, a free pack with "$" alone', () => {
    open();
    expect(page.skeletonLoader).toBe(true);
    answerPacks();
    expect(page.skeletonLoader).toBe(false);
    const tiles = [...fixture.nativeElement.querySelectorAll('.tile')].map((t: HTMLElement) => t.textContent!.trim());
    // Ring packs come first, then Digit packs. 4.5 is shown as $4.50, while Ring prices stay whole
    // Digits.
    expect(tiles).toEqual(['50 Rings90 Digits', '75 Rings91 Digits', '250 Digits$4.50', '500 Digits$']);
    expect(fixture.nativeElement.querySelector('.balances').textContent.trim()).toBe('90Digits5Rings');
  });

  it('asks for no Digit packs after a refused Ring list and keeps the placeholders', () => {
    open();
    answerPacks({ status: 'EXCEPTION', message: 'Store closed' });
    // The Digit list is requested inside the handler of a good Ring reply, so a refusal must leave
    // no request waiting.
    http.expectNone(LIST);
    expect(page.skeletonLoader).toBe(true);
    expect(fakes.toast.created.map((t) => [t.options['message'], t.options['color']])).toEqual([['Store closed', 'danger']]);
  });

  it('re-reads the cached balances each time it shows, and the user record on its event', () => {
    open();
    answerPacks();
    // Changes the cache without raising an event, so only the page's own re-reading on entry can
    // bring up the 500.
    constant.setRDStorage({ rings: 1, digits: 500 });
    page.ionViewWillEnter();
    expect(page.currency?.digits).toBe(500);
    constant.setUserData({ id: 'u1', subscription: sub(1, { intervalCount: 12, isAutoRenew: false }) });
    // The new record is already cached, but the page takes it up only when this event arrives with
    // true. Twelve months then read as "Yearly Subscription", and the renewal flag of false gives
    // "Due" instead of "Renew".
    TestBed.inject(CommenEventService).userDataEventcall(true);
    fixture.detectChanges();
    expect(text()).toContain('Yearly Subscription');
    expect(text()).toContain('Due on Mar 4, 2031');
    expect(text()).toContain('Upgrade Now');
    expect(text()).not.toContain('Subscribe Now');
  });

  // The flag may arrive as a boolean, a number or text, so the page reads it by truthiness: 1 and
  // "true" count as renewing, 0 does not.
  it.each([
    [true, 'Renew'],
    [1, 'Renew'],
    ['true', 'Renew'],
    [false, 'Due'],
    [0, 'Due'],
  ])('reads a renewal flag of %j as "%s"', (isAutoRenew, word) => {
    open({ user: { id: 'u1', subscription: sub(1, { isAutoRenew: isAutoRenew as boolean }) } });
    answerPacks();
    fixture.detectChanges();
    expect(text()).toContain(`${word} on Mar 4, 2031`);
  });

  describe('a Ring pack', () => {
    // The shortfall test is strict: 90 > 90 is false and opens the Rings sheet with purchaseType
    // 1, while 91 > 90 is true and opens the shortfall sheet with purchaseType 2.
    it.each([
      ['costs exactly the cached Digits', 0, RingsModalPage, 1],
      ['costs one Digit more', 1, MoreRingsPage, 2],
    ])('that %s opens the right sheet', async (_name, index, component, purchaseType) => {
      open();
      answerPacks();
      // Not awaited, because for the Rings sheet the promise settles only after a dismissal, which
      // this test never makes. Flushing promises is enough for the sheet to be created.
      void page.ringsmodal(RINGS[index]);
      await flushPromises();
      expect(modals.created.map((m) => m.options.component)).toEqual([component]);
      expect(modals.created[0].options.componentProps).toEqual({
        selecteValue: RINGS[index].cost, ringData: RINGS[index], isCommingFrom: 'store', isPurchase: 'ring', purchaseType,
      });
    });

    it.each([
      ['closed', false, []],
      ['bought', { isCommingFrom: 'store', isPurchase: 'ring' }, [{ kind: 'root', url: 'quavel/store/payment-sucessful', extras: { state: { ringData: RINGS[0], isCommingFrom: 'store', isPurchase: 'ring' } } }]],
    ])('leads on from the Rings sheet only when %s', async (_name, result, calls) => {
      open();
      answerPacks();
      // The promise is kept so that the test can dismiss the sheet first and then wait for the
      // navigation that follows it.
      const done = page.ringsmodal(RINGS[0]);
      await flushPromises();
      modals.created[0].dismissWith(result);
      await done;
      expect(fakes.nav.calls).toEqual(calls);
    });
  });

  it('opens a Digit pack intent priced by the pack and hands its reply to the checkout', () => {
    open();
    answerPacks();
    page.purchaseDigit(DIGITS[0]);
    // The second tap lands while the first intent is still open and is dropped; otherwise
    // expectOne would find two requests and fail.
    page.purchaseDigit(DIGITS[0]);
    const request = http.expectOne(INTENT);
    expect(request.request.body).toEqual({ amount: 4.5, currency: 'USD', type: 1, storeId: 'd1' });
    request.flush({ status: 'OK', data: INTENT_REPLY });
    expect(fakes.nav.calls).toEqual([
      {
        kind: 'forward',
        url: 'quavel/store/checkout',
        extras: { state: { myPaymentInfoParams: { orderInfo: DIGITS[0], paymentInfo: INTENT_REPLY }, isCommingFrom: 'store', isPurchase: 'digit' } },
      },
    ]);
  });

  it('subscribes only to a chosen plan, the last one tapped, and stays on a refusal', () => {
    open();
    answerPacks();
    const subscribe = () => [...fixture.nativeElement.querySelectorAll('ion-button')].find((b: HTMLElement) => b.textContent?.includes('Subscribe Now'));
    expect(subscribe().disabled).toBe(true);
    // Called directly, past the disabled button, to show that the method itself also refuses to
    // act without a plan.
    page.purchaseSubscrition();
    http.expectNone(INTENT);
    page.selectPckageSubscrition(page.plans[2]);
    // Replaces the earlier choice. This plan runs 6 months and costs 49.95, the figures expected
    // in the request and in the checkout state below.
    page.selectPckageSubscrition(page.plans[1]);
    fixture.detectChanges();
    expect(subscribe().disabled).toBe(false);
    page.purchaseSubscrition();
    const request = http.expectOne(INTENT);
    expect(request.request.body).toEqual({ type: 2, paymentType: 2, intervalCount: 6 });
    request.flush({ status: 'EXCEPTION', message: 'No plans today' });
    expect(fakes.nav.calls).toEqual([]);
    // The choice survives the refusal, so the next tap can send the same plan without selecting it
    // again. That tap also proves that the guard against double taps was released.
    expect(page.intervalType).toBe(6);
    page.purchaseSubscrition();
    http.expectOne(INTENT).flush({ status: 'OK', data: INTENT_REPLY });
    expect(fakes.nav.calls[0].extras).toEqual({
      state: { myPaymentInfoParams: { orderInfo: { cost: 49.95 }, paymentInfo: INTENT_REPLY }, isCommingFrom: 'store', isPurchase: 'subscrtipion', intervalType: 6 },
    });
  });

  it('opens the Digit success sheet with its styles and waits for it to close, leaving the tab as it was', async () => {
    open();
    answerPacks();
    let closed = false;
    const opened = page.digitssucess().then(() => (closed = true));
    // The sheet's code loads on first use.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
    const [sheet] = modals.created;
    expect(sheet.options).toEqual({ component: DigitSucessPage, cssClass: ['modal-shadow-none', 'modal-round'] });
    // The sheet is on screen but the method's promise is still pending; it settles only after the
    // dismissal below.
    expect([sheet.presented, closed]).toEqual([true, false]);
    sheet.dismissWith(undefined);
    await opened;
    expect(fakes.nav.calls).toEqual([]);
  });
});
