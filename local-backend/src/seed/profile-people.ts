/*
 * Fills the in-memory store with a small set of linked users: accounts first, then their completed
 * thumbprints, earned badges and waves. The constant tables are joined by email, and since user
 * ids are generated at run time, each email is turned into an id through the store before anything
 * refers to it. Accounts must therefore be stored before the rest. Thumbprints and badges are
 * looked up too, so the catalogue has to be loaded already; a missing entry throws and stops the
 * seed. Times are all counted back from the one `now` passed in.
 */
import { LIST_THUMBPRINT_IDS, THUMBPRINT_IDS, userThumbprintKey } from "../data/thumbprints.js";
import { seedPassword } from "../seed.js";
import { pairKey, type WaveRecord } from "../social/relations.js";
import { findUserByEmail, newId, store, type AnswerEntry, type Gender, type StoredUser } from "../store.js";

/**
 * People of the profile pages: two who answered six thumbprints alike (Maya and Noah), Maya's
 * friend Omar, Pia who waved at Maya, Iris whose name and bio hold markup and Zed who shares no
 * answers with anyone. All sign in with the seed password.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `displayName` is set only where the default, first name plus initial of the last name, won't do.
 * An empty `bio` is allowed.
 */
interface Person {
  email: string;
  firstName: string;
  lastName: string;
  displayName?: string;
  gender: Gender;
  birthYear: number;
  city: string;
  state: string;
  bio: string;
}

/**
 * The position in this list feeds the phone number and the oauth id, so append new people at the
 * end to keep the existing values. The email must match the keys of the tables below exactly.
 */
const PEOPLE: readonly Person[] = [
  { email: "prof.maya@quavel.test", firstName: "Maya", lastName: "Lind", gender: "Female", birthYear: 1993, city: "Denver", state: "CO", bio: "Board games and bad puns." },
  { email: "prof.noah@quavel.test", firstName: "Noah", lastName: "Park", gender: "Male", birthYear: 1990, city: "Boulder", state: "CO", bio: "Street food hunter, vinyl collector." },
  { email: "prof.omar@quavel.test", firstName: "Omar", lastName: "Said", gender: "Male", birthYear: 1995, city: "Aurora", state: "CO", bio: "Jazz on Sundays." },
  { email: "prof.pia@quavel.test", firstName: "Pia", lastName: "Ek", gender: "non-binary", birthYear: 1998, city: "Golden", state: "CO", bio: "Hiking first, coffee second." },
  {
    email: "prof.iris@quavel.test",
    firstName: "Iris",
    lastName: "Vale",
    displayName: '<b>Iris</b> <img src="x" onerror="alert(1)">',
    gender: "Female",
    birthYear: 1992,
    city: "Lakewood",
    state: "CO",
    bio: "<script>alert('bio')</script><i>plain text, please</i>",
  },
  { email: "prof.zed@quavel.test", firstName: "Zed", lastName: "Roe", gender: "Rather not say", birthYear: 1987, city: "Littleton", state: "CO", bio: "" },
];

/**
 * Keyed by question name: a string for a single pick, an array for a question that takes several,
 * in order of preference.
 */
type Answers = Record<string, string | string[]>;

// Maya and Noah agree a lot, never quite the same; Omar and Iris share one or two thumbprints with them.
const ANSWERS: Record<string, Record<string, Answers>> = {
  "prof.maya@quavel.test": {
    [THUMBPRINT_IDS.music]: { genres: ["jazz", "rock", "folk", "pop", "classical"], listen: "at-home", instrument: "yes" },
    [LIST_THUMBPRINT_IDS.boardGames]: { top: ["catan", "codenames", "chess", "scrabble", "ticket-to-ride"], again: "yes" },
    [LIST_THUMBPRINT_IDS.rockAndRoll]: { top: ["the-beatles", "elvis", "chuck-berry"], again: "yes" },
    [LIST_THUMBPRINT_IDS.throwback]: { top: ["motown", "disco"], again: "no" },
    [LIST_THUMBPRINT_IDS.cPlusPlus]: { top: ["python", "rust"], again: "yes" },
    [LIST_THUMBPRINT_IDS.streetFood]: { top: ["tacos", "dumplings", "falafel"], again: "yes" },
  },
  "prof.noah@quavel.test": {
    [THUMBPRINT_IDS.music]: { genres: ["jazz", "folk", "rock", "electronic", "pop"], listen: "at-home", instrument: "no" },
    [LIST_THUMBPRINT_IDS.boardGames]: { top: ["codenames", "catan", "ticket-to-ride"], again: "yes" },
    [LIST_THUMBPRINT_IDS.rockAndRoll]: { top: ["elvis", "the-beatles"], again: "yes" },
    [LIST_THUMBPRINT_IDS.throwback]: { top: ["disco"], again: "yes" },
    [LIST_THUMBPRINT_IDS.cPlusPlus]: { top: ["rust", "go"], again: "no" },
    [LIST_THUMBPRINT_IDS.streetFood]: { top: ["tacos", "falafel", "satay"], again: "yes" },
  },
  "prof.omar@quavel.test": {
    [THUMBPRINT_IDS.music]: { genres: ["jazz", "classical"], listen: "live-shows", instrument: "yes" },
    [LIST_THUMBPRINT_IDS.boardGames]: { top: ["chess"], again: "yes" },
  },
  "prof.iris@quavel.test": {
    [THUMBPRINT_IDS.music]: { genres: ["pop", "jazz"], listen: "commute", instrument: "no" },
  },
};

/** HiFives by badge name; Noah holds more than one page of ten. */
const EARNED: Record<string, readonly string[]> = {
  "prof.noah@quavel.test": [
    "First Steps", "Getting Warm", "Thumbprint Fan", "Premium Taste", "First Friend", "Circle of Five",
    "Hello There", "Friendly Wave", "Wave Machine", "Early Bird", "Topic Maker", "Thumbprint Pro",
  ],
  "prof.maya@quavel.test": ["First Steps", "Getting Warm", "Hello There"],
  "prof.omar@quavel.test": ["First Friend"],
};

/**
 * Builds the whole record here, and copies the password object so that the user holds its own.
 * `index` keeps phone and oauth id distinct: index 0 gives +17205550200 and an id ending in
 * 170000000001.
 */
function addPerson(person: Person, index: number, now: Date): StoredUser {
  const { email, firstName, lastName, gender, birthYear, city, state, bio } = person;
  // Sixty days back puts the account before everything it does later in the seed; the oldest badge
  // is twelve days old.
  const stamp = new Date(now.getTime() - 60 * DAY_MS).toISOString();
  const user: StoredUser = {
    profile: {
      contactNo: `+1720555${String(200 + index).padStart(4, "0")}`,
      email,
      firstName,
      id: newId(),
      lastName,
      oauthId: `0d6b2c1e-7f3a-4c55-9e1d-17${String(index + 1).padStart(10, "0")}`,
      role: "user",
      gender,
      displayName: person.displayName ?? `${firstName} ${lastName.charAt(0)}.`,
      isContactNoVerify: true,
      isEmailVerify: true,
      birthYear,
      logo: "",
      bio,
      city,
      createdAt: stamp,
      digits: 0,
      modifiedAt: stamp,
      rings: 10,
      state,
      suspended: false,
      subscription: null,
      isCompletedWelcomeThumb: true,
      zipCode: "80202",
    },
    password: { ...seedPassword(email) },
    locked: false,
    device: {},
  };
  // Stored at once, because the later steps find people by email in the store.
  store.users.set(user.profile.id, user);
  return user;
}

/** A completed fill of the thumbprint, two days old; values by question name. */
export function answer(userId: string, thumbprintId: string, values: Answers, now: Date): void {
  // Fails early on an unknown id, before anything is written for this fill.
  const thumbprint = store.thumbprints.get(thumbprintId);
  if (!thumbprint) throw new Error(`No thumbprint ${thumbprintId} to answer`);
  // Copies the question's title into the entry and rejects a misspelt question name. The picked
  // values themselves are not checked against the choices.
  const titleOf = (name: string): string => {
    const question = thumbprint.pages.flatMap((page) => page.elements).find((q) => q.name === name);
    if (!question) throw new Error(`No question ${name} in ${thumbprint.name}`);
    return question.title;
  };
  // Cloned so that a later change to a stored answer can't reach the arrays in the constant table.
  const entries = Object.entries(values).map(([name, value]): AnswerEntry => ({ name, value: structuredClone(value), title: titleOf(name) }));
  // One entry per user and thumbprint: answering again replaces the earlier fill.
  store.userThumbprints.set(userThumbprintKey(userId, thumbprintId), {
    userId,
    thumbprintId,
    answer: entries,
    isCompleted: true,
    isPrivate: false,
    updatedAt: new Date(now.getTime() - 2 * DAY_MS).toISOString(),
  });
}

/** The badges of these names earned a day apart, the first listed the newest. */
export function earnHifives(userId: string, names: readonly string[], now: Date): void {
  // Index 0 is one day old, so Noah's twelve badges run from one to twelve days ago.
  names.forEach((name, index) => {
    const badge = [...store.hifives.values()].find((record) => record.name === name);
    if (!badge) throw new Error(`No HiFive ${name}`);
    // Appends without looking for an existing entry, so a repeated name or a second call adds the
    // badge twice.
    store.earnedHifives.push({ userId, hifiveId: badge.id, earnedAt: now.getTime() - (index + 1) * DAY_MS });
  });
}

// Written straight into the store: seeding runs while the store module itself loads, before
// the helpers that import it may have.
function wave(record: WaveRecord): void {
  store.waves.set(pairKey(record.senderId, record.receiverId), record);
}

export function seedProfilePeople(now: Date): void {
  PEOPLE.forEach((person, index) => addPerson(person, index, now));
  // Throws rather than returning undefined, so a mistyped email can't leave records without an
  // owner.
  const idOf = (email: string): string => {
    const user = findUserByEmail(email);
    if (!user) throw new Error(`No seeded user ${email}`);
    return user.profile.id;
  };
  for (const [email, byThumbprint] of Object.entries(ANSWERS)) {
    for (const [thumbprintId, values] of Object.entries(byThumbprint)) answer(idOf(email), thumbprintId, values, now);
  }
  for (const [email, names] of Object.entries(EARNED)) earnHifives(idOf(email), names, now);
  const at = now.getTime() - 3 * DAY_MS;
  // Status 2 makes the pair friends, while the 1 below is a wave still waiting for Maya's answer.
  wave({ senderId: idOf("prof.omar@quavel.test"), receiverId: idOf("prof.maya@quavel.test"), waveStatus: 2, createdAt: at, modifiedAt: at });
  wave({ senderId: idOf("prof.pia@quavel.test"), receiverId: idOf("prof.maya@quavel.test"), waveStatus: 1, createdAt: at, modifiedAt: at });
}
