/*
 * Drives sign-in, first-time sign-up, account lock and password reset through the browser, against
 * the local back-end's seeded accounts. The helpers pass the login page's locator along:
 * enterAddress fills the address and returns the page, and a test then goes on either to the
 * password step or, through continueToCodePage, to the code page. A code exists only once the app
 * has asked for one, so mailedCode has to come after continueToCodePage. Outcomes are read from
 * the address bar, visible messages and local storage, and a page error fails a test even when its
 * own steps passed.
 */
import type { Locator, Page } from "@playwright/test";
import { STORAGE_KEYS, expect, test } from "../fixtures";

/**
 * The password that anna and ben start with; in the reset test it becomes the old one, which must
 * then be refused.
 */
const PASSWORD = "Passw0rd!";

/** The page component showing now; the stack keeps earlier pages in the document. */
const screen = (page: Page, selector: string): Locator => page.locator(selector);

/** Reads the code the local back-end "mailed"; the app itself never can. */
async function mailedCode(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(`/__test__/one-time-code?email=${encodeURIComponent(email)}`);
  // Fails here with a clear message when no code is waiting, instead of later on the shape of the
  // reply.
  expect(reply.ok(), "a code was sent").toBe(true);
  return ((await reply.json()) as { data: { code: string } }).data.code;
}

/**
 * The code stays a string, so leading zeros are typed too: "007123" gives six clicks, starting
 * with two on 0. Nothing is pressed after the last digit; callers expect the page to react by
 * itself.
 */
async function typeOnKeypad(page: Page, code: string): Promise<void> {
  const otp = screen(page, "app-otp-page");
  for (const digit of code) await otp.getByRole("button", { name: digit, exact: true }).click();
}

/** Continue from the e-mail step, waiting for the code page to have asked for its code. */
async function continueToCodePage(page: Page, continueButton: Locator): Promise<void> {
  // The wait is set up before the click, since a quick reply could otherwise arrive before anyone
  // listens and the wait would run out.
  const sent = page.waitForResponse((r) => r.url().includes("/api/auth/sentOTP"));
  await continueButton.click();
  await sent;
  await expect(page).toHaveURL(/\/otp$/);
  await expect(screen(page, "app-otp-page").getByRole("heading", { name: "One Time Password" })).toBeVisible();
}

/**
 * Expects the login page to be open already in its e-mail step; it presses nothing, so the caller
 * chooses between Continue and Forgot Password.
 */
async function enterAddress(page: Page, email: string): Promise<Locator> {
  const login = screen(page, "app-login-page");
  await login.getByLabel("Enter your email address").fill(email);
  return login;
}

/**
 * Loads the login page anew, so it can be called twice in one test and starts from the e-mail step
 * each time. It returns right after the last click; the caller waits for the outcome, be it
 * success or refusal.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto("/login");
  const login = await enterAddress(page, email);
  await login.getByRole("button", { name: "Continue" }).click();
  // The field appears only after the address has been checked; fill waits for it. The exact match
  // leaves out labels that merely contain the word.
  await login.getByLabel("Password", { exact: true }).fill(password);
  // A click waits for the page to take input; a key press would not wait for a leaving loader.
  await login.getByRole("button", { name: "Continue" }).click();
}

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test("a new address goes from get-started through sign-in and the code page to profile creation", async ({ page }) => {
  const email = "new.visitor@quavel.test";
  await page.goto("/");
  await expect(page).toHaveURL(/\/get-started$/);
  await screen(page, "app-get-started-page").getByRole("button", { name: "Login / Sign Up" }).click();

  const login = await enterAddress(page, email);
  await continueToCodePage(page, login.getByRole("button", { name: "Continue" }));
  await expect(screen(page, "app-otp-page").getByText(email)).toBeVisible();

  // Safe to read the code now: continueToCodePage returned only after the reply to the code
  // request.
  await typeOnKeypad(page, await mailedCode(page, email));
  await expect(page).toHaveURL(/\/profile$/);
  const profile = screen(page, "app-profile-page");
  await expect(profile.getByText("Complete your Profile")).toBeVisible();
  await expect(profile.getByLabel(/Your Email/)).toHaveValue(email);
});

// One test per account with the same steps; only the landing page differs, which shows the guard
// deciding by the user's state and not by the sign-in itself.
for (const { who, email, lands } of [
  { who: "a user who finished the welcome thumbprint", email: "anna@quavel.test", lands: /\/quavel\/home$/ },
  { who: "a user who has not", email: "ben@quavel.test", lands: /\/welcometo-qv$/ },
]) {
  test(`${who} signs in, is stored with both tokens and lands by the guard`, async ({ page }) => {
    await signIn(page, email, PASSWORD);
    await expect(page.getByText("Login Successfully")).toBeVisible();
    await expect(page).toHaveURL(lands);
    // Read after the landing page is reached, when the sign-in has finished storing. The keys are
    // passed in as an argument because the function runs in the browser and cannot see this
    // module's imports.
    const stored = await page.evaluate((keys) => Object.values(keys).map((k) => localStorage.getItem(k)), STORAGE_KEYS);
    // A missing key reads as null and an empty value as "", and both fail here.
    expect(stored.every(Boolean)).toBe(true);
    // Relies on the order of STORAGE_KEYS: its third key must be the one that holds the user as
    // JSON.
    expect(JSON.parse(stored[2]!)).toMatchObject({ email });
  });
}

test('an empty reply to "Continue" ends the loader with the alert and keeps the address; a retry goes on', async ({ page }) => {
  // Status 200 with no body: the request itself succeeds, so the app has to notice the missing
  // data and not just a failed call.
  await page.route("**/api/auth/isUserExistsV2", (route) => route.fulfill({ status: 200, contentType: "application/json", body: "" }));
  await page.goto("/login");
  const login = await enterAddress(page, "anna@quavel.test");
  await login.getByRole("button", { name: "Continue" }).click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toContainText("Looks like there is an issue with your internet, Please try again");
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(login.getByLabel("Enter your email address")).toHaveValue("anna@quavel.test");

  // From here the check reaches the back-end again. The page is not reloaded, so the retry sends
  // the address that was kept.
  await page.unroute("**/api/auth/isUserExistsV2");
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(login.getByLabel("Password", { exact: true })).toBeVisible();
});

test('a wrong password shows "User Not Authenticated" and keeps the password step', async ({ page }) => {
  await signIn(page, "anna@quavel.test", "not-the-password");
  // Shown in a toast, and said at once as an alert.
  await expect(page.getByRole("status").filter({ hasText: "User Not Authenticated" })).toBeVisible();
  await expect(screen(page, "app-login-page").getByRole("alert")).toHaveText("User Not Authenticated");
  await expect(page).toHaveURL(/\/login$/);
  await expect(screen(page, "app-login-page").getByLabel("Password", { exact: true })).toHaveValue("not-the-password");
});

test("a locked account opens the locked-account screen, whose close button leads back to sign-in", async ({ page }) => {
  await page.goto("/login");
  const login = await enterAddress(page, "carl@quavel.test");
  await login.getByRole("button", { name: "Continue" }).click();
  // The lock shows already on the address check, before a password is asked for.
  await expect(page).toHaveURL(/\/block-user$/);
  const locked = screen(page, "app-block-user");
  await expect(locked.getByText(/Your Quavel account has been locked by the administrators/)).toBeVisible();
  await expect(locked.getByRole("link", { name: "Email Us" })).toHaveAttribute("href", /^mailto:/);
  await locked.getByRole("button", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("a forgotten password is reset with a code, and the new password signs in", async ({ page }) => {
  const email = "anna@quavel.test";
  await page.goto("/login");
  const login = await enterAddress(page, email);
  await login.getByRole("button", { name: "Forgot Password?" }).click();

  await expect(page).toHaveURL(/\/reset-password$/);
  const reset = screen(page, "app-reset-password");
  // The address typed on the login page is carried over, so it need not be entered again.
  await expect(reset.getByLabel("Email address")).toHaveValue(email);
  await continueToCodePage(page, reset.getByRole("button", { name: "Continue" }));

  await typeOnKeypad(page, await mailedCode(page, email));
  await expect(page).toHaveURL(/\/new-password$/);
  const choose = screen(page, "app-new-password");
  // Pressed with both fields empty to bring up the required message first.
  await choose.getByRole("button", { name: "Continue" }).click();
  await expect(choose.getByText("New Password is required")).toBeVisible();
  await choose.getByLabel("New Password", { exact: true }).fill("Fresh-start-42");
  // One character short of the first entry; the mismatch shows without pressing Continue.
  await choose.getByLabel("Re-enter New Password").fill("Fresh-start-4");
  await expect(choose.getByText("Password and Confirm Password do not match")).toBeVisible();
  await choose.getByLabel("Re-enter New Password").fill("Fresh-start-42");
  await choose.getByRole("button", { name: "Continue" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Your password has been changed, please login")).toBeVisible();
  // A fresh sign-in page, in its e-mail step with nothing filled in.
  await expect(page.locator("app-login-page")).toHaveCount(1);
  await expect(screen(page, "app-login-page").getByLabel("Enter your email address")).toHaveValue("");

  // The old password is tried first: if only the new one were tried, a back-end accepting both
  // would pass.
  await signIn(page, email, PASSWORD);
  await expect(screen(page, "app-login-page").getByRole("alert")).toHaveText("User Not Authenticated");
  await signIn(page, email, "Fresh-start-42");
  await expect(page).toHaveURL(/\/quavel\/home$/);
});

test('a wrong code shows "Your entered OTP is wrong" and keeps the visitor on the code page', async ({ page }) => {
  const email = "someone.new@quavel.test";
  await page.goto("/login");
  const login = await enterAddress(page, email);
  await continueToCodePage(page, login.getByRole("button", { name: "Continue" }));
  const code = await mailedCode(page, email);
  // Picks a code that is wrong whatever was mailed: "000000" normally, "111111" in the one case
  // where the mailed code is all zeros.
  await typeOnKeypad(page, code === "000000" ? "111111" : "000000");
  await expect(page.getByText("Your entered OTP is wrong")).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
});

test("a blank before or after the address is refused as typed, on sign-in and on the forgotten-password page", async ({ page }) => {
  const checks: string[] = [];
  // Attached once before the first page load, so it covers both rounds. A request without a body
  // is recorded as "", which still makes the final list non-empty.
  page.on("request", (r) => void (r.url().includes("/api/auth/isUserExistsV2") && checks.push(r.postData() ?? "")));
  for (const address of [" anna@quavel.test", "anna@quavel.test "]) {
    await page.goto("/login");
    const login = await enterAddress(page, address);
    await login.getByRole("button", { name: "Continue" }).click();
    // The message may be on the page more than once, and a locator matching several elements would
    // fail without first().
    await expect(page.getByText("Please Enter Your Valid Email").first()).toBeVisible();

    await login.getByRole("button", { name: "Forgot Password?" }).click();
    const reset = screen(page, "app-reset-password");
    // The blank must survive the change of page; a trimmed address would pass the next check and
    // hide the refusal.
    await expect(reset.getByLabel("Email address")).toHaveValue(address);
    await reset.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByText("Please Enter Your Valid Email").first()).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password$/);
  }
  // Checked after both rounds, so a request from either page counts; on failure the list shows
  // what was sent.
  expect(checks, "no existence check was sent").toEqual([]);
});
