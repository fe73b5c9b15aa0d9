/*
 * Checks the pure rules behind the reward cards and the result sheet, without Angular or a page.
 * The first group covers the claimed flag, expiry, picture and caption of a card; the second
 * covers the look chosen for a claim's answer and the bounds of the confetti table.
 */
import { RewardItem } from '../models';
import { REWARD_CONFETTI, isClaimed, isExpired, rewardCard, rewardSheetLook } from './reward-rules';

describe('a reward card', () => {
  // The service's flag may come as a boolean, a number, a text or nothing, and plain truthiness
  // decides. By that rule the text "false" would count as set.
  it.each<[RewardItem['claim'], boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('claim %j counts as set: %s', (claim, set) => {
    expect(isClaimed(claim)).toBe(set);
  });

  // Expiry needs a set claim and two readable times, with the deadline strictly earlier: equal
  // times are not expired. A missing date or "soon" becomes NaN, which fails the finite check and
  // leaves the card unexpired.
  it.each<[string, Partial<RewardItem>, boolean]>([
    ['claimed after the deadline', { claim: true, dueDate: '2026-03-01T08:00:00.000Z', claimDate: '2026-03-01T09:00:00.000Z' }, true],
    ['claimed before the deadline', { claim: true, dueDate: '2026-03-02T08:00:00.000Z', claimDate: '2026-03-01T09:00:00.000Z' }, false],
    ['claimed at the deadline', { claim: true, dueDate: '2026-03-01T08:00:00.000Z', claimDate: '2026-03-01T08:00:00.000Z' }, false],
    // As text the deadline comes later; as times it lies an hour before the claim.
    ['a deadline with an offset', { claim: 1, dueDate: '2026-03-01T10:00:00.000+02:00', claimDate: '2026-03-01T09:00:00.000Z' }, true],
    ['a claim in milliseconds', { claim: true, dueDate: '2026-03-01T08:00:00.000Z', claimDate: Date.parse('2026-03-01T08:00:01.000Z') }, true],
    ['milliseconds as digits', { claim: true, dueDate: String(Date.parse('2026-03-01T08:00:00Z')), claimDate: '2026-03-01T07:00:00Z' }, false],
    ['not claimed, deadline long past', { claim: false, dueDate: '2020-01-01T00:00:00Z', claimDate: '2026-01-01T00:00:00Z' }, false],
    ['no claim date', { claim: true, dueDate: '2026-03-01T08:00:00.000Z' }, false],
    ['no deadline', { claim: true, claimDate: '2026-03-01T08:00:00.000Z' }, false],
    ['an unreadable deadline', { claim: true, dueDate: 'soon', claimDate: '2026-03-01T08:00:00.000Z' }, false],
  ])('%s: expired %s', (_name, reward, expired) => {
    expect(isExpired(reward)).toBe(expired);
  });

  // An unknown frequency keeps its caption but gets no picture. An absent one becomes empty text,
  // so its caption starts with the space.
  it.each<[string | undefined, string | null, string]>([
    ['daily', 'assets/img/store/reward-daily.svg', 'daily Rewards'],
    ['weekly', 'assets/img/store/reward-weekly.svg', 'weekly Rewards'],
    ['monthly', 'assets/img/store/reward-monthly.svg', 'monthly Rewards'],
    ['yearly', null, 'yearly Rewards'],
    [undefined, null, ' Rewards'],
  ])('frequency %j has picture %j and caption "%s"', (frequency, picture, caption) => {
    expect(rewardCard({ id: 'r', frequency })).toMatchObject({ picture, caption });
  });
});

describe('the result sheet', () => {
  // The answer is turned into text before the lookup, so 1 and "1" find the same entry. Null
  // becomes empty text, which has no entry and falls back to the other look.
  it.each([
    ['1', 'claimed', true, false],
    [1, 'claimed', true, false],
    ['2', 'expired', false, true],
    [2, 'expired', false, true],
    ['3', 'other', false, false],
    [null, 'other', false, false],
  ] as const)('answer %j looks %s', (claimData, tone, confetti, expiredButton) => {
    expect(rewardSheetLook(claimData)).toEqual({ tone, confetti, expiredButton });
  });

  it('bursts 30 bars upward within their bounds', () => {
    expect(REWARD_CONFETTI).toHaveLength(30);
    // A set drops duplicates, so a size of 30 means no two bars share a colour.
    expect(new Set(REWARD_CONFETTI.map((bar) => bar.colour)).size).toBe(30);
    for (const bar of REWARD_CONFETTI) {
      expect(bar.x).toBeGreaterThanOrEqual(-509);
      expect(bar.x).toBeLessThanOrEqual(312);
      // Screen y grows downward, so an upward flight is negative; y -142 is checked as 142, within
      // 15 to 286.
      expect(-bar.y).toBeGreaterThanOrEqual(15);
      expect(-bar.y).toBeLessThanOrEqual(286);
      expect(bar.angle).toBeGreaterThanOrEqual(4);
      expect(bar.angle).toBeLessThanOrEqual(248);
    }
  });
});
