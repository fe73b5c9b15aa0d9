/*
 * Starts the app signed out and signed in, and requires a clean load: no page errors, no console
 * errors and no request beyond loopback.
 */
import { blockNonLoopback, expect, signInAs, test } from "../fixtures";

const STARTS = [
  { name: "signed out, at the root", path: "/", email: undefined },
  { name: "signed out, from a deep link", path: "/login", email: undefined },
  { name: "signed in", path: "/", email: "anna@quavel.test" },
];

for (const start of STARTS) {
  test(`boots ${start.name}, from the local back-end, with nothing leaving loopback`, async ({
    page,
    baseURL,
    pageErrors,
    consoleErrors,
  }) => {
    // Set up before the sign-in, so requests made during it are counted too.
    const offLoopback = await blockNonLoopback(page);
    if (start.email) await signInAs(page, start.email);

    const response = await page.goto(start.path);
    expect(response?.status()).toBe(200);
    // Ionic marks its elements hydrated once its components are defined and rendered.
    await expect(page.locator("ion-app")).toHaveClass(/\bhydrated\b/);
    // Lets late requests and errors come in before the lists are compared.
    await page.waitForLoadState("networkidle");

    expect(new URL(page.url()).origin).toBe(baseURL);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(offLoopback).toEqual([]);
  });
}
