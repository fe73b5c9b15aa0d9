/*
 * Runs the shortfall sheet as a rendered component against fake HTTP, loaders, toasts, modals and
 * navigation. Opening a sheet posts one offer request at once, so a test answers that first, then
 * taps packs through `purchaseDigit` and answers the calls the tap sets off. Packs of type 2 take
 * the Ring road, a purchase followed by the post of the parked answers; packs of type 3 open a
 * payment intent and go on to a checkout. Between replies `flushPromises` lets the sheet's
 * asynchronous steps settle before toasts, loaders, navigation and dismissals are compared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../../testing/modal-fakes';
import { MoreRingsProps, StoreItem } from '../models';
import { SHEET_MESSAGES } from './more-rings-rules';
import { CURRENCY, answerRingPurchase, ringPurchaseRequest } from '../follow-up/follow-up-testing';
import { MoreRingsPageModule } from './more-rings.module';
import { MoreRingsPage } from './more-rings.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const OFFER = '/api/quavelservice/store/purchaseWiseList';
const RING_PURCHASE = '/api/quavelservice/store/ringPurchase';
const ANSWERS = '/api/quavelservice/userthumbprint/';
const INTENT = '/api/quavelservice/payment/createIntent';

/**
 * The pack's `type` decides how a tap buys it: 2 is paid with Digits inside the sheet, 3 by card
 * in US dollars.
 */
const ring = (id: string, quantity: number, cost: number): StoreItem => ({ id, type: 2, quantity, cost });
const digit = (id: string, quantity: number, cost: number): StoreItem => ({ id, type: 3, quantity, cost });
/**
 * Stands for the answers a fill has left waiting. A tap on a Ring pack is blocked without parked
 * answers, and the post must send them exactly as they are.
 */
const PARKED = { answer: [{ name: 'q1', value: 'a', title: 'Q' }], thumbPrintId: 't1', isCompleted: true, isFavourite: false };
const THUMB = { id: 't1', name: 'Music' };
const INTENT_REPLY = { clientSecret: 'pi_1_secret_s', savedCardList: [], orderId: 'QV1' };

describe('MoreRingsPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModalController;
  let http: HttpTestingController;
  let constant: ConstantService;
  let fixture: ComponentFixture<MoreRingsPage>;
  let sheet: MoreRingsPage;

  // Builds a fresh test bed and draws the sheet once. Balances and inputs have to be in place
  // before the first `detectChanges`, because `ngOnInit` reads the balances a single time, works
  // out the shortfall and posts the offer request from it. Inputs left out of `props` keep the
  // component's defaults.
  function open(props: MoreRingsProps, cached = { digits: 30, rings: 1 }): void {
    fakes = makeCoreFakes();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [MoreRingsPageModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyModalController, useValue: modals }],
    });
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    constant.setRDStorage({ ...cached, subscription: null, isCompletedWelcomeThumb: true } as never);
    fixture = TestBed.createComponent(MoreRingsPage);
    sheet = fixture.componentInstance;
    Object.assign(sheet, props);
    fixture.detectChanges();
  }

  // Fails unless exactly one offer request is open, then answers it and redraws so the tiles and
  // texts can be read.
  function offer(reply: object): void {
    http.expectOne(OFFER).flush(reply);
    fixture.detectChanges();
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Gives one string per tile, the trimmed texts of its direct children joined by spaces, with
  // children that have no text dropped.
  const tiles = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-pack-tile')].map((tile) =>
      [...tile.children].map((part) => part.textContent?.trim()).filter(Boolean).join(' '),
    );
  const toasts = () => fakes.toast.created.map((t) => t.options['message']);
  const showingLoaders = () => fakes.loading.showing.length;

  describe('a fill short of Rings with Digits enough', () => {
    beforeEach(() => {
      open({ selecteValue: 5, isCommingFrom: 'fill-thumbprint', isPurchase: 'ring', purchaseType: 1, thumbsPrintParams: THUMB as never }, { digits: 200, rings: 1 });
      // Set after `open`, which is where `constant` gets its value; the sheet looks for parked
      // answers on a tap, not while opening.
      constant.fillThumbPrintData = PARKED;
      // A page other than 0, so that the reset after a successful post can be seen.
      constant.CURRENT_PAGE = 2;
    });

    it('asks for the packs with the shortfall and shows Ring tiles priced in Digits with two decimals', () => {
      expect(text()).not.toContain('Available');
      const request = http.expectOne(OFFER);
      // 5 Rings needed less 1 cached leaves `rings: 4`. The cached 200 Digits go along as
      // `currentDigit`, and there is no `digit` key because Digits are not what is short.
      expect(request.request.body).toEqual({ page: 0, purchaseType: 1, rings: 4, currentDigit: 200 });
      request.flush({ status: 'OK', data: { list: [ring('r&1', 10, 20), ring('r2', 25, 45)] } });
      fixture.detectChanges();
      expect(text()).toContain("You don't have sufficient rings, please select any ring package to submit the thumbprint");
      expect(tiles()).toEqual(['10 Rings 20.00 Digits', '25 Rings 45.00 Digits']);
    });

    it('buys one pack, posts the answers once whatever is tapped meanwhile, retries only the post, and lands', async () => {
      offer({ status: 'OK', data: { list: [ring('r&1', 10, 20), ring('r2', 25, 45)], dataList: [] } });
      const [first, second] = sheet.digitData;
      sheet.purchaseDigit(first);
      // Ignored: the first tap sets `busy` before it returns, so the second pack is never
      // requested.
      sheet.purchaseDigit(second);
      // The id `r&1` has to arrive as `r%261`; a bare ampersand would end the `storeId` value and
      // start another query parameter.
      const purchase = ringPurchaseRequest(http, `${RING_PURCHASE}?storeId=r%261`, { rings: 4, digits: 200 });
      expect(purchase.request.body).toBeNull();
      purchase.flush({ status: 'OK' });
      // These balances, not the 1 Ring and 200 Digits the sheet opened with, are what the cache
      // must hold further down.
      http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 14, digits: 180 } });
      // The loader stays from the purchase until the post has answered.
      await flushPromises();
      expect(showingLoaders()).toBe(1);
      // The purchase is through but the post is still open, so `busy` still holds and this tap
      // does nothing.
      sheet.purchaseDigit(second);
      http.expectOne(ANSWERS).flush({ status: 'EXCEPTION', message: 'Answers are resting' });
      await flushPromises();
      fixture.detectChanges();
      // The refusal is shown once, the loader is gone and the sheet stays open, since closing it
      // would take away the way to retry the post.
      expect([toasts(), showingLoaders(), modals.dismissed]).toEqual([['Answers are resting'], 0, []]);
      expect(text()).toContain(SHEET_MESSAGES.postRetry);
      // The parked answers must outlive a refused post, as the retry sends them again.
      expect(constant.fillThumbPrintData).toEqual(PARKED);
      // The cache holds the Rings bought, so the next submit offers no second pack.
      expect(constant.getRDStorage()).toEqual({ rings: 14, digits: 180 });

      // Another tile, then Retry: the pack bought is not bought again.
      sheet.purchaseDigit(second);
      http.expectNone(`${RING_PURCHASE}?storeId=r2`);
      const post = http.expectOne(ANSWERS);
      // `postLeft` is true by now, so the tap resumes the stopped run at its second step whatever
      // tile it hit.
      expect(post.request.body).toEqual(PARKED);
      post.flush({ status: 'OK' });
      await flushPromises();
      expect([constant.fillThumbPrintData, constant.CURRENT_PAGE, constant.GLOBAL_SLIDE]).toEqual(['', 0, '']);
      // `ringData` is the first pack although the second was tapped last: the sheet reports the
      // pack it bought, not the tile that triggered the retry.
      expect(fakes.nav.calls).toEqual([
        {
          kind: 'root',
          url: 'quavel/thumbprints/thumbprint-payment-sucessful',
          extras: { state: { ringData: first, isCommingFrom: 'fill-thumbprint', isPurchase: 'ring', purchaseType: 1 } },
        },
      ]);
      // Dismissed once and without a result, unlike the close button, which hands back false.
      expect(modals.dismissed).toEqual([undefined]);
      http.verify();
    });

    // With the purchase step not done, `postLeft` stays false and no retry notice appears, so the
    // next tap starts a new run with its own pack id instead of resuming the old one.
    it('a refused Ring purchase posts nothing, and a new tap may buy another pack', async () => {
      offer({ status: 'OK', data: { list: [ring('r1', 10, 20), ring('r2', 25, 45)] } });
      sheet.purchaseDigit(sheet.digitData[0]);
      answerRingPurchase(http, `${RING_PURCHASE}?storeId=r1`, { status: 'EXCEPTION', message: 'You don’t have enough digits available!' });
      http.expectNone(ANSWERS);
      await flushPromises();
      expect([toasts(), showingLoaders(), sheet.notice]).toEqual([['You don’t have enough digits available!'], 0, '']);
      sheet.purchaseDigit(sheet.digitData[1]);
      ringPurchaseRequest(http, `${RING_PURCHASE}?storeId=r2`);
    });
  });

  // Columns: name, inputs, offer data, checkout mount, expected navigation state besides the
  // payment info. The rows differ in where `ringId` comes from. With Digits short it is the id of
  // the wanted pack, `r2`; with no wanted pack there is none, which is allowed because
  // `isPurchase` is "digit"; with Rings short it is the first suggested pack, `s1`, and not `s2`.
  it.each<[string, MoreRingsProps, object, string, Record<string, unknown>]>([
    [
      'from the store, Digits short for a Ring pack: the store checkout buys that pack',
      { selecteValue: 45, ringData: ring('r2', 25, 45), isCommingFrom: 'store', isPurchase: 'ring', purchaseType: 2 },
      { list: [digit('d1', 50, 0.99)] },
      'quavel/store/checkout',
      { ringData: ring('r2', 25, 45), ringId: 'r2', isCommingFrom: 'store', isPurchase: 'ring', purchaseType: 2 },
    ],
    [
      'a fill short of Digits: no Ring pack to buy',
      { selecteValue: 50, isCommingFrom: 'fill-thumbprint', isPurchase: 'digit', purchaseType: 2, thumbsPrintParams: THUMB as never },
      { list: [digit('d1', 50, 0.99)] },
      'quavel/thumbprints/thumbprint-payment',
      { isCommingFrom: 'fill-thumbprint', isPurchase: 'digit', purchaseType: 2, thumbsPrintParams: THUMB },
    ],
    [
      'a fill under account settings short of both: the first suggested Ring pack',
      { selecteValue: 5, isCommingFrom: 'accoutPage', isPurchase: 'ring', purchaseType: 1, thumbsPrintParams: THUMB as never },
      { list: [digit('d1', 50, 0.99)], dataList: [ring('s1', 10, 20), ring('s2', 25, 45)] },
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment',
      { ringId: 's1', isCommingFrom: 'accoutPage', isPurchase: 'ring', purchaseType: 1, thumbsPrintParams: THUMB },
    ],
  ])('%s', async (_name, props, data, mount, state) => {
    open(props);
    offer({ status: 'OK', data });
    expect(tiles()).toEqual(['50 Digits $0.99']);
    sheet.purchaseDigit(sheet.digitData[0]);
    // A second tap before the intent has answered must not open another one; `expectOne` below
    // would fail on two.
    sheet.purchaseDigit(sheet.digitData[0]);
    const intent = http.expectOne(INTENT);
    expect(intent.request.body).toEqual({ amount: 0.99, currency: 'USD', type: 1, storeId: 'd1' });
    intent.flush({ status: 'OK', data: INTENT_REPLY });
    await flushPromises();
    expect(fakes.nav.calls).toEqual([
      { kind: 'forward', url: mount, extras: { state: { myPaymentInfoParams: { orderInfo: digit('d1', 50, 0.99), paymentInfo: INTENT_REPLY }, ...state } } },
    ]);
    expect(modals.dismissed).toEqual([undefined]);
  });

  // Rings are short and `dataList` is empty, so `ringId` is undefined while `isPurchase` is
  // "ring". A card payment would then buy Digits with no Ring pack to follow, so the tap stops
  // before an intent is opened and shows the reason in the sheet.
  it('starts no payment for a Digit pack when Rings are short and no Ring pack is suggested', () => {
    open({ selecteValue: 5, isCommingFrom: 'fill-thumbprint', isPurchase: 'ring', purchaseType: 1 });
    constant.fillThumbPrintData = PARKED;
    offer({ status: 'OK', data: { list: [digit('d1', 50, 0.99)], dataList: [] } });
    sheet.purchaseDigit(sheet.digitData[0]);
    fixture.detectChanges();
    http.expectNone(INTENT);
    expect(text()).toContain(SHEET_MESSAGES.noRingToBuy);
  });

  it('a refused payment intent leaves the sheet open on its offer, ready for another tap', async () => {
    open({ selecteValue: 50, isCommingFrom: 'fill-thumbprint', isPurchase: 'digit', purchaseType: 2 });
    offer({ status: 'OK', data: { list: [digit('d1', 50, 0.99)] } });
    sheet.purchaseDigit(sheet.digitData[0]);
    http.expectOne(INTENT).flush({ status: 'NOT_FOUND', message: 'This Digit pack is not in the store' });
    await flushPromises();
    expect([toasts(), fakes.nav.calls, modals.dismissed]).toEqual([['This Digit pack is not in the store'], [], []]);
    // Works only if the refusal has set `busy` back to false; otherwise this tap would be
    // swallowed and the next `expectOne` would find no call.
    sheet.purchaseDigit(sheet.digitData[0]);
    http.expectOne(INTENT);
  });

  // The code may come as a number or as text; both count as "no pack covers this" and raise no
  // toast. The text names the shortfall, 50 needed less 30 cached, so 20 Digits.
  it.each([500, '500'])('"EXCEPTION" with codes %j shows only the balances and the empty text', (codes) => {
    open({ selecteValue: 50, ringData: ring('r3', 50, 90), isCommingFrom: 'store', isPurchase: 'ring', purchaseType: 2 }, { digits: 30, rings: 1 });
    offer({ status: 'EXCEPTION', codes, message: 'No pack' });
    expect(text()).toContain('Available');
    expect(text()).toContain('We do not have enough Digit to Complete this Thumbprint so, Please go to store and buy 20 Digit then try again later.');
    expect(text()).not.toContain('You must have at least');
    expect([tiles(), toasts()]).toEqual([[], []]);
  });

  it('another refusal of the offer shows its message and the texts without tiles', () => {
    open({ selecteValue: 50, ringData: ring('r3', 50, 90), isCommingFrom: 'store', isPurchase: 'ring', purchaseType: 2 });
    offer({ status: 'ERROR', codes: '503', message: 'Try later' });
    expect(toasts()).toEqual(['Try later']);
    // The store's text counts from the price of the wanted Ring pack, 90 less 30 cached, so 60.
    // The shortfall sent with the offer request comes from `selecteValue` instead, 50 less 30, so
    // 20.
    expect(text()).toContain('You must have at least 60 Digits to Purchase Ring');
    expect(text()).toContain('You don’t have enough digits available!');
    expect(tiles()).toEqual([]);
  });

  it('its close button closes it with false and buys nothing', () => {
    open({ selecteValue: 50, isCommingFrom: 'fill-thumbprint', isPurchase: 'digit', purchaseType: 2 });
    offer({ status: 'OK', data: { list: [digit('d1', 50, 0.99)] } });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[aria-label="Close"]')!.click();
    // False tells the opener that the sheet was closed without a purchase.
    expect(modals.dismissed).toEqual([false]);
    http.verify();
  });
});
