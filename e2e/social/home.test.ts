/*
 * Checks the home page in a browser: its two lists of five, the match filter, pull-to-refresh,
 * storing a location, and recovery from failed requests. Tess has a location and full lists, while
 * Uma starts without a location and also walks the welcome flow. Shared helpers compare the cells
 * by accessible name, and network listeners confirm what the page asked for. After each test,
 * uncaught page errors and console errors the test did not allow make it fail, so a test that
 * provokes an error must allow its message.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { STORAGE_KEYS, blockNonLoopback, expect, offlineError, signInAs, test } from "../fixtures";

const TESS = "home.tess@quavel.test";
const UMA = "home.uma@quavel.test";
/** Where Tess lives, and where the device is put for the Local filter. */
const CENTRE = { latitude: 43.615, longitude: -116.2023 };
/** The centre of Uma's zip code, 83706, in the local table. */
const UMA_ZIP_CENTRE = { latitude: 43.5885, longitude: -116.1907 };
const HABITS = "65b2e0a0000000000000001f";

/**
 * Accessible names in display order, highest points first. They are compared as whole strings, so
 * a changed score in the data breaks them as much as a changed person does.
 */
const TOP_FIVE = ["Gwen H. 112 match points", "Gabe R. 109 match points", "Gray M. 84 match points", "Gia P. 81 match points", "Glen S. 72 match points"];
const FAVOURITE_FIVE = ["Faye L. 56 match points", "Finn C. 53 match points", "Fern D. 28 match points", "Ford I. 25 match points", "Flo A. 16 match points"];
/**
 * None of these is in the unfiltered top five, so seeing them proves that the filter took effect.
 */
const WITHIN_A_MILE = ["Nia B. 28 match points", "Ned V. 25 match points", "Noor S. 16 match points"];

/**
 * Without the exact match, "Quavel" would also find the region "Favorite Thumbprint Quavel", as
 * names otherwise match on part of the text.
 */
const matches = (page: Page): Locator => page.getByRole("region", { name: "Quavel", exact: true });
const favourites = (page: Page): Locator => page.getByRole("region", { name: "Favorite Thumbprint Quavel" });
const cells = (list: Locator): Locator => list.locator("app-match-grid").getByRole("button");

/** Each cell is named by what it shows: the display name, then the match points. */
async function expectPeople(list: Locator, names: (string | RegExp)[]): Promise<void> {
  // The loop below looks just at the positions it has names for; the count is what catches a
  // surplus cell.
  await expect(cells(list)).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(cells(list).nth(index)).toHaveAccessibleName(name);
}

/**
 * Gives null when nothing is stored under the key, so callers reach into it with optional
 * chaining.
 */
const storedUser = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null"), STORAGE_KEYS.authData);

/** Drags the content down with one finger, as a pull-to-refresh. */
async function pullDown(page: Page): Promise<void> {
  const content = page.locator("app-home ion-content");
  const box = await content.boundingBox();
  // An element that isn't visible has no box, and without one there is no point to start the drag
  // from.
  if (!box) throw new Error("the home page is not laid out");
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Raw touch events go through the DevTools protocol, since Playwright's touchscreen offers a tap
  // but no drag. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    // Twenty moves of 12 pixels carry the finger 240 pixels down, from 40 to 280 below the top of
    // the content. Small steps make it a drag and not one jump.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 12 }] });
  }
  // Ending the touch takes an empty list of points, as no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

// Uncaught page errors have no exceptions. Console errors pass if one of the patterns the test
// registered matches their text.
test.afterEach(({ pageErrors, consoleErrors, allowedConsoleErrors }) => {
  expect(pageErrors).toEqual([]);
  expect(consoleErrors.filter((text) => !allowedConsoleErrors.some((pattern) => pattern.test(text)))).toEqual([]);
});

test("a signed-in user sees both top fives, the bell's dot for an unread notification and what each list is", async ({ page }) => {
  await signInAs(page, TESS);
  await page.goto("/quavel/home");

  await expectPeople(matches(page), TOP_FIVE);
  await expectPeople(favourites(page), FAVOURITE_FIVE);
  // Two "View more >>", each described by its list's heading.
  await expect(matches(page).getByRole("button", { name: "View more >>" })).toHaveAccessibleDescription("Quavel");
  await expect(favourites(page).getByRole("button", { name: "View more >>" })).toHaveAccessibleDescription("Favorite Thumbprint Quavel");
  // The unread state is part of the button's name, so it is told to screen readers as well as
  // shown by the dot.
  await expect(page.getByRole("button", { name: "Notifications, new" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Account settings" })).toBeVisible();
  // Without a picture, the initials of the display name "Tess H.".
  await expect(page.locator("app-home ion-header").getByText("TH", { exact: true })).toBeVisible();
  await expectNoA11yViolations(page, "home page");
  // Each control's visible text is inside its name, for people who speak to their phone.
  const spoken = await new AxeBuilder({ page }).withRules(["label-content-name-mismatch"]).analyze();
  // Reduced to the selectors of the failing elements, so that a failure prints which controls are
  // at fault.
  expect(spoken.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(" ")))).toEqual([]);

  await page.getByRole("button", { name: "About the Quavel list" }).click();
  const popover = page.locator("ion-popover");
  await expect(popover.getByText(/^Your Quavel list is a group of the Top 5 users/)).toBeVisible();
  // A click aims at the centre by default, where the popover's own content may lie; the corner
  // hits the backdrop.
  await popover.locator("ion-backdrop").click({ position: { x: 10, y: 10 } });
  await expect(popover).toHaveCount(0);

  await cells(favourites(page)).first().click();
  await expect(page).toHaveURL(/\/quavel\/home\/quavel-profile$/);
});

test("a Local filter of one mile shows only the people within it, and a pull brings back the unfiltered lists", async ({ page, context }) => {
  await context.grantPermissions(["geolocation"]);
  // Permission and position are set before the page opens, so the filter gets this position
  // without a prompt.
  await context.setGeolocation(CENTRE);
  await signInAs(page, TESS);
  await page.goto("/quavel/home");
  await expectPeople(matches(page), TOP_FIVE);

  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByRole("dialog", { name: "Filter" })).toBeVisible();
  const sheet = page.locator("ion-modal app-profile-filter");
  await expect(sheet.getByText("Filter", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("radiogroup", { name: "GENDER" }).getByRole("radio", { name: "All" })).toBeChecked();
  await expect(sheet.getByRole("radiogroup", { name: "SORT BY" }).getByRole("radio", { name: "Most Match Points" })).toBeChecked();
  // The segment button takes the tap on itself, around its tab.
  await sheet.locator("ion-segment-button").filter({ has: page.getByRole("tab", { name: "Local" }) }).click();
  await expect(sheet.getByRole("slider", { name: "Distance in miles" })).toBeVisible();
  await expect(sheet.getByText("(in mile)")).toBeVisible();

  // Applied as soon as the position is in, while its loader is still going away.
  const sent = page.waitForRequest((r) => r.url().endsWith("/quavelConnection/list"));
  // The slider is left untouched, so the distance sent is the one the sheet starts with.
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await expect(page.locator("ion-loading")).toHaveCount(0);
  // The app stays readable: nothing above it is left hiding it from assistive technology.
  await expect(page.locator("ion-router-outlet[aria-hidden]")).toHaveCount(0);
  // The list call takes longitude first, the reverse of how the constant is written. The distance
  // is in kilometres: one mile is 1.609. This match is partial, so other fields of the body are
  // ignored.
  expect((await sent).postDataJSON()).toMatchObject({ coordinates: [CENTRE.longitude, CENTRE.latitude], maxDistance: 1.609 });
  await expectPeople(matches(page), WITHIN_A_MILE);
  await expect(favourites(page).getByText(/don’t have any matching connections in the Favorite Thumbprint Section/)).toBeVisible();

  // The filter goes with the pull: both lists come back as they were.
  const reloaded = page.waitForRequest((r) => r.url().endsWith("/quavelConnection/list"));
  await pullDown(page);
  // Compared in full, unlike the filtered call: a leftover maxDistance or coordinate would fail
  // here.
  expect((await reloaded).postDataJSON()).toEqual({ filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 });
  await expectPeople(matches(page), TOP_FIVE);
  await expectPeople(favourites(page), FAVOURITE_FIVE);

  // Reopened, the sheet starts from no filter again.
  await page.getByRole("button", { name: "Filter" }).click();
  // The sheet's locator is resolved anew, so it now finds the reopened sheet. Global selected
  // means the earlier Local choice was not kept.
  await expect(sheet.getByRole("tab", { name: "Global" })).toHaveAttribute("aria-selected", "true");
  await expectNoA11yViolations(page, "match filter sheet");
});

test("a user without a location gets one from the zip-code table, and no dot without notifications", async ({ page }) => {
  await signInAs(page, UMA);
  // Set up before opening the page, because the update is sent while home loads and could
  // otherwise be over before the wait begins.
  const update = page.waitForRequest((r) => r.method() === "PUT" && r.url().includes("/quavelservice/user/updateLocation"));
  await page.goto("/quavel/home");
  const url = new URL((await update).url());
  // Query parameters are strings, hence the numbers turned into text before comparing.
  expect([url.searchParams.get("latitude"), url.searchParams.get("longitude")]).toEqual([String(UMA_ZIP_CENTRE.latitude), String(UMA_ZIP_CENTRE.longitude)]);
  // Polled because seeing the request go out does not mean the stored user has been rewritten yet.
  // The stored point has longitude first.
  await expect.poll(async () => (await storedUser(page))?.location).toEqual({
    coordinates: [UMA_ZIP_CENTRE.longitude, UMA_ZIP_CENTRE.latitude],
    type: "Point",
  });
  // Exact, since "Notifications, new" would otherwise match too and hide a wrong dot.
  await expect(page.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
  await expect(favourites(page).getByText(/in the Favorite Thumbprint Section/)).toBeVisible();

  // Once stored, the next start geocodes no more.
  let asked = false;
  // Added after the first update has been seen, so the flag can be set just by what the reload
  // does.
  page.on("request", (r) => {
    if (r.url().includes("/updateLocation")) asked = true;
  });
  await page.reload();
  // Waiting for the matches gives the new start time to send an update before the flag is read.
  await expect(cells(matches(page)).first()).toBeVisible();
  expect(asked).toBe(false);
});

test("after a thumbprint picked on the welcome result page, explore connections lists matches and leads to home", async ({ page }) => {
  const session = await signInAs(page, UMA);
  // Fetches the thumbprint's questions as this user, to hand them to the page the way an earlier
  // step of the flow would.
  const reply = await page.request.get(`/api/quavelservice/thumbprint/?thumbprintId=${HABITS}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const items = ((await reply.json()) as { data: unknown }).data;
  // The result page takes its items from the history entry's state. That state survives a reload,
  // so pushing it and reloading starts the app on this route with the items in place.
  await page.evaluate((state) => history.pushState(state, "", "/thumbprint-sucess/explore-fill-thumbprint"), { items, commingFrom: "explore-thumbPrint" });
  await page.reload();

  const ranked = page.getByRole("group", { name: "Pick your top five: Yes or No: Habits" });
  // The fifth pick opens the ranking sheet by itself; fewer would leave the next step waiting for
  // it.
  for (const choice of ["Journaling", "Meditating", "Early nights", "Meal prep", "Daily walks"]) {
    await ranked.getByRole("button", { name: choice, exact: true }).click();
  }
  const rankSheet = page.locator("ion-modal").filter({ hasText: "Rank These Top 5" });
  await rankSheet.getByRole("button", { name: "Continue" }).click();
  await expect(rankSheet).toHaveCount(0);
  await page.getByRole("group", { name: "Would you answer more thumbprints like Yes or No: Habits?" }).getByRole("button", { name: "Yes" }).click();
  await page.getByRole("button", { name: "Submit", exact: true }).click();

  await expect(page).toHaveURL(/\/thumbprint-sucess\/explore-fill-thumbprint\/explore-connection$/);
  const explore = page.locator("app-explore-connection");
  // Which people are listed is left open: five cells are required, each a name followed by its
  // points, such as "Gwen H. 112 match points".
  await expectPeople(explore, Array<RegExp>(5).fill(/^\S.* \d+ match points$/));
  await expectNoA11yViolations(page, "explore connections");

  await explore.getByRole("button", { name: "Explore Connections" }).click();
  await expect(page).toHaveURL(/\/quavel\/home$/);
  await expect(cells(matches(page)).first()).toBeVisible();
});

test("after a failed list call the lists load again when the tab shows anew, or on a pull", async ({ page, allowConsoleError }) => {
  await signInAs(page, TESS);
  let failing = true;
  // The flag is read at each request, so flipping it switches between failure and normal service
  // without removing the route. Fallback passes the request on to handlers registered earlier,
  // then to the network.
  await page.route(/\/quavelConnection\/list$/, (route) => (failing ? route.abort("failed") : route.fallback()));
  // The browser logs each aborted call as a console error, which would fail the check after the
  // test.
  allowConsoleError(/net::ERR_FAILED/);
  const oops = page.getByText("Looks like there is an issue with your internet, Please try again");
  const placeholders = page.getByRole("status", { name: "Loading your matches" });

  await page.goto("/quavel/home");
  await expect(oops).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(placeholders).toBeVisible();
  // Cleared before leaving the tab, so that the load on coming back succeeds. The placeholders
  // stay until then.
  failing = false;
  await page.getByRole("tab", { name: "Friends" }).click();
  await expect(page).toHaveURL(/\/quavel\/friends$/);
  await page.getByRole("tab", { name: "Home" }).click();
  await expectPeople(matches(page), TOP_FIVE);
  await expectPeople(favourites(page), FAVOURITE_FIVE);

  // Failed again from the pull, the pull still answers over the placeholders.
  failing = true;
  await pullDown(page);
  await expect(oops).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(placeholders).toBeVisible();
  // The second pull starts from the placeholders, so it proves that a failed refresh does not
  // block the next one.
  failing = false;
  await pullDown(page);
  await expectPeople(matches(page), TOP_FIVE);
});

test("the funnel tapped while the filter's code cannot be fetched says why", async ({ page, allowConsoleError }) => {
  await signInAs(page, TESS);
  await page.goto("/quavel/home");
  await expectPeople(matches(page), TOP_FIVE);
  // Lets the page finish its own loading first, so the block below hits the code the filter needs
  // and not what home is still fetching.
  await page.waitForLoadState("networkidle");
  // The code not fetched yet cannot come now, as offline.
  allowConsoleError(offlineError(/\/chunk-[\w-]+\.js:/));
  await page.route(/\/chunk-[\w-]+\.js$/, (route) => route.abort("internetdisconnected"));
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByText("No internet connection found please try again")).toBeVisible();
  // The message takes the sheet's place: no empty or half-opened modal is left over the page.
  await expect(page.locator("ion-modal")).toHaveCount(0);
});
