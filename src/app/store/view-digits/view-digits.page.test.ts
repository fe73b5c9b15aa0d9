/*
 * Runs the pack list page through its real module, with HTTP, modals and navigation replaced by
 * fakes. Each test calls open() first, which fills the shared variables that the other helpers
 * read and sends the request for page 0. The tests then answer requests, click tiles or call page
 * methods, and check the tiles, the request bodies and the recorded navigation or sheets.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController } from '../../../testing/modal-fakes';
import { StoreItem, ViewDigitsState } from '../models';
import { MoreRingsPage } from '../more-rings/more-rings.page';
import { RingsModalPage } from '../rings-modal/rings-modal.page';
import { ViewDigitsPageModule } from './view-digits.module';
import { ViewDigitsPage } from './view-digits.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const LIST = '/api/quavelservice/store/list';
const INTENT = '/api/quavelservice/payment/createIntent';

/**
 * Ids, quantities and costs all follow from the index: Digit pack 3 is "3-3" with quantity 30 and
 * cost 3.5, and Ring pack 3 is "2-3" with quantity 30 and cost 60.
 */
const packs = (type: 2 | 3, from: number, count: number): StoreItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${type}-${from + i}`, type, quantity: (from + i) * 10, cost: type === 2 ? (from + i) * 20 : from + i + 0.5 }));

describe('ViewDigitsPage', () => {
  let fakes: CoreFakes;
  let modals: FakeModalController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ViewDigitsPage>;
  let page: ViewDigitsPage;

  function open(state: ViewDigitsState, digits = 90): void {
    // The page reads its kind from the navigation state while its fields are set up, so the state
    // has to be in place before the component is created.
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ViewDigitsPageModule],
      providers: [...provideCoreTesting(fakes), provideRouter([]), { provide: LazyModalController, useValue: modals }],
    });
    http = TestBed.inject(HttpTestingController);
    // Also has to come before createComponent: the page reads the stored currency once, at
    // construction, and would not notice a later change.
    TestBed.inject(ConstantService).setRDStorage({ digits, rings: 0 } as never);
    fixture = TestBed.createComponent(ViewDigitsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Expects exactly one open list request, so a page asked for twice at the same time fails here
  // too.
  function answer(page: number, reply: object): void {
    const request = http.expectOne(LIST);
    expect(request.request.body.page).toBe(page);
    request.flush(reply);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const tiles = () => [...el().querySelectorAll<HTMLElement>('.tile')];
  const scroll = () => {
    const trigger = { complete: vi.fn() };
    page.infiniteScrollEventList({ target: trigger } as unknown as Event);
    return trigger;
  };

  it('pages Digit packs to the end: the spinner ends with its page, a refused page is asked again, no pack twice', () => {
    open({ type: 'digit' });
    expect(el().querySelector('ion-title')?.textContent).toBe('Digits');
    expect(el().querySelectorAll('ion-skeleton-text')).toHaveLength(9);
    const first = http.expectOne(LIST);
    // Digit packs are asked for as type 3, smallest quantity first; for Rings the page sends type
    // 2.
    expect(first.request.body).toEqual({ sortBy: ['quantity'], sortOrder: ['ASC'], page: 0, totalInList: 15, query: { type: [3] }, dateFilter: '', dateFilterKey: '' });
    first.flush({ status: 'OK', data: { list: packs(3, 0, 15) } });
    fixture.detectChanges();
    expect(tiles()).toHaveLength(15);
    expect(el().querySelector('ion-infinite-scroll-content')?.getAttribute('loadingtext')).toBe('Loading more data...');

    let trigger = scroll();
    // The spinner must keep turning while the request is open; ending it early would let another
    // scroll start.
    expect(trigger.complete).not.toHaveBeenCalled();
    answer(1, { status: 'EXCEPTION', message: 'Busy' });
    expect(trigger.complete).toHaveBeenCalled();
    trigger = scroll();
    // The refusal did not move the list on, so the second scroll asks for page 1 again.
    answer(1, { status: 'OK', data: { list: packs(3, 15, 15) } });
    scroll();
    answer(2, { status: 'OK', data: { list: [] } });
    // Pages of 15, 15 and 0 leave 30 packs, and the empty page takes the scroll trigger away.
    expect(page.list.items.map((p) => p.id)).toEqual(packs(3, 0, 30).map((p) => p.id));
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Busy']);
  });

  it('says "No Rings Found" for an empty first page, with no scroll trigger', () => {
    open({ type: 'ring' });
    expect(el().querySelector('ion-title')?.textContent).toBe('Rings');
    answer(0, { status: 'OK', data: { list: [] } });
    expect(el().querySelector('app-empty-component')?.textContent).toContain('No Rings Found');
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('marks one Digit pack at a time; Buy Now pays the marked one and keeps the mark on a refusal', async () => {
    open({ type: 'digit' });
    answer(0, { status: 'OK', data: { list: packs(3, 1, 3) } });
    // Reports only whether the button is there; the label is a fixed marker and not read from the
    // page.
    const footer = () => (el().querySelector('ion-footer ion-button') ? 'Buy Now' : undefined);
    tiles()[0].click();
    tiles()[1].click();
    fixture.detectChanges();
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(footer()).toBe('Buy Now');
    // A second click on the marked tile clears the mark, the button and the chosen pack together.
    tiles()[1].click();
    fixture.detectChanges();
    expect([footer(), page.purchaseDigitData]).toEqual([undefined, undefined]);

    tiles()[2].click();
    page.purchaseDigit();
    // After a refusal nothing is navigated to and the mark stays. The second purchaseDigit below
    // also proves that the guard against parallel purchases was released, since otherwise no new
    // intent would be sent.
    http.expectOne(INTENT).flush({ status: 'NOT_FOUND', message: 'Gone' });
    fixture.detectChanges();
    expect([footer(), fakes.nav.calls]).toEqual(['Buy Now', []]);
    page.purchaseDigit();
    const intent = http.expectOne(INTENT);
    // The amount is the cost of pack 3, that is 3 + 0.5.
    expect(intent.request.body).toEqual({ amount: 3.5, currency: 'USD', type: 1, storeId: '3-3' });
    intent.flush({ status: 'OK', data: { clientSecret: 's', savedCardList: [], orderId: 'QV1' } });
    await flushPromises();
    // The order info carries check: true because the page passes on the marked list entry itself.
    expect(fakes.nav.calls).toEqual([
      {
        kind: 'forward',
        url: 'quavel/store/checkout',
        extras: { state: { myPaymentInfoParams: { orderInfo: { ...packs(3, 3, 1)[0], check: true }, paymentInfo: { clientSecret: 's', savedCardList: [], orderId: 'QV1' } }, isCommingFrom: 'store', isPurchase: 'digit' } },
      },
    ]);
  });

  // The limit is inclusive: with 90 Digits in store, a cost of 90 is covered and 91 is not.
  it('a Ring pack the Digits cover exactly opens the Rings sheet; one Digit dearer, the shortfall sheet', async () => {
    open({ type: 'ring' }, 90);
    const exact = { id: 'r1', type: 2 as const, quantity: 50, cost: 90 };
    const dearer = { id: 'r2', type: 2 as const, quantity: 55, cost: 91 };
    answer(0, { status: 'OK', data: { list: [exact, dearer] } });
    const props = { ringData: dearer, isCommingFrom: 'store', isPurchase: 'ring', selecteValue: 91 };

    void page.purchesRing(dearer);
    await flushPromises();
    // Purchase type 2 goes with the shortfall sheet and 1 with the Rings sheet; the other
    // properties follow the same pattern for both.
    expect(modals.of(MoreRingsPage).map((m) => m.options.componentProps)).toEqual([{ ...props, purchaseType: 2 }]);

    void page.purchesRing(exact);
    await flushPromises();
    const [sheet] = modals.of(RingsModalPage);
    expect(sheet.options.componentProps).toEqual({ ...props, ringData: exact, selecteValue: 90, purchaseType: 1 });
    // Closing the Rings sheet with false must leave the user on the list.
    sheet.dismissWith(false);
    await flushPromises();
    expect(fakes.nav.calls).toEqual([]);
  });
});
