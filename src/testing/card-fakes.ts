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

export class FakeField implements CardField {
  container?: HTMLElement;
  destroyed = false;
  focused = false;
  /** The error line's id while marked invalid. */
  describedBy?: string;
  private readonly handlers: ((event: CardChangeEvent) => void)[] = [];
  constructor(readonly kind: CardFieldKind) {}
  mount(container: HTMLElement): void {
    this.container = container;
  }
  on(_event: 'change', handler: (event: CardChangeEvent) => void): void {
    this.handlers.push(handler);
  }
  focus(): void {
    this.focused = true;
  }
  setInvalid(errorId: string | undefined): void {
    this.describedBy = errorId;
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

  /** While set, each load waits for the test to release it, as the real script does while it loads. */
  holdLoads = false;
  readonly heldLoads: (() => void)[] = [];

  async load(): Promise<CardClient> {
    this.loads += 1;
    if (this.holdLoads) await new Promise<void>((release) => this.heldLoads.push(release));
    return {
      elements: (): CardFieldGroup => ({
        create: (kind) => {
          const field = new FakeField(kind);
          this.fields.push(field);
          return field;
        },
      }),
      confirmCardPayment: (clientSecret, data) => {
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
