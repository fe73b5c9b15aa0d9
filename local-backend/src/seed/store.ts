import { seedUser, type PersonSeed } from "../seed.js";
import type { SavedCardRecord, StoreItemRecord } from "../payments/records.js";
import { newId, store } from "../store.js";

/** Ring packs: [Rings, price in Digits], smallest first. */
const RING_PACKS: readonly [number, number][] = [
  [10, 20], [25, 45], [50, 90], [75, 130], [100, 170], [150, 250], [200, 330], [250, 400], [300, 480],
  [400, 620], [500, 760], [600, 900], [750, 1100], [1000, 1450], [1250, 1800], [1500, 2100], [2000, 2750],
];

/** Digit packs: [Digits, price in US dollars], smallest first. */
const DIGIT_PACKS: readonly [number, number][] = [
  [50, 0.99], [100, 1.99], [250, 4.5], [500, 8.99], [750, 12.99], [1000, 16.99], [1500, 24.99], [2000, 31.99],
  [2500, 38.99], [3000, 45.99], [4000, 59.99], [5000, 72.99], [6000, 85.99], [7500, 104.99], [10000, 134.99],
  [15000, 194.99], [20000, 249.99],
];

// Fixed ids, so that tests can name a pack whatever other seeds add first.
const packId = (type: 2 | 3, index: number): string => `65c21a0${type}${String(index + 1).padStart(17, "0")}`;

function packs(type: 2 | 3, rows: readonly [number, number][]): StoreItemRecord[] {
  return rows.map(([quantity, cost], index) => ({ id: packId(type, index), type, quantity, cost }));
}

export const STORE_PEOPLE = {
  /** Holds exactly the price of the 50-Ring pack. */
  sam: "store.sam@quavel.test",
  /** Has a "visa" and a "unionpay" card saved. */
  tia: "store.tia@quavel.test",
  /** No cards, no plan. */
  uma: "store.uma@quavel.test",
} as const;

const PEOPLE: PersonSeed[] = [
  { email: STORE_PEOPLE.sam, firstName: "Sam", lastName: "Quill", gender: "Male", birthYear: 1990, rings: 5, digits: 90 },
  { email: STORE_PEOPLE.tia, firstName: "Tia", lastName: "Rowe", gender: "Female", birthYear: 1995, rings: 10, digits: 200 },
  { email: STORE_PEOPLE.uma, firstName: "Uma", lastName: "Sato", gender: "Female", birthYear: 1987, rings: 0, digits: 0 },
];

const TIA_CARDS: readonly SavedCardRecord[] = [
  {
    id: "pm_seed0000000000000000001",
    card: { brand: "visa", funding: "credit", last4: "4242", expMonth: 8, expYear: 2034 },
    billingDetails: { name: "Tia Rowe" },
  },
  {
    id: "pm_seed0000000000000000002",
    card: { brand: "unionpay", funding: "debit", last4: "0005", expMonth: 3, expYear: 2033 },
    billingDetails: { name: "" },
  },
];

// Numbers the store's people apart from everyone else's seeds.
const FIRST_SERIAL = 2100;

export function seedStore(now: Date): void {
  for (const item of [...packs(2, RING_PACKS), ...packs(3, DIGIT_PACKS)]) store.payments.storeItems.set(item.id, item);
  PEOPLE.forEach((person, index) => {
    const user = seedUser(person, FIRST_SERIAL + index, now, newId);
    store.users.set(user.profile.id, user);
  });
  const tia = [...store.users.values()].find((u) => u.profile.email === STORE_PEOPLE.tia);
  if (tia) store.payments.savedCards.set(tia.profile.id, structuredClone([...TIA_CARDS]));
}
