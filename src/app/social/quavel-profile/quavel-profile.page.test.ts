/*
 * Drives another user's profile page through its real module and template, with HTTP, navigation,
 * toasts and sheets faked and the chat channel spied on. `open` prepares history state, services
 * and router URL and then creates the page; `loaded` also answers its two requests, which must
 * come in the order HiFives, then profile. From there a test presses a control, sets how the next
 * sheet closes through `modal.closeWith`, answers what was sent and reads the footer, the menu,
 * the navigation calls, the events or the channel. The groups cover loading, navigation, waves and
 * reports.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, provideRouter } from '@angular/router';
import { ChatMessageType } from '../../core/models/enums';
import { UserRecord } from '../../core/models/records';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { BlockedUser, CommenEventService, FriendChange } from '../../core/services/commen-event.service';
import { ConstantService } from '../../core/services/constant.service';
import { SocketService } from '../../core/services/socket.service';
import { CommonModelPage } from '../../core/sheets/common-model/common-model.page';
import { DONUT_MAKER } from '../../core/sheets/match-chart/match-chart.component';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, byText, textOf, textsOf } from '../../account/accout-setting/settings-testing';
import { HifiveModalPage } from '../hifive-modal/hifive-modal.page';
import { NOT_FETCHED_TEXT } from '../not-fetched';
import { PersonActionsService } from '../person-actions.service';
import { HifiveItem, MatchedProfile, ProfilePageState, WaveState } from '../models';
import { BlockUserModalPage } from './block-user-modal/block-user-modal.page';
import { QuavelProfilePage } from './quavel-profile.page';
import { QuavelProfilePageModule } from './quavel-profile.module';
import { RemoveWavePage } from './remove-wave/remove-wave.page';
import { ReportModalPage } from './report-modal/report-modal.page';
import { UnfriendModalPage } from './unfriend-modal/unfriend-modal.page';
import { ViewProfilePage } from './view-profile/view-profile.page';
import { WaveConnectPage } from './wave-connect/wave-connect.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/**
 * These are URL fragments, not full addresses. The first two are matched with `includes` because a
 * query follows them; the other three are matched with `endsWith` because their data travels in
 * the body.
 */
const HIFIVES = '/quavelservice/highFive/connection-hifives';
const PROFILE = '/quavelservice/common/matchedProfileDetails';
const STATUS = '/quavelservice/waveRequest/status';
const START_CHAT = '/chatservices/api/support/startChatPersonal';
const REPORT = '/quavelservice/user/reportUser';

/**
 * The signed-in user. The id "me1" comes back as `receiverId` in the answer to a wave and as
 * `from` in the chat message.
 */
const ME: UserRecord = { id: 'me1', displayName: 'Maya L.', lastName: 'Lind', logo: '', contactNo: '+1720', gender: 'Female' };

/**
 * Builds the profile reply: `info` overrides single fields of the person, and a null `wave` stands
 * for a pair without a wave record. The thumbprint counts 2 and 1 feed the chart shares, while
 * `matchCount` 42 is a separate figure shown in the badge.
 */
function profileOf(wave: WaveState | null, info: Partial<MatchedProfile['info']> = {}): MatchedProfile {
  return {
    info: {
      id: 'u2', displayName: 'Noah P.', lastName: 'Park', logo: '', gender: 'Male', birthYear: 1990, city: 'Boulder', state: 'CO',
      bio: 'Vinyl collector.', contactNo: '+1721', ...info,
    },
    matchCount: 42,
    thumbprints: [
      { thumbprintId: 't1', thumbprintName: 'Music Genres', matchCount: 2 },
      { thumbprintId: 't2', thumbprintName: 'Board Game Night', matchCount: 1 },
    ],
    waveResponse: wave,
  };
}

/**
 * The index is part of the picture, name and description, so a test can tell which entries were
 * drawn and in which order.
 */
const hifives = (n: number): HifiveItem[] =>
  Array.from({ length: n }, (_, i) => ({ logo: `h${i}.svg`, name: `Badge ${i}`, description: `About ${i}`, quota: 1, isCompleted: true }));

describe("another user's profile page", () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  /** What the page asked of the channel, in order. */
  let channel: unknown[][];
  let http: HttpTestingController;
  let fixture: ComponentFixture<QuavelProfilePage>;
  let page: QuavelProfilePage;
  let el: HTMLElement;
  let blocked: BlockedUser[];
  let friendEvents: FriendChange[];

  // A null state is a page opened without a person. State, user data and URL are all put in place
  // before the component is created, because it starts loading as soon as it is rendered. The
  // default URL is the one the back and child routes in the tests are built from.
  function open(state: Partial<ProfilePageState> | null, url = '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail'): void {
    history.replaceState(state, '');
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [QuavelProfilePageModule],
      providers: [
        ...provideCoreTesting(fakes),
        provideRouter([]),
        { provide: LazyModalController, useValue: modal },
        { provide: DONUT_MAKER, useValue: async () => ({ destroy: () => undefined }) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(KeyValueStorage).set('accessToken', 'token-1');
    const socket = TestBed.inject(SocketService);
    // A channel that is open: nothing opens another.
    socket.socket = { disconnected: false } as SocketService['socket'];
    channel = [];
    // The three spies write to one list, the method name first and its arguments after it, so the
    // order across different methods can be checked.
    vi.spyOn(socket, 'joinGroup').mockImplementation((...args) => void channel.push(['joinGroup', ...args]));
    vi.spyOn(socket, 'joinMeToGroup').mockImplementation((...args) => void channel.push(['joinMeToGroup', ...args]));
    vi.spyOn(socket, 'send').mockImplementation((message) => void channel.push(['send', message]));
    TestBed.inject(ConstantService).setUserData(ME);
    // The page derives its routes from this URL: children are appended to it, and going back drops
    // the last segment.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    const events = TestBed.inject(CommenEventService);
    blocked = [];
    friendEvents = [];
    // Subscribed before the page exists, so an event it sends at any point of the test is
    // recorded.
    events.userBlockChnageFunction.subscribe((u) => blocked.push(u));
    events.friendChnageFunction.subscribe((f) => friendEvents.push(f));
    fixture = TestBed.createComponent(QuavelProfilePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
  }

  const THUMB_CATEGORY: ProfilePageState = { detailData: { id: 'u2' }, isCommingFrom: 'thumb-category' };

  // The reply is delivered synchronously, so one change detection is enough to show what follows
  // directly from it. Results that come through a promise, such as a sheet's, need `settle`
  // instead.
  const flush = (call: TestRequest, body: object) => {
    call.flush(body);
    fixture.detectChanges();
  };
  // `expectOne` throws unless exactly one request matches, and it takes that request off the open
  // list. A later `expectNone` on the same path therefore looks for a second one.
  const hifiveCall = () => http.expectOne((r) => r.url.includes(HIFIVES));
  const profileCall = () => http.expectOne((r) => r.url.includes(PROFILE));
  /** Opens the page and answers both loads. */
  function loaded(wave: WaveState | null, options: { state?: Partial<ProfilePageState>; list?: HifiveItem[]; total?: number; info?: Partial<MatchedProfile['info']> } = {}) {
    open(options.state ?? THUMB_CATEGORY);
    // Without an explicit total the length of the list is used, so `hifives(2)` is reported as 2
    // of 2. The HiFive reply has to be given first, since the profile request is sent only after
    // it.
    flush(hifiveCall(), { status: 'OK', data: { list: options.list ?? [], total: options.total ?? options.list?.length ?? 0 } });
    flush(profileCall(), { status: 'OK', data: profileOf(wave, options.info) });
  }
  // An empty element stands in when the page has no footer, so the text is empty and the lookup
  // does not throw.
  const footer = () => textOf(el.querySelector('ion-footer') ?? document.createElement('i'));
  const click = (text: string) => {
    byText(el, 'ion-button', text).click();
    fixture.detectChanges();
  };
  // Sheets open and close through promises: first the queue drains, then the page is redrawn with
  // the result.
  const settle = async () => {
    await flushPromises();
    fixture.detectChanges();
  };
  const lastToast = () => fakes.toast.created.at(-1)?.options;

  // A request that a test did not claim fails it here, so an unexpected extra call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  describe('loading', () => {
    it('asks for the HiFives first, then the profile, and shows the person, the strip, the points and the rows', () => {
      open(THUMB_CATEGORY);
      // Before the first reply the page shows placeholders and no back arrow; the arrow appears
      // once loading has ended.
      expect(el.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
      expect(el.querySelector('[aria-label="Back"]')).toBeNull();
      http.expectNone((r) => r.url.includes(PROFILE));
      const first = hifiveCall();
      // The query is part of `url` itself, so the pattern can check the id, the first page 0 and
      // the page size 10 together.
      expect(first.request.url).toMatch(/connection-hifives\?connectionId=u2&page=0&totalInList=10$/);
      expect(first.request.headers.get('Authorization')).toBe('Bearer token-1');
      // Ten entries out of twelve: the list and the total differ so that the checks below can tell
      // which of them the count label uses.
      flush(first, { status: 'OK', data: { list: hifives(10), total: 12 } });
      const second = profileCall();
      expect(second.request.url).toMatch(/matchedProfileDetails\?connectionId=u2$/);
      flush(second, { status: 'OK', data: profileOf({ userStatus: '3', waveStatus: '3' }) });

      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      expect(textsOf(el, 'h1')).toEqual(['Noah P.']);
      // The age is the current year minus the birth year, worked out here as well so that the test
      // holds in later years. In 2030 the text would be "40Y | Boulder, CO".
      expect(textsOf(el, '.place')).toEqual([`${new Date().getFullYear() - 1990}Y | Boulder, CO`]);
      // The person has an empty `logo`, so the avatar falls back to the first letter of the name.
      expect(textsOf(el, '.initial')).toEqual(['N']);
      expect(el.querySelector('.avatar')!.classList).toContain('bg-male');
      expect(textsOf(el, 'h2')).toEqual(['Zelvo Earned', 'Match Count']);
      // Three pictures are drawn out of the ten received. The label next to them covers the rest
      // of the total: 12 - 3 = 9, written after a plus sign and a non-breaking space.
      expect([...el.querySelectorAll('.hifive img')].map((i) => i.getAttribute('alt'))).toEqual(['Badge 0', 'Badge 1', 'Badge 2']);
      // Counted from the total, not the ten of this page.
      expect(el.querySelector('.more')!.textContent).toBe('+\u00a09');
      expect(textsOf(el, '.badge')).toEqual(['42']);
      expect(textsOf(el, '.legend .name')).toEqual(['Music Genres', 'Board Game Night']);
      // The shares are taken from the thumbprint counts, not from the 42 in the badge: 2 of 3
      // gives 66.67 and 1 of 3 gives 33.33.
      expect(page.chartList.map((s) => s.chartCount)).toEqual([66.67, 33.33]);
      expect(footer()).toBe('Send Wave');
    });

    it('shows a name and bio with markup as their text', () => {
      // Name and bio are typed by other users, so markup in them must appear as plain characters.
      // The last check confirms that no element was created from it.
      loaded(null, { info: { displayName: '<b>Iris</b><img src=x onerror=alert(1)>', bio: '<script>x</script><i>hi</i>' } });
      expect(textsOf(el, 'h1')).toEqual(['<b>Iris</b><img src=x onerror=alert(1)>']);
      expect(textsOf(el, '.bio')).toEqual(['<script>x</script><i>hi</i>']);
      expect(el.querySelector('.person b, .person script, .person i, .person img')).toBeNull();
    });

    // Three of three is the boundary: the pictures already show the whole total, so no label is
    // drawn. With none, the heading of the strip goes too and "Match Count" is the one left.
    it.each([
      ['three HiFives', 3, 3, 3, []],
      ['none', 0, 0, 0, []],
    ])('%s: pictures and no count label', (_name, listed, total, pictures) => {
      loaded(null, { list: hifives(listed), total });
      expect(el.querySelectorAll('.hifive')).toHaveLength(pictures);
      expect(el.querySelector('.more')).toBeNull();
      if (!listed) expect(textsOf(el, 'h2')).toEqual(['Match Count']);
    });

    it('a HiFive reply of 404 is silent; another refusal toasts; the profile loads either way', () => {
      open(THUMB_CATEGORY);
      // The refusal is in the body while the HTTP response itself succeeds; it is the `codes`
      // value "404" that keeps the page silent.
      flush(hifiveCall(), { status: 'NOT_FOUND', codes: '404', message: 'No HiFives' });
      expect(fakes.toast.created).toEqual([]);
      flush(profileCall(), { status: 'OK', data: profileOf(null) });
      expect(el.querySelector('.hifive')).toBeNull();
      // A test bed that has created a component cannot be configured again, so it is reset before
      // `open` runs a second time.
      TestBed.resetTestingModule();
      open(THUMB_CATEGORY);
      flush(hifiveCall(), { status: 'ERROR', codes: '500', message: 'HiFives are down' });
      expect(lastToast()).toMatchObject({ message: 'HiFives are down', color: 'danger', position: 'top' });
      flush(profileCall(), { status: 'OK', data: profileOf(null) });
      expect(textsOf(el, 'h1')).toEqual(['Noah P.']);
    });

    it('a profile of 404 opens the unavailable sheet over the placeholders; its true goes back one step', async () => {
      open(THUMB_CATEGORY);
      flush(hifiveCall(), { status: 'OK', data: { list: [], total: 0 } });
      // Set before the reply, because the page opens the sheet as soon as the 404 arrives.
      modal.closeWith = true;
      flush(profileCall(), { status: 'NOT_FOUND', codes: '404', message: 'Not available' });
      expect(modal.created[0].options).toEqual({ component: CommonModelPage, componentProps: { isCommingFrom: 'profile' } });
      expect(el.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
      await settle();
      // This is a plain step back without a URL, unlike the back arrow, which names its target.
      expect(fakes.nav.calls).toEqual([{ kind: 'back', url: undefined }]);
    });

    it('the unavailable sheet closed by the system leaves the empty frame with its back arrow', async () => {
      open(THUMB_CATEGORY);
      flush(hifiveCall(), { status: 'OK', data: { list: [], total: 0 } });
      // No `closeWith` is set here, so the sheet ends without a true result. The page must then
      // stop its placeholders itself, or the user would be left without a back arrow.
      flush(profileCall(), { status: 'NOT_FOUND', codes: '404', message: 'Not available' });
      await settle();
      expect(fakes.nav.calls).toEqual([]);
      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      expect(el.querySelector('[aria-label="Back"]')).not.toBeNull();
    });

    it('another profile refusal toasts and shows the frame without a person: no points, rows or wave control', () => {
      open(THUMB_CATEGORY);
      flush(hifiveCall(), { status: 'OK', data: { list: [], total: 0 } });
      // A refusal without the code "404" takes the toast path and opens no sheet. The heading is
      // still rendered, but empty.
      flush(profileCall(), { status: 'ERROR', message: 'Try later' });
      expect(lastToast()).toMatchObject({ message: 'Try later', color: 'danger' });
      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      expect(textsOf(el, 'h1')).toEqual(['']);
      expect(el.querySelector('.badge, .legend, ion-footer')).toBeNull();
      expect(el.querySelector('[aria-label="Back"]')).not.toBeNull();
      expect(el.querySelector('[aria-label="More options"]')).not.toBeNull();
    });

    // The last column tells whether the profile request is sent at all. The second row uses a
    // comma expression to answer the HiFive call first and then break the profile call.
    it.each([
      ['the HiFive call', () => hifiveCall().error(new ProgressEvent('error')), false],
      ['the profile call', () => (flush(hifiveCall(), { status: 'OK', data: { list: [] } }), profileCall().error(new ProgressEvent('error'))), true],
    ])('a transport failure of %s ends the placeholders so the back arrow works', (_name, fail, profileSent) => {
      open(THUMB_CATEGORY);
      fail();
      fixture.detectChanges();
      // A lost HiFive call ends the loading, whereas a refused one, as tested above, still goes on
      // to the profile.
      if (!profileSent) http.expectNone((r) => r.url.includes(PROFILE));
      expect(fakes.alert.created.at(-1)!.options).toMatchObject({ header: 'Oops..!' });
      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      (el.querySelector('[aria-label="Back"]') as HTMLElement).click();
      // The target is the opening URL without its leading slash and its last segment,
      // "similar-profile-detail".
      expect(fakes.nav.calls).toEqual([{ kind: 'back', url: 'quavel/thumbprints/thumbprint-category-detail', extras: undefined }]);
    });

    it("an author's visit shows no menu and no footer; the strip and rows still work", () => {
      // `pageName` "authorProfile" hides the menu and the footer even though the reply carries a
      // wave record, which would otherwise bring "Send Wave".
      loaded({ userStatus: '3', waveStatus: '3' }, { state: { detailData: { id: 'u2', pageName: 'authorProfile' }, isCommingFrom: 'fill-thumbprint' }, list: hifives(2) });
      expect(el.querySelector('[aria-label="More options"]')).toBeNull();
      expect(el.querySelector('ion-footer')).toBeNull();
      (el.querySelectorAll('.legend button')[0] as HTMLElement).click();
      // The mocked router URL is still the default one, so this path follows from `isCommingFrom`
      // "fill-thumbprint" and not from the current URL.
      expect(fakes.nav.calls.at(-1)!.url).toBe('quavel/thumbprints/fill-thumbprint/author-profile/sports-question');
    });

    it('opened without a person loads nothing', () => {
      open(null);
      http.expectNone(() => true);
    });
  });

  describe('where the controls lead', () => {
    it('Chat Now, a legend row and the chevron open the children of the mount with their states', () => {
      // A `waveStatus` of "2" makes the two friends, which is what puts "Chat Now" in the footer.
      loaded({ userStatus: '2', waveStatus: '2' }, { list: hifives(1) });
      const info = page.info!;
      click('Chat Now');
      (el.querySelectorAll('.legend button')[1] as HTMLElement).click();
      (el.querySelector('ion-button.all') as HTMLElement).click();
      // The children expect the person under different keys: `fromUserDataPamars` for the chat,
      // `quavelDetail` for the questions and `quavelDetailData` for the HiFives. The second legend
      // row has to hand over `chartList[1]`, the entry at its own index.
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: 'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/chat', extras: { state: { fromUserDataPamars: info } } },
        {
          kind: 'forward',
          url: 'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/sports-question',
          extras: { state: { matchDetailData: page.chartList[1], quavelDetail: info } },
        },
        {
          kind: 'forward',
          url: 'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
          extras: { state: { quavelDetailData: info } },
        },
      ]);
    });

    it('a HiFive picture opens its sheet; the avatar opens the photo only when there is one', async () => {
      loaded(null, { list: hifives(2), info: { logo: 'https://cdn.test/noah.jpg' } });
      (el.querySelectorAll('.hifive')[1] as HTMLElement).click();
      await settle();
      // The second picture was tapped, so the sheet gets the entry at index 1, and its accessible
      // label is that badge's name.
      expect(modal.created[0].options).toEqual({
        component: HifiveModalPage, componentProps: { hifiveData: hifives(2)[1] }, cssClass: ['pannelclass', 'modal-bottom-xs'],
        htmlAttributes: { 'aria-label': 'Badge 1' },
      });
      (el.querySelector('[aria-label="View picture"]') as HTMLElement).click();
      await settle();
      expect(modal.created[1].options).toEqual({
        component: ViewProfilePage,
        componentProps: { imageData: 'https://cdn.test/noah.jpg', displayName: 'Noah P.' },
        htmlAttributes: { 'aria-label': 'Picture of Noah P.' },
      });
    });

    it('without a picture the avatar is no button', () => {
      loaded(null);
      expect(el.querySelector('[aria-label="View picture"]')).toBeNull();
    });
  });

  describe('waves', () => {
    it('"Send Wave" confirmed shows "Wave Sent" and adds "Remove Send Wave" to the menu', async () => {
      loaded({ userStatus: '3', waveStatus: '3' });
      // The fake closes the sheet with this value and the sheet's own request is not made here.
      // What is tested is how the page changes its record when it gets true.
      modal.closeWith = true;
      click('Send Wave');
      await settle();
      expect(modal.created[0].options).toEqual({
        component: WaveConnectPage, componentProps: { waveData: page.info }, cssClass: ['pannelclass', 'modal-bottom-xs'],
        htmlAttributes: { 'aria-label': 'Wave to Connect' },
      });
      expect(footer()).toBe('Wave Sent');
      expect(page.menu).toEqual(['Report User', 'Block/Hide User', 'Remove Send Wave']);
    });

    // False is a cancelled sheet, undefined one closed without a result. Neither may count as a
    // sent wave.
    it.each([[false], [undefined]])('a wave sheet closed with %j changes nothing', async (result) => {
      loaded({ userStatus: '3', waveStatus: '3' });
      modal.closeWith = result;
      click('Send Wave');
      await settle();
      expect(footer()).toBe('Send Wave');
    });

    it('"Remove Send Wave" from the menu, confirmed, brings "Send Wave" back', async () => {
      // Status "1" on both fields is a wave this user has sent and the other has not answered, so
      // the menu offers to take it back.
      loaded({ userStatus: '1', waveStatus: '1' });
      (el.querySelector('[aria-label="More options"]') as HTMLElement).click();
      fixture.detectChanges();
      expect(textsOf(el, '#profile-actions button')).toEqual(['Report User', 'Block/Hide User', 'Remove Send Wave']);
      modal.closeWith = true;
      byText(el, '#profile-actions button', 'Remove Send Wave').click();
      await settle();
      expect(el.querySelector('#profile-actions')).toBeNull();
      expect(modal.created[0].options['component']).toBe(RemoveWavePage);
      expect(footer()).toBe('Send Wave');
    });

    it('"Wave Back" answers "2", shows "Chat Now" and sends "waved back" in the pair\'s conversation', async () => {
      // The wave came from the other user: `userStatus` is "2", `waveStatus` still "1" and
      // `senderId` is "u2". This combination brings "Ignore" and "Wave Back".
      loaded({ userStatus: '2', waveStatus: '1', senderId: 'u2' }, { info: { logo: '' } });
      click('Wave Back');
      expect(el.querySelector('ion-spinner')).not.toBeNull();
      expect(footer()).not.toContain('Ignore');
      const status = http.expectOne((r) => r.url.endsWith(STATUS));
      expect(status.request.method).toBe('PUT');
      // The roles follow the original wave, not the current request: the other user stays the
      // sender and the signed-in user the receiver, although the latter is the one answering now.
      expect(status.request.body).toEqual({ receiverId: 'me1', senderId: 'u2', waveStatus: '2' });
      flush(status, { status: 'OK', message: 'You are now friends' });
      await settle();
      expect(lastToast()).toMatchObject({ message: 'You are now friends', color: 'primary' });
      expect(footer()).toBe('Chat Now');
      expect(page.menu).toContain('Unfriend');

      // The conversation is requested only after the answer was accepted. Its members list the
      // signed-in user first, with `displayName` sent as `firstName` and `contactNo` as
      // `mobileNo`.
      const start = http.expectOne((r) => r.url.endsWith(START_CHAT));
      expect(start.request.body).toEqual({
        filters: { supportType: 'personal' },
        userId: 'me1',
        members: [
          { userId: 'me1', firstName: 'Maya L.', lastName: 'Lind', mobileNo: '+1720', gender: 'Female' },
          { userId: 'u2', firstName: 'Noah P.', lastName: 'Park', mobileNo: '+1721', gender: 'Male' },
        ],
      });
      // Nothing may go to the channel yet, because the group id comes with the reply that is given
      // next.
      expect(channel).toEqual([]);
      start.flush({ status: true, data: { groupId: 'g1', isNew: true } });
      // The order matters: both users join the group "g1" before the message is sent to it, so it
      // goes to a room they are already in.
      expect(channel).toEqual([
        ['joinGroup', 'g1', 'me1'],
        ['joinMeToGroup', 'g1', 'u2'],
        [
          'send',
          {
            from: 'me1', to: 'u2', content: 'waved back', roomId: 'g1', messageType: ChatMessageType.waveBackMassage,
            member: { firstName: 'Maya L.', lastName: 'Lind', userId: 'me1', gender: 'Female' },
          },
        ],
      ]);
    });

    it('a false conversation reply sends nothing and keeps the friendship', async () => {
      loaded({ userStatus: '2', waveStatus: '1', senderId: 'u2' });
      click('Wave Back');
      flush(http.expectOne((r) => r.url.endsWith(STATUS)), { status: 'OK', message: 'ok' });
      await settle();
      // This service answers with a boolean `status`, unlike the "OK" and "ERROR" texts of the
      // others. The wave was already accepted, so a failure here must not undo the friendship.
      http.expectOne((r) => r.url.endsWith(START_CHAT)).flush({ status: false, message: 'no' });
      expect(channel).toEqual([]);
      expect(footer()).toBe('Chat Now');
    });

    it.each([
      ['refused', (call: TestRequest) => call.flush({ status: 'ERROR', message: 'Not now' })],
      ['lost', (call: TestRequest) => call.error(new ProgressEvent('error'))],
    ])('a %s "Wave Back" sends no message and brings back "Ignore" and "Wave Back"', async (_name, fail) => {
      loaded({ userStatus: '2', waveStatus: '1', senderId: 'u2' });
      click('Wave Back');
      fail(http.expectOne((r) => r.url.endsWith(STATUS)));
      await settle();
      // The conversation depends on an accepted answer, so neither a refusal nor a lost call may
      // start one.
      http.expectNone((r) => r.url.endsWith(START_CHAT));
      expect(el.querySelector('ion-spinner')).toBeNull();
      expect(textsOf(el, 'ion-footer ion-button')).toEqual(['Ignore', 'Wave Back']);
    });

    it('"Ignore" answers "3" and brings back "Send Wave"', async () => {
      loaded({ userStatus: '2', waveStatus: '1', senderId: 'u2' });
      click('Ignore');
      const status = http.expectOne((r) => r.url.endsWith(STATUS));
      // The same request as "Wave Back", with "3" in place of "2". No conversation follows it.
      expect(status.request.body).toEqual({ receiverId: 'me1', senderId: 'u2', waveStatus: '3' });
      flush(status, { status: 'OK', message: 'Wave ignored' });
      await settle();
      http.expectNone((r) => r.url.endsWith(START_CHAT));
      expect(footer()).toBe('Send Wave');
    });

    it('"Unfriend" confirmed brings "Send Wave" back and tells the friends tab', async () => {
      loaded({ userStatus: '1', waveStatus: '2' });
      modal.closeWith = true;
      // The action is called directly, without opening the menu; the path through the menu's
      // buttons is covered by the "Remove Send Wave" test.
      page.menuAction('Unfriend');
      await settle();
      expect(modal.created[0].options['component']).toBe(UnfriendModalPage);
      expect(footer()).toBe('Send Wave');
      expect(friendEvents).toEqual([expect.objectContaining({ id: 'u2', commingFrom: 'unFriendPage' })]);
      // The identity check goes beyond the one before it: the event carries the page's own `info`
      // object, so `commingFrom` is set on that object and not on a copy.
      expect(friendEvents[0]).toBe(page.info);
    });

    it('"Block/Hide User" confirmed tells the lists and leaves as the back arrow does', async () => {
      loaded({ userStatus: '3', waveStatus: '3' });
      modal.closeWith = true;
      page.menuAction('Block/Hide User');
      await settle();
      expect(modal.created[0].options['component']).toBe(BlockUserModalPage);
      expect(blocked).toEqual([page.info]);
      // After blocking, the page goes to the same named URL as the back arrow, not one plain step
      // back as after the unavailable sheet.
      expect(fakes.nav.calls).toEqual([{ kind: 'back', url: 'quavel/thumbprints/thumbprint-category-detail', extras: undefined }]);
    });

    it('a sheet closed by the system while its call is out still moves the record once the server agrees', async () => {
      loaded({ userStatus: '3', waveStatus: '3' });
      // The promise's executor runs at once and stores `resolve` here, so the test decides when
      // the server agrees. The `!` is needed because the compiler cannot see that assignment.
      let agree!: (ok: boolean) => void;
      const actions = TestBed.inject(PersonActionsService);
      vi.spyOn(actions, 'pending').mockReturnValue(new Promise<boolean>((resolve) => (agree = resolve)));
      modal.closeWith = undefined;
      click('Send Wave');
      await settle();
      // The sheet has gone without a result, and the record must not move on that alone; it waits
      // for the pending call to resolve with true.
      expect(footer()).toBe('Send Wave');
      agree(true);
      await settle();
      expect(footer()).toBe('Wave Sent');
    });

    it('a sheet whose code cannot be fetched says so, and nothing is left unhandled', async () => {
      loaded({ userStatus: '3', waveStatus: '3' });
      // Stands for a sheet whose code chunk fails to load. The page has to catch the rejection,
      // since an unhandled one makes the test run fail.
      vi.spyOn(modal, 'create').mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
      click('Send Wave');
      page.menuAction('Report User');
      (el.querySelector('.hifive') as HTMLElement | null)?.click();
      await settle();
      // The default reply lists no HiFives, so the two messages come from the wave sheet and the
      // report sheet, one for each attempt.
      expect(fakes.toast.created.map((t) => t.options['message'])).toEqual([NOT_FETCHED_TEXT, NOT_FETCHED_TEXT]);
      expect(footer()).toBe('Send Wave');
    });

    it('without a wave record there is no wave control, and only the two menu entries', () => {
      loaded(null);
      expect(el.querySelector('ion-footer')).toBeNull();
      // "Remove Send Wave" and "Unfriend" depend on a wave record; reporting and blocking do not,
      // so they remain.
      expect(page.menu).toEqual(['Report User', 'Block/Hide User']);
    });
  });

  describe('reports', () => {
    it('a reason posts the report; the page stays as it was', async () => {
      loaded({ userStatus: '3', waveStatus: '3' });
      // The report sheet closes with the chosen reason itself, so the result is a text here and
      // not true.
      modal.closeWith = 'Underage User';
      page.menuAction('Report User');
      await settle();
      expect(modal.created[0].options).toEqual({
        component: ReportModalPage, componentProps: {}, cssClass: ['pannelclass', 'modal-bottom-xs'], htmlAttributes: { 'aria-label': 'Report User' },
      });
      const report = http.expectOne((r) => r.url.endsWith(REPORT));
      expect(report.request.body).toEqual({ reportedTo: 'u2', reason: 'Underage User' });
      // While it is out the person's actions wait: no second report, no wave.
      fixture.detectChanges();
      // The footer is down to one button without a label, in place of "Send Wave".
      expect(textsOf(el, 'ion-footer ion-button')).toEqual(['']);
      page.reportUserApi({ reportedTo: 'u2', reason: 'Underage User' });
      // The first report was already claimed by `expectOne`, so a match here would be a second
      // one. The direct call above must be dropped while the first is out.
      http.expectNone((r) => r.url.endsWith(REPORT));
      flush(report, { status: 'OK', message: 'User reported successfully' });
      await settle();
      expect(lastToast()).toMatchObject({ message: 'User reported successfully', color: 'primary' });
      expect(footer()).toBe('Send Wave');
      expect(fakes.nav.calls).toEqual([]);
    });

    // Only a reason may lead to a report: false is a cancelled sheet and undefined one closed
    // without a result.
    it.each([[false], [undefined]])('a report sheet closed with %j posts nothing', async (result) => {
      loaded(null);
      modal.closeWith = result;
      page.menuAction('Report User');
      await settle();
      http.expectNone((r) => r.url.endsWith(REPORT));
    });
  });
});
