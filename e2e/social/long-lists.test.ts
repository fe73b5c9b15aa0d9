import type { Page } from "@playwright/test";
import { expect, rowsToEnd, signInAs, test } from "../fixtures";

/** Bea, whose friends, connections, notifications, conversations, orders and ledger are long. */
const BEA = "bulk.bea@quavel.test";
const IVO = "history.ivo@quavel.test";

async function seedLongLists(page: Page, count: number): Promise<void> {
  const reply = await page.request.post("/__test__/seed-bulk", { data: { count } });
  expect(reply.ok()).toBe(true);
}

/** The pages a list asked for, in order. */
function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith(path)) asked.push((request.postDataJSON() as { page: number }).page);
  });
  return asked;
}

test("a virtual list pages fifteen at a time to the first empty page, with every row once and in order", async ({ page }) => {
  await seedLongLists(page, 40);
  await signInAs(page, BEA);
  const asked = pagesAsked(page, "/waveRequest/friends/listing");
  await page.goto("/quavel/friends");
  const list = page.locator("app-friends").getByRole("list", { name: "Friends" });
  await expect(list.getByRole("listitem").first()).toContainText("Pal0001");
  // Only the rows near the screen are in the page, however many are listed.
  await expect(list.getByRole("listitem").first()).toHaveAttribute("aria-setsize", "15");

  const rows = await rowsToEnd(page, "app-friends", list.getByRole("listitem"));
  const names = rows.map((text) => /Pal\d{4}/.exec(text)?.[0]);
  expect(names).toEqual(Array.from({ length: 40 }, (_, n) => `Pal${String(n + 1).padStart(4, "0")}`));
  expect(asked).toEqual([0, 1, 2, 3]);
  expect(await list.getByRole("listitem").count()).toBeLessThan(40);
});

test("a list under a slow first page shows its placeholder rows, and an empty one its empty view", async ({ page }) => {
  await seedLongLists(page, 20);
  await signInAs(page, BEA);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/quavelConnection/list", async (route) => {
    if ((route.request().postDataJSON() as { totalInList: number }).totalInList === 15) await held;
    await route.fallback();
  });
  await page.goto("/quavel/home/myconnection");
  await expect(page.getByRole("status", { name: "Loading people" })).toBeVisible();
  release();
  await expect(page.locator("app-myconnection").getByRole("list").getByRole("listitem").first()).toBeVisible();
  await expect(page.getByRole("status", { name: "Loading people" })).toHaveCount(0);

  await signInAs(page, IVO);
  await page.goto("/quavel/friends");
  await expect(page.getByText("Find new friends locally and globally")).toBeVisible();
  await expect(page.locator("app-friends").getByRole("listitem")).toHaveCount(0);
});
