/*
 * Renders the sheets that belong to a user's profile through their real module, against a fake
 * HTTP backend, and checks what they show, send and close with. Two fakes record closings: `own`
 * stands for the overlay a sheet lives in, `modal` for the controller that closes the topmost one.
 * The wave, remove, unfriend and block sheets must report to `own`, while the report and photo
 * sheets report to `modal`. `beforeEach` rebuilds the fakes and the test bed, `show` renders one
 * sheet with its inputs, and a test then taps, answers the request and reads the recorded results.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, byText, textOf, textsOf } from '../../account/accout-setting/settings-testing';
import { BlockUserModalPage } from './block-user-modal/block-user-modal.page';
import { ProfileSheetsModule } from './profile-sheets.module';
import { RemoveWavePage } from './remove-wave/remove-wave.page';
import { ReportModalPage } from './report-modal/report-modal.page';
import { UnfriendModalPage } from './unfriend-modal/unfriend-modal.page';
import { ViewProfilePage } from './view-profile/view-profile.page';
import { WaveConnectPage } from './wave-connect/wave-connect.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe("the profile's sheets", () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let http: HttpTestingController;
  /** The sheet's own overlay; `modal` closes whichever is topmost. */
  let own: { dismissed: unknown[]; dismiss: (data?: unknown) => Promise<boolean> };

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    // The comma expression stores the result first and then resolves to true, so a test can read
    // the values a sheet closed with, in order, without a real overlay.
    own = { dismissed: [], dismiss: (data) => (own.dismissed.push(data), Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [ProfileSheetsModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: LazyModalController, useValue: modal },
        { provide: IonModalToken, useValue: own },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The token has to be stored before a sheet sends its call; the test below expects it back as
    // "Bearer token-1".
    TestBed.inject(KeyValueStorage).set('accessToken', 'token-1');
  });

  // Fails a test that leaves a request unclaimed. This is what proves "send nothing" in the cancel
  // test, which has no HTTP check of its own.
  afterEach(() => http.verify());

  // Inputs are set before the first change detection, so the sheet has its data when it
  // initialises. The default id holds a space on purpose: "u 2" must reach the server as "u%202",
  // which shows that the query value is encoded.
  function show<T extends object>(component: Type<T>, inputs: Record<string, unknown> = { waveData: { id: 'u 2', displayName: 'Noah P.' } }) {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const tap = (text: string) => {
      byText(el, 'ion-button', text).click();
      fixture.detectChanges();
    };
    return { fixture, el, tap };
  }

  // The columns are the name, the sheet, the label of its confirming button, the HTTP method, the
  // end of the URL and the visible text. Each pattern ends in `$`, so an extra query parameter
  // would fail the match.
  it.each<[string, Type<object>, string, string, RegExp, string]>([
    [
      'the wave sheet', WaveConnectPage, 'Send', 'GET', /waveRequest\/sent\?receiverId=u%202$/,
      'Wave to Connect Send a Wave to connect to - Noah P. and once they Wave back they will be added to your list of friends and you will be able to chat with each other.',
    ],
    ['the remove sheet', RemoveWavePage, 'Confirm', 'PUT', /waveRequest\/remove\?otherUserId=u%202$/, 'Remove Send Wave Are you sure you no longer want to Wave to Noah P. ?'],
    [
      'the unfriend sheet', UnfriendModalPage, 'Confirm', 'PUT', /waveRequest\/unfriend\?otherUserId=u%202$/,
      'Unfriend Are you sure you no longer want to be friends with "Noah P." ? Once complete they will no longer show up on your Quavel list of friends and you will no longer be able to chat with each other.',
    ],
    ['the block sheet', BlockUserModalPage, 'Confirm', 'PUT', /waveRequest\/block\?otherUserId=u%202&isBlocked=true$/, 'Block User Are you sure you want to Block/Hide this user?'],
  ])('%s says what it does, sends one call with the bearer and closes its own sheet with true on "OK"', async (_name, component, ok, method, url, text) => {
    const { el, tap } = show(component);
    expect(`${textOf(el.querySelector('h2')!)} ${textOf(el.querySelector('.message')!)}`).toBe(text);
    tap(ok);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // While the call is out a single button without text remains, so neither a second confirmation
    // nor a cancel can be tapped.
    expect(textsOf(el, 'ion-button')).toEqual(['']);
    const call = http.expectOne((r) => url.test(r.urlWithParams));
    expect(call.request.method).toBe(method);
    expect(call.request.headers.get('Authorization')).toBe('Bearer token-1');
    expect(call.request.body).toBeNull();
    call.flush({ status: 'OK', message: 'Done' });
    // The sheet closes in promise callbacks after the reply, so the queue must drain before the
    // recorded results are read.
    await flushPromises();
    // Not the topmost sheet: another (the no-internet sheet) may lie above it.
    expect(own.dismissed).toEqual([true]);
    expect(modal.dismissed).toEqual([]);
    expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Done', position: 'top', color: 'primary' });
  });

  // The two ways to fail are told apart: a refusal is a normal reply with status "ERROR" and shows
  // its message in a red toast, while a lost connection raises the alert.
  it.each<[string, (call: TestRequest) => void, () => void]>([
    ['refused', (call) => call.flush({ status: 'ERROR', message: 'Noah P. has already waved at you' }), () =>
      expect(fakes.toast.created.at(-1)!.options).toMatchObject({ message: 'Noah P. has already waved at you', color: 'danger' })],
    ['lost', (call) => call.error(new ProgressEvent('error')), () => expect(fakes.alert.created.at(-1)!.options).toMatchObject({ header: 'Oops..!' })],
  ])('a %s call keeps the sheet open with its buttons', async (_name, fail, told) => {
    const { fixture, el, tap } = show(WaveConnectPage);
    tap('Send');
    fail(http.expectOne((r) => r.url.includes('waveRequest/sent')));
    await flushPromises();
    fixture.detectChanges();
    told();
    // An empty list means the sheet did not close at all; closing with false would have left one
    // entry.
    expect(own.dismissed).toEqual([]);
    expect(textsOf(el, 'ion-button')).toEqual(['Cancel', 'Send']);
  });

  it('"Cancel" and the title bar close with false and send nothing', () => {
    const { el, tap } = show(RemoveWavePage);
    tap('Cancel');
    (el.querySelector('header') as HTMLElement).click();
    // The fake overlay records a closing but leaves the sheet rendered, which is why one fixture
    // can test the button and the header in turn.
    expect(own.dismissed).toEqual([false, false]);
  });

  it('the report sheet lists the six reasons unmarked; a tap closes it with that reason at once', () => {
    const { fixture, el } = show(ReportModalPage, {});
    expect(textsOf(el, '.reason')).toEqual([
      'Fake Profile/Spam', 'Inappropriate Messages', 'Inappropriate Profile Photo', 'Inappropriate Bio', 'Underage User', 'Offline Behavior',
    ]);
    const radios = [...el.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect(radios.some((r) => r.checked)).toBe(false);
    // Index 4 is the fifth reason, "Underage User". No confirming button follows: the change of
    // the radio itself closes the sheet.
    radios[4].click();
    fixture.detectChanges();
    expect(modal.dismissed).toEqual(['Underage User']);
    (el.querySelector('header') as HTMLElement).click();
    expect(modal.dismissed).toEqual(['Underage User', false]);
  });

  it('the photo sheet shows the picture, described, and its close button closes it with no result', () => {
    const { el } = show(ViewProfilePage, { imageData: 'https://cdn.test/noah.jpg', displayName: 'Noah P.' });
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.test/noah.jpg');
    expect(img.getAttribute('alt')).toBe('Picture of Noah P.');
    (el.querySelector('ion-button') as HTMLElement).click();
    // The single undefined entry shows that the sheet was closed once and passed no value.
    expect(modal.dismissed).toEqual([undefined]);
  });
});
