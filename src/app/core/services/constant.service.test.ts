/*
 * Checks the shared helper service: its toast, loader and alert overlays, its text and date
 * formatting, and its stored currency record. The overlay tests call the service and then read
 * what the fake controllers recorded, often waiting for pending promises first. The loader tests
 * also control when an overlay is made or closed, because a hide can come before its loader
 * exists. The last group replaces the controllers with ones that arrive, or fail to, on command.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { CurrencyKind } from '../models/enums';
import { ConstantService } from './constant.service';
import { OVERLAY_CONTROLLERS } from './overlay-controllers';

describe('ConstantService', () => {
  let constant: ConstantService;
  let fakes: CoreFakes;

  beforeEach(() => {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
    constant = TestBed.inject(ConstantService);
  });

  // Some tests freeze the clock; without this reset the frozen time would carry over into the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  // A missing or unknown kind falls back to the same colour as `success`.
  it.each([
    [undefined, 'primary'],
    ['warning', 'secondary'],
    ['error', 'danger'],
    ['success', 'primary'],
    ['anything', 'primary'],
  ])('a toast of kind %s shows in %s, for 2000 ms, with a close button', async (kind, colour) => {
    constant.ToastCustom('Hi', 'top', kind);
    await flushPromises();
    const [toast] = fakes.toast.created;
    expect(toast.options).toMatchObject({ message: 'Hi', position: 'top', duration: 2000, color: colour });
    expect((toast.options['buttons'] as unknown[]).length).toBe(1);
    expect(toast.presented).toBe(true);
  });

  describe('loader stack', () => {
    // `LoaderPresent` and `LoadingPresent` share one stack, so either hide closes an overlay
    // opened by either show. The third hide finds the stack empty and does nothing.
    it('closes one overlay per hide', async () => {
      await constant.LoaderPresent();
      await constant.LoadingPresent();
      constant.LoaderHide();
      expect(fakes.loading.showing.length).toBe(1);
      constant.LoadingHide();
      expect(fakes.loading.showing.length).toBe(0);
      constant.LoaderHide();
      expect(fakes.loading.showing.length).toBe(0);
    });

    it('a hide that arrives while the overlay is being made keeps it from ever staying up', async () => {
      // Makes the fake hold back the overlay until `release`, so the hide below comes before there
      // is anything to dismiss.
      fakes.loading.hold = true;
      const shown = constant.LoaderPresent();
      constant.LoaderHide();
      await flushPromises();
      fakes.loading.release();
      await shown;
      expect(fakes.loading.showing.length).toBe(0);
      expect(fakes.loading.created[0].removed).toBe(true);
      // The owed hide is spent: the next show stays up.
      fakes.loading.hold = false;
      await constant.LoaderPresent();
      expect(fakes.loading.showing.length).toBe(1);
    });

    it('a new overlay waits until the last one has closed', async () => {
      await constant.LoaderPresent();
      let closed!: () => void;
      // `closed` is assigned only when the service calls this `dismiss`, and the closing then
      // lasts until the test calls it. Meanwhile the second loader must not be created, so the
      // count stays at 1.
      fakes.loading.created[0].dismiss = () => new Promise<boolean>((resolve) => (closed = () => resolve(true)));
      constant.LoaderHide();
      const next = constant.LoaderPresent();
      await flushPromises();
      expect(fakes.loading.created.length).toBe(1);
      closed();
      await next;
      expect(fakes.loading.created.length).toBe(2);
    });

    it('a page loader ends with its hide or with its page, once, and never takes another loader with it', async () => {
      // Stands in for the page's destroy hook: registering returns a function that unregisters.
      // `destroy` walks a copy, because a hook that removes itself while running would make the
      // loop skip the next one.
      const page = new (class {
        private readonly hooks: (() => void)[] = [];
        onDestroy(hook: () => void): () => void {
          this.hooks.push(hook);
          return () => this.hooks.splice(this.hooks.indexOf(hook), 1);
        }
        destroy(): void {
          [...this.hooks].forEach((hook) => hook());
        }
      })();
      const hide = constant.pageLoader(page as never);
      await flushPromises();
      expect(fakes.loading.showing.length).toBe(1);
      page.destroy();
      expect(fakes.loading.showing.length).toBe(0);
      // This loader belongs to someone else. The page's loader is already gone, so neither its
      // late `hide` nor a second `destroy` may close this one.
      await constant.LoaderPresent();
      hide();
      page.destroy();
      expect(fakes.loading.showing.length).toBe(1);

      constant.LoaderHide();
      // The opposite order: the hide comes first, and destroying the page afterwards has nothing
      // left to close.
      const second = constant.pageLoader(page as never);
      await flushPromises();
      second();
      page.destroy();
      expect(fakes.loading.showing.length).toBe(0);
    });

    it('a hide with nothing showing or being made is not remembered', async () => {
      // A hide is owed only while a loader is being made. Remembering this one would close the
      // next loader as soon as it appeared.
      constant.LoaderHide();
      await constant.LoaderPresent();
      expect(fakes.loading.showing.length).toBe(1);
    });
  });

  it('shows the generic failure alert', async () => {
    constant.ErrorAlertCustom();
    await flushPromises();
    expect(fakes.alert.created[0].options).toEqual({
      header: 'Oops..!',
      message: 'Looks like there is an issue with your internet, Please try again',
      buttons: ['OK'],
    });
  });

  // The initials come from the first two words and are upper-cased. What counts is the visible
  // character, not the code unit, so a joined family emoji or a flag stays whole. Two spaces in a
  // row give only the first initial.
  it.each([
    ['anna maria smith', 'AM'],
    ['anna', 'A'],
    ['anna  maria', 'A'],
    ['😀 party', '😀P'],
    ['👩‍👩‍👧 family ties', '👩‍👩‍👧F'],
    ['🇺🇸 Sam', '🇺🇸S'],
    ['émile zola', 'ÉZ'],
    ['', ''],
    [undefined, ''],
  ])('firstCharGet(%s) is %s', (name, initials) => {
    expect(constant.firstCharGet(name)).toBe(initials);
  });

  // Units are rounded down: 90 seconds is 1 minute, and 23 hours 59 minutes is still 23 hours. A
  // time in the future, such as -3600, reads as just now.
  it.each([
    [59, 'Just Now'],
    [-3600, 'Just Now'],
    [90, '1 mins ago'],
    [23 * 3600 + 59 * 60, '23 hour ago'],
    [29 * 86400, '29 days ago'],
    [30 * 86400, '1 month ago'],
  ])('GetTimeDiffrence of %i s ago is %s', (secondsAgo, text) => {
    // The clock is frozen before the timestamp is built, so the difference is exact and a boundary
    // row cannot tip over while the test runs.
    vi.useFakeTimers({ now: new Date('2026-06-15T12:00:00Z') });
    expect(constant.GetTimeDiffrence(new Date(Date.now() - secondsAgo * 1000).toISOString())).toBe(text);
  });

  it('GetTimeDiffrence of a year ago gives the UTC day and month, and nothing for bad input', () => {
    vi.useFakeTimers({ now: new Date('2026-06-15T12:00:00Z') });
    // 360 days before 15 June 2026 is 20 June 2025; the label leaves out the year.
    expect(constant.GetTimeDiffrence(new Date(Date.now() - 360 * 86400 * 1000).toISOString())).toBe('20 Jun');
    expect(constant.GetTimeDiffrence('not a date')).toBe('');
    expect(constant.GetTimeDiffrence(undefined)).toBe('');
  });

  // The birth years are worked out from the current year, so the expected ages hold whenever the
  // test runs.
  it.each([
    [new Date().getFullYear() - 34, '34Y'],
    [String(new Date().getFullYear() - 20), '20Y'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['19x5', ''],
  ])('ageLabel(%j) is %j', (birthYear, label) => {
    expect(constant.ageLabel(birthYear)).toBe(label);
  });

  it('getAge, roundOffDecimalNumber and the gender styles', () => {
    expect(constant.getAge(new Date().getFullYear())).toBe(0);
    expect(constant.getAge(new Date().getFullYear() + 2)).toBe(-3);
    expect(constant.roundOffDecimalNumber(0)).toBe('');
    expect(constant.roundOffDecimalNumber('12')).toBe('12.00');
    expect(constant.roundOffDecimalNumber(4.5)).toBe('4.50');
    // 1.005 has no exact binary form and is stored slightly below that value, so two decimals give
    // 1.00 and not 1.01.
    expect(constant.roundOffDecimalNumber(1.005)).toBe('1.00');
    expect(constant.SetColour('male')).toBe('');
    // Plain objects inherit a member called `constructor`, so this shows that an unknown gender
    // gives no class even when its name matches an inherited one.
    expect(constant.SetColour('constructor')).toBe('');
    expect(constant.SetColour('Rather not say')).toBe('bg-rather-not-say');
    expect(constant.SetConnectionColour('non-binary')).toBe('border-non-binary');
  });

  // Quoted names and a bracketed IP address are accepted, while a domain without a dot, two dots
  // in a row and an unquoted space are refused.
  it.each([
    ['anna@quavel.test', true],
    ['a.b+c@sub.example.org', true],
    ['"odd person"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['no-at.example.com', false],
    ['a@b', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['', false],
  ])('isValidEmail(%s) is %s', (text, valid) => {
    expect(constant.isValidEmail(text)).toBe(valid);
  });

  describe('currency record', () => {
    it('removoRDStorageInValue lowers the named balance only', () => {
      constant.setRDStorage({ rings: 12, digits: 3 });
      // 12 rings less 5 leaves 7, and the digits stay at 3. An unknown kind, as in the next call,
      // touches neither balance.
      constant.removoRDStorageInValue(CurrencyKind.RING, 5);
      expect(constant.getRDStorage()).toEqual({ rings: 7, digits: 3 });
      constant.removoRDStorageInValue('Other', 1);
      expect(constant.getRDStorage()).toEqual({ rings: 7, digits: 3 });
      constant.removoRDStorageInValue(CurrencyKind.DIGIT, 2);
      expect(constant.getRDStorage()).toEqual({ rings: 7, digits: 1 });
      // A thumbprint without a price changes nothing.
      constant.removoRDStorageInValue(CurrencyKind.RING, undefined as unknown as number);
      expect(constant.getRDStorage()).toEqual({ rings: 7, digits: 1 });
      // Never below zero.
      constant.removoRDStorageInValue(CurrencyKind.DIGIT, 9);
      expect(constant.getRDStorage()).toEqual({ rings: 7, digits: 0 });
    });

    it('does nothing without a stored record', () => {
      expect(() => constant.removoRDStorageInValue(CurrencyKind.RING, 5)).not.toThrow();
      expect(constant.getRDStorage()).toBeNull();
    });
  });

  // A day the target month lacks runs over into the next one: 31 August plus 6 months is 31
  // February, which becomes 3 March 2027, or 2 March in the leap year 2028.
  it.each([
    ['2026-08-31T10:00:00', 6, '2027-03-03T10:00:00'],
    ['2027-08-31T10:00:00', 6, '2028-03-02T10:00:00'],
    ['2026-01-15T10:00:00', 12, '2027-01-15T10:00:00'],
  ])('setSubscrption from %s plus %i months is due %s', (now, months, due) => {
    // The times carry no zone, so both the start and the due date are read as local time and the
    // test holds in any time zone.
    vi.useFakeTimers({ now: new Date(now) });
    const record = constant.setSubscrption(months);
    expect(record).toEqual({
      dueDate: new Date(due).toISOString(),
      intervalCount: months,
      isAutoRenew: true,
      startDate: new Date(now).toISOString(),
      status: 1,
    });
    expect(constant.setSubscrption(1, 'sub_1').subId).toBe('sub_1');
    // `in` tells an absent key from one set to undefined, which `toEqual` would treat alike. An
    // empty id must leave the key out.
    expect('subId' in constant.setSubscrption(1, '')).toBe(false);
  });

  describe('overlays whose code is still on its way', () => {
    // One entry for each controller request still open. `arrive` and `fail` empty the list as they
    // settle it, so a later call affects only requests made since.
    let waiting: { resolve: () => void; reject: () => void }[];
    const arrive = () => waiting.splice(0).forEach((w) => w.resolve());
    const fail = () => waiting.splice(0).forEach((w) => w.reject());

    beforeEach(() => {
      // The outer `beforeEach` has already created the service, and a test module cannot be
      // reconfigured after that, so it is reset first.
      TestBed.resetTestingModule();
      fakes = makeCoreFakes();
      waiting = [];
      /** Each kind arrives, or fails to, when the test says. */
      const held = <T>(controller: T) => () =>
        new Promise<T>((resolve, reject) => waiting.push({ resolve: () => resolve(controller), reject: () => reject(new Error('offline')) }));
      TestBed.configureTestingModule({
        providers: [
          ...provideCoreTesting(fakes),
          { provide: OVERLAY_CONTROLLERS, useValue: { toast: held(fakes.toast), loading: held(fakes.loading), alert: held(fakes.alert) } },
        ],
      });
      constant = TestBed.inject(ConstantService);
    });

    it('a toast and an alert asked for meanwhile show once it arrives', async () => {
      constant.ToastCustom('Saved', 'top');
      constant.ErrorAlertCustom();
      await flushPromises();
      expect([...fakes.toast.created, ...fakes.alert.created]).toEqual([]);
      arrive();
      await flushPromises();
      expect(fakes.toast.showing.map((t) => t.options['message'])).toEqual(['Saved']);
      expect(fakes.alert.showing.map((a) => a.options['header'])).toEqual(['Oops..!']);
    });

    it('when it cannot be fetched nothing shows, and a hide asked meanwhile is not owed to a later loader', async () => {
      const presenting = constant.LoaderPresent();
      // Comes while the loader's code is still being fetched. The fetch then fails, so there is no
      // loader to close and this hide must be forgotten.
      constant.LoaderHide();
      constant.ToastCustom('Saved', 'top');
      await flushPromises();
      fail();
      // Also proves that a failed fetch does not reject the caller's promise, since the test would
      // stop here.
      await presenting;
      await flushPromises();
      expect([...fakes.toast.created, ...fakes.loading.created]).toEqual([]);

      // Back online: the next loader shows and its own hide closes it.
      const next = constant.LoaderPresent();
      // Lets the new request reach `waiting` before `arrive` runs. It gets there only because the
      // service asks again after a failure instead of keeping the failed result.
      await flushPromises();
      arrive();
      await next;
      // A hide still owed from the failed attempt would have brought this count down to 0.
      expect(constant.loaderCount).toBe(1);
      constant.LoaderHide();
      expect(constant.loaderCount).toBe(0);
    });
  });
});
