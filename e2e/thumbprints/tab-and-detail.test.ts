/*
 * Drives the thumbprint tab, the detail page and the pages around them in a browser, and checks
 * what they show and where they lead. Most tests sign in a seeded user through openTab or
 * openDetail, which return only once the page's heading is visible. The returned session lets a
 * test call the back-end with the same user's token, either to fetch the rows the page should show
 * or to change state behind it. Expected names therefore come from the back-end at run time, while
 * headings, routes and messages are written out here.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, signInAs, test, type TestSession } from "../fixtures";
import { PEOPLE_BODY, peoplePath } from "./requests";

// Tess, Sam and their neighbours are seeded for these pages; Sam is a subscriber.
const TESS = "tp.tess@quavel.test";
const SAM = "tp.sam@quavel.test";
/**
 * The id goes into back-end calls and the name finds the card and the detail heading, so both must
 * belong to the same seeded thumbprint.
 */
const FOOD = { id: "65b2e0a00000000000000007", name: "Quavel Global: Food" };

/**
 * Covers both kinds of row read here: thumbprint lists are compared by name, lists of people by
 * displayName.
 */
interface Row {
  id: string;
  name: string;
  displayName: string;
}

/**
 * Calls the back-end as the signed-in user and unwraps the `data` field of the reply. A status
 * outside 200 to 299 fails the test here, before a wrong expectation can be built from it. T is a
 * cast and is not checked at run time.
 */
async function api<T>(page: Page, session: TestSession, method: "POST" | "PUT", path: string, data?: unknown): Promise<T> {
  const reply = await page.request.fetch(`/api/${path}`, { method, data, headers: { authorization: `Bearer ${session.accessToken}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

/**
 * The spread comes last, so a body may override the defaults. The first test compares whole lists,
 * so each body must yield the same rows in the same order as the tab shows.
 */
const section = (body: object) => ({ searchText: "", page: 0, totalInList: 6, ...body });
/**
 * Each heading is also the accessible name of its region on the tab. Trending must stay first,
 * because the unfinished-card test takes its body by index 0.
 */
const SECTIONS = [
  { heading: "Trending Thumbprints", body: section({ query: {}, sortBy: ["usersFilledThumbPrints", "createdAt"], sortOrder: ["DESC", "DESC"] }) },
  { heading: "Premium Thumbprints", body: section({ query: { isPremium: [true] }, sortBy: ["createdAt"], sortOrder: ["DESC"] }) },
  { heading: "Thumbprints", body: section({ query: { isGlobal: [true] }, sortBy: ["createdAt"], sortOrder: ["DESC"] }) },
];

const peopleOf = (page: Page, session: TestSession, thumbprintId: string) =>
  api<{ list: Row[] }>(page, session, "POST", peoplePath(thumbprintId), PEOPLE_BODY);

async function openTab(page: Page, email: string): Promise<TestSession> {
  const session = await signInAs(page, email);
  await page.goto("/quavel/thumbprints");
  await expect(page.getByRole("heading", { name: "Trending Thumbprints" })).toBeVisible();
  return session;
}

/**
 * The exact match matters: "Thumbprints" is also part of "Trending Thumbprints" and "Premium
 * Thumbprints", so a loose match would find three regions.
 */
const tabSection = (page: Page, heading: string): Locator => page.getByRole("region", { name: heading, exact: true });
/**
 * Matches a button whose accessible name contains the given name, so marks or counts beside it do
 * no harm. Special characters are escaped first: "What next?" becomes "What next\?", and the
 * question mark is matched literally.
 */
const card = (page: Page, heading: string, name: string): Locator =>
  tabSection(page, heading).getByRole("button", { name: new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")) });

/**
 * Needs a user who has completed the Food thumbprint, since an unfinished card leads to the fill
 * wizard and the address check would fail.
 */
async function openDetail(page: Page, email: string): Promise<TestSession> {
  const session = await openTab(page, email);
  await card(page, "Thumbprints", FOOD.name).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-category-detail$/);
  await expect(page.getByRole("heading", { name: `My Connections for ${FOOD.name}` })).toBeVisible();
  return session;
}

/**
 * Scopes queries to the detail page, because Ionic can keep earlier pages of the stack in the DOM.
 */
const detail = (page: Page): Locator => page.locator("app-thumbprint-category-detail");
const menuButton = (page: Page): Locator => detail(page).getByRole("button", { name: "Thumbprint actions" });

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test("the tab shows the sections the back-end holds, with the marks of the user's thumbprints", async ({ page, pageErrors }) => {
  const session = await openTab(page, TESS);
  for (const { heading, body } of SECTIONS) {
    const held = (await api<{ list: Row[] }>(page, session, "POST", "quavelservice/thumbprint/list", body)).list;
    // Without this, an empty answer would agree with an empty section and prove nothing.
    expect(held.length).toBeGreaterThan(0);
    const shown = await tabSection(page, heading).locator(".name").allTextContents();
    // Order counts as well as content. The names are trimmed because text contents keep the
    // whitespace of the markup.
    expect(shown.map((name) => name.trim())).toEqual(held.map((row) => row.name));
  }
  await expect(card(page, "Thumbprints", FOOD.name).getByRole("img", { name: "Completed" })).toBeVisible();
  await expectNoA11yViolations(page, "the thumbprints tab");
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByRole("heading", { name: "Filter By" })).toBeVisible();
  await expectNoA11yViolations(page, "the filter sheet on the tab");
  await page.getByRole("radio", { name: "Open Thumbprints" }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-tranding$/);
  await expect(page.getByText("Open Thumbprints", { exact: true })).toBeVisible();
  // Checked last, so that errors from every step above count.
  expect(pageErrors).toEqual([]);
});

test("a completed card opens its detail page with the people who answered alike; a person opens the profile", async ({ page, pageErrors }) => {
  const session = await openDetail(page, TESS);
  const expected = (await peopleOf(page, session, FOOD.id)).list.map((person) => person.displayName);
  // Five is the totalInList that PEOPLE_BODY asks for; fixing the number keeps an empty list from
  // passing.
  expect(expected.length).toBe(5);
  const people = detail(page).getByRole("list", { name: "Connections" });
  // With an array, toHaveText checks the number of names and their order too, and retries until
  // the list has loaded.
  await expect(people.locator(".person-name")).toHaveText(expected);
  await expect(detail(page).getByRole("button", { name: `Thumbprints similar to ${FOOD.name} Discover more` })).toBeVisible();
  await expectNoA11yViolations(page, "the thumbprint detail page");

  await menuButton(page).click();
  const menu = detail(page).getByRole("list", { name: "Thumbprint actions" });
  await expect(menu.getByRole("button")).toHaveText(["Edit Thumbprint", "Clear Thumbprint"]);
  // The same button puts the menu away before the list of people is used.
  await menuButton(page).click();

  await people.getByRole("button").first().click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-category-detail\/similar-profile-detail$/);
  expect(pageErrors).toEqual([]);
});

test("an unfinished card opens the fill wizard", async ({ page }) => {
  const session = await openTab(page, TESS);
  const trending = (await api<{ list: (Row & { isCompleted?: number })[] }>(page, session, "POST", "quavelservice/thumbprint/list", SECTIONS[0].body)).list;
  // A row without isCompleted counts as unfinished. If the list held none, reading open.name would
  // throw and fail the test.
  const open = trending.find((row) => row.isCompleted === undefined)!;
  await card(page, "Trending Thumbprints", open.name).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/fill-thumbprint$/);
});

test("clearing the answers lands on the cleared page, and the card is open again", async ({ page, pageErrors }) => {
  await openDetail(page, TESS);
  await menuButton(page).click();
  await detail(page).getByRole("button", { name: "Clear Thumbprint" }).click();
  const sheet = page.locator("ion-modal").filter({ hasText: "Clear Answer" });
  await expect(sheet.getByText("Are you sure you want to clear this Thumbprint?")).toBeVisible();
  await expectNoA11yViolations(page, "the clear sheet");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/sucess$/);
  // The cleared face of the success page is built apart; the tab shows the thumbprint open again.
  await page.goto("/quavel/thumbprints");
  const food = card(page, "Thumbprints", FOOD.name);
  // Wait for the card first: a count of 0 would pass at once on a tab that has not rendered yet.
  await expect(food).toBeVisible();
  await expect(food.getByRole("img", { name: "Completed" })).toHaveCount(0);
  // Neither mark may remain: the thumbprint must be wholly open, not merely partly answered.
  await expect(food.getByRole("img", { name: "In progress" })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test("a subscriber makes the answers private, and the sheet then offers to make them public", async ({ page, pageErrors }) => {
  await openDetail(page, SAM);
  // A locator is looked up anew at each use, so this one serves both rounds; the title it filters
  // by stays the same while the question changes.
  const sheet = page.locator("ion-modal").filter({ hasText: "Privatize Thumbprint" });
  // The order matters. The first round makes the answers private; the second can find "Public" in
  // the question only if the sheet has taken up that change.
  for (const [word, toast] of [
    ["Private", "Your answers are now private"],
    ["Public", "Your answers are now public"],
  ]) {
    await menuButton(page).click();
    await detail(page).getByRole("button", { name: "Answer Visibility" }).click();
    await expect(sheet.getByText(`Are you sure want to make the answers to this Thumbprint ${word}?`)).toBeVisible();
    if (word === "Private") await expectNoA11yViolations(page, "the privatize sheet");
    await sheet.getByRole("button", { name: "Confirm" }).click();
    await expect(page.getByText(toast)).toBeVisible();
    // The sheet must be gone before the next round, or it could still cover the menu button.
    await expect(sheet).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});

test("a refused favourite shows an error toast and leaves the star empty", async ({ page }) => {
  const session = await openDetail(page, TESS);
  // Made a favourite behind the page's back: the page's add call is refused.
  await api(page, session, "POST", "reviewService/wishlist/", { userId: session.user.id, refFilter: { itemId: FOOD.id }, filter: { favorite: 1 } });
  // The detail page was opened before the call above, so its star still offers to add.
  await detail(page).getByRole("button", { name: "Add to favourites" }).click();
  const toast = page.locator("ion-toast").filter({ hasText: "Already in your favorites" });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveAttribute("color", "danger");
  await expect(detail(page).getByRole("button", { name: "Add to favourites" })).toBeVisible();
});

test("the coming-soon pages say what is coming and open the suggestion page", async ({ page, context, pageErrors }) => {
  await signInAs(page, TESS);
  for (const [address, heading] of [
    ["/quavel/home/custom-thumbprint", "Custom Thumbprint"],
    ["/quavel/home/custom-search", "Custom Search"],
    ["/quavel/home/events", "Events"],
  ]) {
    await page.goto(address);
    const screen = page.locator("ion-content").filter({ has: page.getByRole("heading", { name: heading, exact: true }) });
    // The comma keeps the match off the heading itself: for Events it looks for "Events," in the
    // text below.
    await expect(screen.getByText(`${heading}, `)).toBeVisible();
    if (heading === "Events") await expectNoA11yViolations(page, "a coming-soon page");
    // Starts listening before the click and is awaited after it; otherwise the new page could open
    // unnoticed.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "Send Suggestions" }).click();
    const suggestion = await opened;
    // A new page can report a blank address at first, so the address is polled.
    await expect.poll(() => suggestion.url()).toContain("/thumbprint-suggestion");
    await suggestion.close();
  }
  expect(pageErrors).toEqual([]);
});

test("the sample page shows a thumbprint, explains it and goes on to the welcome result", async ({ page, pageErrors }) => {
  await signInAs(page, TESS);
  await page.goto("/thumbprint-question");
  await expect(page.getByText("Wind the MVP")).toBeVisible();
  await expectNoA11yViolations(page, "the sample thumbprint page");
  await page.getByRole("button", { name: "What is a Thumbprint?" }).click();
  const explainer = page.locator("ion-modal").filter({ hasText: "A Thumbprint is a group of questions" });
  await expect(explainer).toBeVisible();
  // A tap on the clear page above the sheet starts no dismissal; only "Got it" closes it.
  await page.evaluate(() => {
    // The counter lives on window and lasts until the document is reloaded. It counts dismissals
    // as they begin, so one is noticed even while the sheet is still visible.
    const seen = ((window as unknown as { dismissals: number }).dismissals = 0);
    document.addEventListener("ionModalWillDismiss", () => (window as unknown as { dismissals: number }).dismissals++);
    return seen;
  });
  await page.mouse.click(page.viewportSize()!.width / 2, 20);
  // Two animation frames give a dismissal time to begin; reading the counter right after the tap
  // could show 0 too early.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(explainer).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { dismissals: number }).dismissals)).toBe(0);
  await explainer.getByRole("button", { name: "Got it" }).click();
  await expect(explainer).toHaveCount(0);
  // The count of 1 also proves that the listener works, which gives the earlier 0 its meaning.
  expect(await page.evaluate(() => (window as unknown as { dismissals: number }).dismissals)).toBe(1);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/thumbprint-sucess$/);
  expect(pageErrors).toEqual([]);
});

test("a completed favourite tapped over a detail page in the stack shows that favourite there", async ({ page, pageErrors }) => {
  const BOOKS = { id: "65b2e0a00000000000000009", name: "Books & Reading" };
  const session = await openTab(page, TESS);
  // Made a favourite before the favourites page is opened, so that its list can hold the card.
  await api(page, session, "POST", "reviewService/wishlist/", { userId: session.user.id, refFilter: { itemId: BOOKS.id }, filter: { favorite: 1 } });
  await card(page, "Thumbprints", FOOD.name).click();
  await expect(page.getByRole("heading", { name: `My Connections for ${FOOD.name}` })).toBeVisible();
  await detail(page).getByRole("button", { name: /Discover more/ }).click();
  await expect(page.getByText("Similar Thumbprints", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Favorite Thumbprints" }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-fav$/);

  // Fetched for Books, while the detail page already in the stack was opened for Food. If that
  // page kept its old state, the heading and the names below would not match.
  const expected = (await peopleOf(page, session, BOOKS.id)).list.map((person) => person.displayName);
  await page.locator("app-thumbprint-fav").getByRole("button", { name: new RegExp(`^${BOOKS.name}`) }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-category-detail$/);
  await expect(page.getByRole("heading", { name: `My Connections for ${BOOKS.name}` })).toBeVisible();
  await expect(detail(page).getByRole("list", { name: "Connections" }).locator(".person-name")).toHaveText(expected);
  expect(pageErrors).toEqual([]);
});

test("a tap anywhere on the filter sheet's header, its title's centre too, closes it and opens nothing", async ({ page }) => {
  await openTab(page, TESS);
  await page.getByRole("button", { name: "Filter" }).click();
  // The sheet is named by its title.
  await expect(page.getByRole("dialog", { name: "Filter By" })).toBeVisible();
  const title = page.getByRole("heading", { name: "Filter By" });
  // Playwright clicks the centre of an element, here the middle of the title.
  await title.click();
  await expect(title).toHaveCount(0);
  // The address is still the tab's, so the tap did not reach a card beneath the sheet.
  await expect(page).toHaveURL(/\/quavel\/thumbprints$/);
});
