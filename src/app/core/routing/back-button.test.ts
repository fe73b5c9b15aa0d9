/*
 * Pins down the back-button table and the lookup around it. The first test guards the shape of the
 * table; the second feeds whole paths to backStepFor and compares the complete step, covering the
 * special paths, rows of each kind and the fallback to the home tab.
 */
import { BACK_BUTTON_PATHS, BackStep, backStepFor } from './back-button';

describe('back-button table', () => {
  it('holds 43 rows of whole paths, none in two rows', () => {
    const paths = BACK_BUTTON_PATHS.flatMap((row) => row.paths);
    // Adding, removing or merging rows has to change this number as well.
    expect(BACK_BUTTON_PATHS.length).toBe(43);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
    // The lookup stops at the first row holding a path, so a repeat in a later row would never
    // take effect. A set drops repeats, which makes its size smaller than the list when there is
    // one.
    expect(new Set(paths).size).toBe(paths.length);
  });

  // Rebuilt here because the table's own helpers are not exported; targets are written without a
  // leading slash, as in the rows.
  const root = (target: string): BackStep => ({ kind: 'root', target });
  const back = (target: string): BackStep => ({ kind: 'back', target });

  // The last cases show how strict the match is: "thumbprint-favorite" with a small p and
  // "checkout/" with a trailing slash both miss their rows and lead home.
  it.each<[string, BackStep]>([
    ['/login', { kind: 'navigate', target: '/get-started' }],
    ['/get-started', { kind: 'exit' }],
    ['/quavel/home', { kind: 'exitOnSecondPress' }],
    ['/update-app', { kind: 'none' }],
    ['/thumbprint-sucess', { kind: 'none' }],
    ['/first-fill-thumbprint', { kind: 'none' }],
    ['/quavel/home/quavel-profile', root('quavel/home')],
    ['/quavel/home/myconnection/quavel-profile/chat', back('quavel/home/myconnection/quavel-profile')],
    ['/quavel/thumbprints/thumbprint-category-detail', root('quavel/thumbprints')],
    ['/quavel/thumbprints/thumbprint-fav', back('quavel/thumbprints/thumbprint-tranding')],
    ['/quavel/messages/chat', root('quavel/messages')],
    ['/quavel/friends/friend-favorite', root('quavel/friends')],
    ['/quavel/friends/friend-profile-detail/friend-chat', back('quavel/friends/friend-profile-detail')],
    ['/quavel/store/checkout', root('quavel/store')],
    ['/quavel/store/my-order', back('quavel/store/transaction-list')],
    ['/quavel/store/subscription/explore-payment', root('quavel/store')],
    ['/quavel/home/home-payment-sucessful', root('quavel/home/accout-setting')],
    [
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/sucess',
      root('quavel/home/accout-setting'),
    ],
    ['/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint', root('quavel/home/accout-setting/home-mythumbprints')],
    [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment',
      back('quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint'),
    ],
    ['/quavel/thumbprints/thumbprint-payment', root('quavel/thumbprints/fill-thumbprint')],
    ['/quavel/thumbprints/avaliable-balance/quavel-profile/chat', root('quavel/thumbprints')],
    ['/quavel/home/notification', root('quavel/home')],
    ['/quavel/home/notification/transaction-list/my-order', back('quavel/home/notification/transaction-list')],
    ['/quavel/home/notification/fill-thumbprint/avaliable-balance', back('quavel/home/notification')],
    ['/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile', back('quavel/home/notification/fill-thumbprint/avaliable-balance')],
    // Missing from the table: the home tab.
    ['/quavel-profile', { kind: 'navigate', target: '/quavel/home' }],
    ['/quavel/friends', { kind: 'navigate', target: '/quavel/home' }],
    ['/quavel/home/accout-setting/thumbprint-favorite', { kind: 'navigate', target: '/quavel/home' }],
    ['/quavel/store/checkout/', { kind: 'navigate', target: '/quavel/home' }],
  ])('%s leads to %j', (path, step) => {
    // The comparison is by content, since the expected step is a separate object from the one in
    // the table.
    expect(backStepFor(path)).toEqual(step);
  });
});
