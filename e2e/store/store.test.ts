/*
 * Drives the store pages in a real browser and checks each purchase twice: by what the page shows,
 * and by what the back-end's ledger holds for the signed-in user. A typical test signs in, waits
 * for the expected balance, carries a pack to the checkout, fills in a card and presses Pay Now,
 * then reads the ledger once the page has shown an outcome. That order matters, because the ledger
 * is read once and not polled. Failures are staged either in the browser, by intercepting
 * requests, or in the back-end, through its test endpoints.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, offlineError, signInAs, test, type TestSession } from "../fixtures";
import { DECLINED_CARD, GOOD_CARD, PROCESSING_CARD, ledger, payNow, setSettleDelay, typeCard } from "./store-helpers";

/**
 * The tests rely on this user starting with 90 Digits and 5 Rings: 50 more Rings are expected to
 * make 55.
 */
const SAM = "store.sam@quavel.test";
/**
 * Starts with 200 Digits and two saved cards, the one ending in 4242 being preselected at the
 * checkout.
 */
const TIA = "store.tia@quavel.test";
/**
 * Starts with 0 Digits, no orders and no plan. Several tests sign in as this user and expect that
 * same start, so purchases must not carry over from one test to the next.
 */
const UMA = "store.uma@quavel.test";

/**
 * The group's text has no spaces between amounts and labels, so expectations are written like
 * "0Digits55Rings".
 */
const balance = (page: Page): Locator => page.getByRole("group", { name: "Your balance" });

/**
 * The digits argument is the balance the account is expected to have already; nothing here sets
 * it. Waiting for it keeps a test from buying while the page still shows older cached amounts.
 */
async function openStore(page: Page, digits: number): Promise<void> {
  await page.goto("/quavel/store");
  await expect(page.getByRole("heading", { name: "Rings", exact: true })).toBeVisible();
  // The app refreshes the cached balances as it starts.
  await expect(balance(page)).toContainText(`${digits}Digits`);
}

/**
 * A string name matches any part of a button's name, so callers pass the price too: "50 Digits"
 * alone would also match "250 Digits $4.50", and Playwright refuses to click when two buttons
 * match.
 */
async function digitPackToCheckout(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/checkout$/);
  await expect(page.getByRole("button", { name: "+ Add Card" })).toBeVisible();
}

// Runs before each test body, so the network block is in place before the first navigation.
test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test("a Digit pack paid by card shows its order id, and the chip rises", async ({ page }) => {
  await signInAs(page, UMA);
  await openStore(page, 0);
  await expectNoA11yViolations(page, "store tab");

  await digitPackToCheckout(page, "250 Digits $4.50");
  await typeCard(page, GOOD_CARD);
  await expectNoA11yViolations(page, "checkout");
  await payNow(page).click();

  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  await expect(page.getByRole("heading", { name: "Your payment is Successfully." })).toBeVisible();
  // The order id is made by the back-end, so it is read from the ledger and then looked for on the
  // page. This has to follow the wait for the result page, when the order is known to exist.
  const [order] = (await ledger(page, UMA)).orders;
  await expect(page.getByText(`Order ID:${order.orderId}`)).toBeVisible();
  await expect(page.getByText("$4.50")).toBeVisible();
  await expectNoA11yViolations(page, "payment result");

  await page.getByRole("button", { name: "Back to store" }).click();
  await expect(page).toHaveURL(/\/quavel\/store$/);
  await expect(balance(page)).toContainText("250Digits");
  // Arrays inside toMatchObject must have the same length as the expected ones, so this also
  // proves there is exactly one order and one payment intent.
  expect(await ledger(page, UMA)).toMatchObject({ digits: 250, orders: [{ status: 1 }], intents: [{ status: "succeeded" }] });
});

test("a declined card shows its message and credits nothing; another card then pays once", async ({ page }) => {
  await signInAs(page, UMA);
  await openStore(page, 0);
  await digitPackToCheckout(page, "100 Digits $1.99");
  await typeCard(page, DECLINED_CARD);
  await payNow(page).click();
  await expect(page.getByRole("alert")).toHaveText("Your card was declined.");
  await expect(page).toHaveURL(/\/checkout$/);
  // Read after the alert has appeared, so the refusal has already been handled when the balance is
  // checked.
  expect((await ledger(page, UMA)).digits).toBe(0);

  await typeCard(page, GOOD_CARD);
  await payNow(page).click();
  await expect(page).toHaveURL(/\/payment-sucessful$/);
  const after = await ledger(page, UMA);
  // One intent after two attempts: the second card pays the intent the declined card was tried on,
  // and no new one is created.
  expect(after).toMatchObject({ digits: 100, intents: [{ status: "succeeded" }] });
  expect(after.transactions).toHaveLength(1);
});

// Registers one test per entry, with the name completing its title. The first entry fails the
// request at network level; the second delivers a normal 200 whose body cannot be parsed as JSON,
// so checking the status alone would not catch it.
for (const fault of [
  { name: "cannot be reached", answer: (route: Route) => route.abort("internetdisconnected") },
  // An empty answer is no answer: the page says so rather than looking dead.
  { name: "answers with an empty body", answer: (route: Route) => route.fulfill({ status: 200, contentType: "application/json", body: "" }) },
]) {
  test(`when the payment service ${fault.name}, Pay Now charges nothing and says so; the next tap pays once`, async ({ page, allowConsoleError }) => {
    allowConsoleError(offlineError(/\/local-card-service\//));
    await signInAs(page, UMA);
    await openStore(page, 0);
    await digitPackToCheckout(page, "50 Digits $0.99");
    await typeCard(page, GOOD_CARD);
    // Installed only after the checkout has opened and the card is typed, so the failure hits the
    // payment step and not the page load. The ledger calls go through page.request, which page
    // routes do not intercept.
    await page.route("**/local-card-service/**", fault.answer);
    await payNow(page).click();
    await expect(page.getByRole("alert")).toHaveText("We could not reach the payment service. Please check your connection and try again.");
    await expect(payNow(page)).toBeEnabled();
    // The intent already exists from opening the checkout, and its status shows that no payment
    // was made on it.
    expect(await ledger(page, UMA)).toMatchObject({ digits: 0, intents: [{ status: "requires_payment_method" }] });

    await page.unroute("**/local-card-service/**");
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick request. It proves that the second tap asks for the intent's state, which is how a
    // payment that did get through would be noticed.
    const read = page.waitForRequest("**/local-card-service/payment_intents/retrieve");
    await payNow(page).click();
    await read;
    await expect(page).toHaveURL(/\/payment-sucessful$/);
    expect(await ledger(page, UMA)).toMatchObject({ digits: 50, intents: [{ status: "succeeded" }] });
  });
}

test("a saved card pays, and a new card ticked to be saved is offered next time", async ({ page }) => {
  await signInAs(page, TIA);
  await openStore(page, 200);
  await digitPackToCheckout(page, "50 Digits $0.99");
  const visa = page.getByRole("button", { name: /xxxx xxxx xxxx 4242/ });
  // The preselected card is what lets the next step pay without typing anything.
  await expect(visa).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: /Unionpay Debit xxxx xxxx xxxx 0005/ })).toHaveAttribute("aria-pressed", "false");
  await payNow(page).click();
  await expect(page).toHaveURL(/\/payment-sucessful$/);
  await page.getByRole("button", { name: "Back to store" }).click();

  await digitPackToCheckout(page, "100 Digits $1.99");
  await page.getByRole("button", { name: "+ Add Card" }).click();
  await page.getByLabel("Enter Holder Name").fill("Tia Rowe");
  await typeCard(page, "5555 5555 5555 4444");
  await page.getByText("Save this card for future use").click();
  await payNow(page).click();
  await expect(page).toHaveURL(/\/payment-sucessful$/);
  await page.getByRole("button", { name: "Back to store" }).click();

  await digitPackToCheckout(page, "250 Digits $4.50");
  await expect(page.getByRole("button", { name: /Mastercard Credit.*xxxx xxxx xxxx 4444.*Cardholder Name Tia Rowe/ })).toBeVisible();
  // 200 at the start, plus 50 and 100 bought, makes 350. The 250 pack was only taken to the
  // checkout to see the saved cards, so it adds nothing.
  expect((await ledger(page, TIA)).digits).toBe(350);
});

test("a bought plan shows the current-plan row on the store tab and in account settings", async ({ page }) => {
  await signInAs(page, UMA);
  await openStore(page, 0);
  const subscribe = page.getByRole("button", { name: "Subscribe Now" });
  // The button stays disabled until a plan is picked, which the next click does.
  await expect(subscribe).toBeDisabled();
  await page.getByRole("button", { name: /^Monthly/ }).click();
  await subscribe.click();
  await expect(page.getByRole("button", { name: "$9.95 | Pay Now" })).toBeVisible();
  await typeCard(page, GOOD_CARD);
  await payNow(page).click();

  await expect(page.getByText("1 Months Subscription")).toBeVisible();
  await page.getByRole("button", { name: "Back to store" }).click();
  await expect(page.getByRole("button", { name: /Monthly Subscription.*Renew on/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Upgrade Now" })).toBeVisible();
  // A locator is looked up afresh at each use, so the one made before the purchase can show here
  // that the button has gone.
  await expect(subscribe).toHaveCount(0);
  expect((await ledger(page, UMA)).subscription).toMatchObject({ intervalCount: 1, status: 1 });

  // A full page load, so the plan has to survive a restart of the app and not just live in the
  // memory of the page that bought it.
  await page.goto("/quavel/home/accout-setting");
  await expect(page.locator("app-accout-setting").getByText("Monthly Subscription")).toBeVisible();
});

// Covers the boundary where price and balance are equal: 90 Digits must be enough for a 90 Digit
// pack, without sending the user to buy more.
test("a Ring pack that costs exactly the cached Digits is bought in the Rings sheet and greeted with confetti", async ({ page }) => {
  await signInAs(page, SAM);
  await openStore(page, 90);
  await page.getByRole("button", { name: "50 Rings 90 Digits" }).click();
  // The buy button is looked up inside the sheet because "90 Digits" also matches the pack's own
  // button, "50 Rings 90 Digits", on the tab below.
  const sheet = page.locator("ion-modal app-rings-modal");
  await expect(sheet.getByText("You can get this 50 rings with 90 Digits.")).toBeVisible();
  await expectNoA11yViolations(page, "Rings sheet");
  await sheet.getByRole("button", { name: "90 Digits" }).click();

  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  await expect(page.getByRole("heading", { name: "You Purchase rings Successfully" })).toBeVisible();
  await expect(page.getByText("50 Rings")).toBeVisible();
  await expect(page.getByText("90 Digit", { exact: true })).toBeVisible();
  await expect(page.locator("app-confetti-burst .bar")).toHaveCount(30);
  await page.getByRole("button", { name: "Back to store" }).click();
  // 90 - 90 leaves 0 Digits, and 5 + 50 makes 55 Rings.
  await expect(balance(page)).toContainText("0Digits55Rings");
});

test("a Ring purchase refused after its Digits were paid is retried alone, never paying twice", async ({ page }) => {
  const session: TestSession = await signInAs(page, SAM);
  // The calls below go straight to the back-end and not through the app, so they have to carry the
  // user's token themselves.
  const auth = { Authorization: `Bearer ${session.accessToken}` };
  const list = async (type: number) =>
    ((await (await page.request.post("/api/quavelservice/store/list", {
      headers: auth,
      data: { sortBy: ["quantity"], sortOrder: ["ASC"], page: 0, totalInList: 5, query: { type: [type] }, dateFilter: "", dateFilterKey: "" },
    })).json()) as { data: { list: { id: string; quantity: number; cost: number }[] } }).data.list;
  // Sorted by quantity, so this takes the smallest Ring pack that 90 Digits cannot buy.
  const [ringPack] = (await list(2)).filter((p) => p.cost > 90);
  // The third smallest Digit pack. Together with the 90 Digits already held it has to cover the
  // Ring pack's cost, or the retry could not succeed.
  const digitPack = (await list(3))[2];
  const intent = (await (await page.request.post("/api/quavelservice/payment/createIntent", {
    headers: auth,
    data: { amount: digitPack.cost, currency: "USD", type: 1, storeId: digitPack.id },
  })).json()) as { data: unknown };
  // Set up before paying, so that the Digits payment goes through and the Ring purchase following
  // it is the request refused.
  await page.request.post("/__test__/refuse-next", { data: { path: "quavelservice/store/ringPurchase", message: "Rings are resting" } });

  // The state the shortfall sheet hands the checkout for a Ring pack the Digits did not cover.
  await page.goto("/quavel/store");
  // pushState changes the address and the history state without loading anything. The browser
  // keeps that state across the reload below, and the app then starts on the checkout with it.
  await page.evaluate(
    (state) => history.pushState(state, "", "/quavel/store/checkout"),
    { myPaymentInfoParams: { orderInfo: digitPack, paymentInfo: intent.data }, ringData: ringPack, ringId: ringPack.id, isCommingFrom: "store", isPurchase: "ring", purchaseType: 2 },
  );
  await page.reload();
  await typeCard(page, GOOD_CARD);
  await payNow(page).click();
  await expect(page.getByText("Rings are resting")).toBeVisible();
  const retry = page.getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  // With Pay Now gone, the card cannot be charged a second time; only the Ring purchase can be
  // repeated.
  await expect(payNow(page)).toHaveCount(0);

  await retry.click();
  await expect(page.getByRole("heading", { name: "You Purchase rings Successfully" })).toBeVisible();
  // The pack's Digits are added once and the Ring price taken once. With a 250 Digit pack and
  // Rings costing 180, for example, 90 + 250 - 180 would leave 160.
  expect(await ledger(page, SAM)).toMatchObject({
    digits: 90 + digitPack.quantity - ringPack.cost,
    rings: 5 + ringPack.quantity,
    intents: [{ status: "succeeded" }],
  });
});

test("a Ring purchase whose reply was lost is not bought again: the next tap finds the Rings and goes on", async ({ page, allowConsoleError }) => {
  await signInAs(page, SAM);
  await openStore(page, 90);
  const purchases: string[] = [];
  await page.route("**/quavelservice/store/ringPurchase*", async (route) => {
    purchases.push(route.request().url());
    // A second purchase request would be let through to the back-end, and would show up in the
    // count checked below.
    if (purchases.length > 1) return route.fallback();
    // The back-end buys the pack, but its reply never reaches the app.
    await route.fetch();
    await route.abort("connectionreset");
  });
  // The two lookaheads require both the connection error and the purchase path in the message, in
  // either order, so other console errors are not excused.
  allowConsoleError(/^(?=.*net::ERR_CONNECTION_RESET)(?=.*ringPurchase)/);

  await page.getByRole("button", { name: "50 Rings 90 Digits" }).click();
  const sheet = page.locator("ion-modal app-rings-modal");
  await sheet.getByRole("button", { name: "90 Digits" }).click();
  const alert = page.getByRole("alertdialog", { name: "Oops..!" });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).click();
  // The alert has to be gone before the second tap, or it could still cover the sheet's button.
  await expect(alert).toHaveCount(0);
  await sheet.getByRole("button", { name: "90 Digits" }).click();

  await expect(page.getByRole("heading", { name: "You Purchase rings Successfully" })).toBeVisible();
  // Two taps but one request: the second tap did not send the purchase again.
  expect(purchases).toHaveLength(1);
  expect(await ledger(page, SAM)).toMatchObject({ digits: 0, rings: 55 });
  await page.getByRole("button", { name: "Back to store" }).click();
  await expect(balance(page)).toContainText("0Digits55Rings");
});

test("a processing payment says so, leads out to My Orders, is listed there in progress, and is credited once it settles", async ({ page }) => {
  await signInAs(page, UMA);
  // Ten minutes, 600,000 ms, keeps the payment processing while the messages and the order list
  // are checked.
  await setSettleDelay(page, 10 * 60_000);
  await openStore(page, 0);
  await digitPackToCheckout(page, "250 Digits $4.50");
  await typeCard(page, PROCESSING_CARD);
  await payNow(page).click();

  await expect(page.getByRole("status")).toHaveText(
    "Your payment is being processed. Your Digits will come as soon as it has gone through; you can follow it in My Orders.",
  );
  await expect(payNow(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Back to the Store" })).toBeVisible();
  await expectNoA11yViolations(page, "checkout, payment processing");
  await page.getByRole("button", { name: "See My Orders" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/my-order$/);
  // The order is already listed while its payment is pending, so its id can be used to find its
  // row.
  const [order] = (await ledger(page, UMA)).orders;
  await expect(page.getByRole("listitem").filter({ hasText: `Order ID:${order.orderId}` })).toContainText("250 Digit");
  await expect(page.getByRole("listitem").filter({ hasText: `Order ID:${order.orderId}` })).toContainText("Your payment is in progress");

  // Dropping the delay to 0 lets the waiting payment settle. The page is not reloaded, so it has
  // to notice by itself, and the longer timeout leaves room for that.
  await setSettleDelay(page, 0);
  await expect(page.getByText("Your payment has gone through and your purchase is complete.")).toBeVisible({ timeout: 15_000 });
  expect(await ledger(page, UMA)).toMatchObject({ digits: 250, orders: [{ status: 1 }], intents: [{ status: "succeeded" }] });
  await page.goto("/quavel/store");
  await expect(balance(page)).toContainText("250Digits");
});
