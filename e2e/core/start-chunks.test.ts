/*
 * Compares the chunks a start preloads with the lists embedded in index.html. The lists are read
 * by a plain request, which leaves the page where it is; the links are read from the live document
 * once the expected screen shows. Both sides are compared as plain strings, so a link's href must
 * be written exactly as the list has it.
 */
import { expect, signInAs, test, type Page } from "../fixtures";

interface StartChunks {
  always: string[];
  routes: Record<string, string[]>;
}

/** The chunk lists the build wrote into index.html. */
async function startChunks(page: Page): Promise<StartChunks> {
  const index = await (await page.request.get("/")).text();
  // The dot does not match a line break, so the JSON must stand on one line.
  const block = /<script type="application\/json" id="start-chunks">(.*?)<\/script>/.exec(index);
  expect(block, "index.html lists the start's chunks").not.toBeNull();
  return JSON.parse(block![1]) as StartChunks;
}

/** The chunks the page was asked to fetch by a modulepreload link. */
const preloaded = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute("href") ?? ""));

test.describe("a start fetches its own screen's chunks in the first wave", () => {
  test("every chunk listed is one the build wrote, and the stylesheet comes after the scripts", async ({ page }) => {
    const { always, routes } = await startChunks(page);
    const listed = [...new Set([...always, ...Object.values(routes).flat()])];
    // With an empty home list, the preload checks on it below would pass without proving anything.
    expect(routes.home.length).toBeGreaterThan(0);
    for (const chunk of listed) expect((await page.request.get(`/${chunk}`)).headers()["content-type"], chunk).toContain("javascript");
    const index = await (await page.request.get("/")).text();
    // The first stylesheet is held against the last script, which covers the rest; a missing
    // stylesheet gives -1 and fails.
    expect(index.indexOf('rel="stylesheet"')).toBeGreaterThan(index.lastIndexOf("<script"));
  });

  test("signed in, the tab page and the home tab; not get-started's", async ({ page }) => {
    const { always, routes } = await startChunks(page);
    await signInAs(page, "anna@quavel.test");
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    const links = await preloaded(page);
    expect(links).toEqual(expect.arrayContaining([...always, ...routes.home]));
    // Shared chunks are fine: with home [a, b] and get-started [a, c], only c would be reported.
    expect(links.filter((chunk) => routes["get-started"].includes(chunk) && !routes.home.includes(chunk))).toEqual([]);
  });

  for (const { path, shows } of [
    { path: "/", shows: "Login / Sign Up" },
    { path: "/login", shows: "Forgot Password?" },
  ]) {
    test(`signed out at ${path}, none of the tab page's or home's`, async ({ page }) => {
      const { always, routes } = await startChunks(page);
      await page.goto(path);
      await expect(page.getByRole("button", { name: shows, exact: true })).toBeVisible();
      const links = await preloaded(page);
      expect(links).toEqual(expect.arrayContaining(always));
      expect(links.filter((chunk) => routes.home.includes(chunk) && !routes["get-started"].includes(chunk))).toEqual([]);
      // Only the root address shows get-started, so /login is not held to its list.
      if (path === "/") expect(links).toEqual(expect.arrayContaining(routes["get-started"]));
    });
  }
});
