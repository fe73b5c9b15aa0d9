/*
 * Checks that a long chat draws only part of its rows while still letting a reader reach each
 * message. Scrolling goes up to the first message and back down, and drawnNumbers turns each
 * snapshot of rows into numbers that must run on without a gap.
 */
import type { Locator } from "@playwright/test";
import { expect, signInAs, test } from "../fixtures";
import { conversations, openMessages, thread } from "./chat-helpers";

/** Bea's conversation with Pal0001 holds `COUNT` messages: "Message 0001" on, and last "Hello from Pal0001". */
const BEA = "bulk.bea@quavel.test";
const COUNT = 300;
const NEWEST = "Hello from Pal0001";

/** The drawn messages' numbers in page order, the newest counted as `COUNT`; each snapshot runs without a gap or a repeat. */
async function drawnNumbers(rows: Locator): Promise<number[]> {
  const texts = await rows.evaluateAll((items) => items.map((item) => item.textContent ?? ""));
  // "Message 0042" gives 42 and the newest text gives 300. A row matching neither gives NaN, which
  // equals nothing, so the check below throws at it unless it is the only row.
  const numbers = texts.map((text) => (text.includes(NEWEST) ? COUNT : Number(/Message (\d{4})/.exec(text)?.[1])));
  numbers.forEach((n, i) => {
    if (i > 0 && n !== numbers[i - 1] + 1) throw new Error(`Message ${n} follows ${numbers[i - 1]}`);
  });
  return numbers;
}

test("a chat of many messages opens at its newest with a few screens drawn, and shows every older one once and in order up to the first, and back", async ({ page }) => {
  // Seeded before signing in, so the conversation is there when the list loads.
  expect((await page.request.post("/__test__/seed-bulk", { data: { count: COUNT } })).ok()).toBe(true);
  await signInAs(page, BEA);
  await openMessages(page);
  await conversations(page).getByRole("listitem").filter({ hasText: NEWEST }).click();
  const chat = page.locator("app-chat");
  const rows = thread(chat).getByRole("listitem");
  await expect(rows.filter({ hasText: NEWEST })).toBeInViewport();
  const opened = await drawnNumbers(rows);
  expect(opened.at(-1)).toBe(COUNT);
  // Fewer than 100 of the 300 rows may be in the document.
  expect(opened.length).toBeLessThan(COUNT / 3);

  const seen = new Set<number>();
  const box = await chat.locator("ion-content").boundingBox();
  // Wheel events go to whatever is under the pointer, so it must rest over the chat's content.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  /** Whether the row is drawn and on the screen. */
  const onScreen = (row: Locator): Promise<boolean> =>
    row.evaluate((el) => {
      const { top, bottom } = el.getBoundingClientRect();
      // Partly visible is enough: a row from -20 to 40 counts, one ending at 0 does not.
      return bottom > 0 && top < innerHeight;
    });
  const scrollUntil = async (way: number, last: Locator): Promise<void> => {
    await expect
      .poll(
        async () => {
          const numbers = await drawnNumbers(rows);
          numbers.forEach((n) => seen.add(n));
          expect(numbers.length).toBeLessThan(COUNT / 3);
          // Being drawn is not enough, as rows beyond the screen's edge are drawn too; the end row
          // must also be visible.
          if ((way < 0 ? numbers[0] === 1 : numbers.at(-1) === COUNT) && (await onScreen(last))) return true;
          await page.mouse.wheel(0, way * 1500);
          return false;
        },
        { intervals: [100], timeout: 60_000 },
      )
      .toBe(true);
  };

  await scrollUntil(-1, rows.first());
  await expect(rows.filter({ hasText: "Message 0001" })).toBeInViewport();
  // Sorted as numbers, the union of all snapshots must be 1 to 300; a row skipped between two
  // wheel steps would be missing.
  expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: COUNT }, (_, n) => n + 1));

  await scrollUntil(1, rows.last());
  await expect(rows.filter({ hasText: NEWEST })).toBeInViewport();
});
