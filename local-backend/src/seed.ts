/*
 * Builds the base users, block records and app release that a reset starts from. Each person
 * literal passes through seedUser, which fills in profile defaults, derives ids from a serial and
 * attaches a password hash; other seed modules call it with their own serial ranges. The block
 * list names people by e-mail, so seedBlocks needs the users already built to find their ids.
 * Hashes are the only state kept between calls, while subscription and block dates are worked out
 * from the `now` passed in.
 */
import { createHash } from "node:crypto";
import { hashPassword } from "./passwords.js";
import type { AppRelease, BlockRecord, PasswordHash, StoredUser, Subscription, UserProfile } from "./store.js";

/** Every seeded user signs in with this. */
export const SEED_PASSWORD = "Passw0rd!";

/**
 * Fixed rather than relative to `now`, so these profile dates are the same after each reset.
 */
const CREATED_AT = "2024-03-04T09:15:00.000Z";
const MODIFIED_AT = "2024-06-18T17:40:00.000Z";
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The five picked fields are required; other profile fields are optional overrides of the defaults
 * in seedUser. The omitted ones are excluded because seedUser sets them itself.
 */
export type PersonSeed = Pick<UserProfile, "email" | "firstName" | "lastName" | "gender" | "birthYear"> &
  Partial<Omit<UserProfile, "id" | "oauthId" | "displayName" | "createdAt" | "modifiedAt">> & {
    locked?: boolean;
    /**
     * Leaving this out gives the user a null subscription.
     */
    subscribedMonths?: Subscription["intervalCount"];
  };

const PEOPLE: PersonSeed[] = [
  {
    email: "anna@quavel.test",
    firstName: "Anna",
    lastName: "Berg",
    gender: "Female",
    birthYear: 1994,
    bio: "Trail runner, coffee snob, always up for a board game night.",
    rings: 12,
    digits: 340,
    location: { coordinates: [-122.6765, 45.5231], type: "Point" },
  },
  {
    email: "ben@quavel.test",
    firstName: "Ben",
    lastName: "Okafor",
    gender: "Male",
    birthYear: 1999,
    isCompletedWelcomeThumb: false,
    isContactNoVerify: false,
    location: { coordinates: [-122.6587, 45.5122], type: "Point" },
  },
  {
    email: "carl@quavel.test",
    firstName: "Carl",
    lastName: "Meyer",
    gender: "Male",
    birthYear: 1988,
    bio: "Weekend sailor.",
    locked: true,
  },
  {
    email: "dina@quavel.test",
    firstName: "Dina",
    lastName: "Haddad",
    gender: "non-binary",
    birthYear: 1991,
    bio: "Synth nerd and plant parent.",
    rings: 40,
    digits: 1200,
    location: { coordinates: [-122.6819, 45.5152], type: "Point" },
    subscribedMonths: 6,
  },
  {
    email: "eli@quavel.test",
    firstName: "Eli",
    lastName: "Novak",
    gender: "Rather not say",
    birthYear: 2001,
    city: "Seattle",
    state: "WA",
    zipCode: "98101",
    rings: 3,
    digits: 25,
  },
];

// scrypt is deliberately slow and reset runs before every browser test; salts are
// fixed per user, so each hash is computed once per process.
const hashCache = new Map<string, PasswordHash>();

/** The seed password's hash for an address, computed once per process. */
export function seedPassword(email: string): PasswordHash {
  let cached = hashCache.get(email);
  if (!cached) {
    // Derived from the address, so the same user gets the same salt in each process; the 64 hex
    // digits are cut to 32.
    const salt = createHash("sha256").update(`quavel-seed-salt:${email}`).digest("hex").slice(0, 32);
    cached = hashPassword(SEED_PASSWORD, salt);
    hashCache.set(email, cached);
  }
  // This is the cached object itself, so callers spread it before storing it on a user.
  return cached;
}

/**
 * A day missing from the target month rolls over: 31 August 2024 plus 6 months gives 3 March 2025.
 */
function addMonthsUtc(date: Date, months: number): Date {
  const next = new Date(date);
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

function subscriptionFor(index: number, months: Subscription["intervalCount"], now: Date): Subscription {
  // Midnight UTC, so the subscription dates don't vary with the time of day of the reset.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // Twenty days back puts `now` inside even a one-month period. On 10 July 2024 the start is 20
  // June, and six months make it due on 20 December.
  const start = new Date(today - 20 * DAY_MS);
  return {
    dueDate: addMonthsUtc(start, months).toISOString(),
    intervalCount: months,
    isAutoRenew: true,
    startDate: start.toISOString(),
    status: 1,
    subId: `sub_seed${String(index + 1).padStart(4, "0")}`,
  };
}

/**
 * One seeded user from its seed; `serial` (unique among all seeded users) makes its oauth id,
 * phone number and subscription id.
 */
export function seedUser(person: PersonSeed, serial: number, now: Date, nextId: () => string): StoredUser {
  // Taken out first, because the rest is spread last into the profile, where it overrides the
  // defaults.
  const { locked = false, subscribedMonths, ...fields } = person;
  const profile: UserProfile = {
    contactNo: `+1503555${String(100 + serial).padStart(4, "0")}`,
    id: nextId(),
    oauthId: `0d6b2c1e-7f3a-4c55-9e1d-${String(serial + 1).padStart(12, "0")}`,
    role: "user",
    displayName: `${fields.firstName} ${fields.lastName.charAt(0)}.`,
    isContactNoVerify: true,
    isEmailVerify: true,
    logo: "",
    bio: "",
    city: "Portland",
    createdAt: CREATED_AT,
    digits: 0,
    modifiedAt: MODIFIED_AT,
    rings: 0,
    state: "OR",
    suspended: false,
    subscription: subscribedMonths ? subscriptionFor(serial, subscribedMonths, now) : null,
    isCompletedWelcomeThumb: true,
    zipCode: "97201",
    ...fields,
  };
  // Copies, so that changes made while running never leak into the next reset.
  return { profile: structuredClone(profile), password: { ...seedPassword(profile.email) }, locked, device: {} };
}

export function seedUsers(now: Date, nextId: () => string): StoredUser[] {
  // The list position is the serial, so these users take 0 to 4 and other seeds must start above
  // that.
  return PEOPLE.map((person, index) => seedUser(person, index, now, nextId));
}

/** Who has blocked whom at start, by e-mail; the newest last. */
const BLOCKS: readonly [blocker: string, blocked: string][] = [
  ["eli@quavel.test", "ben@quavel.test"],
  ["eli@quavel.test", "carl@quavel.test"],
];

export function seedBlocks(users: readonly StoredUser[], now: Date): BlockRecord[] {
  const idOf = (email: string): string => {
    const user = users.find((u) => u.profile.email === email);
    // Fails the seeding at once if an address in the list matches no user.
    if (!user) throw new Error(`No seeded user ${email} to block`);
    return user.profile.id;
  };
  // With two entries, the first block is dated two days ago and the second one day ago, which
  // keeps the newest last.
  return BLOCKS.map(([blocker, blocked], index) => ({
    blockerId: idOf(blocker),
    blockedId: idOf(blocked),
    createdAt: now.getTime() - (BLOCKS.length - index) * DAY_MS,
  }));
}

/** The release the version service starts with: this app's own, forcing nothing. */
export function seedRelease(): AppRelease {
  return {
    _id: "65a1f0c0a000000000000001",
    version: "1.0.7",
    status: 1,
    forceUpdate: false,
    desc: "<p>Bug fixes and performance improvements.</p>",
  };
}
