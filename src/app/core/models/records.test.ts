/*
 * Checks which statuses count as subscribed, whether sent as numbers or text, and that a missing
 * record does not.
 */
import { SubscriptionRecord, isSubscribed } from './records';

describe('isSubscribed', () => {
  const plan = (status: unknown) => ({ dueDate: null, intervalCount: 1, isAutoRenew: true, startDate: '', status }) as SubscriptionRecord;

  // "14" fails because whole entries are compared, not substrings; `true` fails because only
  // numbers and strings are considered.
  it.each([
    [1, true],
    [4, true],
    ['1', true],
    ['4', true],
    [' 4 ', true],
    [2, false],
    [3, false],
    ['2', false],
    [0, false],
    ['', false],
    [null, false],
    [true, false],
    ['14', false],
  ])('status %j counts as subscribed: %s', (status, subscribed) => {
    expect(isSubscribed(plan(status))).toBe(subscribed);
  });

  it('no record does not count', () => {
    expect(isSubscribed(undefined)).toBe(false);
    expect(isSubscribed(null)).toBe(false);
  });
});
