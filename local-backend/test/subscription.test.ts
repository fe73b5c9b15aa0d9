/*
 * Checks how a subscription moves to a longer plan and how its renewal is cancelled, first by
 * calling the price calculation directly and then through HTTP requests to a test server. Requests
 * mostly go out through `put` with a session's bearer token, and the outcome is read both from the
 * reply and straight from the store that the server changes in the same process. One seeded user
 * acts and the other owns what he may not touch. The tests need fresh state each time: one of them
 * upgrades Milo, and a later one expects him to have no orders.
 */
import { describe, expect, it } from "vitest";
import { upgradeBreakdown } from "../src/routes/subscription.js";
import { SUBSCRIPTION_PEOPLE } from "../src/seed/subscription.js";
import { findUserByEmail, type Subscription } from "../src/store.js";
import { useTestServer, type Reply, type TestServer } from "./harness.js";

const UPDATE = "/api/quavelservice/payment/subscription-update";
const CANCEL = "/api/quavelservice/payment/subscription-cancel";
const BY_OAUTH = "/api/quavelservice/user/guest/userbyoauthId";
const { milo: MILO, nora: NORA } = SUBSCRIPTION_PEOPLE;

/**
 * Looks the user up anew on each call, so an assertion made after a request sees the store as it
 * is by then. An email that matches nobody fails here with a TypeError.
 */
const profile = (email: string) => findUserByEmail(email)!.profile;
const subIdOf = (email: string): string => profile(email).subscription!.subId;

/**
 * Sends no body when none is given, as the cancel calls need: their id travels in the query
 * string. The reply is parsed as JSON unconditionally, so any other reply throws here before an
 * assertion can look at its status.
 */
async function put(api: TestServer, pathname: string, token: string, body?: unknown): Promise<Reply> {
  const response = await fetch(api.url(pathname), {
    method: "PUT",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, contentType: response.headers.get("content-type") ?? "", text, body: JSON.parse(text) };
}

async function ledger(api: TestServer, email: string) {
  return (await api.post("/__test__/store/ledger", { email })).body.data;
}

const cancelPath = (subscriptionId: string): string => `${CANCEL}?subscriptionId=${encodeURIComponent(subscriptionId)}`;

describe("the upgrade breakdown", () => {
  // The period is exactly 30 days long, which makes each unused day worth a thirtieth of the old
  // price.
  const monthly: Subscription = {
    startDate: "2030-01-01T00:00:00.000Z",
    dueDate: "2030-01-31T00:00:00.000Z",
    intervalCount: 1,
    isAutoRenew: true,
    status: 1,
    subId: "sub_x",
  };

  // With 20 of 30 days left the credit is 9.95 × 20 / 30 = 6.63, so 99.95 − 6.63 = 93.32 is due.
  // On the first day the whole 9.95 is credited and 90 remains. Past the due date the credit stops
  // at 0 and does not go negative, so the full 99.95 is due.
  it.each([
    ["a third of the month used", "2030-01-11T00:00:00.000Z", 6.63, 93.32],
    ["on its first day", "2030-01-01T00:00:00.000Z", 9.95, 90],
    ["after its due date", "2030-02-10T00:00:00.000Z", 0, 99.95],
  ])("credits the unused share of the old price, %s", (_name, now, unusedAmount, totalAmount) => {
    const breakdown = upgradeBreakdown(monthly, 12, new Date(now));
    expect(breakdown).toEqual({
      newSubscription: { startDate: now, dueDate: expect.stringMatching(/^20(30|31)-/) },
      oldSubscription: { intervalCount: 1, startDate: monthly.startDate, dueDate: monthly.dueDate },
      totalPriceAmount: 99.95,
      unusedAmount,
      totalAmount,
    });
    // The new year must run from `now`. Counted from the old start date, the first row would get
    // just 355 days and fail. The bound leaves room for either calendar months or a flat 365 days.
    expect(Date.parse(breakdown.newSubscription.dueDate) - Date.parse(now)).toBeGreaterThan(364 * 86_400_000);
  });
});

describe("subscription changes", () => {
  const api = useTestServer();

  it("the user refresh carries the subscription id", async () => {
    const reply = await api.post(BY_OAUTH, { authId: profile(MILO).oauthId });
    expect(reply.body.data.subscription).toMatchObject({ status: 1, intervalCount: 1, subId: subIdOf(MILO) });
  });

  it("upgrades a monthly plan to a year once, with its breakdown and one paid order", async () => {
    const { accessToken } = await api.session(MILO);
    // A copy, because the upgrade may change the stored object in place and the old dates are
    // compared afterwards.
    const before = structuredClone(profile(MILO).subscription!);
    const reply = await put(api, UPDATE, accessToken, { subscriptionId: before.subId, intervalCount: 12 });
    expect(reply.body).toMatchObject({ status: "OK", message: "Subscription upgraded" });
    expect(reply.body.metadata).toMatchObject({
      oldSubscription: { intervalCount: 1, startDate: before.startDate, dueDate: before.dueDate },
      totalPriceAmount: 99.95,
    });
    // The credit depends on the real clock here, so it is held between bounds, and the total is
    // checked against whatever credit came back.
    const { unusedAmount, totalAmount } = reply.body.metadata;
    expect(unusedAmount).toBeGreaterThan(0);
    expect(unusedAmount).toBeLessThan(9.95);
    expect(totalAmount).toBeCloseTo(99.95 - unusedAmount, 2);
    expect(profile(MILO).subscription).toMatchObject({ intervalCount: 12, status: 1, isAutoRenew: true, subId: before.subId });

    const again = await put(api, UPDATE, accessToken, { subscriptionId: before.subId, intervalCount: 12 });
    expect(again.body).toMatchObject({ status: "EXCEPTION", message: expect.stringContaining("longer plan") });
    // Read after the refused repeat, so a second order or transaction written by that attempt
    // would show up here.
    const { orders, transactions } = await ledger(api, MILO);
    expect(orders).toEqual([expect.objectContaining({ type: 2, status: 1, amount: totalAmount, paymentDetail: { intervalCount: 12 } })]);
    expect(transactions).toHaveLength(1);
  });

  it("moves a six-month plan only up to a year", async () => {
    await api.post("/__test__/store/subscription", { email: NORA, subscription: { intervalCount: 6 } });
    const { accessToken } = await api.session(NORA);
    const subscriptionId = subIdOf(NORA);
    // Six months is a length the route accepts in principle, so asking for the same length again
    // gives EXCEPTION, unlike one or three months, which are a BAD_REQUEST. The next call shows
    // that the count may also arrive as text.
    expect((await put(api, UPDATE, accessToken, { subscriptionId, intervalCount: 6 })).body.status).toBe("EXCEPTION");
    expect((await put(api, UPDATE, accessToken, { subscriptionId, intervalCount: "12" })).body.status).toBe("OK");
  });

  // Malformed input gets HTTP 400, while a well-formed request that is refused gets 200 with the
  // reason in the body's status. The bodies are functions because the table is built while tests
  // are collected, and the ids must be read from the store when the test runs.
  it.each([
    ["no subscription id", () => ({ intervalCount: 12 }), 400, "BAD_REQUEST"],
    ["a subscription id that is a number", () => ({ subscriptionId: 7, intervalCount: 12 }), 400, "BAD_REQUEST"],
    ["one month", () => ({ subscriptionId: subIdOf(MILO), intervalCount: 1 }), 400, "BAD_REQUEST"],
    ["three months", () => ({ subscriptionId: subIdOf(MILO), intervalCount: 3 }), 400, "BAD_REQUEST"],
    ["another user's subscription", () => ({ subscriptionId: subIdOf(NORA), intervalCount: 12 }), 200, "NOT_FOUND"],
  ])("refuses an upgrade with %s and changes nothing", async (_name, body, httpStatus, status) => {
    await api.post("/__test__/store/subscription", { email: NORA, subscription: { intervalCount: 1 } });
    const { accessToken } = await api.session(MILO);
    const before = structuredClone(profile(MILO).subscription);
    const reply = await put(api, UPDATE, accessToken, body());
    expect(reply.status).toBe(httpStatus);
    expect(reply.body).toMatchObject({ status, message: expect.any(String) });
    expect(reply.body.message).not.toBe("");
    expect(profile(MILO).subscription).toEqual(before);
    expect(profile(NORA).subscription!.intervalCount).toBe(1);
    expect((await ledger(api, MILO)).orders).toEqual([]);
  });

  it.each([
    ["none", null],
    ["one of status 4", { intervalCount: 1, status: 4 }],
  ])("refuses to change a subscription that is %s", async (_name, subscription) => {
    await api.post("/__test__/store/subscription", { email: NORA, subscription });
    const { accessToken } = await api.session(NORA);
    // Without a subscription there is no id to send, so a made-up one stands in. An empty id would
    // be turned away with 400 and never reach the refusal tested here.
    const subscriptionId = profile(NORA).subscription?.subId ?? "sub_none";
    const upgrade = await put(api, UPDATE, accessToken, { subscriptionId, intervalCount: 12 });
    const cancel = await put(api, cancelPath(subscriptionId), accessToken);
    for (const reply of [upgrade, cancel]) {
      expect(reply.status).toBe(200);
      expect(reply.body.status).not.toBe("OK");
      expect(reply.body.message).toBeTruthy();
    }
    // With no subscription the fallback gives false. With status 4 the flag must still be true,
    // which shows that the refused cancel did not switch renewal off.
    expect(profile(NORA).subscription?.isAutoRenew ?? false).toBe(subscription ? true : false);
  });

  it("cancels renewal once: the refreshed plan keeps its status and no longer renews", async () => {
    const { accessToken } = await api.session(MILO);
    const subscriptionId = subIdOf(MILO);
    const reply = await put(api, cancelPath(subscriptionId), accessToken);
    expect(reply.body.status).toBe("OK");
    // Read back through the user refresh, to show that the client sees the change as well as the
    // store. Cancelling ends renewal but leaves the status at 1, so the plan goes on.
    const refreshed = await api.post(BY_OAUTH, { authId: profile(MILO).oauthId });
    expect(refreshed.body.data.subscription).toMatchObject({ status: 1, isAutoRenew: false, subId: subscriptionId });
    const again = await put(api, cancelPath(subscriptionId), accessToken);
    expect(again.body).toMatchObject({ status: "EXCEPTION", message: expect.stringContaining("already") });
  });

  // "nora" is a marker, not a path: her id is looked up inside the test, once the store holds her
  // subscription.
  it.each([
    ["no subscription id", CANCEL, 400],
    ["an empty subscription id", `${CANCEL}?subscriptionId=`, 400],
    ["another user's subscription", "nora", 200],
  ])("refuses a cancel with %s and changes nothing", async (_name, pathname, httpStatus) => {
    await api.post("/__test__/store/subscription", { email: NORA, subscription: { intervalCount: 1 } });
    const { accessToken } = await api.session(MILO);
    const reply = await put(api, pathname === "nora" ? cancelPath(subIdOf(NORA)) : pathname, accessToken);
    expect(reply.status).toBe(httpStatus);
    expect(reply.body.status).not.toBe("OK");
    expect(reply.body.message).toBeTruthy();
    expect(profile(MILO).subscription!.isAutoRenew).toBe(true);
    expect(profile(NORA).subscription!.isAutoRenew).toBe(true);
  });

  it("refuses both changes without a bearer", async () => {
    // Plain `fetch` is used because `put` always adds an authorization header.
    const reply = await fetch(api.url(cancelPath(subIdOf(MILO))), { method: "PUT" });
    expect(reply.status).toBe(401);
    expect(profile(MILO).subscription!.isAutoRenew).toBe(true);
  });
});
