/*
 * Checks the guard's two entry points separately. canActivate is judged by its answer and by the
 * navigations the fake nav controller records; canMatch by its answer, by the absence of
 * navigations and by which tab modules it starts to fetch. The stored user and the router's
 * navigated flag are the inputs that each case sets up before calling the guard.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlSegment } from '@angular/router';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { UserRecord } from '../models/records';
import { TAB_ROOTS, TabRoot } from '../quavel/tab-roots';
import { ConstantService } from '../services/constant.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let fakes: CoreFakes;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
  });

  // The spies sit on the router and on TAB_ROOTS, a module-level object that outlives each test
  // bed, so unrestored ones would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // A user before the welcome thumbprint is still allowed in: the answer is true while a root
  // navigation to the welcome page is also recorded.
  it.each<[string, UserRecord | null, boolean, unknown[]]>([
    ['no stored user', null, false, [{ kind: 'root', url: 'get-started', extras: undefined }]],
    [
      'a user before the welcome thumbprint',
      { id: 'u1', isCompletedWelcomeThumb: false },
      true,
      [{ kind: 'root', url: 'welcometo-qv', extras: { state: { from: 'registerPage' } } }],
    ],
    ['a user without the flag', { id: 'u1' }, true, [{ kind: 'root', url: 'welcometo-qv', extras: { state: { from: 'registerPage' } } }]],
    ['a user past the welcome thumbprint', { id: 'u1', isCompletedWelcomeThumb: true }, true, []],
  ])('with %s it answers %s and opens %j', (_name, user, allowed, navigations) => {
    if (user) TestBed.inject(ConstantService).setUserData(user);
    expect(TestBed.inject(AuthGuard).canActivate()).toBe(allowed);
    expect(fakes.nav.calls).toEqual(navigations);
  });

  it.each<[string, boolean, UserRecord | null, string[], boolean | string]>([
    ['the start address at start without a user', false, null, [], '/get-started'],
    ['an address inside the tabs at start without a user', false, null, ['quavel', 'home'], false],
    ['another root page at start without a user', false, null, ['login'], false],
    ['the start address at start with a user', false, { id: 'u1' }, [], true],
    ['the start address later without a user', true, null, [], true],
  ])('matching the tab root: %s', (_name, navigated, user, path, answer) => {
    if (user) TestBed.inject(ConstantService).setUserData(user);
    const router = TestBed.inject(Router);
    // False stands for the first navigation after start; with true, canMatch answers true before
    // it even looks at the user.
    vi.spyOn(router, 'navigated', 'get').mockReturnValue(navigated);
    const result = TestBed.inject(AuthGuard).canMatch({}, path.map((p) => new UrlSegment(p, {})));
    // A redirect comes back as a UrlTree, which is serialized so that it can be compared with a
    // plain address such as "/get-started".
    expect(typeof result === 'boolean' ? result : router.serializeUrl(result)).toBe(answer);
    // Matching never navigates by itself; the guard's own navigations stay with canActivate.
    expect(fakes.nav.calls).toEqual([]);
  });

  it.each<[string, UserRecord, string[], TabRoot | null]>([
    ['the start address', { id: 'u1', isCompletedWelcomeThumb: true }, [], 'home'],
    ['the tab page', { id: 'u1', isCompletedWelcomeThumb: true }, ['quavel'], 'home'],
    ['a page inside a tab', { id: 'u1', isCompletedWelcomeThumb: true }, ['quavel', 'friends', 'friend-chat'], 'friends'],
    ['no tab', { id: 'u1', isCompletedWelcomeThumb: true }, ['quavel', 'no-such-tab'], null],
    ['another root page', { id: 'u1', isCompletedWelcomeThumb: true }, ['login'], null],
    ['the start address before the welcome thumbprint', { id: 'u1', isCompletedWelcomeThumb: false }, [], null],
  ])('a signed-in start at %s fetches the tab root %s beside the tab page', (_name, user, path, tab) => {
    TestBed.inject(ConstantService).setUserData(user);
    vi.spyOn(TestBed.inject(Router), 'navigated', 'get').mockReturnValue(false);
    // Each loader is replaced by one resolving to an empty class, so no page module is really
    // imported and the calls can be counted.
    const fetches = Object.fromEntries(Object.keys(TAB_ROOTS).map((key) => [key, vi.spyOn(TAB_ROOTS, key as TabRoot).mockResolvedValue(class {} as never)]));
    expect(TestBed.inject(AuthGuard).canMatch({}, path.map((p) => new UrlSegment(p, {})))).toBe(true);
    const fetched = Object.keys(fetches).filter((key) => fetches[key].mock.calls.length > 0);
    // Compares the whole list, so fetching a second tab fails too, and a null tab means no loader
    // ran.
    expect(fetched).toEqual(tab ? [tab] : []);
  });
});
