/** A card-payment service for unit tests: fields that report what the test says, answers from queues. */
import {
  CardChangeEvent,
  CardClient,
  CardField,
  CardFieldGroup,
  CardFieldKind,
  CardGateway,
  CardPaymentAnswer,
  ConfirmCardData,
} from '../app/core/platform/card-gateway';

/**
 * Stands in for one card input. Handlers are kept in the order they were registered, and emit
 * calls them synchronously in that order; destroy only sets a flag and leaves the handlers in
 * place.
 */
export class FakeField implements CardField {
  container?: HTMLElement;
  destroyed = false;
  private readonly handlers: ((event: CardChangeEvent) => void)[] = [];
  constructor(readonly kind: CardFieldKind) {}
  mount(container: HTMLElement): void {
    this.container = container;
  }
  on(_event: 'change', handler: (event: CardChangeEvent) => void): void {
    this.handlers.push(handler);
  }
  destroy(): void {
    this.destroyed = true;
  }
  emit(event: CardChangeEvent): void {
    this.handlers.forEach((handler) => handler(event));
  }
}

/** An answer the test gives later, or never. */
export class Deferred {
  /**
   * Filled in by the initialiser below, whose executor runs synchronously, so it can be called as
   * soon as the object exists. Keep it declared before `promise`: under standard class-field
   * semantics, a later declaration would reset it to undefined.
   */
  resolve!: (answer: CardPaymentAnswer) => void;
  readonly promise = new Promise<CardPaymentAnswer>((resolve) => (this.resolve = resolve));
}

export type Scripted = CardPaymentAnswer | Error | Deferred;

/** One client for every load; answers come from the queues, in order. */
export class FakeCardGateway implements CardGateway {
  loads = 0;
  readonly fields: FakeField[] = [];
  readonly confirms: ConfirmCardData[] = [];
  readonly retrieves: string[] = [];
  confirmAnswers: Scripted[] = [];
  retrieveAnswers: Scripted[] = [];

  private answer(queue: Scripted[]): Promise<CardPaymentAnswer> {
    // An empty queue rejects, so a call the test did not plan for fails instead of hanging.
    const next = queue.shift() ?? new Error('nothing scripted');
    if (next instanceof Deferred) return next.promise;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  async load(): Promise<CardClient> {
    // Counts loads only; clients from repeated loads share the same queues and records.
    this.loads += 1;
    return {
      elements: (): CardFieldGroup => ({
        create: (kind) => {
          const field = new FakeField(kind);
          this.fields.push(field);
          return field;
        },
      }),
      confirmCardPayment: (clientSecret, data) => {
        // Confirmation expects this one fixed secret, whereas retrieval takes whatever it is given
        // and records it.
        expect(clientSecret).toBe('pi_1_secret_s');
        this.confirms.push(data);
        return this.answer(this.confirmAnswers);
      },
      retrievePaymentIntent: (clientSecret) => {
        this.retrieves.push(clientSecret);
        return this.answer(this.retrieveAnswers);
      },
    };
  }
}
