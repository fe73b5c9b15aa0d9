/*
 * Tests what account settings changes for good: the password, the blocked users, the account
 * itself and the session. Each test signs in, opens settings above the home page and acts through
 * the screens, and those that change credentials or the session then ask the back-end directly
 * whether the old ones still work. The screen alone could look right while the server still
 * accepted an old password or token.
 */
import type { Locator, Page } from "@playwright/test";
import { STORAGE_KEYS, expect, signInAs, test } from "../fixtures";

/**
 * The password that anna and dina start with; the tests use it to show that it no longer signs
 * them in.
 */
const PASSWORD = "Passw0rd!";

/** Opens account settings above the home tab, as the home page's picture does. */
async function openSettings(page: Page): Promise<Locator> {
  // Home is loaded first so that it lies beneath settings in the history. The password test relies
  // on this when it expects to end on home after settings closes.
  await page.goto("/quavel/home");
  await expect(page).toHaveURL(/\/quavel\/home$/);
  await page.goto("/quavel/home/accout-setting");
  const settings = page.locator("app-accout-setting");
  await expect(settings.getByText("Logout")).toBeVisible();
  return settings;
}

/** Answers the "Confirm!" alert. */
async function confirm(page: Page, message: string): Promise<void> {
  // Returns right after the click, without waiting for the alert to close; callers check the
  // address that follows.
  const alert = page.getByRole("alertdialog");
  await expect(alert.getByText(message)).toBeVisible();
  await alert.getByRole("button", { name: "Yes" }).click();
}

/**
 * Lists only the keys under the prefix that Capacitor's storage uses in a browser, so entries of
 * other origin in local storage do not count. An empty list means the app has kept nothing there.
 */
const appKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CapacitorStorage.")));

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test("a user changes the password, and then signs in with the new one only", async ({ page }) => {
  const session = await signInAs(page, "anna@quavel.test");
  const settings = await openSettings(page);
  await settings.getByRole("button", { name: "Setup Password" }).click();

  const sheet = page.locator("ion-modal app-set-profile-pwd");
  await sheet.getByRole("button", { name: "Save" }).click();
  await expect(sheet.getByText("Old Password is required")).toBeVisible();
  await sheet.getByRole("textbox", { name: "Old Password" }).fill(PASSWORD);
  // The match must be exact, because "New Password" is also part of the label "Re-enter New
  // Password".
  await sheet.getByRole("textbox", { name: "New Password", exact: true }).fill("Fresh-Passw0rd");
  await sheet.getByRole("textbox", { name: "Re-enter New Password" }).fill("Fresh-Passw0rd");
  const changed = page.waitForResponse((r) => r.url().includes("/api/auth/changePassword"));
  await sheet.getByRole("button", { name: "Save" }).click();
  expect((await changed).ok()).toBe(true);

  // The sheet and settings beneath it both close, and the renewed session carries on.
  await expect(page).toHaveURL(/\/quavel\/home$/);
  await expect(page.locator("ion-modal")).toHaveCount(0);
  const storedToken = () => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.accessToken);
  // The new token may be stored a moment after the reply arrives, so the value is read repeatedly
  // until it differs from the old one.
  await expect.poll(storedToken).not.toBe(session.accessToken);
  // A changed token proves little by itself, so the server is asked whether it accepts it.
  const renewed = await page.request.post("/api/quavelservice/user/getUserCurrency", {
    headers: { Authorization: `Bearer ${await storedToken()}` },
  });
  expect(renewed.status()).toBe(200);

  // The old password is tried straight against the back-end, and the refusal is read from the
  // status in the body.
  const old = await page.request.post("/api/auth/authenticateUser", { data: { email: "anna@quavel.test", password: PASSWORD } });
  expect(((await old.json()) as { status: string }).status).not.toBe("OK");

  const again = await openSettings(page);
  await again.getByText("Logout").click();
  await confirm(page, "Are you sure want to Logout?");
  await expect(page).toHaveURL(/\/get-started$/);

  await page.locator("app-get-started-page").getByRole("button", { name: "Login / Sign Up" }).click();
  const login = page.locator("app-login-page");
  await login.getByLabel("Enter your email address").fill("anna@quavel.test");
  await login.getByRole("button", { name: "Continue" }).click();
  await login.getByLabel("Password", { exact: true }).fill("Fresh-Passw0rd");
  // A click waits for the page to take input; a key press can be lost while a loader closes.
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/quavel\/home$/);
});

test("a user finds a blocked user by search and unblocks them", async ({ page }) => {
  await signInAs(page, "eli@quavel.test");
  const settings = await openSettings(page);
  await settings.getByRole("button", { name: "Blocked Users" }).click();
  await expect(page).toHaveURL(/\/quavel\/home\/block-user-list$/);

  const list = page.locator("app-block-user-list");
  await expect(list.getByText("Carl M.")).toBeVisible();
  await expect(list.getByText("Ben O.")).toBeVisible();

  const search = list.getByRole("searchbox");
  await search.fill("carl");
  await search.press("Enter");
  // Checked before Carl's row, which was visible before the search as well and so cannot show that
  // the filter has worked.
  await expect(list.getByText("Ben O.")).toHaveCount(0);
  await expect(list.getByText("Carl M.")).toBeVisible();

  // The search has left one row, so one button matches; with two rows this click would fail.
  await list.getByRole("button", { name: "Unblock" }).click();
  const sheet = page.locator("ion-modal app-common-alert-modal");
  await expect(sheet.getByText("Are you sure wan't unblock?")).toBeVisible();
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("User unblocked successfully")).toBeVisible();
  // The search for "carl" still applies, so the list is empty here although Ben is still blocked.
  await expect(list.getByText("No Block User Found")).toBeVisible();

  // Clearing the search reloads the whole list, now without Carl.
  await search.fill("");
  // Waiting for Ben first shows that the list has reloaded. Carl's absence alone would also hold
  // for the empty list before it.
  await expect(list.getByText("Ben O.")).toBeVisible();
  await expect(list.getByText("Carl M.")).toHaveCount(0);
});

test("a user deletes the account and lands on sign-in with nothing left on the device", async ({ page }) => {
  await signInAs(page, "dina@quavel.test");
  const settings = await openSettings(page);
  await settings.getByText("Delete account").click();
  await confirm(page, "Are you sure want to Delete Account?");

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Your account has been deleted")).toBeVisible();
  // The keys are read once, without repeating, so this has to come after the waits for the new
  // page and its message.
  expect(await appKeys(page)).toEqual([]);
  const signIn = await page.request.post("/api/auth/authenticateUser", { data: { email: "dina@quavel.test", password: PASSWORD } });
  expect(((await signIn.json()) as { status: string }).status).not.toBe("OK");
});

test("a user signs out and lands on get-started with storage cleared and the session ended", async ({ page }) => {
  // The session is kept in a variable because its token is needed after the app has wiped its
  // storage.
  const session = await signInAs(page, "anna@quavel.test");
  const settings = await openSettings(page);
  await settings.getByText("Logout").click();
  // Answering "No" must change nothing: the alert closes and settings stays open.
  await page.getByRole("alertdialog").getByRole("button", { name: "No" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page).toHaveURL(/\/accout-setting$/);

  await settings.getByText("Logout").click();
  await confirm(page, "Are you sure want to Logout?");
  await expect(page).toHaveURL(/\/get-started$/);
  await expect(page.getByText("Logout Successfully")).toBeVisible();
  expect(await appKeys(page)).toEqual([]);
  // Replays the token from before the sign-out. A 401 shows that the server ended the session, not
  // just that the device forgot it.
  const stale = await page.request.post("/api/quavelservice/user/getUserCurrency", {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(stale.status()).toBe(401);
});
