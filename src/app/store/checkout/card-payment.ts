import { DestroyRef, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import {
  CardChangeEvent,
  CardClient,
  CardField,
  CardFieldKind,
  CardGateway,
  CardPaymentAnswer,
  ConfirmCardData,
} from '../../core/platform/card-gateway';
import { readNavigationState } from '../../core/routing/navigation-state';
import { ConstantService } from '../../core/services/constant.service';
import { PaymentFollowUps, PaymentPhase, PaymentStep } from '../follow-up/payment-follow-ups';
import { PaymentFlowState, PaymentIntentReply } from '../models';
import {
  CHECKOUT_MESSAGES,
  CONFIRM_TIMEOUT_MS,
  CardPaymentRoad,
  FollowUpStep,
  RESULT_PAGE,
  brandIconClasses,
  followUpBlocker,
  followUpSteps,
  handedOnState,
  landingFor,
} from './checkout-rules';

/** How one call to the card-payment service ended. */
type ServiceOutcome = { kind: 'answer'; answer: CardPaymentAnswer } | { kind: 'failed' } | { kind: 'timeout' };

/** The containers the three card fields are mounted into. */
export interface CardFieldBoxes {
  number: HTMLElement;
  expiry: HTMLElement;
  cvc: HTMLElement;
}

/** Numbers the pages' error lines, so that two open pages never share an id. */
let errorLines = 0;

/** The fields in the order they are drawn and read. */
const CARD_FIELD_ORDER: readonly CardFieldKind[] = ['cardNumber', 'cardExpiry', 'cardCvc'];

const FIELD_STYLE = { base: { fontSize: '16px', color: '#000000', '::placeholder': { color: '#767676' } } };

/**
 * One card payment of an opened intent, for the pages that take it: the state they were opened
 * with, the card fields, one confirmation per tap, and what follows a success, step by step.
 * Made in a page's field initialiser; it ends with the page.
 */
export class CardPayment {
  private readonly navCtrl = inject(NavController);
  private readonly gateway = inject(CardGateway);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly constant = inject(ConstantService);
  private readonly followUps = inject(PaymentFollowUps);

  private readonly router = inject(Router);
  /** The page's own address: once the user has gone elsewhere, the outcome is told there instead. */
  private readonly ownUrl = this.router.url;
  readonly flow: Partial<PaymentFlowState> = readNavigationState<PaymentFlowState>(this.router);
  /** None when the page was opened without an intent reply: then it takes no payment. */
  readonly intent: PaymentIntentReply | undefined = this.flow.myPaymentInfoParams?.paymentInfo?.clientSecret
    ? this.flow.myPaymentInfoParams.paymentInfo
    : undefined;
  private readonly steps: FollowUpStep[];
  /** Names this payment to the follow-up service: the order it opened. */
  private readonly jobId: string | undefined = this.intent ? this.intent.orderId || this.intent.clientSecret.split('_secret_')[0] : undefined;
  /** Where the follow-up of this payment stands. */
  phase?: PaymentPhase;

  error?: string = this.intent ? undefined : CHECKOUT_MESSAGES.noIntent;
  /** A state that is not a failure: processing, or a confirmation still unanswered. */
  notice = '';
  brandIcon: string;
  /** A confirmation or a state read is on its way: further taps do nothing. */
  paying = false;
  /** The service said "succeeded": never confirm this intent again. */
  paid = false;
  private hideRunLoader?: () => void;
  /** Set after any confirmation that did not pay: the next tap reads the intent's state first. */
  private mustReadState = false;
  private destroyed = false;

  private client?: Promise<CardClient>;
  private fields: CardField[] = [];
  /** The id of the page's error line, which an invalid field points at. */
  readonly errorId = `card-error-${++errorLines}`;
  /** The field marked invalid, if any. */
  invalidField?: CardFieldKind;
  /** What the fields last reported complete, by kind; a field that never reported is not. */
  private complete: Partial<Record<CardFieldKind, boolean>> = {};
  /** Counts the mounts begun: only the latest one draws fields. */
  private mounts = 0;
  private latestMount?: Promise<CardField | undefined>;

  constructor(private readonly road: CardPaymentRoad) {
    this.steps = followUpSteps(this.flow, road.followUps);
    this.brandIcon = brandIconClasses(undefined, road.brands);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.clearFields();
    });
    if (this.jobId) {
      this.destroyRef.onDestroy(this.followUps.watch(this.jobId, () => this.shown));
      this.followUps
        .phase$(this.jobId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((phase) => this.onPhase(phase));
    }
  }

  get followUpFailed(): boolean {
    return this.phase === 'failed';
  }

  /** Every step is done and the next page opened. */
  get finished(): boolean {
    return this.phase === 'done';
  }

  /** The payment is processing: nothing to tap but the ways out. */
  get processing(): boolean {
    return this.phase === 'processing';
  }

  /** The ways out of a processing payment. */
  toStore(): void {
    void this.navCtrl.navigateRoot('quavel/store');
  }

  toOrders(): void {
    void this.navCtrl.navigateRoot('quavel/store/my-order');
  }

  /** What "Pay Now" shows: the intent's own amount when the back-end sent it, else the price handed in. */
  get price(): number | undefined {
    return this.intent?.amount ?? this.flow.myPaymentInfoParams?.orderInfo?.cost;
  }

  /** A new client of the card-payment service, used by the confirmations from now on. */
  connect(): Promise<CardClient> {
    this.client = this.gateway.load(environment.STRIPE_KEY);
    return this.client;
  }

  /**
   * A new client and three new card fields in the boxes, read once the client is there; the
   * card-number field, or none when the service is out of reach. Mounts that overlap (a second tap
   * while the service loads) draw one set of fields, the latest's, and all answer with it.
   */
  mountCardFields(boxesOf: () => CardFieldBoxes): Promise<CardField | undefined> {
    const mount = ++this.mounts;
    this.clearFields();
    const mounted = this.connect().then(
      (client) => {
        if (mount !== this.mounts) return this.latestMount;
        return this.destroyed ? undefined : this.drawFields(client, boxesOf());
      },
      () => {
        if (mount !== this.mounts) return this.latestMount;
        this.error = CHECKOUT_MESSAGES.unreachable;
        return undefined;
      },
    );
    this.latestMount = mounted;
    return mounted;
  }

  /** The first field the user has not finished, to point at when a confirmation is refused. */
  get unfinishedField(): CardFieldKind | undefined {
    return CARD_FIELD_ORDER.find((kind) => !this.complete[kind]);
  }

  /**
   * After a refused confirmation of a typed card: the first unfinished field is marked invalid,
   * described by the error line, and takes the focus. A card refused as a whole (declined, say)
   * marks none: the error line speaks for itself.
   */
  pointAtRefusedField(): void {
    if (!this.error || this.paid || !this.fields.length) return;
    const kind = this.unfinishedField;
    this.markInvalid(kind);
    if (kind) this.fields[CARD_FIELD_ORDER.indexOf(kind)].focus();
  }

  /** Marks one field invalid and described by the error line; none clears every mark. */
  private markInvalid(kind: CardFieldKind | undefined): void {
    this.invalidField = kind;
    this.fields.forEach((field, i) => field.setInvalid?.(CARD_FIELD_ORDER[i] === kind ? this.errorId : undefined));
  }

  private clearFields(): void {
    this.fields.forEach((field) => field.destroy());
    this.fields = [];
    this.complete = {};
    this.invalidField = undefined;
  }

  private drawFields(client: CardClient, boxes: CardFieldBoxes): CardField {
    if (this.error === CHECKOUT_MESSAGES.unreachable) this.error = undefined;
    const group = client.elements({ locale: 'en' });
    const card = group.create('cardNumber', { placeholder: '**** **** **** ****', style: FIELD_STYLE });
    const expiry = group.create('cardExpiry', { placeholder: 'MM / YY', style: FIELD_STYLE });
    const cvc = group.create('cardCvc', { placeholder: 'CVC', style: FIELD_STYLE });
    card.mount(boxes.number);
    expiry.mount(boxes.expiry);
    cvc.mount(boxes.cvc);
    this.fields = [card, expiry, cvc];
    // The real service's fields report from their own frames.
    card.on('change', (event) => this.zone.run(() => this.onChange(event)));
    this.fields.forEach((field, i) =>
      field.on('change', (event) => {
        const kind = CARD_FIELD_ORDER[i];
        this.complete[kind] = !!event.complete;
        // The number's own error marks it as the user types; a mark goes once its field is right.
        if (kind === 'cardNumber' && event.error) this.zone.run(() => this.markInvalid(kind));
        else if (this.invalidField === kind && !event.error) this.zone.run(() => this.markInvalid(undefined));
      }),
    );
    return card;
  }

  onChange(event: CardChangeEvent): void {
    this.error = event.error?.message || undefined;
    if (event.brand) this.setBrandIcon(event.brand);
  }

  setBrandIcon(brand: string): void {
    this.brandIcon = brandIconClasses(brand, this.road.brands);
  }

  /**
   * One tap, at most one confirmation; none once paid, and none whose follow-up could not run.
   * `confirmation` gives what to confirm with, or none with `missing` to say why.
   */
  async pay(confirmation: () => ConfirmCardData | undefined, missing: string = CHECKOUT_MESSAGES.noCard): Promise<void> {
    const intent = this.intent;
    if (!intent || this.paying || this.paid || this.processing) return;
    const blocked = followUpBlocker(this.steps, this.flow.ringId, this.constant.fillThumbPrintData);
    if (blocked) {
      this.error = blocked;
      return;
    }
    const data = confirmation();
    if (!data) {
      this.error = missing;
      return;
    }
    this.paying = true;
    this.notice = '';
    // Kept before the service is asked: a success heard after the page went, or after a restart, still follows up.
    this.followUps.expect({ orderId: this.jobId!, steps: this.jobSteps(), ringId: this.flow.ringId, answers: this.answers(), intervalType: this.flow.intervalType });
    void this.constant.LoaderPresent();
    try {
      const client = await (this.client ?? this.connect()).catch(() => {
        this.client = undefined;
        return undefined;
      });
      if (!client) {
        this.error = CHECKOUT_MESSAGES.unreachable;
      } else if (!this.mustReadState || !(await this.stateSettles(client, intent.clientSecret))) {
        this.settleConfirmation(await this.within(client.confirmCardPayment(intent.clientSecret, data), true));
      }
    } finally {
      this.paying = false;
      this.constant.LoaderHide();
    }
    if (this.paid) this.paymentChangeStatus();
  }

  /** Runs the failed step again, and the ones after it. */
  retryFollowUp(): void {
    if (!this.paid || !this.jobId) return;
    this.followUps.retry(this.jobId);
  }

  /** The service's answer, or why there is none; a confirmation that answers late is still heard. */
  private within(call: Promise<CardPaymentAnswer>, isConfirmation = false): Promise<ServiceOutcome> {
    return new Promise((resolve) => {
      let waiting = true;
      const timer = setTimeout(() => {
        waiting = false;
        resolve({ kind: 'timeout' });
      }, CONFIRM_TIMEOUT_MS);
      call.then(
        (answer) => {
          clearTimeout(timer);
          if (waiting) resolve({ kind: 'answer', answer });
          else if (isConfirmation) this.zone.run(() => this.lateAnswer(answer));
        },
        () => {
          clearTimeout(timer);
          if (waiting) resolve({ kind: 'failed' });
        },
      );
    });
  }

  /** Reads the intent before confirming it again; true when that settles the tap. */
  private async stateSettles(client: CardClient, clientSecret: string): Promise<boolean> {
    const outcome = await this.within(client.retrievePaymentIntent(clientSecret));
    if (outcome.kind !== 'answer') {
      this.error = CHECKOUT_MESSAGES.unreachable;
      return true;
    }
    const { error, paymentIntent } = outcome.answer;
    if (error) {
      this.error = error.message || CHECKOUT_MESSAGES.notCompleted;
      return true;
    }
    if (paymentIntent?.status === 'succeeded') {
      this.paid = true;
      return true;
    }
    if (paymentIntent?.status === 'processing') {
      this.followUps.processing(this.jobId!);
      return true;
    }
    return false;
  }

  private settleConfirmation(outcome: ServiceOutcome): void {
    if (outcome.kind === 'answer' && !outcome.answer.error && outcome.answer.paymentIntent?.status === 'succeeded') {
      this.paid = true;
      return;
    }
    this.mustReadState = true;
    if (outcome.kind === 'timeout') this.notice = CHECKOUT_MESSAGES.timedOut;
    else if (outcome.kind === 'failed') this.error = CHECKOUT_MESSAGES.unreachable;
    else if (outcome.answer.paymentIntent?.status === 'processing' && !outcome.answer.error) this.followUps.processing(this.jobId!);
    else {
      // A refusal: nothing was charged, nothing follows.
      this.followUps.notPaid(this.jobId!);
      this.error = outcome.answer.error?.message || CHECKOUT_MESSAGES.notCompleted;
    }
  }

  /**
   * A confirmation answered after the page stopped waiting: a success is followed up by the
   * service, whether this page is still there or not, and never paid again.
   */
  private lateAnswer(answer: CardPaymentAnswer): void {
    if (answer.error || !this.jobId) return;
    const status = answer.paymentIntent?.status;
    if (status === 'processing') this.followUps.processing(this.jobId);
    if (status !== 'succeeded') return;
    if (this.paying) {
      // The tap now on its way reads the state and lands on the same follow-up.
      this.followUps.paid(this.jobId);
      return;
    }
    this.paid = true;
    this.paymentChangeStatus();
  }

  paymentChangeStatus(): void {
    this.error = undefined;
    this.notice = '';
    if (this.jobId) this.followUps.paid(this.jobId);
  }

  private onPhase(phase: PaymentPhase): void {
    this.phase = phase;
    this.hideRunLoader?.();
    this.hideRunLoader = undefined;
    switch (phase) {
      case 'running':
      case 'buyingRings':
        this.paid = true;
        this.notice = '';
        if (phase === 'buyingRings' && this.road.loaderOverRingPurchase) this.hideRunLoader = this.constant.pageLoader(this.destroyRef);
        return;
      case 'processing':
        this.error = undefined;
        this.notice = this.flow.isPurchase === 'subscrtipion' ? CHECKOUT_MESSAGES.processingPlan : CHECKOUT_MESSAGES.processing;
        return;
      case 'failed':
        this.notice = CHECKOUT_MESSAGES.followUpFailed;
        return;
      case 'done':
        this.land();
        return;
    }
  }

  private jobSteps(): PaymentStep[] {
    return this.steps.filter((step): step is PaymentStep => step !== 'land');
  }

  /** The parked answers, when this payment posts them. */
  private answers(): unknown {
    return this.steps.includes('postAnswers') ? this.constant.fillThumbPrintData : undefined;
  }

  /** The user is still on this page. */
  private get shown(): boolean {
    return !this.destroyed && this.router.url === this.ownUrl;
  }

  private land(): void {
    if (!this.shown) return;
    const landing = landingFor(this.steps, this.flow.isCommingFrom);
    const extras = { state: { ...handedOnState(this.flow, this.road.handedOnKeys), ...landing.extra } };
    if (landing.path === RESULT_PAGE && this.road.resultOpens === 'forward') {
      void this.navCtrl.navigateForward(landing.path, extras);
    } else {
      void this.navCtrl.navigateRoot(landing.path, extras);
    }
  }
}
