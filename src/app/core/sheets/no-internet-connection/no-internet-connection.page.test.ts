/*
 * Drives the no-connection sheet through its module, with fakes for the network, app exit, back
 * button, toasts and both ways to dismiss a modal. `open` renders either the default face or the
 * one named by its argument; the tests then fire a connect, a back press or a button click by
 * hand. What the sheet did is read from `dismissed`, `backHandlers` and the fakes, all made anew
 * for each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../../testing/core-testing';
import { AppExit, FakeAppExit } from '../../platform/app-exit';
import { FakeNetworkWatch, NetworkWatch } from '../../platform/network-watch';
import { ConstantService } from '../../services/constant.service';
import { UserRecordService } from '../../services/user-record.service';
import { NoInternetConnectionPageModule } from './no-internet-connection.module';
import { NO_INTERNET_BACK_PRIORITY, NoInternetConnectionPage } from './no-internet-connection.page';
import { LazyModalController } from '../../ionic/lazy-overlays';

describe('NoInternetConnectionPage', () => {
  let fakes: CoreFakes;
  // Values passed to the sheet's own modal; a dismissal through the general controller would add
  // 'topmost' instead, so the exact lists below also prove which way was taken.
  let dismissed: unknown[];
  let backHandlers: { priority: number; run: () => void; active: boolean }[];

  beforeEach(() => {
    fakes = makeCoreFakes();
    dismissed = [];
    backHandlers = [];
    TestBed.configureTestingModule({
      imports: [NoInternetConnectionPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: NetworkWatch, useClass: FakeNetworkWatch },
        { provide: AppExit, useClass: FakeAppExit },
        { provide: IonModalToken, useValue: { dismiss: async (value: unknown) => dismissed.push(value) } },
        // Not the way it closes: it must close its own modal, not whichever is on top.
        { provide: LazyModalController, useValue: { dismiss: async () => dismissed.push('topmost') } },
        {
          provide: Platform,
          useValue: {
            backButton: {
              subscribeWithPriority: (priority: number, run: () => void) => {
                const handler = { priority, run, active: true };
                backHandlers.push(handler);
                // The handler stays in the list and is only marked inactive, so a test can still
                // look at it after the sheet is gone.
                return { unsubscribe: () => (handler.active = false) };
              },
            },
          },
        },
      ],
    });
  });

  function open(isCommingFrom?: string) {
    const fixture = TestBed.createComponent(NoInternetConnectionPage);
    // Set before the first change detection, so the sheet's init hooks already see which face to
    // show; without an argument the input keeps its initial value.
    if (isCommingFrom) fixture.componentRef.setInput('isCommingFrom', isCommingFrom);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Matches the whole trimmed label and gives undefined when no button has it, which the profile
  // test uses to prove an absence.
  const button = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === text) as HTMLElement | undefined;

  it('on the next connect reopens the channel for the stored user and closes itself', () => {
    TestBed.inject(ConstantService).setUserData({ id: 'u1' });
    // Replaced by an empty function, so the test sees the call and its argument without any
    // channel being opened.
    const ensure = vi.spyOn(TestBed.inject(UserRecordService), 'checkUserSocketConnection').mockImplementation(() => undefined);
    open();
    // Still empty after opening, so the dismissal found below must come from the connect.
    expect(dismissed).toEqual([]);
    (TestBed.inject(NetworkWatch) as FakeNetworkWatch).connect();
    expect(ensure).toHaveBeenCalledWith({ id: 'u1' });
    // One dismissal without a value, unlike the true that "Go Back" gives on the profile face.
    expect(dismissed).toEqual([undefined]);
  });

  it('"Try Again" only reminds, at the top, in the default colour', async () => {
    const { el } = open();
    button(el, 'Try Again')!.click();
    // The toast is created asynchronously, so pending promises must settle before the fake is
    // read.
    await flushPromises();
    expect(fakes.toast.created.map((t) => [t.options['message'], t.options['position'], t.options['color']])).toEqual([
      ['No internet connection found please try again', 'top', 'primary'],
    ]);
    // The reminder leaves the sheet open; in these tests the default face closes only on a
    // connect.
    expect(dismissed).toEqual([]);
    // The picture needs no network: it is part of the sheet's own code.
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });

  it('while it shows the back button leaves the app; once it is gone, it no longer hears the button or the network', () => {
    const { fixture } = open();
    const exit = TestBed.inject(AppExit) as FakeAppExit;
    expect(backHandlers.map((h) => h.priority)).toEqual([NO_INTERNET_BACK_PRIORITY]);
    // Runs the registered handler directly, as the platform would on a back press.
    backHandlers[0].run();
    expect(exit.exits).toBe(1);
    fixture.destroy();
    expect(backHandlers[0].active).toBe(false);
    // Fired after the sheet is destroyed: a subscription left over would close the modal and put
    // an entry in `dismissed`.
    (TestBed.inject(NetworkWatch) as FakeNetworkWatch).connect();
    expect(dismissed).toEqual([]);
  });

  it('the profile face does not listen for the network and "Go Back" closes it with true', () => {
    const { el } = open('profile');
    // The same event that closes the default face must leave this one open until its button is
    // pressed.
    (TestBed.inject(NetworkWatch) as FakeNetworkWatch).connect();
    expect(dismissed).toEqual([]);
    expect(button(el, 'Try Again')).toBeUndefined();
    button(el, 'Go Back')!.click();
    expect(dismissed).toEqual([true]);
  });
});
