/*
 * Adds a fixed group of test users to the in-memory store, with their thumbprint answers and one
 * block between two of them. seedThumbprintPeople drives it: it stores the users first, remembers
 * the generated id of each by email, then resolves the emails in the answer rows and the block to
 * those ids. The catalogue in store.thumbprints must be filled beforehand, because each answer
 * copies its question's title from there. Dates are counted back from the `now` passed in, except
 * for the fixed creation and modification stamps on the profiles.
 */
import { THUMBPRINT_IDS, userThumbprintKey } from "../data/thumbprints.js";
import { seedPassword } from "../seed.js";
import { newId, store, type AnswerEntry, type Gender, type StoredUser, type UserProfile } from "../store.js";

/**
 * People who answered the same thumbprints as Tess, alike in varying degrees, so that her detail
 * pages list a real top five: one answered exactly as she did, others less and less so, one
 * blocked her. Sam is a subscriber who may hide his answers.
 */


interface PersonSeed {
  email: string;
  firstName: string;
  lastName: string;
  gender: Gender;
  birthYear: number;
  /**
   * When true, profileOf gives the person a running one-month plan; otherwise the profile's
   * subscription is null.
   */
  subscribed?: boolean;
  rings?: number;
  digits?: number;
}

// The seed runs while the store module is still loading (it seeds as it loads): the data is made
// by functions at call time, and whoever imports this module imports the store first.
/** The address of one of these people by first name. */
function tp(name: string): string {
  // The result doubles as the join key between people(), answers() and the block, so all three
  // must build addresses through here.
  return `tp.${name}@quavel.test`;
}

export const THUMBPRINT_PEOPLE = {
  tess: tp("tess"),
  uma: tp("uma"),
  sam: tp("sam"),
  wes: tp("wes"),
  vic: tp("vic"),
  xena: tp("xena"),
  yara: tp("yara"),
  zane: tp("zane"),
  quinn: tp("quinn"),
} as const;

/**
 * Calls tp() rather than reading THUMBPRINT_PEOPLE, since a function declaration is usable before
 * the module body has run and a const is not. The order matters: a row's index goes into the
 * contact number, OAuth id and subscription id, and ids are drawn in this sequence.
 */
function people(): PersonSeed[] {
  return [
  { email: tp("tess"), firstName: "Tess", lastName: "Lindqvist", gender: "Female", birthYear: 1993, rings: 20, digits: 150 },
  { email: tp("uma"), firstName: "Uma", lastName: "Reyes", gender: "Female", birthYear: 1995 },
  { email: tp("sam"), firstName: "Sam", lastName: "Achebe", gender: "Male", birthYear: 1990, subscribed: true, rings: 5, digits: 80 },
  { email: tp("wes"), firstName: "Wes", lastName: "Tanaka", gender: "Male", birthYear: 1987 },
  { email: tp("vic"), firstName: "Vic", lastName: "Moreau", gender: "non-binary", birthYear: 1998 },
  { email: tp("xena"), firstName: "Xena", lastName: "Papadopoulos", gender: "Rather not say", birthYear: 2000 },
  { email: tp("yara"), firstName: "Yara", lastName: "Haddad", gender: "Female", birthYear: 1996 },
  { email: tp("zane"), firstName: "Zane", lastName: "Kowalski", gender: "Male", birthYear: 1985 },
  { email: tp("quinn"), firstName: "Quinn", lastName: "Baptiste", gender: "non-binary", birthYear: 1992 },
  ];
}

/**
 * Keyed by question name. A string is a single pick; an array is a ranking whose index is the
 * rank.
 */
type Values = Record<string, string | string[]>;

/** Who answered what: ranked picks top first. Quinn copies Tess but has blocked her. */
function answers(): { email: string; thumbprintId: string; values: Values }[] {
  // The picks fix the match points that questionPoints gives. On the first thumbprint Uma equals
  // Tess: 3 + 3 + 5 × 5 = 31. Sam shares only the city (3) and ranks the five destinations 1, 2,
  // 2, 1 and 0 places away from Tess (4 + 3 + 3 + 4 + 5 = 19), so he gets 22. Reordering a list
  // changes these totals.
  return [
  ...(
    [
      [tp("tess"), "a-city", "take-the-train", ["japan", "italy", "iceland", "peru", "canada"]],
      [tp("uma"), "a-city", "take-the-train", ["japan", "italy", "iceland", "peru", "canada"]],
      [tp("sam"), "a-city", "fly", ["iceland", "japan", "peru", "italy", "canada"]],
      [tp("wes"), "a-forest", "take-the-train", ["italy", "japan", "peru", "iceland", "new-zealand"]],
      [tp("vic"), "a-city", "fly", ["japan", "italy", "iceland", "morocco", "kenya"]],
      [tp("xena"), "a-forest", "fly", ["kenya", "morocco", "new-zealand", "canada", "peru"]],
      [tp("yara"), "a-city", "take-the-train", ["morocco", "kenya", "new-zealand"]],
      [tp("zane"), "a-forest", "fly", ["new-zealand", "kenya", "morocco"]],
      [tp("quinn"), "a-city", "take-the-train", ["japan", "italy", "iceland", "peru", "canada"]],
    ] as const
  ).map(([email, explore, journey, destinations]) => ({
    email,
    thumbprintId: THUMBPRINT_IDS.wouldYouRather,
    values: { explore, journey, destinations: [...destinations] },
  })),
  ...(
    [
      [tp("tess"), ["fiction", "crime", "history", "poetry", "travel"], "yes"],
      [tp("sam"), ["fiction", "history", "crime", "science"], "yes"],
      [tp("wes"), ["science", "history", "biography"], "no"],
      [tp("yara"), ["poetry", "fiction", "fantasy", "travel", "crime"], "yes"],
      [tp("zane"), ["biography", "science"], "no"],
      [tp("xena"), ["fantasy", "fiction"], "no"],
      [tp("uma"), ["crime", "fiction", "travel"], "yes"],
    ] as const
  ).map(([email, genres, ebooks]) => ({
    email,
    thumbprintId: THUMBPRINT_IDS.books,
    values: { "book-genres": [...genres], ebooks },
  })),
  ...(
    [
      [tp("tess"), ["thai", "japanese", "italian", "indian", "lebanese"], "yes"],
      [tp("sam"), ["thai", "indian", "japanese", "mexican", "italian"], "yes"],
      [tp("uma"), ["italian", "french", "japanese"], "no"],
      [tp("vic"), ["ethiopian", "lebanese", "thai", "indian"], "yes"],
      [tp("wes"), ["mexican", "french"], "no"],
      [tp("xena"), ["japanese", "thai", "italian", "indian", "lebanese"], "yes"],
    ] as const
  ).map(([email, cuisines, spicy]) => ({
    email,
    thumbprintId: THUMBPRINT_IDS.food,
    values: { cuisines: [...cuisines], spicy },
  })),
  ];
}

function daysBefore(time: number, days: number): Date {
  // Steps of exactly 24 hours, so a UTC midnight stays a UTC midnight.
  return new Date(time - days * 24 * 60 * 60 * 1000);
}

/**
 * Finds the question by name across all pages of the thumbprint, because a stored answer carries
 * the title beside the value.
 */
function titleOf(thumbprintId: string, name: string): string {
  const thumbprint = store.thumbprints.get(thumbprintId);
  const question = thumbprint?.pages.flatMap((page) => page.elements).find((q) => q.name === name);
  // An unknown thumbprint ends here too, so a renamed question or a mistyped key in answers()
  // stops the seed instead of storing an answer without a title.
  if (!question) throw new Error(`No question ${name} in thumbprint ${thumbprintId}`);
  return question.title;
}

function profileOf(person: PersonSeed, index: number, now: Date): UserProfile {
  // Midnight UTC of the current day, so the plan's dates don't depend on the hour of seeding.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const start = daysBefore(today, 10);
  const due = new Date(start);
  // The plan began ten days ago and runs one calendar month: seeded on 15 March, it starts on 5
  // March and falls due on 5 April. A month has at least 28 days, so the due date lies at least 18
  // days ahead of today.
  due.setUTCMonth(due.getUTCMonth() + 1);
  // The index keeps the made-up identifiers apart: index 2 gives a contact number ending in 0702,
  // an OAuth id ending in 3 and the subscription id sub_tp0003.
  return {
    contactNo: `+1503555${String(700 + index).padStart(4, "0")}`,
    email: person.email,
    firstName: person.firstName,
    id: newId(),
    lastName: person.lastName,
    oauthId: `7c2e9a14-3b5d-4f60-8a21-${String(index + 1).padStart(12, "0")}`,
    role: "user",
    gender: person.gender,
    displayName: `${person.firstName} ${person.lastName.charAt(0)}.`,
    isContactNoVerify: true,
    isEmailVerify: true,
    birthYear: person.birthYear,
    logo: "",
    bio: "",
    city: "Portland",
    createdAt: "2024-05-02T10:00:00.000Z",
    digits: person.digits ?? 0,
    modifiedAt: "2024-07-01T12:00:00.000Z",
    rings: person.rings ?? 0,
    state: "OR",
    suspended: false,
    subscription: person.subscribed
      ? {
          dueDate: due.toISOString(),
          intervalCount: 1,
          isAutoRenew: true,
          startDate: start.toISOString(),
          status: 1,
          subId: `sub_tp${String(index + 1).padStart(4, "0")}`,
        }
      : null,
    isCompletedWelcomeThumb: true,
    zipCode: "97205",
  };
}

export function seedThumbprintPeople(now: Date): void {
  // Ids exist only once newId has run, so this map carries them from the user loop to the answers
  // and the block.
  const ids = new Map<string, string>();
  people().forEach((person, index) => {
    const user: StoredUser = {
      profile: profileOf(person, index, now),
      password: { ...seedPassword(person.email) },
      locked: false,
      device: {},
    };
    store.users.set(user.profile.id, user);
    ids.set(person.email, user.profile.id);
  });
  for (const { email, thumbprintId, values } of answers()) {
    // The assertion holds only while every address in answers() also appears in people().
    const userId = ids.get(email)!;
    // Entries keep the order in which the keys were written, and each value is cloned so that the
    // store shares no array with the rows.
    const answer = Object.entries(values).map(
      ([name, value]): AnswerEntry => ({ name, value: structuredClone(value), title: titleOf(thumbprintId, name) }),
    );
    // One record per user and thumbprint: a second row for the same pair would replace the first.
    // isCompleted must be true, as completedAnswers skips the rest and they would score nothing.
    store.userThumbprints.set(userThumbprintKey(userId, thumbprintId), {
      userId,
      thumbprintId,
      answer,
      isCompleted: true,
      isPrivate: false,
      updatedAt: daysBefore(now.getTime(), 2).toISOString(),
    });
  }
  // Quinn would tie with Uma at 31 points on the first thumbprint, but visibleOthers drops a pair
  // blocked in either direction. Unlike the answers' ISO strings, createdAt here is in epoch
  // milliseconds.
  store.blocks.push({
    blockerId: ids.get(tp("quinn"))!,
    blockedId: ids.get(tp("tess"))!,
    createdAt: daysBefore(now.getTime(), 1).getTime(),
  });
}
