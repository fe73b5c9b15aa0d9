/*
 * Checks the checkout rules as plain functions and then the whole checkout page against fakes.
 * Each page test puts a payment state in the browser history, creates the page, queues answers on
 * the fake card gateway and taps "Pay Now"; the outcome is read from the recorded gateway calls,
 * the navigation calls and the rendered page. Steps that follow a payment go over HTTP, and the
 * tests answer those requests by hand. Answers must be queued before the tap that uses them, and
 * the constants below are shared by the tests, so none may be altered in place.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { UserRecord } from '../../core/models/records';
import { CardGateway, CardPaymentAnswer } from '../../core/platform/card-gateway';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { Deferred, FakeCardGateway, FakeField } from '../../../testing/card-fakes';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { PaymentFlowState, SavedCard } from '../models';
import { CHECKOUT_MESSAGES, CONFIRM_TIMEOUT_MS, brandIconClasses, followUpBlocker, followUpSteps, landingFor } from './checkout-rules';
import { CURRENCY, answerRingPurchase, ringPurchaseRequest } from '../follow-up/follow-up-testing';
import { SETTLE_POLL_MS } from '../follow-up/payment-follow-ups';
import { CheckoutPagePageModule } from './checkout.module';
import { CheckoutPagePage } from './checkout.page';

const RING_PURCHASE = '/api/quavelservice/store/ringPurchase';
const ANSWERS = '/api/quavelservice/userthumbprint/';

const SUCCEEDED: CardPaymentAnswer = { paymentIntent: { id: 'pi_1', status: 'succeeded' } };
const PROCESSING: CardPaymentAnswer = { paymentIntent: { id: 'pi_1', status: 'processing' } };

/**
 * The last four digits come from the end of the id, so "pm_0001" shows as "0001" and a rendered
 * row can be matched to its card.
 */
const card = (id: string, brand: string): SavedCard => ({
  id,
  card: { brand, funding: 'credit', last4: id.slice(-4), expMonth: 8, expYear: 2034 },
  billingDetails: { name: '' },
});
/**
 * The second brand has no icon of its own in the table below, so this pair covers both a brand
 * icon and the generic one.
 */
const CARDS = [card('pm_0001', 'visa'), card('pm_0002', 'unionpay')];
const DIGIT_PACK = { id: 'd1', type: 3 as const, quantity: 250, cost: 4.5 };
/**
 * The ampersand in the id is deliberate: it would split the query string unless encoded, so the
 * request must carry "storeId=r%261".
 */
const RING_PACK = { id: 'r&1', type: 2 as const, quantity: 50, cost: 90 };
/**
 * Answers count as parked while this object sits in the constant service; an empty string there
 * means there are none.
 */
const PARKED = { answer: [{ name: 'q1', value: 'a' }], thumbPrintId: 't1', isCompleted: true, isFavourite: false };
const THUMB = { id: 't1', name: 'Music' };

/**
 * Builds a fresh state on each call: a Digit pack for 4.50 bought from the store. The given fields
 * are spread last, so passing myPaymentInfoParams replaces that whole object instead of merging
 * into it.
 */
function flow(fields: Partial<PaymentFlowState> = {}, cards: SavedCard[] = CARDS, amount?: number): Partial<PaymentFlowState> {
  return {
    myPaymentInfoParams: { orderInfo: DIGIT_PACK, paymentInfo: { clientSecret: 'pi_1_secret_s', savedCardList: cards, orderId: 'QV1', amount } },
    isCommingFrom: 'store',
    isPurchase: 'digit',
    ...fields,
  };
}

describe('checkout rules', () => {
  // Brands without an icon fall back to the generic card. "constructor" is listed because a bare
  // lookup in an object literal would find the inherited member of that name instead of nothing.
  it.each([
    ['visa', 'pf pf-visa'],
    ['mastercard', 'pf pf-mastercard'],
    ['amex', 'pf pf-american-express'],
    ['discover', 'pf pf-discover'],
    ['diners', 'pf pf-diners'],
    ['jcb', 'pf pf-jcb'],
    ['unknown', 'pf pf-credit-card'],
    ['unionpay', 'pf pf-credit-card'],
    ['constructor', 'pf pf-credit-card'],
    [undefined, 'pf pf-credit-card'],
  ])('the brand %s draws %s', (brand, classes) => {
    expect(brandIconClasses(brand)).toBe(classes);
  });

  // The order of the steps matters: a Ring purchase comes before posting the answers, and landing
  // is last. The origin adds the post only for the two fill roads; "explore" with a Digit pack
  // just lands.
  it.each([
    ['store', 'digit', ['land'], 'quavel/store/payment-sucessful'],
    ['store', 'subscrtipion', ['storePlan', 'land'], 'quavel/store/payment-sucessful'],
    ['explore', 'subscrtipion', ['storePlan', 'land'], 'quavel/store/payment-sucessful'],
    ['store', 'ring', ['ringPurchase', 'land'], 'quavel/store/payment-sucessful'],
    ['fill-thumbprint', 'digit', ['postAnswers', 'land'], 'quavel/thumbprints/avaliable-balance'],
    ['accoutPage', 'digit', ['postAnswers', 'land'], 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment/avaliable-balance'],
    ['fill-thumbprint', 'ring', ['ringPurchase', 'postAnswers', 'land'], 'quavel/thumbprints/avaliable-balance'],
    ['explore', 'digit', ['land'], 'quavel/store/payment-sucessful'],
  ] as const)('"%s" buying "%s" follows with %j and lands on %s', (isCommingFrom, isPurchase, steps, path) => {
    const found = followUpSteps({ isCommingFrom, isPurchase });
    // The list has to match exactly, order included, and the same list then goes into landingFor,
    // so the two rules are checked together as the page would chain them.
    expect(found).toEqual(steps);
    expect(landingFor(found, isCommingFrom).path).toBe(path);
  });

  // The blocker looks at the planned steps, not at the purchase: a missing Ring id or empty
  // answers matter only if a step needs them. The plain Digit pack has neither and still gets
  // undefined, which means nothing stands in the way.
  it.each([
    ['a Ring purchase without its pack', ['ringPurchase', 'land'], undefined, PARKED, CHECKOUT_MESSAGES.noRing],
    ['answers that are not parked', ['postAnswers', 'land'], undefined, '', CHECKOUT_MESSAGES.noAnswers],
    ['a Ring purchase and its answers', ['ringPurchase', 'postAnswers', 'land'], 'r1', PARKED, undefined],
    ['a plain Digit pack', ['land'], undefined, '', undefined],
  ] as const)('%s: %s', (_name, steps, ringId, parked, blocked) => {
    expect(followUpBlocker(steps, ringId, parked)).toBe(blocked);
  });
});

describe('CheckoutPagePage', () => {
  let fakes: CoreFakes;
  let gateway: FakeCardGateway;
  let http: HttpTestingController;
  let constant: ConstantService;
  let fixture: ComponentFixture<CheckoutPagePage>;
  let page: CheckoutPagePage;

  // Opens the page on a state and a user. Both must be in place before createComponent, because
  // the page's field initialisers read the flow during construction. The first detectChanges runs
  // ngOnInit, the flush lets the pending card mounting finish, and the second one renders the
  // result.
  async function open(state: Partial<PaymentFlowState> | null, user: UserRecord = { id: 'u1', displayName: 'Uma S.' }): Promise<void> {
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    gateway = new FakeCardGateway();
    TestBed.configureTestingModule({
      imports: [CheckoutPagePageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: CardGateway, useValue: gateway }],
    });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    constant.setUserData(user);
    fixture = TestBed.createComponent(CheckoutPagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
  }

  // Waits for the tap and what it set off. A follow-up request may still be open when this
  // returns, so tests answer it afterwards through the HTTP controller.
  async function pay(): Promise<void> {
    await page.onPayment();
    await flushPromises();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const footer = () => el().querySelector('ion-footer')?.textContent?.trim();
  // Landings replace the navigation root, so filtering on that kind leaves out other recorded
  // navigation.
  const roots = () => fakes.nav.calls.filter((c) => c.kind === 'root');

  it('opens in new-card mode without saved cards, its three fields in their containers', async () => {
    await open(flow({}, []));
    expect(page.isNewCardAdd).toBe(true);
    expect(gateway.fields.map((f) => [f.kind, f.container?.className])).toEqual([
      ['cardNumber', 'card-box'],
      ['cardExpiry', 'card-box'],
      ['cardCvc', 'card-box'],
    ]);
    expect(el().querySelectorAll('.saved-card')).toHaveLength(0);
  });

  it('chooses the first saved card, pays with the card tapped, and shows the saved cards as received', async () => {
    await open(flow());
    // With saved cards the page starts on the first one, so exactly one entry is checked before
    // any tap.
    expect(page.cardListArray.map((c) => c.check)).toEqual([true, false]);
    const rows = [...el().querySelectorAll('.saved-card')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['Visa Credit xxxx xxxx xxxx 0001Valid Till 8/2034', 'Unionpay Credit xxxx xxxx xxxx 0002Valid Till 8/2034']);
    expect([...el().querySelectorAll('.saved-card i')].map((i) => i.className)).toEqual(['pf pf-visa', 'pf pf-credit-card']);
    // Goes into new-card mode and back out by tapping a saved card. The payment must then use that
    // card's id and not the fields mounted in between.
    page.addNewCard();
    await flushPromises();
    page.selectCard(page.cardListArray[1]);
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    expect(gateway.confirms).toEqual([{ payment_method: 'pm_0002' }]);
    expect(page.isNewCardAdd).toBe(false);
  });

  // The holder name is trimmed, so " Uma S " is sent as "Uma S", and an empty name goes out as
  // undefined instead of an empty string. Only the ticked box asks for the card to be kept for
  // later use.
  it.each([
    ['ticked, with a holder name', true, ' Uma S ', { payment_method: { card: 'number', billing_details: { name: 'Uma S' } }, setup_future_usage: 'on_session' }],
    ['unticked, without a name', false, '', { payment_method: { card: 'number', billing_details: { name: undefined } } }],
  ])('a new card, the box %s, confirms with the card-number field', async (_name, ticked, name, expected) => {
    await open(flow({}, []));
    page.savedCardFlag = ticked;
    page.cardHoldeNameModel = name;
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    const [data] = gateway.confirms;
    const method = data.payment_method as unknown as { card: FakeField };
    // Swaps the fake field object for the word "number", so the table can state the expected data
    // as plain values while still proving which field was passed.
    expect({ ...data, payment_method: { ...method, card: method.card.kind === 'cardNumber' ? 'number' : method.card } }).toEqual(expected);
  });

  // The numbers are the order in which the two held loads are released: [1, 0] lets the second
  // tap's load finish before the first one's.
  it.each([
    ['the later load answering first', [1, 0]],
    ['the loads answering in turn', [0, 1]],
  ])('mounts one set of fields when "+ Add Card" is tapped again while the service loads, %s', async (_name, order) => {
    await open(flow());
    gateway.holdLoads = true;
    // Counts the loads already held, so that the slice below picks out just the ones started by
    // the two taps.
    const before = gateway.heldLoads.length;
    page.addNewCard();
    // Choosing a saved card leaves new-card mode. Without this step the second addNewCard would
    // return early and start no second load.
    page.selectCard(page.cardListArray[0]);
    page.addNewCard();
    await flushPromises();
    const held = gateway.heldLoads.slice(before);
    expect(held).toHaveLength(2);
    for (const i of order) {
      held[i]();
      await flushPromises();
    }
    fixture.detectChanges();
    expect(gateway.fields.map((f) => [f.kind, f.destroyed])).toEqual([
      ['cardNumber', false],
      ['cardExpiry', false],
      ['cardCvc', false],
    ]);
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    // Both pending calls assign their result to the page's card, so whichever ends last must still
    // leave the mounted number field there.
    expect((gateway.confirms[0].payment_method as { card: FakeField }).card).toBe(gateway.fields[0]);
  });

  // The refusal carries the code "incomplete_expiry", which singles out the expiry field even
  // though the number and the security code are complete.
  it('points at the field a typed card was refused for: marked, described by the error line and focused', async () => {
    await open(flow({}, []));
    const [number, expiry, cvc] = gateway.fields;
    number.emit({ complete: true, brand: 'visa' });
    cvc.emit({ complete: true });
    gateway.confirmAnswers.push({ error: { message: "Your card's expiration date is incomplete.", code: 'incomplete_expiry' } });
    await pay();
    const line = el().querySelector('[role="alert"]')!;
    expect(line.textContent).toContain("Your card's expiration date is incomplete.");
    expect([number.describedBy, expiry.describedBy, cvc.describedBy]).toEqual([undefined, line.id, undefined]);
    // Guards the comparison above: a shared empty id would match as well, yet would tie the field
    // to nothing for a screen reader.
    expect(line.id).toBeTruthy();
    expect([number.focused, expiry.focused, cvc.focused]).toEqual([false, true, false]);
    expect(el().querySelector('.card-box.invalid')).toBe(expiry.container);
    // A new event from the field without an error takes the mark away at once, with no further
    // payment attempt.
    expiry.emit({ complete: true });
    fixture.detectChanges();
    expect(expiry.describedBy).toBeUndefined();
    expect(el().querySelector('.card-box.invalid')).toBeNull();
  });

  // The code "card_declined" names no field, so nothing is marked or focused although all three
  // fields are mounted.
  it('marks no field for a card refused as a whole, and marks the number while its own error shows', async () => {
    await open(flow({}, []));
    const [number, expiry, cvc] = gateway.fields;
    [number, expiry, cvc].forEach((field) => field.emit({ complete: true }));
    gateway.confirmAnswers.push({ error: { message: 'Your card was declined.', code: 'card_declined' } });
    await pay();
    expect(gateway.fields.map((f) => [f.describedBy, f.focused])).toEqual([
      [undefined, false],
      [undefined, false],
      [undefined, false],
    ]);
    // An error sent by the field itself marks it without asking for the focus, which the page
    // moves after a payment attempt, not during typing.
    number.emit({ error: { message: 'Your card number is invalid.' } });
    expect(number.describedBy).toBe(page.payment.errorId);
    expect(number.focused).toBe(false);
    number.emit({ complete: true });
    expect(number.describedBy).toBeUndefined();
  });

  it('follows the card-number field: its error in the error line, its brand in the icon', async () => {
    await open(flow({}, []));
    const number = gateway.fields[0];
    number.emit({ brand: 'visa', error: { message: 'Your card number is invalid.' } });
    fixture.detectChanges();
    expect(el().querySelector('[role="alert"]')?.textContent).toContain('Your card number is invalid.');
    expect(el().querySelector('.field-label i')?.className).toBe('pf pf-visa');
    // This event has a brand but no error, so it must both clear the earlier error line and change
    // the icon.
    number.emit({ brand: 'unionpay' });
    fixture.detectChanges();
    expect(el().querySelector('[role="alert"]')).toBeNull();
    expect(el().querySelector('.field-label i')?.className).toBe('pf pf-credit-card');
  });

  // Three ways for a confirmation to fail: an answer with an error, an intent in a state other
  // than succeeded or processing, and a call that fails outright. The card service's own message
  // is shown as it came; the other two use fixed texts.
  it.each([
    ['a refusal', { error: { message: 'Your card was declined.' } }, 'error', 'Your card was declined.'],
    ['another state', { paymentIntent: { status: 'requires_action' } }, 'error', CHECKOUT_MESSAGES.notCompleted],
    ['a failed call', new Error('offline'), 'error', CHECKOUT_MESSAGES.unreachable],
  ] as const)('after %s it says so, takes no further step and keeps "Pay Now"', async (_name, answer, field, message) => {
    await open(flow());
    gateway.confirmAnswers.push(answer);
    await pay();
    expect(page.payment[field]).toBe(message);
    expect(page.payment.paid).toBe(false);
    expect(fakes.nav.calls).toEqual([]);
    // The state gives no amount, so the label falls back to the pack's cost of 4.5, written with
    // two decimals.
    expect(footer()).toBe('$4.50 | Pay Now');
    expect(fakes.loading.showing).toEqual([]);
  });

  describe('a processing payment', () => {
    // Fake timers are global, so they have to be undone even when a test fails halfway, or later
    // tests would wait on a clock nobody moves.
    afterEach(() => vi.useRealTimers());

    const ORDERS = '/api/quavelservice/payment/list';

    it('says so, leads out instead of paying again, and lands once the order has settled', async () => {
      await open(flow());
      gateway.confirmAnswers.push(PROCESSING);
      // Switched on after the page has opened, and for timeouts alone, so the opening runs on real
      // time and promises keep resolving as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The tap is not awaited yet: the clock is advanced by zero first, so that anything it has
      // scheduled for now can run.
      const tap = page.onPayment();
      await vi.advanceTimersByTimeAsync(0);
      await tap;
      fixture.detectChanges();
      expect(page.payment.notice).toBe(CHECKOUT_MESSAGES.processing);
      expect(footer()).toBe('See My OrdersBack to the Store');
      // While the payment is processing, another tap must neither confirm nor even read the
      // intent, hence one confirmation and no retrieval.
      await page.onPayment();
      expect([gateway.confirms.length, gateway.retrieves.length]).toEqual([1, 0]);

      // Each interval brings one look-up of the user's orders. Status 2 for order "QV1" keeps the
      // page waiting, and status 1 lands it.
      await vi.advanceTimersByTimeAsync(SETTLE_POLL_MS);
      const lookUp = http.expectOne(ORDERS);
      expect(lookUp.request.body).toMatchObject({ filterQuery: { userId: ['u1'] }, page: 0 });
      lookUp.flush({ status: 'OK', data: { list: [{ orderId: 'QV1', status: 2 }] } });
      expect(roots()).toEqual([]);
      await vi.advanceTimersByTimeAsync(SETTLE_POLL_MS);
      http.expectOne(ORDERS).flush({ status: 'OK', data: { list: [{ orderId: 'QV1', status: 1 }] } });
      expect(roots().map((c) => c.url)).toEqual(['quavel/store/payment-sucessful']);
      // One more interval passes without a request, which shows that the polling ends with the
      // landing.
      await vi.advanceTimersByTimeAsync(SETTLE_POLL_MS);
      http.expectNone(ORDERS);
    });

    it.each([
      ['See My Orders', 'quavel/store/my-order'],
      ['Back to the Store', 'quavel/store'],
    ])('"%s" opens %s', async (label, url) => {
      await open(flow());
      gateway.confirmAnswers.push(PROCESSING);
      await pay();
      const button = [...el().querySelectorAll('ion-footer ion-button')].find((b) => b.textContent?.trim() === label) as HTMLElement;
      button.click();
      expect(roots().map((c) => c.url)).toEqual([url]);
    });
  });

  // The first answer is a refusal, so the second tap reads the intent by its client secret before
  // confirming. Here it answers "requires_payment_method" and the queued success is used;
  // confirming blindly could charge a payment that had gone through.
  it('confirms a declined card again only after reading that the intent still wants paying', async () => {
    await open(flow());
    gateway.confirmAnswers.push({ error: { message: 'Your card was declined.' } }, SUCCEEDED);
    await pay();
    gateway.retrieveAnswers.push({ paymentIntent: { status: 'requires_payment_method' } });
    await pay();
    expect(gateway.retrieves).toEqual(['pi_1_secret_s']);
    expect(gateway.confirms).toHaveLength(2);
    expect(page.payment.paid).toBe(true);
  });

  it('sends one confirmation for two quick taps', async () => {
    await open(flow());
    // Keeps the confirmation open across both taps, so the second one arrives while the first is
    // still under way.
    const answer = new Deferred();
    gateway.confirmAnswers.push(answer);
    const first = page.onPayment();
    const second = page.onPayment();
    await flushPromises();
    answer.resolve(SUCCEEDED);
    await Promise.all([first, second]);
    expect(gateway.confirms).toHaveLength(1);
    expect(roots()).toHaveLength(1);
  });

  describe('a confirmation that never answers', () => {
    afterEach(() => vi.useRealTimers());

    // Lets a confirmation run into its time limit, checking one millisecond before the end that it
    // is still paying. The unanswered confirmation is returned so that a test can still resolve it
    // later.
    async function timeOut(): Promise<Deferred> {
      await open(flow());
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const answer = new Deferred();
      gateway.confirmAnswers.push(answer);
      const tap = page.onPayment();
      await vi.advanceTimersByTimeAsync(CONFIRM_TIMEOUT_MS - 1);
      expect(page.payment.paying).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await tap;
      return answer;
    }

    it('ends after 60 s with a message; the next tap finds the late success and pays nothing again', async () => {
      await timeOut();
      expect(page.payment.paying).toBe(false);
      expect(page.payment.notice).toBe(CHECKOUT_MESSAGES.timedOut);
      // The next tap reads the intent first and finds it succeeded, so it goes straight on to
      // landing and the count of confirmations stays at one.
      gateway.retrieveAnswers.push(SUCCEEDED);
      await page.onPayment();
      expect(gateway.confirms).toHaveLength(1);
      expect(roots().map((c) => c.url)).toEqual(['quavel/store/payment-sucessful']);
    });

    // The timeout ends the waiting but does not drop the confirmation: when its success comes in,
    // the page lands without a tap and without reading the intent.
    it('finishes the purchase when the success arrives late on its own', async () => {
      const answer = await timeOut();
      answer.resolve(SUCCEEDED);
      await vi.advanceTimersByTimeAsync(0);
      expect(roots().map((c) => c.url)).toEqual(['quavel/store/payment-sucessful']);
      expect(gateway.retrieves).toEqual([]);
    });
  });

  // The Ring pack id is in the incoming state but not in the expected one; everything else travels
  // on to the landing page.
  it('hands on the state as received, without the Ring pack id', async () => {
    await open(flow({ purchaseType: 2, ringId: 'r1', thumbsPrintParams: THUMB }));
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    expect(roots()).toEqual([
      {
        kind: 'root',
        url: 'quavel/store/payment-sucessful',
        extras: { state: { thumbsPrintParams: THUMB, myPaymentInfoParams: flow().myPaymentInfoParams, isCommingFrom: 'store', isPurchase: 'digit', purchaseType: 2 } },
      },
    ]);
  });

  it('buys the Ring pack after the payment and retries only that step after a refusal', async () => {
    await open(flow({ isPurchase: 'ring', ringId: RING_PACK.id, ringData: RING_PACK, purchaseType: 2 }));
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    // Used for the first attempt and for the retry, which proves that both send the same encoded
    // id and no body.
    const expectRingPurchase = (): TestRequest => {
      const request = ringPurchaseRequest(http, `${RING_PURCHASE}?storeId=r%261`);
      expect(request.request.body).toBeNull();
      return request;
    };
    expectRingPurchase().flush({ status: 'EXCEPTION', message: 'You don’t have enough digits available!' });
    // The balance is read again after a refused purchase too, not just after a successful one.
    http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 5, digits: 0 } });
    fixture.detectChanges();
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['You don’t have enough digits available!']);
    expect(footer()).toBe('Retry');
    expect(roots()).toEqual([]);
    // Once the payment is made, tapping to pay again must not confirm a second time; retryFollowUp
    // is what resumes at the step that failed.
    await page.onPayment();
    expect(gateway.confirms).toHaveLength(1);
    page.retryFollowUp();
    expectRingPurchase().flush({ status: 'OK' });
    http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 55, digits: 0 } });
    expect(gateway.confirms).toHaveLength(1);
    expect(roots().map((c) => c.url)).toEqual(['quavel/store/payment-sucessful']);
  });

  it('posts the parked answers after buying Rings in a fill, retrying only the post, and lands on the balance page', async () => {
    await open(flow({ isCommingFrom: 'fill-thumbprint', isPurchase: 'ring', ringId: 'r1', thumbsPrintParams: THUMB, purchaseType: 1 }));
    // Set after opening, because the constant service is obtained inside open, and before paying,
    // because missing answers would block the payment.
    constant.fillThumbPrintData = PARKED;
    constant.CURRENT_PAGE = 3;
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    answerRingPurchase(http, `${RING_PURCHASE}?storeId=r1`, { status: 'OK' });
    http.expectOne(ANSWERS).error(new ProgressEvent('error'));
    // A failed post must leave the answers parked, or the retry would have nothing to send.
    expect(constant.fillThumbPrintData).toEqual(PARKED);
    expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
    page.retryFollowUp();
    http.expectNone(`${RING_PURCHASE}?storeId=r1`);
    const post = http.expectOne(ANSWERS);
    expect(post.request.body).toEqual(PARKED);
    // The first post reached the back-end after all.
    post.flush({ status: 'ALREADY_EXISTS', message: 'You have already submitted this Thumbprint' });
    // An answer of "ALREADY_EXISTS" counts as done: the parked answers and the position in the
    // fill are reset just as after a plain success.
    expect([constant.fillThumbPrintData, constant.CURRENT_PAGE, constant.GLOBAL_SLIDE]).toEqual(['', 0, '']);
    expect(roots().map((c) => c.url)).toEqual(['quavel/thumbprints/avaliable-balance']);
  });

  it('lands a fill under account settings on its own balance page, marked "accountPage"', async () => {
    await open(flow({ isCommingFrom: 'accoutPage', thumbsPrintParams: THUMB }));
    constant.fillThumbPrintData = PARKED;
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    http.expectOne(ANSWERS).flush({ status: 'OK' });
    expect(roots()[0].url).toBe('quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment/avaliable-balance');
    // The state carries two similar keys with different spellings of the value: commingFrom is
    // added for the landing page, while isCommingFrom is passed on as it was received.
    expect(roots()[0].extras).toMatchObject({ state: { commingFrom: 'accountPage', isCommingFrom: 'accoutPage' } });
  });

  it('stores a new plan into the user record as it stands then, changing only the subscription', async () => {
    await open({ ...flow({ isPurchase: 'subscrtipion', intervalType: 6 }), myPaymentInfoParams: { orderInfo: { cost: 49.95 }, paymentInfo: { clientSecret: 'pi_1_secret_s', savedCardList: CARDS, orderId: 'QV2' } } });
    // Changes the record after the page has opened. Writing back a copy taken at opening would
    // undo the new name, so the plan has to be merged into the record current at that moment.
    constant.setUserData({ id: 'u1', displayName: 'Renamed meanwhile' });
    let events = 0;
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe(() => (events += 1));
    gateway.confirmAnswers.push(SUCCEEDED);
    await pay();
    const stored = constant.getUserData()!;
    expect(stored.displayName).toBe('Renamed meanwhile');
    expect(stored.subscription).toMatchObject({ intervalCount: 6, status: 1, isAutoRenew: true });
    expect(stored.subscription).not.toHaveProperty('subId');
    // One stored plan announces exactly one change of the user data, so listeners do not refresh
    // twice.
    expect(events).toBe(1);
    expect(roots().map((c) => c.url)).toEqual(['quavel/store/payment-sucessful']);
  });

  // Each case is stopped before the card is confirmed, so nobody pays for something that cannot be
  // completed. Without an intent there is no footer at all; in the other two cases it stays.
  it.each([
    ['without an intent reply', { isCommingFrom: 'store', isPurchase: 'digit' }, CHECKOUT_MESSAGES.noIntent, false],
    ['for a Ring pack it cannot name', flow({ isPurchase: 'ring' }), CHECKOUT_MESSAGES.noRing, true],
    ['for a fill whose answers are gone', flow({ isCommingFrom: 'fill-thumbprint' }), CHECKOUT_MESSAGES.noAnswers, true],
  ] as const)('takes no payment %s, and says so', async (_name, state, message, footerShown) => {
    await open(state as Partial<PaymentFlowState>);
    await pay();
    expect(page.payment.error).toBe(message);
    expect(gateway.confirms).toEqual([]);
    expect(!!footer()).toBe(footerShown);
  });

  // The intent's amount wins over the pack's cost, so 12.5 against 4.5 shows $12.50. A cost of 0
  // leaves the figure out instead of showing $0.00.
  it.each([
    ['the intent\'s own amount', 12.5, 4.5, '$12.50 | Pay Now'],
    ['the pack\'s price without one', undefined, 4.5, '$4.50 | Pay Now'],
    ['nothing for a price of 0', undefined, 0, '$ | Pay Now'],
  ])('"Pay Now" shows %s', async (_name, amount, cost, label) => {
    const state = flow({}, CARDS, amount);
    // Replaces the order info with a copy, because changing the cost on the shared pack would leak
    // into other tests.
    state.myPaymentInfoParams!.orderInfo = { ...DIGIT_PACK, cost };
    await open(state);
    expect(footer()).toBe(label);
  });
});
