import { makeCoreFakes } from '../../../testing/core-testing';
import { openPageWithState } from '../../../testing/device-fakes';
import { StorePageModule } from './store.module';
import { StorePage } from './store.page';

describe('StorePage opened by a notification', () => {
  it.each([
    ['4', 'quavel/store/transaction-list'],
    ['8', 'quavel/store/transaction-list'],
    ['5', 'quavel/store/reward-list'],
    ['7', undefined],
    ['constructor', undefined],
  ])('type %s forwards to %s', (notificationType, url) => {
    const fakes = makeCoreFakes();
    const notificationObjet = { notificationType, id: 'n1' };
    openPageWithState(StorePageModule, StorePage, { pageName: 'notification', notificationObjet }, fakes);
    expect(fakes.nav.calls).toEqual(
      url ? [{ kind: 'forward', url, extras: { state: { notificationObjet, pageName: 'notification' } } }] : [],
    );
  });

  it.each([
    ['no state', undefined],
    ['a payload without the notification tag', { notificationObjet: { notificationType: '4' } }],
  ])('with %s it just shows the store', (_name, state) => {
    const fakes = makeCoreFakes();
    openPageWithState(StorePageModule, StorePage, state, fakes);
    expect(fakes.nav.calls).toEqual([]);
  });
});
