/*
 * Opens a chat partner's card from the conversation list and checks it once with full data and
 * once with none. openCard does the whole way there and returns the card's locator without waiting
 * for it, so each test's first assertion does the waiting. Both tests also scan the open card or
 * sheet for accessibility violations.
 */
import type { Page } from "@playwright/test";
import { contrastOf, expectNoA11yViolations } from "../a11y";
import { expect, signInAs, test } from "../fixtures";

const MAYA = "chat.maya@quavel.test";

/** Opens the chat with a partner from Maya's conversation list, then the partner's card. */
async function openCard(page: Page, name: string) {
  await signInAs(page, MAYA);
  await page.goto("/quavel/messages");
  const list = page.getByRole("list", { name: "Conversations" });
  await list.getByRole("listitem").filter({ has: page.getByRole("heading", { name, exact: true }) }).click();
  await expect(page).toHaveURL(/\/quavel\/messages\/chat$/);
  // The partner's name in the chat's own header is a button, and it opens the card.
  await page.locator("app-chat").getByRole("button", { name }).click();
  return page.locator("app-chat-profile");
}

test("the partner's card shows three HiFives and +2 for five, the match count and the chart with its rows", async ({ page }) => {
  const card = await openCard(page, "Noah P.");
  await expect(card.getByRole("heading", { name: "Noah P." })).toBeVisible();
  await expect(card.getByRole("heading", { name: "Noah P." })).toHaveAttribute("dir", "auto");
  // Without a picture: the initial on the gender colour, readable.
  await expect(card.locator(".avatar")).toHaveText("N");
  await expect(card.locator(".avatar")).toHaveClass(/bg-male/);
  // 3 to 1 is the WCAG minimum for large text; black on white would give 21.
  expect(await contrastOf(card.locator(".avatar"))).toBeGreaterThan(3);
  const strip = card.locator(".hifives");
  await expect(strip).toContainText("Zelvo Earned");
  // Three pictures plus "+2" account for the five HiFives.
  await expect(strip.getByRole("img")).toHaveCount(3);
  await expect(strip.locator(".more")).toHaveText("+2");
  await expect(card.locator(".match-count")).toHaveText(/25\s*Match Count/);
  // The shares come from the row counts below: 12 + 7 + 6 = 25 matches, so 12 / 25 is 48%, 7 / 25
  // is 28% and 6 / 25 is 24%.
  await expect(card.getByRole("img", { name: "Match chart: Sports Fans 48%, Film Buffs 28%, Yes or No: Everyday Life 24%" })).toBeVisible();
  const rows = card.locator("app-match-chart .row");
  // A list of patterns fixes both the number of rows and their order.
  await expect(rows).toHaveText([/Sports Fans\s*12/, /Film Buffs\s*7/, /Yes or No: Everyday Life\s*6/]);
  // The donut is drawn: its canvas holds coloured pixels.
  await expect
    .poll(() => card.locator("canvas").evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL().length))
    .toBeGreaterThan(2000);
  await expectNoA11yViolations(page, "chat partner's card");

  await card.getByRole("button", { name: "Close" }).click();
  await expect(card).toHaveCount(0);
  await expect(page).toHaveURL(/\/quavel\/messages\/chat$/);
});

test("a partner who cannot be shown: the sheet says so, and Go Back closes the card and leaves the chat", async ({ page }) => {
  const card = await openCard(page, "Pia G.");
  // Looked up on the page, not inside the card, because the sheet is an element of its own.
  const sorry = page.locator("app-common-model");
  await expect(sorry.getByText("Sorry! we are unable to fetch the data")).toBeVisible();
  await expectNoA11yViolations(page, "chat partner's card, data unavailable");
  await sorry.getByRole("button", { name: "Go Back" }).click();
  // Go Back has to undo three layers at once: the sheet, the card and the chat beneath them.
  await expect(page).toHaveURL(/\/quavel\/messages$/);
  await expect(card).toHaveCount(0);
  await expect(sorry).toHaveCount(0);
  await expect(page.getByRole("list", { name: "Conversations" })).toBeVisible();
});
