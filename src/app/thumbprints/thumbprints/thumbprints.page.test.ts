import { makeCoreFakes } from '../../../testing/core-testing';
import { openPageWithState } from '../../../testing/device-fakes';
import { ThumbprintsPageModule } from './thumbprints.module';
import { ThumbprintsPage } from './thumbprints.page';

describe('ThumbprintsPage opened by a notification', () => {
  const payload = { notificationType: '3', id: 'thumb-9' };

  it.each([
    [
      'a thumbprint notification opens the fill wizard on it',
      { pageName: 'notification', detailData: payload },
      [
        {
          kind: 'forward',
          url: 'quavel/thumbprints/fill-thumbprint',
          extras: { state: { items: payload, pageName: 'notification', commingFrom: 'another-thumbprint-sucess' } },
        },
      ],
    ],
    ['another type just shows the tab', { pageName: 'notification', detailData: { notificationType: '1', id: 'u2' } }, []],
    ['a payload without the notification tag just shows the tab', { detailData: payload }, []],
    ['no state just shows the tab', undefined, []],
  ])('%s', (_name, state, calls) => {
    const fakes = makeCoreFakes();
    openPageWithState(ThumbprintsPageModule, ThumbprintsPage, state, fakes);
    expect(fakes.nav.calls).toEqual(calls);
  });
});
