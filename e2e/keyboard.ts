import { expect, type Locator, type Page } from "@playwright/test";

/** Whether the element holds the focus, also where it sits in a shadow root. */
export async function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active === element || (!!active && element.contains(active));
  });
}

/** Presses Tab (or Shift+Tab) until the target holds the focus, as a keyboard user would; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, { backwards = false, limit = 30 } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses <= limit; presses++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(backwards ? "Shift+Tab" : "Tab");
  }
  throw new Error(`${target} took no focus in ${limit} presses of Tab`);
}

/** Waits until the target holds the focus. */
export async function expectFocused(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(target), { message: `${target} holds the focus` }).toBe(true);
}
