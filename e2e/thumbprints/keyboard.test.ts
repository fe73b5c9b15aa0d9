/*
 * Completes the welcome thumbprint from "Get Started" to the result page with key presses alone,
 * so a control that cannot be reached or worked by keyboard stops the run. The two helpers tab to
 * a control before pressing a key, which makes each step start from wherever the last one left the
 * focus. The focus checks after each move in the rank sheet therefore guard the path that the
 * later steps depend on. The ranking made there is finally compared with the answer in the
 * submitted request.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, signInAs, test } from "../fixtures";
import { expectFocused, hasFocus, tabTo } from "../keyboard";
import { question, rankSheet, rows } from "./wizard";

test.beforeEach(async ({ page }) => {
  // The rank button bobs for ever otherwise, and a moving button is never ready for a key.
  await page.emulateMedia({ reducedMotion: "reduce" });
});

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

/**
 * Picks in the order given, and that order becomes the starting ranking: the fifth choice opens
 * the rank sheet with "Hiking" first and "Travelling" last.
 */
async function pickByKeyboard(page: Page, group: Locator, ...choices: string[]): Promise<void> {
  for (const choice of choices) {
    await tabTo(page, group.getByRole("button", { name: choice, exact: true }));
    await page.keyboard.press("Space");
  }
}

async function press(page: Page, target: Locator, key = "Enter"): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

test("fills the welcome thumbprint by keyboard alone, ranking the five with the move buttons", async ({ page }) => {
  await signInAs(page, "ben@quavel.test");
  await page.goto("/");
  await press(page, page.getByRole("button", { name: "Get Started" }));
  await expect(page).toHaveURL(/\/first-fill-thumbprint$/);

  const weekend = question(page, "What are your favourite ways to spend a weekend?");
  await pickByKeyboard(page, weekend, "Hiking", "Reading", "Cooking", "Gaming", "Travelling");
  // The sheet is named by its title, which is a heading.
  await expect(page.getByRole("dialog", { name: "Rank These Top 5" })).toBeVisible();
  const sheet = rankSheet(page);
  await expect(sheet.getByRole("heading", { name: "Rank These Top 5" })).toBeVisible();
  await expect(rows(sheet)).toHaveText(["1.Hiking", "2.Reading", "3.Cooking", "4.Gaming", "5.Travelling"]);
  // The sheet takes the focus as it opens.
  await expect.poll(() => hasFocus(sheet)).toBe(true);

  // Up four times: focus stays on the moved pick's button, and at the top passes to its other one.
  const up = sheet.getByRole("button", { name: "Move Travelling up" });
  await tabTo(page, up);
  // Travelling starts at position 5, so three presses report 4, 3 and 2 while the button stays
  // enabled. The fourth press is kept out of the loop because it disables the button and the focus
  // has to go elsewhere.
  for (const position of [4, 3, 2]) {
    await page.keyboard.press("Enter");
    await expect(sheet.getByRole("status")).toHaveText(`Travelling moved to position ${position} of 5`);
    await expectFocused(up);
  }
  await page.keyboard.press("Enter");
  await expect(sheet.getByRole("status")).toHaveText("Travelling moved to position 1 of 5");
  await expect(up).toBeDisabled();
  await expectFocused(sheet.getByRole("button", { name: "Move Travelling down" }));
  // Hiking stands second by now, so one step down swaps it with Reading and gives Travelling,
  // Reading, Hiking. It is not at the bottom yet, so its down button keeps the focus.
  await press(page, sheet.getByRole("button", { name: "Move Hiking down" }));
  await expect(rows(sheet)).toHaveText(["1.Travelling", "2.Reading", "3.Hiking", "4.Cooking", "5.Gaming"]);
  await expectFocused(sheet.getByRole("button", { name: "Move Hiking down" }));

  await press(page, sheet.getByRole("button", { name: "Continue" }));
  await expect(sheet).toHaveCount(0);
  // Back on the slide, the focus returns to the pick that opened the sheet.
  await expectFocused(weekend.getByRole("button", { name: "Travelling", exact: true }));

  await press(page, page.getByRole("button", { name: "Next" }));
  await pickByKeyboard(page, question(page, "How do you like to meet new people?"), "One on one");
  await press(page, page.getByRole("button", { name: "Next" }));
  await pickByKeyboard(page, question(page, "Do you have pets?"), "Yes");
  await pickByKeyboard(page, question(page, "Are you a morning person or a night owl?"), "Night owl");

  // The wait is set up before the key press, since a request sent before anyone listens would be
  // missed.
  const sent = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith("/api/quavelservice/userthumbprint/"));
  await press(page, page.getByRole("button", { name: "Continue" }));
  const body = (await sent).postDataJSON();
  // The answer holds the choices' lower-case values in the order left by the sheet, not in the
  // order they were picked.
  expect(body.answer.find((a: { name: string }) => a.name === "weekend").value).toEqual(["travelling", "reading", "hiking", "cooking", "gaming"]);
  await expect(page).toHaveURL(/\/thumbprint-sucess$/);
});
