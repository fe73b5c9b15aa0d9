/*
 * Tests the match filter sheet through its real module, with fakes for the modal, the device
 * position and the loader. Each test opens the sheet with a filter, works its controls, and reads
 * what was handed to the modal on closing. Most cases turn on whether a position is known, since
 * only then does a Local filter carry coordinates and a distance. The stored user and the fake
 * device start at the same place, so a test has to move the device to cause a location update.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { DeviceInfo } from '../../core/platform/device-info';
import { DeviceLocation } from '../../core/platform/device-location';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { ConstantService } from '../../core/services/constant.service';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeDeviceLocation } from '../../../testing/device-fakes';
import { FakeModalController, byText, textsOf } from '../../account/accout-setting/settings-testing';
import { MatchFilter } from '../models';
import { ProfileFilterPageModule } from './profile-filter.module';
import { ProfileFilterPage } from './profile-filter.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

const DENIED = 'The location permission for your device has been denied. Please allow the location permission for your device';
const HERE = { latitude: 43.615, longitude: -116.2023 };
/**
 * 41.834 km is 26 miles times 1.609, so the sheet reopens at 26. Coordinates put longitude first,
 * the reverse of the order in HERE.
 */
const LOCAL: MatchFilter = { filterType: 'local', genderFilter: 'Female', isFriend: true, coordinates: [-116.2023, 43.615], maxDistance: 41.834, sortByModel: 'asc' };

describe('the match filter sheet', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;
  let location: FakeDeviceLocation;
  let http: HttpTestingController;
  let fixture: ComponentFixture<ProfileFilterPage>;
  let sheet: ProfileFilterPage;
  let el: HTMLElement;

  beforeEach(() => {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    location = new FakeDeviceLocation();
    location.current = HERE;
    location.highAccuracy = HERE;
    TestBed.configureTestingModule({
      imports: [ProfileFilterPageModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyModalController, useValue: modal }, { provide: DeviceLocation, useValue: location }],
    });
    http = TestBed.inject(HttpTestingController);
    // Matches HERE on purpose: with an unchanged position no update request goes out, which the
    // check after each test relies on.
    TestBed.inject(KeyValueStorage).set('authData', JSON.stringify({ id: 'u1', location: { coordinates: [-116.2023, 43.615] } }));
  });

  // Fails a test that leaves a request unanswered, so an unexpected location update shows up in
  // any of them.
  afterEach(() => http.verify());

  async function open(filterData: MatchFilter | '', platform: 'web' | 'android' | 'ios' = 'web'): Promise<void> {
    TestBed.inject(DeviceInfo).platform = platform;
    fixture = TestBed.createComponent(ProfileFilterPage);
    sheet = fixture.componentInstance;
    // Set before the first detectChanges, so the filter is there when the sheet initialises. The
    // flush then lets the position answer arrive, and the second detectChanges draws the result.
    fixture.componentRef.setInput('filterData', filterData);
    el = fixture.nativeElement;
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
  }

  const segment = (value: string) => sheet.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
  const slide = (value: number) => sheet.setValue(new CustomEvent('ionChange', { detail: { value } }));
  // Gives the value of the latest dismissal, or undefined when nothing has closed. The flush is
  // needed because Apply waits for the loader before it dismisses.
  const applied = async () => {
    sheet.filterClick('apply');
    await flushPromises();
    return modal.dismissed.at(-1);
  };

  it('opens without a filter on Global, All, everyone and most points first, and hands that back at once', async () => {
    await open('');
    // Global needs no position, so opening without a filter must not ask the device for one.
    expect(location.calls).toEqual([]);
    expect(el.querySelector('ion-range')).toBeNull();
    expect(await applied()).toEqual({ filterType: 'global', genderFilter: '', isFriend: false, coordinates: [], sortByModel: 'desc' });
  });

  it('reopens a Local filter at its miles, asks for the position behind the loader and hands the distance back', async () => {
    await open(LOCAL);
    expect(location.calls).toEqual(['currentPosition']);
    // One loader created and none showing means it was put up for the position request and taken
    // down again.
    expect(fakes.loading.created).toHaveLength(1);
    expect(fakes.loading.showing).toHaveLength(0);
    expect(sheet.loading).toBe(false);
    expect(sheet.currentValue).toBe(26);
    expect(textsOf(el, '.labels span')).toEqual(['1', '25', '50', '75', '100']);
    // 26 is a slider stop but not one of the labels, so no label is highlighted.
    expect(textsOf(el, '.labels .active')).toEqual([]);
    // Same position as stored: nothing to send.
    http.expectNone(() => true);
    // 76 times 1.609 is 122.284, which floating point holds as 122.28399999999999; the expected
    // value shows that Apply does not round.
    slide(76);
    expect(await applied()).toEqual({ ...LOCAL, maxDistance: 122.28399999999999 });
  });

  it('sends a new position on to the back-end through the location check', async () => {
    location.current = { latitude: 44, longitude: -117 };
    await open(LOCAL);
    const TestConstant = TestBed.inject(ConstantService);
    expect([TestConstant.latitude, TestConstant.longitude]).toEqual([44, -117]);
    // The flush answers the request, otherwise the verify after the test would fail.
    http.expectOne((r) => r.url.includes('quavelservice/user/updateLocation') && r.url.includes('latitude=44&longitude=-117')).flush({ status: 'OK' });
  });

  // Each row gives the platform, the changed answers of the fake device, the calls expected in
  // order, and whether a position results. Only Android checks the location switch first: when it
  // is off, high accuracy is requested instead of the plain position, and when the check itself
  // fails no position is asked for.
  it.each([
    ['android with location on', 'android', {}, ['isGpsEnabled', 'currentPosition'], true],
    ['android with location off, high accuracy granted', 'android', { gps: false }, ['isGpsEnabled', 'highAccuracyPosition'], true],
    ['android with high accuracy refused', 'android', { gps: false, highAccuracy: new Error('no') }, ['isGpsEnabled', 'highAccuracyPosition'], false],
    ['android whose switch check fails', 'android', { gps: new Error('no') }, ['isGpsEnabled'], false],
    ['ios', 'ios', {}, ['currentPosition'], true],
    ['a browser that is refused', 'web', { current: new Error('denied') }, ['currentPosition'], false],
  ] as const)('on %s', async (_name, platform, answers, calls, found) => {
    Object.assign(location, answers);
    // Opens on Global, so the calls recorded below come from the switch to Local alone.
    await open('', platform);
    segment('local');
    await flushPromises();
    fixture.detectChanges();
    expect(location.calls).toEqual(calls);
    expect(fakes.loading.showing).toHaveLength(0);
    expect(sheet.currentLocationEnable).toBe(found);
    expect(!!el.querySelector('ion-range')).toBe(found);
    expect(textsOf(el, '.denied')).toEqual(found ? [] : [DENIED]);
    // With a position, the starting 1 mile becomes 1.609 km. Without one the filter stays Local
    // but has empty coordinates and no distance, so it limits nothing.
    expect(await applied()).toEqual(
      found
        ? { filterType: 'local', genderFilter: '', isFriend: false, coordinates: [HERE.longitude, HERE.latitude], maxDistance: 1.609, sortByModel: 'desc' }
        : { filterType: 'local', genderFilter: '', isFriend: false, coordinates: [], sortByModel: 'desc' },
    );
  });

  it('after a refusal the button asks again, and a position brings the slider back', async () => {
    location.current = new Error('denied');
    await open({ ...LOCAL, maxDistance: undefined });
    // The device answers only from here on, after the opening request was refused, so the slider
    // can come back only through the button's new request.
    location.current = HERE;
    byText(el, 'ion-button', 'GetCurrent Location').click();
    await flushPromises();
    fixture.detectChanges();
    expect(el.querySelector('ion-range')).not.toBeNull();
    // Reopened without a distance it starts at 1 mile, so Apply limits it now that the position is known.
    expect(await applied()).toMatchObject({ filterType: 'local', coordinates: [HERE.longitude, HERE.latitude], maxDistance: 1.609 });
  });

  it('keeps the distance at 1 while the position is not known, and clears the position on a switch of segment', async () => {
    location.current = new Error('slow');
    await open('');
    segment('local');
    // Without a position a slide to 51 is dropped: the distance goes to 1 mile and the km to 0,
    // and Apply leaves a km of 0 out of the filter.
    slide(51);
    expect(sheet.currentValue).toBe(1);
    expect(sheet.convertKmValue).toBe(0);
    expect(await applied()).toEqual({ filterType: 'local', genderFilter: '', isFriend: false, coordinates: [], sortByModel: 'desc' });

    location.current = HERE;
    segment('local');
    await flushPromises();
    slide(51);
    // Leaving Local forgets the position and the chosen 51 miles, so a later return to Local has
    // to ask the device again.
    segment('global');
    expect([sheet.latitude, sheet.longitude, sheet.currentValue]).toEqual([undefined, undefined, 1]);
  });

  it('Reset followed by Apply hands back the plain Global filter; Reset alone closes nothing', async () => {
    await open(LOCAL);
    byText(el, 'ion-button', 'Reset').click();
    expect(modal.dismissed).toEqual([]);
    // Reset goes to 0 miles, below the slider's minimum of 1. That never reaches the result,
    // because Reset also returns to Global, which carries no distance.
    expect(sheet.currentValue).toBe(0);
    byText(el, 'ion-button', 'Apply').click();
    await flushPromises();
    expect(modal.dismissed).toEqual([{ filterType: 'global', genderFilter: '', isFriend: false, coordinates: [], sortByModel: 'desc' }]);
  });

  it('takes gender, friends and order from their controls', async () => {
    await open('');
    sheet.setGender(new CustomEvent('ionChange', { detail: { value: 'non-binary' } }));
    sheet.setFriend(new CustomEvent('ionChange', { detail: { checked: true } }));
    sheet.setOrder(new CustomEvent('ionChange', { detail: { value: 'asc' } }));
    expect(await applied()).toEqual({ filterType: 'global', genderFilter: 'non-binary', isFriend: true, coordinates: [], sortByModel: 'asc' });
    fixture.detectChanges();
    // The radios of both groups in page order: four genders, then the two orders.
    expect(textsOf(el, 'ion-radio')).toEqual(['All', 'Male', 'Female', 'Non Binary', 'Most Match Points', 'Least Match Points']);
  });

  it('a tap on the header or its close button closes with false, once', async () => {
    await open(LOCAL);
    (el.querySelector('ion-header ion-toolbar') as HTMLElement).click();
    (el.querySelector('ion-button.close') as HTMLElement).click();
    await flushPromises();
    // Two taps, two dismissals: the tap on the close button adds exactly one.
    expect(modal.dismissed).toEqual([false, false]);
  });

  it('Apply closes the sheet only once the position loader has gone, so the page stays readable', async () => {
    await open(LOCAL);
    let gone!: () => void;
    // The promise executor runs at once, so gone is assigned before the test calls it. Until then
    // the loader counts as still on screen.
    vi.spyOn(TestBed.inject(ConstantService), 'loaderGone').mockReturnValue(new Promise<void>((resolve) => (gone = resolve)));
    sheet.filterClick('apply');
    await flushPromises();
    // The flush has run everything that could run, so an empty list shows that Apply is waiting
    // for the loader and is not merely slow.
    expect(modal.dismissed).toEqual([]);
    gone();
    await flushPromises();
    expect(modal.dismissed).toEqual([expect.objectContaining({ filterType: 'local' })]);
  });

  it('a position that comes after the overlay was asked for still hides it', async () => {
    // Must be set before open: the loader is then still held back while the position is answered.
    // Once released it must end up hidden, or it would stay over the sheet.
    fakes.loading.hold = true;
    await open(LOCAL);
    fakes.loading.release();
    await flushPromises();
    expect(fakes.loading.showing).toHaveLength(0);
    expect(sheet.latitude).toBe(HERE.latitude);
  });
});
