/*
 * Checks how the session service reacts to refused calls, signs the device out, renews the access
 * token and reports the device position. The tests run the real service with HTTP, navigation,
 * overlays and the device location replaced by fakes. A test usually stores a user and tokens
 * through `signIn`, calls the service, answers the captured request by hand and then reads storage
 * and the fakes' records. Overlays appear only after pending promises have run, so `flushPromises`
 * comes before checks on them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeDeviceLocation } from '../../../testing/device-fakes';
import { UserRecord } from '../models/records';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { DeviceLocation } from '../platform/device-location';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CommenEventService } from './commen-event.service';
import { CommonlogoutService, positionChanged } from './commonlogout.service';
import { ConstantService } from './constant.service';
import { SocketService } from './socket.service';

/**
 * The service names only `auth/generateAccessToken`; the tests match the address as it finally
 * goes out, with the `/api/` prefix.
 */
const RENEW = '/api/auth/generateAccessToken';
const LOCATION = '/api/quavelservice/user/updateLocation';

describe('CommonlogoutService', () => {
  let service: CommonlogoutService;
  let fakes: CoreFakes;
  let storage: KeyValueStorage;
  let http: HttpTestingController;
  let constant: ConstantService;
  let location: FakeDeviceLocation;
  // Collects what the user-data subject emits. The subscription is made in `beforeEach` because
  // the subject does not replay, so a later one would miss events.
  let events: boolean[];

  beforeEach(() => {
    fakes = makeCoreFakes();
    location = new FakeDeviceLocation();
    // The location fake is listed after the spread because the last provider given for a token
    // wins.
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(fakes), { provide: DeviceLocation, useValue: location }] });
    // Creating the service also runs its constructor, which subscribes to the channel's
    // expired-token signal; the channel test below relies on that.
    service = TestBed.inject(CommonlogoutService);
    storage = TestBed.inject(KeyValueStorage);
    http = TestBed.inject(HttpTestingController);
    constant = TestBed.inject(ConstantService);
    events = [];
    TestBed.inject(CommenEventService).userDataChangeFunction.subscribe((v) => events.push(v));
  });

  // Fails a test that leaves a request nobody expected, so a test also proves that no further call
  // went out, even where it does not say so.
  afterEach(() => http.verify());

  // Given `tokens` replace both defaults rather than adding to them: `{ refreshToken: 'r1' }`
  // stores no access token, and `{}` stores none at all, which the service treats as having no
  // session.
  function signIn(user: Partial<UserRecord> = {}, tokens: Record<string, string> = { accessToken: 'a1', refreshToken: 'r1' }): void {
    constant.setUserData({ id: 'u1', ...user });
    Object.entries(tokens).forEach(([key, value]) => storage.set(key, value));
  }

  /** Whether the device ended fully signed out, as every sign-out leaves it. */
  async function signedOut(): Promise<boolean> {
    // The toast is created behind a promise, so it would still be missing from the fake's record
    // without this wait.
    await flushPromises();
    return (
      storage.keys().length === 0 &&
      fakes.nav.calls.some((c) => c.kind === 'root' && c.url === 'get-started') &&
      fakes.toast.created.some((t) => t.options['message'] === 'Logout Successfully' && t.options['color'] === 'primary')
    );
  }

  describe('handleError', () => {
    // The code may be text or a number, but the message must match exactly: `expire` renews, while
    // `Token expire soon` and lower-case `invalid` fall through to the alert, as does `Invalid`
    // with code 404.
    it.each([
      [{ codes: '401', message: 'Invalid' }, 'logout'],
      [{ codes: 401, message: 'Invalid' }, 'logout'],
      [{ codes: '401', message: 'expire' }, 'renew'],
      [{ codes: 401, message: 'expire' }, 'renew'],
      [{ codes: '401', message: 'Token expire soon' }, 'alert'],
      [{ codes: '401', message: 'invalid' }, 'alert'],
      [{ codes: '404', message: 'Invalid' }, 'alert'],
      [{ codes: '406' }, 'alert'],
      [{ codes: 500 }, 'alert'],
      [{ message: 'expire' }, 'alert'],
      [undefined, 'alert'],
    ])('%j leads to %s', async (reply, outcome) => {
      // A stored token is needed here: without a session `handleError` drops refusals silently,
      // and the logout and renew rows would count 0.
      signIn();
      // Both targets are replaced by empty functions, so only the choice is tested and no request
      // is left over for `verify`.
      const logout = vi.spyOn(service, 'logoutApi').mockImplementation(() => undefined);
      const renew = vi.spyOn(service, 'getAccessToken').mockImplementation(() => undefined);
      service.handleError(reply);
      await flushPromises();
      // Comparing the three counts together also proves that the two other outcomes did not
      // happen.
      expect({
        logout: logout.mock.calls.length,
        renew: renew.mock.calls.length,
        alert: fakes.alert.created.length,
      }).toEqual({ logout: outcome === 'logout' ? 1 : 0, renew: outcome === 'renew' ? 1 : 0, alert: outcome === 'alert' ? 1 : 0 });
      if (outcome === 'alert') {
        expect(fakes.alert.created[0].options).toMatchObject({
          header: 'Oops..!',
          message: 'Looks like there is an issue with your internet, Please try again',
          buttons: ['OK'],
        });
      }
    });
  });

  describe('sign-out', () => {
    // Two different guards are at work. While the request is open, the `signingOut` flag stops the
    // second refusal and the direct call; after the answer the flag is down again, but storage
    // holds no token, so later refusals find no session.
    it('runs once however many refusals come while it runs or after it, with one call, one navigation, one toast', async () => {
      signIn({ email: 'a@b.co' });
      const invalid = { codes: '401', message: 'Invalid' };
      service.handleError(invalid);
      service.handleError(invalid);
      service.logoutApi();
      const calls = http.match((r) => r.url.startsWith('/api/auth/logoutUser'));
      expect(calls.length).toBe(1);
      // The answer is handled synchronously: when `flush` returns, storage is already cleared and
      // the flag reset.
      calls[0].flush({ status: 'OK' });
      service.handleError(invalid);
      service.handleError({ codes: 401, message: 'expire' });
      http.expectNone((r) => r.url.startsWith('/api/auth/'));
      await flushPromises();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'get-started', extras: undefined }]);
      expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Logout Successfully']);
      expect(fakes.alert.created).toEqual([]);

      // Signed in again, a refusal signs out again.
      signIn();
      // Goes through only because the first sign-out lowered its flag when it finished; a flag
      // left up would block sign-outs until the app restarts.
      service.handleError(invalid);
      http.expectOne((r) => r.url.startsWith('/api/auth/logoutUser')).flush({ status: 'OK' });
      expect(await signedOut()).toBe(true);
    });


    // An empty phone number is left out of the body instead of being sent as an empty string. With
    // only the refresh token stored, that one serves as the bearer, and with no token the header
    // is absent, which `get` reports as null.
    it.each([
      ['e-mail and phone, tokens stored', { email: 'a@b.co', contactNo: '15035550100' }, { accessToken: 'a1', refreshToken: 'r1' }, { contactNo: '15035550100', email: 'a@b.co' }, 'Bearer a1'],
      ['e-mail only, only the refresh token', { email: 'a@b.co', contactNo: '' }, { refreshToken: 'r1' }, { email: 'a@b.co' }, 'Bearer r1'],
      ['no contact, no token', {}, {}, {}, null],
    ])('with %s sends %j and bearer %s, then clears the device', async (_name, user, tokens, body, authorization) => {
      signIn(user, tokens);
      // These two keys have nothing to do with the tokens; they show that sign-out empties the
      // whole storage, not just the session's keys.
      storage.set('userLog', '[]');
      storage.set('quavelCurrency', '{}');
      // The space in the id shows that the query value is encoded, as `device%201`.
      TestBed.inject(DeviceInfo).uuid = 'device 1';
      const disconnect = vi.spyOn(TestBed.inject(SocketService), 'disconnect');
      service.logoutApi();
      await flushPromises();
      expect(fakes.loading.showing.length).toBe(1);
      const req = http.expectOne('/api/auth/logoutUser?uuid=device%201');
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      // The status is deliberately not `OK`: the device is cleared on any answer, so the body
      // plays no part.
      req.flush({ status: 'SOMETHING_ELSE' });
      expect(await signedOut()).toBe(true);
      expect(fakes.loading.showing.length).toBe(0);
      expect(disconnect).toHaveBeenCalled();
    });

    it('with no network still clears the device and opens get-started', async () => {
      signIn({ email: 'a@b.co' });
      service.logoutApi();
      // A failed request arrives through the error callback, which is the same function as the one
      // for success; otherwise the loader would stay up and the user would remain signed in.
      http.expectOne((r) => r.url.startsWith('/api/auth/logoutUser')).error(new ProgressEvent('error'));
      expect(await signedOut()).toBe(true);
    });
  });

  describe('token renewal', () => {
    // Starts a renewal and returns its request still unanswered. `expectOne` also fails if the
    // renewal sent two requests.
    function renewal(): TestRequest {
      service.getAccessToken();
      return http.expectOne(`${RENEW}?userId=u1`);
    }

    it('presents the refresh token, not the access token, stores the new access token and resumes the channel', async () => {
      signIn();
      // The spy only records and still calls the real `resume`.
      const resume = vi.spyOn(TestBed.inject(SocketService), 'resume');
      const req = renewal();
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      // Both tokens are stored at this point, so `r1` proves that the renewal picks the refresh
      // token explicitly instead of using the usual bearer.
      expect(req.request.headers.get('Authorization')).toBe('Bearer r1');
      req.flush({ status: 'OK', data: 'a2' });
      await flushPromises();
      expect(storage.get('accessToken')).toBe('a2');
      expect(storage.get('refreshToken')).toBe('r1');
      // The user record and the empty navigation list show that a successful renewal leaves the
      // session and the open page alone.
      expect(constant.getUserData()?.id).toBe('u1');
      expect(fakes.nav.calls).toEqual([]);
      expect(resume).toHaveBeenCalledTimes(1);
    });

    it('renews for the user stored at the time it runs', () => {
      signIn();
      constant.setUserData({ id: 'u9' });
      service.getAccessToken();
      http.expectOne(`${RENEW}?userId=u9`).flush({ status: 'OK', data: 'a2' });
    });

    // These replies succeed at the HTTP level, so the renewal's own check refuses them and clears
    // the device directly. No logout request is sent, which `verify` confirms after the test.
    it.each([
      ['another status', { status: 'UNAUTHORIZED', message: 'Refresh refused' }],
      ['"OK" without a token', { status: 'OK', data: null }],
    ])('answered with %s signs the device out fully', async (_name, reply) => {
      signIn();
      renewal().flush(reply);
      expect(await signedOut()).toBe(true);
    });

    // An HTTP failure takes the other path. Either 401 refusal signs out through the server, and
    // `expire` does not start another renewal, which would loop. A 500 says nothing about the
    // session, so the tokens stay.
    it.each([
      ['401 Invalid', { codes: '401', message: 'Invalid' }, 401, true],
      ['401 expire', { codes: 401, message: 'expire' }, 401, true],
      ['500', { codes: 500, message: 'Internal error' }, 500, false],
    ])('failing with %s signs out through the server: %s', async (_name, body, status, signsOut) => {
      signIn();
      renewal().flush(body, { status, statusText: 'x' });
      // `match` accepts zero requests, where `expectOne` would fail the 500 row.
      const logout = http.match((r) => r.url.startsWith('/api/auth/logoutUser'));
      expect(logout.length).toBe(signsOut ? 1 : 0);
      logout.forEach((r) => r.flush({ status: 'OK' }));
      expect(await signedOut()).toBe(signsOut);
      expect(fakes.alert.created).toEqual([]);
    });

    it('a channel refused for its expired token starts the renewal; concurrent asks share one', async () => {
      signIn();
      // The cast reaches a member the type does not offer, to raise the expired-token signal
      // without a real connection. It starts the first renewal, and the direct call on the next
      // line must join it; `expectOne` would fail on a second request.
      (TestBed.inject(SocketService) as unknown as { expired: { next(): void } }).expired.next();
      service.getAccessToken();
      http.expectOne(`${RENEW}?userId=u1`).flush({ status: 'OK', data: 'a2' });
      expect(storage.get('accessToken')).toBe('a2');
    });

    // With no user there is no id to renew for, so the call ends at once as refused and the device
    // is not cleared.
    it('without a stored user sends nothing', () => {
      service.getAccessToken();
      http.expectNone((r) => r.url.startsWith(RENEW));
    });
  });

  describe('location', () => {
    // The stored pair is longitude first, so `[-74, 40.7]` equals latitude 40.7 and longitude -74
    // and nothing is sent. With no stored location both stored values are undefined, so a usable
    // position counts as changed. A coordinate of 0 counts as unknown.
    it.each([
      ['no stored location', { latitude: 40.7, longitude: -74 }, undefined, true],
      ['both differ', { latitude: 40.7, longitude: -74 }, [-73, 40.6], true],
      ['only the latitude differs', { latitude: 40.7, longitude: -74 }, [-74, 40.6], true],
      ['only the longitude differs', { latitude: 40.7, longitude: -74 }, [-73, 40.7], true],
      ['nothing differs', { latitude: 40.7, longitude: -74 }, [-74, 40.7], false],
      ['the latitude is 0', { latitude: 0, longitude: -74 }, undefined, false],
      ['the longitude is unset', { latitude: 40.7 }, undefined, false],
      ['the latitude is not a number', { latitude: NaN, longitude: -74 }, undefined, false],
    ])('with %s the position is sent: %s', (_name, current, stored, sent) => {
      const location = stored ? { coordinates: stored as [number, number] } : undefined;
      expect(positionChanged(current, location)).toBe(sent);
    });

    // On android the GPS check decides the next question: on leads to the plain position, off to
    // the high-accuracy request, and a failed check ends the chain. The other platforms ask for
    // the position straight away.
    it.each<[string, PlatformName, Partial<FakeDeviceLocation>, string[], boolean]>([
      ['android with GPS on', 'android', { gps: true }, ['isGpsEnabled', 'currentPosition'], true],
      ['android with GPS off, accuracy granted', 'android', { gps: false }, ['isGpsEnabled', 'highAccuracyPosition'], true],
      ['android with GPS off, accuracy refused', 'android', { gps: false, highAccuracy: new Error('denied') }, ['isGpsEnabled', 'highAccuracyPosition'], false],
      ['android whose GPS check fails', 'android', { gps: new Error('no service') }, ['isGpsEnabled'], false],
      ['ios', 'ios', {}, ['currentPosition'], true],
      ['a browser', 'web', {}, ['currentPosition'], true],
      ['a browser without permission', 'web', { current: new Error('denied') }, ['currentPosition'], false],
    ])('on %s the chain asks %j and sends: %s', async (_name, platform, answers, calls, sends) => {
      // The user has no stored location, so whatever usable position the fake gives differs and is
      // sent; a missing request can then only mean that the chain failed.
      signIn();
      // The platform is read when `GetCurrentLocation` runs, so it must be set before that call.
      TestBed.inject(DeviceInfo).platform = platform;
      Object.assign(location, answers);
      service.GetCurrentLocation();
      await flushPromises();
      expect(location.calls).toEqual(calls);
      const updates = http.match((r) => r.url.startsWith(LOCATION));
      expect(updates.length).toBe(sends ? 1 : 0);
      updates.forEach((r) => r.flush({ status: 'OK' }));
      // A failed chain must not leave a position behind in the shared fields, since
      // `locationCheck` would later send it.
      if (!sends) expect([constant.latitude, constant.longitude]).toEqual([undefined, undefined]);
    });

    // The token `a+1/=` goes out as `a%2B1%2F%3D`; unencoded, the plus sign could be read as a
    // space. After the reply the pair is turned round, from latitude and longitude in the query to
    // `[-74, 40.7]` in the record.
    it('sends the token in the query without a bearer, then stores the position longitude first', async () => {
      signIn({ email: 'a@b.co' }, { accessToken: 'a+1/=', refreshToken: 'r1' });
      // `locationCheck` reads these two fields and does not ask the device, so filling them stands
      // in for a position already taken.
      Object.assign(constant, { latitude: 40.7, longitude: -74 });
      service.locationCheck();
      const req = http.expectOne(`${LOCATION}?token=a%2B1%2F%3D&latitude=40.7&longitude=-74`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush({ status: 'OK' });
      expect(constant.getUserData()).toEqual({ id: 'u1', email: 'a@b.co', location: { coordinates: [-74, 40.7], type: 'Point' } });
      // One event is emitted, after the record is stored, so a page that reads the user on the
      // event finds the new location.
      expect(events).toEqual([true]);
    });

    it('sends a given position, and writes only the location into the record stored when the reply comes', () => {
      signIn({ email: 'a@b.co' });
      Object.assign(constant, { latitude: 40.7, longitude: -74 });
      service.locationUpdate({ latitude: 43.6, longitude: -116.2 });
      const req = http.expectOne((r) => r.url.startsWith(LOCATION));
      expect(req.request.url).toContain('&latitude=43.6&longitude=-116.2');
      // Another part of the app rewrites the record meanwhile.
      constant.setUserData({ id: 'u1', email: 'new@b.co', rings: 9 });
      req.flush({ status: 'OK' });
      expect(constant.getUserData()).toEqual({ id: 'u1', email: 'new@b.co', rings: 9, location: { coordinates: [-116.2, 43.6], type: 'Point' } });
    });

    it('another status changes nothing; an expired token renews it', async () => {
      signIn({ location: { coordinates: [-73, 40] } });
      Object.assign(constant, { latitude: 40.7, longitude: -74 });
      service.locationUpdate();
      http.expectOne((r) => r.url.startsWith(LOCATION)).flush({ status: 'NOT_FOUND' });
      expect(constant.getUserData()?.location).toEqual({ coordinates: [-73, 40] });
      expect(events).toEqual([]);

      // `locationUpdate` sends without comparing positions, so the second call goes out although
      // nothing moved.
      service.locationUpdate();
      http.expectOne((r) => r.url.startsWith(LOCATION)).flush({ codes: '401', message: 'expire' }, { status: 401, statusText: 'x' });
      // The refusal starts the renewal, but the location is not sent again afterwards; a repeat
      // would be caught by `verify`.
      http.expectOne(`${RENEW}?userId=u1`).flush({ status: 'OK', data: 'a2' });
      expect(storage.get('accessToken')).toBe('a2');
    });

    it('without a stored user nothing is sent', () => {
      // The coordinates are usable, so the missing user is the only reason that nothing is sent.
      Object.assign(constant, { latitude: 40.7, longitude: -74 });
      service.locationCheck();
      http.expectNone((r) => r.url.startsWith(LOCATION));
    });
  });
});
