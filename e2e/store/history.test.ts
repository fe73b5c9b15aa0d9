/*
 * Drives the store's ledger, orders and rewards pages in a browser and checks what they show, how
 * they load to their end and where their back arrows lead. The tests sign in as one of two
 * accounts, reach a page through the store's buttons or by its URL, and read it through the shared
 * locators below. Long lists are collected while scrolling, because a virtual list keeps only part
 * of its rows in the page. The expected counts and balances are exact, so they depend on the data
 * an account starts with. Any page or console error left behind fails the test after its last
 * step.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, pressBack, rowsToEnd, signInAs, test } from "../fixtures";

const HOLLY = "history.holly@quavel.test";
const IVO = "history.ivo@quavel.test";

/**
 * Compared with the whole pathname of a request, so a query string would not hide a claim from the
 * count.
 */
const CLAIM_PATH = "/api/quavelservice/common/rewards/claim";

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test.afterEach(({ pageErrors, consoleErrors }) => {
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

/**
 * Scoped to the page's own element, so that a list on another page of the app cannot be counted
 * with it.
 */
const transactionRows = (page: Page): Locator => page.locator("app-transaction-list").getByRole("list", { name: "Transactions" }).getByRole("listitem");
const orderCards = (page: Page): Locator => page.locator("app-my-order").getByRole("list", { name: "Orders" }).getByRole("listitem");
/** The rows of the rewards, two cards to a row, and the cards they hold. */
const rewardRows = (page: Page): Locator => page.locator("app-reward-list").getByRole("list", { name: "Rewards" }).getByRole("listitem");
/**
 * Counts cards across the rows drawn at the moment. With two cards to a row, index 6 is the first
 * card of the fourth row, but only while the list stands at its top.
 */
const rewardCards = (page: Page): Locator => rewardRows(page).getByRole("group");
/**
 * Looked up from the whole page, since Ionic presents a modal outside the element of the page that
 * opened it.
 */
const rewardSheet = (page: Page): Locator => page.locator("ion-modal app-reward");
const balance = (page: Page): Locator => page.getByRole("group", { name: "Your balance" });

/** Scrolls the page's list down until its endless scroll has gone, and hands back every row's text. */
const scrollToEnd = rowsToEnd;

/**
 * Loads the store afresh and returns right after the click, without waiting for the card's page.
 * The caller has to wait for a URL or for content of its own.
 */
async function openStoreCard(page: Page, card: "Transactions" | "Rewards"): Promise<void> {
  await page.goto("/quavel/store");
  await page.getByRole("button", { name: card }).click();
}

test("the ledger and the orders page to their ends with no row twice, and the way back keeps the ledger", async ({ page }) => {
  await signInAs(page, HOLLY);
  await openStoreCard(page, "Transactions");
  await expect(page).toHaveURL(/\/quavel\/store\/transaction-list$/);
  await expect(page.getByRole("button", { name: "My order" })).toBeVisible();
  const ledger = await scrollToEnd(page, "app-transaction-list", transactionRows(page));
  expect(ledger).toHaveLength(23);
  // A page of the ledger fetched twice would repeat texts and make the set smaller than the list.
  // This relies on the 23 rows all reading differently.
  expect(new Set(ledger).size).toBe(23);
  // Back to the newest rows, which the virtual list draws again.
  await page.mouse.wheel(0, -100_000);

  const paidWeekly = transactionRows(page).filter({ hasText: "Weekly reward, bonus pack" });
  expect(await paidWeekly.locator("img").evaluateAll((imgs) => imgs.map((img) => img.getAttribute("src")))).toEqual([
    "assets/img/store/gift-weekly.svg",
    "assets/img/store/hand1.svg",
  ]);
  await expect(paidWeekly.getByRole("img", { name: "Received" })).toBeVisible();
  await expect(paidWeekly).toContainText("40");
  const daily = transactionRows(page).filter({ hasText: "Daily check-in" });
  await expect(daily.locator("img")).toHaveCount(0);
  await expect(transactionRows(page).filter({ hasText: "Paid 90 Digits for 50 Rings" }).getByRole("img", { name: "Spent" })).toBeVisible();
  await expectNoA11yViolations(page, "transactions");

  await page.getByRole("button", { name: "My order" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/my-order$/);
  const orders = await scrollToEnd(page, "app-my-order", orderCards(page));
  expect(orders).toHaveLength(18);
  // Orders are told apart by the ID after "Order ID:", so two orders of the same pack count as two
  // while one order shown twice counts once.
  expect(new Set(orders.map((card) => /Order ID:(\S+)/.exec(card)?.[1])).size).toBe(18);
  expect(orders.every((card) => card.includes("Your payment is successfull"))).toBe(true);
  // When no card matches, find gives undefined and the assertion fails, so this also proves that
  // the order is listed.
  expect(orders.find((card) => card.includes("6 Month Subscription"))).toContain("$49.95");
  expect(orders.find((card) => card.includes("10000 Digit"))).toContain("$134.99");
  await expectNoA11yViolations(page, "my orders");

  await page.locator("app-my-order").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/transaction-list$/);
  // aria-setsize tells the length of the whole list however few rows are drawn. It still being 23
  // shows that the rows loaded earlier were kept on the way back.
  await expect(transactionRows(page).first()).toHaveAttribute("aria-setsize", "23");
  await expect(transactionRows(page).first()).toContainText("Weekly reward");
});

test("a Digit pack bought in the store shows in the ledger and, paid, in the orders", async ({ page }) => {
  await signInAs(page, IVO);
  await openStoreCard(page, "Transactions");
  // Both lists are seen empty before the purchase, so the single row and the single order found
  // later can only come from it.
  await expect(page.getByText("No Transactions Found")).toBeVisible();
  await page.getByRole("button", { name: "My order" }).click();
  await expect(page.getByText("No Order Found")).toBeVisible();

  await page.goto("/quavel/store");
  await page.getByRole("button", { name: "250 Digits $4.50" }).click();
  await page.getByLabel("Card number").fill("4242 4242 4242 4242");
  await page.getByLabel("Expires").fill("12 / 44");
  await page.getByLabel("Card code").fill("123");
  await page.getByRole("button", { name: /\| Pay Now$/ }).click();
  await expect(page).toHaveURL(/\/payment-sucessful$/);
  await page.getByRole("button", { name: "Back to store" }).click();

  await page.getByRole("button", { name: "Transactions" }).click();
  const bought = transactionRows(page);
  await expect(bought).toHaveCount(1);
  await expect(bought).toContainText("Bought 250 Digits");
  await expect(bought.locator("img")).toHaveAttribute("src", "assets/img/store/hand1.svg");
  await expect(bought.getByRole("img", { name: "Received" })).toBeVisible();
  await page.getByRole("button", { name: "My order" }).click();
  await expect(orderCards(page)).toHaveCount(1);
  // The parts of the card may follow each other with or without white space, hence \s*. The order
  // number is given out at purchase, so only its form is checked.
  await expect(orderCards(page)).toContainText(/250 Digit\s*Order ID:QV\d+\s*\$4\.50\s*Your payment is successfull/);
});

test("a claimed reward greets with confetti, its close shows the chip, and the store shows the Digits", async ({ page }) => {
  await signInAs(page, HOLLY);
  await page.goto("/quavel/store");
  await expect(balance(page)).toContainText("120Digits");
  await page.getByRole("button", { name: "Rewards" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/reward-list$/);
  const rewards = await scrollToEnd(page, "app-reward-list", rewardRows(page));
  // One row holds up to two cards, so the titles are counted inside the row texts instead of the
  // rows themselves. A row without a match adds nothing.
  expect(rewards.flatMap((row) => row.match(/ Rewards/g) ?? [])).toHaveLength(18);
  // The three late claims, whose deadlines are written with an offset, count as expired.
  expect(rewards.flatMap((row) => row.match(/\(Expired\)/g) ?? [])).toHaveLength(3);
  await page.mouse.wheel(0, -100_000);
  // The virtual list redraws some time after the wheel event. Waiting for position 1 makes sure
  // that the first card taken below is the newest reward and not one further down.
  await expect(rewardRows(page).first()).toHaveAttribute("aria-posinset", "1");
  // Without exact, the text would also match "daily Rewards" on the cards, as Playwright otherwise
  // ignores case and accepts part of a text.
  await expect(page.getByText("Daily", { exact: true })).toBeVisible();
  await expectNoA11yViolations(page, "rewards");

  const first = rewardCards(page).first();
  await expect(first).toContainText("daily Rewards");
  await first.getByRole("button", { name: "Claim" }).click();
  const sheet = rewardSheet(page);
  await expect(sheet.getByRole("heading", { name: "5 Digit" })).toBeVisible();
  await expect(sheet.getByText("daily Rewards")).toBeVisible();
  await expect(sheet.locator("app-confetti-burst .bar")).toHaveCount(30);
  await expect(sheet.getByText("Expired")).toHaveCount(0);
  await expectNoA11yViolations(page, "reward sheet");

  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(rewardSheet(page)).toHaveCount(0);
  // The chip with the amount takes the place of the Claim button on the same card, without the
  // list being reloaded by the test.
  await expect(rewardCards(page).first().getByText("5 Digit")).toBeVisible();
  await expect(rewardCards(page).first().getByRole("button", { name: "Claim" })).toHaveCount(0);

  await page.locator("app-reward-list").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/store$/);
  // 120 Digits before the claim and 5 from the reward make 125.
  await expect(balance(page)).toContainText("125Digits");
});

test("a reward past its deadline answers with the grey sheet; the back button leaves the list; two quick taps claim once", async ({ page }) => {
  await signInAs(page, HOLLY);
  const claims: string[] = [];
  // Listening starts before the list opens, so no claim can go uncounted.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === CLAIM_PATH) claims.push(request.url());
  });
  await openStoreCard(page, "Rewards");
  // Newest first: three open rewards, three claimed in time, then the three past their deadline.
  const lapsed = rewardCards(page).nth(6);
  await expect(lapsed.getByRole("button", { name: "Claim" })).toBeVisible();
  // Both taps land before the sheet can be relied on to cover the card, so the page itself has to
  // ignore the second one.
  await lapsed.getByRole("button", { name: "Claim" }).dblclick();

  const sheet = rewardSheet(page);
  await expect(sheet.getByText("Expired", { exact: true })).toBeVisible();
  await expect(sheet.locator("app-confetti-burst")).toHaveCount(0);
  // Read once, without waiting, which is why it comes after the sheet has appeared.
  expect(claims).toHaveLength(1);
  await expectNoA11yViolations(page, "expired reward sheet");

  await pressBack(page);
  await expect(rewardSheet(page)).toHaveCount(0);
  // The press on Back may close only the sheet; the list under it must still be the current page.
  await expect(page).toHaveURL(/\/quavel\/store\/reward-list$/);
  // The list stays as it was: the card still offers Claim, which the service now refuses.
  await lapsed.getByRole("button", { name: "Claim" }).click();
  await expect(page.locator("ion-toast")).toContainText("This reward has been claimed already");
  // One request from the double tap and one from the refused claim just made.
  expect(claims).toHaveLength(2);
});

test("under the notifications page, the back arrows and My order lead back along that mount", async ({ page }) => {
  await signInAs(page, HOLLY);
  // Opened straight by its URL, so the app has no notifications page behind it to return to. The
  // arrows have to find the parent from the path the page is mounted under.
  await page.goto("/quavel/home/notification/transaction-list");
  await expect(transactionRows(page).first()).toBeVisible();
  await page.getByRole("button", { name: "My order" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/notification\/transaction-list\/my-order$/);
  await expect(orderCards(page).first()).toBeVisible();
  await page.locator("app-my-order").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/notification\/transaction-list$/);
  await page.locator("app-transaction-list").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/notification$/);

  await page.goto("/quavel/home/notification/reward-list");
  await expect(rewardCards(page).first()).toBeVisible();
  await page.locator("app-reward-list").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/notification$/);
});
