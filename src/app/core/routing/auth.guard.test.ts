import { TestBed } from '@angular/core/testing';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { UserRecord } from '../models/records';
import { ConstantService } from '../services/constant.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  let fakes: CoreFakes;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
  });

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
});
