/*
 * Drives the real payment page module against a fake card gateway, a fake HTTP backend and
 * recorded navigation, from opening the page to landing on the next one. Each case calls open with
 * a navigation state, then scripts the gateway's answer, submits through onPayment and answers the
 * requests that follow in the order they should go out. The fakes, the gateway and the page are
 * rebuilt by open, so they can be used only after it has been awaited. Between steps,
 * flushPromises lets the page's promise chains move on, and detectChanges is needed before the DOM
 * is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CardGateway, CardPaymentAnswer } from '../../core/platform/card-gateway';
import { ConstantService } from '../../core/services/constant.service';
import { FakeCardGateway } from '../../../testing/card-fakes';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { CHECKOUT_MESSAGES } from '../checkout/checkout-rules';
import { CURRENCY, answerRingPurchase, ringPurchaseRequest } from '../follow-up/follow-up-testing';
import { PaymentFlowState } from '../models';
import { PaymentPageModule } from './payment.module';
import { PaymentPage } from './payment.page';

/**
 * The storeId is the ringId that flow puts into the state, so a request for another pack would not
 * match.
 */
const RING_PURCHASE = '/api/quavelservice/store/ringPurchase?storeId=r1';
const ANSWERS = '/api/quavelservice/userthumbprint/';
const SUCCEEDED: CardPaymentAnswer = { paymentIntent: { id: 'pi_1', status: 'succeeded' } };

/**
 * The cost of 4.5 is what the pay button must draw as $4.50.
 */
const DIGIT_PACK = { id: 'd1', type: 3 as const, quantity: 250, cost: 4.5 };
const RING_PACK = { id: 'r1', type: 2 as const, quantity: 50, cost: 90 };
/**
 * Answers parked on ConstantService before paying; the same object is later expected as the body
 * of the request to ANSWERS.
 */
const PARKED = { answer: [{ name: 'q1', value: 'a' }], thumbPrintId: 't1', isCompleted: true, isFavourite: false };
const THUMB = { id: 't1', name: 'Music' };
/**
 * The order is for the Digit pack in every case, even where isPurchase says otherwise; what
 * follows the card is chosen by isCommingFrom and isPurchase, not by this order.
 */
const PAID_FOR = { orderInfo: DIGIT_PACK, paymentInfo: { clientSecret: 'pi_1_secret_s', savedCardList: [], orderId: 'QV1' } };
/**
 * The spelling belongs to the route and is compared letter for letter, so correcting it here alone
 * would fail the account rows.
 */
const ACCOUNT_BALANCE = 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment/avaliable-balance';

/**
 * A state complete enough for every purchase; the given fields come last and win. It carries
 * intervalType on purpose, so that the table below can show it being dropped from the state handed
 * on.
 */
function flow(fields: Partial<PaymentFlowState>): Partial<PaymentFlowState> {
  return { myPaymentInfoParams: PAID_FOR, ringId: 'r1', ringData: RING_PACK, purchaseType: 2, intervalType: 6, ...fields };
}

describe('PaymentPage', () => {
  let fakes: CoreFakes;
  let gateway: FakeCardGateway;
  let http: HttpTestingController;
  let constant: ConstantService;
  let fixture: ComponentFixture<PaymentPage>;
  let page: PaymentPage;

  async function open(state: Partial<PaymentFlowState> | null): Promise<void> {
    // This must come before createComponent: the page builds its CardPayment in a field
    // initialiser, so a state set later would come too late for it.
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    gateway = new FakeCardGateway();
    TestBed.configureTestingModule({
      imports: [PaymentPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: CardGateway, useValue: gateway }],
    });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    // The record has no subscription, which lets the table below notice a plan being written into
    // it.
    constant.setUserData({ id: 'u1', displayName: 'Uma S.', subscription: null });
    fixture = TestBed.createComponent(PaymentPage);
    page = fixture.componentInstance;
    // The first pass runs ngAfterViewInit, which starts mounting the card fields; the flush lets
    // that promise settle, and the second pass draws its outcome.
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
  }

  // Functions rather than values, because the fixture and the fakes do not exist until open has
  // run and the DOM changes between steps.
  const el = () => fixture.nativeElement as HTMLElement;
  const button = () => el().querySelector('ion-button[expand]')?.textContent?.trim();
  const moves = () => fakes.nav.calls.map((c) => ({ kind: c.kind, url: c.url }));

  it('makes the client and mounts the three fields once, as the page is laid out', async () => {
    await open(flow({ isCommingFrom: 'store', isPurchase: 'digit' }));
    // A single load shows that opening the page does not start the mounting twice.
    expect(gateway.loads).toBe(1);
    expect(gateway.fields.map((f) => [f.kind, f.container?.className])).toEqual([
      ['cardNumber', 'card-box'],
      ['cardExpiry', 'card-box'],
      ['cardCvc', 'card-box'],
    ]);
    expect(button()).toBe('$4.50 | Pay Now');
  });

  it('follows the card number: its error in the error line, UnionPay with its own icon', async () => {
    await open(flow({ isCommingFrom: 'store', isPurchase: 'digit' }));
    const [number] = gateway.fields;
    // One event carries both brand and error. The later event without an error must clear the
    // line, and its unknown brand must fall back to the plain card icon instead of keeping the
    // UnionPay one.
    number.emit({ brand: 'unionpay', error: { message: 'Your card number is incomplete.' } });
    fixture.detectChanges();
    expect(el().querySelector('[role="alert"]')?.textContent).toBe('Your card number is incomplete.');
    expect(el().querySelector('.field-label i')?.className).toBe('pf pf-unionpay');
    number.emit({ brand: 'something-new' });
    fixture.detectChanges();
    expect(el().querySelector('[role="alert"]')).toBeNull();
    expect(el().querySelector('.field-label i')?.className).toBe('pf pf-credit-card');
  });

  it('opened without a payment to make, says so and takes none', async () => {
    await open(null);
    // Without an intent, onPayment returns before it touches the gateway, and ngAfterViewInit has
    // not mounted anything either, hence the two zeros below.
    await page.onPayment();
    expect(el().querySelector('[role="alert"]')?.textContent).toBe(CHECKOUT_MESSAGES.noIntent);
    expect([gateway.loads, gateway.confirms.length]).toEqual([0, 0]);
    expect(button()).toBeUndefined();
  });

  // What follows a paid card, by origin and purchase; the state handed on never carries the plan's months.
  it.each([
    ['store', 'digit', [], { kind: 'forward', url: 'quavel/store/payment-sucessful' }],
    ['store', 'ring', [RING_PURCHASE], { kind: 'forward', url: 'quavel/store/payment-sucessful' }],
    ['store', 'subscrtipion', [], { kind: 'forward', url: 'quavel/store/payment-sucessful' }],
    ['explore', 'subscrtipion', [], { kind: 'forward', url: 'quavel/store/payment-sucessful' }],
    ['explore', 'digit', [], { kind: 'forward', url: 'quavel/store/payment-sucessful' }],
    ['fill-thumbprint', 'digit', [ANSWERS], { kind: 'root', url: 'quavel/thumbprints/avaliable-balance' }],
    ['fill-thumbprint', 'ring', [RING_PURCHASE, ANSWERS], { kind: 'root', url: 'quavel/thumbprints/avaliable-balance' }],
    ['accoutPage', 'digit', [ANSWERS], { kind: 'root', url: ACCOUNT_BALANCE }],
    ['accoutPage', 'ring', [RING_PURCHASE, ANSWERS], { kind: 'root', url: ACCOUNT_BALANCE }],
  ] as const)('"%s" buying "%s" sends %j after the card, then opens %j', async (isCommingFrom, isPurchase, calls, landing) => {
    const state = flow({ isCommingFrom, isPurchase, thumbsPrintParams: THUMB });
    await open(state);
    // Set after open, since that is where the constant service is injected, and before onPayment,
    // whose follow-up sends it.
    constant.fillThumbPrintData = PARKED;
    constant.CURRENT_PAGE = 4;
    // The answer is queued before paying, so the confirmation finds it waiting.
    gateway.confirmAnswers.push(SUCCEEDED);
    await page.onPayment();

    // A new card only, and the service is not asked to keep it.
    expect(gateway.confirms).toEqual([{ payment_method: { card: gateway.fields[0] } }]);
    // The requests are answered one at a time in the listed order. For a Ring pack bought while
    // filling, the purchase has to be answered before the parked answers are looked for.
    for (const url of calls) {
      await flushPromises();
      // The loader covers the Ring purchase, and only that.
      expect(fakes.loading.showing).toHaveLength(url === RING_PURCHASE ? 1 : 0);
      const request = url === RING_PURCHASE ? ringPurchaseRequest(http, url) : http.expectOne(url);
      expect(request.request.body).toEqual(url === ANSWERS ? PARKED : null);
      request.flush({ status: 'OK' });
      // A Ring purchase answered OK is followed by a request for the balances, which has to be
      // taken up here or verify would fail below.
      if (url === RING_PURCHASE) http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 55, digits: 0 } });
    }
    // Throws if the page sent anything beyond the calls of this row; for a row with an empty list,
    // that means any request at all.
    http.verify();
    await flushPromises();
    expect(fakes.loading.showing).toEqual([]);
    expect(moves()).toEqual([landing]);

    // Neither intervalType nor ringId is listed, although flow puts both into the opening state.
    const handedOn = { myPaymentInfoParams: PAID_FOR, ringData: RING_PACK, purchaseType: 2, thumbsPrintParams: THUMB, isCommingFrom, isPurchase };
    // Only the account origin gains the extra commingFrom key, with a value spelled differently
    // from its isCommingFrom.
    expect(fakes.nav.calls[0].extras).toEqual({ state: isCommingFrom === 'accoutPage' ? { ...handedOn, commingFrom: 'accountPage' } : handedOn });
    // The parked answers are let go only in the rows that sent them. The cast is for the compiler:
    // the rows are const tuples, whose includes would not accept an arbitrary string.
    expect(constant.fillThumbPrintData).toEqual((calls as readonly string[]).includes(ANSWERS) ? '' : PARKED);
    // A plan paid here is never written into the stored user record.
    expect(constant.getUserData()).toEqual({ id: 'u1', displayName: 'Uma S.', subscription: null });
  });

  it('after a refused Ring purchase offers Retry, which buys the pack alone and pays nothing again', async () => {
    await open(flow({ isCommingFrom: 'store', isPurchase: 'ring' }));
    gateway.confirmAnswers.push(SUCCEEDED);
    await page.onPayment();
    // The card has already been charged at this point; only the purchase of the pack is refused.
    answerRingPurchase(http, RING_PURCHASE, { status: 'EXCEPTION', message: 'Rings are resting' });
    await flushPromises();
    fixture.detectChanges();
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Rings are resting']);
    expect(button()).toBe('Retry');
    expect(fakes.loading.showing).toEqual([]);
    // Submitting the form again must not charge a second time: the confirmations counted below
    // stay at one. The retry then repeats the purchase alone.
    await page.onPayment();
    page.retryFollowUp();
    answerRingPurchase(http, RING_PURCHASE, { status: 'OK' });
    await flushPromises();
    expect(gateway.confirms).toHaveLength(1);
    expect(moves()).toEqual([{ kind: 'forward', url: 'quavel/store/payment-sucessful' }]);
    // The result page lies on top of this one: coming back, there is nothing left to pay.
    fixture.detectChanges();
    expect(el().querySelector('[role="status"].done')?.textContent).toBe('Your payment is done.');
    expect(button()).toBeUndefined();
  });

  it('when the service was out of reach at first, Pay Now brings the fields back and charges nothing', async () => {
    // Spied on the prototype because open creates the gateway instance itself. Only the first load
    // is rejected, the one started while the page is laid out.
    const load = vi.spyOn(FakeCardGateway.prototype, 'load').mockRejectedValueOnce(new Error('offline'));
    await open(flow({ isCommingFrom: 'store', isPurchase: 'digit' }));
    expect(page.payment.error).toBe(CHECKOUT_MESSAGES.unreachable);
    load.mockRestore();
    // The failed mount left the page without a card, so this submit mounts the fields and returns
    // before pay; the user still has to type the card and submit again.
    await page.onPayment();
    expect(gateway.fields).toHaveLength(3);
    expect(page.payment.error).toBeUndefined();
    expect(gateway.confirms).toEqual([]);
  });
});
