import type { Locator, Page } from "@playwright/test";
import { expect, type TestSession } from "../fixtures";

/** The thumbprint as the lists hand it to the wizard. */
export async function thumbprint(page: Page, session: TestSession, id: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`/api/quavelservice/thumbprint/?thumbprintId=${id}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Opens the wizard at one of its mounts with the state a list row hands it: the state goes into
 * the history entry, which the app's first navigation takes up.
 */
export async function openWizard(page: Page, state: Record<string, unknown>, path = "/quavel/thumbprints/fill-thumbprint"): Promise<void> {
  await page.evaluate(({ s, p }) => history.pushState(s, "", p), { s: state, p: path });
  await page.reload();
}

export async function cachedCurrency(page: Page): Promise<{ rings: number; digits: number } | null> {
  const text = await page.evaluate(() => localStorage.getItem("CapacitorStorage.quavelCurrency"));
  return text ? JSON.parse(text) : null;
}

export const question = (page: Page, title: string): Locator => page.getByRole("group", { name: title });
export const rankSheet = (page: Page): Locator => page.locator("ion-modal").filter({ hasText: "Rank These Top 5" });
export const rows = (sheet: Locator): Locator => sheet.locator("ion-label");

export async function pick(group: Locator, ...choices: string[]): Promise<void> {
  for (const choice of choices) await group.getByRole("button", { name: choice, exact: true }).click();
}

export async function continueFromSheet(page: Page): Promise<void> {
  const sheet = rankSheet(page);
  await sheet.getByRole("button", { name: "Continue" }).click();
  await expect(sheet).toHaveCount(0);
}
