import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import { provideCoreTesting } from '../../../testing/core-testing';
import { WebService, failedReply, withQuery } from './web.service';

describe('WebService', () => {
  let web: WebService;
  let http: HttpTestingController;
  let storage: KeyValueStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    web = TestBed.inject(WebService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(KeyValueStorage);
  });

  afterEach(() => http.verify());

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
    const reqs = http.match('/api/once');
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush({}));
  });

  it('posts without data as a body-less JSON request', () => {
    web.post({ path: 'p', isAuth: false }).subscribe();
    const req = http.expectOne('/api/p');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({});
  });

  it('delivers a 2xx refusal to the success callback and a failed body to the failure callback', () => {
    const seen: unknown[] = [];
    web.post({ path: 'auth/isUserExistsV2', data: {}, isAuth: false }).subscribe({ next: (r) => seen.push(r.status) });
    http.expectOne('/api/auth/isUserExistsV2').flush({ status: 'ALREADY_EXISTS' });
    web.get({ path: 'f', isAuth: true }).subscribe({ error: (e) => seen.push(failedReply(e)) });
    http.expectOne('/api/f').flush({ codes: '401', message: 'expire' }, { status: 401, statusText: 'Unauthorized' });
    web.get({ path: 'n', isAuth: true }).subscribe({ error: (e) => seen.push(failedReply(e)) });
    http.expectOne('/api/n').error(new ProgressEvent('error'));
    expect(seen).toEqual(['ALREADY_EXISTS', { codes: '401', message: 'expire' }, undefined]);
  });

  it('reads a packaged file without the base address', () => {
    web.getStateList({ path: 'assets/json/statelist.json', isAuth: false }).subscribe();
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
    expect(withQuery('p?a=1', { b: true })).toBe('p?a=1&b=true');
  });
});
