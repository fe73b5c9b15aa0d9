/*
 * Checks the app's frame in a real browser: which screen a start ends on, when the forced-update
 * screen takes over, how the tab bar and back button behave, and what a lost network shows.
 * Back-end and storage state is put in place before page.goto, because the app meets it as it
 * loads. Exits are counted inside the page, so the counter goes in after the last page load and
 * before the press it should see.
 */
import type { Page } from "@playwright/test";
import { blockedInlineHandler, expect, goOffline, offlineError, pressBack, setRelease, signInAs, test } from "../fixtures";

/** Counts the times the app leaves itself; a browser cannot close its tab, so the app announces it. */
async function countExits(page: Page): Promise<() => Promise<number>> {
  // The counter lives on the window of the current document, so a later page.goto would lose both
  // it and the listener.
  await page.evaluate(() => {
    const w = window as unknown as { appExits: number };
    w.appExits = 0;
    document.addEventListener("quavelAppExit", () => (w.appExits += 1));
  });
  return () => page.evaluate(() => (window as unknown as { appExits: number }).appExits);
}

/**
 * Reads the address once without waiting, unlike toHaveURL, so it belongs after a step that has
 * already waited for the screen.
 */
const path = (page: Page): string => new URL(page.url()).pathname;

test.describe("start", () => {
  for (const start of ["/", "/quavel/store", "/no/such/page"]) {
    test(`without a stored user, ${start} shows get-started`, async ({ page, pageErrors }) => {
      await page.goto(start);
      await expect(page).toHaveURL(/\/get-started$/);
      expect(pageErrors).toEqual([]);
    });
  }

  test("a signed-in user lands on the home tab, also from an unknown address", async ({ page }) => {
    // signInAs leaves the page on a blank address with storage filled, so the next goto is the
    // app's first load.
    await signInAs(page, "anna@quavel.test");
    await page.goto("/");
    await expect(page).toHaveURL(/\/quavel\/home$/);
    await page.goto("/quavel/nothing-here");
    await expect(page).toHaveURL(/\/quavel\/home$/);
  });
});

test.describe("forced update", () => {
  test("an outdated app shows the update screen as the root, with safe release notes, and back cannot leave it", async ({
    page,
    pageErrors,
    allowConsoleError,
  }) => {
    // The notes' handler is refused twice over: the page's policy stops it as the notes are read.
    allowConsoleError(blockedInlineHandler);
    // A numeric status of 2 together with forceUpdate true brings up the screen; the two cases
    // further down change one of these each and get no screen.
    await setRelease(page, {
      version: "1.1.0",
      status: 2,
      forceUpdate: true,
      desc: '<p>What is new: <b>faster matching</b></p><img src="x.png" onerror="window.scriptRan = true">',
    });
    await signInAs(page, "anna@quavel.test");
    await page.goto("/quavel/store");

    await expect(page).toHaveURL(/\/update-app$/);
    await expect(page.getByRole("heading", { name: "Updated Version Available" })).toBeVisible();
    await expect(page.getByText("faster matching")).toBeVisible();
    await expect(page.getByText("Updated Version : 1.1.0")).toBeVisible();
    await expect(page.getByText("Current Version : 1.0.7")).toBeVisible();
    await expect(page.getByRole("button", { name: "Update Now" })).toBeVisible();
    // The image's onerror would have set scriptRan to true, so undefined means it has not run. The
    // check follows the visible notes, since before they are drawn it would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { scriptRan?: boolean }).scriptRan)).toBeUndefined();

    const exits = await countExits(page);
    // Two presses in a row, because on the home tab it is the second quick press that leaves the
    // app.
    await pressBack(page);
    await pressBack(page);
    expect(path(page)).toBe("/update-app");
    expect(await exits()).toBe(0);
    // "Update Now" opens nothing off a device, and the screen stays.
    await page.getByRole("button", { name: "Update Now" }).click();
    expect(path(page)).toBe("/update-app");
    expect(pageErrors).toEqual([]);
  });

  for (const release of [
    { name: "status given as text", status: "2", forceUpdate: true },
    { name: "an update that is not forced", status: 2, forceUpdate: false },
  ]) {
    test(`${release.name} shows nothing`, async ({ page }) => {
      await setRelease(page, { version: "1.1.0", status: release.status, forceUpdate: release.forceUpdate });
      await signInAs(page, "anna@quavel.test");
      // The wait is set up before goto so that a fast reply is not missed. Without awaiting it,
      // the checks below could pass before the app had its answer, and an update screen could
      // still follow.
      const versionReply = page.waitForResponse((r) => r.url().endsWith("/getVersion/QUAVELAPP"));
      await page.goto("/");
      await versionReply;
      await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
      expect(path(page)).toBe("/quavel/home");
    });
  }
});

test.describe("tab bar and back button", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "anna@quavel.test");
  });

  test("shows its five tabs on a tab root, hides below it, and shows again when back leads to the root", async ({ page }) => {
    await page.goto("/quavel/store");
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveCount(5);
    // Icons only, in this order.
    await expect(tabs).toHaveText(["", "", "", "", ""]);
    // The tabs have no text, so the accessible name is what proves the order: index 2, for
    // example, must be Thumbprints.
    for (const [index, name] of ["Home", "Friends", "Thumbprints", "Messages", "Store"].entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(name);
      await expect(tabs.nth(index)).toBeVisible();
    }

    await page.goto("/quavel/store/checkout");
    // getByRole skips hidden elements by default. With includeHidden the bar is found, and
    // toBeAttached rules out a bar that is simply missing, which toBeHidden alone would accept.
    const bar = page.getByRole("tablist", { includeHidden: true });
    await expect(bar).toBeAttached();
    await expect(bar).toBeHidden();

    await pressBack(page);
    await expect(page).toHaveURL(/\/quavel\/store$/);
    await expect(page.getByRole("tablist")).toBeVisible();
  });

  test("on the home tab a second press within two seconds leaves the app, a later one warns again", async ({ page }) => {
    // The fake clock goes in before the app loads, so the timers and dates the app uses are the
    // ones runFor moves.
    await page.clock.install();
    await page.goto("/quavel/home");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    const exits = await countExits(page);

    const warning = page.getByText("Press again to exit...");
    await pressBack(page);
    await expect(warning).toBeVisible();
    // A press once the window has passed only warns again.
    await page.clock.runFor(2000);
    await pressBack(page);
    // The first warning may still be on screen, and toBeVisible fails on a locator that matches
    // two elements, so the last match is taken.
    await expect(warning.last()).toBeVisible();
    expect(await exits()).toBe(0);
    // The third press comes 1500 ms after the second, inside its two seconds, though 3500 ms after
    // the first: a press that warns starts a new window.
    await page.clock.runFor(1500);
    await pressBack(page);
    expect(await exits()).toBe(1);
  });

  test("a page missing from the table leads to the home tab", async ({ page }) => {
    await page.goto("/quavel/friends");
    // Waits for the app to draw, since a back event fired before its handlers are in place would
    // do nothing.
    await expect(page.getByRole("tab", { name: "Friends" })).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/quavel\/home$/);
  });
});

test.describe("connectivity", () => {
  test("losing the network covers the page with the no-internet sheet; regaining it closes the sheet and leaves the page", async ({
    page,
    context,
    pageErrors,
    allowConsoleError,
  }) => {
    await signInAs(page, "anna@quavel.test");
    await page.goto("/quavel/store");
    await expect(page.getByRole("tab", { name: "Store" })).toBeVisible();

    await goOffline(page, allowConsoleError);
    const tryAgain = page.getByRole("button", { name: "Try Again" });
    await expect(tryAgain).toBeVisible();
    await expect(page.getByRole("img", { name: "No internet connection" })).toBeVisible();

    await tryAgain.click();
    await expect(page.getByText("No internet connection found please try again")).toBeVisible();
    await expect(tryAgain).toBeVisible();

    // While the sheet shows, the back button leaves the app rather than closing it.
    const exits = await countExits(page);
    // One press is enough here, while on the home tab the first only warns.
    await pressBack(page);
    expect(await exits()).toBe(1);
    await expect(tryAgain).toBeVisible();

    // Try Again is not pressed this time: the network's return alone closes the sheet.
    await context.setOffline(false);
    await expect(tryAgain).toBeHidden();
    expect(path(page)).toBe("/quavel/store");
    await expect(page.getByRole("tab", { name: "Store" })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test("when the network drops before the sheet's code has arrived, the code is fetched once it is back, and the next drop shows the sheet", async ({
    page,
    context,
    allowConsoleError,
  }) => {
    // Needed from the first load on, before goOffline allows the same pattern, because the aborted
    // fetch below is reported as a disconnected network.
    allowConsoleError(offlineError(/\/chunk-[\w-]+\.js:/));
    // The sheet's code can be fetched only while the test says the network is there.
    let reachable = false;
    const fetches = { failed: 0, done: 0 };
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      // The chunk is recognised by its text, so it has to be fetched before the handler can
      // decide. This fetch still gets an answer while the context is offline, which is how the
      // failed count can reach 2.
      const response = await route.fetch();
      if (!(await response.text()).includes("app-no-internet-connection")) return route.fulfill({ response });
      if (!reachable) {
        fetches.failed += 1;
        return route.abort("internetdisconnected");
      }
      fetches.done += 1;
      return route.fulfill({ response });
    });
    await signInAs(page, "anna@quavel.test");
    await page.goto("/quavel/home");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    // Fetched after the first screen, it meets no network, as at a drop just after start.
    await expect.poll(() => fetches.failed).toBe(1);

    await context.setOffline(true);
    // The drop makes the app ask a second time. That refusal is awaited before reachable turns
    // true, or the second request could be served too early.
    await expect.poll(() => fetches.failed).toBe(2);
    reachable = true;
    await context.setOffline(false);
    await expect.poll(() => fetches.done).toBe(1);

    // Requests for the sheet's code are refused again from here, so the sheet has to come from the
    // code already fetched.
    reachable = false;
    await goOffline(page, allowConsoleError);
    const tryAgain = page.getByRole("button", { name: "Try Again" });
    await expect(tryAgain).toBeVisible();
    await context.setOffline(false);
    await expect(tryAgain).toBeHidden();
  });
});
