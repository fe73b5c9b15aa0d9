/*
 * Sells Digits, plans and Rings, and plays the card service that takes the money. A purchase for
 * dollars starts in createIntent, which opens an order and an intent tied to it; the confirm route
 * then checks the card and either fulfils the intent at once or leaves it processing.
 * settlePayments later finishes processing intents and cancels stale ones, so it has to run before
 * a handler reads their state. Rings skip this path and are paid from the Digits balance in one
 * step. All of it shares the records in store.payments and the users' profiles.
 */
import { randomBytes } from "node:crypto";
import type { NextFunction, Request, Response, Router } from "express";
import { authOf, requireUser } from "../auth.js";
import { HttpError, ok, refusal } from "../envelope.js";
import { addLedgerRow, openOrder, savedCardsOf } from "../payments/ledger.js";
import type { IntentStatus, PackType, PaymentIntentRecord, SavedCardRecord, StoreItemRecord } from "../payments/records.js";
import { findUserByEmail, store, type StoredUser, type Subscription } from "../store.js";
import { bodyOf, optionalString, requiredString, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

/**
 * The store: packs, payment intents, Ring purchases, and a stand-in of the card-payment service
 * that confirms intents the way the app's card gateway expects. No card leaves this process.
 */

/** Quavel+ plans: months and price in US dollars. */
export const PLAN_PRICES: Readonly<Record<1 | 6 | 12, number>> = { 1: 9.95, 6: 49.95, 12: 99.95 };
/**
 * Goes into the ledger title when a plan is fulfilled. The same interval count indexes
 * PLAN_PRICES, so a plan needs an entry in both.
 */
export const PLAN_NAMES: Readonly<Record<1 | 6 | 12, string>> = { 1: "Monthly", 6: "6 Month", 12: "Yearly" };

const CARD_SERVICE = "/local-card-service/payment_intents";

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/**
 * Takes a number or its text form, so "12" gives 12, with both bounds included. Blank text is left
 * as a string and refused, because Number("") would turn it into 0. Null, fractions and NaN are
 * refused too.
 */
function wholeNumber(value: unknown, key: string, min: number, max: number): number {
  const parsed = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof parsed !== "number" || !Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return parsed;
}

/**
 * A missing or empty list is refused instead of meaning all types. One bad entry refuses the whole
 * request: [2, 5] fails on the 5.
 */
function packTypes(query: unknown): PackType[] {
  const types = (query && typeof query === "object" ? (query as Body)["type"] : undefined) as unknown;
  if (!Array.isArray(types) || types.length === 0) throw badRequest("query.type must list 2 or 3");
  return types.map((t) => {
    const type = wholeNumber(t, "query.type", 2, 3);
    return type as PackType;
  });
}

/**
 * Accepts a single word or a list, of which only the first entry counts. No value, or an empty
 * list, means ascending.
 */
function sortDescending(body: Body): boolean {
  const order = body["sortOrder"];
  const first = Array.isArray(order) ? order[0] : order;
  if (first === undefined) return false;
  if (typeof first !== "string" || !/^(asc|desc)$/i.test(first)) throw badRequest("sortOrder must be ASC or DESC");
  return first.toLowerCase() === "desc";
}

/**
 * Sorts by quantity, with ties in id order in both directions so that pages stay stable. offerFor
 * relies on the ascending default: its slice keeps the smallest packs that cover the need. The
 * array is new but the records in it are the store's own, so routes clone them before replying.
 */
export function packsOf(types: readonly PackType[], descending = false): StoreItemRecord[] {
  return [...store.payments.storeItems.values()]
    .filter((item) => types.includes(item.type))
    .sort((a, b) => (descending ? b.quantity - a.quantity : a.quantity - b.quantity) || a.id.localeCompare(b.id));
}

/**
 * Works on a copy, since callers still use the start date after computing the due date. A month
 * past December carries into the next year: November plus 6 gives May.
 */
function addMonths(date: Date, months: number): Date {
  const next = new Date(date);
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

/**
 * Status 1 and status 4 both count as a running plan; null and every other status do not. fulfil
 * writes 1.
 */
export function isSubscribed(subscription: Subscription | null): boolean {
  return subscription?.status === 1 || subscription?.status === 4;
}

/**
 * The result is hex, two characters a byte, so secret(12) is 24 characters long.
 */
function secret(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

/**
 * The order comes first because the intent stores its orderId, which settleOrder later uses to
 * find it. Quantity and amount are copied in here, so the intent is fulfilled with the values it
 * was opened with.
 */
function openIntent(user: StoredUser, purpose: PaymentIntentRecord["purpose"], amount: number): PaymentIntentRecord {
  const order = openOrder({
    userId: user.profile.id,
    type: purpose.kind === "digits" ? 1 : 2,
    paymentDetail: purpose.kind === "digits" ? { quantity: purpose.quantity } : { intervalCount: purpose.intervalCount },
    amount,
  });
  // The id is also the front part of the client secret; intentBySecret splits it off again to find
  // the intent.
  const id = `pi_${secret(12)}`;
  const intent: PaymentIntentRecord = {
    id,
    clientSecret: `${id}_secret_${secret(16)}`,
    userId: user.profile.id,
    orderId: order.orderId,
    purpose,
    amount,
    currency: "USD",
    status: "requires_payment_method",
    createdAt: Date.now(),
  };
  store.payments.paymentIntents.set(id, intent);
  return intent;
}

/** Digits every new Quavel+ member gets once, whatever plan and however often they join. */
export const WELCOME_DIGITS = 1400;

/** Puts in the user's hands what the intent paid for, once. */
function fulfil(intent: PaymentIntentRecord, user: StoredUser): void {
  // Makes a second call harmless. The status is written at the end of this method and nothing here
  // awaits, so no other request can run between this check and that write.
  if (intent.status === "succeeded") return;
  const profile = user.profile;
  const { purpose } = intent;
  if (purpose.kind === "digits") {
    profile.digits += purpose.quantity;
    addLedgerRow({ userId: profile.id, title: `Bought ${purpose.quantity} Digits`, type: 2, category: 3, isPaid: 1, quantity: purpose.quantity });
  } else {
    // One instant serves both the start and the due date, so they lie exactly the plan's length
    // apart.
    const start = new Date();
    profile.subscription = {
      dueDate: addMonths(start, purpose.intervalCount).toISOString(),
      intervalCount: purpose.intervalCount,
      isAutoRenew: true,
      startDate: start.toISOString(),
      status: 1,
      subId: `sub_${secret(8)}`,
    };
    addLedgerRow({
      userId: profile.id,
      title: `Quavel+ ${PLAN_NAMES[purpose.intervalCount]} Subscription`,
      type: 1,
      category: 4,
      quantity: intent.amount,
    });
    // The set outlives the subscription, so joining again gives nothing. A member with 100 Digits
    // has 1500 after the first plan, and a second plan adds none.
    if (!store.payments.welcomeDigitsGiven.has(profile.id)) {
      store.payments.welcomeDigitsGiven.add(profile.id);
      profile.digits += WELCOME_DIGITS;
      addLedgerRow({ userId: profile.id, title: `${WELCOME_DIGITS} Complimentary Digits`, type: 3, category: 3, quantity: WELCOME_DIGITS });
    }
  }
  // Order and intent change together: the order lists show the order's status, while the card
  // service answers with the intent's.
  settleOrder(intent, 1);
  intent.status = "succeeded";
}

/**
 * What time has done to the intents: a processing payment goes through once the settle delay has
 * passed, an intent never paid expires. Run before every call, so every reply sees the same state.
 */
export function settlePayments(now: number = Date.now()): void {
  // Read on each run, so a delay changed through the testing route also applies to intents that
  // are already open.
  const { settleMs, expireMs } = store.payments.timing;
  for (const intent of store.payments.paymentIntents.values()) {
    // With processingSince at 1000 and settleMs at 5000, the payment still waits at 5999 and goes
    // through at 6000.
    if (intent.status === "processing" && now - (intent.processingSince ?? now) >= settleMs) {
      // If the user is no longer in the store, the intent stays processing and nothing is
      // credited.
      const user = store.users.get(intent.userId);
      if (user) fulfil(intent, user);
    } else if (intent.status === "requires_payment_method" && now - intent.createdAt >= expireMs) {
      // Final: neither branch of this loop picks up a canceled intent again, and confirm refuses
      // it.
      intent.status = "canceled";
      settleOrder(intent, 0);
    }
  }
}

/**
 * Covers the gap isSubscribed can't see: while a plan payment is processing, the profile has no
 * new subscription yet. createIntent and confirm check both, or a second plan could be paid for
 * during the delay.
 */
function planProcessingFor(userId: string): boolean {
  return [...store.payments.paymentIntents.values()].some((i) => i.userId === userId && i.purpose.kind === "plan" && i.status === "processing");
}

/**
 * Gives the order 1 when fulfilled, 2 while processing and 0 when canceled. The new modifiedAt
 * also moves it to the front of the order list, which sorts by that field, newest first, unless
 * asked otherwise. An intent without a matching order is passed over.
 */
function settleOrder(intent: PaymentIntentRecord, status: 0 | 1 | 2): void {
  const order = store.payments.orders.find((o) => o.orderId === intent.orderId);
  if (!order) return;
  order.status = status;
  order.modifiedAt = new Date().toISOString();
}

// ---- the stand-in card-payment service ----

type CardOutcome = { kind: "succeeded" } | { kind: "processing" } | { kind: "declined"; code: string; message: string };

/** Test cards with a fixed fate; every other valid number pays. */
export const TEST_CARDS: Readonly<Record<string, CardOutcome>> = {
  "4000000000000002": { kind: "declined", code: "card_declined", message: "Your card was declined." },
  "4000000000009995": { kind: "declined", code: "card_declined", message: "Your card has insufficient funds." },
  "4000000000000259": { kind: "processing" },
};

/**
 * No number fits two of these patterns, so their order doesn't affect the result. A new prefix
 * that overlaps another would make the order matter, as brandOf takes the first match.
 */
const BRAND_PREFIXES: readonly [RegExp, string][] = [
  [/^4/, "visa"],
  [/^(5[1-5]|2[2-7])/, "mastercard"],
  [/^3[47]/, "amex"],
  [/^(6011|65|64[4-9])/, "discover"],
  [/^(36|38|30[0-5])/, "diners"],
  [/^35/, "jcb"],
  [/^62/, "unionpay"],
];

/**
 * Expects digits without spaces, as readCard leaves them, because each pattern is anchored at the
 * first character.
 */
export function brandOf(number: string): string {
  return BRAND_PREFIXES.find(([prefix]) => prefix.test(number))?.[1] ?? "unknown";
}

/**
 * Walks from the right and doubles every second digit. For 4000000000000002 the 2 counts as it is
 * and the leading 4 becomes 8, which makes 10, so the number passes. The length check is needed
 * because an empty string sums to 0 and would pass as well.
 */
export function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the doubled value: 8 becomes 16, then 7, which is 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return number.length > 0 && sum % 10 === 0;
}

interface TypedCard {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

/**
 * A refusal by the card service. cardService sends its code and message in an `error` object
 * without setting an error status, unlike an HttpError, which it answers with 400.
 */
class CardError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Checks a typed card as the service would; the message is the one the user sees. */
function readCard(sent: unknown, now: Date): TypedCard {
  // Anything but an object is read as an empty card, so it fails at the number check with a
  // message the user can act on.
  const card = (sent && typeof sent === "object" ? sent : {}) as Record<string, unknown>;
  // Spaces typed between groups of digits are dropped. A number sent as a JSON number instead of
  // text counts as missing.
  const number = typeof card["number"] === "string" ? card["number"].replace(/\s+/g, "") : "";
  if (!/^\d{12,19}$/.test(number)) throw new CardError("incomplete_number", "Your card number is incomplete.");
  if (!passesLuhn(number)) throw new CardError("invalid_number", "Your card number is invalid.");
  // A missing month or year becomes NaN here, which the integer checks below refuse.
  const expMonth = Number(card["expMonth"]);
  let expYear = Number(card["expYear"]);
  if (!Number.isInteger(expMonth) || expMonth < 1 || expMonth > 12 || !Number.isInteger(expYear)) {
    throw new CardError("incomplete_expiry", "Your card's expiration date is incomplete.");
  }
  // Two-digit years belong to this century: 31 becomes 2031. This has to come before the
  // comparison with the current year.
  if (expYear < 100) expYear += 2000;
  // A card is good through its expiry month, in UTC. In June 2030, 6/2030 passes and 5/2030 is
  // refused. getUTCMonth counts from 0, hence the + 1.
  if (expYear < now.getUTCFullYear() || (expYear === now.getUTCFullYear() && expMonth < now.getUTCMonth() + 1)) {
    throw new CardError("invalid_expiry_year_past", "Your card's expiration year is in the past.");
  }
  const cvc = typeof card["cvc"] === "string" ? card["cvc"] : "";
  if (!/^\d{3,4}$/.test(cvc)) throw new CardError("incomplete_cvc", "Your card's security code is incomplete.");
  return { number, expMonth, expYear, cvc };
}

/**
 * Finds the intent by the part before `_secret_`, then compares the whole secret, so knowing the
 * id alone is not enough. An unknown id and a wrong secret get the same error.
 */
function intentBySecret(body: Body): PaymentIntentRecord {
  const clientSecret = body["clientSecret"];
  const id = typeof clientSecret === "string" ? clientSecret.split("_secret_")[0] : undefined;
  const intent = id ? store.payments.paymentIntents.get(id) : undefined;
  if (!intent || intent.clientSecret !== clientSecret) throw new CardError("resource_missing", "No such payment intent.");
  return intent;
}

/**
 * Leaves out the client secret, the owner and the purpose, so replies that use this view don't
 * carry them.
 */
function intentView(intent: PaymentIntentRecord): { id: string; status: IntentStatus; amount: number; currency: string } {
  return { id: intent.id, status: intent.status, amount: intent.amount, currency: intent.currency };
}

/**
 * Keeps only the last four digits, the brand and the expiry; the full number and the security code
 * are not stored.
 */
function saveCard(user: StoredUser, card: TypedCard, name: string): void {
  const saved: SavedCardRecord = {
    id: `pm_${secret(12)}`,
    card: { brand: brandOf(card.number), funding: "credit", last4: card.number.slice(-4), expMonth: card.expMonth, expYear: card.expYear },
    billingDetails: { name },
  };
  const cards = savedCardsOf(user.profile.id);
  // Brand, last four digits and expiry decide whether two cards are the same. The name is not
  // compared, so paying again under another name leaves the first record, with its id and name, as
  // it was.
  const same = cards.find(
    (c) => c.card.brand === saved.card.brand && c.card.last4 === saved.card.last4 && c.card.expMonth === saved.card.expMonth && c.card.expYear === saved.card.expYear,
  );
  if (same) return;
  store.payments.savedCards.set(user.profile.id, [...cards, saved]);
}

/** One confirmation: at most one credit per intent, whatever arrives twice. */
function confirm(body: Body, now: Date): ReturnType<typeof intentView> {
  const intent = intentBySecret(body);
  if (intent.status === "succeeded") throw new CardError("payment_intent_unexpected_state", "This payment has been made already.");
  if (intent.status === "processing") throw new CardError("payment_intent_unexpected_state", "This payment is still processing.");
  if (intent.status === "canceled") throw new CardError("payment_intent_unexpected_state", "This payment has expired. Please start again.");
  // Looked up from the intent, not from a session: these routes don't use requireUser, and the
  // client secret is what names the payer.
  const user = store.users.get(intent.userId);
  if (!user) throw new CardError("resource_missing", "No such payment intent.");
  // Two plan intents opened side by side: only the first one paid makes the plan.
  if (intent.purpose.kind === "plan" && (isSubscribed(user.profile.subscription) || planProcessingFor(user.profile.id))) {
    throw new CardError("payment_intent_unexpected_state", "You already have a Quavel+ subscription.");
  }
  const paymentMethod = body["paymentMethod"];
  // A saved card keeps this outcome. Only a typed number can be found in TEST_CARDS and replace
  // it.
  let outcome: CardOutcome = { kind: "succeeded" };
  let typed: TypedCard | undefined;
  if (typeof paymentMethod === "string") {
    // Searches this user's cards only, so another user's card id is answered like one that doesn't
    // exist.
    if (!savedCardsOf(user.profile.id).some((c) => c.id === paymentMethod)) throw new CardError("resource_missing", "No such payment method.");
  } else {
    typed = readCard(body["card"], now);
    outcome = TEST_CARDS[typed.number] ?? outcome;
  }
  // Thrown before anything changes, so the intent still waits for payment and can be confirmed
  // again with another card.
  if (outcome.kind === "declined") throw new CardError(outcome.code, outcome.message);
  if (outcome.kind === "processing") {
    // Nothing is credited yet. settlePayments measures the delay from processingSince and calls
    // fulfil when it is over.
    intent.status = "processing";
    intent.processingSince = now.getTime();
    settleOrder(intent, 2);
    return intentView(intent);
  }
  // Everything is in place before the answer goes out.
  fulfil(intent, user);
  // Reached only after a payment that succeeded at once, and only for a typed card, as a saved one
  // is already on file.
  if (typed && body["setupFutureUsage"] === "on_session") {
    const name = typeof body["billingName"] === "string" ? body["billingName"].trim().slice(0, 100) : "";
    saveCard(user, typed, name);
  }
  return intentView(intent);
}

/**
 * Wraps a handler so that its result or its error takes the shape the card gateway reads. Errors
 * of other kinds are thrown on, so they are not passed off as card refusals.
 */
function cardService(handler: (body: Body) => unknown) {
  return (req: Request, res: Response): void => {
    try {
      res.json({ paymentIntent: handler(bodyOf(req)) });
    } catch (err) {
      if (err instanceof CardError) res.json({ error: { code: err.code, message: err.message } });
      else if (err instanceof HttpError) res.status(400).json({ error: { code: "invalid_request", message: err.message } });
      else throw err;
    }
  };
}

// ---- planned refusals, for tests ----

function apiPath(req: Request): string {
  // Must give the same form of path that /refuse-next stores as its key, without leading slashes,
  // or a planned refusal would never match.
  return req.path.replace(/^\/+/, "");
}

/** Runs before every other API route: settles what time has settled, then answers one planned call of a path instead of it. */
export const refuseNextRoutes: RouteModule = {
  api(router) {
    router.use((req: Request, res: Response, next: NextFunction) => {
      // Comes before the planned refusal, so time passes for payments even on a call that is
      // refused.
      settlePayments();
      const planned = store.payments.refuseNext.get(apiPath(req));
      if (!planned) {
        next();
        return;
      }
      // Removed before answering, so one plan refuses one call and the next call to that path goes
      // through.
      store.payments.refuseNext.delete(apiPath(req));
      // A failure sets HTTP status 503; a refusal leaves the HTTP status alone and reports its 500
      // only inside the envelope.
      if (planned.kind === "failure") res.status(503).json(refusal("ERROR", "503", planned.message));
      else res.json(refusal("EXCEPTION", "500", planned.message));
    });
  },
  testing(router) {
    router.post("/refuse-next", (req, res) => {
      const body = bodyOf(req);
      // Accepts the path with or without its `/api` prefix: "/api/quavelservice/store/list" is
      // kept as "quavelservice/store/list".
      const path = requiredString(body, "path").replace(/^\/+/, "").replace(/^api\//, "");
      const kind = optionalString(body, "kind") ?? "refusal";
      if (kind !== "refusal" && kind !== "failure") throw badRequest("kind must be refusal or failure");
      // Holds one plan per path; planning again before the call arrives replaces the earlier one.
      store.payments.refuseNext.set(path, { kind, message: optionalString(body, "message") ?? "Something went wrong, please try again" });
      res.json(ok({ path, kind }));
    });
  },
};

function testUser(body: Body): StoredUser {
  const email = requiredString(body, "email");
  const user = findUserByEmail(email);
  if (!user) throw new HttpError(404, "NOT_FOUND", `No seeded user ${email}`);
  return user;
}

export const storeRoutes: RouteModule = {
  api(router: Router) {
    router.post("/quavelservice/store/list", requireUser, (req, res) => {
      const body = bodyOf(req);
      const page = wholeNumber(body["page"] ?? 0, "page", 0, 100000);
      const size = wholeNumber(body["totalInList"] ?? 15, "totalInList", 1, 100);
      const packs = packsOf(packTypes(body["query"]), sortDescending(body));
      // Pages count from 0: page 2 with size 15 takes rows 30 to 44. A page past the end is an
      // empty list, still with the full total.
      res.json(ok({ list: structuredClone(packs.slice(page * size, page * size + size)), total: packs.length }));
    });

    // The price comes from the pack or the plan; an `amount` the app sends is never trusted.
    router.post("/quavelservice/payment/createIntent", requireUser, (req, res) => {
      const { user } = authOf(req);
      const body = bodyOf(req);
      const type = wholeNumber(body["type"], "type", 1, 2);
      let intent: PaymentIntentRecord;
      if (type === 1) {
        const storeId = requiredString(body, "storeId");
        const pack = store.payments.storeItems.get(storeId);
        // A Ring pack's id is answered as not found here, because Rings are sold for Digits
        // through ringPurchase.
        if (!pack || pack.type !== 3) {
          res.json(refusal("NOT_FOUND", "404", "This Digit pack is not in the store"));
          return;
        }
        intent = openIntent(user, { kind: "digits", storeId, quantity: pack.quantity }, pack.cost);
      } else {
        const months = wholeNumber(body["intervalCount"], "intervalCount", 1, 12);
        // The range check alone would let 2 or 7 through. This one also narrows the type, so that
        // PLAN_PRICES can be indexed below.
        if (months !== 1 && months !== 6 && months !== 12) throw badRequest("intervalCount must be 1, 6 or 12");
        // Unpaid plan intents don't block a new one, so several can be open at once; confirm
        // repeats both checks when one is paid.
        if (isSubscribed(user.profile.subscription)) {
          res.json(refusal("ALREADY_EXISTS", "409", "You already have a Quavel+ subscription"));
          return;
        }
        if (planProcessingFor(user.profile.id)) {
          res.json(refusal("ALREADY_EXISTS", "409", "Your Quavel+ payment is still processing"));
          return;
        }
        intent = openIntent(user, { kind: "plan", intervalCount: months }, PLAN_PRICES[months]);
      }
      res.json(
        ok({
          clientSecret: intent.clientSecret,
          savedCardList: structuredClone(savedCardsOf(user.profile.id)),
          orderId: intent.orderId,
          amount: intent.amount,
          currency: intent.currency,
        }),
      );
    });

    router.post("/quavelservice/store/ringPurchase", requireUser, (req, res) => {
      const { user } = authOf(req);
      const storeId = req.query["storeId"];
      if (typeof storeId !== "string" || storeId.trim() === "") throw badRequest("storeId is required");
      const pack = store.payments.storeItems.get(storeId);
      if (!pack || pack.type !== 2) {
        res.json(refusal("NOT_FOUND", "404", "This Ring pack is not in the store"));
        return;
      }
      const profile = user.profile;
      // A balance equal to the cost is enough and ends at 0. Check and deduction run without a
      // pause between them, so two requests can't spend the same Digits.
      if (profile.digits < pack.cost) {
        res.json(refusal("EXCEPTION", "500", "You don’t have enough digits available!"));
        return;
      }
      profile.digits -= pack.cost;
      profile.rings += pack.quantity;
      // One purchase writes two rows: the Digits that went out, with the cost as quantity, and the
      // Rings that came in.
      addLedgerRow({ userId: profile.id, title: `Paid ${pack.cost} Digits for ${pack.quantity} Rings`, type: 1, category: 3, quantity: pack.cost });
      addLedgerRow({ userId: profile.id, title: `Bought ${pack.quantity} Rings`, type: 2, category: 2, quantity: pack.quantity });
      res.json(ok({ rings: profile.rings, digits: profile.digits }, "Rings purchased successfully"));
    });

    // The stand-in card-payment service: the client secret names the intent, as with the real one.
    router.post(`${CARD_SERVICE}/confirm`, cardService((body) => confirm(body, new Date())));
    // Reads without changing anything. A processing payment shows as succeeded here once
    // settlePayments has run after the delay.
    router.post(`${CARD_SERVICE}/retrieve`, cardService((body) => intentView(intentBySecret(body))));
  },

  testing(router) {
    // Shorter delays for tests; each left out keeps its value until the next reset.
    router.post("/store/payment-timing", (req, res) => {
      const body = bodyOf(req);
      const timing = store.payments.timing;
      // Up to one day in milliseconds. With 0, a processing payment goes through the next time
      // settlePayments runs.
      if (body["settleMs"] !== undefined) timing.settleMs = wholeNumber(body["settleMs"], "settleMs", 0, 86_400_000);
      if (body["expireMs"] !== undefined) timing.expireMs = wholeNumber(body["expireMs"], "expireMs", 0, 86_400_000);
      res.json(ok({ ...timing }));
    });

    router.post("/store/balances", (req, res) => {
      const body = bodyOf(req);
      const user = testUser(body);
      // Replaces the balance instead of adding to it, and writes no ledger row.
      if (body["rings"] !== undefined) user.profile.rings = wholeNumber(body["rings"], "rings", 0, 1_000_000);
      if (body["digits"] !== undefined) user.profile.digits = wholeNumber(body["digits"], "digits", 0, 1_000_000);
      res.json(ok({ rings: user.profile.rings, digits: user.profile.digits }));
    });

    router.post("/store/subscription", (req, res) => {
      const body = bodyOf(req);
      const user = testUser(body);
      const sent = body["subscription"];
      // Null takes the subscription away, while a missing field falls through to the error below.
      if (sent === null) {
        user.profile.subscription = null;
      } else if (sent && typeof sent === "object") {
        const fields = sent as Body;
        // Allows up to 24 months, more than the plans on sale, so the cast below tells the
        // compiler more than this check proves.
        const months = wholeNumber(fields["intervalCount"] ?? 1, "intervalCount", 1, 24);
        const start = new Date();
        user.profile.subscription = {
          dueDate: typeof fields["dueDate"] === "string" ? fields["dueDate"] : addMonths(start, months).toISOString(),
          intervalCount: months as Subscription["intervalCount"],
          isAutoRenew: fields["isAutoRenew"] !== false,
          startDate: start.toISOString(),
          status: wholeNumber(fields["status"] ?? 1, "status", 0, 9),
          subId: `sub_${secret(8)}`,
        };
      } else {
        throw badRequest("subscription must be a record or null");
      }
      res.json(ok(structuredClone(user.profile.subscription)));
    });

    // What a user's payments left behind, for asserting that nothing was lost or doubled.
    router.post("/store/ledger", (req, res) => {
      // Runs no settlement itself: it reports intents and orders as the last settlePayments left
      // them.
      const user = testUser(bodyOf(req));
      const id = user.profile.id;
      res.json(
        ok({
          rings: user.profile.rings,
          digits: user.profile.digits,
          subscription: structuredClone(user.profile.subscription),
          orders: structuredClone(store.payments.orders.filter((o) => o.userId === id)),
          transactions: structuredClone(store.payments.transactions.filter((t) => t.userId === id)),
          savedCards: structuredClone(savedCardsOf(id)),
          intents: [...store.payments.paymentIntents.values()].filter((i) => i.userId === id).map(intentView),
        }),
      );
    });
  },
};
