/*
 * Covers the store end to end: pack lists, payment intents settled by the local card service,
 * plans, Ring purchases and the test routes that prepare states. A card payment takes two steps,
 * opening an intent with a bearer and confirming it with its client secret, and balances change
 * only when the payment succeeds. `openDigitIntent` performs the first step, and `ledger` reads
 * the resulting balances, orders and transactions. Delays and expiry are moved through a test
 * route instead of waiting, so the order of those calls decides what state a payment is in.
 */
import { describe, expect, it } from "vitest";
import { packsOf } from "../src/routes/store.js";
import { STORE_PEOPLE } from "../src/seed/store.js";
import { findUserByEmail } from "../src/store.js";
import { bearer, useTestServer, type TestServer } from "./harness.js";

const LIST = "/api/quavelservice/store/list";
const INTENT = "/api/quavelservice/payment/createIntent";
const RING_PURCHASE = "/api/quavelservice/store/ringPurchase";
const CONFIRM = "/api/local-card-service/payment_intents/confirm";
const RETRIEVE = "/api/local-card-service/payment_intents/retrieve";

/**
 * Written with spaces, while the two cards below have none; both forms must be accepted.
 */
const GOOD_CARD = { number: "4242 4242 4242 4242", expMonth: 12, expYear: 44, cvc: "123" };
/**
 * The card service decides the outcome by number: this one is declined, and the next one is left
 * processing.
 */
const DECLINED_CARD = { ...GOOD_CARD, number: "4000000000000002" };
const PROCESSING_CARD = { ...GOOD_CARD, number: "4000000000000259" };

const listBody = (type: number, page = 0, totalInList = 5) => ({
  sortBy: ["quantity"],
  sortOrder: ["ASC"],
  page,
  totalInList,
  query: { type: [type] },
  dateFilter: "",
  dateFilterKey: "",
});

const profile = (email: string) => findUserByEmail(email)!.profile;
/**
 * Type 3 packs are Digits and type 2 packs are Rings. An index follows the order of `packsOf`,
 * which the list test below ties to the order of the store list.
 */
const digitPack = (index = 0) => packsOf([3])[index]!;
const ringPack = (index = 0) => packsOf([2])[index]!;

async function tokenOf(api: TestServer, email: string): Promise<string> {
  return (await api.session(email)).accessToken;
}

/**
 * Reads through a test route by address, without a bearer, so it neither needs nor affects a
 * session.
 */
async function ledger(api: TestServer, email: string) {
  return (await api.post("/__test__/store/ledger", { email })).body.data;
}

/**
 * Sends an amount of 0.01 on purpose with each intent: tests that compare prices thereby show that
 * the pack's cost counts and not the request. The default is the second pack.
 */
async function openDigitIntent(api: TestServer, token: string, pack = digitPack(1)) {
  const reply = await api.post(INTENT, { amount: 0.01, currency: "USD", type: 1, storeId: pack.id }, bearer(token));
  expect(reply.body.status).toBe("OK");
  return reply.body.data;
}

describe("store list", () => {
  const api = useTestServer();

  it("pages each type by quantity, smallest first, with 16 or more packs of each", async () => {
    const token = await tokenOf(api, STORE_PEOPLE.sam);
    for (const type of [2, 3]) {
      const all = packsOf([type as 2 | 3]);
      // More than 15 packs are needed for a list with a page size of 15 to have a second page.
      expect(all.length).toBeGreaterThanOrEqual(16);
      const first = await api.post(LIST, listBody(type), bearer(token));
      expect(first.body.status).toBe("OK");
      // Comparing with the first five of `packsOf` checks content and order together, not just the
      // number of rows.
      expect(first.body.data.list).toEqual(all.slice(0, 5));
      expect(first.body.data.list.every((item: { type: number }) => item.type === type)).toBe(true);
      // Page 50 with 15 per page would begin at row 750. Asking beyond the end gives an empty list
      // and no error.
      const beyond = await api.post(LIST, listBody(type, 50, 15), bearer(token));
      expect(beyond.body.data.list).toEqual([]);
    }
  });

  // Each row starts from a valid body and spoils a single value, so the 400 can be traced to it.
  it.each([
    ["no type", { ...listBody(2), query: {} }],
    ["an unknown type", { ...listBody(2), query: { type: [7] } }],
    ["a negative page", listBody(2, -1)],
    ["a page size of 0", listBody(2, 0, 0)],
  ])("refuses %s", async (_name, body) => {
    const reply = await api.post(LIST, body, bearer(await tokenOf(api, STORE_PEOPLE.sam)));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
  });

  // The Ring purchase tests rely on this match: it is the boundary where the cost equals the
  // balance and the purchase must still go through.
  it("seeds a Ring pack that costs exactly Sam's Digits", () => {
    expect(packsOf([2]).some((pack) => pack.cost === profile(STORE_PEOPLE.sam).digits)).toBe(true);
  });
});

describe("payment intents and the stand-in card service", () => {
  const api = useTestServer();

  it("prices a Digit pack by its id, ignoring the amount sent, and lists the saved cards", async () => {
    const data = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.tia));
    expect(data).toMatchObject({ amount: digitPack(1).cost, currency: "USD" });
    expect(data.clientSecret).toMatch(/_secret_/);
    expect(data.savedCardList.map((c: { card: { brand: string } }) => c.card.brand)).toEqual(["visa", "unionpay"]);
    const { orders } = await ledger(api, STORE_PEOPLE.tia);
    // Opening an intent already writes an order, with status 3 until it is paid. The one-element
    // array also shows that a single order was opened.
    expect(orders).toEqual([expect.objectContaining({ orderId: data.orderId, type: 1, status: 3, amount: digitPack(1).cost, paymentDetail: { quantity: digitPack(1).quantity } })]);
  });

  // Well-formed requests for a pack that cannot be sold this way get HTTP 200 with NOT_FOUND;
  // malformed ones get 400. The Ring pack's id exists, but type 1 sells Digits, so it counts as
  // not found.
  it.each([
    ["an unknown pack", { type: 1, storeId: "65c21a0300000000000009999" }, 200, "NOT_FOUND"],
    ["a Ring pack's id", { type: 1, storeId: ringPack().id }, 200, "NOT_FOUND"],
    ["no pack", { type: 1 }, 400, "BAD_REQUEST"],
    ["a plan of 3 months", { type: 2, paymentType: 2, intervalCount: 3 }, 400, "BAD_REQUEST"],
    ["an unknown type", { type: 5 }, 400, "BAD_REQUEST"],
  ])("refuses %s and opens no order", async (_name, body, httpStatus, status) => {
    const reply = await api.post(INTENT, body, bearer(await tokenOf(api, STORE_PEOPLE.uma)));
    expect(reply.status).toBe(httpStatus);
    expect(reply.body).toMatchObject({ status });
    expect(reply.body.message).toBeTruthy();
    expect((await ledger(api, STORE_PEOPLE.uma)).orders).toEqual([]);
  });

  it("credits a paid Digit pack once, writes the ledger row, and refuses a second confirmation", async () => {
    const before = profile(STORE_PEOPLE.uma).digits;
    const { clientSecret, orderId } = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.uma));
    const paid = await api.post(CONFIRM, { clientSecret, card: GOOD_CARD });
    expect(paid.body.paymentIntent.status).toBe("succeeded");
    // Confirms the same secret again, as a double click or a repeated request would. It has to end
    // in an error, and the balance read afterwards must contain the quantity once.
    const again = await api.post(CONFIRM, { clientSecret, card: GOOD_CARD });
    expect(again.body.error.message).toBe("This payment has been made already.");
    const after = await ledger(api, STORE_PEOPLE.uma);
    expect(after.digits).toBe(before + digitPack(1).quantity);
    expect(after.orders).toEqual([expect.objectContaining({ orderId, status: 1 })]);
    expect(after.transactions).toEqual([expect.objectContaining({ type: 2, category: 3, isPaid: 1, quantity: digitPack(1).quantity })]);
    expect((await api.post(RETRIEVE, { clientSecret })).body.paymentIntent.status).toBe("succeeded");
  });

  it("declines a card with its message and credits nothing; another card then pays once", async () => {
    const { clientSecret } = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.uma));
    const declined = await api.post(CONFIRM, { clientSecret, card: DECLINED_CARD });
    expect(declined.body.error).toEqual({ code: "card_declined", message: "Your card was declined." });
    // Uma starts with no Digits, so 0 here means that nothing was credited.
    expect((await ledger(api, STORE_PEOPLE.uma)).digits).toBe(0);
    // A decline does not use up the intent: the same client secret can be paid with a different
    // card.
    expect((await api.post(CONFIRM, { clientSecret, card: GOOD_CARD })).body.paymentIntent.status).toBe("succeeded");
    expect((await ledger(api, STORE_PEOPLE.uma)).digits).toBe(digitPack(1).quantity);
  });

  it("leaves a third card processing, never to be confirmed again", async () => {
    const { clientSecret } = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.uma));
    expect((await api.post(CONFIRM, { clientSecret, card: PROCESSING_CARD })).body.paymentIntent.status).toBe("processing");
    // The second card is good, so only the pending first payment can be the cause of the refusal.
    // Accepting it could charge the same order twice.
    expect((await api.post(CONFIRM, { clientSecret, card: GOOD_CARD })).body.error.message).toBe("This payment is still processing.");
    expect((await api.post(RETRIEVE, { clientSecret })).body.paymentIntent.status).toBe("processing");
    expect((await ledger(api, STORE_PEOPLE.uma)).digits).toBe(0);
  });

  it("settles a processing payment once its delay has passed: credited once, the order paid", async () => {
    // The long delay comes first so that the payment is certain to be still processing when the
    // order is read with status 2.
    await api.post("/__test__/store/payment-timing", { settleMs: 60_000 });
    const token = await tokenOf(api, STORE_PEOPLE.uma);
    const { clientSecret, orderId } = await openDigitIntent(api, token);
    await api.post(CONFIRM, { clientSecret, card: PROCESSING_CARD });
    expect((await ledger(api, STORE_PEOPLE.uma)).orders).toEqual([expect.objectContaining({ orderId, status: 2 })]);
    // The new delay applies to the payment already under way, so it becomes due at once without
    // any waiting.
    await api.post("/__test__/store/payment-timing", { settleMs: 0 });
    expect((await api.post(RETRIEVE, { clientSecret })).body.paymentIntent.status).toBe("succeeded");
    // Asks once more after the success, because settling must not credit again each time the
    // payment is looked up. The quantity and the single transaction below would show it.
    await api.post(RETRIEVE, { clientSecret });
    const after = await ledger(api, STORE_PEOPLE.uma);
    expect(after.digits).toBe(digitPack(1).quantity);
    expect(after.orders).toEqual([expect.objectContaining({ orderId, status: 1 })]);
    expect(after.transactions).toHaveLength(1);
  });

  it("expires an intent left unpaid: its order fails and it can no longer be paid", async () => {
    const { clientSecret, orderId } = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.uma));
    // Set after the intent was opened, so it makes that existing intent expire immediately.
    await api.post("/__test__/store/payment-timing", { expireMs: 0 });
    expect((await api.post(RETRIEVE, { clientSecret })).body.paymentIntent.status).toBe("canceled");
    expect((await api.post(CONFIRM, { clientSecret, card: GOOD_CARD })).body.error.message).toBe("This payment has expired. Please start again.");
    const after = await ledger(api, STORE_PEOPLE.uma);
    // An expired intent moves its order from 3 to 0, and the attempt to pay it afterwards leaves
    // both order and balance alone.
    expect(after.orders).toEqual([expect.objectContaining({ orderId, status: 0 })]);
    expect(after.digits).toBe(0);
  });

  it("refuses bad settle delays", async () => {
    expect((await api.post("/__test__/store/payment-timing", { settleMs: -1 })).status).toBe(400);
  });

  // The second row fails the Luhn check. In 4242424242424242 each 4 is doubled to 8, so eight
  // pairs of 8 and 2 add up to 80, a multiple of 10; ending in 1 instead gives 79.
  it.each([
    ["a short number", { ...GOOD_CARD, number: "4242" }, "Your card number is incomplete."],
    ["a number failing its check digit", { ...GOOD_CARD, number: "4242424242424241" }, "Your card number is invalid."],
    ["a past expiry", { ...GOOD_CARD, expYear: 2001 }, "Your card's expiration year is in the past."],
    ["no card code", { ...GOOD_CARD, cvc: "" }, "Your card's security code is incomplete."],
  ])("refuses %s and changes nothing", async (_name, card, message) => {
    const { clientSecret } = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.uma));
    expect((await api.post(CONFIRM, { clientSecret, card })).body.error.message).toBe(message);
    // Bad card details are refused before the payment changes state, so the intent still waits for
    // a usable card.
    expect((await api.post(RETRIEVE, { clientSecret })).body.paymentIntent.status).toBe("requires_payment_method");
    expect((await ledger(api, STORE_PEOPLE.uma)).digits).toBe(0);
  });

  it("refuses an unknown client secret and another user's saved card", async () => {
    expect((await api.post(CONFIRM, { clientSecret: "pi_x_secret_y", card: GOOD_CARD })).body.error.message).toBe("No such payment intent.");
    const { clientSecret } = await openDigitIntent(api, await tokenOf(api, STORE_PEOPLE.uma));
    // Uma holds a valid secret of her own, so the refusal concerns the saved card, which is not
    // one of hers.
    const reply = await api.post(CONFIRM, { clientSecret, paymentMethod: "pm_seed0000000000000000001" });
    expect(reply.body.error.message).toBe("No such payment method.");
    expect((await ledger(api, STORE_PEOPLE.uma)).digits).toBe(0);
  });

  it("pays with a saved card, and saves a new card only when asked", async () => {
    const token = await tokenOf(api, STORE_PEOPLE.tia);
    const first = await openDigitIntent(api, token);
    // Pays with the second of the saved cards that came with the intent, by id and without sending
    // card details.
    expect((await api.post(CONFIRM, { clientSecret: first.clientSecret, paymentMethod: first.savedCardList[1].id })).body.paymentIntent.status).toBe("succeeded");
    const second = await openDigitIntent(api, token);
    await api.post(CONFIRM, { clientSecret: second.clientSecret, card: { ...GOOD_CARD, number: "5555555555554444" }, billingName: "Tia R" });
    // Opening another intent is the way to read the saved cards. The list still has 2 entries
    // because the payment before it did not send `setupFutureUsage`.
    expect((await openDigitIntent(api, token)).savedCardList).toHaveLength(2);
    const third = await openDigitIntent(api, token);
    await api.post(CONFIRM, { clientSecret: third.clientSecret, card: { ...GOOD_CARD, number: "5555555555554444" }, billingName: "Tia R", setupFutureUsage: "on_session" });
    const cards = (await openDigitIntent(api, token)).savedCardList;
    // The card differs from the previous payment only in `setupFutureUsage`, and now it appears at
    // the end of the list with its billing name.
    expect(cards.at(-1)).toMatchObject({ card: { brand: "mastercard", last4: "4444" }, billingDetails: { name: "Tia R" } });
  });

  it("makes the plan with a subscription id when its intent is paid, and refuses a second plan", async () => {
    const token = await tokenOf(api, STORE_PEOPLE.uma);
    const reply = await api.post(INTENT, { type: 2, paymentType: 2, intervalCount: 6 }, bearer(token));
    expect(reply.body.data).toMatchObject({ amount: 49.95, currency: "USD" });
    await api.post(CONFIRM, { clientSecret: reply.body.data.clientSecret, card: GOOD_CARD });
    expect(profile(STORE_PEOPLE.uma).subscription).toMatchObject({ intervalCount: 6, status: 1, isAutoRenew: true, subId: expect.stringMatching(/^sub_/) });
    // With an active plan the refusal comes when the intent is opened, so there is no second
    // payment to confirm.
    const second = await api.post(INTENT, { type: 2, paymentType: 2, intervalCount: 1 }, bearer(token));
    expect(second.body.status).toBe("ALREADY_EXISTS");
  });

  it("takes one plan only: a second plan intent is refused while one processes, and a second one opened before cannot be paid", async () => {
    const token = await tokenOf(api, STORE_PEOPLE.uma);
    const open = async (intervalCount: number) => (await api.post(INTENT, { type: 2, paymentType: 2, intervalCount }, bearer(token))).body;
    // Both intents are opened before either is paid, when nothing yet stands in the way. This is
    // how a second plan payment gets past the check made at opening.
    const first = (await open(1)).data;
    const second = (await open(6)).data;
    await api.post("/__test__/store/payment-timing", { settleMs: 60_000 });
    expect((await api.post(CONFIRM, { clientSecret: first.clientSecret, card: PROCESSING_CARD })).body.paymentIntent.status).toBe("processing");
    expect(await open(12)).toMatchObject({ status: "ALREADY_EXISTS", message: "Your Quavel+ payment is still processing" });
    // The check is repeated at confirmation, and a payment that is still processing already counts
    // as a subscription there. Without it, both plans could be paid for.
    expect((await api.post(CONFIRM, { clientSecret: second.clientSecret, card: GOOD_CARD })).body.error.message).toBe("You already have a Quavel+ subscription.");
    await api.post("/__test__/store/payment-timing", { settleMs: 0 });
    expect((await api.post(RETRIEVE, { clientSecret: first.clientSecret })).body.paymentIntent.status).toBe("succeeded");
    // The first plan of 1 month takes effect, and the 1400 Digits that come with a new plan are
    // credited a single time.
    expect(profile(STORE_PEOPLE.uma)).toMatchObject({ digits: 1400, subscription: { intervalCount: 1, status: 1 } });
  });

  it("gives a new member the 1400 complimentary Digits once, never to a member seeded with a plan", async () => {
    const token = await tokenOf(api, STORE_PEOPLE.uma);
    const buy = async (intervalCount: number) => {
      const reply = await api.post(INTENT, { type: 2, paymentType: 2, intervalCount }, bearer(token));
      await api.post(CONFIRM, { clientSecret: reply.body.data.clientSecret, card: GOOD_CARD });
    };
    await buy(1);
    // Starting from 0, the balance after the first plan is exactly the gift.
    expect(profile(STORE_PEOPLE.uma).digits).toBe(1400);
    // The plan lapses and the user joins again: no second gift.
    await api.post("/__test__/store/subscription", { email: STORE_PEOPLE.uma, subscription: { status: 3 } });
    await buy(12);
    const after = await ledger(api, STORE_PEOPLE.uma);
    expect(after.digits).toBe(1400);
    // The title is counted as well as the balance, so a second gift row would be noticed even if
    // the balance happened to agree.
    expect(after.transactions.filter((t: { title: string }) => t.title === "1400 Complimentary Digits")).toHaveLength(1);
  });
});

describe("Ring purchase", () => {
  const api = useTestServer();
  // A function, because packs are looked up when a test runs. It selects by the cost of 90, which
  // equals Sam's Digits.
  const fifty = () => packsOf([2]).find((pack) => pack.cost === 90)!;

  it("moves the balances and writes the ledger; a pack that costs exactly the Digits can be bought", async () => {
    // The pack is named in the query string and no body is sent, unlike the payment intents.
    const reply = await api.post(`${RING_PURCHASE}?storeId=${fifty().id}`, undefined, bearer(await tokenOf(api, STORE_PEOPLE.sam)));
    expect(reply.body).toMatchObject({ status: "OK", data: { rings: 5 + fifty().quantity, digits: 0 } });
    const { transactions } = await ledger(api, STORE_PEOPLE.sam);
    // One purchase writes two rows, the debit first: type 1 takes 90 from the Digits, category 3,
    // and type 2 adds the pack's quantity to the Rings, category 2. Sam goes from 90 Digits to 0.
    expect(transactions.map((t: { type: number; category: number; quantity: number }) => [t.type, t.category, t.quantity])).toEqual([
      [1, 3, 90],
      [2, 2, fifty().quantity],
    ]);
  });

  // The queries are functions so that pack ids are read when the test runs, not while the table is
  // built. A pack that is too expensive gets its own status, EXCEPTION, still over HTTP 200.
  it.each([
    ["a pack dearer than the Digits", () => `?storeId=${ringPack(3).id}`, 200, "EXCEPTION"],
    ["an unknown pack", () => "?storeId=nope", 200, "NOT_FOUND"],
    ["a Digit pack", () => `?storeId=${digitPack().id}`, 200, "NOT_FOUND"],
    ["no pack", () => "", 400, "BAD_REQUEST"],
  ])("refuses %s and changes nothing", async (_name, query, httpStatus, status) => {
    const reply = await api.post(`${RING_PURCHASE}${query()}`, undefined, bearer(await tokenOf(api, STORE_PEOPLE.sam)));
    expect(reply.status).toBe(httpStatus);
    expect(reply.body.status).toBe(status);
    // Sam's starting state in full, so a purchase that changed only one side of the exchange would
    // also be caught.
    expect(await ledger(api, STORE_PEOPLE.sam)).toMatchObject({ rings: 5, digits: 90, transactions: [] });
  });
});

describe("test set-up", () => {
  const api = useTestServer();

  it("makes the next call of a path refuse once, as a refusal or a failure", async () => {
    const token = await tokenOf(api, STORE_PEOPLE.sam);
    // The path may be given with or without its `/api/` prefix; this call and the next one use one
    // form each.
    await api.post("/__test__/refuse-next", { path: "quavelservice/store/list", message: "Store closed" });
    expect((await api.post(LIST, listBody(2), bearer(token))).body).toMatchObject({ status: "EXCEPTION", message: "Store closed" });
    // The same request succeeds right away, so the arranged refusal is spent after a single call.
    expect((await api.post(LIST, listBody(2), bearer(token))).body.status).toBe("OK");
    await api.post("/__test__/refuse-next", { path: "/api/quavelservice/store/ringPurchase", kind: "failure" });
    const failed = await api.post(`${RING_PURCHASE}?storeId=${fifty()}`, undefined, bearer(token));
    expect(failed.status).toBe(503);
    // The pack costs exactly what Sam has, so the purchase could have succeeded; the unchanged 90
    // shows that a forced failure stops it before any balance moves.
    expect(profile(STORE_PEOPLE.sam).digits).toBe(90);
  });

  it("sets balances and the subscription", async () => {
    await api.post("/__test__/store/balances", { email: STORE_PEOPLE.uma, digits: 75 });
    await api.post("/__test__/store/subscription", { email: STORE_PEOPLE.uma, subscription: { intervalCount: 12, status: 4, isAutoRenew: false } });
    // Only the Digits were given, so the Rings must keep their value of 0.
    expect(profile(STORE_PEOPLE.uma)).toMatchObject({ digits: 75, rings: 0, subscription: { intervalCount: 12, status: 4, isAutoRenew: false } });
    // Sending `null` removes the plan altogether, whereas an object sets the fields it names.
    await api.post("/__test__/store/subscription", { email: STORE_PEOPLE.uma, subscription: null });
    expect(profile(STORE_PEOPLE.uma).subscription).toBeNull();
  });

  // Returns the id alone, unlike the function of the same name in the Ring purchase group, which
  // returns the whole pack. As a function declaration it is hoisted, so the tests above can call
  // it.
  function fifty(): string {
    return packsOf([2]).find((pack) => pack.cost === 90)!.id;
  }
});
