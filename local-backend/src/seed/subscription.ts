import { seedUser, type PersonSeed } from "../seed.js";
import { newId, store } from "../store.js";

export const SUBSCRIPTION_PEOPLE = {
  /** No plan: buys one. */
  nora: "subs.nora@quavel.test",
  /** A monthly plan that renews, with its subscription id: upgrades and cancels. */
  milo: "subs.milo@quavel.test",
} as const;

const PEOPLE: PersonSeed[] = [
  { email: SUBSCRIPTION_PEOPLE.nora, firstName: "Nora", lastName: "Vance", gender: "Female", birthYear: 1992, digits: 0, rings: 0 },
  { email: SUBSCRIPTION_PEOPLE.milo, firstName: "Milo", lastName: "Grant", gender: "Male", birthYear: 1989, digits: 40, rings: 5, subscribedMonths: 1 },
];

// Numbers the subscription people apart from everyone else's seeds.
const FIRST_SERIAL = 2300;

export function seedSubscriptionPeople(now: Date): void {
  PEOPLE.forEach((person, index) => {
    const user = seedUser(person, FIRST_SERIAL + index, now, newId);
    store.users.set(user.profile.id, user);
  });
}
