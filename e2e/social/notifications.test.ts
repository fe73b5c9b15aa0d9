/*
 * Walks the notification list in a browser as one signed-in user: reaching it from the home bell,
 * following rows to a profile, the thumbprint wizard or the Zelvos, and blocking a person from
 * their row. Rows are found by title, and the titles, counts and order expected depend on seeded
 * data no earlier test has altered: the wave sent in the first test must not turn up in the full
 * list read after a block. Where a second person has to act, the test calls the API with that
 * person's token while the page stays with the first.
 */
import type { Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { expect, signInAs, test, wheelToEnd, type TestSession } from "../fixtures";

const NELL = "noti.nell@quavel.test";
const WADE = "noti.wade@quavel.test";
const NOTIFICATIONS = "/quavel/home/notification";

/**
 * Gets a session by email from the test endpoint, so that a test can act as a second person over
 * the API. The check on the reply stops the test here instead of letting it go on with an
 * undefined token.
 */
async function sessionOf(page: Page, email: string): Promise<TestSession> {
  const reply = await page.request.post("/__test__/session", { data: { email } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: TestSession }).data;
}

const rows = (page: Page) => page.locator("app-notification").getByRole("list", { name: "Notifications" });
/**
 * A string name matches any part of the accessible name, whatever the case, so a title finds its
 * row even if the button says more. Two rows with one title both match, and a click then needs
 * `first()`.
 */
const row = (page: Page, name: string | RegExp) => rows(page).getByRole("button", { name });

/** From the home tab through its bell, as a person does. */
async function openNotifications(page: Page): Promise<void> {
  await page.goto("/quavel/home");
  // The pattern fits both names the bell can have, "Notifications, new" and "Notifications", so
  // the helper works whether or not there is something new.
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}$`));
  await expect(row(page, "Bram Visser sent you a wave").first()).toBeVisible();
}

test("a wave from another user shows as a row that opens their profile, and back returns to the list", async ({ page }) => {
  const nell = await signInAs(page, NELL);
  const wade = await sessionOf(page, WADE);
  // Sent before the list is opened, so that the first page fetched already holds the new row.
  const sent = await page.request.get(`/api/quavelservice/waveRequest/sent?receiverId=${nell.user.id}`, {
    headers: { authorization: `Bearer ${wade.accessToken}` },
  });
  // The outcome stands in the body's `status`, so that is what is read, not the HTTP code.
  expect(((await sent.json()) as { status: string }).status).toBe("OK");

  await openNotifications(page);
  await expect(rows(page).getByRole("listitem").first()).toContainText("Wade Quist sent you a wave");
  // Names and titles with markup read as text.
  await expect(row(page, `<b>Mark</b> <img src="x" onerror="alert(1)"> sent you a <i>wave</i> <script>alert('title')</script>`)).toBeVisible();
  await expectNoA11yViolations(page, "the notifications page");

  await row(page, "Wade Quist sent you a wave").click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}/quavel-profile$`));
  await expect(page.getByRole("heading", { name: "Wade Q." })).toBeVisible();
  await page.locator("app-quavel-profile").getByRole("button", { name: "Back", exact: true }).click();
  // The `$` tells the list from the pages under it: without it, the address of the profile, which
  // begins with the same path, would pass as the list.
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}$`));
  await expect(row(page, "Wade Quist sent you a wave")).toBeVisible();
});

test("opening the notifications clears the home bell's dot, for good", async ({ page }) => {
  await signInAs(page, NELL);
  await page.goto("/quavel/home");
  await expect(page.getByRole("button", { name: "Notifications, new" })).toBeVisible();
  await page.getByRole("button", { name: "Notifications, new" }).click();
  await expect(row(page, "Bram Visser sent you a wave").first()).toBeVisible();
  await page.locator("app-notification").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/home$/);
  // `exact` is needed: as a part match, "Notifications" would also find the button while it is
  // still called "Notifications, new".
  await expect(page.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
  // A reload drops what the page holds in memory, so the plain name after it shows that the
  // cleared state was kept elsewhere.
  await page.reload();
  await expect(page.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
});

test("a submitted thumbprint's row says so; an open one's row opens the wizard", async ({ page }) => {
  await signInAs(page, NELL);
  await openNotifications(page);
  await row(page, "New matches on “Gadgets We Love”").click();
  await expect(page.getByText("This thumbprint already submit")).toBeVisible();
  // Checked after the message has shown, when the click has been dealt with; before that the
  // address would match anyway.
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}$`));

  await row(page, "A thumbprint is waiting for you: “Running Routes”").click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}/fill-thumbprint$`));
  await expect(page.getByText("Pick your top five: Running Routes")).toBeVisible();
});

test("a Zelvo row opens my Zelvos in their five groups with progress", async ({ page }) => {
  await signInAs(page, NELL);
  await openNotifications(page);
  await row(page, "You earned a new Zelvo: Premium Taste").click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}/my-hifives$`));
  const mine = page.locator("app-my-hifives");
  // Given an array, `toHaveText` checks the number of headings and their order as well as their
  // words.
  await expect(mine.getByRole("heading", { level: 2 })).toHaveText([
    "General Thumbprint Zelvo", "Premium Thumbprint Zelvos", "Friend Count Zelvo", "Wave Count Zelvo", "Special Zelvo",
  ]);
  const gettingWarm = mine.getByRole("listitem").filter({ has: page.getByRole("heading", { name: "Getting Warm" }) });
  await expect(gettingWarm.getByRole("progressbar", { name: "Progress toward Getting Warm" })).toBeVisible();
  await expect(gettingWarm.getByText("1/5")).toBeVisible();
  const firstSteps = mine.getByRole("listitem").filter({ has: page.getByRole("heading", { name: "First Steps" }) });
  await expect(firstSteps.getByRole("img", { name: "Earned" })).toBeVisible();
  // An earned Zelvo carries the "Earned" picture in place of a progress bar, unlike "Getting Warm"
  // above, which stands at 1 of 5.
  await expect(firstSteps.getByRole("progressbar")).toHaveCount(0);
  await expectNoA11yViolations(page, "my Zelvos");

  await mine.getByRole("button", { name: "back" }).click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}$`));
});

test("blocking someone from their row removes every row about them", async ({ page }) => {
  await signInAs(page, NELL);
  await openNotifications(page);
  // Two rows are the premise of this test: only one is clicked, so the count of zero at the end
  // shows that the other went too.
  await expect(row(page, "Bram Visser sent you a wave")).toHaveCount(2);
  await row(page, "Bram Visser sent you a wave").first().click();
  await expect(page.getByRole("heading", { name: "Bram V." })).toBeVisible();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("button", { name: "Block/Hide User" }).click();
  await page.locator("ion-modal").getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}$`));
  // Waiting for another person's row first matters: the count of zero below would also pass on a
  // list that has not been drawn yet.
  await expect(row(page, "Hana Sato sent you a wave")).toBeVisible();
  await expect(rows(page).getByText(/Bram Visser/)).toHaveCount(0);
});

test("after a block, scrolling on brings every other row once: none is skipped at the page's edge", async ({ page }) => {
  await signInAs(page, NELL);
  await openNotifications(page);
  await row(page, "Bram Visser sent you a wave").first().click();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("button", { name: "Block/Hide User" }).click();
  await page.locator("ion-modal").getByRole("button", { name: "Confirm" }).click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}$`));
  // Fifteen rows were loaded and two were Bram's, so 13 stay. On the server the next two rows now
  // rank 14th and 15th, inside the first page. Going on with the second page alone would start at
  // the 16th row and skip both.
  await expect(rows(page).getByRole("listitem")).toHaveCount(13);
  await expect(row(page, "Hana Sato sent you a wave")).toBeVisible();

  // The two rows that moved up into the first page after the block, and the last one.
  for (const title of ["20 Digits were refunded to you", "Your Quavel+ plan has started", "Try a new thumbprint: “Running Routes”"]) {
    // One wheel may only start the loading of a page, so wheel and check are retried together. The
    // short timeout makes a miss lead to another wheel soon instead of a long wait.
    await expect(async () => {
      await wheelToEnd(page, "app-notification");
      await expect(rows(page).getByRole("listitem").filter({ hasText: title })).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  await expect(page.locator("app-notification").getByText("Loading more data...")).toHaveCount(0);
  // Only the rows near the screen are drawn: read the end, then the top.
  const words = (await rows(page).locator("strong").allInnerTexts()).reverse();
  // Far more than the list's height; the browser stops at the top.
  await page.mouse.wheel(0, -100_000);
  await expect(row(page, "You earned a new Zelvo: Premium Taste")).toBeVisible();
  // Both readings are gathered from the bottom up, and a row seen in both is added once. With C,
  // D, E drawn at the end and A, B, C at the top, `words` goes from E, D, C to E, D, C, B, A, and
  // the last reverse gives A to E. This needs distinct titles and two readings that leave no gap
  // between them.
  for (const text of (await rows(page).locator("strong").allInnerTexts()).reverse()) if (!words.includes(text)) words.push(text);
  words.reverse();
  expect(words).toEqual([
    "You earned a new Zelvo: Premium Taste", "A thumbprint is waiting for you: “Running Routes”", "New matches on “Gadgets We Love”",
    "Your purchase of 100 Digits went through", "You have a reward to claim",
    "<b>Mark</b> <img src=\"x\" onerror=\"alert(1)\"> sent you a <i>wave</i> <script>alert('title')</script>",
    "Your Quavel+ plan renews soon", "50 Digits were refunded to you", "Hana Sato sent you a wave", "You earned a new Zelvo: First Steps",
    "New matches on “Jazz Standards”", "Your purchase of 50 Digits went through", "You have a welcome reward to claim",
    "20 Digits were refunded to you", "Your Quavel+ plan has started", "Try a new thumbprint: “Running Routes”",
  ]);
});

test("while a slow first page loads, placeholder rows show", async ({ page }) => {
  await signInAs(page, NELL);
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // arrive; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/notification/getAll", async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(NOTIFICATIONS);
  await expect(page.getByRole("status", { name: "Loading notifications" })).toBeVisible();
  release();
  await expect(row(page, "Bram Visser sent you a wave").first()).toBeVisible();
  await expect(page.getByRole("status", { name: "Loading notifications" })).toHaveCount(0);
});

test("a user's 16 Zelvos page to the end, a refused page being asked for again; a cell opens its sheet", async ({ page }) => {
  await signInAs(page, NELL);
  /** Pages of the listing asked for, in order (the profile's own strip asks ten). */
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // The size of 15 tells the listing's own calls from those of the profile's strip, which use
    // the same path.
    if (url.pathname.endsWith("/highFive/connection-hifives") && url.searchParams.get("totalInList") === "15") {
      asked.push(url.searchParams.get("page") ?? "");
    }
  });
  let refusals = 0;
  await page.route(/\/highFive\/connection-hifives\?.*page=1&totalInList=15/, async (route) => {
    // The first call for page 1 finds the counter at 0 and gets the error; the second finds 1 and
    // goes through. Pages 0 and 2 do not match the pattern and are never refused.
    if (refusals++ > 0) return route.fallback();
    await route.fulfill({ json: { status: "ERROR", codes: "500", message: "Zelvos are resting, try again", data: null } });
  });

  await openNotifications(page);
  await row(page, "Hana Sato sent you a wave").click();
  await expect(page.getByRole("heading", { name: "Hana S." })).toBeVisible();
  await page.getByRole("button", { name: "See all Zelvos" }).click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}/quavel-profile/my-hifives-listing$`));
  const grid = page.locator("app-my-hifives-listing").getByRole("list", { name: "Zelvos" });
  await expect(grid.getByRole("button")).toHaveCount(15);
  await expectNoA11yViolations(page, "a user's Zelvos");

  const content = page.locator("app-my-hifives-listing ion-content");
  const toEnd = () => content.evaluate(async (element) => {
    // The virtual list is the content's scroll host.
    const scroll = element.querySelector<HTMLElement>(".ion-content-scroll-host")!;
    // Going to the top first makes each call a real movement. If the list already stood at its
    // end, setting the same position again would fire no scroll event, and no further page would
    // be asked for.
    scroll.scrollTop = 0;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    scroll.scrollTop = scroll.scrollHeight;
  });
  await toEnd();
  await expect(page.getByText("Zelvos are resting, try again")).toBeVisible();
  // The refusal must neither add cells nor lose the 15 already there.
  await expect(grid.getByRole("button")).toHaveCount(15);
  await toEnd();
  await expect(grid.getByRole("button")).toHaveCount(16);
  await toEnd();
  // Page 1 appears twice, for the refusal and the retry. It brings only the 16th Zelvo, yet page 2
  // is still asked for: the listing ends on an empty page, not on a short one. The poll allows for
  // the last request coming a little after the scroll.
  await expect.poll(() => asked).toEqual(["0", "1", "1", "2"]);
  await expect(page.locator("app-my-hifives-listing ion-infinite-scroll")).toHaveCount(0);

  await grid.getByRole("button", { name: "Ambassador" }).click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByRole("heading", { name: "Ambassador" })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Ambassador" })).toBeVisible();
  await expect(sheet.getByText("Brought five friends to Quavel.")).toBeVisible();
  await expectNoA11yViolations(page, "the HiFive sheet");
  await sheet.getByRole("button", { name: "Got it" }).click();
  await expect(sheet).toHaveCount(0);

  await page.locator("app-my-hifives-listing").getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(new RegExp(`${NOTIFICATIONS}/quavel-profile$`));
});
