/*
 * Checks WebService's requests, its handling of replies and its recovery from an expired token,
 * along with the helpers `withQuery`, `failedReply` and `isReplyEnvelope`. Tests put tokens into
 * storage, subscribe to a call and answer it by hand through HttpTestingController. Calls are sent
 * on subscription, so anything a request depends on must be stored before `subscribe`, not before
 * the call is built. In the expiry tests a 401 leads to a renewal request, whose answer decides
 * whether the first call is repeated, fails or ends the session.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { CommonlogoutService } from './commonlogout.service';
import { ConstantService } from './constant.service';
import { WebService, failedReply, isReplyEnvelope, withQuery } from './web.service';

describe('WebService', () => {
  let web: WebService;
  let http: HttpTestingController;
  let storage: KeyValueStorage;
  let fakes: CoreFakes;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    web = TestBed.inject(WebService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
  });

  // Catches requests no test claimed, such as an unwanted renewal or a second repeat, so several
  // tests below rely on it instead of asserting their absence.
  afterEach(() => http.verify());

  // The access token is preferred and the refresh token is the fallback. With `isAuth: false` no
  // header is sent even though both are stored.
  it.each([
    { stored: { refreshToken: 'r1' }, isAuth: true, expected: 'Bearer r1' },
    { stored: { accessToken: 'a1', refreshToken: 'r1' }, isAuth: true, expected: 'Bearer a1' },
    { stored: { accessToken: '', refreshToken: 'r1' }, isAuth: true, expected: 'Bearer r1' },
    { stored: { accessToken: 'a1', refreshToken: 'r1' }, isAuth: false, expected: null },
    { stored: {}, isAuth: true, expected: null },
  ])('bearer with $stored and isAuth $isAuth is $expected', ({ stored, isAuth, expected }) => {
    for (const [key, value] of Object.entries(stored)) storage.set(key, value);
    web.post({ path: 'quavelservice/user/getUserCurrency', isAuth }).subscribe();
    const req = http.expectOne('/api/quavelservice/user/getUserCurrency');
    expect(req.request.headers.get('Authorization')).toBe(expected);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ status: 'OK' });
  });

  it('reads the token when the request is sent, not when it is built', () => {
    const call = web.get({ path: 'x', isAuth: true });
    // Stored after the call was built but before it is subscribed, so finding 'fresh' in the
    // header proves the late read.
    storage.set('accessToken', 'fresh');
    call.subscribe();
    const req = http.expectOne('/api/x');
    expect(req.request.headers.get('Authorization')).toBe('Bearer fresh');
    req.flush({});
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const call = web.get({ path: 'once', isAuth: false });
    http.expectNone('/api/once');
    call.subscribe();
    call.subscribe();
    // `match` returns every matching request, while `expectOne` would fail on the two expected
    // here.
    const reqs = http.match('/api/once');
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush({}));
  });

  it('posts without data as a body-less JSON request', () => {
    web.post({ path: 'p', isAuth: false }).subscribe();
    const req = http.expectOne('/api/p');
    // Leaving out `data` gives a null body, not an empty object, and the JSON content type is
    // still set.
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({});
  });

  it('delivers a 2xx refusal to the success callback and a failed body to the failure callback', () => {
    const seen: unknown[] = [];
    web.post({ path: 'auth/isUserExistsV2', data: {}, isAuth: false }).subscribe({ next: (r) => seen.push(r.status) });
    http.expectOne('/api/auth/isUserExistsV2').flush({ status: 'ALREADY_EXISTS' });
    web.get({ path: 'f', isAuth: true }).subscribe({ error: (e) => seen.push(failedReply(e)) });
    // This is an expired-token reply to an authorised call, but the test has stored neither user
    // nor token. It therefore reaches the caller directly, with no renewal request.
    http.expectOne('/api/f').flush({ codes: '401', message: 'expire' }, { status: 401, statusText: 'Unauthorized' });
    web.get({ path: 'n', isAuth: true }).subscribe({ error: (e) => seen.push(failedReply(e)) });
    // A network error carries no reply body, so `failedReply` gives undefined. Callers can use
    // that to tell a lost connection from a refusal.
    http.expectOne('/api/n').error(new ProgressEvent('error'));
    expect(seen).toEqual(['ALREADY_EXISTS', { codes: '401', message: 'expire' }, undefined]);
  });

  // Each of these comes with status 200 but is not an object with reply fields. Callers read
  // `status` from what they receive, so such bodies must not reach `next`.
  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a text', 'Bad Gateway'],
    ['a list', [{ status: 'OK' }]],
    ['a number', 42],
    ['true', true],
  ])('a 2xx reply with %s reaches the failure callback as a call without a reply', (_name, body) => {
    const seen: unknown[] = [];
    web.post({ path: 'auth/authenticateUser', data: {}, isAuth: false }).subscribe({
      next: (reply) => seen.push(['next', reply]),
      error: (error) => seen.push(['error', failedReply(error)]),
    });
    http.expectOne('/api/auth/authenticateUser').flush(body as never);
    expect(seen).toEqual([['error', undefined]]);
  });

  // Any plain object passes, even an empty one: `status` is not required. Null and arrays need
  // their own checks, since `typeof` reports 'object' for both.
  it.each([
    [{}, true],
    [{ status: 'OK', data: null }, true],
    [null, false],
    [[], false],
    ['', false],
    [undefined, false],
  ])('the envelope check of %j is %s', (body, envelope) => {
    expect(isReplyEnvelope(body)).toBe(envelope);
  });

  describe('a call that meets an expired token', () => {
    const EXPIRED = { codes: '401', message: 'expire' };
    // The `userId` comes from the user stored in `beforeEach`, so the renewal depends on that
    // record as well as on the refresh token.
    const RENEW = '/api/auth/generateAccessToken?userId=u1';

    beforeEach(() => {
      TestBed.inject(ConstantService).setUserData({ id: 'u1', email: 'a@b.co' });
      storage.set('accessToken', 'a1');
      storage.set('refreshToken', 'r1');
    });

    // Claiming a request removes it from the open ones, so a later `expectOne` for the same
    // address finds the repeat and not the first attempt.
    function expire(req: TestRequest): void {
      req.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    }

    it('is sent again with the renewed token and its reply reaches its caller; concurrent ones share one renewal', () => {
      const seen: unknown[] = [];
      web.put({ path: 'quavelservice/user/userProfile', data: { city: 'Salem' }, isAuth: true }).subscribe((r) => seen.push(['profile', r]));
      web.post({ path: 'quavelservice/user/getUserCurrency', isAuth: true }).subscribe((r) => seen.push(['currency', r]));
      expire(http.expectOne('/api/quavelservice/user/userProfile'));
      // Both calls have failed before the renewal is answered. The `expectOne` that follows would
      // fail if each had started its own.
      expire(http.expectOne('/api/quavelservice/user/getUserCurrency'));
      const renewal = http.expectOne(RENEW);
      // The renewal presents the refresh token although an access token is stored, because that
      // one has just been rejected.
      expect(renewal.request.headers.get('Authorization')).toBe('Bearer r1');
      renewal.flush({ status: 'OK', data: 'a2' });

      const profile = http.expectOne('/api/quavelservice/user/userProfile');
      expect(profile.request.headers.get('Authorization')).toBe('Bearer a2');
      // The repeat must carry the original body, or the profile change would be lost.
      expect(profile.request.body).toEqual({ city: 'Salem' });
      // Answered in the opposite order to the calls, so the list below shows that each reply
      // reaches the caller it belongs to.
      http.expectOne('/api/quavelservice/user/getUserCurrency').flush({ status: 'OK', data: { rings: 3 } });
      profile.flush({ status: 'OK', message: 'saved' });
      expect(seen).toEqual([
        ['currency', { status: 'OK', data: { rings: 3 } }],
        ['profile', { status: 'OK', message: 'saved' }],
      ]);
    });

    it('meeting it again after the renewal goes to its caller, not round again', () => {
      const errors: unknown[] = [];
      web.get({ path: 'x', isAuth: true }).subscribe({ error: (e) => errors.push(failedReply(e)) });
      expire(http.expectOne('/api/x'));
      http.expectOne(RENEW).flush({ status: 'OK', data: 'a2' });
      // The repeat is rejected as well. A second renewal here could loop without end, so the
      // refusal is handed over after one try.
      expire(http.expectOne('/api/x'));
      expect(errors).toEqual([EXPIRED]);
    });

    it('a refused renewal signs the device out once; the callers get their refusal and show nothing', async () => {
      const commonlogout = TestBed.inject(CommonlogoutService);
      for (const path of ['a', 'b', 'c']) web.get({ path, isAuth: true }).subscribe({ error: (e) => commonlogout.failedCall(e) });
      // All three calls wait on the same renewal, so its refusal reaches three callers while the
      // sign-out must happen once.
      ['a', 'b', 'c'].forEach((path) => expire(http.expectOne(`/api/${path}`)));
      http.expectOne(RENEW).flush({ codes: '401', message: 'Invalid' }, { status: 401, statusText: 'x' });
      // Matched by the start of the address, so the test does not depend on any query that
      // follows.
      http.expectOne((r) => r.url.startsWith('/api/auth/logoutUser')).flush({ status: 'OK' });
      await flushPromises();
      expect(storage.keys()).toEqual([]);
      expect(fakes.nav.calls.map((c) => c.url)).toEqual(['get-started']);
      expect(fakes.toast.created.map((t) => t.options['message'])).toEqual(['Logout Successfully']);
      // Each caller passed its error to `failedCall`, which would normally be free to show an
      // alert. The sign-out toast is the only message the user sees.
      expect(fakes.alert.created).toEqual([]);
    });

    it('a renewal that got no answer fails the call like a lost network and keeps the session', async () => {
      const commonlogout = TestBed.inject(CommonlogoutService);
      web.get({ path: 'x', isAuth: true }).subscribe({ error: (e) => commonlogout.failedCall(e) });
      expire(http.expectOne('/api/x'));
      // No answer says nothing about whether the refresh token is still valid, so signing out here
      // would end a session that may be good. The call fails with the usual alert and the token
      // stays.
      http.expectOne(RENEW).error(new ProgressEvent('error'));
      await flushPromises();
      expect(fakes.alert.created.map((a) => a.options['header'])).toEqual(['Oops..!']);
      expect(storage.get('refreshToken')).toBe('r1');
      expect(fakes.nav.calls).toEqual([]);
    });

    // The reply is the same expired-token refusal, but a call sent without a token gains nothing
    // from a new one, so it goes straight to the caller.
    it('is not sent again when the call carries no bearer', () => {
      const errors: unknown[] = [];
      web.put({ path: 'open', isAuth: false }).subscribe({ error: (e) => errors.push(failedReply(e)) });
      expire(http.expectOne('/api/open'));
      http.expectNone(RENEW);
      expect(errors).toEqual([EXPIRED]);
    });
  });

  it('reads a packaged file without the base address', () => {
    web.getStateList({ path: 'assets/json/statelist.json', isAuth: false }).subscribe();
    // The address has no '/api/' in front, unlike those of the other calls: the file ships with
    // the app and is not served by the backend.
    const req = http.expectOne('assets/json/statelist.json');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush([]);
  });
});

describe('withQuery', () => {
  it.each([
    [{ email: 'a+b@x.io' }, 'p?email=a%2Bb%40x.io'],
    [{ q: 'rock & roll = #1' }, 'p?q=rock%20%26%20roll%20%3D%20%231'],
    [{ isBlocked: false, page: 2 }, 'p?isBlocked=false&page=2'],
    [{ uuid: undefined, id: '7' }, 'p?id=7'],
    [{}, 'p'],
  ])('%j gives %s', (params, expected) => {
    expect(withQuery('p', params)).toBe(expected);
  });

  it('appends to a path that already has a query', () => {
    // The second question mark would be wrong here, so the new pair is joined with an ampersand.
    expect(withQuery('p?a=1', { b: true })).toBe('p?a=1&b=true');
  });
});
