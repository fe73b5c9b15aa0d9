/** The Quavel+ subscription, as the user record and the currency record carry it. */
export interface SubscriptionRecord {
  dueDate: string | null;
  /** Plan length in months: 1, 6 or 12. */
  intervalCount: number;
  isAutoRenew: boolean;
  startDate: string;
  /** 1 and 4 count as subscribed (`isSubscribed`); 2 and 3 do not; some back-ends send it as text. */
  status: number | string;
  subId?: string;
}

export interface GeoPoint {
  /** Longitude first, then latitude. */
  coordinates: [number, number];
  type?: 'Point';
}

/** The signed-in user, stored under `authData`. */
export interface UserRecord {
  contactNo?: string;
  email?: string;
  firstName?: string;
  id: string;
  lastName?: string;
  oauthId?: string;
  role?: unknown;
  gender?: string;
  displayName?: string;
  isContactNoVerify?: boolean;
  isEmailVerify?: boolean;
  birthYear?: number;
  logo?: string;
  bio?: string;
  city?: string;
  createdAt?: unknown;
  digits?: number;
  location?: GeoPoint;
  modifiedAt?: unknown;
  rings?: number;
  state?: string;
  suspended?: unknown;
  subscription?: SubscriptionRecord | null;
  isCompletedWelcomeThumb?: boolean;
  zipCode?: string;
}

/** The 25 fields of the user record, in their stored order. */
export const USER_RECORD_FIELDS = [
  'contactNo', 'email', 'firstName', 'id', 'lastName', 'oauthId', 'role', 'gender', 'displayName',
  'isContactNoVerify', 'isEmailVerify', 'birthYear', 'logo', 'bio', 'city', 'createdAt', 'digits',
  'location', 'modifiedAt', 'rings', 'state', 'suspended', 'subscription', 'isCompletedWelcomeThumb',
  'zipCode',
] as const satisfies readonly (keyof UserRecord)[];

/** The whole `data` of the currency reply, stored under `quavelCurrency`. */
export interface CurrencyRecord {
  rings: number;
  digits: number;
  subscription?: SubscriptionRecord | null;
  isCompletedWelcomeThumb?: boolean;
}

/** Body of the user refresh and its sign-in and sign-up copies. */
export interface UserByAuthIdRequest {
  authId?: string;
  longitude?: number;
  latitude?: number;
  deviceToken?: string;
  uuId?: string;
  deviceType?: 'android' | 'ios';
}

/** One release of the app as the version service returns it. */
export interface AppVersion {
  _id: string;
  version: string;
  status: number | string;
  forceUpdate: boolean;
  /** Release notes; HTML. */
  desc?: string;
}

export interface StateEntry {
  name: string;
  abbreviation: string;
}

/** Statuses that count as subscribed, by value: a back-end may send 1 or "1". */
export const SUBSCRIBED_STATUSES: readonly string[] = ['1', '4'];

/** True for a subscription that counts as subscribed; the one test everywhere. */
export function isSubscribed(subscription: SubscriptionRecord | null | undefined): boolean {
  const status: unknown = subscription?.status;
  return (typeof status === 'number' || typeof status === 'string') && SUBSCRIBED_STATUSES.includes(String(status).trim());
}
