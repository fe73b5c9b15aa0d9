import { makeCoreFakes } from '../../../testing/core-testing';
import { openPageWithState } from '../../../testing/device-fakes';
import { MessagesPageModule } from './messages.module';
import { MessagesPage } from './messages.page';

describe('MessagesPage opened by a notification', () => {
  const partner = { id: 'u7', displayName: 'Dina H.', firstName: 'Dina H.', lastName: 'Haddad', gender: 'non-binary' };

  it.each([
    [
      'a chat notification opens the chat with its sender',
      { pageName: 'notification', fromUserDataPamars: partner },
      [{ kind: 'forward', url: 'quavel/messages/chat', extras: { state: { fromUserDataPamars: partner, pageName: 'notification' } } }],
    ],
    ['a partner without the notification tag just shows the list', { fromUserDataPamars: partner }, []],
    ['no state just shows the list', undefined, []],
  ])('%s', (_name, state, calls) => {
    const fakes = makeCoreFakes();
    openPageWithState(MessagesPageModule, MessagesPage, state, fakes);
    expect(fakes.nav.calls).toEqual(calls);
  });
});
