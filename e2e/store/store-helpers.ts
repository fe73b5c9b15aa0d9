import type { Locator, Page } from "@playwright/test";

/** Cards the local card service takes as they are named. */
export const GOOD_CARD = "4242 4242 4242 4242";
export const DECLINED_CARD = "4000 0000 0000 0002";

export interface Ledger {
  rings: number;
  digits: number;
  subscription: { intervalCount: number; status: number } | null;
  orders: { orderId: string; status: number }[];
  transactions: unknown[];
  savedCards: { card: { last4: string } }[];
  intents: { status: string }[];
}

export async function ledger(page: Page, email: string): Promise<Ledger> {
  // Asks the server and not the app, whose cached balances may lag behind what was really charged.
  const reply = await page.request.post("/__test__/store/ledger", { data: { email } });
  return ((await reply.json()) as { data: Ledger }).data;
}

export async function typeCard(page: Page, number: string, expiry = "12 / 44", cvc = "123"): Promise<void> {
  await page.getByLabel("Card number").fill(number);
  await page.getByLabel("Expires").fill(expiry);
  await page.getByLabel("Card code").fill(cvc);
}

/**
 * Matches the end of the name, so it finds the button whatever price stands before it.
 */
export const payNow = (page: Page): Locator => page.getByRole("button", { name: /\| Pay Now$/ });

/** A card the local card service leaves processing until the back-end settles it. */
export const PROCESSING_CARD = "4000 0000 0000 0259";

/** How long the back-end lets a processing payment wait before it goes through. */
export async function setSettleDelay(page: Page, settleMs: number): Promise<void> {
  await page.request.post("/__test__/store/payment-timing", { data: { settleMs } });
}
