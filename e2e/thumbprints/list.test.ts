/*
 * Checks the thumbprint list against the back-end: most comparisons ask the API for the same list
 * as the signed-in user, scroll the page to its end and expect equal names in equal order. The
 * kinds in the filter are driven from a table that pairs each option with its title and request.
 * Searching, starring and opening a row are then tested on the default list. Each test opens the
 * list itself, and the session it gets back is what authorises the direct calls.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, rowsToEnd, signInAs, test, type TestSession } from "../fixtures";

const LIST_ADDRESS = "/quavel/thumbprints/thumbprint-tranding";

interface Row {
  id: string;
  name: string;
  hashTag: string;
}

/** Asks the back-end directly for every row of a list, as the user would see it. */
async function heldByBackend(page: Page, session: TestSession, path: string, body: Record<string, unknown>): Promise<Row[]> {
  // The paging fields come after the spread, so they win over any in `body`. One page of 100 is
  // requested and no second one, so a comparison covers a list of up to 100 rows.
  const reply = await page.request.post(`/api/${path}`, {
    data: { ...body, page: 0, totalInList: 100 },
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { list: Row[] } }).data.list;
}

/**
 * `sortBy` and `sortOrder` are parallel arrays: the order at an index belongs to the field at that
 * index, so keep them the same length. Callers that search spread the result and override the
 * empty `searchText`.
 */
const listBody = (query: object, sortBy: string[], sortOrder: string[]) => ({ query, sortBy, searchText: "", sortOrder });

/**
 * Returns once the default title shows, which does not mean that rows have arrived; callers wait
 * for those themselves. The session is handed back so that the back-end can be asked as the same
 * user.
 */
async function openList(page: Page): Promise<TestSession> {
  const session = await signInAs(page, "anna@quavel.test");
  await page.goto(LIST_ADDRESS);
  await expect(page.getByText("All Thumbprints", { exact: true })).toBeVisible();
  return session;
}

const rowTitles = (page: Page): Locator => page.getByRole("list", { name: "Thumbprints" }).getByRole("heading");

/** Scrolls the list down page after page to its end, checks it held `count` rows, and hands back their titles. */
async function scrollToEnd(page: Page, count: number): Promise<string[]> {
  await expect(rowTitles(page).first()).toBeVisible();
  // The page on show: pages left beneath it in the stack are hidden.
  await expect(page.getByRole("main")).toHaveCount(1);
  // Role queries skip hidden elements, so of several list pages kept in the stack just the one
  // whose main region is visible matches. Without the filter the rows of a covered list could be
  // read instead.
  const host = page.locator("app-thumbprint-tranding").filter({ has: page.getByRole("main") });
  const rows = await rowsToEnd(page, host, host.getByRole("list", { name: "Thumbprints" }).getByRole("listitem"));
  // A row's text runs over several lines with the title first, so what follows the first line
  // break is dropped.
  const titles = rows.map((text) => text.split("\n")[0].trim());
  // The length is checked before the callers compare names, so a row loaded twice or a page never
  // fetched shows up as a wrong count.
  expect(titles).toHaveLength(count);
  return titles;
}

const searchField = (page: Page): Locator => page.getByRole("search", { name: "Search thumbprints" }).getByRole("searchbox");

/**
 * Filling the field does not start a search; the Enter key does.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press("Enter");
}

/**
 * Waits for the sheet's heading to go after the choice, so that the next step does not act on a
 * page still covered by the sheet.
 */
async function chooseInFilter(page: Page, option: string): Promise<void> {
  await page.getByRole("button", { name: "Filter" }).click();
  const title = page.getByRole("heading", { name: "Filter By" });
  await expect(title).toBeVisible();
  await page.getByRole("radio", { name: option, exact: true }).click();
  await expect(title).toHaveCount(0);
}

/**
 * One test is made from each entry. An entry without `option` checks what the list shows when it
 * opens; the last entry has the same title and body but gets there through the filter. `body` must
 * ask for the same rows in the same order as the page does, or the comparison fails.
 */
const KINDS: { option?: string; title: string; body: Record<string, unknown> }[] = [
  { title: "All Thumbprints", body: listBody({}, ["createdAt"], ["DESC"]) },
  { option: "Trending Thumbprint", title: "Trending Thumbprints", body: listBody({}, ["usersFilledThumbPrints", "createdAt"], ["DESC", "DESC"]) },
  { option: "Premium Thumbprint", title: "Premium Thumbprints", body: listBody({ isPremium: [true] }, ["createdAt"], ["DESC"]) },
  { option: "Thumbprint", title: "Thumbprints", body: listBody({ isGlobal: [true] }, ["createdAt"], ["DESC"]) },
  {
    option: "Open Thumbprints",
    title: "Open Thumbprints",
    body: listBody({ isCompleted: [0] }, ["createdAt", "usersFilledThumbPrints"], ["DESC", "DESC"]),
  },
  { option: "All Thumbprints", title: "All Thumbprints", body: listBody({}, ["createdAt"], ["DESC"]) },
];

test.describe("thumbprint list by kind", () => {
  for (const { option, title, body } of KINDS) {
    // The suffix keeps the test titles unique, which Playwright requires within a file: "All
    // Thumbprints" occurs twice, once by default and once from the filter.
    test(`${title}${option ? ` from the filter's "${option}"` : " by default"} lists what the back-end holds, each row once`, async ({
      page,
      pageErrors,
    }) => {
      const session = await openList(page);
      if (option) await chooseInFilter(page, option);
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      const held = await heldByBackend(page, session, "quavelservice/thumbprint/list", body);
      // Two empty lists would be equal, so the back-end must hold at least one row for the
      // comparison to mean anything.
      expect(held.length).toBeGreaterThan(0);
      const shown = await scrollToEnd(page, held.length);
      expect(shown.map((name) => name.trim())).toEqual(held.map((row) => row.name));
      expect(pageErrors).toEqual([]);
    });
  }

  test("the similar list, opened with a thumbprint by the browser's history, lists its similar thumbprints without a filter", async ({
    page,
    pageErrors,
  }) => {
    const session = await openList(page);
    // The similar list needs a real row's id and hash tag, so the first match for "Music Genres"
    // is taken and later used both as page state and in the direct query.
    const [music] = await heldByBackend(page, session, "quavelservice/thumbprint/list", { ...listBody({}, ["createdAt"], ["DESC"]), searchText: "Music Genres" });
    // The detail page that opens this list is not built yet: hand the state over as a history entry would.
    await page.evaluate((similarData) => {
      // `pushState` changes the address and state without firing `popstate`, so the event is
      // dispatched by hand to make the router notice the new entry.
      history.pushState({ navigationId: 1000, thumbPrintFlag: "isSimilar", similarData, isFirstTimeOpen: true }, "", "/quavel/thumbprints/similar-thumbprint");
      dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
    }, music);
    await expect(page.getByText("Similar Thumbprints", { exact: true })).toBeVisible();
    const held = await heldByBackend(page, session, "quavelservice/thumbprint/list/similarThumbPrints", {
      filterQuery: {},
      query: { hashTag: music.hashTag, id: [music.id] },
      searchText: "",
      dateFilter: "",
    });
    expect(held.length).toBeGreaterThan(0);
    const shown = await scrollToEnd(page, held.length);
    expect(shown.map((name) => name.trim())).toEqual(held.map((row) => row.name));
    await expect(page.getByRole("button", { name: "Filter" })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe("searching the list", () => {
  // Each text has characters with a meaning elsewhere: `&` and `#` are delimiters in a URL, and
  // `+` is a quantifier in a regular expression. They must reach the search as plain text.
  for (const [typed, found] of [
    ["Rock & Roll", "Rock & Roll Legends"],
    ["C++", "C++ or Python?"],
    ["#Throwback", "#Throwback Tunes"],
  ]) {
    test(`Enter on "${typed}" finds "${found}" alone, and clearing the field lists everything again`, async ({ page }) => {
      await openList(page);
      // Fifteen rows are the full first page. Waiting for them first gives the check after typing
      // a known state to stay in.
      await expect(rowTitles(page)).toHaveCount(15);
      const field = searchField(page);
      await field.fill(typed);
      // Typing alone searches nothing.
      await expect(rowTitles(page)).toHaveCount(15);
      await field.press("Enter");
      // An array of one text also demands exactly one row, so a further match would fail here.
      await expect(rowTitles(page)).toHaveText([found]);
      // Emptying the field brings the list back without Enter, unlike a search for text.
      await field.fill("");
      await expect(rowTitles(page)).toHaveCount(15);
    });
  }

  test("a search that matches nothing shows the kind's empty text", async ({ page }) => {
    await openList(page);
    await search(page, "no such thumbprint");
    await expect(page.getByText("No Trending Thumbprint Found")).toBeVisible();
  });
});

test.describe("favourite star", () => {
  test("starring a thumbprint shows it starred after a reload, without opening it; unstarring lasts too", async ({ page }) => {
    await openList(page);
    await expect(rowTitles(page).first()).toBeVisible();

    await page.getByRole("button", { name: "Add Science Facts to favorites", exact: true }).click();
    await expect(page.getByText("Added to My Favorite Thumbprint")).toBeVisible();
    // The star sits inside a row that opens on a tap. The address, anchored at its end, shows that
    // the tap on the star did not also open the row.
    await expect(page).toHaveURL(new RegExp(`${LIST_ADDRESS}$`));

    // The reload drops the page's own state, so a star that is still there must have been stored.
    await page.reload();
    const starred = page.getByRole("button", { name: "Remove Science Facts from favorites", exact: true });
    await expect(starred).toBeVisible();
    // Exactly one filled star means no other row was starred along with it. This counts on the
    // user having no other favourite among the rows shown.
    await expect(page.getByRole("button", { name: /^Remove .* from favorites$/ })).toHaveCount(1);

    await starred.click();
    await expect(page.getByText("Remove from My Favorite Thumbprint")).toBeVisible();
    await page.reload();
    await expect(page.getByRole("button", { name: "Add Science Facts to favorites", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Remove .* from favorites$/ })).toHaveCount(0);
  });
});

test("tapping a row that is not completed opens it in the fill wizard", async ({ page }) => {
  await openList(page);
  await search(page, "C++");
  // Waits until the search has narrowed the list to this row; otherwise `first()` could tap the
  // top row of the unfiltered list.
  await expect(rowTitles(page)).toHaveText(["C++ or Python?"]);
  await rowTitles(page).first().click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/fill-thumbprint$/);
});
