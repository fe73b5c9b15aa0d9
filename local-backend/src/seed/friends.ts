import { THUMBPRINT_IDS, userThumbprintKey } from "../data/thumbprints.js";
import { seedUser, type PersonSeed } from "../seed.js";
import { setWave, type WaveStatus } from "../social/relations.js";
import { newId, store, type AnswerEntry, type Gender } from "../store.js";

/**
 * Fran, the friends tab's test user, with eighteen friends who all answered Sports Fans (so she
 * has more than fifteen matches), three waves waiting for her answer, two she sent, one she
 * ignored and a friend who blocked her. Pia, a friend, made her Sports Fans answers private;
 * Alma answered it much like Fran, for the comparison.
 */

const FIRST_SERIAL = 1900;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The address of one of these people by first name. */
export function friendsEmail(name: string): string {
  return `friends.${name.toLowerCase()}@quavel.test`;
}

type SportsValues = { watch: string[]; play: string[]; venue: string; team: string; fantasy: string };

const FRAN_SPORTS: SportsValues = {
  watch: ["soccer", "basketball", "tennis", "hockey", "golf"],
  play: ["running", "swimming", "cycling", "yoga", "climbing"],
  venue: "at-home",
  team: "yes",
  fantasy: "no",
};

const FRAN_MUSIC = { genres: ["rock", "jazz", "folk", "pop", "classical"], listen: "commute", instrument: "yes" };

const OTHER_WATCH = ["baseball", "cricket", "rugby", "formula-1", "american-football"];

/** A friend's Sports Fans answers, less like Fran's the higher `n`. */
function sportsLike(n: number): SportsValues {
  const keep = 5 - (n % 5);
  return {
    watch: [...FRAN_SPORTS.watch.slice(0, keep), ...OTHER_WATCH.slice(0, 5 - keep)],
    play: n % 3 === 0 ? [...FRAN_SPORTS.play] : [...FRAN_SPORTS.play].reverse(),
    venue: n % 2 === 0 ? "at-home" : "at-a-bar",
    team: n % 4 === 3 ? "no" : "yes",
    fantasy: "no",
  };
}

interface FriendsPerson {
  name: string;
  lastName: string;
  gender: Gender;
  birthYear: number;
  sports?: SportsValues;
  /** Sports Fans answers hidden from others. */
  privateSports?: boolean;
  music?: boolean;
}

const FRAN: FriendsPerson = { name: "Fran", lastName: "Moreno", gender: "Female", birthYear: 1992, sports: FRAN_SPORTS, music: true };

/** Alma agrees with Fran on the top pick, the team and fantasy, not on the venue. */
const ALMA_SPORTS: SportsValues = {
  watch: ["soccer", "tennis", "basketball", "hockey", "golf"],
  play: ["running", "cycling", "swimming"],
  venue: "at-a-bar",
  team: "yes",
  fantasy: "no",
};

const FRIEND_NAMES: readonly [string, string, Gender, number][] = [
  ["Bruno", "Silva", "Male", 1990],
  ["Cleo", "Adler", "Female", 1994],
  ["Dario", "Conti", "Male", 1988],
  ["Elsa", "Nyberg", "Female", 1996],
  ["Fabio", "Rossi", "Male", 1991],
  ["Greta", "Holm", "Female", 1993],
  ["Hugo", "Lemaire", "Male", 1987],
  ["Ines", "Duarte", "non-binary", 1997],
  ["Jonas", "Berger", "Male", 1989],
  ["Kira", "Volkova", "Female", 1995],
  ["Lars", "Eklund", "Male", 1986],
  ["Mona", "Farah", "Female", 1998],
  ["Nico", "Brandt", "non-binary", 1992],
  ["Olga", "Petrov", "Female", 1985],
  ["Quentin", "Marchal", "Male", 1999],
  ["Rhea", "Castillo", "Rather not say", 2000],
];

const FRIENDS: readonly FriendsPerson[] = [
  { name: "Alma", lastName: "Ortega", gender: "Female", birthYear: 1993, sports: ALMA_SPORTS },
  { name: "Pia", lastName: "Lorenz", gender: "Female", birthYear: 1991, sports: sportsLike(1), privateSports: true, music: true },
  ...FRIEND_NAMES.map(([name, lastName, gender, birthYear], n): FriendsPerson => ({ name, lastName, gender, birthYear, sports: sportsLike(n) })),
];

/** They waved at Fran; she has not answered. */
const WAVED_AT_FRAN: readonly FriendsPerson[] = [
  { name: "Rex", lastName: "Hart", gender: "Male", birthYear: 1990, sports: sportsLike(2) },
  { name: "Rosa", lastName: "Kemp", gender: "Female", birthYear: 1994, sports: sportsLike(3) },
  { name: "Rudy", lastName: "Lang", gender: "Male", birthYear: 1989, sports: sportsLike(4) },
];

/** Fran waved at them; they have not answered. */
const FRAN_WAVED_AT: readonly FriendsPerson[] = [
  { name: "Sid", lastName: "Nash", gender: "Male", birthYear: 1995, sports: sportsLike(5) },
  { name: "Sue", lastName: "Park", gender: "Female", birthYear: 1996, sports: sportsLike(6) },
];

/** Ugo's wave Fran ignored; Vera was a friend and then blocked her. */
const UGO: FriendsPerson = { name: "Ugo", lastName: "Bassi", gender: "Male", birthYear: 1984, sports: sportsLike(0) };
const VERA: FriendsPerson = { name: "Vera", lastName: "Klein", gender: "Female", birthYear: 1990, sports: sportsLike(0) };

export const FRIENDS_PEOPLE = {
  fran: friendsEmail(FRAN.name),
  friends: FRIENDS.map((person) => friendsEmail(person.name)),
  wavedAtFran: WAVED_AT_FRAN.map((person) => friendsEmail(person.name)),
  franWavedAt: FRAN_WAVED_AT.map((person) => friendsEmail(person.name)),
  ignored: friendsEmail(UGO.name),
  blockedFriend: friendsEmail(VERA.name),
  alma: friendsEmail("Alma"),
  pia: friendsEmail("Pia"),
} as const;

function titled(thumbprintId: string, values: Record<string, string | string[]>): AnswerEntry[] {
  const questions = store.thumbprints.get(thumbprintId)?.pages.flatMap((page) => page.elements) ?? [];
  return Object.entries(values).map(([name, value]) => {
    const question = questions.find((q) => q.name === name);
    if (!question) throw new Error(`No question ${name} in thumbprint ${thumbprintId}`);
    return { name, value: structuredClone(value), title: question.title };
  });
}

function answer(userId: string, thumbprintId: string, values: Record<string, string | string[]>, isPrivate: boolean, now: Date): void {
  store.userThumbprints.set(userThumbprintKey(userId, thumbprintId), {
    userId,
    thumbprintId,
    answer: titled(thumbprintId, values),
    isCompleted: true,
    isPrivate,
    updatedAt: new Date(now.getTime() - DAY_MS).toISOString(),
  });
}

export function seedFriends(now: Date): void {
  const everyone = [FRAN, ...FRIENDS, ...WAVED_AT_FRAN, ...FRAN_WAVED_AT, UGO, VERA];
  const ids = new Map<FriendsPerson, string>();
  everyone.forEach((person, index) => {
    const seed: PersonSeed = {
      email: friendsEmail(person.name),
      firstName: person.name,
      lastName: person.lastName,
      gender: person.gender,
      birthYear: person.birthYear,
      city: "Denver",
      state: "CO",
      zipCode: "80202",
      rings: 20,
      digits: 50,
      // Pia may hide answers: that is for subscribers.
      ...(person.privateSports ? { subscribedMonths: 6 as const } : {}),
    };
    const user = seedUser(seed, FIRST_SERIAL + index, now, newId);
    store.users.set(user.profile.id, user);
    ids.set(person, user.profile.id);
    if (person.sports) answer(user.profile.id, THUMBPRINT_IDS.sports, person.sports, !!person.privateSports, now);
    if (person.music) answer(user.profile.id, THUMBPRINT_IDS.music, FRAN_MUSIC, false, now);
  });
  const fran = ids.get(FRAN)!;
  // Older waves first, a minute apart, so the newest-first order is fixed.
  let at = now.getTime() - 10 * DAY_MS;
  const wave = (senderId: string, receiverId: string, waveStatus: WaveStatus): void => {
    at += 60_000;
    setWave({ senderId, receiverId, waveStatus, createdAt: at, modifiedAt: at });
  };
  FRIENDS.forEach((person, n) => (n % 2 ? wave(fran, ids.get(person)!, 2) : wave(ids.get(person)!, fran, 2)));
  for (const person of WAVED_AT_FRAN) wave(ids.get(person)!, fran, 1);
  for (const person of FRAN_WAVED_AT) wave(fran, ids.get(person)!, 1);
  wave(ids.get(UGO)!, fran, 3);
  wave(ids.get(VERA)!, fran, 2);
  store.blocks.push({ blockerId: ids.get(VERA)!, blockedId: fran, createdAt: now.getTime() - DAY_MS });
}
