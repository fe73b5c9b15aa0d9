/*
 * Two journeys are walked screen by screen, and each screen or overlay reached is handed to
 * `expectNoA11yViolations` under a label of its own. A scan comes only after something belonging
 * to that screen is visible, so it does not run on a page still loading. Overlays are closed and
 * waited out of the page before the walk goes on, so none of them ends up in the next scan. The
 * steps of a test build on each other and cannot be reordered.
 */
import type { Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { expect, signInAs, test } from "../fixtures";

const question = (page: Page, title: string): Locator => page.getByRole("group", { name: title });

/**
 * Taps one after the other, because the order of the taps becomes the first ranking: "Jazz" tapped
 * first is "1.Jazz" in the rank sheet.
 */
async function pick(group: Locator, ...choices: string[]): Promise<void> {
  for (const choice of choices) await group.getByRole("button", { name: choice, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  // The rank button bobs for ever otherwise, and a moving button is never ready for a tap.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test("the list with its filter sheet, and a fill from it with the rank sheet, the last slide and the incomplete alert", async ({ page }) => {
  await signInAs(page, "anna@quavel.test");
  await page.goto("/quavel/thumbprints/thumbprint-tranding");
  await expect(page.getByRole("list", { name: "Thumbprints" }).getByRole("heading").first()).toBeVisible();
  await expectNoA11yViolations(page, "the thumbprint list");

  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByRole("heading", { name: "Filter By" })).toBeVisible();
  await expectNoA11yViolations(page, "the filter sheet");
  // Choosing a kind closes the sheet by itself; there is no confirm button to press.
  await page.getByRole("radio", { name: "All Thumbprints", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Filter By" })).toHaveCount(0);

  const search = page.getByRole("search", { name: "Search thumbprints" }).getByRole("searchbox");
  await search.fill("Music Genres");
  await search.press("Enter");
  await page.getByRole("list", { name: "Thumbprints" }).getByRole("button", { name: "Music Genres", exact: true }).click();
  await expect(page).toHaveURL(/\/quavel\/thumbprints\/fill-thumbprint$/);
  await expect(page.getByRole("heading", { level: 1, name: "Music Genres" })).toBeVisible();
  await expectNoA11yViolations(page, "the fill wizard");

  // The fifth pick raises the rank sheet without a further tap.
  await pick(question(page, "Pick your top five music genres"), "Jazz", "Rock", "Folk", "Pop", "Metal");
  const rankSheet = page.locator("ion-modal").filter({ hasText: "Rank These Top 5" });
  await expect(rankSheet.getByText("1.Jazz")).toBeVisible();
  await expectNoA11yViolations(page, "the rank sheet");
  await rankSheet.getByRole("button", { name: "Continue" }).click();
  await expect(rankSheet).toHaveCount(0);

  await expect(page.getByRole("status", { name: "Your balance" })).toBeVisible();
  await expectNoA11yViolations(page, "the wizard's last slide");
  // Only the top five has been answered by now, so submitting brings up the alert. The name is a
  // pattern because the label can carry a price before "Submit".
  await page.getByRole("button", { name: /Submit/ }).click();
  const alert = page.getByRole("alertdialog", { name: "Thumbprint Incomplete!" });
  await expect(alert).toBeVisible();
  await expectNoA11yViolations(page, "the incomplete-thumbprint alert");
  await alert.getByRole("button", { name: "Cancel" }).click();
  await expect(alert).toHaveCount(0);
});

test("the first fill with its thumbprint sheet", async ({ page }) => {
  await signInAs(page, "ben@quavel.test");
  await page.goto("/");
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page).toHaveURL(/\/first-fill-thumbprint$/);
  await expect(question(page, "What are your favourite ways to spend a weekend?")).toBeVisible();
  await expectNoA11yViolations(page, "the first fill");

  await page.getByRole("button", { name: "What is a thumbprint?" }).click();
  const sheet = page.locator("ion-modal app-thumbprint-info");
  await expect(sheet.getByRole("button", { name: "Got it" })).toBeVisible();
  await expectNoA11yViolations(page, "the thumbprint sheet");
  await sheet.getByRole("button", { name: "Got it" }).click();
  await expect(sheet).toHaveCount(0);
});
