import { DestroyRef, Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CurrencyKind, ToastKind } from '../models/enums';
import { CurrencyRecord, StateEntry, SubscriptionRecord, UserRecord } from '../models/records';
import { DeviceInfo } from '../platform/device-info';
import { ExternalBrowser } from '../platform/external-browser';
import { KeyValueStorage } from '../platform/key-value-storage';
import { OVERLAY_CONTROLLERS } from './overlay-controllers';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const GENDER_STYLES: Record<string, string> = {
  Male: 'male',
  Female: 'female',
  'non-binary': 'non-binary',
  'Rather not say': 'rather-not-say',
};

function genderStyle(gender: string | null | undefined): string | undefined {
  return gender && Object.hasOwn(GENDER_STYLES, gender) ? GENDER_STYLES[gender] : undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const TOAST_DURATION_MS = 2000;

function toastColour(kind: string | undefined): string {
  if (kind === 'error') return 'danger';
  if (kind === 'warning') return 'secondary';
  return 'primary';
}

const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The first user-perceived character of a text, never half of one. */
function firstGrapheme(text: string | undefined): string {
  if (!text) return '';
  if (graphemes) return graphemes.segment(text)[Symbol.iterator]().next().value?.segment ?? '';
  return Array.from(text)[0] ?? '';
}

function parseJson<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Feedback, stored records, display helpers and the fields pages share. */
@Injectable({ providedIn: 'root' })
export class ConstantService {
  /** This service is on the start-up path; the overlays it shows are not. */
  private readonly overlays = inject(OVERLAY_CONTROLLERS);
  private readonly storage = inject(KeyValueStorage);
  private readonly device = inject(DeviceInfo);
  private readonly browser = inject(ExternalBrowser);

  countryCode: string = environment.COUNTRYCODE;
  IMAGE_UPLOAD_SIZE_LIMIT = 10;
  CURRENT_PAGE = 0;
  /** The fill wizard's slides control while it shows its questions; '' once a fill ends. */
  GLOBAL_SLIDE: { slidePrev(): void } | '' | undefined;
  /** Answers parked while the shortfall sheet buys currency; '' once posted. */
  fillThumbPrintData: unknown;
  latitude?: number;
  longitude?: number;
  DEVICE_TOKEN = '';
  stateList: StateEntry[] = [];
  isNotiIconShow = false;
  isApplicationOpen = false;
  readonly APP_VERSION = '1.0.7';
  readonly skeletonData = [0, 1, 2, 3, 4, 5, 6, 8, 9];
  userCurrency: { rings?: number; digits?: number } = {};

  private readonly loaders: HTMLIonLoadingElement[] = [];
  private loadersBeingCreated = 0;
  private hidesOwed = 0;
  /** The last closing overlay: a new one waits for it, or Ionic leaves the page hidden from assistive tech. */
  private dismissing: Promise<unknown> = Promise.resolve();

  // ---- feedback ----

  ToastCustom(message: string | undefined, position: 'top' | 'bottom' | 'middle', kind: ToastKind | string = 'succuss'): void {
    void this.whenIn(this.overlays.toast(), (toast) =>
      toast.create({
        message: message ?? '',
        position,
        duration: TOAST_DURATION_MS,
        color: toastColour(kind),
        buttons: [{ icon: 'close', role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': 'Close' } }],
      }),
    ).then((toast) => toast?.present());
  }

  async LoaderPresent(): Promise<void> {
    this.loadersBeingCreated++;
    let loader: HTMLIonLoadingElement;
    try {
      await this.dismissing;
      loader = await (await this.overlays.loading()).create({});
    } catch {
      // Its code could not be fetched: no loader, and no hide left owed to a later one.
      this.loadersBeingCreated--;
      this.hidesOwed = Math.min(this.hidesOwed, this.loadersBeingCreated);
      return;
    }
    this.loadersBeingCreated--;
    if (this.hidesOwed > 0) {
      // A hide arrived while this overlay was being made: it never shows, nor stays in the page.
      this.hidesOwed--;
      loader.remove();
      return;
    }
    this.loaders.push(loader);
    await loader.present();
  }

  LoadingPresent(): Promise<void> {
    return this.LoaderPresent();
  }

  /**
   * Shows the loader for a page: the returned hide ends it, once; the page going ends it too, so
   * a page whose calls stop when it goes never leaves its loader over the app.
   */
  pageLoader(destroyRef: DestroyRef): () => void {
    void this.LoaderPresent();
    let showing = true;
    const hide = (): void => {
      if (!showing) return;
      showing = false;
      forget();
      this.LoaderHide();
    };
    const forget = destroyRef.onDestroy(hide);
    return hide;
  }

  LoaderHide(): void {
    const loader = this.loaders.pop();
    if (loader) {
      this.dismissing = loader.dismiss().catch(() => undefined);
    } else if (this.loadersBeingCreated > this.hidesOwed) {
      this.hidesOwed++;
    }
  }

  LoadingHide(): void {
    this.LoaderHide();
  }

  /** Settles once the loader last hidden has gone: a sheet that closes right after waits for it, or the page stays hidden. */
  loaderGone(): Promise<unknown> {
    return this.dismissing;
  }

  /** Overlays showing now; for tests and the back button. */
  get loaderCount(): number {
    return this.loaders.length;
  }

  AlertCustom(header: string, message: string, buttonText: string): void {
    void this.whenIn(this.overlays.alert(), (alert) => alert.create({ header, message, buttons: [buttonText] })).then((alert) =>
      alert?.present(),
    );
  }

  ErrorAlertCustom(): void {
    this.AlertCustom('Oops..!', 'Looks like there is an issue with your internet, Please try again', 'OK');
  }

  /** Runs `show` at once when the controller is in, else once it arrives; nothing when it cannot be fetched. */
  private whenIn<C, T>(controller: C | Promise<C>, show: (controller: C) => Promise<T>): Promise<T | undefined> {
    if (!(controller instanceof Promise)) return show(controller);
    return controller.then(show, () => undefined);
  }

  // ---- validation ----

  isValidEmail(text: string | null | undefined): boolean {
    return EMAIL_PATTERN.test(text ?? '');
  }

  isValidMobile(text: string | null | undefined): boolean {
    return /^[0-9]{10}$/.test(text ?? '');
  }

  // ---- stored records ----

  getUserData(): UserRecord | null {
    return parseJson<UserRecord>(this.storage.get(environment.AUTH_KEY));
  }

  /** Stores the whole user record. Callers that change it in place raise the user-record event. */
  setUserData(record: UserRecord): void {
    this.storage.set(environment.AUTH_KEY, JSON.stringify(record));
  }

  removeUserData(): void {
    this.storage.remove(environment.AUTH_KEY);
  }

  getAccessToken(): string | null {
    return this.storage.get('accessToken') || this.storage.get('refreshToken') || null;
  }

  setTokens(tokens: { accessToken?: string | null; refreshToken?: string | null }): void {
    if (tokens.accessToken) this.storage.set('accessToken', tokens.accessToken);
    if (tokens.refreshToken) this.storage.set('refreshToken', tokens.refreshToken);
  }

  setRDStorage(record: CurrencyRecord): void {
    this.storage.set(environment.QUAVELCURRENCY, JSON.stringify(record));
  }

  getRDStorage(): CurrencyRecord | null {
    return parseJson<CurrencyRecord>(this.storage.get(environment.QUAVELCURRENCY));
  }

  /** Lowers the cached balance by the price after a paid fill; nothing without a record. */
  removoRDStorageInValue(kind: CurrencyKind | string, amount: number): void {
    const record = this.getRDStorage();
    if (!record) return;
    const paid = Number(amount) || 0;
    // The cache only mirrors the back-end's balance, which never goes below zero.
    if (kind === CurrencyKind.RING) record.rings = Math.max(0, (Number(record.rings) || 0) - paid);
    else if (kind === CurrencyKind.DIGIT) record.digits = Math.max(0, (Number(record.digits) || 0) - paid);
    else return;
    this.setRDStorage(record);
  }

  addRDStorageInValue(field: 'rings' | 'digits', amount: number): void {
    const record = this.getRDStorage();
    if (!record) return;
    record[field] = (Number(record[field]) || 0) + (Number(amount) || 0);
    this.setRDStorage(record);
  }

  /** A new subscription record starting now; stores nothing. */
  setSubscrption(months: number, subId?: string): SubscriptionRecord {
    const start = new Date();
    // setMonth runs a day the target month lacks over into the next month, as intended.
    const due = new Date(start.getTime());
    due.setMonth(due.getMonth() + months);
    const record: SubscriptionRecord = {
      dueDate: due.toISOString(),
      intervalCount: months,
      isAutoRenew: true,
      startDate: start.toISOString(),
      status: 1,
    };
    if (subId) record.subId = subId;
    return record;
  }

  // ---- device ----

  GetDeviceUuid(): string | undefined {
    return this.device.uuid;
  }

  SetplatForm(): 'android' | 'ios' | undefined {
    return this.device.platform === 'web' ? undefined : this.device.platform;
  }

  openURL(address: string): void {
    this.browser.open(address);
  }

  // ---- display helpers ----

  /** The first letter of the first two words; a letter is a whole grapheme, so an emoji stays whole. */
  firstCharGet(name: string | null | undefined): string {
    if (!name) return '';
    const pieces = name.split(' ');
    return firstGrapheme(pieces[0]).toUpperCase() + firstGrapheme(pieces[1]).toUpperCase();
  }

  firstCapitalCharGet(text: string | null | undefined): string {
    return text ? text.charAt(0).toUpperCase() : '';
  }

  GetFirstCapitalLetter<T>(text: T): T {
    return text;
  }

  roundOffDecimalNumber(value: number | string | null | undefined): string {
    if (!value) return '';
    return parseFloat(String(value)).toFixed(2);
  }

  getAge(birthYear: number | string | null | undefined): number {
    const age = new Date().getFullYear() - Number(birthYear);
    return age < 0 ? age - 1 : age;
  }

  /** The age as rows show it ("34Y"), or nothing for a row without a birth year. */
  ageLabel(birthYear: number | string | null | undefined): string {
    if (!/^\d{4}$/.test(String(birthYear ?? '').trim())) return '';
    return `${this.getAge(birthYear)}Y`;
  }

  GetTimeDiffrence(time: string | number | Date | null | undefined): string {
    if (time === null || time === undefined || time === '') return '';
    const then = new Date(time);
    if (Number.isNaN(then.getTime())) return '';
    const s = (Date.now() - then.getTime()) / 1000;
    const m = s / 60;
    const h = m / 60;
    const d = h / 24;
    const n = d / 30;
    if (s < 60) return 'Just Now';
    if (m < 60) return `${Math.floor(m)} mins ago`;
    if (h < 24) return `${Math.floor(h)} hour ago`;
    if (d < 30) return `${Math.floor(d)} days ago`;
    if (n < 12) return `${Math.floor(n)} month ago`;
    return `${String(then.getUTCDate()).padStart(2, '0')} ${MONTHS[then.getUTCMonth()]}`;
  }

  SetColour(gender: string | null | undefined): string {
    const style = genderStyle(gender);
    return style ? `bg-${style}` : '';
  }

  SetConnectionColour(gender: string | null | undefined): string {
    const style = genderStyle(gender);
    return style ? `border-${style}` : '';
  }
}
