/*
 * Checks what happens when an account lacks the Rings or Digits for what it wants: a thumbprint to
 * submit or a Ring pack to buy. The shortfall sheet then offers packs, and the purchase, any card
 * payment and the waiting post of the answers must follow in that order, once, even after a
 * refusal, a late answer or a restart. submitMusic brings a test to the open sheet, callsTo counts
 * the app's requests, and ledger reads the balances the back-end holds. The last two tests cover
 * how the pack list loads its pages.
 */
import type { Locator, Page, Request, Route } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, pressBack, signInAs, test, wheelToEnd, type TestSession } from "../fixtures";
import { cachedCurrency, continueFromSheet, openWizard, pick, question, thumbprint } from "../thumbprints/wizard";
import { GOOD_CARD, ledger, typeCard } from "./store-helpers";

/**
 * The sums below rest on these starting balances: Dora has 30 Digits and no Rings, Ravi 200 Digits
 * and 1 Ring, Noor 5 Digits and no Rings. Several tests share an account and expect the same
 * start, so the balances must be back at these figures before each test.
 */
const DORA = "short.dora@quavel.test";
const RAVI = "short.ravi@quavel.test";
const NOOR = "short.noor@quavel.test";
const MUSIC = "65b2e0a00000000000000002";
/**
 * Arms the back-end to refuse a coming call to the path, which is given without its leading
 * "/api/". It has to be awaited before the tap that causes the call.
 */
async function refuseNext(page: Page, path: string, message: string): Promise<void> {
  await page.request.post("/__test__/refuse-next", { data: { path, message } });
}

/** Every call of the app to one API path and method, live. */
function callsTo(page: Page, method: string, path: string): Request[] {
  // The array goes on growing after it is returned, so its length is read at the moment of the
  // check. Calls made before the listener was added are missing, and refused calls are counted
  // like the others.
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === method && new URL(r.url()).pathname === `/api/${path}`) seen.push(r);
  });
  return seen;
}

const shortfallSheet = (page: Page): Locator => page.locator("ion-modal app-more-rings");
const ringsSheet = (page: Page): Locator => page.locator("ion-modal app-rings-modal");

/** Answers the music thumbprint to its last slide and submits it, for its 5 Rings. */
async function submitMusic(page: Page, session: TestSession, mount?: { path: string; commingFrom: string }): Promise<void> {
  // Without a mount the wizard opens with the default origin and no path of its own; with one,
  // both come from the mount.
  const items = await thumbprint(page, session, MUSIC);
  await openWizard(page, { items, commingFrom: mount?.commingFrom ?? "another-thumbprint-sucess" }, mount?.path);
  // The wizard tests the cost against the balances the app caches as it starts.
  await expect.poll(() => cachedCurrency(page)).not.toBeNull();
  await pick(question(page, "Pick your top five music genres"), "Jazz", "Rock", "Folk", "Pop", "Metal");
  // Only the question with five choices is followed by this step; the two with a single answer
  // need no more than the pick.
  await continueFromSheet(page);
  await pick(question(page, "Where do you listen to music most?"), "At home");
  await pick(question(page, "Do you play an instrument?"), "No");
  await page.getByRole("button", { name: /5\sRing\sSubmit/ }).click();
  // Returns with the sheet open, so it suits only accounts holding fewer than the 5 Rings the
  // thumbprint costs.
  await expect(shortfallSheet(page).getByText("Available")).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test("a fill short of Rings buys a Ring pack with Digits, retries only the refused post, posts once for two taps and lands on the Ring summary", async ({ page }) => {
  const session = await signInAs(page, RAVI);
  const purchases = callsTo(page, "POST", "quavelservice/store/ringPurchase");
  const posts = callsTo(page, "POST", "quavelservice/userthumbprint/");
  await submitMusic(page, session);
  const sheet = shortfallSheet(page);
  await expect(sheet.getByText("You don't have sufficient rings, please select any ring package to submit the thumbprint")).toBeVisible();
  await expect(sheet.getByRole("group", { name: "Your balance" })).toContainText("200Digits1Rings");
  const tile = sheet.getByRole("button", { name: "10 Rings 20.00 Digits" });
  await expect(tile).toBeVisible();

  // Armed for the answers alone, so the tap below buys the Rings and only the post after it fails.
  // That leaves the half-finished state the retry has to pick up.
  await refuseNext(page, "quavelservice/userthumbprint/", "Answers are resting");
  await tile.click();
  await expect(page.getByText("Answers are resting")).toBeVisible();
  await expect(sheet.getByText("Your Rings are bought. Tap Retry to submit your thumbprint.")).toBeVisible();
  // 1 + 10 Rings and 200 - 20 Digits: the pack is paid for, and the refused post has taken no
  // Rings.
  expect(await ledger(page, RAVI)).toMatchObject({ rings: 11, digits: 180 });

  // A second tap while the post runs, under the loader, does nothing more.
  let release!: () => void;
  // The executor runs at once, so release is set before anything calls it, which the "!" on its
  // declaration tells the compiler.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the retried post before it reaches the back-end, which keeps the loader up long enough
  // for the second tap.
  await page.route("**/api/quavelservice/userthumbprint/", async (route) => {
    await held;
    await route.continue();
  });
  // After the refusal a tap on any tile means retry, so this must post the answers again and not
  // buy 25 Rings.
  await sheet.getByRole("button", { name: "25 Rings 45.00 Digits" }).click();
  await expect(page.locator("ion-loading")).toBeVisible();
  // An ordinary click would wait for the loader to stop covering the tile. Dispatching the event
  // reaches the tile's handler regardless.
  await tile.dispatchEvent("click");
  release();

  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-payment-sucessful$/);
  await expect(page.getByRole("heading", { name: "You Purchase rings Successfully" })).toBeVisible();
  // The summary names the pack bought, not the tile tapped for the retry.
  await expect(page.getByRole("region", { name: "Purchase summary" })).toContainText("10 Rings 20 Digit");
  await expect(shortfallSheet(page)).toHaveCount(0);
  await expect(page.locator("app-confetti-burst .bar")).toHaveCount(30);
  await expect(page.getByRole("button", { name: "Back to Thumbprints" })).toBeVisible();
  // One purchase, and two posts: the refused one and its retry. The tap under the loader added
  // neither.
  expect([purchases.length, posts.length]).toEqual([1, 2]);
  // The thumbprint took 5 of the 11 Rings, and the Digits stayed at 180 because the retry bought
  // nothing.
  expect(await ledger(page, RAVI)).toMatchObject({ rings: 6, digits: 180 });
});

// Runs the same test under two mounts of the wizard. Under account settings the checkout and the
// balance page are nested below the wizard's own path, so the flow must not jump to the
// thumbprints tab.
for (const mount of [
  { name: "under the thumbprints tab", wizard: undefined, checkout: /\/quavel\/thumbprints\/thumbprint-payment$/, landing: /\/quavel\/thumbprints\/avaliable-balance$/ },
  {
    name: "under account settings",
    wizard: { path: "/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint", commingFrom: "accoutPage" },
    checkout: /\/home-fill-thumbprint\/thumbprint-payment$/,
    landing: /\/home-fill-thumbprint\/thumbprint-payment\/avaliable-balance$/,
  },
]) {
  test(`a fill ${mount.name} short of Rings and Digits pays by card, buys the suggested pack, posts once and lands on the balance page`, async ({ page }) => {
    const session = await signInAs(page, NOOR);
    const posts = callsTo(page, "POST", "quavelservice/userthumbprint/");
    await submitMusic(page, session, mount.wizard);
    const sheet = shortfallSheet(page);
    await expect(
      sheet.getByText("You don't have sufficient Ring & Digit both, please select the system suggested digit package to buy ring first and submit the thumbprint"),
    ).toBeVisible();
    // The 10 Rings cost 20 Digits and Noor has 5, so 15 are missing, which this pack covers.
    await sheet.getByRole("button", { name: "50 Digits $0.99" }).click();

    await expect(page).toHaveURL(mount.checkout);
    await expect(shortfallSheet(page)).toHaveCount(0);
    await typeCard(page, GOOD_CARD);
    await page.getByRole("button", { name: "$0.99 | Pay Now" }).click();
    await expect(page).toHaveURL(mount.landing);
    // Each tab's name shows whole inside the tab bar: it fits or wraps, never scrolled or cut.
    const tabs = page.getByRole("tablist");
    // boundingBox gives null for an element that is not shown, so the tab bar has to be on screen
    // by now.
    const bar = (await tabs.boundingBox())!;
    for (const name of ["Thumbprint Specific Quavel", "Top Quavel"]) {
      const label = tabs.getByText(name, { exact: true });
      await expect(label).toBeVisible();
      const box = (await label.boundingBox())!;
      expect(box.x >= bar.x && box.x + box.width <= bar.x + bar.width, `"${name}" lies within the tab bar`).toBe(true);
      // Text can overflow a label whose own box still fits in the bar, so the position check alone
      // would not notice a cut name.
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth), `"${name}" is not cut`).toBe(true);
    }
    // 5 + 50 Digits, less 20 for the 10 Rings, of which the music thumbprint took 5.
    expect(await ledger(page, NOOR)).toMatchObject({ digits: 35, rings: 5, intents: [{ status: "succeeded" }] });
    expect(posts).toHaveLength(1);
  });
}

test("a card success heard after the checkout was left still buys the suggested Ring pack and posts the answers, once", async ({ page }) => {
  // The checkout stops waiting for the card service after a minute: the page's clock is moved on.
  await page.clock.install();
  const session = await signInAs(page, NOOR);
  // Both counters start before the answers are submitted, so they cover the checkout, the time
  // after it and any repeat.
  const posts = callsTo(page, "POST", "quavelservice/userthumbprint/");
  const purchases = callsTo(page, "POST", "quavelservice/store/ringPurchase");
  await submitMusic(page, session);
  await shortfallSheet(page).getByRole("button", { name: "50 Digits $0.99" }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/thumbprint-payment$/);
  await typeCard(page, GOOD_CARD);
  let held: Route | undefined;
  // The route is neither continued nor fulfilled here, which leaves the confirmation pending until
  // the test lets it go.
  await page.route("**/payment_intents/confirm", (route) => {
    held = route;
  });
  await page.getByRole("button", { name: "$0.99 | Pay Now" }).click();
  // The clock may move only once the confirmation is on its way; moved earlier, it could pass
  // before the checkout had begun to wait.
  await expect.poll(() => held).toBeDefined();
  await page.clock.fastForward(60_000);
  await expect(page.getByRole("status")).toHaveText("The payment service has not answered. Tap Pay Now to check your payment before paying again.");

  await page.goBack();
  await expect(page).not.toHaveURL(/thumbprint-payment$/);
  // With the checkout gone from the page, the late success has to be handled by a part of the app
  // that outlives it.
  await expect(page.locator("app-checkout-page")).toHaveCount(0);
  // Only now does the payment reach the card service, after the app has left the checkout.
  await held!.continue();
  await expect(page.getByText("Your payment has gone through and your purchase is complete.")).toBeVisible();
  // 5 + 50 Digits, less 20 for the 10 Rings, of which the music thumbprint took 5.
  expect(await ledger(page, NOOR)).toMatchObject({ digits: 35, rings: 5, intents: [{ status: "succeeded" }] });
  expect(posts).toHaveLength(1);
  expect(purchases).toHaveLength(1);
});

test("a card payment that went through while the app lost its answer is finished on the next start, once", async ({ page, allowConsoleError }) => {
  const session = await signInAs(page, NOOR);
  await submitMusic(page, session);
  await shortfallSheet(page).getByRole("button", { name: "50 Digits $0.99" }).click();
  await typeCard(page, GOOD_CARD);
  // The card service takes the payment, but its answer never reaches the app.
  await page.route("**/payment_intents/confirm", async (route) => {
    // Sends the request for real, so the payment is taken, and then drops the answer. Aborting
    // alone would leave nothing paid.
    await route.fetch();
    await route.abort("connectionreset");
  });
  // The two lookaheads accept the message with its parts in either order, but only if it names
  // both this failure and this call.
  allowConsoleError(/^(?=.*net::ERR_CONNECTION_RESET)(?=.*payment_intents\/confirm)/);
  await page.getByRole("button", { name: "$0.99 | Pay Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("We could not reach the payment service. Please check your connection and try again.");
  // 5 + 50 Digits with no Rings: the card was charged, but the Ring purchase and the answers have
  // not followed.
  expect(await ledger(page, NOOR)).toMatchObject({ digits: 55, rings: 0 });

  // A full page load discards what the app held in memory, so the unfinished purchase has to be
  // found again from what was stored.
  await page.goto("/quavel/home");
  const purchases = callsTo(page, "POST", "quavelservice/store/ringPurchase");
  const posts = callsTo(page, "POST", "quavelservice/userthumbprint/");
  await expect(page.getByText("Your payment has gone through and your purchase is complete.")).toBeVisible();
  expect(await ledger(page, NOOR)).toMatchObject({ digits: 35, rings: 5 });
  expect([purchases.length, posts.length]).toEqual([1, 1]);
});

test("from the store, a Ring pack the Digits cover is bought in the Rings sheet and a dearer one through the checkout", async ({ page }) => {
  await signInAs(page, DORA);
  await page.goto("/quavel/store");
  const balance = page.getByRole("group", { name: "Your balance" });
  await expect(balance).toContainText("30Digits");

  // Closing the Rings sheet changes nothing.
  await page.getByRole("button", { name: "10 Rings 20 Digits" }).click();
  // 30 Digits cover the price of 20, so the Rings sheet opens here and not the shortfall sheet.
  await expect(ringsSheet(page).getByText("You can get this 10 rings with 20 Digits.")).toBeVisible();
  await ringsSheet(page).getByRole("button", { name: "Close" }).click();
  await expect(ringsSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/quavel\/store$/);
  expect(await ledger(page, DORA)).toMatchObject({ digits: 30, rings: 0 });

  await page.getByRole("button", { name: "25 Rings 45 Digits" }).click();
  const sheet = shortfallSheet(page);
  // The pack costs 45 Digits and Dora has 30, which leaves 15 to find.
  await expect(sheet.getByText("You must have at least 15 Digits to Purchase Ring")).toBeVisible();
  await expect(sheet.getByText("You don’t have enough digits available!")).toBeVisible();
  await expectNoA11yViolations(page, "shortfall sheet");
  await sheet.getByRole("button", { name: "50 Digits $0.99" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/checkout$/);
  await typeCard(page, GOOD_CARD);
  await page.getByRole("button", { name: "$0.99 | Pay Now" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  await expect(page.getByRole("heading", { name: "You Purchase rings Successfully" })).toBeVisible();
  // 30 + 50 bought by card - 45 for the pack leaves 35 Digits, and the 25 Rings are there without
  // a second tap.
  expect(await ledger(page, DORA)).toMatchObject({ digits: 35, rings: 25 });

  await page.getByRole("button", { name: "Back to store" }).click();
  await expect(balance).toContainText("35Digits");
  await page.getByRole("button", { name: "10 Rings 20 Digits" }).click();
  await expect(ringsSheet(page).getByText("You can get this 10 rings with 20 Digits.")).toBeVisible();
  await expectNoA11yViolations(page, "Rings sheet");
  // Scoped to the sheet, since the store's "10 Rings 20 Digits" button would match this name as
  // well.
  await ringsSheet(page).getByRole("button", { name: "20 Digits" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  // 35 - 20 Digits and 25 + 10 Rings. The Digits covered the price, so no checkout came in
  // between.
  expect(await ledger(page, DORA)).toMatchObject({ digits: 15, rings: 35 });
});

test("the back button closes the sheet over the wizard, even under a toast, and leaves the wizard on its last slide", async ({ page }) => {
  const session = await signInAs(page, RAVI);
  await submitMusic(page, session);
  // This time the Ring purchase itself is refused, so nothing may be charged and the sheet stays
  // open.
  await refuseNext(page, "quavelservice/store/ringPurchase", "Rings are resting");
  await shortfallSheet(page).getByRole("button", { name: "10 Rings 20.00 Digits" }).click();
  await expect(page.getByText("Rings are resting")).toBeVisible();

  // Waits for the loader to go, so that the press on Back meets the sheet and not the loader above
  // it.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await pressBack(page);
  await expect(shortfallSheet(page)).toHaveCount(0);
  // A question can be in the page while its slide is out of sight, so being in the viewport is
  // what proves the wizard kept its place.
  await expect(question(page, "Do you play an instrument?")).toBeInViewport();
  await expect(page.getByRole("button", { name: /5\sRing\sSubmit/ })).toBeVisible();
  expect(await ledger(page, RAVI)).toMatchObject({ rings: 1, digits: 200 });
});

test("the pack list asks for its next page only on a scroll when its first page fills the screen", async ({ page }) => {
  const phone = page.viewportSize()!;
  // At this height the first 15 packs overflow the screen, so nothing but a scroll should call for
  // more.
  await page.setViewportSize({ width: phone.width, height: 400 });
  await signInAs(page, DORA);
  const asked: number[] = [];
  page.on("request", (request) => {
    // Keeps the page number of each list request. Numbering starts at 0, so anything above 0 is a
    // further page.
    if (request.method() === "POST" && request.url().endsWith("/quavelservice/store/list")) asked.push((request.postDataJSON() as { page: number }).page);
  });
  await page.goto("/quavel/store");
  await page.getByRole("button", { name: "View more >>" }).first().click();
  const ringTiles = page.getByRole("list", { name: "Ring packs" }).getByRole("button");
  await expect(ringTiles).toHaveCount(15);
  // A few frames for the page to settle, as a person looks at it before scrolling.
  for (let frame = 0; frame < 5; frame++) await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
  expect(asked.filter((at) => at > 0)).toEqual([]);

  await wheelToEnd(page, "app-view-digits");
  await expect(ringTiles).toHaveCount(17);
  // Page 1 brings the last two packs, 15 + 2 = 17. Only the first further request is checked, so
  // that no page is skipped.
  expect(asked.filter((at) => at > 0)[0]).toBe(1);
});

test("the pack list pages the Ring packs to the end with no pack twice, fills a tall screen, and marks one Digit pack to buy", async ({ page }) => {
  const phone = page.viewportSize()!;
  // Short enough that the first 15 packs overflow the screen.
  await page.setViewportSize({ width: phone.width, height: 400 });
  await signInAs(page, DORA);
  await page.goto("/quavel/store");
  await page.getByRole("button", { name: "View more >>" }).first().click();
  await expect(page).toHaveURL(/\/quavel\/store\/view-digits$/);
  await expect(page.locator("app-view-digits ion-title")).toHaveText("Rings");
  const ringTiles = page.getByRole("list", { name: "Ring packs" }).getByRole("button");
  await expect(ringTiles.first()).toBeVisible();
  await expectNoA11yViolations(page, "pack list");

  const content = page.locator("app-view-digits ion-content");
  // Loading a page makes the list longer, so one scroll may not reach the end. The short timeout
  // inside lets the block fail quickly and scroll again until the endless scroll is removed.
  await expect(async () => {
    // The virtual list is the content's scroll host.
    await content.evaluate((el) => el.querySelector(".ion-content-scroll-host")!.scrollTo(0, 1e6));
    await expect(page.locator("app-view-digits ion-infinite-scroll")).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  // Takes the texts as they are, without waiting, so it has to follow the loop that reaches the
  // end.
  const names = await ringTiles.allTextContents();
  expect(names).toHaveLength(17);
  expect(new Set(names).size).toBe(17);

  await page.getByRole("button", { name: "Back" }).click();
  // Back at the phone's full height, the opposite case is tested: a first page too short to
  // scroll.
  await page.setViewportSize(phone);
  await page.getByRole("button", { name: "View more >>" }).nth(1).click();
  await expect(page.locator("app-view-digits ion-title")).toHaveText("Digits");
  // The first 15 leave room on the screen: the next page comes without a scroll that could never happen.
  await expect(page.getByRole("list", { name: "Digit packs" }).getByRole("button")).toHaveCount(17);
  const digitTile = page.getByRole("button", { name: "250 Digits $4.50" });
  await digitTile.click();
  await expect(digitTile).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Buy Now" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/checkout$/);
  // The price on the button shows that the marked pack was carried over to the checkout.
  await expect(page.getByRole("button", { name: "$4.50 | Pay Now" })).toBeVisible();
});
