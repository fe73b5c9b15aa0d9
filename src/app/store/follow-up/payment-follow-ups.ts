import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { isOk } from '../../core/models/api';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { UserRecordService } from '../../core/services/user-record.service';
import { WebService } from '../../core/services/web.service';
import { OrderItem } from '../models';
import { orderListBody } from '../my-order/order-rules';
import { planOf } from '../plans';
import { FollowUpCalls } from './follow-up';

/** What follows a card payment once it has gone through, one after the other. */
export type PaymentStep = 'ringPurchase' | 'storePlan' | 'postAnswers';

/** confirming: the card-payment service has not said yet; processing: it said the payment is not settled. */
export type PaymentJobState = 'confirming' | 'processing' | 'paid';

/** A card payment whose follow-up is owed; kept in the device's storage, so a restart still finishes it. */
export interface PaymentJob {
  /** The order the payment opened: names the job, and the orders list tells how it settled. */
  orderId: string;
  state: PaymentJobState;
  /** The steps still to do. */
  steps: PaymentStep[];
  ringId?: string;
  /** The parked answers to post. */
  answers?: unknown;
  intervalType?: number;
}

/** Where a page watching a payment stands; buyingRings is the running Ring purchase, running any other step. */
export type PaymentPhase = 'confirming' | 'processing' | 'running' | 'buyingRings' | 'failed' | 'done' | 'dropped';

export const PAYMENT_JOBS_KEY = 'paymentFollowUps';

/** How often processing payments are looked up while the app runs. */
export const SETTLE_POLL_MS = 5000;

export const FOLLOW_UP_MESSAGES = {
  done: 'Your payment has gone through and your purchase is complete.',
  failed: 'Your payment went through, but we could not finish your purchase. Please open the store and try again.',
  notPaid: 'Your payment did not go through. Nothing was charged.',
} as const;

/** Order statuses as the orders list sends them. */
const PAID = 1;
const FAILED = 0;
const PROCESSING_STATUSES = [2];
const ANY_ORDER_STATUS = [0, 1, 2, 3];
/** The latest orders: a payment that settled has just changed, so it is among them. */
const LOOK_UP_SIZE = 50;

/**
 * The owner of every card payment's follow-up: it buys the Ring pack, stores a new plan and posts
 * the parked answers once a payment has gone through, once, whether the page that took the
 * payment is still there or not, and it finishes on the next start what a closed app left owed.
 * Pages only watch the phase of their payment.
 */
@Injectable({ providedIn: 'root' })
export class PaymentFollowUps {
  private readonly storage = inject(KeyValueStorage);
  private readonly calls = inject(FollowUpCalls);
  private readonly constant = inject(ConstantService);
  private readonly commenEvent = inject(CommenEventService);
  private readonly records = inject(UserRecordService);
  private readonly webService = inject(WebService);

  private readonly jobs = new Map<string, PaymentJob>(this.readJobs().map((job) => [job.orderId, job]));
  private readonly phases = new Map<string, BehaviorSubject<PaymentPhase>>();
  private readonly running = new Set<string>();
  private readonly watchers = new Map<string, Set<() => boolean>>();
  private pollTimer?: ReturnType<typeof setTimeout>;
  private resumed = false;

  /** The phase of a payment, for the page that took it. */
  phase$(orderId: string): Observable<PaymentPhase> {
    return this.phaseOf(orderId).asObservable();
  }

  phase(orderId: string): PaymentPhase | undefined {
    return this.phases.get(orderId)?.value;
  }

  /**
   * A page watches this payment until the returned release; while `shown` holds for one, that page
   * tells the outcome, else the service does wherever the user is.
   */
  watch(orderId: string, shown: () => boolean = () => true): () => void {
    const watchers = this.watchers.get(orderId) ?? new Set<() => boolean>();
    this.watchers.set(orderId, watchers);
    watchers.add(shown);
    return () => watchers.delete(shown);
  }

  /** A confirmation is about to go out: what follows it is kept first. Nothing for a job already known. */
  expect(job: Omit<PaymentJob, 'state'>): void {
    if (this.jobs.has(job.orderId)) return;
    this.jobs.set(job.orderId, { ...job, steps: [...job.steps], state: 'confirming' });
    this.save();
    this.setPhase(job.orderId, 'confirming');
  }

  /** The card-payment service said the payment went through: the follow-up runs, once. */
  paid(orderId: string): void {
    const job = this.jobs.get(orderId);
    if (!job || !this.stillOwed(orderId)) return;
    if (job.state !== 'paid') {
      job.state = 'paid';
      this.save();
    }
    this.run(job);
  }

  /** The payment is processing: looked up until it settles. */
  processing(orderId: string): void {
    const job = this.jobs.get(orderId);
    if (!job || job.state === 'paid' || !this.stillOwed(orderId)) return;
    job.state = 'processing';
    this.save();
    this.setPhase(orderId, 'processing');
    this.schedulePoll();
  }

  /** The service refused the payment: nothing follows, nothing is owed. */
  notPaid(orderId: string): void {
    const job = this.jobs.get(orderId);
    if (!job || job.state === 'paid') return;
    this.forget(orderId);
    this.setPhase(orderId, 'dropped');
  }

  /** Runs the refused step again, and the ones after it. */
  retry(orderId: string): void {
    const job = this.jobs.get(orderId);
    if (job?.state === 'paid') this.run(job);
  }

  /** On start: finishes paid payments and looks up the others. Once per app run. */
  resume(): void {
    if (this.resumed) return;
    this.resumed = true;
    const jobs = [...this.jobs.values()];
    jobs.filter((job) => job.state === 'paid').forEach((job) => this.run(job));
    if (jobs.some((job) => job.state !== 'paid')) this.lookUp(true);
  }

  private run(job: PaymentJob): void {
    if (this.running.has(job.orderId)) return;
    this.running.add(job.orderId);
    this.setPhase(job.orderId, 'running');
    this.next(job);
  }

  private next(job: PaymentJob): void {
    if (!this.stillOwed(job.orderId)) {
      this.running.delete(job.orderId);
      return;
    }
    const [step] = job.steps;
    if (!step) {
      this.running.delete(job.orderId);
      this.forget(job.orderId);
      // A page that watches lands on the result page, which reads the balances itself.
      if (!this.watched(job.orderId)) this.records.refreshCurrency({ copyIntoUser: false, reportFailure: false });
      this.tell(job.orderId, FOLLOW_UP_MESSAGES.done, 'succuss');
      this.setPhase(job.orderId, 'done');
      return;
    }
    this.setPhase(job.orderId, step === 'ringPurchase' ? 'buyingRings' : 'running');
    this.perform(job, step, (accepted) => {
      if (!accepted) {
        this.running.delete(job.orderId);
        this.tell(job.orderId, FOLLOW_UP_MESSAGES.failed, 'error');
        this.setPhase(job.orderId, 'failed');
        return;
      }
      job.steps = job.steps.slice(1);
      this.save();
      this.next(job);
    });
  }

  private perform(job: PaymentJob, step: PaymentStep, done: (accepted: boolean) => void): void {
    if (step === 'storePlan') {
      this.storePlan(job.intervalType);
      done(true);
      return;
    }
    this.calls.send(step, job.ringId, done, job.answers);
  }

  /** The new plan goes into the user record as stored now, changing nothing else in it. */
  private storePlan(months: number | undefined): void {
    const plan = planOf(months);
    const user = this.constant.getUserData();
    if (!plan || !user) return;
    user.subscription = this.constant.setSubscrption(plan.months);
    this.constant.setUserData(user);
    this.commenEvent.userDataEventcall(true);
  }

  /** Looks the unsettled payments up in the orders; on start a payment never answered and never paid is dropped. */
  private lookUp(atStart = false): void {
    const open = [...this.jobs.values()].filter((job) => job.state !== 'paid');
    const user = this.constant.getUserData();
    if (!open.length || !user?.id) return;
    this.webService
      .post<{ list?: OrderItem[] }>({
        path: 'quavelservice/payment/list',
        data: orderListBody(user.id, 0, LOOK_UP_SIZE, ANY_ORDER_STATUS),
        isAuth: true,
      })
      .subscribe({
        next: (reply) => {
          const orders = isOk(reply) ? (reply.data?.list ?? []) : [];
          for (const job of open) {
            const order = orders.find((entry) => entry.orderId === job.orderId);
            const status = Number(order?.status);
            if (status === PAID) {
              this.paid(job.orderId);
            } else if (status === FAILED || (atStart && job.state === 'confirming' && order && !PROCESSING_STATUSES.includes(status))) {
              if (status === FAILED && job.state === 'processing') this.tell(job.orderId, FOLLOW_UP_MESSAGES.notPaid, 'error');
              this.notPaid(job.orderId);
            } else if (order && PROCESSING_STATUSES.includes(status)) {
              this.processing(job.orderId);
            }
          }
          this.schedulePoll();
        },
        error: () => this.schedulePoll(),
      });
  }

  private schedulePoll(): void {
    if (this.pollTimer || ![...this.jobs.values()].some((job) => job.state === 'processing')) return;
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      this.lookUp();
    }, SETTLE_POLL_MS);
  }

  /** Said only when no page shows this payment: a page tells its own outcome. */
  private tell(orderId: string, message: string, kind: 'succuss' | 'error'): void {
    if (!this.watched(orderId)) this.constant.ToastCustom(message, 'top', kind);
  }

  private watched(orderId: string): boolean {
    return [...(this.watchers.get(orderId) ?? [])].some((shown) => shown());
  }

  private phaseOf(orderId: string): BehaviorSubject<PaymentPhase> {
    let phase = this.phases.get(orderId);
    if (!phase) {
      phase = new BehaviorSubject<PaymentPhase>(this.jobs.get(orderId)?.state === 'processing' ? 'processing' : 'confirming');
      this.phases.set(orderId, phase);
    }
    return phase;
  }

  private setPhase(orderId: string, phase: PaymentPhase): void {
    this.phaseOf(orderId).next(phase);
  }

  private forget(orderId: string): void {
    this.jobs.delete(orderId);
    this.save();
  }

  /** A sign-out clears the storage: what it held is no longer this device's to finish. */
  private stillOwed(orderId: string): boolean {
    if (this.readJobs().some((job) => job.orderId === orderId)) return true;
    this.jobs.clear();
    return false;
  }

  private readJobs(): PaymentJob[] {
    try {
      const stored = JSON.parse(this.storage.get(PAYMENT_JOBS_KEY) ?? '[]') as unknown;
      return Array.isArray(stored) ? stored.filter((job): job is PaymentJob => !!job && typeof job.orderId === 'string' && Array.isArray(job.steps)) : [];
    } catch {
      return [];
    }
  }

  private save(): void {
    if (this.jobs.size) this.storage.set(PAYMENT_JOBS_KEY, JSON.stringify([...this.jobs.values()]));
    else this.storage.remove(PAYMENT_JOBS_KEY);
  }
}
