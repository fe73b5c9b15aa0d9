/*
 * Runs the reward list through a list page harness that holds its requests, modals, loader and
 * toasts, so each case decides when and how the service answers. A case first answers the list
 * request sent as the page is constructed, then taps Claim, answers the claim and dismisses the
 * sheet by hand. Much of it guards one flag, userButtonClick, which has to block further claims
 * while one is under way and be released on every way out.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { textsOf } from '../../account/accout-setting/settings-testing';
import { ConstantService } from '../../core/services/constant.service';
import { flushPromises } from '../../../testing/core-testing';
import { ListPageHarness, openListPage } from '../history-testing';
import { RewardItem } from '../models';
import { RewardListPageModule } from './reward-list.module';
import { RewardListPage } from './reward-list.page';
import { RewardPage } from './reward/reward.page';

const LIST = '/quavelservice/common/rewards/list';
const CLAIM = '/quavelservice/common/rewards/claim';
const CURRENCY = '/quavelservice/user/getUserCurrency';

/**
 * The id holds a space and an ampersand to test the encoding of the claim's query. The date is
 * built from local parts, month 2 being March, so the expected 6:45 PM holds in any time zone.
 */
const OPEN: RewardItem = { id: 'r 1&x', frequency: 'weekly', quantity: 25, claim: false, createdAt: new Date(2026, 2, 9, 18, 45).toISOString() };
/**
 * A claim of 0 counts as not claimed, so this card gets a Claim button too.
 */
const OTHER: RewardItem = { id: 'r2', frequency: 'daily', quantity: 5, claim: 0 };
/**
 * Claimed on 1 March, a day before it was due, so it is not expired.
 */
const CLAIMED: RewardItem = { id: 'r3', frequency: 'monthly', quantity: 100, claim: true, dueDate: '2026-03-02T00:00:00Z', claimDate: '2026-03-01T00:00:00Z' };
/**
 * The deadline of 10:00 at +02:00 is 08:00 UTC, and the claim came at 09:00 UTC, an hour late.
 * Compared as text, 10:00 would seem later than 09:00 and the card would wrongly pass as claimed
 * in time.
 */
const LATE: RewardItem = { id: 'r4', frequency: 'daily', quantity: 5, claim: 'yes', dueDate: '2026-03-01T10:00:00+02:00', claimDate: '2026-03-01T09:00:00Z' };

describe('the rewards', () => {
  let h: ListPageHarness<RewardListPage>;
  const claimButtons = () => [...h.el.querySelectorAll<HTMLElement>('button.claim')];
  const claims = () => h.pending(CLAIM);

  beforeEach(async () => {
    h = await openListPage(RewardListPage, RewardListPageModule, '/quavel/store/reward-list');
  });

  // Makes a case fail when the page sent a request that the case never took up.
  afterEach(() => h.http.verify());

  // By default two of the four rewards are open, so claimButtons finds two buttons, for OPEN and
  // OTHER in that order.
  function showRewards(list: RewardItem[] = [OPEN, OTHER, CLAIMED, LATE]): void {
    h.answer(h.pending(LIST)[0], list);
  }

  /** Answers the one claim under way and lets its sheet open. */
  async function answerClaim(body: object, call: TestRequest = claims()[0]): Promise<void> {
    call.flush(body);
    await flushPromises();
    h.fixture.detectChanges();
  }

  it('shows the legend and six placeholders, asks page 0 for the user, then draws each card by its state', () => {
    expect(textsOf(h.el, '.legend li')).toEqual(['Daily', 'Weekly', 'Monthly']);
    expect(h.el.querySelectorAll('.card')).toHaveLength(6);
    const [call] = h.pending(LIST);
    // Comparing entries instead of the object also fixes the order of the keys in the body.
    expect(Object.entries(call.request.body)).toEqual([
      ['query', { type: [3], userId: ['u1'] }],
      ['filterQuery', {}],
      ['searchText', ''],
      ['page', 0],
      ['totalInList', 15],
      ['dateFilter', ''],
      ['dateFilterKey', ''],
    ]);
    h.answer(call, [OPEN, OTHER, CLAIMED, LATE]);
    const cards = [...h.el.querySelectorAll<HTMLElement>('.card')];
    // An open card offers Claim and does not show its quantity; a claimed one shows the quantity
    // as a chip and has no button.
    expect(cards.map((card) => textsOf(card, '.caption, .chip, button'))).toEqual([
      ['weekly Rewards', 'Claim'],
      ['daily Rewards', 'Claim'],
      ['monthly Rewards', '100 Digit'],
      ['daily Rewards (Expired)', '5 Digit'],
    ]);
    expect(cards.map((card) => card.classList.contains('expired'))).toEqual([false, false, false, true]);
    expect(textsOf(cards[0], '.date')).toEqual(['Mar 9, 2026 6:45 PM']);
  });

  it('sends one claim for quick taps on any card, its id encoded, under the loader', async () => {
    showRewards();
    const [first, second] = claimButtons();
    // The guard is set synchronously in the first tap, before any answer, so the repeated tap and
    // the one on another card both return at once.
    first.click();
    first.click();
    second.click();
    const [call] = claims();
    expect(call.request.method).toBe('PUT');
    // Left unencoded, the ampersand would end rewardId early and start another parameter.
    expect(call.request.urlWithParams).toMatch(/\/quavelservice\/common\/rewards\/claim\?rewardId=r%201%26x$/);
    expect(call.request.body).toBeNull();
    await flushPromises();
    expect(h.fakes.loading.showing).toHaveLength(1);
    await answerClaim({ status: 'OK', data: '2' }, call);
    expect(h.fakes.loading.showing).toHaveLength(0);
    // An answer of "2" credits nothing, so the cached balances need no refresh, yet the sheet
    // still opens to show the outcome.
    expect(h.pending(CURRENCY)).toHaveLength(0);
    const [sheet] = h.modals.of(RewardPage);
    expect(sheet.options).toMatchObject({ componentProps: { claimData: '2', rewardData: OPEN }, backdropDismiss: false });
  });

  it('after a "1" refreshes the cached balances, and its close button reloads the list from page 0', async () => {
    showRewards();
    // Loads a further page first, so that the reload asking for page 0 proves a restart and not
    // just a repeat of the last request.
    h.scroll();
    h.answer(h.pending(LIST)[0], []);
    claimButtons()[0].click();
    // The number 1 here and the text "1" in the next case must both count as credited, since the
    // answer is compared as text.
    await answerClaim({ status: 'OK', data: 1 });
    const [refresh] = h.pending(CURRENCY);
    refresh.flush({ status: 'OK', data: { rings: 1, digits: 25, subscription: null, isCompletedWelcomeThumb: true } });
    expect(TestBed.inject(ConstantService).getRDStorage()).toMatchObject({ digits: 25 });
    // True is what the sheet's close button hands back; any other value leaves the list alone.
    h.modals.of(RewardPage)[0].dismissWith(true);
    await flushPromises();
    h.fixture.detectChanges();
    // The restart brings the placeholders back while the reload is still unanswered.
    expect(h.el.querySelectorAll('ion-skeleton-text.picture')).toHaveLength(6);
    const [reload] = h.pending(LIST);
    expect(reload.request.body.page).toBe(0);
    h.answer(reload, [{ ...OPEN, claim: true }]);
    expect(textsOf(h.el, '.chip')).toEqual(['25 Digit']);
    expect(h.page.userButtonClick).toBe(false);
  });

  it('closed by the back button leaves the list as it was, and Claim works again', async () => {
    showRewards();
    claimButtons()[1].click();
    await answerClaim({ status: 'OK', data: '1' });
    h.pending(CURRENCY)[0].flush({ status: 'OK', data: { rings: 0, digits: 5 } });
    // Dismissing with undefined plays the back button: no reload follows, but the guard must still
    // be released.
    h.modals.of(RewardPage)[0].dismissWith(undefined);
    await flushPromises();
    expect(h.pending(LIST)).toHaveLength(0);
    expect(textsOf(h.el, '.caption')).toHaveLength(4);
    claimButtons()[1].click();
    const again = claims();
    expect(again).toHaveLength(1);
    // Refusing this second claim ends the case without another sheet or a balance request.
    again[0].flush({ status: 'ALREADY_EXISTS', message: 'claimed already' });
  });

  it('after a refused or failed claim shows why, opens no sheet, and lets Claim work again', async () => {
    showRewards();
    claimButtons()[0].click();
    // A refusal arrives as a successful HTTP reply whose status is not OK, so it takes the toast
    // path and releases the guard there.
    await answerClaim({ status: 'ALREADY_EXISTS', message: 'This reward has been claimed already' });
    expect(h.fakes.toast.created.map((t) => [t.options['message'], t.options['position'], t.options['color']])).toEqual([
      ['This reward has been claimed already', 'top', 'danger'],
    ]);
    claimButtons()[0].click();
    // A real HTTP failure goes through the error branch instead, which ends in an alert; the
    // loader has to close and the guard be released there as well.
    claims()[0].flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await flushPromises();
    expect(h.fakes.alert.created).toHaveLength(1);
    expect(h.fakes.loading.showing).toHaveLength(0);
    expect(h.modals.of(RewardPage)).toHaveLength(0);
    claimButtons()[0].click();
    const again = claims();
    expect(again).toHaveLength(1);
    again[0].flush({ status: 'EXCEPTION', message: 'later' });
  });

  it('with no rewards shows "No Reward Found" and no endless scroll', () => {
    showRewards([]);
    expect(textsOf(h.el, 'app-empty-component p')).toEqual(['No Reward Found']);
    expect(h.el.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
