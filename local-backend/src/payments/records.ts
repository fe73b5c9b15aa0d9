/** The store's packs, card payments, orders, the ledger and saved cards. Types only, and the empty state: the store imports this. */

/** 2 a Ring pack, bought with Digits; 3 a Digit pack, bought by card in US dollars. */
export type PackType = 2 | 3;

export interface StoreItemRecord {
  id: string;
  type: PackType;
  /** Rings or Digits the pack gives. */
  quantity: number;
  /** Digits for a Ring pack, US dollars for a Digit pack. */
  cost: number;
}

/** The card-payment service's own states of a payment intent. */
export type IntentStatus = "requires_payment_method" | "processing" | "succeeded" | "canceled";

export type IntentPurpose = { kind: "digits"; storeId: string; quantity: number } | { kind: "plan"; intervalCount: 1 | 6 | 12 };

export interface PaymentIntentRecord {
  id: string;
  clientSecret: string;
  userId: string;
  orderId: string;
  purpose: IntentPurpose;
  /** US dollars. */
  amount: number;
  currency: "USD";
  status: IntentStatus;
  /** Milliseconds since the epoch: when it was opened, and when its payment began processing. */
  createdAt: number;
  processingSince?: number;
}

/** 1 successful, 2 processing, 3 waiting for its payment, 0 failed or expired. */
export type OrderStatus = 0 | 1 | 2 | 3;

/** A card payment, as the orders list reads it. */
export interface OrderRecord {
  id: string;
  orderId: string;
  userId: string;
  /** 1 a Digit pack, 2 a subscription: the `type` of the payment-intent request. */
  type: 1 | 2;
  paymentDetail: { quantity?: number; intervalCount?: number };
  /** US dollars. */
  amount: number;
  status: OrderStatus;
  /** ISO 8601 UTC. */
  createdAt: string;
  modifiedAt: string;
}

/** TransactionType: OTHER 0, DEBIT 1, CREDIT 2, REWARDED 3. */
export type LedgerType = 0 | 1 | 2 | 3;
/** TransactionCategory: HIFIVE 1, RING 2, DIGIT 3, AMOUNT 4. */
export type LedgerCategory = 1 | 2 | 3 | 4;

/** One row of a user's ledger, as the transactions list reads it. */
export interface TransactionRecord {
  id: string;
  userId: string;
  title: string;
  /** ISO 8601 UTC. */
  createdAt: string;
  type: LedgerType;
  category: LedgerCategory;
  /** "daily", "weekly", "monthly" for rewards; absent otherwise. */
  frequency?: string;
  /** 1 when the row was paid for (a bought Digit pack), else 0; absent on a daily reward's credit. */
  isPaid?: 0 | 1;
  quantity: number;
}

/** A Digit reward of a user, as the rewards list reads it. */
export interface RewardRecord {
  id: string;
  userId: string;
  /** TransactionCategory DIGIT: rewards give Digits. */
  type: 3;
  frequency: "daily" | "weekly" | "monthly";
  /** Digits the reward gives. */
  quantity: number;
  /** ISO 8601 (UTC, or with an offset). */
  createdAt: string;
  /** The claiming deadline. */
  dueDate: string;
  claim: boolean;
  /** Set with `claim`. */
  claimDate?: string;
}

/** A card the card-payment service keeps for a user, as `savedCardList` carries it. */
export interface SavedCardRecord {
  id: string;
  card: { brand: string; funding: string; last4: string; expMonth: number; expYear: number };
  billingDetails: { name: string };
}

/** What a test asked the next call of a path to do instead of its work. */
export interface PlannedRefusal {
  kind: "refusal" | "failure";
  message: string;
}

export interface PaymentsState {
  storeItems: Map<string, StoreItemRecord>;
  /** By intent id. */
  paymentIntents: Map<string, PaymentIntentRecord>;
  /** Oldest first. */
  orders: OrderRecord[];
  /** Oldest first. */
  transactions: TransactionRecord[];
  /** By user id, oldest first. */
  savedCards: Map<string, SavedCardRecord[]>;
  /** By API path without the leading "/" or query. */
  refuseNext: Map<string, PlannedRefusal>;
  /** Numbers the orders. */
  orderCounter: number;
  /** Oldest first. */
  rewards: RewardRecord[];
  /** Users that had their one-time welcome Digits of Quavel+, or were members before. */
  welcomeDigitsGiven: Set<string>;
  timing: PaymentTiming;
}

/** How long a processing payment takes to settle, and an unpaid intent to expire. */
export interface PaymentTiming {
  settleMs: number;
  expireMs: number;
}

function msFromEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function defaultPaymentTiming(): PaymentTiming {
  return {
    settleMs: msFromEnv("QUAVEL_PROCESSING_SETTLE_MS", 20_000),
    expireMs: msFromEnv("QUAVEL_INTENT_EXPIRY_MS", 30 * 60_000),
  };
}

export function emptyPaymentsState(): PaymentsState {
  return {
    storeItems: new Map(),
    paymentIntents: new Map(),
    orders: [],
    transactions: [],
    savedCards: new Map(),
    refuseNext: new Map(),
    orderCounter: 0,
    rewards: [],
    welcomeDigitsGiven: new Set(),
    timing: defaultPaymentTiming(),
  };
}
