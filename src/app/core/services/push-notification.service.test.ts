/*
 * Feeds payloads through a fake messaging plugin into the push service and reads back the recorded
 * navigations, the HTTP requests and the token kept. Each case runs setupFCM first, because the
 * listeners for taps, foreground messages and token refreshes are registered inside it. What the
 * fake answers for permission, token, opening payload and availability is set before that call,
 * since the set-up reads it while running. Fresh fakes for each case keep navigations from leaking
 * between them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakePushMessaging } from '../../../testing/device-fakes';
import { PushPayload } from '../models/push';
import { PushMessaging } from '../platform/push-messaging';
import { ConstantService } from './constant.service';
import { PushNotificationService } from './push-notification.service';

const USER_REFRESH = '/api/quavelservice/user/guest/userbyoauthId';
const CURRENCY = '/api/quavelservice/user/getUserCurrency';

/**
 * Builds the `member` field as JSON text, the only form chatPartnerOf parses. The overrides are
 * spread last, so a case can add a picture or replace a default.
 */
const member = (fields: Record<string, string>) => JSON.stringify({ firstName: 'Dina H.', lastName: 'Haddad', userId: 'u7', gender: 'non-binary', ...fields });

describe('PushNotificationService', () => {
  let fakes: CoreFakes;
  let push: FakePushMessaging;
  let service: PushNotificationService;
  let constant: ConstantService;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = makeCoreFakes();
    push = new FakePushMessaging();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes), { provide: PushMessaging, useValue: push }] });
    service = TestBed.inject(PushNotificationService);
    constant = TestBed.inject(ConstantService);
    http = TestBed.inject(HttpTestingController);
    constant.setUserData({ id: 'u1', oauthId: 'o1' });
  });

  // Fails a case that leaves a request unmatched, so the chat cases also prove that opening the
  // messages tab sends nothing.
  afterEach(() => http.verify());

  // Cuts each recorded navigation down to what the service decides; the optional chaining covers a
  // call recorded without extras.
  const roots = () => fakes.nav.calls.map(({ kind, url, extras }) => ({ kind, url, state: (extras as { state?: unknown })?.state }));

  // Pins the PUSH_ROUTES table from outside: the path and the state key under which the
  // destination page looks for the payload. Changing either in the table alone breaks the
  // hand-over.
  it.each<[string, PushPayload, string, string]>([
    ['1', { notificationType: '1', id: 'u2' }, 'quavel-profile', 'detailData'],
    ['2', { notificationType: '2', id: 'u2' }, 'quavel-profile', 'detailData'],
    ['3', { notificationType: '3', id: 't9' }, 'quavel/thumbprints', 'detailData'],
    ['4', { notificationType: '4' }, 'quavel/store', 'notificationObjet'],
    ['5', { notificationType: '5' }, 'quavel/store', 'notificationObjet'],
    ['6', { notificationType: '6' }, 'quavel/home/accout-setting', 'detailData'],
    ['7', { notificationType: '7' }, 'quavel/store', 'notificationObjet'],
    ['8', { notificationType: '8' }, 'quavel/store', 'notificationObjet'],
  ])('a tapped notification of type %s opens %s as the new root', async (_type, payload, url, key) => {
    await service.setupFCM();
    push.tap(payload);
    expect(roots()).toEqual([{ kind: 'root', url, state: { [key]: payload, pageName: 'notification' } }]);
    // Only type "7" refreshes the user record on the way.
    const refreshes = http.match(USER_REFRESH);
    // match() accepts zero requests where expectOne() would throw, so one check serves all eight
    // types.
    expect(refreshes.length).toBe(payload.notificationType === '7' ? 1 : 0);
    refreshes.forEach((r) => r.flush({ status: 'OK', data: { id: 'u1' } }));
  });

  it.each([
    ['with a picture', member({ logo: 'https://cdn/d.png' }), { logo: 'https://cdn/d.png' }],
    ['with an empty picture, handing no logo', member({ logo: '' }), {}],
  ])('a tapped chat notification %s opens the messages tab with its sender', async (_name, memberText, logo) => {
    await service.setupFCM();
    push.tap({ notificationType: 'chat', member: memberText });
    // Without a type the lookup key is an empty string, which is no entry of PUSH_ROUTES, so this
    // payload takes the same chat branch as "chat" does.
    push.tap({ member: memberText });
    const partner = { displayName: 'Dina H.', firstName: 'Dina H.', lastName: 'Haddad', id: 'u7', gender: 'non-binary', ...logo };
    expect(roots()).toEqual([
      { kind: 'root', url: 'quavel/messages', state: { fromUserDataPamars: partner, pageName: 'notification' } },
      { kind: 'root', url: 'quavel/messages', state: { fromUserDataPamars: partner, pageName: 'notification' } },
    ]);
  });

  // Each row stops at a different check in chatPartnerOf: not a string, JSON.parse throwing,
  // parsed text that is no object, and a missing userId. All give null, and the handler returns
  // before navigating.
  it.each([
    ['no member', {}],
    ['a member that is not JSON', { member: '{firstName: Dina' }],
    ['a member that is JSON but no sender', { member: '"Dina"' }],
    ['a sender without an id', { member: JSON.stringify({ firstName: 'Dina' }) }],
  ])('a chat notification with %s is not routed', async (_name, payload) => {
    await service.setupFCM();
    push.tap(payload);
    expect(fakes.nav.calls).toEqual([]);
  });

  it('in the foreground only type 7 has an effect: the currency refresh, copied into the user record', async () => {
    await service.setupFCM();
    for (const type of ['1', '3', '4', '6', '8', 'chat']) push.receiveInForeground({ notificationType: type, member: member({}) });
    // Checked before type 7 arrives, so the request expected next can only come from that one.
    http.expectNone(CURRENCY);
    push.receiveInForeground({ notificationType: '7' });
    http.expectOne(CURRENCY).flush({ status: 'OK', data: { rings: 4, digits: 2, subscription: null, isCompletedWelcomeThumb: true } });
    expect(constant.getUserData()).toMatchObject({ isCompletedWelcomeThumb: true, subscription: null });
    expect(fakes.nav.calls).toEqual([]);
    // A tapped type 7 reloads the user record; one received in the foreground must take the
    // currency path instead.
    http.expectNone(USER_REFRESH);
  });

  it('keeps the token and its refreshes in DEVICE_TOKEN, and routes the payload that opened the app', async () => {
    push.opening = { notificationType: '5' };
    await service.setupFCM();
    // setupFCM does not await the routing of the opening payload, so pending promises are flushed
    // before the navigation is read.
    await flushPromises();
    expect(constant.DEVICE_TOKEN).toBe('push-token-1');
    expect(service.hasPermission).toBe('granted');
    push.refreshToken('push-token-2');
    expect([service.token, constant.DEVICE_TOKEN]).toEqual(['push-token-2', 'push-token-2']);
    // The set-up asks for the opening payload twice, but the second answer only fills pushPayload;
    // a single entry here shows it is not routed again.
    expect(roots()).toEqual([{ kind: 'root', url: 'quavel/store', state: { notificationObjet: { notificationType: '5' }, pageName: 'notification' } }]);
  });

  // An Error placed in the fake makes that step fail. Both steps share one try block, so a refused
  // permission also means the token is never asked for.
  it.each([
    ['the permission request', () => (push.permission = new Error('denied by the system'))],
    ['the token request', () => (push.token = new Error('no play services'))],
  ])('when %s fails no token is kept, yet tapped notifications are still routed', async (_name, fail) => {
    fail();
    await service.setupFCM();
    expect(constant.DEVICE_TOKEN).toBe('');
    // Still routed because the notification listener is registered before the permission step.
    push.tap({ notificationType: '3', id: 't1' });
    expect(roots()).toEqual([{ kind: 'root', url: 'quavel/thumbprints', state: { detailData: { notificationType: '3', id: 't1' }, pageName: 'notification' } }]);
  });

  // Both requests for the opening payload fail here, and each has its own rejection handler;
  // without the one on the second, setupFCM itself would reject.
  it('a failing opening payload is ignored', async () => {
    push.opening = new Error('no launch intent');
    await service.setupFCM();
    await flushPromises();
    expect(constant.DEVICE_TOKEN).toBe('push-token-1');
    expect(fakes.nav.calls).toEqual([]);
  });

  // The set-up returns before registering a listener or asking for the opening payload, so neither
  // the payload set here nor the later tap reaches the router.
  it('off a device it does nothing: no token, no routing', async () => {
    push.available = false;
    push.opening = { notificationType: '4' };
    await service.setupFCM();
    await flushPromises();
    push.tap({ notificationType: '4' });
    expect(constant.DEVICE_TOKEN).toBe('');
    expect(fakes.nav.calls).toEqual([]);
  });
});
