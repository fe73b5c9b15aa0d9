import type { Page } from "@playwright/test";
import { expect, rowsToEnd, signInAs, test } from "../fixtures";

/** Bea, whose friends, connections, notifications, conversations, orders, ledger, rewards and thumbprints are long. */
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

/**
 * The long lists of Bea's: where each opens, its page element and accessible name, the call that
 * pages it, the items to a row, and what tells its items apart in a row's text. Where `nth` is
 * given, the items come in that order.
 */
const LONG_LISTS: {
  name: string;
  url: string;
  host: string;
  label: string;
  path: string;
  columns: number;
  keys: RegExp;
  nth?: (n: number) => string;
}[] = [
  {
    name: "friends",
    url: "/quavel/friends",
    host: "app-friends",
    label: "Friends",
    path: "/waveRequest/friends/listing",
    columns: 1,
    keys: /Pal\d{4}/g,
    nth: (n) => `Pal${String(n).padStart(4, "0")}`,
  },
  {
    name: "my thumbprints",
    url: "/quavel/thumbprints/mythumbprints",
    host: "app-mythumbprints",
    label: "My thumbprints",
    path: "/quavelservice/thumbprint/myThumbPrints",
    columns: 1,
    keys: /Topic\d{4}/g,
    nth: (n) => `Topic${String(n).padStart(4, "0")}`,
  },
  {
    name: "favourite thumbprints",
    url: "/quavel/thumbprints/thumbprint-fav",
    host: "app-thumbprint-fav",
    label: "Favorite Thumbprint",
    path: "/quavelservice/thumbprint/list/favourites",
    columns: 1,
    keys: /Topic\d{4}/g,
    nth: (n) => `Topic${String(n).padStart(4, "0")}`,
  },
  // Every reward reads alike but for its date, an hour apart.
  {
    name: "rewards",
    url: "/quavel/store/reward-list",
    host: "app-reward-list",
    label: "Rewards",
    path: "/quavelservice/common/rewards/list",
    columns: 2,
    keys: /[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M/g,
  },
];

for (const list of LONG_LISTS) {
  test(`the ${list.name} page fifteen at a time to the first empty page, with every item once and in order`, async ({ page }) => {
    await seedLongLists(page, 40);
    await signInAs(page, BEA);
    const asked = pagesAsked(page, list.path);
    await page.goto(list.url);
    const rows = page.locator(list.host).getByRole("list", { name: list.label }).getByRole("listitem");
    await expect(rows.first()).toBeVisible();
    // Only the rows near the screen are in the page, however many are listed.
    await expect(rows.first()).toHaveAttribute("aria-setsize", String(Math.ceil(15 / list.columns)));

    const texts = await rowsToEnd(page, list.host, rows);
    const items = texts.flatMap((text) => text.match(list.keys) ?? []);
    expect(items).toHaveLength(40);
    expect(new Set(items).size).toBe(40);
    if (list.nth) expect(items).toEqual(Array.from({ length: 40 }, (_, n) => list.nth!(n + 1)));
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(await rows.count()).toBeLessThan(40 / list.columns);
  });
}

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
