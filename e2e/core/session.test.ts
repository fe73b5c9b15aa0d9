/*
 * Follows a stored session whose access token no longer works. An expired token is renewed with
 * the refresh token and the user notices nothing; an unreadable one ends in sign-out and emptied
 * storage. Both tests sign in first, spoil the stored token and then load the app, with their
 * listeners in place before that load.
 */
import type { Page } from "@playwright/test";
import { STORAGE_KEYS, expect, expireAccessToken, refusedCallError, signInAs, test } from "../fixtures";

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const appKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CapacitorStorage.")));

// The refusals these tests provoke are printed by the browser; the app itself must stay quiet.
test.beforeEach(({ allowConsoleError }) => {
  allowConsoleError(refusedCallError(401));
});

test("a call refused for an expired token renews it with the refresh token, and the user stays signed in", async ({ page }) => {
  const session = await signInAs(page, "anna@quavel.test");
  await expireAccessToken(page, "anna@quavel.test");
  const renewal = page.waitForRequest((request) => request.url().includes("/api/auth/generateAccessToken"));
  // Socket.IO frames: "40{...}" admits a connection, "44{...}" refuses it.
  const channel: string[] = [];
  page.on("websocket", (socket) => {
    if (!socket.url().includes("/chatservices/")) return;
    // Two characters are enough to tell the frames apart, and they keep the recorded list easy to
    // compare.
    socket.on("framereceived", ({ payload }) => channel.push(String(payload).slice(0, 2)));
  });
  // Hold the renewal until the channel has been refused, so the order is always the same.
  await page.route("**/api/auth/generateAccessToken**", async (route) => {
    // If the channel is never refused, this poll fails instead of letting the renewal through in
    // the wrong order.
    await expect.poll(() => channel.includes("44")).toBe(true);
    await route.continue();
  });

  await page.goto("/");
  const request = await renewal;
  expect(new URL(request.url()).searchParams.get("userId")).toBe(session.user.id);
  // The renewal must carry the refresh token; the access token has expired and would be refused.
  expect(request.headers()["authorization"]).toBe(`Bearer ${session.refreshToken}`);
  expect((await request.response())?.status()).toBe(200);

  await expect.poll(() => stored(page, STORAGE_KEYS.accessToken)).not.toBe(session.accessToken);
  await page.waitForLoadState("networkidle");
  const renewed = await stored(page, STORAGE_KEYS.accessToken);
  // Sends the new token to the back-end directly, which proves that it is accepted and not merely
  // different from the old one.
  const currency = await page.request.post("/api/quavelservice/user/getUserCurrency", {
    headers: { authorization: `Bearer ${renewed}` },
  });
  expect((await currency.json()).status).toBe("OK");

  // The chat channel, refused for the expired token, connects again with the new one.
  await expect.poll(() => channel.filter((frame) => frame === "44" || frame === "40")).toEqual(["44", "40"]);

  await expect(page).toHaveURL(/\/quavel\/home$/);
  // Renewal replaces the access token and leaves the refresh token as it was.
  expect(await stored(page, STORAGE_KEYS.refreshToken)).toBe(session.refreshToken);
  expect(await stored(page, STORAGE_KEYS.authData)).not.toBeNull();
  await expect(page.getByText("Logout Successfully")).toHaveCount(0);
});

test("an invalid token signs the user out to get-started with 'Logout Successfully'", async ({ page }) => {
  await signInAs(page, "anna@quavel.test");
  await page.evaluate((key) => localStorage.setItem(key, "no-longer-a-token"), STORAGE_KEYS.accessToken);
  const logout = page.waitForRequest((request) => request.url().includes("/api/auth/logoutUser"));

  await page.goto("/");
  await expect(page.getByText("Logout Successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/get-started$/);
  const request = await logout;
  // The logout call still carries the bad token, so it goes out with the session as it was before
  // storage is emptied.
  expect(request.headers()["authorization"]).toBe("Bearer no-longer-a-token");
  expect(request.postDataJSON()).toEqual({ contactNo: "+15035550100", email: "anna@quavel.test" });
  // Polled, since the keys may be removed a moment after the message shows.
  await expect.poll(() => appKeys(page)).toEqual([]);
});
