/*
 * Follows a subscription through its life in the browser: buying a plan, upgrading it, cancelling
 * its renewal, and having an upgrade refused. Tests that change an existing plan record the
 * requests the page sends from before the first navigation, then compare them with the ledger, so
 * a change sent twice fails even if the end result looks right. A plan just bought has no
 * subscription id in the stored user record at first, and two tests cover changes asked for during
 * that gap. The last test checks two pages whose controls lead nowhere.
 */
import type { Locator, Page, Request } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { STORAGE_KEYS, blockNonLoopback, expect, signInAs, test } from "../fixtures";

/** No plan. */
const NORA = "subs.nora@quavel.test";
/** A renewing monthly plan with its subscription id. */
const MILO = "subs.milo@quavel.test";

const GOOD_CARD = "4242 4242 4242 4242";

/**
 * The part of the ledger these tests read; subscription is null for a user without a plan. The
 * type is only asserted on the reply, never checked at run time.
 */
interface Ledger {
  subscription: { intervalCount: number; status: number; isAutoRenew: boolean; subId: string } | null;
  orders: { type: number; status: number; paymentDetail: { intervalCount?: number } }[];
}

/**
 * Sent through page.request, so it raises no request event on the page and never ends up in the
 * list changesSent collects.
 */
async function ledger(page: Page, email: string): Promise<Ledger> {
  const reply = await page.request.post("/__test__/store/ledger", { data: { email } });
  return ((await reply.json()) as { data: Ledger }).data;
}

/** The bodies of every change of the subscription the page sends, as they go out. */
function changesSent(page: Page): { path: string; body: unknown }[] {
  // The same array is returned and filled later, so call this before the actions to be observed
  // and read it after they have finished.
  const sent: { path: string; body: unknown }[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (!/\/payment\/subscription-(update|cancel)$/.test(url.pathname)) return;
    // The entry joins the last part of the path with the query, as in
    // "subscription-cancel?subscriptionId=...". A request without a body is recorded with null.
    sent.push({ path: url.pathname.split("/").pop() + url.search, body: request.postDataJSON() });
  });
  return sent;
}

// The page it was opened from stays in the stack below it.
const subscriptionPage = (page: Page): Locator => page.locator("app-subscription");
/**
 * The name must begin with the plan and be followed directly by a price, so "Monthly" finds the
 * plan's box but not a "Monthly Subscription" button. The plan name goes into the pattern
 * unescaped, so it must not contain special characters.
 */
const planBox = (page: Page, name: string): Locator => subscriptionPage(page).getByRole("button", { name: new RegExp(`^${name}\\s*\\$`) });
const upgradeNow = (page: Page): Locator => subscriptionPage(page).getByRole("button", { name: "Upgrade Now" });

/**
 * Ends on the subscription page with its content visible, which is where buyPlan has to start.
 */
async function openFromStore(page: Page): Promise<void> {
  await page.goto("/quavel/store");
  await page.getByRole("button", { name: "Explore more >>" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/subscription$/);
  await expect(page.getByText("Thumbprint Privacy!")).toBeVisible();
}

/** Buys a plan from the subscription page by card, through to the result page's way back. */
async function buyPlan(page: Page, name: string, price: string): Promise<void> {
  // Needs a user without a plan, since a subscriber is not offered the "Subscription Now" button.
  // The price is given without its dollar sign, as in "9.95", and must match the amount on the pay
  // button.
  await planBox(page, name).click();
  await page.getByRole("button", { name: "Subscription Now" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/subscription\/explore-payment$/);
  await page.getByLabel("Card number").fill(GOOD_CARD);
  await page.getByLabel("Expires").fill("12 / 44");
  await page.getByLabel("Card code").fill("123");
  await page.getByRole("button", { name: `$${price} | Pay Now` }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test("a plan bought from the subscription page goes through the checkout and back to the store", async ({ page }) => {
  await signInAs(page, NORA);
  await openFromStore(page);
  const subscribe = page.getByRole("button", { name: "Subscription Now" });
  await expect(subscribe).toBeDisabled();
  await expect(page.getByRole("button", { name: "Cancel Subscription" })).toHaveCount(0);
  await expect(upgradeNow(page)).toHaveCount(0);
  await expectNoA11yViolations(page, "subscription page without a plan");

  // Monthly is picked first and Yearly inside buyPlan, so the price on the pay button shows that
  // the last choice counts.
  await planBox(page, "Monthly").click();
  await buyPlan(page, "Yearly", "99.95");
  await expect(page.getByText("Year Subscription")).toBeVisible();
  await page.getByRole("button", { name: "Back to store" }).click();
  await expect(page).toHaveURL(/\/quavel\/store$/);
  await expect(page.getByRole("button", { name: /Yearly Subscription.*Renew on/ })).toBeVisible();
  // The interval is counted in months, so a yearly plan is 12.
  expect((await ledger(page, NORA)).subscription).toMatchObject({ intervalCount: 12, status: 1 });
});

test("a monthly subscriber upgrades to a year from account settings, once however quickly tapped", async ({ page }) => {
  await signInAs(page, MILO);
  // Listening starts before the first navigation, so a change sent at any point of the test is
  // caught.
  const sent = changesSent(page);
  await page.goto("/quavel/home/accout-setting");
  await page.locator("app-accout-setting").getByText("Monthly Subscription").click();
  await expect(page).toHaveURL(/\/quavel\/home\/home-subscription$/);
  await expect(page.getByText(/^Renew on /)).toBeVisible();
  await expect(page.getByRole("button", { name: "Subscription Now" })).toHaveCount(0);
  // Disabled until another plan is chosen; being subscribed is not enough to enable it.
  await expect(upgradeNow(page)).toBeDisabled();
  await expectNoA11yViolations(page, "subscription page of a monthly subscriber");

  await planBox(page, "Yearly").click();
  await expect(planBox(page, "Yearly")).toHaveAttribute("aria-pressed", "true");
  // Two clicks in quick succession; the list of sent changes must still hold a single update.
  await upgradeNow(page).dblclick();
  await expect(page).toHaveURL(/\/quavel\/home\/home-payment-sucessful$/);
  await expect(page.getByText("Quavel+ Year", { exact: true })).toBeVisible();
  await expect(page.getByText("Unused time on Quavel+ Monthly")).toBeVisible();
  const { subscription, orders } = await ledger(page, MILO);
  // The id comes from the ledger, which ties the request to this user's own subscription. toEqual
  // on the whole list also fails on an extra request.
  expect(sent).toEqual([{ path: "subscription-update", body: { subscriptionId: subscription!.subId, intervalCount: 12 } }]);
  // The upgrade changes the interval from 1 to 12 and leaves the plan active and renewing.
  expect(subscription).toMatchObject({ intervalCount: 12, status: 1, isAutoRenew: true });
  expect(orders).toEqual([expect.objectContaining({ type: 2, status: 1, paymentDetail: { intervalCount: 12 } })]);

  await page.getByRole("button", { name: "Enjoy Quavel+" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/accout-setting$/);
  await expect(page.locator("app-accout-setting").getByText("Yearly Subscription")).toBeVisible();
});

test("a plan just bought upgrades once the refreshed record brings its id", async ({ page }) => {
  await signInAs(page, NORA);
  const sent = changesSent(page);
  await openFromStore(page);
  await buyPlan(page, "Monthly", "9.95");
  await page.getByRole("button", { name: "Back to store" }).click();
  // Reads the user record the app keeps in local storage, to see what it knows about the plan
  // right after the purchase.
  const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), STORAGE_KEYS.authData);
  expect(stored.subscription).toMatchObject({ intervalCount: 1, status: 1 });
  // This is the state the test depends on: the plan is known but its id is not, so the upgrade
  // cannot be sent yet.
  expect(stored.subscription.subId).toBeUndefined();

  await page.getByRole("button", { name: "Upgrade Now" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/subscription$/);
  await planBox(page, "6 Month").click();
  await upgradeNow(page).click();
  // The button is already disabled while the upgrade waits for the id, before any request has gone
  // out.
  await expect(upgradeNow(page)).toBeDisabled();
  // A normal click would wait for the button to become enabled. With force it is tried at once, in
  // the middle of the wait, and must not lead to a second update.
  await upgradeNow(page).click({ force: true });
  // Sent two seconds after the refreshed record is stored.
  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/, { timeout: 10_000 });
  await expect(page.getByText("Quavel+ 6 Months", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Enjoy Quavel+" })).toBeVisible();
  const { subscription } = await ledger(page, NORA);
  expect(subscription).toMatchObject({ intervalCount: 6 });
  // One entry, carrying the id that was missing when the button was tapped: the upgrade waited for
  // the id and was not sent without it.
  expect(sent).toEqual([{ path: "subscription-update", body: { subscriptionId: subscription!.subId, intervalCount: 6 } }]);
});

test("a cancel confirmed just before the page is left is still sent once, and says so on the page the user went to", async ({ page }) => {
  await signInAs(page, NORA);
  const sent = changesSent(page);
  await openFromStore(page);
  await buyPlan(page, "Monthly", "9.95");
  await page.getByRole("button", { name: "Back to store" }).click();
  await page.getByRole("button", { name: /Monthly Subscription/ }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/subscription$/);

  // The plan bought on the phone has no id yet: the cancel waits for the refreshed record.
  await subscriptionPage(page).getByRole("button", { name: "Cancel Subscription" }).click();
  await page.locator("app-common-alert-modal").getByRole("button", { name: "Confirm" }).click();
  // Leaves right after confirming, while the cancel is still waiting, so the page that started it
  // is no longer the one on view when it is sent.
  await subscriptionPage(page).getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/store$/);

  // Shown on the store page, so the message does not depend on the subscription page staying open.
  // The longer timeout covers the wait for the refreshed record.
  await expect(page.getByText("Your subscription will not renew. It stays active until its due date.")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: /Monthly Subscription/ })).toContainText("Due on");
  const { subscription } = await ledger(page, NORA);
  // Cancelling stops the renewal only: the status stays 1 and the plan runs until its due date.
  expect(subscription).toMatchObject({ status: 1, isAutoRenew: false });
  expect(sent).toEqual([{ path: `subscription-cancel?subscriptionId=${subscription!.subId}`, body: null }]);
});

test("the confirm sheet's Cancel sends nothing; Confirm goes back and the plan then reads Due", async ({ page }) => {
  await signInAs(page, MILO);
  const sent = changesSent(page);
  await page.goto("/quavel/store");
  // Matches on the plan's name alone, so the same locator serves before and after the cancel,
  // while the text goes from "Renew on" to "Due on".
  const currentPlan = page.getByRole("button", { name: /Monthly Subscription/ });
  await expect(currentPlan).toContainText("Renew on");
  await currentPlan.click();
  await expect(page).toHaveURL(/\/quavel\/store\/subscription$/);

  const cancelSubscription = page.getByRole("button", { name: "Cancel Subscription" });
  await cancelSubscription.click();
  const sheet = page.locator("app-common-alert-modal");
  await expect(sheet.getByText("Are you sure you to cancel Subscription?")).toBeVisible();
  await expect(sheet.getByRole("heading", { name: "Unsubscription" })).toBeVisible();
  await expectNoA11yViolations(page, "cancel confirm sheet");
  // Looked up inside the sheet, because "Cancel" also matches the "Cancel Subscription" button on
  // the page behind it.
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cancelSubscription).toBeEnabled();
  // Checked once the sheet has closed and the page's button is usable again, so backing out is
  // complete and can be repeated.
  expect(sent).toEqual([]);

  await cancelSubscription.click();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/quavel\/store$/);
  await expect(currentPlan).toContainText("Due on");
  const { subscription } = await ledger(page, MILO);
  expect(subscription).toMatchObject({ status: 1, isAutoRenew: false });
  expect(sent).toEqual([{ path: `subscription-cancel?subscriptionId=${subscription!.subId}`, body: null }]);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a refused upgrade shows its message and leaves the page and its choice as they were", async ({ page }) => {
  await signInAs(page, MILO);
  // Arranged before the page opens, so the first update request gets this refusal and its message.
  await page.request.post("/__test__/refuse-next", { data: { path: "quavelservice/payment/subscription-update", message: "Your bank said no" } });
  await page.goto("/quavel/store/subscription");
  await planBox(page, "6 Month").click();
  await upgradeNow(page).click();
  await expect(page.getByText("Your bank said no")).toBeVisible();
  await expect(page).toHaveURL(/\/quavel\/store\/subscription$/);
  // The choice survives the refusal and the button is enabled again, so the user can retry without
  // picking the plan anew.
  await expect(planBox(page, "6 Month")).toHaveAttribute("aria-pressed", "true");
  await expect(upgradeNow(page)).toBeEnabled();
  // The refused update changed nothing in the back-end: still the one-month plan, still renewing.
  expect((await ledger(page, MILO)).subscription).toMatchObject({ intervalCount: 1, isAutoRenew: true });
});

test("the subscriber welcome opens without a stored user; it and the teaser do nothing when tapped", async ({ page }) => {
  const requests: string[] = [];
  // Opened before any sign-in, so the page has to work with no user in storage.
  await page.goto("/congrats-welcome");
  await expect(page.getByText("Quavel + community!")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Unlocked Features" })).toBeVisible();
  await expect(page.getByText("Unlimited Global Thumbprints!")).toBeVisible();
  await expect(page.getByRole("img", { name: "thumps-up" })).toBeVisible();
  await expect(page.getByRole("tablist")).toHaveCount(0);
  await expectNoA11yViolations(page, "subscriber welcome page");
  // Attached after the welcome page has loaded, so its own loading is not recorded. Only paths
  // under /api/ count; scripts and images are ignored.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/api/")) requests.push(request.url());
  });
  await page.getByRole("button", { name: "Thumbprints" }).click();
  await expect(page).toHaveURL(/\/congrats-welcome$/);

  await signInAs(page, NORA);
  await page.goto("/quavel/store/qv-explore-more");
  await expect(page.getByText("Complimentary Digits! to use towards")).toBeVisible();
  await expect(page.getByText("$9.95/month")).toBeVisible();
  // The exact match leaves out "$9.95/month", which is checked separately above.
  await expect(page.getByText("$9.95", { exact: true })).toHaveCount(3);
  await expect(page.getByRole("tablist")).toBeVisible();
  await expectNoA11yViolations(page, "Quavel+ teaser page");
  // Drops what signing in and loading the teaser requested, so the final check covers only the
  // taps below. The array is emptied in place because the listener keeps pushing to this same one.
  requests.length = 0;
  await page.getByRole("listitem").filter({ hasText: "Yearly" }).click();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/qv-explore-more$/);
  // Yearly was tapped, yet there is still one "Selected:" mark and it stays on the 6 Month row.
  await expect(page.getByText("Selected:")).toHaveCount(1);
  await expect(page.getByRole("listitem").filter({ hasText: "6 Month" })).toContainText("Selected:");
  expect(requests).toEqual([]);
});
