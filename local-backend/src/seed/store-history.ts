import type { LedgerCategory, LedgerType, OrderRecord, RewardRecord, TransactionRecord } from "../payments/records.js";
import { seedUser, type PersonSeed } from "../seed.js";
import { newId, store } from "../store.js";

export const HISTORY_PEOPLE = {
  /** A long ledger, orders of both kinds in every state, and rewards in every state. */
  holly: "history.holly@quavel.test",
  /** No ledger, no orders, no rewards. */
  ivo: "history.ivo@quavel.test",
} as const;

const PEOPLE: PersonSeed[] = [
  { email: HISTORY_PEOPLE.holly, firstName: "Holly", lastName: "Vance", gender: "Female", birthYear: 1992, rings: 40, digits: 120 },
  { email: HISTORY_PEOPLE.ivo, firstName: "Ivo", lastName: "Wren", gender: "Male", birthYear: 1989, rings: 0, digits: 0 },
];

// Numbers these people apart from everyone else's seeds.
const FIRST_SERIAL = 2400;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

type LedgerSeed = [title: string, type: LedgerType, category: LedgerCategory, quantity: number, extra?: Pick<TransactionRecord, "frequency" | "isPaid">];

/** Every cell of the type-by-category table, and each kind of Digit and HiFive credit; newest first. */
const LEDGER: readonly LedgerSeed[] = [
  ["Weekly reward", 2, 3, 25, { frequency: "weekly", isPaid: 0 }],
  ["Weekly reward, bonus pack", 2, 3, 40, { frequency: "weekly", isPaid: 1 }],
  ["Monthly reward", 2, 3, 100, { frequency: "monthly", isPaid: 0 }],
  ["Monthly reward, bonus pack", 2, 3, 150, { frequency: "monthly", isPaid: 1 }],
  ["Daily check-in", 2, 3, 5, { frequency: "daily" }],
  ["Welcome gift", 2, 3, 20, { isPaid: 0 }],
  ["Bought 250 Digits", 2, 3, 250, { isPaid: 1 }],
  ["HiFive received", 2, 1, 1, { isPaid: 0 }],
  ["HiFive bought", 2, 1, 1, { isPaid: 1 }],
  ["Bought 50 Rings", 2, 2, 50],
  ["Card refund", 2, 4, 4.5],
  ["Paid 90 Digits for 50 Rings", 1, 3, 90],
  ["Filled the Movies thumbprint", 1, 2, 10],
  ["HiFive sent", 1, 1, 1],
  ["Quavel+ Monthly Subscription", 1, 4, 9.95],
  ["HiFive badge", 0, 1, 1],
  ["Rings adjusted", 0, 2, 5],
  ["Digits adjusted", 0, 3, 10],
  ["HiFive bonus", 0, 4, 2],
  ["Rewarded HiFive", 3, 1, 1],
  ["Rewarded Rings", 3, 2, 15],
  ["Rewarded Digits", 3, 3, 30],
  ["Rewarded credit", 3, 4, 3],
];

type OrderSeed = [type: 1 | 2, amount: number, detail: OrderRecord["paymentDetail"], status: OrderRecord["status"]];

/** Newest first; the two unpaid ones (one waiting for its payment, one failed) never show in the app's list, which asks for paid and processing orders. */
const ORDERS: readonly OrderSeed[] = [
  [1, 4.5, { quantity: 250 }, 1],
  [2, 9.95, { intervalCount: 1 }, 1],
  [1, 0.99, { quantity: 50 }, 1],
  [1, 1.99, { quantity: 100 }, 3],
  [1, 8.99, { quantity: 500 }, 1],
  [2, 49.95, { intervalCount: 6 }, 1],
  [1, 12.99, { quantity: 750 }, 1],
  [1, 16.99, { quantity: 1000 }, 0],
  [1, 24.99, { quantity: 1500 }, 1],
  [2, 99.95, { intervalCount: 12 }, 1],
  [1, 31.99, { quantity: 2000 }, 1],
  [1, 38.99, { quantity: 2500 }, 1],
  [1, 45.99, { quantity: 3000 }, 1],
  [2, 9.95, { intervalCount: 1 }, 1],
  [1, 59.99, { quantity: 4000 }, 1],
  [1, 72.99, { quantity: 5000 }, 1],
  [1, 85.99, { quantity: 6000 }, 1],
  [1, 104.99, { quantity: 7500 }, 1],
  [1, 134.99, { quantity: 10000 }, 1],
  [1, 1.99, { quantity: 100 }, 1],
];

/** open: not claimed, deadline ahead; lapsed: not claimed, deadline past; claimed: in time; late: after the deadline. */
type RewardState = "open" | "lapsed" | "claimed" | "late";

const REWARD_STATES: readonly RewardState[] = ["open", "claimed", "lapsed", "open", "late", "claimed"];
const FREQUENCIES: readonly RewardRecord["frequency"][] = ["daily", "weekly", "monthly"];
const REWARD_DIGITS: Readonly<Record<RewardRecord["frequency"], number>> = { daily: 5, weekly: 25, monthly: 100 };

/** "…+02:00" for the same moment, so that the text of a date and its time disagree in order. */
function withOffset(ms: number, hours: number): string {
  const shifted = new Date(ms + hours * HOUR_MS).toISOString().replace("Z", "");
  return `${shifted}+${String(hours).padStart(2, "0")}:00`;
}

function reward(userId: string, frequency: RewardRecord["frequency"], state: RewardState, createdMs: number, now: number): RewardRecord {
  const base = { id: newId(), userId, type: 3 as const, frequency, quantity: REWARD_DIGITS[frequency], createdAt: new Date(createdMs).toISOString() };
  switch (state) {
    case "open":
      return { ...base, dueDate: new Date(now + 3 * DAY_MS).toISOString(), claim: false };
    case "lapsed":
      return { ...base, dueDate: new Date(now - DAY_MS).toISOString(), claim: false };
    case "claimed":
      return { ...base, dueDate: new Date(createdMs + 2 * DAY_MS).toISOString(), claim: true, claimDate: new Date(createdMs + HOUR_MS).toISOString() };
    case "late": {
      // The deadline is written with an offset: as text it sorts after the claim, as a time it lies an hour before.
      const due = createdMs + DAY_MS;
      return { ...base, dueDate: withOffset(due, 2), claim: true, claimDate: new Date(due + HOUR_MS).toISOString() };
    }
  }
}

export function seedStoreHistory(now: Date): void {
  const [holly] = PEOPLE.map((person, index) => {
    const user = seedUser(person, FIRST_SERIAL + index, now, newId);
    store.users.set(user.profile.id, user);
    return user.profile;
  });
  const at = (hoursAgo: number): string => new Date(now.getTime() - hoursAgo * HOUR_MS).toISOString();

  // Oldest first in the store, as the store's own purchases append theirs.
  [...LEDGER].reverse().forEach(([title, type, category, quantity, extra], index) => {
    const row: TransactionRecord = { id: newId(), userId: holly.id, title, createdAt: at(6 * (LEDGER.length - index)), type, category, quantity, ...extra };
    store.payments.transactions.push(row);
  });

  [...ORDERS].reverse().forEach(([type, amount, paymentDetail, status], index) => {
    store.payments.orderCounter += 1;
    const when = at(24 * (ORDERS.length - index));
    store.payments.orders.push({
      id: newId(),
      orderId: `QV${String(100000 + store.payments.orderCounter)}`,
      userId: holly.id,
      type,
      paymentDetail,
      amount,
      status,
      createdAt: when,
      modifiedAt: when,
    });
  });

  const rewards = FREQUENCIES.flatMap((frequency, f) =>
    REWARD_STATES.map((state, s) => reward(holly.id, frequency, state, now.getTime() - (10 + s * FREQUENCIES.length + f) * DAY_MS, now.getTime())),
  );
  store.payments.rewards.push(...rewards.sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt)));
}
