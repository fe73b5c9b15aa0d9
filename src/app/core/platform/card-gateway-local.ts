/*
 * Takes card details in plain inputs, checks them in the browser and sends them to the local
 * back-end for payment. The gateway hands out a client, the client makes field groups, and a group
 * creates the fields and keeps one of each kind. A caller confirms with the number field alone:
 * its link back to the group leads to the expiry and the code, so all three must come from the
 * same group. The typed text lives only in the inputs and is read afresh at each event and at
 * confirmation. Card problems and refusals resolve as answers holding an error, while transport
 * failures and unusable replies reject.
 */
import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import type {
  CardChangeEvent,
  CardClient,
  CardField,
  CardFieldGroup,
  CardFieldKind,
  CardFieldOptions,
  CardGateway,
  CardPaymentAnswer,
  ConfirmCardData,
} from './card-gateway';

/** The local back-end's stand-in of the card-payment service. */
const SERVICE = 'local-card-service/payment_intents';

/**
 * The prefixes do not overlap, so their order does not matter; a new one that overlaps would have
 * to stand before the broader one, as the first match wins. A brand shows only once enough digits
 * are there: "5" is unknown, "55" is mastercard.
 */
const BRANDS: readonly [RegExp, string][] = [
  [/^4/, 'visa'],
  [/^(5[1-5]|2[2-7])/, 'mastercard'],
  [/^3[47]/, 'amex'],
  [/^(6011|65|64[4-9])/, 'discover'],
  [/^(36|38|30[0-5])/, 'diners'],
  [/^35/, 'jcb'],
  [/^62/, 'unionpay'],
];

/**
 * The texts also serve as keys: `typedCard` picks its error code by comparing against them, so the
 * two number texts must differ, and so must the two expiry texts.
 */
export const CARD_MESSAGES = {
  numberIncomplete: 'Your card number is incomplete.',
  numberInvalid: 'Your card number is invalid.',
  expiryIncomplete: "Your card's expiration date is incomplete.",
  expiryPast: "Your card's expiration year is in the past.",
  cvcIncomplete: "Your card's security code is incomplete.",
} as const;

/** What each field is called for assistive technology (as its label reads), and how the browser may fill it. */
const FIELD_TRAITS: Readonly<Record<CardFieldKind, { label: string; autocomplete: string; maxLength: number }>> = {
  cardNumber: { label: 'Card number', autocomplete: 'cc-number', maxLength: 23 },
  cardExpiry: { label: 'Expires', autocomplete: 'cc-exp', maxLength: 7 },
  cardCvc: { label: 'Card Code', autocomplete: 'cc-csc', maxLength: 4 },
};

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The service answers with an error or an intent; anything else (an empty body, say) is no answer. */
function isCardPaymentAnswer(answer: unknown): answer is CardPaymentAnswer {
  // `typeof null` is "object", so an empty body has to be caught before the destructuring below,
  // which would throw on it.
  if (!answer || typeof answer !== 'object') return false;
  const { error, paymentIntent } = answer as Record<string, unknown>;
  return (!!error && typeof error === 'object') || (!!paymentIntent && typeof (paymentIntent as { status?: unknown }).status === 'string');
}

export function cardBrandOf(number: string): string {
  const digits = digitsOf(number);
  if (!digits) return 'unknown';
  return BRANDS.find(([prefix]) => prefix.test(digits))?.[1] ?? 'unknown';
}

/**
 * The Luhn checksum: from the right, every second digit is doubled, less 9 when that exceeds 9,
 * and the sum must divide by 10. Counting from the right makes it work for 15 and 16 digits alike.
 * 4242424242424242 gives eight 2s and eight 8s, 80 in all. An empty text would pass with a sum of
 * 0, so the caller checks the length first.
 */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  [...digits].reverse().forEach((char, i) => {
    let digit = Number(char);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  });
  return sum % 10 === 0;
}

/**
 * The expiry as the real fields show it while typing: "1230" reads "12 / 30", a first digit that
 * cannot start a month gets its zero ("4" reads "04 / "). Deleting drops the separator with it.
 */
export function formatExpiry(text: string, deleting = false): string {
  let digits = digitsOf(text).slice(0, 4);
  // 0 and 1 may still start a two-digit month, so they wait for the next digit. While deleting no
  // zero is added, or a lone digit left behind would grow again.
  if (/^[2-9]$/.test(digits) && !deleting) digits = `0${digits}`;
  if (digits.length < 2) return digits;
  const month = digits.slice(0, 2);
  const year = digits.slice(2);
  // If the separator came back during deletion, each backspace at "12 / " would be undone and the
  // user could never reach the month.
  if (!year) return deleting ? month : `${month} / `;
  return `${month} / ${year}`;
}

/** The number's error, or none; `finished` once the user has left the field. */
function numberError(text: string, finished: boolean): string | undefined {
  const digits = digitsOf(text);
  // Fifteen digits are a whole number for amex alone; any other brand is still incomplete at that
  // length.
  const complete = digits.length >= 16 || (digits.length === 15 && cardBrandOf(digits) === 'amex');
  if (complete) return passesLuhn(digits) ? undefined : CARD_MESSAGES.numberInvalid;
  // A field left empty gives no error here, so tabbing through an untouched form shows nothing;
  // confirmation handles the empty number itself.
  return finished && digits.length > 0 ? CARD_MESSAGES.numberIncomplete : undefined;
}

/** "MM / YY" into month and four-digit year, or an error. */
function readExpiry(text: string, now: Date): { month: number; year: number } | { error: string } {
  const match = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  const month = match ? Number(match[1]) : NaN;
  // A month outside 1 to 12, such as "13 / 30", is reported as incomplete too, not with a text of
  // its own.
  if (!match || month < 1 || month > 12) return { error: CARD_MESSAGES.expiryIncomplete };
  const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  // A card is good through its expiry month, and `getMonth` counts from 0, hence the 1 added. In
  // June 2030 "05 / 30" is past and "06 / 30" is not.
  const past = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  return past ? { error: CARD_MESSAGES.expiryPast } : { month, year };
}

/**
 * One input and its change handlers. The input element is the only store of the value, so what the
 * user sees is what is checked and sent.
 */
class LocalCardField implements CardField {
  readonly input: HTMLInputElement;
  /** The form it belongs to, which reads the other two fields at confirmation. */
  group?: LocalCardFieldGroup;
  private readonly handlers: ((event: CardChangeEvent) => void)[] = [];

  constructor(
    readonly kind: CardFieldKind,
    options: CardFieldOptions,
  ) {
    const traits = FIELD_TRAITS[kind];
    this.input = document.createElement('input');
    Object.assign(this.input, {
      type: 'text',
      inputMode: 'numeric',
      autocomplete: traits.autocomplete,
      maxLength: traits.maxLength,
      placeholder: options.placeholder ?? '',
      className: 'local-card-input',
    });
    this.input.setAttribute('aria-label', traits.label);
    // The expiry is rewritten before the event goes out, so handlers read the formatted text.
    // Assigning `value` from script fires no further input event, so this cannot loop.
    this.input.addEventListener('input', (event) => {
      if (kind === 'cardExpiry') this.input.value = formatExpiry(this.input.value, (event as InputEvent).inputType?.startsWith('delete'));
      this.emit(false);
    });
    // Leaving the field is what lets a partial number be reported as incomplete.
    this.input.addEventListener('blur', () => this.emit(true));
  }

  get value(): string {
    return this.input.value;
  }

  mount(container: HTMLElement): void {
    container.appendChild(this.input);
  }

  on(_event: 'change', handler: (event: CardChangeEvent) => void): void {
    this.handlers.push(handler);
  }

  focus(): void {
    this.input.focus();
  }

  /**
   * An undefined or empty id clears both attributes, so the input never points at an error text
   * while it counts as valid.
   */
  setInvalid(errorId: string | undefined): void {
    if (errorId) {
      this.input.setAttribute('aria-invalid', 'true');
      this.input.setAttribute('aria-describedby', errorId);
    } else {
      this.input.removeAttribute('aria-invalid');
      this.input.removeAttribute('aria-describedby');
    }
  }

  destroy(): void {
    this.input.remove();
    this.handlers.length = 0;
  }

  /**
   * Builds a fresh event from the current text. Only the number carries an error message; an
   * expiry or code that is not acceptable just reports `complete` as false, and its message comes
   * at confirmation.
   */
  private emit(finished: boolean): void {
    const value = this.value;
    const event: CardChangeEvent = { elementType: this.kind, empty: value.trim() === '' };
    if (this.kind === 'cardNumber') {
      event.brand = cardBrandOf(value);
      const message = numberError(value, finished);
      event.complete = !message && digitsOf(value).length >= 15;
      if (message) event.error = { message };
    } else if (this.kind === 'cardExpiry') {
      event.complete = !('error' in readExpiry(value, new Date()));
    } else {
      event.complete = digitsOf(value).length >= 3;
    }
    this.handlers.forEach((handler) => handler(event));
  }
}

class LocalCardFieldGroup implements CardFieldGroup {
  /**
   * One field per kind: creating a kind again replaces the earlier field, and confirmation then
   * reads the newer one.
   */
  readonly fields = new Map<CardFieldKind, LocalCardField>();

  create(kind: CardFieldKind, options: CardFieldOptions = {}): CardField {
    const field = new LocalCardField(kind, options);
    field.group = this;
    this.fields.set(kind, field);
    return field;
  }

  /** The typed card, or the first error the user should see with the service's code for it. */
  typedCard(now: Date): { number: string; expMonth: number; expYear: number; cvc: string } | { error: string; code: string } {
    const number = digitsOf(this.fields.get('cardNumber')?.value ?? '');
    // `numberError` says nothing about an empty text, so the second part turns a blank or never
    // created number field into "incomplete".
    const numberProblem = numberError(number, true) ?? (number ? undefined : CARD_MESSAGES.numberIncomplete);
    if (numberProblem) return { error: numberProblem, code: numberProblem === CARD_MESSAGES.numberInvalid ? 'invalid_number' : 'incomplete_number' };
    const expiry = readExpiry(this.fields.get('cardExpiry')?.value ?? '', now);
    if ('error' in expiry) {
      return { error: expiry.error, code: expiry.error === CARD_MESSAGES.expiryPast ? 'invalid_expiry_year_past' : 'incomplete_expiry' };
    }
    const cvc = digitsOf(this.fields.get('cardCvc')?.value ?? '');
    if (cvc.length < 3) return { error: CARD_MESSAGES.cvcIncomplete, code: 'incomplete_cvc' };
    return { number, expMonth: expiry.month, expYear: expiry.year, cvc };
  }
}

class LocalCardClient implements CardClient {
  constructor(private readonly http: HttpClient) {}

  elements(): CardFieldGroup {
    // Each call gives a new, empty group, so two forms never mix their fields.
    return new LocalCardFieldGroup();
  }

  async confirmCardPayment(clientSecret: string, data: ConfirmCardData): Promise<CardPaymentAnswer> {
    const method = data.payment_method;
    // A saved card is sent by its id alone; there are no fields to check, and billing name and
    // future usage are not passed on.
    if (typeof method === 'string') return this.post('confirm', { clientSecret, paymentMethod: method });
    // A card field of another implementation, or one without a group, yields no typed card and is
    // refused as an incomplete number.
    const group = method.card instanceof LocalCardField ? method.card.group : undefined;
    const typed = group?.typedCard(new Date()) ?? { error: CARD_MESSAGES.numberIncomplete, code: 'incomplete_number' };
    // Like the real service, an unfinished card is refused before anything is sent.
    if ('error' in typed) return { error: { message: typed.error, code: typed.code } };
    return this.post('confirm', {
      clientSecret,
      card: typed,
      billingName: method.billing_details?.name,
      setupFutureUsage: data.setup_future_usage,
    });
  }

  retrievePaymentIntent(clientSecret: string): Promise<CardPaymentAnswer> {
    return this.post('retrieve', { clientSecret });
  }

  /** An answer that holds neither an error nor an intent fails like an unreachable service. */
  private post(action: string, body: Record<string, unknown>): Promise<CardPaymentAnswer> {
    // Angular's `post` sends nothing until subscribed to. The type argument is `unknown` so that
    // the reply has to pass the shape check before it resolves.
    return new Promise((resolve, reject) => {
      this.http.post<unknown>(`${environment.apiUrl}${SERVICE}/${action}`, body).subscribe({
        next: (answer) => (isCardPaymentAnswer(answer) ? resolve(answer) : reject(new Error(`The card service sent no answer to ${action}`))),
        error: reject,
      });
    });
  }
}

/** The stand-in: plain inputs in the same containers, the same change events, no key, no network beyond the local back-end. */
export class LocalCardGateway implements CardGateway {
  /**
   * Injected while the gateway is being constructed, because `inject` needs an injection context
   * that a later call to `load` would not have; the client gets it through its constructor.
   */
  private readonly http = inject(HttpClient);

  async load(): Promise<CardClient> {
    return new LocalCardClient(this.http);
  }
}
