import type { Locator, Page } from "@playwright/test";
import { blockNonLoopback, expect, pressBack, signInAs, test } from "../fixtures";
import { cachedCurrency, continueFromSheet, openWizard, pick, question, rankSheet, rows, thumbprint } from "./wizard";

const MUSIC = "65b2e0a00000000000000002";
const SPORTS = "65b2e0a00000000000000003";

/** Drags one pick of the rank sheet by its handle onto the row at `toRow`. */
async function dragPick(page: Page, sheet: Locator, text: string, toRow: string): Promise<void> {
  // Hovering waits for the sheet to have risen into place.
  await sheet.getByLabel(`Drag ${text}`).hover();
  const handle = await sheet.getByLabel(`Drag ${text}`).boundingBox();
  const target = await sheet.getByText(toRow, { exact: true }).boundingBox();
  if (!handle || !target) throw new Error("the rank sheet is not laid out");
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, target.y + target.height / 4, { steps: 20 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
  // The rank button bobs for ever otherwise, and a moving button is never ready for a tap.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test("a new user ranks a top five by dragging, completes the welcome thumbprint and lands on its page", async ({ page }) => {
  await signInAs(page, "ben@quavel.test");
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page).toHaveURL(/\/first-fill-thumbprint$/);

  const weekend = question(page, "What are your favourite ways to spend a weekend?");
  await pick(weekend, "Hiking", "Reading", "Cooking", "Gaming", "Travelling");
  const sheet = rankSheet(page);
  await expect(rows(sheet)).toHaveText(["1.Hiking", "2.Reading", "3.Cooking", "4.Gaming", "5.Travelling"]);
  await dragPick(page, sheet, "Travelling", "1.Hiking");
  await expect(rows(sheet)).toHaveText(["1.Travelling", "2.Hiking", "3.Reading", "4.Cooking", "5.Gaming"]);
  await continueFromSheet(page);

  // The first fill has no way back, so with a question of this slide still open "Continue" stays.
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Please fill all question and answer")).toBeVisible();
  await pick(question(page, "How do you like to meet new people?"), "One on one");
  await page.getByRole("button", { name: "Next" }).click();
  await pick(question(page, "Do you have pets?"), "Yes");
  await pick(question(page, "Are you a morning person or a night owl?"), "Night owl");

  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/api/quavelservice/userthumbprint/"));
  await page.getByRole("button", { name: "Continue" }).click();
  const body = (await sent).postDataJSON();
  expect(body.answer.find((a: { name: string }) => a.name === "weekend").value).toEqual(["travelling", "hiking", "reading", "cooking", "gaming"]);
  expect(body.isCompleted).toBe(true);

  await expect(page).toHaveURL(/\/thumbprint-sucess$/);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.authData") ?? "{}"));
  expect(stored.isCompletedWelcomeThumb).toBe(true);
});

test("leaving the wizard while its questions load leaves no loader over the app", async ({ page }) => {
  const session = await signInAs(page, "anna@quavel.test");
  const music = await thumbprint(page, session, MUSIC);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/surveyservicesv2/v2/survey/get", async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  await openWizard(page, { items: music, commingFrom: "another-thumbprint-sucess" });
  await expect(page.locator("ion-loading")).toBeVisible();

  await pressBack(page);
  await expect(page).toHaveURL(/\/quavel\/thumbprints$/);
  await expect(page.locator("ion-loading")).toHaveCount(0);
  release();
  // The tab underneath takes taps again.
  await page.getByRole("tab", { name: "Home" }).click();
  await expect(page).toHaveURL(/\/quavel\/home$/);
});

test("a Ring thumbprint's price comes off the cached balance when it is submitted", async ({ page }) => {
  const session = await signInAs(page, "anna@quavel.test");
  await openWizard(page, { items: await thumbprint(page, session, MUSIC), commingFrom: "another-thumbprint-sucess" });
  await expect.poll(() => cachedCurrency(page)).toMatchObject({ rings: 12, digits: 340 });

  await expect(page.getByRole("heading", { name: "Music Genres" })).toBeVisible();
  await pick(question(page, "Pick your top five music genres"), "Jazz", "Rock", "Folk", "Pop", "Metal");
  await continueFromSheet(page);
  await pick(question(page, "Where do you listen to music most?"), "At home");
  await pick(question(page, "Do you play an instrument?"), "No");

  // The wizard re-reads the cache when it shows, so the chip and the check see the stored balance.
  await expect(page.getByRole("status", { name: "Your balance" })).toContainText("12 Rings");
  await page.getByRole("button", { name: /5\sRing\sSubmit/ }).click();

  await expect(page).toHaveURL(/\/quavel\/thumbprints\/avaliable-balance$/);
  expect(await cachedCurrency(page)).toMatchObject({ rings: 7, digits: 340 });
  const currency = await page.request.post("/api/quavelservice/user/getUserCurrency", {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  expect((await currency.json()).data).toMatchObject({ rings: 7, digits: 340 });

  // The Rings spent are in the ledger, newest first.
  await page.goto("/quavel/store/transaction-list");
  await expect(page.getByText("Paid 5 Rings for Music Genres")).toBeVisible();
});

test("a saved, half-filled thumbprint reopens with its picks in their ranked order", async ({ page }) => {
  const session = await signInAs(page, "anna@quavel.test");
  const saved = await thumbprint(page, session, SPORTS);
  expect(saved.isCompleted).toBe(0);
  await openWizard(page, { items: saved, commingFrom: "another-thumbprint-sucess" });

  const watch = question(page, "Top five sports to watch");
  for (const name of ["Hockey", "Soccer", "Tennis", "Basketball", "Golf"]) {
    await expect(watch.getByRole("button", { name, exact: true })).toHaveAttribute("aria-pressed", "true");
  }
  await expect(watch.getByRole("button", { name: "Baseball", exact: true })).toHaveAttribute("aria-pressed", "false");

  // The bottom bar offers the ranking at once, in the order the user gave it, not the choices' order.
  await page.getByRole("button", { name: "Rank your top five" }).click();
  await expect(rows(rankSheet(page))).toHaveText(["1.Hockey", "2.Soccer", "3.Tennis", "4.Basketball", "5.Golf"]);
});

test("the hardware back button steps the slides back, and once the wizard is left no longer does", async ({ page }) => {
  const session = await signInAs(page, "dina@quavel.test");
  await openWizard(page, { items: await thumbprint(page, session, SPORTS), commingFrom: "another-thumbprint-sucess" });

  const first = question(page, "Top five sports to watch");
  const second = question(page, "Top five sports to play");
  const third = question(page, "Do you follow one team above all?");
  await pick(first, "Soccer", "Tennis", "Golf", "Rugby", "Cricket");
  await continueFromSheet(page);
  await pick(second, "Yoga", "Running", "Climbing", "Cycling", "Swimming");
  await continueFromSheet(page);
  await expect(third).toBeInViewport();

  await pressBack(page);
  await expect(second).toBeInViewport();
  await expect(third).toHaveCount(0);
  await pressBack(page);
  await expect(first).toBeInViewport();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/fill-thumbprint$/);

  // On to the second slide again, then away to the author's profile above the wizard.
  await page.getByRole("button", { name: "Next" }).click();
  await expect(second).toBeInViewport();
  await page.getByRole("button", { name: "Dina H." }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/fill-thumbprint\/author-profile$/);
  // The wizard is hidden once the profile has slid in over it.
  await expect(page.getByRole("heading", { name: "Sports Fans" })).toBeHidden();
  // Dina is the author: her own profile cannot be shown to her, and the first press closes that sheet.
  await expect(page.getByText("Sorry! we are unable to fetch the data")).toBeVisible();
  await pressBack(page);
  await expect(page.getByText("Sorry! we are unable to fetch the data")).toHaveCount(0);

  // The press belongs to the profile's own path now, not to the hidden wizard's slides.
  await pressBack(page);
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/fill-thumbprint$/);
  // That path is the wizard still open beneath: it shows again as it was and takes its slides back.
  await expect(second).toBeInViewport();
  await pressBack(page);
  await expect(first).toBeInViewport();
  await pressBack(page);
  await expect(page).toHaveURL(/\/quavel\/thumbprints$/);
});
