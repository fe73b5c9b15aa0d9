/*
 * Checks the older card payment page, two mock-up pages and the Digit success sheet. For the
 * payment page, a pack and a payment intent are obtained by API and handed over in history state,
 * and the outcome is read from the ledger helper as well as from the screen. The mock-ups are
 * judged largely by what they do not do: a record of API and card-service calls must stay empty
 * while their idle controls are pressed. blockNonLoopback runs before each test, ahead of sign-in.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, pressBack, signInAs, test, type TestSession } from "../fixtures";
import { DECLINED_CARD, GOOD_CARD, ledger, payNow, typeCard } from "./store-helpers";

const SAM = "store.sam@quavel.test";
const UMA = "store.uma@quavel.test";

const NO_PAYMENT = "There is nothing to pay here. Please go back and choose a pack or a plan again.";

interface Pack {
  id: string;
  quantity: number;
  cost: number;
}

const title = (page: Page, text: string): Locator => page.getByRole("banner").getByText(text, { exact: true });
/**
 * includeHidden lets the locator find a tab bar that is in the DOM but hidden. The mock-up tests
 * query the role without it, since there the bar must be visible.
 */
const tabBar = (page: Page): Locator => page.getByRole("tablist", { includeHidden: true });

/** The app's own calls and the card service's, from now on: what a control that does nothing must not send. */
function callsFrom(page: Page): string[] {
  // The array is returned at once and goes on filling, so a test reads it after its clicks.
  // Requests made before the call are not in it.
  const calls: string[] = [];
  page.on("request", (request) => {
    const url = request.url();
    if (/\/api\/|\/local-card-service\//.test(url)) calls.push(url);
  });
  return calls;
}

/** Opens the older card page with the state a store page would hand it for a Digit pack. */
async function openPaymentPage(page: Page, session: TestSession, packIndex: number): Promise<Pack> {
  const auth = { Authorization: `Bearer ${session.accessToken}` };
  const list = await page.request.post("/api/quavelservice/store/list", {
    headers: auth,
    data: { sortBy: ["quantity"], sortOrder: ["ASC"], page: 0, totalInList: 5, query: { type: [3] }, dateFilter: "", dateFilterKey: "" },
  });
  // The list is sorted by quantity upward, so index 0 is the smallest pack. An index past the end
  // gives undefined, and reading its cost below throws.
  const pack = ((await list.json()) as { data: { list: Pack[] } }).data.list[packIndex];
  const intent = await page.request.post("/api/quavelservice/payment/createIntent", {
    headers: auth,
    data: { amount: pack.cost, currency: "USD", type: 1, storeId: pack.id },
  });
  const paymentInfo = ((await intent.json()) as { data: unknown }).data;
  // The store is opened first, so that the state is written on a page of the app and the payment
  // page gets its own history entry above the store's.
  await page.goto("/quavel/store");
  await expect(page.getByRole("heading", { name: "Rings", exact: true })).toBeVisible();
  await page.evaluate(
    (state) => history.pushState(state, "", "/quavel/store/payment"),
    { myPaymentInfoParams: { orderInfo: pack, paymentInfo }, isCommingFrom: "store", isPurchase: "digit" },
  );
  // pushState alone loads nothing; the reload starts the app at the payment address, with the
  // state kept by the browser.
  await page.reload();
  return pack;
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test("the older card page refuses a declined card, then pays once with a new card that it does not keep", async ({ page }) => {
  const session = await signInAs(page, UMA);
  const pack = await openPaymentPage(page, session, 1);

  await expect(title(page, "Payment")).toBeVisible();
  await expect(tabBar(page)).toBeHidden();
  // toFixed gives the label its two decimals: a cost of 4.5 reads '$4.50 | Pay Now'.
  await expect(page.getByRole("button", { name: `$${pack.cost.toFixed(2)} | Pay Now` })).toBeVisible();
  await typeCard(page, DECLINED_CARD);
  await expectNoA11yViolations(page, "older card payment page");

  await payNow(page).click();
  await expect(page.getByRole("alert")).toHaveText("Your card was declined.");
  expect((await ledger(page, UMA)).digits).toBe(0);

  await typeCard(page, GOOD_CARD);
  await payNow(page).click();
  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  await expect(page.getByRole("heading", { name: "Your payment is Successfully." })).toBeVisible();
  // toMatchObject compares arrays by length too: no saved card, and a single intent although two
  // payments were tried, because the second try reuses the page and its intent.
  expect(await ledger(page, UMA)).toMatchObject({ digits: pack.quantity, savedCards: [], intents: [{ status: "succeeded" }] });
});

test("opened without a payment, the older card page says so and takes none", async ({ page }) => {
  await signInAs(page, UMA);
  await page.goto("/quavel/store/payment");
  await expect(title(page, "Payment")).toBeVisible();
  await expect(page.getByRole("alert")).toHaveText(NO_PAYMENT);
  const calls = callsFrom(page);
  await expect(payNow(page)).toHaveCount(0);
  await expect(page.getByLabel("Card number")).toHaveCount(0);
  await expect(tabBar(page)).toBeHidden();
  await expectNoA11yViolations(page, "older card payment page without a payment");
  // Calls to the app's own API are let through here; what must not happen is contact with the card
  // service.
  expect(calls.filter((url) => url.includes("local-card-service"))).toEqual([]);
});

test("the payment-method mock-up shows its choices under the tab bar, and none of its controls goes anywhere", async ({ page }) => {
  await signInAs(page, UMA);
  await page.goto("/quavel/store/payment-method");
  await expect(title(page, "Payment Method")).toBeVisible();
  await expect(page.getByRole("tablist")).toBeVisible();
  const choices = page.getByRole("radio");
  await expect(choices).toHaveCount(2);
  await expect(page.getByRole("radio", { name: "Credit Card" })).not.toBeChecked();
  await expect(page.getByRole("radio", { name: "Paypal" })).not.toBeChecked();
  await expectNoA11yViolations(page, "payment-method mock-up");

  // Recording starts after the page has loaded, so its own requests do not count, and covers the
  // three presses that follow.
  const calls = callsFrom(page);
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("radio", { name: "Paypal" }).click();
  await page.getByRole("button", { name: "$10 | Pay Now" }).click();
  await expect(title(page, "Payment Method")).toBeVisible();
  await expect(page).toHaveURL(/\/quavel\/store\/payment-method$/);
  expect(calls).toEqual([]);
});

test("the saved-cards mock-up shows three sample cards under the tab bar; only its back arrow acts", async ({ page }) => {
  await signInAs(page, UMA);
  await page.goto("/quavel/store");
  await expect(page.getByRole("heading", { name: "Rings", exact: true })).toBeVisible();
  await page.goto("/quavel/store/my-card");
  await expect(title(page, "My Cards")).toBeVisible();
  await expect(page.getByRole("tablist")).toBeVisible();
  const cards = page.getByRole("list", { name: "Saved cards" }).getByRole("listitem");
  await expect(cards).toHaveCount(3);
  // all() does not wait for elements, so the count above has to pass first, or the loop could run
  // over too few cards.
  for (const card of await cards.all()) {
    await expect(card).toContainText("xxxx xxxx xxxx 1234");
    await expect(card).toContainText("Cardholder Name");
    await expect(card).toContainText("Valid Till10/22");
  }
  await expectNoA11yViolations(page, "saved-cards mock-up");

  const calls = callsFrom(page);
  await cards.first().click();
  await expect(page).toHaveURL(/\/quavel\/store\/my-card$/);
  // Read before the back arrow is pressed, as the store it returns to may send requests of its
  // own.
  expect(calls).toEqual([]);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/store$/);
});

test("the Digit success sheet shows its fixed figures over a burst of confetti and closes with the back button", async ({ page }) => {
  await signInAs(page, SAM);
  await page.goto("/quavel/store");
  const balance = page.getByRole("group", { name: "Your balance" });
  await expect(balance).toContainText("90Digits");

  // No control opens the sheet; the local build lets the test call the tab's operation.
  await page.evaluate(() => {
    // void drops the hook's return value, so the test neither waits for it nor has to pass it out
    // of the browser.
    void (window as unknown as { quavelTestHooks: { digitssucess: () => unknown } }).quavelTestHooks.digitssucess();
  });
  const sheet = page.locator("ion-modal.modal-shadow-none.modal-round app-digit-sucess");
  // 1230 and 45 differ from the account's 90 and 5, which shows that the figures are not taken
  // from the balance.
  await expect(sheet.getByRole("group", { name: "Balance" })).toHaveText(/1230\s*Digits\s*45\s*Rings/);
  await expect(sheet.locator("app-confetti-burst .bar")).toHaveCount(30);
  await expectNoA11yViolations(page, "Digit success sheet");

  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/quavel\/store$/);
  await expect(balance).toContainText("90Digits5Rings");
});
