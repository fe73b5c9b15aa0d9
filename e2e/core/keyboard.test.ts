import type { Locator, Page } from "@playwright/test";
import { expectFocusNotOnBody, expectFocusOnPageTitle } from "../a11y";
import { expect, pressBack, signInAs, test } from "../fixtures";

/** Presses Tab until the control has focus, as a keyboard user walks to it; fails after `limit` presses. */
async function tabTo(page: Page, control: Locator, limit = 80): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await control.evaluate((element) => element === (element.getRootNode() as Document | ShadowRoot).activeElement)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`${control} took no focus within ${limit} presses of Tab`);
}

/** What the focused control shows: its name and the widest outline on it or on what Ionic draws inside it. */
function focusedControl(page: Page): Promise<{ name: string; ring: number } | null> {
  return page.evaluate(() => {
    let element = document.activeElement;
    // Past the last control focus leaves the page for the browser's own controls.
    if (!element || element === document.body) return null;
    const host = element;
    let ring = 0;
    // Ionic moves a control's label from its host to the element it draws inside.
    let label = null;
    while (element) {
      const style = getComputedStyle(element);
      if (style.outlineStyle !== "none") ring = Math.max(ring, parseFloat(style.outlineWidth));
      label = element.getAttribute("aria-label") ?? label;
      element = element.shadowRoot?.activeElement ?? null;
    }
    const name = label ?? host.textContent?.replace(/\s+/g, " ").trim() ?? "";
    return { name, ring };
  });
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, "anna@quavel.test");
});

test("the tab bar is walked and used by keyboard alone; each tab root it opens takes focus on its title", async ({ page }) => {
  await page.goto("/quavel/home");
  await expectFocusOnPageTitle(page, "Quavel");

  for (const [tab, title] of [
    ["Messages", "Messages"],
    ["Thumbprints", "Thumbprints"],
    ["Store", "Store"],
  ] as const) {
    const button = page.getByRole("tab", { name: tab });
    await tabTo(page, button);
    expect((await focusedControl(page))?.ring, `the ring on ${tab}`).toBeGreaterThanOrEqual(2);
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`/quavel/${tab.toLowerCase()}$`));
    await expect(button).toHaveAttribute("aria-selected", "true");
    await expectFocusOnPageTitle(page, title);
  }

  // Space works too, and a tab visited before is shown again with focus on its title.
  await tabTo(page, page.getByRole("tab", { name: "Messages" }));
  await page.keyboard.press(" ");
  await expect(page).toHaveURL(/\/quavel\/messages$/);
  await expectFocusOnPageTitle(page, "Messages");
});

test("a page opened below a tab, and the tab root that back leads to, take focus", async ({ page }) => {
  await page.goto("/quavel/store");
  await expectFocusOnPageTitle(page, "Store");

  await page.goto("/quavel/store/checkout");
  await expectFocusNotOnBody(page);
  // The tab bar rule still hides the bar below the tab root.
  await expect(page.getByRole("tablist", { includeHidden: true })).toBeHidden();

  await pressBack(page);
  await expect(page).toHaveURL(/\/quavel\/store$/);
  await expect(page.getByRole("tablist")).toBeVisible();
  await expectFocusOnPageTitle(page, "Store");
});

test("every control the keyboard reaches on account settings shows the focus ring", async ({ page }) => {
  await page.goto("/quavel/home/accout-setting");
  await expectFocusNotOnBody(page);
  const seen: string[] = [];
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press("Tab");
    const control = await focusedControl(page);
    if (!control) continue;
    if (seen.includes(control.name)) break;
    seen.push(control.name);
    expect(control.ring, `the ring on ${control.name}`).toBeGreaterThanOrEqual(2);
  }
  // The walk met the close button, the rows and the links at the foot.
  expect(seen).toEqual(expect.arrayContaining(["Close", "My Thumbprints", "Help", "Blocked Users", "Logout"]));
});

test("a page that meets an alert as it opens leaves focus in the alert, and takes it once the alert is closed", async ({
  page,
  allowConsoleError,
}) => {
  // A call that gets no reply at all ends in the error alert.
  allowConsoleError(/^Failed to load resource: net::ERR_FAILED/);
  await page.route("**/api/quavelservice/common/blockList", (route) => route.abort("failed"));
  await page.goto("/quavel/home/accout-setting");
  await expectFocusNotOnBody(page);
  await tabTo(page, page.getByRole("button", { name: "Blocked Users" }));
  await page.keyboard.press("Enter");

  const alert = page.getByRole("alertdialog", { name: "Oops..!" });
  const ok = alert.getByRole("button", { name: "OK" });
  await expect(ok).toBeVisible();
  await expect(page).toHaveURL(/\/block-user-list$/);
  await expect.poll(() => alert.evaluate((element) => element.contains(document.activeElement))).toBe(true);

  await tabTo(page, ok);
  await page.keyboard.press("Enter");
  await expect(alert).toBeHidden();
  await expectFocusOnPageTitle(page, "Blocked Users");
});
