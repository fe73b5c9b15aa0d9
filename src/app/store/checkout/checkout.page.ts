import { Component, NgZone, OnDestroy, OnInit, ElementRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { CardChangeEvent, CardClient, CardField, CardGateway, CardPaymentAnswer, ConfirmCardData } from '../../core/platform/card-gateway';
import { readNavigationState } from '../../core/routing/navigation-state';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { PaymentFlowState, PaymentIntentReply, SavedCard } from '../models';
import { FollowUpCalls, StepRun } from '../follow-up/follow-up';
import { planOf } from '../plans';
import {
  CHECKOUT_MESSAGES,
  CONFIRM_TIMEOUT_MS,
  FollowUpStep,
  brandIconClasses,
  capitalizeFirstLetter,
  followUpBlocker,
  followUpSteps,
  handedOnState,
  landingFor,
} from './checkout-rules';

addIcons({ arrowBack, checkmarkCircle, ellipseOutline });

/** How one call to the card-payment service ended. */
type ServiceOutcome = { kind: 'answer'; answer: CardPaymentAnswer } | { kind: 'failed' } | { kind: 'timeout' };

const FIELD_STYLE = { base: { fontSize: '16px', color: '#000000', '::placeholder': { color: '#767676' } } };

/** Pays an opened payment intent with a saved or a new card, then completes what it was for. */
@Component({
  selector: 'app-checkout-page',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss', './card-brands.scss'],
  standalone: false,
})
export class CheckoutPagePage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly commenEvent = inject(CommenEventService);
  private readonly gateway = inject(CardGateway);
  private readonly zone = inject(NgZone);
  private readonly calls = inject(FollowUpCalls);
  readonly constant = inject(ConstantService);

  private readonly flow: Partial<PaymentFlowState> = readNavigationState<PaymentFlowState>(inject(Router));
  readonly paymentParamsInfo = this.flow.myPaymentInfoParams;
  /** None when the page was opened without an intent reply: then it takes no payment. */
  readonly intent: PaymentIntentReply | undefined = this.paymentParamsInfo?.paymentInfo?.clientSecret
    ? this.paymentParamsInfo.paymentInfo
    : undefined;
  readonly isCommingFrom = this.flow.isCommingFrom;
  readonly isPurchase = this.flow.isPurchase;
  readonly ringData = this.flow.ringData;
  readonly ringId = this.flow.ringId;
  readonly purchaseType = this.flow.purchaseType;
  readonly intervalType = this.flow.intervalType;
  readonly thumbsPrintParams = this.flow.thumbsPrintParams;
  private readonly steps: FollowUpStep[] = followUpSteps(this.flow);

  cardListArray: SavedCard[] = (this.intent?.savedCardList ?? []).map((card) => ({ ...card, check: false }));
  selectedCard?: SavedCard;
  isNewCardAdd = false;
  cardHoldeNameModel = '';
  savedCardFlag = false;
  error?: string = this.intent ? undefined : CHECKOUT_MESSAGES.noIntent;
  /** A state that is not a failure: processing, or a confirmation still unanswered. */
  notice = '';
  brandIcon = brandIconClasses(undefined);
  readonly capitalizeFirstLetter = capitalizeFirstLetter;

  /** A confirmation or a state read is on its way: further taps do nothing. */
  paying = false;
  /** The service said "succeeded": never confirm this intent again. */
  paid = false;
  /** What follows the payment; a refused step is retried alone. */
  private readonly followUp = new StepRun<FollowUpStep>(this.steps, (step, done) => this.performStep(step, done));
  /** Set after any confirmation that did not pay: the next tap reads the intent's state first. */
  private mustReadState = false;
  private destroyed = false;

  private client: Promise<CardClient> = this.newClient();
  private fields: CardField[] = [];
  private card?: CardField;

  @ViewChild('cardNumber', { static: true }) private cardNumberBox!: ElementRef<HTMLElement>;
  @ViewChild('cardExpiry', { static: true }) private cardExpiryBox!: ElementRef<HTMLElement>;
  @ViewChild('cardCvc', { static: true }) private cardCvcBox!: ElementRef<HTMLElement>;

  /** What "Pay Now" shows: the intent's own amount when the back-end sent it, else the price handed in. */
  get price(): number | undefined {
    return this.intent?.amount ?? this.paymentParamsInfo?.orderInfo?.cost;
  }

  ngOnInit(): void {
    if (!this.intent) return;
    const [first] = this.cardListArray;
    if (first) {
      first.check = true;
      this.selectedCard = first;
    } else {
      void this.mantualCardAdd();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.fields.forEach((field) => field.destroy());
  }

  navigationBackClick(): void {
    this.navCtrl.back();
  }

  addNewCard(): void {
    this.cardListArray.forEach((card) => (card.check = false));
    // Already adding one: keep what was typed.
    if (this.isNewCardAdd) return;
    void this.mantualCardAdd();
  }

  async mantualCardAdd(): Promise<void> {
    this.isNewCardAdd = true;
    this.fields.forEach((field) => field.destroy());
    this.fields = [];
    this.client = this.newClient();
    let client: CardClient;
    try {
      client = await this.client;
    } catch {
      this.error = CHECKOUT_MESSAGES.unreachable;
      return;
    }
    const group = client.elements({ locale: 'en' });
    this.card = group.create('cardNumber', { placeholder: '**** **** **** ****', style: FIELD_STYLE });
    const expiry = group.create('cardExpiry', { placeholder: 'MM / YY', style: FIELD_STYLE });
    const cvc = group.create('cardCvc', { placeholder: 'CVC', style: FIELD_STYLE });
    this.card.mount(this.cardNumberBox.nativeElement);
    expiry.mount(this.cardExpiryBox.nativeElement);
    cvc.mount(this.cardCvcBox.nativeElement);
    this.fields = [this.card, expiry, cvc];
    // The real service's fields report from their own frames.
    this.card.on('change', (event) => this.zone.run(() => this.onChange(event)));
  }

  onChange(event: CardChangeEvent): void {
    this.error = event.error?.message || undefined;
    if (event.brand) this.setBrandIcon(event.brand);
  }

  setBrandIcon(brand: string): void {
    this.brandIcon = brandIconClasses(brand);
  }

  brandIconFor(card: SavedCard): string {
    return brandIconClasses(card.card.brand);
  }

  selectCard(card: SavedCard): void {
    this.isNewCardAdd = false;
    this.cardListArray.forEach((entry) => (entry.check = entry.id === card.id));
    this.selectedCard = card;
  }

  /** One tap, at most one confirmation; none once paid, and none whose follow-up could not run. */
  async onPayment(): Promise<void> {
    const intent = this.intent;
    if (!intent || this.paying || this.paid) return;
    const blocked = followUpBlocker(this.steps, this.ringId, this.constant.fillThumbPrintData);
    if (blocked) {
      this.error = blocked;
      return;
    }
    const data = this.confirmationData();
    if (!data) {
      this.error = 'Please choose a card or add a new one.';
      return;
    }
    this.paying = true;
    this.notice = '';
    void this.constant.LoaderPresent();
    try {
      const client = await this.client.catch(() => {
        this.client = this.newClient();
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

  get followUpFailed(): boolean {
    return this.followUp.failed;
  }

  /** Runs the failed step again, and the ones after it. */
  retryFollowUp(): void {
    if (!this.paid) return;
    this.runFollowUp();
  }

  private newClient(): Promise<CardClient> {
    return this.gateway.load(environment.STRIPE_KEY);
  }

  private confirmationData(): ConfirmCardData | undefined {
    if (this.isNewCardAdd) {
      if (!this.card) return undefined;
      const name = this.cardHoldeNameModel.trim();
      const data: ConfirmCardData = { payment_method: { card: this.card, billing_details: { name: name || undefined } } };
      if (this.savedCardFlag) data.setup_future_usage = 'on_session';
      return data;
    }
    return this.selectedCard ? { payment_method: this.selectedCard.id } : undefined;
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
      this.notice = CHECKOUT_MESSAGES.processing;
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
    else if (outcome.answer.error) this.error = outcome.answer.error.message || CHECKOUT_MESSAGES.notCompleted;
    else if (outcome.answer.paymentIntent?.status === 'processing') this.notice = CHECKOUT_MESSAGES.processing;
    else this.error = CHECKOUT_MESSAGES.notCompleted;
  }

  /** A confirmation answered after the page stopped waiting: a success is finished, never paid again. */
  private lateAnswer(answer: CardPaymentAnswer): void {
    if (this.paid || this.paying || this.destroyed || answer.error || answer.paymentIntent?.status !== 'succeeded') return;
    this.paid = true;
    this.paymentChangeStatus();
  }

  paymentChangeStatus(): void {
    this.error = undefined;
    this.notice = '';
    this.runFollowUp();
  }

  private runFollowUp(): void {
    this.followUp.run((finished) => {
      if (!finished) this.notice = CHECKOUT_MESSAGES.followUpFailed;
    });
  }

  private performStep(step: FollowUpStep, done: (accepted: boolean) => void): void {
    switch (step) {
      case 'ringPurchase':
      case 'postAnswers':
        this.calls.send(step, this.ringId, done);
        return;
      case 'storePlan':
        this.storePlan();
        done(true);
        return;
      case 'land':
        this.land();
        done(true);
    }
  }

  /** The new plan goes into the user record as stored now, changing nothing else in it. */
  private storePlan(): void {
    const plan = planOf(this.intervalType);
    const user = this.constant.getUserData();
    if (!plan || !user) return;
    user.subscription = this.constant.setSubscrption(plan.months);
    this.constant.setUserData(user);
    this.commenEvent.userDataEventcall(true);
  }

  private land(): void {
    if (this.destroyed) return;
    const landing = landingFor(this.steps, this.isCommingFrom);
    void this.navCtrl.navigateRoot(landing.path, { state: { ...handedOnState(this.flow), ...landing.extra } });
  }
}
