/*
 * Checks the pure functions behind a notification row: the action a tap leads to, the text shown
 * and the time parsed. They are called directly with small entries, so no page or HTTP setup is
 * needed.
 */
import { NotificationItem } from '../models';
import { createdAtOf, notificationText, tapFor } from './notification-rules';

describe('what a tap on a notification does', () => {
  // The name constructor exists on every plain object, so this case holds the lookup to its own
  // listed types; a Map does not find inherited names.
  it.each<[string | undefined, ReturnType<typeof tapFor>]>([
    ['1', { kind: 'profile', route: 'quavel/home/notification/quavel-profile' }],
    ['2', { kind: 'profile', route: 'quavel/home/notification/quavel-profile' }],
    ['3', { kind: 'thumbprint' }],
    ['4', { kind: 'page', route: 'quavel/home/notification/transaction-list' }],
    ['5', { kind: 'page', route: 'quavel/home/notification/reward-list' }],
    ['6', { kind: 'page', route: 'quavel/home/notification/my-hifives' }],
    ['7', undefined],
    ['8', undefined],
    ['9', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('type %s', (type, expected) => {
    expect(tapFor({ type })).toEqual(expected);
  });
});

describe('the words and time of a row', () => {
  // Missing parts are dropped before joining, so Bram alone comes out without a trailing space.
  it.each<[string, NotificationItem, string]>([
    ['names then title', { item: { firstName: 'Bram', lastName: 'Visser' }, title: 'sent you a wave' }, 'Bram Visser sent you a wave'],
    ['without a person, the title alone', { title: 'You have a reward to claim' }, 'You have a reward to claim'],
    ['missing parts print as nothing', { item: { firstName: 'Bram' } }, 'Bram'],
  ])('%s', (_name, entry, expected) => {
    expect(notificationText(entry)).toBe(expected);
  });

  it('reads a time, and none from a missing or unreadable one', () => {
    expect(createdAtOf({ createdAt: '2026-01-02T03:04:00.000Z' })?.toISOString()).toBe('2026-01-02T03:04:00.000Z');
    expect(createdAtOf({})).toBeNull();
    // A Date built from unreadable text is still an object, with NaN as its time, so null has to
    // be returned explicitly.
    expect(createdAtOf({ createdAt: 'yesterday-ish' })).toBeNull();
  });
});
