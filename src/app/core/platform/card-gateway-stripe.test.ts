/*
 * Runs the card gateway, and the checkout's card payment on top of it, against a fake maker of
 * clients placed on `window`. Loading the gateway makes a `FakeStripe`, and the fields created
 * through that client are recorded as `FakeStripeElement`s in creation order. A test then plays
 * the service's part by calling the recorded handlers or queueing answers on the mocks. The maker
 * has to be on the page before `load` runs, and `made` holds a client only once `load` has
 * resolved.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CardPayment } from '../../store/checkout/card-payment';
import { CHECKOUT_ROAD } from '../../store/checkout/checkout-rules';
import { CardGateway } from './card-gateway';
import { StripeCardGateway } from './card-gateway-stripe';

/** A stand-in for the object the service's script makes: it records every call the app makes of it. */
class FakeStripeElement {
  /**
   * Kept so that a test can replay a change event by calling each handler itself; nothing here
   * fires on its own.
   */
  readonly handlers: ((event: unknown) => void)[] = [];
  container?: HTMLElement;
  focused = false;
  destroyed = false;
  constructor(
    readonly kind: string,
    readonly options: unknown,
  ) {}
  mount(container: HTMLElement): void {
    this.container = container;
  }
  on(event: string, handler: (event: unknown) => void): void {
    // A subscription to another event name throws right here, inside the code that subscribes.
    expect(event).toBe('change');
    this.handlers.push(handler);
  }
  focus(): void {
    this.focused = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * The record behind one client. `elements` is the list of fields made so far, so the client's
 * `elements` function is kept apart as `elementsOf`.
 */
class FakeStripe {
  readonly elementGroups: unknown[] = [];
  readonly elements: FakeStripeElement[] = [];
  readonly confirmCardPayment = vi.fn();
  readonly retrievePaymentIntent = vi.fn();
  constructor(readonly key: string) {}
  elementsOf(options: unknown): { create: (kind: string, options: unknown) => FakeStripeElement } {
    this.elementGroups.push(options);
    return {
      create: (kind, fieldOptions) => {
        const element = new FakeStripeElement(kind, fieldOptions);
        // Creation order gives the index used by the tests: with number, expiry and cvc made in
        // turn, `elements[1]` is the expiry.
        this.elements.push(element);
        return element;
      },
    };
  }
}

/** Where the service's script leaves its maker of clients. */
const page = window as unknown as { Stripe?: unknown };

describe('the card-payment service', () => {
  let made: FakeStripe[];

  beforeEach(() => {
    // A new array goes into the shared variable, and the maker looks that variable up on each
    // call. Even a maker kept from an earlier test therefore adds its client to the current test's
    // list.
    made = [];
    // What the service's script leaves on the page: a maker of clients, by publishable key.
    const maker = (key: string) => {
      const stripe = new FakeStripe(key);
      made.push(stripe);
      // The two mocks are handed over as the same function objects, so an answer queued on the
      // `FakeStripe` is what the client returns.
      return { elements: (options: unknown) => stripe.elementsOf(options), confirmCardPayment: stripe.confirmCardPayment, retrievePaymentIntent: stripe.retrievePaymentIntent };
    };
    page.Stripe = Object.assign(maker, { version: 'clover' });
  });

  // The library keeps the maker it first found: each test's stand-in is reached through the same one.
  afterEach(() => {
    delete page.Stripe;
  });

  it('makes a client with the key, a field group in English and the three fields with their options, mounted in their boxes', async () => {
    history.replaceState({ myPaymentInfoParams: { orderInfo: { cost: 9.95 }, paymentInfo: { clientSecret: 'pi_1_secret_s', savedCardList: [], orderId: 'QV1' } } }, '');
    // Replaces the gateway's default factory, so the real `StripeCardGateway` code is what runs
    // over the fake.
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([]), { provide: CardGateway, useClass: StripeCardGateway }] });
    // `CardPayment` is built with `new`, so it needs an injection context for any `inject` call
    // made during construction.
    const payment = TestBed.runInInjectionContext(() => new CardPayment(CHECKOUT_ROAD));
    const boxes = { number: document.createElement('div'), expiry: document.createElement('div'), cvc: document.createElement('div') };

    const card = await payment.mountCardFields(() => boxes);

    const [stripe] = made;
    expect(stripe.key).toMatch(/^pk_/);
    // A single entry shows that all three fields came from one group.
    expect(stripe.elementGroups).toEqual([{ locale: 'en' }]);
    expect(stripe.elements.map((e) => [e.kind, (e.options as { placeholder: string }).placeholder, e.container])).toEqual([
      ['cardNumber', '**** **** **** ****', boxes.number],
      ['cardExpiry', 'MM / YY', boxes.expiry],
      ['cardCvc', 'CVC', boxes.cvc],
    ]);
    expect((stripe.elements[0].options as { style: { base: { fontSize: string } } }).style.base.fontSize).toBe('16px');
    // Identity, not equality: the gateway hands fields through unwrapped.
    expect(card).toBe(stripe.elements[0]);

    // Its "change" events carry the number's error and brand.
    stripe.elements[0].handlers.forEach((handler) => handler({ elementType: 'card', brand: 'amex', error: { message: 'Your card number is invalid.' } }));
    expect([payment.error, payment.brandIcon]).toEqual(['Your card number is invalid.', 'pf pf-american-express']);
    // This event has no `error`, so the message left by the previous one must be cleared as the
    // brand changes.
    stripe.elements[0].handlers.forEach((handler) => handler({ brand: 'visa', complete: true }));
    expect([payment.error, payment.brandIcon]).toEqual([undefined, 'pf pf-visa']);

    // A refused expiry is pointed at by the focus; the service's fields mark themselves invalid.
    stripe.elements[2].handlers.forEach((handler) => handler({ complete: true }));
    // By now the number and the cvc have reported complete and the expiry has reported nothing, so
    // only index 1 may take the focus.
    payment.error = "Your card's expiration date is incomplete.";
    payment.pointAtRefusedField();
    expect(stripe.elements.map((e) => e.focused)).toEqual([false, true, false]);
  });

  it('confirms with a saved card by its id, and with a new card by its number field, as the service takes them', async () => {
    // The gateway injects nothing, so it can be built without `TestBed`.
    const client = await new StripeCardGateway().load('pk_live_key');
    const [stripe] = made;
    const number = client.elements({ locale: 'en' }).create('cardNumber', {});
    stripe.confirmCardPayment.mockResolvedValueOnce({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
    // Queued answers are used up in order: the saved card gets the success, the new card the
    // refusal. A declined card is a resolved answer with `error`, not a rejection.
    stripe.confirmCardPayment.mockResolvedValueOnce({ error: { code: 'card_declined', message: 'Your card was declined.' } });

    expect(await client.confirmCardPayment('pi_1_secret_s', { payment_method: 'pm_1' })).toEqual({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
    const answer = await client.confirmCardPayment('pi_1_secret_s', {
      payment_method: { card: number, billing_details: { name: 'Uma' } },
      setup_future_usage: 'on_session',
    });

    expect(answer).toEqual({ error: { code: 'card_declined', message: 'Your card was declined.' } });
    // A string id goes through unchanged, while a new card's object is copied with its field,
    // billing name and `setup_future_usage` kept.
    expect(stripe.confirmCardPayment.mock.calls).toEqual([
      ['pi_1_secret_s', { payment_method: 'pm_1' }],
      ['pi_1_secret_s', { payment_method: { card: stripe.elements[0], billing_details: { name: 'Uma' } }, setup_future_usage: 'on_session' }],
    ]);
  });

  it("reads an intent's state, and passes on the service's rejections", async () => {
    const client = await new StripeCardGateway().load('pk_live_key');
    const [stripe] = made;
    stripe.retrievePaymentIntent.mockResolvedValueOnce({ paymentIntent: { id: 'pi_1', status: 'processing' } });
    expect(await client.retrievePaymentIntent('pi_1_secret_s')).toEqual({ paymentIntent: { id: 'pi_1', status: 'processing' } });
    expect(stripe.retrievePaymentIntent).toHaveBeenCalledWith('pi_1_secret_s');

    // The gateway catches nothing, so a failed call reaches the caller as a rejection, unlike a
    // decline.
    stripe.confirmCardPayment.mockRejectedValueOnce(new Error('network'));
    await expect(client.confirmCardPayment('pi_1_secret_s', { payment_method: 'pm_1' })).rejects.toThrow('network');
  });
});
