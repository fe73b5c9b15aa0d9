import type { Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, signInAs, test } from "../fixtures";
import { GOOD_CARD, ledger } from "./store-helpers";

const UMA = "store.uma@quavel.test";

/** What has the focus now, looking into shadow roots: its role and name, as a screen reader would say. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    let at: Element | null = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    if (!at || at === document.body) return "nothing";
    const host = (at.getRootNode() as ShadowRoot).host;
    const named = at.getAttribute("aria-label") ?? host?.getAttribute("aria-label") ?? at.textContent ?? "";
    return `${at.tagName.toLowerCase()} ${named.replace(/\s+/g, " ").trim()}`.trim();
  });
}

/** Presses Tab until the control has the focus; each stop on the way must be shown on screen. */
async function tabTo(page: Page, control: Locator, most = 30): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press("Tab");
    stops.push(await focused(page));
    const onIt = await control.evaluate((el) => {
      let at: Element | null = document.activeElement;
      while (at) {
        if (at === el) return true;
        at = at.shadowRoot?.activeElement ?? null;
      }
      return false;
    });
    if (onIt) return stops;
    const shown = await page.evaluate(() => {
      let at: Element | null = document.activeElement;
      while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
      if (!at || at === document.body) return true;
      const box = at.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !at.closest("[hidden], [aria-hidden='true'], .ion-page-hidden");
    });
    expect(shown, `focus stop ${stops.at(-1)} is on screen`).toBe(true);
  }
  throw new Error(`Tab never reached the control; it stopped at: ${stops.join(" | ")}`);
}

/** The box the card field is drawn in, which shows the focus for it. */
const boxOf = (field: Locator): Locator => field.locator("xpath=..");

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test("from the store tab to a paid Digit pack by keyboard alone, focus following each step", async ({ page }) => {
  await signInAs(page, UMA);
  // The walk starts on the store page itself: the tab bar is not reached here.
  await page.goto("/quavel/store");
  await expect(page.getByRole("heading", { level: 1, name: "Store" })).toBeVisible();

  // The two "View more >>" are told apart by their section's heading.
  const more = page.getByRole("button", { name: "View more >>" });
  await expect(more).toHaveCount(2);
  await expect(more.nth(0)).toHaveAccessibleDescription("Rings");
  await expect(more.nth(1)).toHaveAccessibleDescription("Digits");
  await expect(page.getByRole("button", { name: "6 Month $49.95" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Yearly $99.95" })).toBeVisible();

  const pack = page.getByRole("button", { name: "250 Digits $4.50" });
  const stops = await tabTo(page, pack);
  // The Ring packs and their "View more >>" come first, in the order they show.
  expect(stops[0]).toMatch(/Rings/);
  expect(stops.some((stop) => /View more/.test(stop))).toBe(true);
  await page.keyboard.press("Enter");

  await expect(page).toHaveURL(/\/quavel\/store\/checkout$/);
  await expect(page.getByRole("heading", { level: 1, name: "Checkout" })).toBeVisible();
  const number = page.getByLabel("Card number");
  const expires = page.getByLabel("Expires");
  const code = page.getByLabel("Card Code");
  await expect(number).toBeVisible();

  // From wherever the navigation left the focus, Tab leads to the holder name and the card's three fields.
  await tabTo(page, page.getByLabel("Enter Holder Name"));
  await page.keyboard.type("Uma Sato");
  await page.keyboard.press("Tab");
  await expect(number).toBeFocused();
  await expect(boxOf(number)).toHaveCSS("outline-style", "solid");
  await page.keyboard.type(GOOD_CARD.replace(/ /g, ""));
  await page.keyboard.press("Tab");
  await expect(expires).toBeFocused();
  await expect(boxOf(number)).toHaveCSS("outline-style", "none");
  await expect(boxOf(expires)).toHaveCSS("outline-style", "solid");
  // Formatted as typed, like the real fields; half an expiry is refused and pointed at.
  await page.keyboard.type("12");
  await expect(expires).toHaveValue("12 / ");
  await page.keyboard.press("Tab");
  await expect(code).toBeFocused();
  await page.keyboard.type("123");
  await page.keyboard.press("Enter");

  const error = page.getByRole("alert");
  await expect(error).toHaveText("Your card's expiration date is incomplete.");
  await expect(expires).toBeFocused();
  await expect(expires).toHaveAttribute("aria-invalid", "true");
  await expect(expires).toHaveAccessibleDescription("Your card's expiration date is incomplete.");
  await expect(number).not.toHaveAttribute("aria-invalid", "true");
  await expectNoA11yViolations(page, "checkout with a refused expiry");

  await page.keyboard.press("End");
  await page.keyboard.type("44");
  await expect(expires).toHaveValue("12 / 44");
  await expect(expires).not.toHaveAttribute("aria-invalid", "true");
  expect((await ledger(page, UMA)).digits).toBe(0);

  // On to "Pay Now", past the box that keeps the card, and pay with the space bar.
  const payNow = page.getByRole("button", { name: "$4.50 | Pay Now" });
  await tabTo(page, payNow, 6);
  await page.keyboard.press("Space");

  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  await expect(page.getByRole("heading", { name: "Your payment is Successfully." })).toBeVisible();
  await tabTo(page, page.getByRole("button", { name: "Back to store" }));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/quavel\/store$/);
  expect((await ledger(page, UMA)).digits).toBe(250);
});
