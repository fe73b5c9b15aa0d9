/*
 * Opens the update screen with a faked navigation state and answers its one request by hand,
 * covering a good reply, a refusal, a failed call and a missing state. The shared variable `state`
 * decides what the page finds when it is constructed, and `opened` counts the calls to the store
 * opener. The last table checks the store address on its own, without the page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { AppStoreOpener, storePageAddress } from '../platform/app-store-opener';
import { CommonlogoutService } from '../services/commonlogout.service';
import { UpdateAppPageModule } from './update-app.module';
import { UpdateAppPage } from './update-app.page';

describe('UpdateAppPage', () => {
  let fakes: CoreFakes;
  let http: HttpTestingController;
  let opened: number;
  let state: Record<string, unknown> | undefined;

  beforeEach(() => {
    fakes = makeCoreFakes();
    opened = 0;
    // The slash in the id is deliberate: it must arrive in the request as `r%2F2`, or it would
    // split the path into one more segment.
    state = { versionId: 'r/2' };
    // The router stub reads `state` when it is called, not when it is registered, so a test may
    // still change the variable until it calls `open()`.
    TestBed.configureTestingModule({
      imports: [UpdateAppPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: Router, useValue: { getCurrentNavigation: () => ({ extras: { state } }) } },
        { provide: AppStoreOpener, useValue: { openStorePage: () => opened++ } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Creating the component runs the constructor, which reads the state; the first `detectChanges`
  // runs `ngOnInit`, which sends the request. Set `state` before this call and expect the request
  // after it.
  function open() {
    const fixture = TestBed.createComponent(UpdateAppPage);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const lines = (el: HTMLElement) => [...el.querySelectorAll('.version')].map((p) => p.textContent!.trim());

  it('loads the release it was opened with and shows its notes formatted, without anything that runs', () => {
    const { fixture, el } = open();
    const req = http.expectOne('/api/analytics/api/version/r%2F2');
    expect(req.request.method).toBe('GET');
    // Checked while the request is still pending: the installed version is known at once, the new
    // one stays blank until the reply.
    expect(lines(el)).toEqual(['Current Version : 1.0.7', 'Updated Version :']);
    req.flush({
      status: true,
      data: {
        _id: 'r/2',
        version: '1.0.8',
        status: 2,
        forceUpdate: true,
        desc: '<ul><li><b>Faster</b> lists</li></ul><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2"><a href="javascript:alert(1)">more</a>',
      },
    });
    fixture.detectChanges();
    const notes = el.querySelector('.notes')!;
    expect(notes.querySelector('li b')?.textContent).toBe('Faster');
    expect(notes.querySelector('script')).toBeNull();
    // Expecting exactly `false` also proves that the picture itself is kept: with no `img` the
    // chain would yield `undefined` and the check would fail.
    expect(notes.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Angular's sanitizer puts `unsafe:` in front of such an address instead of removing the link,
    // so the test looks at how the value starts.
    expect(notes.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(lines(el)).toEqual(['Current Version : 1.0.7', 'Updated Version : 1.0.8']);
    expect(el.textContent).toContain('Updated Version Available');
  });

  it('a refused load toasts its message and leaves the notes and the new version empty; the button still works', async () => {
    const { fixture, el } = open();
    http.expectOne('/api/analytics/api/version/r%2F2').flush({ status: false, message: 'No such release' });
    fixture.detectChanges();
    // The toast is created asynchronously, so pending promises must run before the fake's list is
    // read.
    await flushPromises();
    expect(fakes.toast.created[0].options).toMatchObject({ message: 'No such release', position: 'top', color: 'danger' });
    expect(el.querySelector('.notes')!.innerHTML).toBe('');
    expect(lines(el)[1]).toBe('Updated Version :');
    const button = [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Update Now') as HTMLElement;
    button.click();
    expect(opened).toBe(1);
  });

  it('a failed load goes to the error convention', () => {
    // The page calls `failedCall`, while the spy sits on `handleError`. The expectation below thus
    // also covers the step between them, which passes on the body of the reply rather than the
    // whole HTTP error.
    const handleError = vi.spyOn(TestBed.inject(CommonlogoutService), 'handleError').mockImplementation(() => undefined);
    open();
    http.expectOne('/api/analytics/api/version/r%2F2').flush({ codes: '500' }, { status: 500, statusText: 'Error' });
    expect(handleError).toHaveBeenCalledWith({ codes: '500' });
  });

  it('opened without a state it asks for nothing', () => {
    state = undefined;
    // Empties the browser's history state as well, so that no id left there can stand in for the
    // missing navigation state.
    history.replaceState(null, '');
    open();
    // The predicate matches every request, so a call to whatever address would fail the test.
    http.expectNone(() => true);
  });

  // `as const` keeps the platform names as literal types, which the parameter needs. The iOS
  // address puts `id` before the number, the Android one takes the package name as a query value,
  // and the web has no store page.
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.quavel.app'],
    ['ios', 'https://apps.apple.com/app/id0000000000'],
    ['web', undefined],
  ] as const)('the store page on %s is %s', (platform, address) => {
    expect(storePageAddress(platform, { android: 'com.quavel.app', ios: '0000000000' })).toBe(address);
  });
});
