/*
 * Covers the purchase result page in two layers. The first block calls the pure functions and
 * tables of result-rules directly; the second builds the real page module over faked services and
 * reads the rendered text. There, navigation state goes in through the browser history, the page
 * picks its summary, heading and button from it, and the balance refresh it sends on opening is
 * answered or failed by the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { PaymentFlowState } from '../models';
import { PaymentSucessfulPageModule } from './payment-sucessful.module';
import { PaymentSucessfulPage } from './payment-sucessful.page';
import { RESULT_CONFETTI, periodText, resultButton, resultHeading, resultPlan, resultSummary } from './result-rules';

const CURRENCY = '/api/quavelservice/user/getUserCurrency';

describe('result page rules', () => {
  // The summary needs a matching pair of origin and purchase, while a ring purchase sets its
  // heading whatever the origin. So "explore" with "ring" has a heading but a null summary.
  it.each([
    ['store', 'ring', 'ring', 'You Purchase rings Successfully'],
    ['fill-thumbprint', 'ring', 'ring', 'You Purchase rings Successfully'],
    ['accoutPage', 'ring', 'ring', 'You Purchase rings Successfully'],
    ['store', 'digit', 'digit', 'Your payment is Successfully.'],
    ['fill-thumbprint', 'digit', 'digit', 'Your payment is Successfully.'],
    ['store', 'subscrtipion', 'plan', 'Your payment is Successfully.'],
    ['explore', 'subscrtipion', 'plan', 'Your payment is Successfully.'],
    ['upgradeSubscription', 'upgradeSubscription', 'breakdown', 'You subscription upgraded Successfully'],
    ['home-upgradeSubscription', 'upgradeSubscription', 'breakdown', 'You subscription upgraded Successfully'],
    ['explore', 'ring', null, 'You Purchase rings Successfully'],
    ['explore', 'digit', null, 'Your payment is Successfully.'],
    [undefined, undefined, null, 'Your payment is Successfully.'],
  ] as const)('"%s" with "%s" shows the %s summary under "%s"', (isCommingFrom, isPurchase, summary, heading) => {
    expect(resultSummary({ isCommingFrom, isPurchase })).toBe(summary);
    expect(resultHeading({ isCommingFrom, isPurchase })).toBe(heading);
  });

  // "toString" guards the own-key lookup: a plain index would find the method every object
  // inherits and return that instead of the default button.
  it.each([
    ['fill-thumbprint', 'Back to Thumbprints', 'quavel/thumbprints'],
    ['store', 'Back to store', 'quavel/store'],
    ['explore', 'Back to store', 'quavel/store'],
    ['upgradeSubscription', 'Enjoy Quavel+', 'quavel/store'],
    ['home-upgradeSubscription', 'Enjoy Quavel+', 'quavel/home/accout-setting'],
    ['accoutPage', 'Back to Account Settings', 'quavel/home/accout-setting'],
    ['toString', 'Back to store', 'quavel/store'],
    [undefined, 'Back to store', 'quavel/store'],
  ])('the button for "%s" reads "%s" and opens %s', (origin, text, target) => {
    expect(resultButton(origin)).toEqual({ text, target });
  });

  // The text '12' finds the yearly row because the count goes through Number first; 3 has no row
  // and gets three empty strings.
  it.each([
    [1, '1 Months', 'Monthly', 'tint-1'],
    [6, '6 Months', '6 Month', 'tint-6'],
    ['12', 'Year', 'Yearly', 'tint-12 faint'],
    [3, '', '', ''],
  ])('%s months: "%s", earlier "%s", tint %s', (months, label, earlier, tint) => {
    expect(resultPlan(months)).toEqual({ label, earlier, tint });
  });

  // A missing start leaves its side empty but keeps the dash, hence the leading space in the
  // second expectation.
  it('writes a period with an en dash, the year on the due date only, a missing date as nothing', () => {
    expect(periodText('2031-01-05T12:00:00', '2031-07-05T12:00:00')).toBe('Jan 5 \u2013 Jul 5, 2031');
    expect(periodText(undefined, '2031-07-05T12:00:00')).toBe(' \u2013 Jul 5, 2031');
  });

  // Negative y is upward and negative x is to the left. The bounds are the table's own extremes,
  // such as x from -489 to 251, so a bar added beyond them needs the bounds changed too.
  it('flies 30 bars upward, most of them to the left, within their bounds', () => {
    expect(RESULT_CONFETTI).toHaveLength(30);
    expect(RESULT_CONFETTI.slice(0, 2)).toEqual([
      { x: -83, y: -296, angle: 121, colour: '#00FF22' },
      { x: -475, y: -47, angle: 29, colour: '#00FF88' },
    ]);
    for (const bar of RESULT_CONFETTI) {
      expect(bar.x).toBeGreaterThanOrEqual(-489);
      expect(bar.x).toBeLessThanOrEqual(251);
      expect(bar.y).toBeGreaterThanOrEqual(-296);
      expect(bar.y).toBeLessThanOrEqual(-15);
      expect(bar.angle).toBeGreaterThanOrEqual(17);
      expect(bar.angle).toBeLessThanOrEqual(249);
    }
    // More than 15 of 30 is a majority; the table has 23 bars with a negative x.
    expect(RESULT_CONFETTI.filter((bar) => bar.x < 0).length).toBeGreaterThan(15);
  });
});

describe('PaymentSucessfulPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let constant: ConstantService;
  let fixture: ComponentFixture<PaymentSucessfulPage>;

  // Opens the page on a given navigation state. The order matters: the state must be in the
  // history before the component is created, because the page reads it in its field initialisers.
  // The first detectChanges runs ngOnInit, so the balance refresh is already pending on return.
  function open(state: Partial<PaymentFlowState> | null): void {
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [PaymentSucessfulPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    // Known starting balances, so a test can tell a stored reply from an untouched cache.
    constant.setRDStorage({ rings: 1, digits: 2 });
    // The null subscription shows whether a refresh has written into the user record.
    constant.setUserData({ id: 'u1', subscription: null });
    fixture = TestBed.createComponent(PaymentSucessfulPage);
    fixture.detectChanges();
  }

  // Collapses runs of white space, so expectations don't depend on the template's line breaks.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
  const confetti = () => (fixture.nativeElement as HTMLElement).querySelectorAll('app-confetti-burst .bar');

  it('shows a Ring purchase with the confetti, and refreshes the balances quietly', () => {
    open({ isCommingFrom: 'store', isPurchase: 'ring', ringData: { id: 'r1', type: 2, quantity: 50, cost: 10 } });
    expect(text()).toContain('You Purchase rings Successfully');
    expect(text()).toContain('50 Rings');
    expect(text()).toContain('10 Digit');
    expect(confetti()).toHaveLength(30);
    const refresh = http.expectOne(CURRENCY);
    // The refresh is sent with a null body.
    expect(refresh.request.body).toBeNull();
    refresh.flush({ status: 'OK', data: { rings: 60, digits: 0, subscription: { status: 1 } } });
    // The whole reply is stored, subscription included, while the shared currency takes just the
    // two balances.
    expect(constant.getRDStorage()).toEqual({ rings: 60, digits: 0, subscription: { status: 1 } });
    expect(constant.userCurrency).toEqual({ rings: 60, digits: 0 });
    // The reply carried a subscription, yet the user record keeps its null: the page asks for the
    // refresh with copyIntoUser off.
    expect(constant.getUserData()?.subscription).toBeNull();
    // Quiet means that no loader was ever created.
    expect(fakes.loading.created).toEqual([]);
  });

  // The payment info has no amount here, so the price falls back to the order's cost, 4.5, written
  // as $4.50.
  it('shows a Digit order with its id and its price as money, without confetti', () => {
    open({
      isCommingFrom: 'store',
      isPurchase: 'digit',
      myPaymentInfoParams: { orderInfo: { id: 'd1', type: 3, quantity: 250, cost: 4.5 }, paymentInfo: { clientSecret: 's', savedCardList: [], orderId: 'QV100007' } },
    });
    expect(text()).toContain('250 Digits');
    expect(text()).toContain('Order ID:QV100007');
    expect(text()).toContain('$4.50');
    expect(text()).toContain('Your payment is done.');
    expect(confetti()).toHaveLength(0);
  });

  // Both hand in a price other than the intent's 5.25, so a page that read the order's cost would
  // show $4.50 or $9.95 and fail.
  it.each([
    ['a Digit pack', { isCommingFrom: 'store', isPurchase: 'digit', myPaymentInfoParams: { orderInfo: { id: 'd1', type: 3, quantity: 250, cost: 4.5 } } }],
    ['a plan', { isCommingFrom: 'explore', isPurchase: 'subscrtipion', intervalType: 1, myPaymentInfoParams: { orderInfo: { cost: 9.95 } } }],
  ] as const)('shows what the intent charged for %s, as Pay Now did, not the price handed in', (_name, state) => {
    const paymentInfo = { clientSecret: 's', savedCardList: [], orderId: 'QV100008', amount: 5.25 };
    // The payment info is merged in beside the order info; the cast is needed because the table's
    // rows are readonly literals.
    open({ ...state, myPaymentInfoParams: { ...state.myPaymentInfoParams, paymentInfo } } as Partial<PaymentFlowState>);
    expect(fixture.nativeElement.querySelector('.price').textContent.trim()).toBe('$5.25');
  });

  it('shows a plan with its label and tint, and a breakdown with the amounts as sent', () => {
    open({ isCommingFrom: 'explore', isPurchase: 'subscrtipion', intervalType: 12, myPaymentInfoParams: { orderInfo: { cost: 99.95 } } });
    expect(text()).toContain('Year Subscription');
    expect(fixture.nativeElement.querySelector('.tinted').className).toContain('tint-12 faint');
    // The test bed can't be configured again once a component has been created, so it is reset
    // before the second open.
    TestBed.resetTestingModule();
    open({
      isCommingFrom: 'home-upgradeSubscription',
      isPurchase: 'upgradeSubscription',
      intervalType: 12,
      subScriptionData: {
        newSubscription: { startDate: '2031-01-05T12:00:00', dueDate: '2032-01-05T12:00:00' },
        oldSubscription: { intervalCount: 1, startDate: '2030-12-20T12:00:00', dueDate: '2031-01-20T12:00:00' },
        totalPriceAmount: 99.95,
        unusedAmount: 4.8,
        totalAmount: 95.15,
      },
    });
    // The new plan takes its name from intervalType 12, "Year", and the replaced one from
    // intervalCount 1 in its "Monthly" form. The unused 4.8 stays "$4.8", without being padded to
    // two decimals.
    const lines = [...fixture.nativeElement.querySelectorAll('.breakdown .line')].map((l: HTMLElement) => l.textContent!.trim());
    expect(lines).toEqual([
      'Quavel+ YearJan 5 \u2013 Jan 5, 2032$99.95',
      'Unused time on Quavel+ MonthlyDec 20 \u2013 Jan 20, 2031-$4.8',
      'Amount Paid$95.15',
    ]);
    expect(text()).toContain('Enjoy Quavel+');
  });

  // A null reply stands for a call that fails on the network rather than one the back-end refuses.
  it.each([
    ['a refusal shows its message', { status: 'EXCEPTION', message: 'Try later' }, ['Try later']],
    ['a failed call shows nothing', null, []],
  ])('after the refresh, %s and stores nothing', (_name, reply, toasts) => {
    open({ isCommingFrom: 'store', isPurchase: 'digit' });
    const refresh = http.expectOne(CURRENCY);
    if (reply) refresh.flush(reply);
    else refresh.error(new ProgressEvent('error'));
    // Just the refusal has a message to show; the page turns failure reports off, so a failed call
    // raises neither toast nor alert.
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(toasts);
    expect(fakes.alert.created).toEqual([]);
    // Both endings leave the balances exactly as they were seeded in open.
    expect(constant.getRDStorage()).toEqual({ rings: 1, digits: 2 });
  });

  // With no origin there is no summary, but the footer button must still lead somewhere: the
  // store.
  it.each([
    ['accoutPage', 'quavel/home/accout-setting'],
    [undefined, 'quavel/store'],
  ])('the button for "%s" opens %s as the new root', (isCommingFrom, target) => {
    open({ isCommingFrom: isCommingFrom as PaymentFlowState['isCommingFrom'], isPurchase: 'ring', ringData: { id: 'r', type: 2, quantity: 5, cost: 1 } });
    (fixture.nativeElement as HTMLElement).querySelector('ion-footer ion-button')!.dispatchEvent(new Event('click'));
    // Undefined extras show that no state travels to the new root.
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: target, extras: undefined }]);
  });
});
