/*
 * Checks the paged ledger, order and reward lists, the claiming of rewards, and that a card
 * purchase appears in the first two lists. Holly's account carries the seeded history and Ivo's
 * has none, so he serves as the empty counterpart and as the other user. Lists are read over HTTP,
 * while claims are also checked in `store.payments` and the live profiles, where a wrong credit
 * would show. Reward tests pick their reward by its current state, because due dates are judged
 * against the present time.
 */
import { describe, expect, it } from "vitest";
import { packsOf } from "../src/routes/store.js";
import { HISTORY_PEOPLE } from "../src/seed/store-history.js";
import { findUserByEmail, store } from "../src/store.js";
import { bearer, useTestServer, type Reply, type TestServer } from "./harness.js";

const TRANSACTIONS = "/api/quavelservice/transaction/list";
const ORDERS = "/api/quavelservice/payment/list";
const REWARDS = "/api/quavelservice/common/rewards/list";
const CLAIM = "/api/quavelservice/common/rewards/claim";

const { holly: HOLLY, ivo: IVO } = HISTORY_PEOPLE;
/**
 * Looks the person up at each call, so the balances are current. An address that is not seeded
 * makes the `.profile` access throw.
 */
const profile = (email: string) => findUserByEmail(email)!.profile;

const transactionBody = (page: number) => ({ query: {}, filterQuery: {}, searchText: "", page, totalInList: 15, dateFilter: "", dateFilterKey: "" });
/**
 * Passing `null` leaves the status filter out, which asks for orders in every state. Leaving the
 * argument out is different: the default `[1]` then applies.
 */
const orderBody = (page: number, userId: string, status: number[] | null = [1]) => ({
  sortBy: ["modifiedAt"],
  sortOrder: ["Desc"],
  filterQuery: status ? { userId: [userId], status } : { userId: [userId] },
  searchText: "",
  page,
  totalInList: 15,
  dateFilter: "",
  dateFilterKey: "",
});
/**
 * Rewards take their filters under `query`, whereas orders take them under `filterQuery`.
 */
const rewardBody = (page: number, userId: string) => ({
  query: { type: [3], userId: [userId] },
  filterQuery: {},
  searchText: "",
  page,
  totalInList: 15,
  dateFilter: "",
  dateFilterKey: "",
});

/**
 * Sends no body, because a claim names its reward in the query string. The reply is parsed
 * unconditionally, so one that is not JSON fails the test at this point.
 */
async function put(api: TestServer, path: string, token: string): Promise<Reply> {
  const response = await fetch(api.url(path), { method: "PUT", headers: { authorization: `Bearer ${token}` } });
  const text = await response.text();
  return { status: response.status, contentType: response.headers.get("content-type") ?? "", text, body: JSON.parse(text) };
}

/** Every page from 0 until an empty one. */
async function allPages(api: TestServer, path: string, body: (page: number) => unknown, token: string) {
  const rows: any[] = [];
  // Pages count from 0, and an empty page marks the end. With 20 rows, page 0 gives 15, page 1
  // gives 5 and page 2 none, so `pages` is 2. The bound of 10 turns a list that ignores its page
  // number into an error instead of an endless loop.
  for (let page = 0; page < 10; page += 1) {
    const reply = await api.post(path, body(page), bearer(token));
    expect(reply.body.status).toBe("OK");
    if (reply.body.data.list.length === 0) return { rows, total: reply.body.data.total, pages: page };
    expect(reply.body.data.list.length).toBeLessThanOrEqual(15);
    rows.push(...reply.body.data.list);
  }
  throw new Error(`${path} never came to an end`);
}

const claimPath = (rewardId: string) => `${CLAIM}?rewardId=${encodeURIComponent(rewardId)}`;
/**
 * Returns the store's own reward objects, not copies, so a test that holds one sees the claim the
 * server writes to it.
 */
const hollysRewards = () => store.payments.rewards.filter((r) => r.userId === profile(HOLLY).id);

describe("ledger, orders and rewards lists", () => {
  const api = useTestServer();

  it("pages the ledger newest first, with every type and category and each kind of Digit and HiFive credit", async () => {
    const { accessToken } = await api.session(HOLLY);
    const { rows, total, pages } = await allPages(api, TRANSACTIONS, transactionBody, accessToken);
    // Sixteen is one more than a page holds, so the list is certain to cross a page boundary.
    expect(rows.length).toBeGreaterThanOrEqual(16);
    expect(pages).toBe(2);
    expect(total).toBe(rows.length);
    // Distinct ids show that no row is repeated where one page ends and the next begins.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    const times = rows.map((r) => Date.parse(r.createdAt));
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Rows with equal times are accepted in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const cells = new Set(rows.map((r) => `${r.type}/${r.category}`));
    // Four types by four categories give 16 combinations, and each must occur at least once.
    for (const type of [0, 1, 2, 3]) for (const category of [1, 2, 3, 4]) expect(cells).toContain(`${type}/${category}`);
    const digitCredits = rows.filter((r) => r.type === 2 && r.category === 3).map((r) => [r.frequency, r.isPaid]);
    // `undefined` stands for a field missing from the JSON. `arrayContaining` ignores order and
    // allows further rows, so only the presence of these seven kinds is required.
    expect(digitCredits).toEqual(
      expect.arrayContaining([["weekly", 0], ["weekly", 1], ["monthly", 0], ["monthly", 1], ["daily", undefined], [undefined, 0], [undefined, 1]]),
    );
    // Exact equality after sorting: there are two such rows, one unpaid and one paid, and no
    // third.
    expect(rows.filter((r) => r.type === 2 && r.category === 1).map((r) => r.isPaid).sort()).toEqual([0, 1]);
  });

  it("answers each list for the bearer alone, whatever user id the body names", async () => {
    const holly = await api.session(HOLLY);
    const ivo = await api.session(IVO);
    for (const [path, body] of [
      [TRANSACTIONS, transactionBody(0)],
      [ORDERS, orderBody(0, holly.user.id)],
      [REWARDS, rewardBody(0, holly.user.id)],
    ] as const) {
      // Ivo's token goes with Holly's id in the order and reward bodies. Were the id in the body
      // obeyed, her rows would appear here.
      const reply = await api.post(path, body, bearer(ivo.accessToken));
      expect(reply.body, path).toMatchObject({ status: "OK", data: { list: [], total: 0 } });
    }
    // The reverse case guards against a list that is simply empty for everyone: Holly gets her own
    // full page of 15 while naming Ivo.
    const hers = await api.post(ORDERS, orderBody(0, ivo.user.id), bearer(holly.accessToken));
    expect(hers.body.data.list.length).toBe(15);
    expect(hers.body.data.list.every((o: { userId: string }) => o.userId === holly.user.id)).toBe(true);
  });

  it("lists paid orders of both kinds, last changed first, and every state when no status is asked for", async () => {
    const { accessToken, user } = await api.session(HOLLY);
    const paid = (await allPages(api, ORDERS, (page) => orderBody(page, user.id), accessToken)).rows;
    expect(paid.length).toBeGreaterThanOrEqual(16);
    expect(paid.every((o) => o.status === 1)).toBe(true);
    expect(new Set(paid.map((o) => o.type))).toEqual(new Set([1, 2]));
    expect(new Set(paid.filter((o) => o.type === 2).map((o) => o.paymentDetail.intervalCount))).toEqual(new Set([1, 6, 12]));
    const changed = paid.map((o) => Date.parse(o.modifiedAt));
    expect(changed).toEqual([...changed].sort((a, b) => b - a));
    const every = (await allPages(api, ORDERS, (page) => orderBody(page, user.id, null), accessToken)).rows;
    // Set equality works both ways: states 0, 1 and 3 must all appear, and state 2 must not.
    expect(new Set(every.map((o) => o.status))).toEqual(new Set([0, 1, 3]));
  });

  it("lists rewards of the three frequencies in every state", async () => {
    const { accessToken, user } = await api.session(HOLLY);
    const { rows } = await allPages(api, REWARDS, (page) => rewardBody(page, user.id), accessToken);
    expect(rows.length).toBeGreaterThanOrEqual(16);
    const now = Date.now();
    // Sorts a reward into one of four states. Unclaimed ones depend on whether the due date lies
    // ahead of `now`. Claimed ones compare the two dates: due on the 10th and claimed on the 12th
    // is "late", while a claim at the exact due time still counts as "claimed".
    const stateOf = (r: any) =>
      !r.claim ? (Date.parse(r.dueDate) > now ? "open" : "lapsed") : Date.parse(r.dueDate) < Date.parse(r.claimDate) ? "late" : "claimed";
    for (const frequency of ["daily", "weekly", "monthly"]) {
      expect(new Set(rows.filter((r) => r.frequency === frequency).map(stateOf)), frequency).toEqual(new Set(["open", "lapsed", "claimed", "late"]));
    }
  });

  it("refuses malformed bodies with a message, changing nothing", async () => {
    const { accessToken } = await api.session(HOLLY);
    // The rows break the shape of the body: text for a page number, a page size of 0, an unknown
    // sort column, and plain values where lists belong. They expect a real HTTP 400, not a refusal
    // inside a 200.
    for (const [path, body] of [
      [TRANSACTIONS, { ...transactionBody(0), page: "first" }],
      [ORDERS, { ...orderBody(0, "x"), totalInList: 0 }],
      [ORDERS, { ...orderBody(0, "x"), sortBy: ["amount; drop"] }],
      [ORDERS, { ...orderBody(0, "x"), filterQuery: { status: "1" } }],
      [REWARDS, { ...rewardBody(0, "x"), query: { type: 3 } }],
    ] as const) {
      const reply = await api.post(path, body, bearer(accessToken));
      expect(reply.status, path).toBe(400);
      expect(reply.body.message, path).toMatch(/\w/);
    }
  });
});

describe("claiming a reward", () => {
  const api = useTestServer();

  it("credits an open reward once, with a ledger row, and refuses it the second time", async () => {
    const { accessToken } = await api.session(HOLLY);
    // Takes a weekly reward that is unclaimed and not yet due. The balance and row count are noted
    // before the claim, since this object and the profile change with it.
    const open = hollysRewards().find((r) => !r.claim && Date.parse(r.dueDate) > Date.now() && r.frequency === "weekly")!;
    const before = profile(HOLLY).digits;
    const rows = store.payments.transactions.length;

    const first = await put(api, claimPath(open.id), accessToken);
    expect(first.body).toMatchObject({ status: "OK", data: "1" });
    expect(profile(HOLLY).digits).toBe(before + open.quantity);
    // Slicing from the old length leaves just the new rows, and matching against a one-element
    // array also requires that there is exactly one.
    expect(store.payments.transactions.slice(rows)).toMatchObject([{ type: 2, category: 3, frequency: "weekly", isPaid: 0, quantity: open.quantity }]);
    expect(open).toMatchObject({ claim: true, claimDate: expect.any(String) });

    const again = await put(api, claimPath(open.id), accessToken);
    expect(again.body).toMatchObject({ status: "ALREADY_EXISTS", message: expect.stringMatching(/claimed already/) });
    // Compared with the balance before the first claim, so a second credit would show as twice the
    // quantity.
    expect(profile(HOLLY).digits).toBe(before + open.quantity);
    expect(store.payments.transactions.length).toBe(rows + 1);
  });

  it("answers a claim after the deadline with 2, marks it claimed late and credits nothing", async () => {
    const { accessToken } = await api.session(HOLLY);
    const lapsed = hollysRewards().find((r) => !r.claim && Date.parse(r.dueDate) < Date.now())!;
    const before = profile(HOLLY).digits;
    const rows = store.payments.transactions.length;
    const reply = await put(api, claimPath(lapsed.id), accessToken);
    // A late claim is still answered with "OK"; only the data tells the outcomes apart, "1" for
    // credited and "2" for too late.
    expect(reply.body).toMatchObject({ status: "OK", data: "2" });
    expect(profile(HOLLY).digits).toBe(before);
    expect(store.payments.transactions.length).toBe(rows);
    // The claim date is written even though nothing is credited, and it lies after the due date,
    // which is what `stateOf` above calls "late".
    expect(Date.parse(lapsed.dueDate)).toBeLessThan(Date.parse(lapsed.claimDate!));
  });

  it("refuses another user's reward, an unknown one and a missing id, crediting nobody", async () => {
    const { accessToken } = await api.session(IVO);
    const hers = hollysRewards().find((r) => !r.claim && Date.parse(r.dueDate) > Date.now())!;
    // A function, so the same three numbers can be taken before and after. They cover both people
    // and the ledger length, which shows a credit to either of them.
    const theirs = () => [profile(HOLLY).digits, profile(IVO).digits, store.payments.transactions.length];
    const before = theirs();

    const other = await put(api, claimPath(hers.id), accessToken);
    // Another user's reward gets the same status as an id that does not exist. Only the absent
    // parameter below is a malformed request with HTTP 400.
    expect(other.body).toMatchObject({ status: "NOT_FOUND", message: "This reward could not be found" });
    expect(hers.claim).toBe(false);
    const unknown = await put(api, claimPath("65a1f0c0ffffffffffffffff"), accessToken);
    expect(unknown.body.status).toBe("NOT_FOUND");
    const missing = await put(api, CLAIM, accessToken);
    expect(missing.status).toBe(400);
    expect(missing.body.message).toBe("rewardId is required");
    expect(theirs()).toEqual(before);
  });

  it("takes a claim only with a bearer", async () => {
    const hers = hollysRewards()[0]!;
    const reply = await fetch(api.url(claimPath(hers.id)), { method: "PUT" });
    expect(reply.status).toBe(401);
  });
});

describe("a Digit pack bought by card", () => {
  const api = useTestServer();

  it("shows in the ledger and, paid, in the orders", async () => {
    const { accessToken, user } = await api.session(IVO);
    // The third Digit pack of the list. The same object later supplies the expected price and
    // quantity, so the test does not depend on seeded figures.
    const pack = packsOf([3])[2]!;
    const intent = await api.post("/api/quavelservice/payment/createIntent", { type: 1, storeId: pack.id }, bearer(accessToken));
    const card = { number: "4242424242424242", expMonth: 12, expYear: 44, cvc: "123" };
    // Confirming takes no bearer; the client secret from the intent is what ties the card payment
    // to Ivo's order.
    const confirmed = await api.post("/api/local-card-service/payment_intents/confirm", { clientSecret: intent.body.data.clientSecret, card });
    expect(confirmed.body.paymentIntent.status).toBe("succeeded");

    const ledger = await api.post(TRANSACTIONS, transactionBody(0), bearer(accessToken));
    // Ivo's ledger starts empty, so the purchase must be its one and only row.
    expect(ledger.body.data.list).toMatchObject([{ type: 2, category: 3, isPaid: 1, quantity: pack.quantity }]);
    const orders = await api.post(ORDERS, orderBody(0, user.id), bearer(accessToken));
    expect(orders.body.data.list).toMatchObject([{ type: 1, status: 1, orderId: intent.body.data.orderId, amount: pack.cost, paymentDetail: { quantity: pack.quantity } }]);
  });
});
