import type { Locator, Page } from "@playwright/test";
import { expect, signInAs, test } from "../fixtures";

const TESS = "home.tess@quavel.test";

/** Whether the element has the focus, inside a shadow root too. */
const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element);

/** Presses Tab until the target has the focus, as a keyboard user moves on; fails if it never comes. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < most && !(await hasFocus(target)); presses++) await page.keyboard.press("Tab");
  await expect(target).toBeFocused();
}

test("by keyboard alone: a profile opened from home and waved at, the focus following each step", async ({ page }) => {
  await signInAs(page, TESS);
  await page.goto("/quavel/home");

  const gwen = page.getByRole("region", { name: "Quavel", exact: true }).getByRole("button", { name: "Gwen H. 112 match points" });
  await tabTo(page, gwen);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/quavel\/home\/quavel-profile$/);
  await expect(page.getByRole("heading", { name: "Gwen H." })).toBeVisible();

  const footer = page.locator("app-quavel-profile ion-footer");
  await tabTo(page, footer.getByRole("button", { name: "Send Wave" }));
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Wave to Connect" })).toBeVisible();
  const sheet = page.locator("ion-modal");
  // The sheet holds the focus: Tab reaches its buttons, Escape would close it.
  await tabTo(page, sheet.getByRole("button", { name: "Cancel" }), 3);
  await tabTo(page, sheet.getByRole("button", { name: "Send", exact: true }), 2);
  await page.keyboard.press("Space");
  await expect(page.getByText("Wave sent successfully")).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // What took the place of "Send Wave" has the focus, and does nothing.
  const waveSent = footer.getByRole("button", { name: "Wave Sent" });
  await expect(waveSent).toBeFocused();
  await expect(waveSent).toHaveAttribute("aria-disabled", "true");
  await page.keyboard.press("Enter");
  await expect(page.locator("ion-modal")).toHaveCount(0);
  await expect(waveSent).toBeFocused();

  // The menu now offers to withdraw the wave; Escape closes it and gives the focus back.
  const more = page.getByRole("button", { name: "More options" });
  await page.keyboard.down("Shift");
  for (let presses = 0; presses < 20 && !(await hasFocus(more)); presses++) await page.keyboard.press("Tab");
  await page.keyboard.up("Shift");
  await expect(more).toBeFocused();
  await page.keyboard.press("Enter");
  const menu = page.getByRole("list", { name: "Profile actions" });
  await expect(menu.getByRole("button", { name: "Report User" })).toBeFocused();
  await expect(menu.getByRole("button", { name: "Remove Send Wave" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
  await expect(more).toBeFocused();
});
