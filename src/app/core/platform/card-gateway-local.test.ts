/*
 * Runs the gateway that dependency injection supplies against a fake HTTP back-end and real DOM
 * inputs. Each test gets a fresh client with three mounted fields, and the change events of the
 * number field are collected in `events`. Tests type by setting an input's value and dispatching
 * the DOM event the field listens for, then check the reported events, the request body or the
 * refusal. Payment tests start the call first, answer the pending request by hand and only then
 * await the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CardChangeEvent, CardClient, CardField, CardGateway } from './card-gateway';
import { CARD_MESSAGES, LocalCardGateway, cardBrandOf } from './card-gateway-local';

const CONFIRM = '/api/local-card-service/payment_intents/confirm';
const RETRIEVE = '/api/local-card-service/payment_intents/retrieve';

describe('the local card gateway', () => {
  let http: HttpTestingController;
  let client: CardClient;
  let boxes: HTMLElement[];
  let number: CardField;
  let events: CardChangeEvent[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    const gateway = TestBed.inject(CardGateway);
    // Guards the set-up: with the other gateway, `load` would go to the real service and the tests
    // below would check nothing local.
    expect(gateway).toBeInstanceOf(LocalCardGateway);
    client = await gateway.load('pk_test_local');
    const group = client.elements({ locale: 'en' });
    boxes = [0, 1, 2].map(() => document.body.appendChild(document.createElement('div')));
    number = group.create('cardNumber', { placeholder: '**** **** **** ****' });
    // The mounting order fixes the indexes used below: 0 is the number, 1 the expiry, 2 the code.
    [number, group.create('cardExpiry', { placeholder: 'MM / YY' }), group.create('cardCvc', { placeholder: 'CVC' })].forEach((field, i) =>
      field.mount(boxes[i]),
    );
    events = [];
    // Only the number field is listened to, so typing an expiry or a code adds nothing to
    // `events`.
    number.on('change', (event) => events.push(event));
  });

  afterEach(() => boxes.forEach((box) => box.remove()));

  const input = (i: number) => boxes[i].querySelector('input')!;
  function type(i: number, text: string): void {
    input(i).value = text;
    // Setting `value` from script fires no event, so the field would report nothing without this
    // dispatch.
    input(i).dispatchEvent(new Event('input'));
  }

  it.each([
    ['4242424242424242', 'visa'],
    ['5555 5555 5555 4444', 'mastercard'],
    ['378282246310005', 'amex'],
    ['6011111111111117', 'discover'],
    ['3056930009020004', 'diners'],
    ['3566002020360505', 'jcb'],
    ['6200000000000005', 'unionpay'],
    ['9999', 'unknown'],
  ])('names %s a %s card', (digits, brand) => {
    expect(cardBrandOf(digits)).toBe(brand);
  });

  it('draws labelled inputs and reports the brand and errors of the number as the real fields do', () => {
    expect([0, 1, 2].map((i) => [input(i).getAttribute('aria-label'), input(i).placeholder])).toEqual([
      ['Card number', '**** **** **** ****'],
      ['Expiration date', 'MM / YY'],
      ['Card code', 'CVC'],
    ]);
    // Each action yields one event. Four digits raise no error while typing, but leaving the field
    // does; sixteen digits are judged at once, and the last digit 1 instead of 2 brings the
    // checksum to 79 instead of 80.
    type(0, '4242');
    input(0).dispatchEvent(new Event('blur'));
    type(0, '4242424242424241');
    type(0, '4242424242424242');
    expect(events.map((e) => [e.brand, e.error?.message, e.complete])).toEqual([
      ['visa', undefined, false],
      ['visa', CARD_MESSAGES.numberIncomplete, false],
      ['visa', CARD_MESSAGES.numberInvalid, false],
      ['visa', undefined, true],
    ]);
  });

  it('confirms a typed card against the local back-end', async () => {
    type(0, '4242 4242 4242 4242');
    type(1, '12 / 44');
    type(2, '123');
    const answer = client.confirmCardPayment('pi_1_secret_s', {
      payment_method: { card: number, billing_details: { name: 'Uma' } },
      setup_future_usage: 'on_session',
    });
    // The request is already pending here, because confirmation runs without a pause up to the
    // post; awaiting `answer` before flushing would hang.
    const request = http.expectOne(CONFIRM);
    expect(request.request.body).toEqual({
      clientSecret: 'pi_1_secret_s',
      card: { number: '4242424242424242', expMonth: 12, expYear: 2044, cvc: '123' },
      billingName: 'Uma',
      setupFutureUsage: 'on_session',
    });
    request.flush({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
    expect(await answer).toEqual({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
  });

  // Each row breaks one field and keeps the others good, so the message shows which check refused
  // it.
  it.each([
    ['no number', ['', '12 / 44', '123'], CARD_MESSAGES.numberIncomplete],
    ['a past expiry', ['4242424242424242', '01 / 20', '123'], CARD_MESSAGES.expiryPast],
    ['a half expiry', ['4242424242424242', '1', '123'], CARD_MESSAGES.expiryIncomplete],
    ['a short code', ['4242424242424242', '12 / 44', '1'], CARD_MESSAGES.cvcIncomplete],
  ])('refuses %s without sending anything', async (_name, [digits, expiry, cvc], message) => {
    type(0, digits);
    type(1, expiry);
    type(2, cvc);
    const answer = await client.confirmCardPayment('s', { payment_method: { card: number, billing_details: {} } });
    expect(answer.error?.message).toBe(message);
    http.expectNone(CONFIRM);
  });

  it('pays with a saved card and reads an intent, failing when the back-end cannot be reached', async () => {
    const saved = client.confirmCardPayment('s', { payment_method: 'pm_1' });
    http.expectOne(CONFIRM).flush({ error: { message: 'Your card was declined.' } });
    expect(await saved).toEqual({ error: { message: 'Your card was declined.' } });
    const read = client.retrievePaymentIntent('s');
    const request = http.expectOne(RETRIEVE);
    expect(request.request.body).toEqual({ clientSecret: 's' });
    // A failure of the connection itself rejects the promise, unlike the declined card above,
    // which resolves with an `error` in the answer.
    request.error(new ProgressEvent('error'));
    await expect(read).rejects.toBeTruthy();
  });
});
