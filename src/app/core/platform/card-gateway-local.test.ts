/*
 * Checks card entry and payment in three ways: the two pure text helpers through tables, the input
 * fields through events dispatched on the DOM, and the confirm and retrieve calls through
 * Angular's HTTP testing controller. Before each test one group's number, expiry and code fields
 * are mounted in three boxes, in that order, so the indexes 0, 1 and 2 stand for them throughout.
 * Replies are given by hand, so a test starts a call, flushes the reply and only then awaits the
 * promise; awaiting first would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CardChangeEvent, CardClient, CardField, CardGateway } from './card-gateway';
import { CARD_MESSAGES, LocalCardGateway, cardBrandOf, formatExpiry } from './card-gateway-local';

/**
 * Must equal `environment.apiUrl`, the service path and the action joined together, because
 * `expectOne` compares the whole address.
 */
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
    expect(gateway).toBeInstanceOf(LocalCardGateway);
    client = await gateway.load('pk_test_local');
    const group = client.elements({ locale: 'en' });
    // The boxes hang in the document itself, since an input outside it cannot take the focus and
    // the focus test reads `document.activeElement`.
    boxes = [0, 1, 2].map(() => document.body.appendChild(document.createElement('div')));
    number = group.create('cardNumber', { placeholder: '**** **** **** ****' });
    [number, group.create('cardExpiry', { placeholder: 'MM / YY' }), group.create('cardCvc', { placeholder: 'CVC' })].forEach((field, i) =>
      field.mount(boxes[i]),
    );
    events = [];
    // Only the number field is listened to; a test that needs the events of other fields makes its
    // own.
    number.on('change', (event) => events.push(event));
  });

  // Without this, the inputs of earlier tests would pile up in the shared document.
  afterEach(() => boxes.forEach((box) => box.remove()));

  const input = (i: number) => boxes[i].querySelector('input')!;
  // Setting `value` from script fires no event, so the input event is dispatched by hand. A plain
  // `Event` has no `inputType`, so the field treats the text as typed, not deleted.
  function type(i: number, text: string): void {
    input(i).value = text;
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

  // "12/301" is cut to the four digits 1230, and "12 /" while deleting loses its separator instead
  // of getting it back.
  it.each([
    ['1230', false, '12 / 30'],
    ['12', false, '12 / '],
    ['1', false, '1'],
    ['4', false, '04 / '],
    ['12 / 3', false, '12 / 3'],
    ['12/301', false, '12 / 30'],
    ['12 /', true, '12'],
    ['', false, ''],
  ])('writes the expiry typed as %j (deleting: %s) as %j', (typed, deleting, shown) => {
    expect(formatExpiry(typed, deleting)).toBe(shown);
  });

  it('formats the expiry as it is typed and reports each field complete', async () => {
    const expiryEvents: CardChangeEvent[] = [];
    const cvcEvents: CardChangeEvent[] = [];
    const group = client.elements({ locale: 'en' });
    const box = document.body.appendChild(document.createElement('div'));
    const cvcBox = document.body.appendChild(document.createElement('div'));
    const expiry = group.create('cardExpiry');
    const cvc = group.create('cardCvc');
    expiry.mount(box);
    cvc.mount(cvcBox);
    expiry.on('change', (event) => expiryEvents.push(event));
    cvc.on('change', (event) => cvcEvents.push(event));
    const field = box.querySelector('input')!;
    // Each text replaces what the field made of the one before. "12 / 3" stays incomplete because
    // a year needs two digits, and "12 / 30" is measured against the real clock, so it counts as
    // complete through December 2030.
    for (const typed of ['1', '12', '12 / 3', '12 / 30']) {
      field.value = typed;
      field.dispatchEvent(new Event('input'));
    }
    expect(field.value).toBe('12 / 30');
    expect(expiryEvents.map((e) => e.complete)).toEqual([false, false, false, true]);
    const code = cvcBox.querySelector('input')!;
    code.value = '12';
    code.dispatchEvent(new Event('input'));
    code.value = '123';
    code.dispatchEvent(new Event('input'));
    expect(cvcEvents.map((e) => e.complete)).toEqual([false, true]);
    box.remove();
    cvcBox.remove();
  });

  it('marks a field invalid, tied to the error text, and gives it the focus', () => {
    number.setInvalid?.('card-error-1');
    expect([input(0).getAttribute('aria-invalid'), input(0).getAttribute('aria-describedby')]).toEqual(['true', 'card-error-1']);
    number.focus();
    expect(document.activeElement).toBe(input(0));
    number.setInvalid?.(undefined);
    expect([input(0).hasAttribute('aria-invalid'), input(0).hasAttribute('aria-describedby')]).toEqual([false, false]);
  });

  it('draws labelled inputs and reports the brand and errors of the number as the real fields do', () => {
    expect([0, 1, 2].map((i) => [input(i).getAttribute('aria-label'), input(i).placeholder])).toEqual([
      ['Card number', '**** **** **** ****'],
      ['Expires', 'MM / YY'],
      ['Card Code', 'CVC'],
    ]);
    // Four events follow: a partial number draws no error while typing, the blur turns it into
    // "incomplete", sixteen digits ending in 1 fail the checksum (79), and ending in 2 they pass
    // it (80).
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
    // Only the number field is handed over; the expiry and the code are found through the group it
    // was created in. The request is already out when the call returns its promise, so `expectOne`
    // can find it at once.
    const answer = client.confirmCardPayment('pi_1_secret_s', {
      payment_method: { card: number, billing_details: { name: 'Uma' } },
      setup_future_usage: 'on_session',
    });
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

  // Each row breaks one field and keeps those checked before it valid, as the check stops at the
  // first problem: number, then expiry, then code.
  it.each([
    ['no number', ['', '12 / 44', '123'], CARD_MESSAGES.numberIncomplete, 'incomplete_number'],
    ['a wrong number', ['4242424242424241', '12 / 44', '123'], CARD_MESSAGES.numberInvalid, 'invalid_number'],
    ['a past expiry', ['4242424242424242', '01 / 20', '123'], CARD_MESSAGES.expiryPast, 'invalid_expiry_year_past'],
    ['a half expiry', ['4242424242424242', '1', '123'], CARD_MESSAGES.expiryIncomplete, 'incomplete_expiry'],
    ['a short code', ['4242424242424242', '12 / 44', '1'], CARD_MESSAGES.cvcIncomplete, 'incomplete_cvc'],
  ])('refuses %s without sending anything', async (_name, [digits, expiry, cvc], message, code) => {
    type(0, digits);
    type(1, expiry);
    type(2, cvc);
    const answer = await client.confirmCardPayment('s', { payment_method: { card: number, billing_details: {} } });
    expect(answer.error?.message).toBe(message);
    expect(answer.error?.code).toBe(code);
    http.expectNone(CONFIRM);
  });

  // These replies arrive as successful HTTP responses, so the rejection comes from the client's
  // own check of the body's shape.
  it.each([
    ['an empty body', null],
    ['an empty record', {}],
    ['an intent without its state', { paymentIntent: {} }],
  ])('fails, as an unreachable service does, on %s', async (_name, body) => {
    const answer = client.confirmCardPayment('s', { payment_method: 'pm_1' });
    http.expectOne(CONFIRM).flush(body);
    await expect(answer).rejects.toBeInstanceOf(Error);
  });

  it('pays with a saved card and reads an intent, failing when the back-end cannot be reached', async () => {
    const saved = client.confirmCardPayment('s', { payment_method: 'pm_1' });
    // A declined card is an answer, not a failure: the promise resolves with the error inside,
    // while the network error below rejects.
    http.expectOne(CONFIRM).flush({ error: { message: 'Your card was declined.' } });
    expect(await saved).toEqual({ error: { message: 'Your card was declined.' } });
    const read = client.retrievePaymentIntent('s');
    const request = http.expectOne(RETRIEVE);
    expect(request.request.body).toEqual({ clientSecret: 's' });
    request.error(new ProgressEvent('error'));
    await expect(read).rejects.toBeTruthy();
  });
});
