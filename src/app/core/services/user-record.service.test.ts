/*
 * Exercises the refresh routines and socket opening of UserRecordService against faked platform
 * pieces and an HTTP testing controller. A test seeds ConstantService, starts a routine, answers
 * the captured request by hand, then reads back what was stored, which events were raised and what
 * the caller was told. The setup before each test subscribes to the user-record event, so `events`
 * shows whether a change was announced. The socket tests replace `initSocket` with a stub whose
 * handlers and emitted calls are kept in plain variables.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { CommenEventService } from './commen-event.service';
import { ConstantService } from './constant.service';
import { SocketService } from './socket.service';
import { UserRecordService, toUserRecord } from './user-record.service';

describe('UserRecordService', () => {
  let records: UserRecordService;
  let constant: ConstantService;
  let http: HttpTestingController;
  let events: boolean[];
  let fakes: CoreFakes;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    records = TestBed.inject(UserRecordService);
    constant = TestBed.inject(ConstantService);
    http = TestBed.inject(HttpTestingController);
    events = [];
    // The callback reads the variable `events` when it runs, so the fresh array must be in place
    // before a routine can raise anything.
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe((v) => events.push(v));
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call is caught even
  // where no expectation names it.
  afterEach(() => http.verify());

  it.each([
    [{}, { authId: 'o1' }],
    [{ longitude: 0, latitude: 0, DEVICE_TOKEN: '' }, { authId: 'o1' }],
    [{ longitude: -74, latitude: 0 }, { authId: 'o1', longitude: -74 }],
    [{ longitude: -74, latitude: 40.7, DEVICE_TOKEN: 'push' }, { authId: 'o1', longitude: -74, latitude: 40.7, deviceToken: 'push' }],
  ])('the refresh body with %j is %j', (fields, body) => {
    // The service adds these fields by truthiness: a coordinate of 0 or an empty token is left
    // out. With longitude -74 and latitude 0, only the longitude is sent.
    Object.assign(constant, fields);
    expect(records.authRequest({ oauthId: 'o1' })).toEqual(body);
  });

  it('keeps only the record fields a reply holds', () => {
    const record = toUserRecord({ id: 'u1', isEmailVerify: true, extra: 1 } as never);
    expect(record).toEqual({ id: 'u1', isEmailVerify: true });
    // `toEqual` treats an undefined property as absent, so only this check proves that the key
    // itself was not created.
    expect('zipCode' in record).toBe(false);
    expect(toUserRecord({ id: 'u1', zipCode: '10001' }).zipCode).toBe('10001');
  });

  it('stores the refreshed record and raises the event; another status changes nothing', () => {
    constant.setUserData({ id: 'u1', oauthId: 'o1', city: 'Old' });
    records.refreshUser();
    http.expectOne('/api/quavelservice/user/guest/userbyoauthId').flush({ status: 'NOT_FOUND' });
    // The refusal arrives as a normal reply, not as an error; the status check must return before
    // the store, leaving both the record and the event list as they were.
    expect(constant.getUserData()?.city).toBe('Old');
    expect(events).toEqual([]);
    records.refreshUser();
    const req = http.expectOne('/api/quavelservice/user/guest/userbyoauthId');
    // The refresh is sent with `isAuth: false`, so it must carry no bearer.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ status: 'OK', data: { id: 'u1', oauthId: 'o1', city: 'New' } });
    expect(constant.getUserData()).toEqual({ id: 'u1', oauthId: 'o1', city: 'New' });
    expect(events).toEqual([true]);
  });

  it.each([
    ['stored', { status: 'OK', data: { id: 'u1', oauthId: 'o1' } }, true],
    ['refused', { status: 'NOT_FOUND' }, false],
    ['failed', null, false],
  ])('a refresh that is %s hides only the caller\'s loader, once, and says whether it stored', (_name, reply, stored) => {
    constant.setUserData({ id: 'u1', oauthId: 'o1' });
    const told: string[] = [];
    records.refreshUser({ hideLoader: () => told.push('hide'), settled: (done) => told.push(`settled ${done}`) });
    const req = http.expectOne('/api/quavelservice/user/guest/userbyoauthId');
    // A null reply stands for a call that never reached the server, which takes the service's
    // error path. There the loader callback is handed to `failedCall` instead of being called
    // directly, so a second direct call would show up as a second 'hide'.
    if (reply) req.flush(reply);
    else req.flush(null, { status: 0, statusText: 'offline' });
    expect(told).toEqual(['hide', `settled ${stored}`]);
    expect(events).toEqual(stored ? [true] : []);
  });

  it('the refresh does nothing without a stored user', () => {
    records.refreshUser();
    http.expectNone('/api/quavelservice/user/guest/userbyoauthId');
    expect(events).toEqual([]);
  });

  it('the app-root currency refresh copies into the user record; without one it only caches', () => {
    const data = { rings: 3, digits: 1, subscription: null, isCompletedWelcomeThumb: true };
    records.refreshCurrency({ copyIntoUser: true, reportFailure: true });
    http.expectOne('/api/quavelservice/user/getUserCurrency').flush({ status: 'OK', data });
    expect(constant.getRDStorage()).toEqual(data);
    // Without a stored user the copy step returns before raising the event, though the currency
    // cache has already been filled.
    expect(events).toEqual([]);

    constant.setUserData({ id: 'u1', isCompletedWelcomeThumb: false });
    records.refreshCurrency({ copyIntoUser: true, reportFailure: true });
    http.expectOne('/api/quavelservice/user/getUserCurrency').flush({ status: 'OK', data });
    // Just the subscription and the welcome flag move into the user record; rings and digits stay
    // out. The null subscription is copied as null, not skipped.
    expect(constant.getUserData()).toEqual({ id: 'u1', isCompletedWelcomeThumb: true, subscription: null });
    expect(constant.userCurrency).toEqual({ rings: 3, digits: 1 });
    expect(events).toEqual([true]);
  });

  it.each([
    ['a refusal shows its message as an error', { status: 'EXCEPTION', message: 'No wallet' }, ['No wallet']],
    ['an "OK" without a record shows nothing', { status: 'OK', message: '' }, []],
  ])('a currency reply without a record keeps the cache: %s', async (_name, body, toasts) => {
    constant.setRDStorage({ rings: 1, digits: 1 });
    records.refreshCurrency({ copyIntoUser: false, reportFailure: false });
    http.expectOne('/api/quavelservice/user/getUserCurrency').flush(body);
    // Lets pending promises finish first, so a toast created asynchronously is in the list before
    // it is read.
    await flushPromises();
    expect(constant.getRDStorage()).toEqual({ rings: 1, digits: 1 });
    expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(toasts);
    if (toasts.length) expect(fakes.toast.created[0].options).toMatchObject({ color: 'danger', position: 'top' });
  });

  it.each([
    ['an "OK" reply', { status: 'OK', data: { rings: 4, digits: 9 } }, 200, { rings: 4, digits: 9 }],
    ['a refusal', { status: 'EXCEPTION', message: 'No wallet' }, 200, null],
    ['a failed call', {}, 500, null],
  ])('tells the caller once the refresh has ended: %s', (_name, body, status, record) => {
    const settled: unknown[] = [];
    // The refusal comes with HTTP 200 and ends in the `next` handler, while the 500 ends in the
    // `error` handler. Comparing the whole array also proves that the callback ran exactly once.
    records.refreshCurrency({ copyIntoUser: false, reportFailure: false, settled: (r) => settled.push(r) });
    http.expectOne('/api/quavelservice/user/getUserCurrency').flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    expect(settled).toEqual([record]);
  });

  describe('ensure-socket', () => {
    type Handler = (payload: unknown) => void;
    let handlers: Record<string, Handler[]>;
    let emitted: unknown[][];
    let socketService: SocketService;

    beforeEach(() => {
      handlers = {};
      emitted = [];
      socketService = TestBed.inject(SocketService);
      // Each opening installs a new socket object, but they all share `handlers`, so a listener
      // left over from an earlier opening stays visible to the tests.
      vi.spyOn(socketService, 'initSocket').mockImplementation(() => {
        socketService.socket = {
          disconnected: false,
          on: (e: string, h: Handler) => (handlers[e] ??= []).push(h),
          off: (e: string, h: Handler) => (handlers[e] = (handlers[e] ?? []).filter((x) => x !== h)),
          emit: (...args: unknown[]) => emitted.push(args),
        } as never;
      });
    });

    it('opens the channel and answers only the first joinMeToGroup', () => {
      records.checkUserSocketConnection({ id: 'u1' });
      // Looks the handlers up at every firing and loops over a copy, so a handler that removes
      // itself while answering cannot disturb the loop.
      const fire = (p: unknown) => [...(handlers['joinMeToGroup'] ?? [])].forEach((h) => h(p));
      fire({ groupId: 'g1', userId: 'u1' });
      fire({ groupId: 'g2', userId: 'u1' });
      expect(emitted).toEqual([['joinGroup', { groupId: 'g1', userId: 'u1' }]]);
    });

    it('an opening in place of one not yet answered answers the first joinMeToGroup once, not once per opening', () => {
      records.checkUserSocketConnection({ id: 'u1' });
      // Makes the service see a lost connection, so the next call opens again instead of returning
      // early. Unless the earlier subscription is dropped, two handlers would answer and
      // `joinGroup` would be emitted twice.
      (socketService.socket as unknown as { disconnected: boolean }).disconnected = true;
      records.checkUserSocketConnection({ id: 'u1' });
      [...(handlers['joinMeToGroup'] ?? [])].forEach((h) => h({ groupId: 'g1', userId: 'u1' }));
      expect(emitted).toEqual([['joinGroup', { groupId: 'g1', userId: 'u1' }]]);
    });

    it('does nothing while connected or without a user', () => {
      records.checkUserSocketConnection(null);
      expect(socketService.initSocket).not.toHaveBeenCalled();
      records.checkUserSocketConnection({ id: 'u1' });
      // The stub's socket reports `disconnected: false`, so this repeat must return before opening
      // or subscribing; the handler count below checks the second part.
      records.checkUserSocketConnection({ id: 'u1' });
      expect(socketService.initSocket).toHaveBeenCalledTimes(1);
      expect(handlers['joinMeToGroup'].length).toBe(1);
    });
  });
});
