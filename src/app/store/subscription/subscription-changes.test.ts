/*
 * Drives the change service with a fake back-end, fake timers and recorded navigation, toasts and
 * loaders. Each test stores a user record, starts a change, answers its HTTP calls by hand and
 * moves the clock over the delay before looking at what was sent and shown. A stored record
 * without a subscription id leads through the refresh first; one with an id is sent at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SubscriptionRecord, UserRecord } from '../../core/models/records';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { QUAVEL_PLANS } from '../plans';
import { CANCEL_DONE_MESSAGE, SubscriptionChanges } from './subscription-changes';
import { SUBSCRIPTION_CHANGE_DELAY_MS, SubscriptionAction } from './subscription-rules';

const UPDATE = '/api/quavelservice/payment/subscription-update';
const CANCEL = '/api/quavelservice/payment/subscription-cancel';
const REFRESH = '/api/quavelservice/user/guest/userbyoauthId';
const YEARLY = QUAVEL_PLANS.find((plan) => plan.months === 12)!;

/**
 * No subId unless a test passes one, so by default a change has to wait for the refresh.
 */
const monthly = (fields: Partial<SubscriptionRecord> = {}): SubscriptionRecord =>
  ({ dueDate: '2031-03-04T10:00:00.000Z', intervalCount: 1, isAutoRenew: true, startDate: '2031-02-04T10:00:00.000Z', status: 1, ...fields }) as SubscriptionRecord;
const user = (subscription: SubscriptionRecord): UserRecord => ({ id: 'u1', oauthId: 'o1', subscription });

describe('SubscriptionChanges', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let changes: SubscriptionChanges;
  let ended: SubscriptionAction[];

  beforeEach(() => {
    // Only these two timer functions are faked, so promises still settle by themselves. It comes
    // before any change starts, as the delay must be set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes), provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    changes = TestBed.inject(SubscriptionChanges);
    ended = [];
    // The service emits through a plain Subject, which replays nothing; subscribing after a change
    // had ended would miss it.
    changes.ended.subscribe((action) => ended.push(action));
  });

  afterEach(() => vi.useRealTimers());

  const toasts = () => fakes.toast.created.map((t) => t.options['message']);

  it('sends one change at a time, after the refresh and its delay, whoever still waits for it', async () => {
    TestBed.inject(ConstantService).setUserData(user(monthly()));
    expect(changes.start({ action: 'upgradeSubscription', plan: YEARLY, pageShown: () => false })).toBe(true);
    // Refused although no answer has come yet: start() marks the change as pending before it asks
    // for the refresh.
    expect(changes.start({ action: 'cancelSubscription', pageShown: () => false })).toBe(false);
    http.expectOne(REFRESH).flush({ status: 'OK', data: user(monthly({ subId: 'sub_9' })) });
    // With the delay of 2000 ms, the clock stands at 1999 here and nothing is sent; one more
    // millisecond sends the update.
    vi.advanceTimersByTime(SUBSCRIPTION_CHANGE_DELAY_MS - 1);
    http.expectNone(UPDATE);
    vi.advanceTimersByTime(1);
    http.expectOne(UPDATE).flush({ status: 'OK', metadata: {} });
    expect(fakes.nav.calls.map((c) => [c.kind, c.url])).toEqual([['forward', 'quavel/store/payment-sucessful']]);
    expect([changes.pending, ended]).toEqual([null, ['upgradeSubscription']]);
    // The refused cancel was dropped, not queued, so the end of the upgrade does not release it.
    http.expectNone(CANCEL);
  });

  it.each([
    ['still shown, goes back from it', true, [['back', undefined]], []],
    ['gone, says so where the user is', false, [], [CANCEL_DONE_MESSAGE]],
  ])('a cancel whose page is %s', async (_name, shown, moves, said) => {
    TestBed.inject(ConstantService).setUserData(user(monthly({ subId: 'sub_1' })));
    changes.start({ action: 'cancelSubscription', pageShown: () => shown });
    // The id is already stored, so the cancel goes out inside start(), with no refresh or delay
    // before it. The refresh answered next is the one that follows a successful cancel.
    http.expectOne(`${CANCEL}?subscriptionId=sub_1`).flush({ status: 'OK' });
    http.expectOne(REFRESH).flush({ status: 'OK', data: user(monthly({ subId: 'sub_1', isAutoRenew: false })) });
    // Advancing by zero lets the pending promises behind toasts and loaders settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.nav.calls.map((c) => [c.kind, c.url])).toEqual(moves);
    expect(toasts()).toEqual(said);
    expect(fakes.loading.showing).toEqual([]);
  });

  it('drops the change when the refresh is refused, and takes the next one', () => {
    TestBed.inject(ConstantService).setUserData(user(monthly()));
    changes.start({ action: 'cancelSubscription', pageShown: () => true });
    http.expectOne(REFRESH).flush({ status: 'NOT_FOUND', message: 'User not found' });
    // Passing the whole delay shows that a refused refresh leaves no timer behind that would still
    // send.
    vi.advanceTimersByTime(SUBSCRIPTION_CHANGE_DELAY_MS);
    // Matched by its start, because the cancel's URL carries the id as a query.
    http.expectNone((request) => request.url.startsWith(CANCEL));
    expect(ended).toEqual(['cancelSubscription']);
    expect(changes.start({ action: 'cancelSubscription', pageShown: () => true })).toBe(true);
  });
});
