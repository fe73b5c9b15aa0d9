/*
 * Checks first the pure rules that turn a subscription into what the page offers, then the page
 * itself, rendered with a fake back-end, fake modals and recorded navigation. The open() helper
 * builds the page from a user record and an optional navigation state and fills the variables the
 * tests share, so it has to run before the other helpers are used. Tests then tap buttons by their
 * text, answer requests by hand and compare requests, stored record, navigation, toasts and
 * loaders. Plans that lack an id get a group of their own on fake timers, since their changes wait
 * for a refresh and a delay.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { SubscriptionRecord, UserRecord } from '../../core/models/records';
import { CommenEventService } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { CommonAlertModalPage } from '../../core/sheets/common-alert-modal/common-alert-modal.page';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../../testing/modal-fakes';
import { NOT_READY_MESSAGE, SUBSCRIPTION_CHANGE_DELAY_MS, subscriptionView } from './subscription-rules';
import { CANCEL_DONE_MESSAGE } from './subscription-changes';
import { SubscriptionPageModule } from './subscription.module';
import { SubscriptionPage } from './subscription.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const INTENT = '/api/quavelservice/payment/createIntent';
const UPDATE = '/api/quavelservice/payment/subscription-update';
const CANCEL = '/api/quavelservice/payment/subscription-cancel';
const REFRESH = '/api/quavelservice/user/guest/userbyoauthId';

/**
 * Status may be a number or text, as the rules compare it as text. There is no subId by default,
 * which sends a change through the refresh.
 */
const sub = (status: number | string, fields: Partial<SubscriptionRecord> = {}): SubscriptionRecord =>
  ({
    dueDate: '2031-03-04T10:00:00.000Z',
    intervalCount: 1,
    isAutoRenew: true,
    startDate: '2031-02-04T10:00:00.000Z',
    status,
    ...fields,
  }) as SubscriptionRecord;

const user = (subscription: SubscriptionRecord | null): UserRecord => ({ id: 'u1', oauthId: 'o1', displayName: 'Milo G.', subscription });
/**
 * The amounts agree with each other: 99.95 less the unused 5 leaves 94.95. The page passes the
 * whole object on to the result page without reading it.
 */
const BREAKDOWN = { newSubscription: {}, oldSubscription: { intervalCount: 1 }, totalPriceAmount: 99.95, unusedAmount: 5, totalAmount: 94.95 };

describe('what the subscription page offers, by status and plan length', () => {
  // Upgrades depend on the months held: 1 gives 6 and 12, 6 gives 12, and lengths without an
  // entry, such as 12 or 3, give none. The cancel needs status 1 and a renewing plan, so status 4
  // has none even though its record renews. An unknown status such as 9 offers nothing at all,
  // unlike a missing subscription, which offers the plans to buy.
  it.each([
    ['no subscription', undefined, { currentPlan: false, buy: true, upgrades: [], cancel: false }],
    ['status 2', sub(2), { currentPlan: false, buy: true, upgrades: [], cancel: false }],
    ['status "3"', sub('3'), { currentPlan: false, buy: true, upgrades: [], cancel: false }],
    ['a renewing month', sub(1), { currentPlan: true, buy: false, upgrades: [6, 12], cancel: true }],
    ['a month as text', sub('1', { intervalCount: '1' as unknown as number }), { currentPlan: true, buy: false, upgrades: [6, 12], cancel: true }],
    ['six months, not renewing', sub(1, { intervalCount: 6, isAutoRenew: false }), { currentPlan: true, buy: false, upgrades: [12], cancel: false }],
    ['a renewing year', sub(1, { intervalCount: 12 }), { currentPlan: true, buy: false, upgrades: [], cancel: true }],
    ['an odd length', sub(1, { intervalCount: 3 }), { currentPlan: true, buy: false, upgrades: [], cancel: true }],
    ['status 4, renewing', sub(4), { currentPlan: true, buy: false, upgrades: [], cancel: false }],
    ['status 9', sub(9), { currentPlan: false, buy: false, upgrades: [], cancel: false }],
  ])('%s', (_name, subscription, view) => {
    expect(subscriptionView(subscription)).toEqual(view);
  });
});

describe('SubscriptionPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModalController;
  let http: HttpTestingController;
  let constant: ConstantService;
  let events: unknown[];
  let fixture: ComponentFixture<SubscriptionPage>;
  let page: SubscriptionPage;

  function open(record: UserRecord, state: unknown = null): void {
    // Must be in place before the component is created, because the page reads its origin tag in a
    // field initializer. Passing null also clears what an earlier test left in the history.
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    modals = new FakeModalController();
    // The lazy modal controller is replaced so that tests can look at a sheet's options and close
    // it with a result of their choice.
    TestBed.configureTestingModule({
      imports: [SubscriptionPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modals }],
    });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    events = [];
    // Subscribed before the page exists, so an event sent while it is being built would be
    // recorded too.
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe((value) => events.push(value));
    // Stored before the first detectChanges, which runs ngOnInit and with it the page's first
    // reading of the record.
    constant.setUserData(record);
    fixture = TestBed.createComponent(SubscriptionPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Only the group for plans without an id installs fake timers; for the other tests this changes
  // nothing.
  afterEach(() => vi.useRealTimers());

  // Runs of white space become one space, so line breaks in the template don't matter to the
  // comparisons.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  // Compares the whole trimmed text, so "Upgrade" would not find "Upgrade Now". A plan box is
  // found by its label and price run together, as in "Yearly$99.95". The result is undefined when
  // no button matches, which tests use to show that one is absent.
  const button = (name: string): HTMLButtonElement | undefined =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button, ion-button')].find((b) => b.textContent!.trim() === name);
  // Renders again after the click, so that the next line sees the new disabled and aria states.
  const tap = (name: string) => {
    button(name)!.click();
    fixture.detectChanges();
  };
  // Pairs of message and colour: refusals are expected in "danger", the cancel's notice in
  // "primary".
  const toasts = () => fakes.toast.created.map((t) => [t.options['message'], t.options['color']]);
  const forwards = () => fakes.nav.calls.filter((c) => c.kind === 'forward');

  it('shows the card and the upgrades of a renewing month, and no plans to buy', () => {
    open(user(sub(1)));
    expect(text()).toContain('Monthly Subscription');
    expect(text()).toContain('Renew on Mar 4, 2031');
    expect(text()).toContain('Unlimited Non Premium Thumbprints! Rings will no longer be needed');
    expect(button('Subscription Now')).toBeUndefined();
    expect(text()).toContain('Upgrade');
    expect(['6 Month$49.95', 'Yearly$99.95'].every((name) => button(name))).toBe(true);
    // Upgrade boxes are offered, but none has been chosen yet.
    expect(button('Upgrade Now')!.disabled).toBe(true);
    expect(button('Cancel Subscription')).toBeDefined();
  });

  it('buys the last plan tapped: the intent asks for its months and the checkout gets its price', () => {
    open(user(null));
    expect(text()).not.toContain('Subscription Renew');
    expect(button('Subscription Now')!.disabled).toBe(true);
    // The second tap replaces the first, so only the yearly plan stays pressed and its 12 months
    // and 99.95 go on to the intent and the checkout.
    tap('Monthly$9.95');
    tap('Yearly$99.95');
    expect(button('Yearly$99.95')!.getAttribute('aria-pressed')).toBe('true');
    expect(button('Monthly$9.95')!.getAttribute('aria-pressed')).toBe('false');
    page.purchaseSubscrition();
    const intent = http.expectOne(INTENT);
    expect(intent.request.body).toEqual({ type: 2, paymentType: 2, intervalCount: 12 });
    const paymentInfo = { clientSecret: 'pi_1_secret_x', savedCardList: [], orderId: 'QV1' };
    intent.flush({ status: 'OK', data: paymentInfo });
    // The reply's data is handed to the checkout whole, next to the price taken from the plan, not
    // from the reply.
    expect(forwards()).toEqual([
      {
        kind: 'forward',
        url: 'quavel/store/subscription/explore-payment',
        extras: { state: { myPaymentInfoParams: { orderInfo: { cost: 99.95 }, paymentInfo }, isCommingFrom: 'explore', isPurchase: 'subscrtipion', intervalType: 12 } },
      },
    ]);
    expect(fakes.loading.showing).toEqual([]);
  });

  it.each([
    ['from the store tab', null, 'quavel/store/payment-sucessful', 'upgradeSubscription'],
    ['from account settings', { isCommingFrom: 'home-upgradeSubscription' }, 'quavel/home/home-payment-sucessful', 'home-upgradeSubscription'],
  ])('upgrades at once with a stored id %s, storing the new plan before the result page opens', async (_name, state, url, origin) => {
    // Having subId in the record makes the update go out on the tap itself, with no refresh before
    // it.
    open(user(sub(1, { subId: 'sub_1' })), state);
    tap('Yearly$99.95');
    tap('Upgrade Now');
    const update = http.expectOne(UPDATE);
    expect(update.request.method).toBe('PUT');
    expect(update.request.body).toEqual({ subscriptionId: 'sub_1', intervalCount: 12 });
    update.flush({ status: 'OK', metadata: BREAKDOWN });
    // The new plan is already in the stored record once the answer has been handled; no further
    // request is needed for it.
    const stored = constant.getUserData()!.subscription!;
    expect(stored).toMatchObject({ status: 1, isAutoRenew: true, intervalCount: 12, subId: 'sub_1' });
    // Counts the new due date in months of 30.4 days of 86,400,000 ms. A year of 365 days gives
    // about 12.01, which rounds to 12, so leap days and the time the test takes don't matter.
    const months = (Date.parse(stored.dueDate!) - Date.now()) / (30.4 * 86_400_000);
    expect(Math.round(months)).toBe(12);
    // One event for the whole upgrade: storing a record does not send one by itself, the service
    // does it after storing.
    expect(events).toEqual([true]);
    expect(forwards()).toEqual([
      {
        kind: 'forward',
        url,
        extras: {
          state: { intervalType: 12, myPaymentInfoParams: { orderInfo: { cost: 99.95 } }, subScriptionData: BREAKDOWN, isCommingFrom: origin, isPurchase: 'upgradeSubscription' },
        },
      },
    ]);
    await flushPromises();
    expect(fakes.loading.showing).toEqual([]);
  });

  it('a refused upgrade toasts its message and keeps the page, its choice and the record', async () => {
    const record = user(sub(1, { subId: 'sub_1' }));
    open(record);
    tap('6 Month$49.95');
    tap('Upgrade Now');
    http.expectOne(UPDATE).flush({ status: 'EXCEPTION', message: 'Card declined' });
    // The end of the change made the page read the record again; this renders that state, with the
    // buttons free once more.
    fixture.detectChanges();
    await flushPromises();
    expect(toasts()).toEqual([['Card declined', 'danger']]);
    expect(constant.getUserData()).toEqual(record);
    expect(forwards()).toEqual([]);
    // Reading the record again leaves the chosen plan alone, so the user can retry without
    // choosing anew.
    expect(button('6 Month$49.95')!.getAttribute('aria-pressed')).toBe('true');
    expect(button('Upgrade Now')!.disabled).toBe(false);
    expect(fakes.loading.showing).toEqual([]);
  });

  describe('a plan bought on the phone, without its id yet', () => {
    // Installed before a test opens the page, so the delay set later runs on the fake clock.
    // Inside this group promises are let through with advanceTimersByTimeAsync(0).
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    // The refresh answers with a complete user record, which replaces the stored one.
    const refreshed = (subscription: SubscriptionRecord) => ({ status: 'OK', data: user(subscription) });

    it('refreshes the record, then sends the upgrade with the refreshed id after the delay, once however often it is tapped', () => {
      open(user(sub(1)));
      tap('Yearly$99.95');
      tap('Upgrade Now');
      expect(button('Upgrade Now')!.disabled).toBe(true);
      expect(button('Upgrade Now')!.getAttribute('aria-busy')).toBe('true');
      // Called directly, since a disabled button would swallow the click; this reaches the
      // method's own guard.
      page.updateSubscrition();
      const refresh = http.expectOne(REFRESH);
      expect(refresh.request.body).toEqual({ authId: 'o1' });
      refresh.flush(refreshed(sub(1, { subId: 'sub_9' })));
      // Comes from the refresh, as the upgrade has not been sent yet.
      expect(events).toEqual([true]);
      // The refresh has answered, but the change stays pending during the delay, so this call is
      // ignored as well.
      page.updateSubscrition();
      vi.advanceTimersByTime(SUBSCRIPTION_CHANGE_DELAY_MS - 1);
      http.expectNone(UPDATE);
      vi.advanceTimersByTime(1);
      expect(http.expectOne(UPDATE).request.body).toEqual({ subscriptionId: 'sub_9', intervalCount: 12 });
      // Fails if any request is still unanswered, which shows that the extra calls caused neither
      // a second refresh nor a second update.
      http.verify();
    });

    it('sends a confirmed upgrade once the page has gone while it waits, and opens its result page', async () => {
      open(user(sub(1)));
      tap('Yearly$99.95');
      tap('Upgrade Now');
      http.expectOne(REFRESH).flush(refreshed(sub(1, { subId: 'sub_9' })));
      // The page goes during the delay. The timer belongs to the root service, so it outlives the
      // page.
      fixture.destroy();
      // Twice the delay, so a second sending would show too: expectOne fails on two matching
      // requests.
      vi.advanceTimersByTime(SUBSCRIPTION_CHANGE_DELAY_MS * 2);
      const update = http.expectOne(UPDATE);
      expect(update.request.body).toEqual({ subscriptionId: 'sub_9', intervalCount: 12 });
      update.flush({ status: 'OK', metadata: BREAKDOWN });
      expect(constant.getUserData()!.subscription).toMatchObject({ intervalCount: 12, subId: 'sub_9' });
      expect(forwards().map((c) => c.url)).toEqual(['quavel/store/payment-sucessful']);
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.loading.showing).toEqual([]);
    });

    it('sends a confirmed cancel once the page has gone, and says so where the user is instead of going back', async () => {
      open(user(sub(1)));
      // Not awaited, because its promise settles only after the sheet has been closed further
      // down.
      page.alertSubscription();
      await vi.advanceTimersByTimeAsync(0);
      // Destroyed while the confirm sheet is still open; the method waiting for the sheet's result
      // carries on all the same.
      fixture.destroy();
      modals.of(CommonAlertModalPage)[0].dismissWith(true);
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(REFRESH).flush(refreshed(sub(1, { subId: 'sub_9' })));
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_CHANGE_DELAY_MS);
      http.expectOne(`${CANCEL}?subscriptionId=sub_9`).flush({ status: 'OK' });
      // A second refresh, after the cancel: it brings the record in which the plan no longer
      // renews.
      http.expectOne(REFRESH).flush(refreshed(sub(1, { subId: 'sub_9', isAutoRenew: false })));
      await vi.advanceTimersByTimeAsync(0);
      // Going back here would leave whatever page the user has moved to, so the toast takes its
      // place.
      expect(fakes.nav.calls).toEqual([]);
      expect(toasts()).toEqual([[CANCEL_DONE_MESSAGE, 'primary']]);
      expect(fakes.loading.showing).toEqual([]);
    });

    // A refusal is an answered request whose status is not OK; a failure is a request that got no
    // answer, given as HTTP status 0. The first drops the change silently, the second also raises
    // an alert. Neither shows a toast.
    it.each([
      ['refused', (r: { flush(b: unknown, o?: unknown): void }) => r.flush({ status: 'NOT_FOUND', message: 'User not found' }), []],
      ['failed', (r: { flush(b: unknown, o?: unknown): void }) => r.flush(null, { status: 0, statusText: 'offline' }), ['Oops..!']],
    ])('drops the change when the refresh is %s, and a later tap may try again', async (_name, answer, alerts) => {
      open(user(sub(1)));
      tap('Yearly$99.95');
      tap('Upgrade Now');
      answer(http.expectOne(REFRESH));
      vi.advanceTimersByTime(SUBSCRIPTION_CHANGE_DELAY_MS);
      http.expectNone(UPDATE);
      expect(toasts()).toEqual([]);
      expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(alerts);
      fixture.detectChanges();
      expect(button('Upgrade Now')!.disabled).toBe(false);
      tap('Upgrade Now');
      // A new refresh goes out, so the dropped change no longer blocks the next one.
      http.expectOne(REFRESH);
    });

    it('says the subscription is not ready when the refreshed record has no id either, and sends nothing', async () => {
      open(user(sub(1)));
      tap('Yearly$99.95');
      tap('Upgrade Now');
      http.expectOne(REFRESH).flush(refreshed(sub(1)));
      vi.advanceTimersByTime(SUBSCRIPTION_CHANGE_DELAY_MS);
      http.expectNone(UPDATE);
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts()).toEqual([[NOT_READY_MESSAGE, 'danger']]);
      // The id is checked before the loader is presented, so not even a brief loader appears.
      expect(fakes.loading.created).toEqual([]);
    });

    it('confirms a cancel, refreshes, and after the delay cancels the refreshed id, encoded, then goes back', async () => {
      open(user(sub(1)));
      page.alertSubscription();
      await vi.advanceTimersByTimeAsync(0);
      const [sheet] = modals.of(CommonAlertModalPage);
      expect(sheet.options.componentProps).toEqual({
        data: { title: 'Unsubscription', message: 'Are you sure you to cancel Subscription?', buttonText: { ok: 'Confirm', cancel: 'Cancel' } },
      });
      // The sheet is open but no change is pending in the service yet; the page's own flag keeps a
      // second sheet from opening.
      page.alertSubscription();
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.of(CommonAlertModalPage)).toHaveLength(1);
      sheet.dismissWith(true);
      await vi.advanceTimersByTimeAsync(0);
      // The id contains "&" and "=" on purpose. Unencoded, "x=1" would become a parameter of its
      // own; the request below must carry it as "%26x%3D1" inside subscriptionId.
      http.expectOne(REFRESH).flush(refreshed(sub(1, { subId: 'sub_9&x=1' })));
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_CHANGE_DELAY_MS);
      const cancel = http.expectOne(`${CANCEL}?subscriptionId=sub_9%26x%3D1`);
      expect(cancel.request.method).toBe('PUT');
      expect(cancel.request.body).toBeNull();
      cancel.flush({ status: 'OK' });
      expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
      await vi.advanceTimersByTimeAsync(0);
      // The page has been left, but the loader stays up until the refresh has answered.
      expect(fakes.loading.showing).toHaveLength(1);
      http.expectOne(REFRESH).flush(refreshed(sub(1, { subId: 'sub_9&x=1', isAutoRenew: false })));
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.loading.showing).toEqual([]);
      expect(constant.getUserData()!.subscription!.isAutoRenew).toBe(false);
      // The page still counted as shown when the cancel answered, so going back is the only sign
      // the user gets.
      expect(toasts()).toEqual([]);
    });
  });

  // The sheet gives false from its own controls and undefined for the back button. Only a strict
  // true confirms, so both count as a no.
  it.each([
    ['"Cancel"', false],
    ['a tap on its header', false],
    ['the back button', undefined],
  ])('sends nothing when the confirm sheet is closed with %s', async (_name, result) => {
    open(user(sub(1, { subId: 'sub_1' })));
    tap('Cancel Subscription');
    // Lets the sheet be created and presented before the test asks for it.
    await flushPromises();
    modals.of(CommonAlertModalPage)[0].dismissWith(result);
    await flushPromises();
    http.expectNone(CANCEL + '?subscriptionId=sub_1');
    http.expectNone(REFRESH);
    fixture.detectChanges();
    // Closing the sheet frees the button again, although nothing was sent.
    expect(button('Cancel Subscription')!.disabled).toBe(false);
  });

  it('a refused cancel toasts its message and stays', async () => {
    open(user(sub(1, { subId: 'sub_1' })));
    tap('Cancel Subscription');
    await flushPromises();
    modals.of(CommonAlertModalPage)[0].dismissWith(true);
    await flushPromises();
    http.expectOne(`${CANCEL}?subscriptionId=sub_1`).flush({ status: 'EXCEPTION', message: 'Already ending' });
    await flushPromises();
    expect(toasts()).toEqual([['Already ending', 'danger']]);
    expect(fakes.nav.calls).toEqual([]);
    // The refresh belongs to a successful cancel; after a refusal the stored record still holds.
    http.expectNone(REFRESH);
    expect(fakes.loading.showing).toEqual([]);
  });

  // The page reads the record when it initialises, when it starts a change and when a change has
  // ended. A record stored by others in between does not alter what is shown, so the plans to buy
  // stay here although the new record has an active plan.
  it('neither listens to the user-record event nor reads the record again when shown', () => {
    open(user(null));
    constant.setUserData(user(sub(1)));
    TestBed.inject(CommenEventService).userDataEventcall(true);
    fixture.detectChanges();
    expect(button('Subscription Now')).toBeDefined();
  });
});
