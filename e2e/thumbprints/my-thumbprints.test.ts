/*
 * Tests a user's own thumbprints, the favourites lists and the pages that follow a fill or a
 * clear. Expected rows are read from the back-end with the same queries and compared with what the
 * page shows, after scrolling where the list is paged. Pages that depend on what their opener
 * hands them are started with a prepared history state. Some tests hold back or replace a reply to
 * fix the timing or force a failure. The favourites test and the fill test change the user's
 * stored data, so they read their expected values around those changes.
 */
import type { Locator, Page, Route } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, refusedCallError, rowsToEnd, signInAs, test, type TestSession } from "../fixtures";
import { PEOPLE_BODY, peoplePath } from "./requests";

// Mira has started most thumbprints, half of them submitted, and keeps many favourites.
const MIRA = "mt.mira@quavel.test";
const YES_OR_NO = "65b2e0a00000000000000005";
const MINE = "quavelservice/thumbprint/myThumbPrints";
const FAVOURITES = "quavelservice/thumbprint/list/favourites";
const TOP = "quavelservice/waveRequest/quavelConnection/list";

interface Row {
  id: string;
  name: string;
  displayName: string;
}

/**
 * Fails the test on a refused call and unwraps `data` from the reply. `T` is a cast, not a check:
 * a reply of another shape passes here and breaks at the caller.
 */
async function api<T>(page: Page, session: TestSession, path: string, data?: unknown, method = "POST"): Promise<T> {
  const reply = await page.request.fetch(`/api/${path}`, { method, data, headers: { authorization: `Bearer ${session.accessToken}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: T }).data;
}

/** Every page of a list as the back-end holds it, asked until a page comes back empty. */
async function allRows(page: Page, session: TestSession, path: string, body: Record<string, unknown>): Promise<Row[]> {
  // Pages are asked for from 0 upwards until an empty one comes. With 32 rows at 15 a page, pages
  // 0, 1 and 2 bring 15, 15 and 2 rows, and page 3 ends the loop. The body has to carry the page
  // size.
  const rows: Row[] = [];
  for (let n = 0; ; n++) {
    const { list } = await api<{ list: Row[] }>(page, session, path, { ...body, page: n });
    if (!list.length) return rows;
    rows.push(...list);
  }
}

const mineBody = (query: object) => ({ query, searchText: "", totalInList: 15 });
const favouritesBody = { filterQuery: {}, query: {}, dateFilter: "", sortBy: [], sortOrder: [], totalInList: 15, facetField: [], dateFilterKey: "" };

/** Opens an app address with a navigation state in its history entry, as the opener would hand it. */
async function openWithState(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  // The blank page comes first because `replaceState` accepts only an address of the current
  // origin. It swaps the address and state without loading anything; the reload then starts the
  // app at that address, and the browser keeps the entry's state across it.
  await page.goto("/__test__/blank");
  await page.evaluate(({ p, s }) => history.replaceState(s, "", p), { p: path, s: state });
  await page.reload();
}

/** The segment button takes the tap on itself, around its tab. */
async function chooseTab(page: Page, name: string): Promise<void> {
  await page.locator("ion-segment-button").filter({ has: page.getByRole("tab", { name, exact: true }) }).click();
  // Waiting for the selected state keeps callers from reading rows before the tab has changed.
  await expect(page.getByRole("tab", { name, exact: true })).toHaveAttribute("aria-selected", "true");
}

const searchField = (page: Page): Locator => page.getByRole("search", { name: "Search my thumbprints" }).getByRole("searchbox");

/**
 * `allTextContents` reads what is there at that moment without waiting, so callers must first wait
 * for the rows they expect.
 */
const rowNames = (list: Locator): Promise<string[]> => list.locator(".name").allTextContents().then((names) => names.map((n) => n.trim()));

/** Scrolls the list to its end as a person does and hands back every row's name, in list order. */
async function namesToEnd(page: Page, host: string, list: Locator): Promise<string[]> {
  const rows = await rowsToEnd(page, host, list.getByRole("listitem"));
  return rows.map((text) => text.split("\n")[0].trim());
}

/** A first page of fifteen has come (the list draws only the rows near the screen). */
async function expectFirstPage(list: Locator): Promise<void> {
  // `aria-setsize` gives the size of the whole loaded list, so it can be checked although fewer
  // rows are in the document. A list with fewer than fifteen rows never passes.
  await expect(list.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "15");
}

/** Holds back the replies of matching calls until `release` is called. */
function holdCalls(page: Page, path: string, matches: (body: Record<string, unknown>) => boolean): { release(): void } {
  // Matching calls are parked here unanswered, while others go on at once. `fallback` rather than
  // `continue` lets route handlers registered earlier still have their say.
  const held: Route[] = [];
  let released = false;
  void page.route(`**/api/${path}`, async (route) => {
    if (!released && matches(route.request().postDataJSON())) held.push(route);
    else await route.fallback();
  });
  return {
    release() {
      // The flag is set before the parked calls are let go, so a matching call that arrives from
      // then on passes straight through.
      released = true;
      for (const route of held) void route.fallback();
    },
  };
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test("Completed and In progress list the right rows, also when chosen while a search is out", async ({ page }) => {
  const session = await signInAs(page, MIRA);
  await openWithState(page, "/quavel/home/accout-setting/home-mythumbprints", { isCommingFrom: "accoutPage" });
  const list = page.getByRole("list", { name: "My thumbprints" });
  await expectFirstPage(list);
  await expect(list.getByText(" Team Quavel").first()).toBeVisible();
  await expectNoA11yViolations(page, "my thumbprints");

  // The expected rows are fetched before the tab is chosen. More than 15 are required so that the
  // scroll has to load at least a second page, which is where a wrong query or a repeated row
  // would show.
  for (const [tab, query] of [["Completed", { isCompleted: [true] }], ["In progress", { isCompleted: [false] }]] as const) {
    const expected = (await allRows(page, session, MINE, mineBody(query))).map((row) => row.name);
    expect(expected.length).toBeGreaterThan(15);
    await chooseTab(page, tab);
    await expectFirstPage(list);
    expect(await namesToEnd(page, "app-mythumbprints", list)).toEqual(expected);
  }

  // A search held in flight, then a tab: the tab's rows show, not the search's.
  const search = holdCalls(page, MINE, (body) => body["searchText"] === "Rock");
  const field = searchField(page);
  await field.fill("Rock");
  await field.press("Enter");
  await chooseTab(page, "Completed");
  // Nothing has been scrolled since the tab was chosen, so just the first page of 15 is expected.
  const completed = (await allRows(page, session, MINE, mineBody({ isCompleted: [true] }))).slice(0, 15).map((row) => row.name);
  await expect(list.locator(".name")).toHaveText(completed);
  // Choosing a tab drops the search, so the field must be empty as well; otherwise it would show a
  // text that the rows do not follow.
  await expect(field).toHaveValue("");
  search.release();
  // The old search may now be answered. Reading the list to its end again shows that the late
  // reply neither replaces the tab's rows nor adds to them.
  expect(await namesToEnd(page, "app-mythumbprints", list)).toEqual((await allRows(page, session, MINE, mineBody({ isCompleted: [true] }))).map((row) => row.name));
});

test("a search of markup or 10,000 characters is sent as typed and shown as text", async ({ page }) => {
  await signInAs(page, MIRA);
  await page.goto("/quavel/thumbprints/mythumbprints");
  const list = page.getByRole("list", { name: "My thumbprints" });
  await expectFirstPage(list);
  const field = searchField(page);
  // The first text would create an image and run its `onerror` if it were inserted as markup; the
  // second tests length, with 10,000 characters that must arrive uncut.
  for (const text of ['<img src=x onerror="window.hacked=1"><b>Rock</b>', "x".repeat(10_000)]) {
    await field.fill(text);
    // Matching on the search text keeps the calls that list everything, sent on opening and on
    // clearing the field, from being taken for this one.
    const sent = page.waitForRequest((r) => r.url().endsWith(`/api/${MINE}`) && r.postDataJSON().searchText === text);
    await field.press("Enter");
    expect((await sent).postDataJSON()).toMatchObject({ query: {}, searchText: text, page: 0, totalInList: 15 });
    await expect(page.getByText("No Thumbprint Found")).toBeVisible();
    await expect(field).toHaveValue(text);
    // Emptying the field lists everything again.
    await field.fill("");
    await expectFirstPage(list);
  }
  // `hacked` would be 1 if the image's handler had run. The next check also rules out an image
  // that was created without its handler running.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expect(page.locator("app-mythumbprints img[src='x']")).toHaveCount(0);
});

test("removing two favourites and scrolling to the end shows every other favourite once", async ({ page }) => {
  const session = await signInAs(page, MIRA);
  const all = await allRows(page, session, FAVOURITES, favouritesBody);
  expect(all.length).toBeGreaterThan(15);
  await page.goto("/quavel/thumbprints/thumbprint-fav");
  const list = page.getByRole("list", { name: "Favorite Thumbprint" });
  await expectFirstPage(list);
  await expectNoA11yViolations(page, "the favourite thumbprints");

  // Both rows lie in the first page, indexes 0 to 14, so removing them moves all later rows up by
  // two. A plain request for the second page would then start at the former row 17 and skip rows
  // 15 and 16, which is what the final comparison would reveal.
  const removed = [all[1].name, all[10].name];
  for (const name of removed) {
    await list.getByRole("button", { name: `Remove ${name} from favourites` }).click();
    await expect(page.getByText("Remove from My Favorite Thumbprint").first()).toBeVisible();
    // The row has to be gone before the next removal starts, so the two changes do not overlap.
    await expect(list.getByRole("button", { name: `Remove ${name} from favourites` })).toHaveCount(0);
  }
  // Removed names are filtered out of the list read beforehand, so the original order is checked
  // as well as completeness.
  expect(await namesToEnd(page, "app-thumbprint-fav", list)).toEqual(all.map((row) => row.name).filter((name) => !removed.includes(name)));
});

test("favourite friends and favourite connections list their own people", async ({ page }) => {
  await signInAs(page, MIRA);
  for (const [path, isCommingFrom, title, names] of [
    ["/quavel/friends/friend-favorite", "friend", "My Favorite Friends", ["Fern A.", "Gil B.", "Hugo C."]],
    ["/quavel/home/myconnection/connection-favorite", "connection", "Quavel Favorite Connections", ["Jon E.", "Kit F.", "Lou G."]],
  ] as const) {
    await openWithState(page, path, { isCommingFrom });
    const list = page.getByRole("list", { name: title });
    // Waits for all three people, because `rowNames` reads once and does not retry.
    await expect(list.locator(".name")).toHaveCount(3);
    // Sorted before comparing: the test is about who is listed, not in which order.
    expect((await rowNames(list)).sort()).toEqual(names);
    if (isCommingFrom === "friend") await expectNoA11yViolations(page, "the favourite friends");
  }
});

test("after a fill from the tab the result page shows the balances and the top five", async ({ page }) => {
  const session = await signInAs(page, MIRA);
  const item = await page.request
    .get(`/api/quavelservice/thumbprint/?thumbprintId=${YES_OR_NO}`, { headers: { authorization: `Bearer ${session.accessToken}` } })
    .then(async (reply) => ((await reply.json()) as { data: Record<string, unknown> }).data);
  // The wizard takes the thumbprint from its history state, so the item is fetched from the
  // back-end and handed over whole.
  await openWithState(page, "/quavel/thumbprints/fill-thumbprint", { items: item, commingFrom: "another-thumbprint-sucess" });
  for (const title of ["Do you drink coffee?", "Do you get up before seven?", "Do you cook most days?"]) {
    await page.getByRole("group", { name: title }).getByRole("button", { name: "Yes", exact: true }).click();
  }
  await page.getByRole("button", { name: "Submit", exact: true }).click();

  await expect(page).toHaveURL(/\/quavel\/thumbprints\/avaliable-balance$/);
  const result = page.locator("app-avaliable-balance");
  await expect(result.getByText("More Thumbprints!")).toBeVisible();
  await expect(result.getByText('"Yes or No: Everyday Life"')).toBeVisible();
  await expect(result.getByRole("region", { name: "Avaliable Balance" })).toContainText("200 Digits");
  await expect(result.getByRole("region", { name: "Avaliable Balance" })).toContainText("20 Rings");
  // Asks for the first five people just as the page should, so both the choice of people and their
  // order are compared.
  const top = await api<{ list: Row[] }>(page, session, TOP, { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 });
  expect(top.list.length).toBe(5);
  await expect(result.getByRole("list", { name: "Top Quavel" }).locator(".person-name")).toHaveText(top.list.map((p) => p.displayName));
  await expectNoA11yViolations(page, "the result page after a fill");

  const alike = await api<{ list: Row[] }>(page, session, peoplePath(YES_OR_NO), PEOPLE_BODY);
  await chooseTab(page, "Thumbprint Specific Quavel");
  // The updating text must go first, so that the names compared belong to the finished list for
  // this thumbprint.
  await expect(result.getByText("Quavel Updating...")).toHaveCount(0);
  await expect(result.getByRole("list", { name: "Thumbprint Specific Quavel" }).locator(".person-name")).toHaveText(alike.list.map((p) => p.displayName));
  await result.getByRole("button", { name: "More Thumbprints!" }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints$/);
});

test("with the top list failing the result page still offers More Thumbprints!", async ({ page, allowConsoleError }) => {
  // The browser logs a refused call as a console error, so the 503 is allowed before anything can
  // cause it.
  allowConsoleError(refusedCallError(503));
  await signInAs(page, MIRA);
  // The route is in place before the page opens, so even its first request for the top list fails.
  await page.route(`**/api/${TOP}`, (route) => route.fulfill({ status: 503, contentType: "application/json", body: JSON.stringify({ status: "ERROR", message: "down" }) }));
  await openWithState(page, "/quavel/thumbprints/avaliable-balance", {
    commingFrom: "firstTimeFillThumbPrint",
    thumbsPrintParams: { id: YES_OR_NO, name: "Yes or No: Everyday Life" },
  });
  const alert = page.getByRole("alertdialog", { name: "Oops..!" });
  await expect(alert).toBeVisible();
  // The alert lies over the page and has to be closed before the button beneath can take a click.
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Quavel Updating...")).toHaveCount(0);
  await page.getByRole("button", { name: "More Thumbprints!" }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints$/);
});

test("the success page after a clear, and Do it later on the welcome result page lands on home", async ({ page }) => {
  await signInAs(page, MIRA);
  await openWithState(page, "/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/sucess", {
    commingFrom: "account-clearThumbPrint",
  });
  await expect(page.getByRole("heading", { name: "Thumbprint Cleared" })).toBeVisible();
  await expectNoA11yViolations(page, "the success page");
  await page.getByRole("button", { name: "Ok, got it" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/accout-setting$/);

  // Opened by address, without a state from an opener, the page shows the welcome result instead
  // of the text for a cleared thumbprint.
  await page.goto("/thumbprint-sucess");
  await expect(page.getByRole("heading", { name: "Congratulations!!" })).toBeVisible();
  await expect(page.getByRole("list", { name: "Trending thumbprints" }).getByRole("button")).toHaveCount(6);
  await page.getByRole("button", { name: "About Rings" }).click();
  await expect(page.getByText("Rings are used as an in app currency")).toBeVisible();
  await expectNoA11yViolations(page, "the welcome result page with its Rings popover");
  // Closes the popover from the keyboard; while open, it would lie over the page and keep the next
  // click from reaching its button.
  await page.keyboard.press("Escape");
  await expect(page.getByText("Rings are used as an in app currency")).toHaveCount(0);
  await page.getByRole("button", { name: /Do it later/ }).click();
  await expect(page).toHaveURL(/\/quavel\/home$/);
});
