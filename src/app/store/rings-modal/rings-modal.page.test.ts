/*
 * Drives the Rings sheet through taps and hand-made HTTP replies, and reads the outcome from the
 * values the fake modal controller was dismissed with. Each test starts from a fresh sheet holding
 * one pack of 50 Rings for 90 Digits. Replies are handled synchronously, but the dismissal after a
 * purchase waits for a promise, so the tests flush promises before checking it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../../testing/modal-fakes';
import { CURRENCY, answerRingPurchase, ringPurchaseRequest } from '../follow-up/follow-up-testing';
import { RingsModalPageModule } from './rings-modal.module';
import { RingsModalPage } from './rings-modal.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * The storeId is the id of the pack set up below; change the two together.
 */
const PURCHASE = '/api/quavelservice/store/ringPurchase?storeId=r1';

describe('RingsModalPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModalController;
  let http: HttpTestingController;
  let sheet: RingsModalPage;

  beforeEach(() => {
    fakes = makeCoreFakes();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [RingsModalPageModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyModalController, useValue: modals }],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RingsModalPage);
    sheet = fixture.componentInstance;
    sheet.ringData = { id: 'r1', type: 2, quantity: 50, cost: 90 };
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('You can get this 50 rings with 90 Digits.');
  });

  it('stays open on a refusal, buys once on quick taps and closes with the echoed record', async () => {
    sheet.purchesRing();
    // A refusal leaves the run neither running nor finished, so the next tap may send the purchase
    // again.
    answerRingPurchase(http, PURCHASE, { status: 'EXCEPTION', message: 'Not enough' });
    expect(modals.dismissed).toEqual([]);
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Not enough']);
    sheet.purchesRing();
    // Finds the run still going and returns before raising a second loader or sending anything.
    sheet.purchesRing();
    answerRingPurchase(http, PURCHASE, { status: 'OK' });
    // Tapped again before the sheet has closed: nothing bought, no loader left over.
    sheet.purchesRing();
    http.expectNone(CURRENCY);
    await flushPromises();
    expect(modals.dismissed).toEqual([{ isCommingFrom: 'store', isPurchase: 'ring' }]);
    expect(fakes.loading.showing).toEqual([]);
  });

  it('after a lost reply, a second tap reads the balances and, finding the Rings there, buys nothing again', async () => {
    sheet.purchesRing();
    // The balances before the purchase, 5 Rings and 90 Digits, are what the second tap's reading
    // is compared with.
    ringPurchaseRequest(http, PURCHASE, { rings: 5, digits: 90 }).error(new ProgressEvent('error'));
    expect(modals.dismissed).toEqual([]);
    sheet.purchesRing();
    // 55 is 5 + 50 and 0 is 90 - 90, so the lost purchase did go through.
    http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 55, digits: 0 } });
    http.expectNone(PURCHASE);
    await flushPromises();
    expect(modals.dismissed).toEqual([{ isCommingFrom: 'store', isPurchase: 'ring' }]);
    expect(fakes.loading.showing).toEqual([]);
  });

  it('closes with false on its close button', () => {
    sheet.closeModel();
    expect(modals.dismissed).toEqual([false]);
  });
});
