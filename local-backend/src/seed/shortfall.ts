import { seedUser, type PersonSeed } from "../seed.js";
import { newId, store } from "../store.js";

/**
 * People short of currency, one for each road through the shortfall sheet. None subscribes, so a
 * Ring thumbprint asks them for Rings. The seeded thumbprints they fill: music costs 5 Rings,
 * film 50 Digits; the smallest Ring pack gives 10 Rings for 20 Digits.
 */
export const SHORTFALL_PEOPLE = {
  /** 30 Digits: short of 20 for the film thumbprint, of 15 for the 25-Ring pack (45 Digits). */
  dora: "short.dora@quavel.test",
  /** 1 Ring and 200 Digits: short of Rings for music, with Digits enough to buy them. */
  ravi: "short.ravi@quavel.test",
  /** No Rings and 5 Digits: short of both for music. */
  noor: "short.noor@quavel.test",
} as const;

const PEOPLE: PersonSeed[] = [
  { email: SHORTFALL_PEOPLE.dora, firstName: "Dora", lastName: "Kline", gender: "Female", birthYear: 1991, rings: 0, digits: 30 },
  { email: SHORTFALL_PEOPLE.ravi, firstName: "Ravi", lastName: "Menon", gender: "Male", birthYear: 1989, rings: 1, digits: 200 },
  { email: SHORTFALL_PEOPLE.noor, firstName: "Noor", lastName: "Aziz", gender: "Female", birthYear: 1994, rings: 0, digits: 5 },
];

// Numbers these people apart from everyone else's seeds.
const FIRST_SERIAL = 2200;

export function seedShortfall(now: Date): void {
  PEOPLE.forEach((person, index) => {
    const user = seedUser(person, FIRST_SERIAL + index, now, newId);
    store.users.set(user.profile.id, user);
  });
}
