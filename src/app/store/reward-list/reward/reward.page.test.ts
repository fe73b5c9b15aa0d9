/*
 * Draws the result sheet alone, as the modal would, and checks its colours, confetti, button and
 * texts for different answers. A fake modal controller records what the sheet passes back on
 * closing, which the list page relies on to decide whether to reload.
 */
import { TestBed } from '@angular/core/testing';
import { textsOf } from '../../../account/accout-setting/settings-testing';
import { FakeModalController } from '../../../../testing/modal-fakes';
import { ClaimResult, RewardItem } from '../../models';
import { RewardListPageModule } from '../reward-list.module';
import { RewardPage } from './reward.page';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

const WEEKLY: RewardItem = { id: 'r1', frequency: 'weekly', quantity: 25, createdAt: new Date(2026, 4, 1, 7, 3).toISOString() };

describe('the result sheet of a claim', () => {
  let modals: FakeModalController;

  function open(claimData: ClaimResult, rewardData: RewardItem = WEEKLY) {
    modals = new FakeModalController();
    // Stands in for the browser's animation call, returning an object with the cancel method, so
    // the confetti can be drawn without a real animation.
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = () => ({ cancel: () => undefined });
    TestBed.configureTestingModule({ imports: [RewardListPageModule], providers: [{ provide: LazyModalController, useValue: modals }] });
    const fixture = TestBed.createComponent(RewardPage);
    // Both inputs are set before the first change detection, so the first drawing already has the
    // answer and the reward.
    fixture.componentRef.setInput('claimData', claimData);
    fixture.componentRef.setInput('rewardData', rewardData);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The stub sits on a shared prototype and would otherwise outlast the test.
  afterEach(() => delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate);

  // "7" has no look of its own, so it gets neither confetti nor the Expired button. The reward's
  // texts stay the same whatever the answer.
  it.each([
    ['1', 'claimed', 30, []],
    [1, 'claimed', 30, []],
    ['2', 'expired', 0, ['Expired']],
    ['7', 'other', 0, []],
  ] as const)('answer %j: %s', (claimData, tone, bars, button) => {
    const el = open(claimData);
    expect(el.querySelector('.sheet')!.classList).toContain(tone);
    expect(el.querySelectorAll('app-confetti-burst .bar')).toHaveLength(bars);
    expect(textsOf(el, '.expired-button')).toEqual(button);
    expect(textsOf(el, '.quantity, .caption, .date')).toEqual(['25 Digit', 'weekly Rewards', 'May 1, 2026 7:03 AM']);
  });

  it('captions a monthly reward as its card does, and closes with true', () => {
    const el = open('1', { id: 'r2', frequency: 'monthly', quantity: 100 });
    expect(textsOf(el, '.caption')).toEqual(['monthly Rewards']);
    (el.querySelector('ion-button.close') as HTMLElement).click();
    // True is the value that makes the list page reload from page 0.
    expect(modals.dismissed).toEqual([true]);
  });
});
