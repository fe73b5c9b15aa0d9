import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CommonlogoutService } from './commonlogout.service';

describe('CommonlogoutService.handleError', () => {
  let service: CommonlogoutService;
  let fakes: CoreFakes;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    service = TestBed.inject(CommonlogoutService);
  });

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
    const logout = vi.spyOn(service, 'logoutApi').mockImplementation(() => undefined);
    const renew = vi.spyOn(service, 'getAccessToken').mockImplementation(() => undefined);
    service.handleError(reply);
    await flushPromises();
    expect({
      logout: logout.mock.calls.length,
      renew: renew.mock.calls.length,
      alert: fakes.alert.created.length,
    }).toEqual({ logout: outcome === 'logout' ? 1 : 0, renew: outcome === 'renew' ? 1 : 0, alert: outcome === 'alert' ? 1 : 0 });
  });

  it('sign-out with no network still clears the device and opens get-started', async () => {
    const storage = TestBed.inject(KeyValueStorage);
    const http = TestBed.inject(HttpTestingController);
    storage.set('authData', JSON.stringify({ id: 'u1', email: 'a@b.co' }));
    storage.set('userLog', '[]');
    service.logoutApi();
    const req = http.expectOne((r) => r.url.startsWith('/api/auth/logoutUser'));
    expect(req.request.body).toEqual({ email: 'a@b.co' });
    req.error(new ProgressEvent('error'));
    await flushPromises();
    expect(storage.keys()).toEqual([]);
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'get-started', extras: undefined }]);
    expect(fakes.toast.created[0].options).toMatchObject({ message: 'Logout Successfully', color: 'primary' });
  });
});
