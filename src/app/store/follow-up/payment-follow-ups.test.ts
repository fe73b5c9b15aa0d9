import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { LOST_RING_PURCHASES_KEY } from './follow-up';
import { CURRENCY, answerRingPurchase, ringPurchaseRequest } from './follow-up-testing';
import { FOLLOW_UP_MESSAGES, PAYMENT_JOBS_KEY, PaymentFollowUps, PaymentJob, PaymentPhase, SETTLE_POLL_MS } from './payment-follow-ups';

const PURCHASE = '/api/quavelservice/store/ringPurchase?storeId=r1';
const ANSWERS = '/api/quavelservice/userthumbprint/';
const ORDERS = '/api/quavelservice/payment/list';
const PARKED = { answer: [{ name: 'q1', value: 'a' }], thumbPrintId: 't1', isCompleted: true, isFavourite: false };
const RING_FILL: Omit<PaymentJob, 'state'> = { orderId: 'QV7', steps: ['ringPurchase', 'postAnswers'], ringId: 'r1', answers: PARKED };

describe('PaymentFollowUps', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let constant: ConstantService;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes)] });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
    constant = TestBed.inject(ConstantService);
    constant.setUserData({ id: 'u1' });
  });

  afterEach(() => vi.useRealTimers());

  const stored = (): PaymentJob[] => JSON.parse(storage.get(PAYMENT_JOBS_KEY) ?? '[]');
  const toasts = () => fakes.toast.created.map((t) => t.options['message']);
  const phases = (service: PaymentFollowUps, orderId: string): PaymentPhase[] => {
    const seen: PaymentPhase[] = [];
    service.phase$(orderId).subscribe((phase) => seen.push(phase));
    return seen;
  };

  it('keeps the job before the confirmation and runs it once, however often the success is heard', async () => {
    const service = TestBed.inject(PaymentFollowUps);
    service.expect(RING_FILL);
    expect(stored()).toEqual([{ ...RING_FILL, state: 'confirming' }]);
    service.paid('QV7');
    service.paid('QV7');
    answerRingPurchase(http, PURCHASE, { status: 'OK' });
    service.paid('QV7');
    expect(stored()).toEqual([{ ...RING_FILL, steps: ['postAnswers'], state: 'paid' }]);
    const post = http.expectOne(ANSWERS);
    expect(post.request.body).toEqual(PARKED);
    post.flush({ status: 'OK' });
    // Nobody watches: the balances are read again and the outcome is told.
    http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 55, digits: 0 } });
    service.paid('QV7');
    http.verify();
    expect(storage.get(PAYMENT_JOBS_KEY)).toBeNull();
    await flushPromises();
    expect(toasts()).toEqual([FOLLOW_UP_MESSAGES.done]);
  });

  it('finishes after the watching page has gone, and a page that still watches tells the outcome itself', async () => {
    const service = TestBed.inject(PaymentFollowUps);
    const seen = phases(service, 'QV7');
    const release = service.watch('QV7');
    service.expect({ orderId: 'QV7', steps: ['postAnswers'], answers: PARKED });
    release();
    service.paid('QV7');
    http.expectOne(ANSWERS).flush({ status: 'OK' });
    http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 1, digits: 1 } });
    expect(seen).toEqual(['confirming', 'confirming', 'running', 'running', 'done']);

    service.watch('QV8');
    service.expect({ orderId: 'QV8', steps: [] });
    service.paid('QV8');
    http.expectNone(CURRENCY);
    await flushPromises();
    expect(toasts()).toEqual([FOLLOW_UP_MESSAGES.done]);
  });

  it('drops what a sign-out cleared away, so it never runs for the next user', () => {
    const service = TestBed.inject(PaymentFollowUps);
    service.expect(RING_FILL);
    storage.clear();
    service.paid('QV7');
    http.expectNone(() => true);
  });

  it('drops a refused payment, so nothing follows it', () => {
    const service = TestBed.inject(PaymentFollowUps);
    service.expect(RING_FILL);
    service.notPaid('QV7');
    service.paid('QV7');
    http.expectNone(() => true);
    expect(storage.get(PAYMENT_JOBS_KEY)).toBeNull();
    expect(service.phase('QV7')).toBe('dropped');
  });

  it('on start, finishes a paid job with the answers it kept, and looks the unsettled ones up in the orders', async () => {
    const jobs: PaymentJob[] = [
      { orderId: 'QV1', state: 'paid', steps: ['postAnswers'], answers: PARKED },
      { orderId: 'QV2', state: 'processing', steps: [] },
      { orderId: 'QV3', state: 'confirming', steps: ['ringPurchase'], ringId: 'r1' },
      { orderId: 'QV4', state: 'confirming', steps: [] },
    ];
    storage.set(PAYMENT_JOBS_KEY, JSON.stringify(jobs));
    const service = TestBed.inject(PaymentFollowUps);
    service.resume();
    service.resume();
    const post = http.expectOne(ANSWERS);
    expect(post.request.body).toEqual(PARKED);
    post.flush({ status: 'OK' });
    const lookUp = http.expectOne(ORDERS);
    expect(lookUp.request.body).toMatchObject({ filterQuery: { userId: ['u1'], status: [0, 1, 2, 3] }, sortBy: ['modifiedAt'], page: 0 });
    // QV3 never reached the card service: its order still waits for a payment.
    lookUp.flush({ status: 'OK', data: { list: [{ orderId: 'QV2', status: 1 }, { orderId: 'QV3', status: 3 }, { orderId: 'QV4', status: 2 }] } });
    expect(service.phase('QV3')).toBe('dropped');
    expect(service.phase('QV4')).toBe('processing');
    // QV1 and QV2 are done: the balances are read after each.
    expect(http.match(CURRENCY)).toHaveLength(2);
    expect(stored().map((job) => job.orderId)).toEqual(['QV4']);
    http.expectNone(PURCHASE);
  });

  it('looks a processing payment up until it settles, and says when it failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = TestBed.inject(PaymentFollowUps);
    service.expect({ orderId: 'QV5', steps: [] });
    service.processing('QV5');
    await vi.advanceTimersByTimeAsync(SETTLE_POLL_MS);
    http.expectOne(ORDERS).flush({ status: 'OK', data: { list: [] } });
    await vi.advanceTimersByTimeAsync(SETTLE_POLL_MS);
    http.expectOne(ORDERS).flush({ status: 'OK', data: { list: [{ orderId: 'QV5', status: 0 }] } });
    await vi.advanceTimersByTimeAsync(SETTLE_POLL_MS);
    http.expectNone(ORDERS);
    expect(service.phase('QV5')).toBe('dropped');
    expect(toasts()).toEqual([FOLLOW_UP_MESSAGES.notPaid]);
  });

  describe('a Ring purchase whose reply was lost', () => {
    function loseTheReply(service: PaymentFollowUps): void {
      service.expect(RING_FILL);
      service.paid('QV7');
      ringPurchaseRequest(http, PURCHASE, { rings: 5, digits: 90 }).error(new ProgressEvent('error'));
      expect(service.phase('QV7')).toBe('failed');
      expect(JSON.parse(storage.get(LOST_RING_PURCHASES_KEY)!)).toEqual({ r1: { rings: 5, digits: 90 } });
    }

    it('reads the balances before a retry and, finding the Rings, goes on without buying again', () => {
      const service = TestBed.inject(PaymentFollowUps);
      loseTheReply(service);
      service.retry('QV7');
      http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 55, digits: 0 } });
      http.expectNone(PURCHASE);
      http.expectOne(ANSWERS).flush({ status: 'OK' });
      expect(service.phase('QV7')).toBe('done');
      expect(storage.get(LOST_RING_PURCHASES_KEY)).toBeNull();
    });

    it('buys on a retry when the balances show it did not go through, and buys nothing while they cannot be read', () => {
      const service = TestBed.inject(PaymentFollowUps);
      loseTheReply(service);
      service.retry('QV7');
      http.expectOne(CURRENCY).error(new ProgressEvent('error'));
      http.expectNone(PURCHASE);
      expect(service.phase('QV7')).toBe('failed');
      service.retry('QV7');
      http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 5, digits: 90 } });
      http.expectOne(PURCHASE).flush({ status: 'OK' });
      http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 55, digits: 0 } });
      http.expectOne(ANSWERS).flush({ status: 'OK' });
      expect(service.phase('QV7')).toBe('done');
    });
  });
});
