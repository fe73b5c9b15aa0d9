import { THUMBPRINT_IDS, userThumbprintKey } from "../data/thumbprints.js";
import { wishKey } from "../routes/thumbprints.js";
import { seedUser, type PersonSeed } from "../seed.js";
import { setWave } from "../social/relations.js";
import { newId, store, type AnswerEntry, type StoredThumbprint, type StoredUser } from "../store.js";

/**
 * Mira has started most of the catalogue, half submitted and half saved, keeps many favourite
 * thumbprints, and favourites some of her friends and some of her other matches. Ned is a
 * favourite who has blocked her since, so he shows nowhere.
 */

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Serials of this seed's users, clear of the other seeds'. */
const FIRST_SERIAL = 1600;

const mt = (name: string): string => `mt.${name}@quavel.test`;

export const MY_THUMBPRINT_PEOPLE = {
  mira: mt("mira"),
  fern: mt("fern"),
  gil: mt("gil"),
  hugo: mt("hugo"),
  ivy: mt("ivy"),
  jon: mt("jon"),
  kit: mt("kit"),
  lou: mt("lou"),
  max: mt("max"),
  ned: mt("ned"),
} as const;

const PEOPLE: PersonSeed[] = [
  { email: mt("mira"), firstName: "Mira", lastName: "Okafor", gender: "Female", birthYear: 1994, rings: 20, digits: 200, city: "Eugene", state: "OR" },
  { email: mt("fern"), firstName: "Fern", lastName: "Alvarez", gender: "Female", birthYear: 1992, city: "Bend", state: "OR" },
  { email: mt("gil"), firstName: "Gil", lastName: "Brandt", gender: "Male", birthYear: 1989 },
  { email: mt("hugo"), firstName: "Hugo", lastName: "Castell", gender: "non-binary", birthYear: 1997 },
  { email: mt("ivy"), firstName: "Ivy", lastName: "Dunmore", gender: "Female", birthYear: 1995 },
  { email: mt("jon"), firstName: "Jon", lastName: "Eriksen", gender: "Male", birthYear: 1991, city: "Salem", state: "OR" },
  { email: mt("kit"), firstName: "Kit", lastName: "Faulkner", gender: "Rather not say", birthYear: 1999 },
  { email: mt("lou"), firstName: "Lou", lastName: "Garnier", gender: "Male", birthYear: 1986 },
  { email: mt("max"), firstName: "Max", lastName: "Holm", gender: "Male", birthYear: 1993 },
  { email: mt("ned"), firstName: "Ned", lastName: "Ibsen", gender: "Male", birthYear: 1990 },
];

/** Thumbprints Mira has not begun, so that she can still fill some. */
const NOT_STARTED = new Set<string>([THUMBPRINT_IDS.welcome, THUMBPRINT_IDS.music, THUMBPRINT_IDS.sports, THUMBPRINT_IDS.yesOrNo, THUMBPRINT_IDS.wine]);
const SUBMITTED_COUNT = 18;
const FAVOURITE_COUNT = 18;

/** Answers to every question; `shift` turns the picks so that people differ from each other. */
function answersTo(thumbprint: StoredThumbprint, shift: number): AnswerEntry[] {
  return thumbprint.pages.flatMap((page) =>
    page.elements.map((question): AnswerEntry => {
      const values = question.choices.map((choice) => choice.value);
      const turned = [...values.slice(shift % values.length), ...values.slice(0, shift % values.length)];
      const value = question.type === "checkbox" && question.allowMultiple ? turned.slice(0, 5) : turned[0];
      return { name: question.name, value, title: question.title };
    }),
  );
}

function answer(user: StoredUser, thumbprint: StoredThumbprint, isCompleted: boolean, shift: number, at: number): void {
  store.userThumbprints.set(userThumbprintKey(user.profile.id, thumbprint.id), {
    userId: user.profile.id,
    thumbprintId: thumbprint.id,
    answer: answersTo(thumbprint, shift),
    isCompleted,
    isPrivate: false,
    updatedAt: new Date(at).toISOString(),
  });
}

function befriend(a: StoredUser, b: StoredUser, at: number): void {
  setWave({ senderId: a.profile.id, receiverId: b.profile.id, waveStatus: 2, createdAt: at, modifiedAt: at });
}

export function seedMyThumbprints(date: Date): void {
  const now = date.getTime();
  const users = PEOPLE.map((person, i) => seedUser(person, FIRST_SERIAL + i, date, newId));
  for (const user of users) store.users.set(user.profile.id, user);
  const [mira, fern, gil, hugo, ivy, jon, kit, lou, max, ned] = users;

  const started = [...store.thumbprints.values()].filter((t) => !NOT_STARTED.has(t.id)).sort((a, b) => a.id.localeCompare(b.id));
  // Alternating, so both kinds run through every page of the whole list.
  started.forEach((thumbprint, i) => answer(mira, thumbprint, i % 2 === 0 && i / 2 < SUBMITTED_COUNT, 0, now - (i + 1) * HOUR_MS));
  const submitted = started.filter((t) => store.userThumbprints.get(userThumbprintKey(mira.profile.id, t.id))?.isCompleted);

  // Her matches answered some of what she submitted, each a little less like her.
  [fern, gil, hugo, ivy, jon, kit, lou, max, ned].forEach((person, shift) => {
    for (const thumbprint of submitted.slice(0, 6 + shift)) answer(person, thumbprint, true, shift % 3, now - DAY_MS);
  });

  // Oldest first: the list shows the newest favourite first.
  [...store.thumbprints.values()]
    .filter((t) => !t.isWelcome)
    .sort((a, b) => b.id.localeCompare(a.id))
    .slice(0, FAVOURITE_COUNT)
    .forEach((thumbprint) => store.wishlist.add(wishKey(mira.profile.id, 1, thumbprint.id)));

  for (const friend of [fern, gil, hugo, ivy]) befriend(mira, friend, now - 20 * DAY_MS);
  for (const person of [fern, gil, hugo, jon, kit, lou, ned]) store.wishlist.add(wishKey(mira.profile.id, 2, person.profile.id));
  store.blocks.push({ blockerId: ned.profile.id, blockedId: mira.profile.id, createdAt: now - DAY_MS });
}
