import { seedThumbprints, userThumbprintKey } from "./data/thumbprints.js";
import { seedBlocks, seedRelease, seedUsers } from "./seed.js";
import { emptyPaymentsState, type PaymentsState } from "./payments/records.js";
import { seedHifiveCatalogue, type EarnedHifive, type HifiveRecord } from "./data/hifives.js";
import type { NotificationRecord, WaveRecord } from "./social/relations.js";
import { runSeedExtensions } from "./seed-extensions.js";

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
  /** Set when the user deleted the account: it signs in no more and shows in no list. */
  deactivated?: boolean;
}

export type TokenKind = "access" | "refresh";

export interface TokenRecord {
  kind: TokenKind;
  userId: string;
  /** epoch ms */
  expiresAt: number;
}

/** A one-time code mailed to an address, waiting to be checked. */
export interface OneTimeCode {
  code: string;
  /** epoch ms */
  expiresAt: number;
  /** Wrong tries so far; the code is dropped when they run out. */
  wrongTries: number;
  /** epoch ms when it was sent; a new code waits a while after it. */
  sentAt?: number;
}

/** One user has blocked another. */
export interface BlockRecord {
  blockerId: string;
  blockedId: string;
  /** epoch ms */
  createdAt: number;
}

/** The app's current release, as the version service answers it. */
export interface AppRelease {
  _id: string;
  version: string;
  /** Only 2 can force an update. */
  status: number | string;
  forceUpdate: boolean;
  /** Release notes, HTML. */
  desc: string;
}

/** One message of a chat group, as the chat server delivers it. */
export interface ChatMessageRecord {
  _id: string;
  groupId: string;
  /** The sender, stamped by the server from the connection's token. */
  userId: string;
  messageType: number;
  message: string;
  member: Record<string, unknown>;
  /** ISO 8601 UTC. */
  createdAt: string;
  /** The sending device's own id for the message, handed back with it. */
  clientId?: string;
}

/** A conversation; a personal one is between two users. */
export interface ChatGroup {
  id: string;
  supportType: "personal";
  /** User ids. */
  members: string[];
  messages: ChatMessageRecord[];
  /** When each member last loaded the history (ISO 8601 UTC); unread counts start there. */
  lastReadAt: Record<string, string>;
}

/** An uploaded picture, kept in memory and served under /media/. */
export interface StoredMedia {
  contentType: string;
  bytes: Buffer;
  /** The uploader, when the upload carried a valid bearer, or the account that took it at sign-up. */
  ownerId?: string;
  /** epoch ms */
  storedAt?: number;
}

/** One choice of a question; `value` is what answers hold. */
export interface SurveyChoiceRecord {
  value: string | number;
  text: string;
  icon?: string;
}

/** A question: "checkbox" with `allowMultiple` ranks up to five picks, without it takes one; "boolean" is yes or no. */
export interface SurveyQuestion {
  name: string;
  title: string;
  type: "checkbox" | "boolean";
  allowMultiple: boolean;
  choices: SurveyChoiceRecord[];
}

export interface SurveyPageRecord {
  elements: SurveyQuestion[];
}

/** A thumbprint of the catalogue with its question pages. */
export interface StoredThumbprint {
  id: string;
  name: string;
  logo: string;
  isPremium: boolean;
  isGlobal: boolean;
  isWelcome: boolean;
  /** Cost in Rings; 0 when Digits pay or it is free. */
  rings: number;
  /** Cost in Digits; counts only when `rings` is 0. */
  digits: number;
  author: { userId: string; displayName: string } | null;
  hashTag: string;
  usersFilledThumbPrints: number;
  /** ISO 8601 UTC. */
  createdAt: string;
  trendingOrder: number;
  pages: SurveyPageRecord[];
}

/** One stored answer: a ranked question holds its picks' values, top pick first. */
export interface AnswerEntry {
  name: string;
  value: string | number | (string | number)[];
  title: string;
}

/** A user's answers to one thumbprint. */
export interface UserThumbprint {
  userId: string;
  thumbprintId: string;
  answer: AnswerEntry[];
  /** False while only saved; true once submitted (and paid). */
  isCompleted: boolean;
  isPrivate: boolean;
  /** ISO 8601 UTC. */
  updatedAt: string;
}

/** A user reported another. */
export interface ReportRecord {
  reporterId: string;
  reportedTo: string;
  reason: string;
  /** epoch ms */
  createdAt: number;
}

export interface Store {
  users: Map<string, StoredUser>;
  /** Keyed by the opaque token itself. */
  tokens: Map<string, TokenRecord>;
  idCounter: number;
  release: AppRelease;
  /** The one live code per address, keyed by the lower-cased address. */
  oneTimeCodes: Map<string, OneTimeCode>;
  /** When each lower-cased address last proved itself with a code (epoch ms); taken once. */
  verifiedAddresses: Map<string, number>;
  /** Who blocked whom, oldest first. */
  blocks: BlockRecord[];
  /** Chat groups by id. */
  chatGroups: Map<string, ChatGroup>;
  /** Uploaded pictures by file name. */
  media: Map<string, StoredMedia>;
  /** The thumbprint catalogue by id. */
  thumbprints: Map<string, StoredThumbprint>;
  /** Answers by `userThumbprintKey(userId, thumbprintId)`. */
  userThumbprints: Map<string, UserThumbprint>;
  /** Favourites as "userId:favorite:itemId" (favorite 1 a thumbprint, 2 a person). */
  wishlist: Set<string>;
  /** The wave of each pair of users, by `pairKey`. */
  waves: Map<string, WaveRecord>;
  /** Every user's notifications, oldest first. */
  notifications: NotificationRecord[];
  /** Packs, card payments, orders, the ledger and saved cards. */
  payments: PaymentsState;
  /** The HiFive badges by id. */
  hifives: Map<string, HifiveRecord>;
  /** Who earned which badge, in the order given. */
  earnedHifives: EarnedHifive[];
  /** Reports of users, oldest first. */
  reports: ReportRecord[];
  /** Test-only: the chat channel turns every connection away, as an unreachable chat host would. */
  chatChannelDown: boolean;
}

// Fixed leading "timestamp" so ids look like database ids yet stay deterministic.
const ID_PREFIX = "65a1f0c0";

export const store: Store = {
  users: new Map(),
  tokens: new Map(),
  idCounter: 0,
  release: seedRelease(),
  oneTimeCodes: new Map(),
  verifiedAddresses: new Map(),
  blocks: [],
  chatGroups: new Map(),
  media: new Map(),
  thumbprints: new Map(),
  userThumbprints: new Map(),
  wishlist: new Set(),
  waves: new Map(),
  notifications: [],
  payments: emptyPaymentsState(),
  hifives: new Map(),
  earnedHifives: [],
  reports: [],
  chatChannelDown: false,
};

/** Next 24-hex-character id; the sequence restarts on every reset. */
export function newId(): string {
  store.idCounter += 1;
  return ID_PREFIX + store.idCounter.toString(16).padStart(16, "0");
}

/** Drops all state and re-seeds. Dates that must lie in the future are relative to `now`. */
export function resetStore(now: Date = new Date()): void {
  store.users.clear();
  store.tokens.clear();
  store.oneTimeCodes.clear();
  store.verifiedAddresses.clear();
  store.chatGroups.clear();
  store.chatChannelDown = false;
  store.media.clear();
  store.idCounter = 0;
  store.release = seedRelease();
  for (const user of seedUsers(now, newId)) {
    store.users.set(user.profile.id, user);
  }
  store.blocks = seedBlocks([...store.users.values()], now);
  store.thumbprints.clear();
  store.userThumbprints.clear();
  store.wishlist.clear();
  const catalogue = seedThumbprints((email) => findUserByEmail(email)?.profile, now);
  for (const thumbprint of catalogue.thumbprints) store.thumbprints.set(thumbprint.id, thumbprint);
  for (const entry of catalogue.answers) store.userThumbprints.set(userThumbprintKey(entry.userId, entry.thumbprintId), entry);
  store.waves.clear();
  store.notifications = [];
  store.payments = emptyPaymentsState();
  store.hifives = new Map(seedHifiveCatalogue().map((record) => [record.id, record]));
  store.earnedHifives = [];
  store.reports = [];
  runSeedExtensions(now);
  // Members seeded with a plan had their welcome Digits when they joined.
  for (const user of store.users.values()) if (user.profile.subscription) store.payments.welcomeDigitsGiven.add(user.profile.id);
}

export function findUserByEmail(email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of store.users.values()) {
    if (!user.deactivated && user.profile.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

export function findUserByOauthId(oauthId: string): StoredUser | undefined {
  for (const user of store.users.values()) {
    if (!user.deactivated && user.profile.oauthId === oauthId) return user;
  }
  return undefined;
}

/** What the app may see of a user: a copy of the profile, never the password or device data. */
export function publicProfile(user: StoredUser): UserProfile {
  return structuredClone(user.profile);
}

resetStore();
