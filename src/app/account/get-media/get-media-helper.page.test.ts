/*
 * Tests the sheet that takes a picture, crops it, checks its size and uploads it, and then the two
 * small helpers behind the upload. `FakeDevice` stands in for camera, crop and file access, a test
 * backend answers the upload, and a fake sheet records each closing in `closed`. A test sets the
 * device's answers first and then calls `open`, which runs the steps up to the waiting request.
 * What follows is judged by the recorded calls, closings, toasts and alerts.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { PickedFiles } from '../../core/platform/picked-file';
import { CropOptions, PictureCrop } from '../../core/platform/picture-crop';
import { PictureSource, PictureSourceKind } from '../../core/platform/picture-source';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { GetMediaHelperPage } from './get-media-helper.page';
import { GetMediaHelperPageModule } from './get-media-helper.module';
import { uploadPercent, withoutQuery } from './media-upload.service';

const UPLOAD_URL = '/api/mediaservices/api/pu';

/** A device whose camera, crop and files answer as the test says; `calls` records what was asked. */
class FakeDevice {
  /**
   * Holds the calls in the order they were made, so a test can check the sequence as well as the
   * arguments.
   */
  readonly calls: string[] = [];
  picture: string | Error = 'blob:picked';
  cropped: string | Error = 'blob:cropped';
  bytes: number | Error = 2_000;

  /**
   * Notes the call before it settles, so a step that fails is still on record. An `Error` set as
   * the answer becomes a rejection, any other value a result.
   */
  private answer<T>(call: string, value: T | Error): Promise<T> {
    this.calls.push(call);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  /**
   * These functions read `picture`, `cropped` and `bytes` when called, so a test may change the
   * answers up to the moment it opens the sheet.
   */
  readonly source: PictureSource = { take: (kind: PictureSourceKind) => this.answer(`take ${kind}`, this.picture) };
  readonly crop: PictureCrop = {
    crop: (path: string, o: CropOptions) => this.answer(`crop ${path} ${o.width}x${o.height} q${o.quality}`, this.cropped),
  };
  readonly files = {
    read: (path: string) => this.answer(`read ${path}`, new Blob(['jpeg-bytes'], { type: 'image/jpeg' })),
    size: (path: string) => this.answer(`size ${path}`, this.bytes),
  } as PickedFiles;
}

describe('GetMediaHelperPage', () => {
  let fakes: CoreFakes;
  let device: FakeDevice;
  let http: HttpTestingController;
  /** What the sheet closed with, and how many alerts showed at that moment. */
  let closed: { result: unknown; alertsShowing: number }[];

  beforeEach(() => {
    fakes = makeCoreFakes();
    device = new FakeDevice();
    closed = [];
    const sheet = {
      // Counts the alerts at the moment of closing, which is how a test can prove that the sheet
      // closed before the alert came up.
      dismiss: async (result: unknown) => void closed.push({ result, alertsShowing: fakes.alert.created.length }),
    };
    TestBed.configureTestingModule({
      imports: [GetMediaHelperPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: PictureSource, useValue: device.source },
        { provide: PictureCrop, useValue: device.crop },
        { provide: PickedFiles, useValue: device.files },
        { provide: IonModalToken, useValue: sheet },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so even tests about something else have to claim
  // the upload they trigger.
  afterEach(() => http.verify());

  async function open(type = 'gallery'): Promise<ComponentFixture<GetMediaHelperPage>> {
    const fixture = TestBed.createComponent(GetMediaHelperPage);
    // The inputs are assigned before the first change detection, as `ngOnInit` runs during that.
    Object.assign(fixture.componentInstance, { type, uploadUrl: UPLOAD_URL, uploadType: 'user' });
    fixture.detectChanges();
    // Lets the chain of picture, crop, size and read settle; the change detection after it draws
    // the result.
    await flushPromises();
    fixture.detectChanges();
    return fixture;
  }

  const toasts = () => fakes.toast.created.map((t) => [t.options['message'], t.options['color'], t.options['position']]);
  /** The ring's text, the caption and the button, as shown. */
  const shown = (fixture: ComponentFixture<GetMediaHelperPage>) => {
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return ['.media-ring-text', 'p', 'ion-button'].map((selector) => el.querySelector(selector)?.textContent?.trim()).join(' ');
  };

  // Only the exact text "camera" opens the camera. "Camera" with a capital and the empty text both
  // fall to the gallery.
  it.each([
    ['camera', 'take camera'],
    ['gallery', 'take gallery'],
    ['Camera', 'take gallery'],
    ['', 'take gallery'],
  ])('the type %j starts with %j, then crops to a 100 x 100 square', async (type, first) => {
    await open(type);
    // Stops after three calls; the later read of the file is checked in the test of the path with
    // a query.
    expect(device.calls.slice(0, 3)).toEqual([first, 'crop blob:picked 100x100 q100', 'size blob:cropped']);
    http.expectOne(UPLOAD_URL);
  });

  // The limit is inclusive and counts decimal megabytes: 10,000,000 bytes pass and one byte more
  // is refused, well short of 10 x 1024 x 1024 = 10,485,760.
  it.each([
    [10_000_000, true],
    [10_000_001, false],
  ])('a file of %i bytes is uploaded: %s', async (bytes, uploaded) => {
    device.bytes = bytes;
    await open();
    if (uploaded) {
      http.expectOne(UPLOAD_URL);
      // The sheet stays open while the upload is waiting for its reply.
      expect(closed).toEqual([]);
      return;
    }
    http.expectNone(UPLOAD_URL);
    // Closed first, then the alert.
    expect(closed).toEqual([{ result: undefined, alertsShowing: 0 }]);
    expect(fakes.alert.created.map((a) => [a.options['header'], a.options['message'], a.options['buttons']])).toEqual([
      ['Media', 'Image size should not be more than 10 MB.', ['Ok']],
    ]);
  });

  // The cropped path carries a query after its "?", and both the size check and the read must get
  // the path without it.
  it('tests and uploads a cropped path without its query', async () => {
    device.cropped = 'blob:cropped?1700000000';
    await open();
    expect(device.calls.slice(2)).toEqual(['size blob:cropped', 'read blob:cropped']);
    http.expectOne(UPLOAD_URL);
  });

  // A cancelled camera or a failed crop closes with `false`, but an unreadable size closes with
  // `undefined`, the same result as a file that is too large, though without the alert.
  it.each([
    ['the camera is cancelled', (d: FakeDevice) => (d.picture = new Error('cancelled')), false],
    ['the crop fails', (d: FakeDevice) => (d.cropped = new Error('cancelled')), false],
    ['the size cannot be read', (d: FakeDevice) => (d.bytes = new Error('gone')), undefined],
  ])('when %s the sheet closes with %j and shows nothing', async (_name, fail, result) => {
    fail(device);
    await open('camera');
    http.expectNone(UPLOAD_URL);
    expect(closed.map((c) => c.result)).toEqual([result]);
    expect([...fakes.toast.created, ...fakes.alert.created]).toEqual([]);
  });

  it.each([
    ['a stored token', 'access-1', 'Bearer access-1'],
    ['no token', null, null],
  ])('sends the file as "file" with the dp header and, with %s, the bearer %j', async (_name, token, authorization) => {
    // Stored before `open`, because the upload request is built during it. Without a token the
    // header is absent, which `get` reports as null.
    if (token) TestBed.inject(KeyValueStorage).set('accessToken', token);
    await open();
    const upload = http.expectOne(UPLOAD_URL);
    expect(upload.request.method).toBe('POST');
    expect(upload.request.headers.get('dp')).toBe('user');
    expect(upload.request.headers.get('Authorization')).toBe(authorization);
    const body = upload.request.body as FormData;
    // The form holds the file and nothing else; the kind of upload travels in the `dp` header.
    expect([...body.keys()]).toEqual(['file']);
    expect(await (body.get('file') as Blob).text()).toBe('jpeg-bytes');
  });

  // Percents are cut, not rounded: 2 of 3 bytes is 66.67 and shows as 66%.
  it('shows the ring at 0% at once and whole percents as the transfer reports them', async () => {
    const fixture = await open();
    const upload = http.expectOne(UPLOAD_URL);
    expect(shown(fixture)).toBe('0% Uploading Media Cancel');
    const progress = (loaded: number, total?: number) => upload.event({ type: HttpEventType.UploadProgress, loaded, total });
    progress(1, 3);
    expect(shown(fixture)).toContain('33%');
    progress(2, 3);
    expect(shown(fixture)).toContain('66%');
    // An event without a total gives no percent, so the ring keeps its last value of 66%.
    progress(5);
    expect(shown(fixture)).toContain('66%');
    progress(3, 3);
    expect(shown(fixture)).toContain('100%');
    const arc = (fixture.nativeElement as HTMLElement).querySelector('.media-ring-arc')!;
    // An offset of 0 leaves no gap in the stroke, so the ring is drawn full at 100%.
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBe(0);
    upload.flush({ status: true, data: { cdn_url: '/media/a.jpg' } });
  });

  // `true`, "OK" and 1 all count as success, `false` and 0 as refusal. On success the sheet hands
  // back the reply's data as it is, even with an empty `cdn_url`, and an empty object where the
  // reply has no data.
  it.each([
    [{ status: true, message: 'Uploaded', data: { cdn_url: '/media/a.jpg' } }, { data: { cdn_url: '/media/a.jpg' } }, 'primary'],
    [{ status: 'OK', message: 'Uploaded', data: { cdn_url: '' } }, { data: { cdn_url: '' } }, 'primary'],
    [{ status: 1, message: 'Uploaded' }, { data: {} }, 'primary'],
    [{ status: false, message: 'Only pictures can be uploaded' }, false, 'danger'],
    [{ status: 0, message: 'Refused' }, false, 'danger'],
  ])('a reply %j closes the sheet with %j after a toast at the bottom in %s', async (reply, result, colour) => {
    const fixture = await open();
    http.expectOne(UPLOAD_URL).flush(reply);
    expect(closed.map((c) => c.result)).toEqual([result]);
    expect(toasts()).toEqual([[reply.message, colour, 'bottom']]);
    expect(fixture.componentInstance.isMediaUploading).toBe(false);
  });

  // All four end in the same fixed text. The message "boom" from the HTTP 500 reply is not shown,
  // and a reply with status 200 still counts as failed when it is empty or plain text.
  it.each<[string, (upload: TestRequest) => void]>([
    ['HTTP 500', (upload) => upload.flush({ status: false, message: 'boom' }, { status: 500, statusText: 'Server Error' })],
    ['a reset connection', (upload) => upload.error(new ProgressEvent('error'))],
    ['an empty reply', (upload) => upload.flush(null)],
    ['a reply that is not an envelope', (upload) => upload.flush('<html>Bad gateway</html>')],
  ])('an upload failed by %s says so at the bottom and closes the sheet with false', async (_name, answer) => {
    await open();
    answer(http.expectOne(UPLOAD_URL));
    expect(closed.map((c) => c.result)).toEqual([false]);
    expect(toasts()).toEqual([['The picture could not be uploaded. Please try again.', 'danger', 'bottom']]);
  });

  // Three requests in a row: the upload refused with 401, the renewal for the user id held in
  // `authData`, and the upload again with `access-2`. The sheet closes once, with the result of
  // the second upload.
  it('a bearer refused as expired is renewed once and the picture sent again with the new token', async () => {
    const storage = TestBed.inject(KeyValueStorage);
    storage.set('authData', JSON.stringify({ id: 'u1' }));
    storage.set('accessToken', 'access-1');
    storage.set('refreshToken', 'refresh-1');
    await open();
    // The refusal carries the message "expire" along with the 401 and is answered by a renewal
    // instead of the failure toast.
    http.expectOne(UPLOAD_URL).flush({ codes: '401', message: 'expire' }, { status: 401, statusText: 'Unauthorized' });
    http.expectOne('/api/auth/generateAccessToken?userId=u1').flush({ status: 'OK', data: 'access-2' });
    const again = http.expectOne(UPLOAD_URL);
    expect(again.request.headers.get('Authorization')).toBe('Bearer access-2');
    again.flush({ status: true, message: 'Uploaded', data: { cdn_url: '/media/a.jpg' } });
    expect(closed.map((c) => c.result)).toEqual([{ data: { cdn_url: '/media/a.jpg' } }]);
  });

  it('Cancel stops the transfer and closes with false, once', async () => {
    const fixture = await open();
    const upload: TestRequest = http.expectOne(UPLOAD_URL);
    const cancel = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Cancel')!;
    (cancel as HTMLElement).click();
    expect(upload.cancelled).toBe(true);
    expect(closed.map((c) => c.result)).toEqual([false]);
    // Destroying the component after Cancel must not close the sheet a second time.
    fixture.destroy();
    expect(closed).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // Here the sheet is already going away, so the component only has to stop the transfer; a
  // `dismiss` of its own would show up in `closed`.
  it('closed from outside while uploading, it stops the transfer and closes nothing', async () => {
    const fixture = await open();
    const upload = http.expectOne(UPLOAD_URL);
    fixture.destroy();
    expect(upload.cancelled).toBe(true);
    expect(closed).toEqual([]);
  });

  it('a picture that arrives after the sheet was closed goes no further', async () => {
    let deliver!: (path: string) => void;
    // Holds the picture back until the test calls `deliver`. This replacement does not record
    // itself, so an empty `calls` below means that neither crop nor size check was started.
    device.source.take = () => new Promise((resolve) => (deliver = resolve));
    const fixture = await open();
    fixture.destroy();
    // The component is gone by now, so the late path must be dropped before the crop.
    deliver('blob:late');
    await flushPromises();
    expect(device.calls).toEqual([]);
    http.expectNone(UPLOAD_URL);
  });
});

describe('the upload helpers', () => {
  // 1 of 3 gives 33 and 2 of 3 gives 66, both cut down to whole numbers. A total of 0 yields
  // undefined instead of a division by zero.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 3, 0],
    [5, 0, undefined],
  ])('%i of %i bytes sent is %j percent', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });

  // The cut is made at the last "?", so "a?b?c" keeps "a?b". A path without one is unchanged, and
  // a "?" at the very end is removed as well.
  it.each([
    ['file:///tmp/cropped.jpg?1700000000', 'file:///tmp/cropped.jpg'],
    ['a?b?c', 'a?b'],
    ['blob:http://host/123', 'blob:http://host/123'],
    ['cropped.jpg?', 'cropped.jpg'],
  ])('%s is tested as %s', (path, cut) => {
    expect(withoutQuery(path)).toBe(cut);
  });
});
