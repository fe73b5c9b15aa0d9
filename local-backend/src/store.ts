import { seedUsers } from "./seed.js";

export type Gender = "Male" | "Female" | "non-binary" | "Rather not say";

export interface GeoPoint {
  /** [longitude, latitude], GeoJSON order. */
  coordinates: [number, number];
  type: "Point";
}

export interface Subscription {
  /** ISO 8601 UTC. */
  dueDate: string;
  intervalCount: 1 | 6 | 12;
  isAutoRenew: boolean;
  startDate: string;
  status: number;
  subId: string;
}

/** The user record exactly as the app receives and stores it. */
export interface UserProfile {
  contactNo: string;
  email: string;
  firstName: string;
  id: string;
  lastName: string;
  oauthId: string;
  role: string;
  gender: Gender;
  displayName: string;
  isContactNoVerify: boolean;
  isEmailVerify: boolean;
  birthYear: number;
  logo: string;
  bio: string;
  city: string;
  createdAt: string;
  digits: number;
  location?: GeoPoint;
  modifiedAt: string;
  rings: number;
  state: string;
  suspended: boolean;
  subscription: Subscription | null;
  isCompletedWelcomeThumb: boolean;
  zipCode: string;
}

export interface PasswordHash {
  /** hex */
  salt: string;
  /** hex, scrypt of the password with the salt */
  hash: string;
}

export interface DeviceInfo {
  deviceToken?: string;
  uuId?: string;
  deviceType?: string;
}

/** Server-side user: the profile plus what never leaves the back-end. */
export interface StoredUser {
  profile: UserProfile;
  password: PasswordHash;
  locked: boolean;
  device: DeviceInfo;
}

export type TokenKind = "access" | "refresh";

export interface TokenRecord {
  kind: TokenKind;
  userId: string;
  /** epoch ms */
  expiresAt: number;
}

export interface Store {
  users: Map<string, StoredUser>;
  /** Keyed by the opaque token itself. */
  tokens: Map<string, TokenRecord>;
  idCounter: number;
}

// Fixed leading "timestamp" so ids look like database ids yet stay deterministic.
const ID_PREFIX = "65a1f0c0";

export const store: Store = { users: new Map(), tokens: new Map(), idCounter: 0 };

/** Next 24-hex-character id; the sequence restarts on every reset. */
export function newId(): string {
  store.idCounter += 1;
  return ID_PREFIX + store.idCounter.toString(16).padStart(16, "0");
}

/** Drops all state and re-seeds. Dates that must lie in the future are relative to `now`. */
export function resetStore(now: Date = new Date()): void {
  store.users.clear();
  store.tokens.clear();
  store.idCounter = 0;
  for (const user of seedUsers(now, newId)) {
    store.users.set(user.profile.id, user);
  }
}

export function findUserByEmail(email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of store.users.values()) {
    if (user.profile.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

export function findUserByOauthId(oauthId: string): StoredUser | undefined {
  for (const user of store.users.values()) {
    if (user.profile.oauthId === oauthId) return user;
  }
  return undefined;
}

/** What the app may see of a user: a copy of the profile, never the password or device data. */
export function publicProfile(user: StoredUser): UserProfile {
  return structuredClone(user.profile);
}

resetStore();
