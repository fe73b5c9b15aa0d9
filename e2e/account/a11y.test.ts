/*
 * Walks a browser through the sign-up, sign-in, reset and settings screens and has the
 * accessibility scan judge each state it reaches. Before a scan, a test waits for something that
 * only the wanted state shows, since a scan started too early would judge the screen before it.
 * The steps of a test share one page, so a sheet or alert is closed and waited away before the
 * next step clicks beneath it. Both flows that use a one-time code read it through a test route
 * and tap it into the code page's keypad.
 */
import type { Locator, Page } from "@playwright/test";
import { contrastOf, expectNoA11yViolations } from "../a11y";
import { expect, signInAs, test } from "../fixtures";

async function mailedCode(page: Page, email: string): Promise<string> {
  const reply = await page.request.get(`/__test__/one-time-code?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { data: { code: string } }).data.code;
}

/**
 * Enters the code one key at a time, as the page offers a button per digit. The code stays a
 * string, so a leading zero is tapped and a repeated digit is tapped twice. Nothing is pressed
 * after the last digit: callers go straight on to expect the next page.
 */
async function typeCode(page: Page, email: string): Promise<void> {
  const otp = page.locator("app-otp-page");
  await expect(otp.getByRole("heading", { name: "One Time Password" })).toBeVisible();
  for (const digit of await mailedCode(page, email)) await otp.getByRole("button", { name: digit, exact: true }).click();
}

/**
 * Needs a signed-in user, so signInAs comes first. The address is loaded directly, which also
 * works as a way back from a page that settings opened. The returned locator is looked up anew at
 * each use and holds no element.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto("/quavel/home/accout-setting");
  const settings = page.locator("app-accout-setting");
  await expect(settings.getByText("Logout")).toBeVisible();
  return settings;
}

test("sign-up: get-started, the e-mail step, the code page, profile creation with its messages and the state sheet", async ({ page }) => {
  const email = "a11y.new@quavel.test";
  await page.goto("/get-started");
  await expect(page.getByRole("button", { name: "Login / Sign Up" })).toBeVisible();
  await expectNoA11yViolations(page, "get-started");

  await page.getByRole("button", { name: "Login / Sign Up" }).click();
  const login = page.locator("app-login-page");
  await expect(login.getByLabel("Enter your email address")).toBeVisible();
  await expectNoA11yViolations(page, "the sign-in e-mail step");

  await login.getByLabel("Enter your email address").fill(email);
  // The wait is set up before the click, because a quick reply could arrive before a wait that
  // started afterwards.
  const sent = page.waitForResponse((r) => r.url().includes("/api/auth/sentOTP"));
  await login.getByRole("button", { name: "Continue" }).click();
  await sent;
  await expect(page.locator("app-otp-page").getByRole("heading", { name: "One Time Password" })).toBeVisible();
  await expectNoA11yViolations(page, "the one-time code page");

  await typeCode(page, email);
  const profile = page.locator("app-profile-page");
  await expect(profile.getByRole("button", { name: "Create" })).toBeVisible();
  // Scanned once the code page's toast has gone: its fade, which may start late, is no state to judge.
  await expect(page.locator("ion-toast")).toHaveCount(0);
  await expectNoA11yViolations(page, "profile creation");
  // Pressing Create on the untouched form is what brings up its messages; no account is created
  // here.
  await profile.getByRole("button", { name: "Create" }).click();
  await expect(profile.getByText("Please accept terms and Condition")).toBeVisible();
  await expectNoA11yViolations(page, "profile creation showing its messages");

  await profile.getByLabel("State").click();
  const picker = page.locator("app-state");
  await expect(picker.getByText("Alabama")).toBeVisible();
  await expectNoA11yViolations(page, "the state sheet");
});

test("sign-in: the password step and the forgotten-password pages", async ({ page }) => {
  // A known address leads to the password step, while the new address of the sign-up test leads to
  // the code page.
  const email = "anna@quavel.test";
  await page.goto("/login");
  const login = page.locator("app-login-page");
  await login.getByLabel("Enter your email address").fill(email);
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(login.getByLabel("Password", { exact: true })).toBeVisible();
  await expectNoA11yViolations(page, "the password step");

  await login.getByRole("button", { name: "Forgot Password?" }).click();
  const reset = page.locator("app-reset-password");
  // The address typed at sign-in is carried over, so the reset can go on without typing it again.
  await expect(reset.getByLabel("Email address")).toHaveValue(email);
  await expectNoA11yViolations(page, "the forgotten-password page");

  const sent = page.waitForResponse((r) => r.url().includes("/api/auth/sentOTP"));
  await reset.getByRole("button", { name: "Continue" }).click();
  await sent;
  await typeCode(page, email);
  const choose = page.locator("app-new-password");
  // Scanned without the code page's toast, which lies over the close button for its two seconds.
  await expect(page.locator("ion-toast")).toHaveCount(0);
  // Both password boxes are still empty, so this press shows the messages and leaves the password
  // as it was.
  await choose.getByRole("button", { name: "Continue" }).click();
  await expect(choose.getByText("New Password is required")).toBeVisible();
  await expectNoA11yViolations(page, "the new-password page showing its messages");
});

test("settings with its sign-out alert, its sheets, the blocked users with the confirm sheet, and edit profile", async ({ page }) => {
  await signInAs(page, "eli@quavel.test");
  let settings = await openSettings(page);
  await expectNoA11yViolations(page, "account settings");

  await settings.getByText("Logout").click();
  const alert = page.getByRole("alertdialog");
  await expect(alert.getByText("Are you sure want to Logout?")).toBeVisible();
  await expectNoA11yViolations(page, "the sign-out alert");
  // The scan cannot judge text over the alert's backdrop: both answers must read at 4.5:1.
  for (const answer of ["No", "Yes"]) {
    // 4.5:1 is the AA minimum for normal text. On white, the grey rgb(118, 118, 118) reaches about
    // 4.54 and passes, while rgb(119, 119, 119) reaches about 4.48 and fails. The colour is read
    // from the button's inner element, and the background is searched from there outwards.
    expect(await contrastOf(alert.getByRole("button", { name: answer }).locator(".alert-button-inner"))).toBeGreaterThanOrEqual(4.5);
  }
  // "No" keeps the session, which the rest of this test depends on.
  await alert.getByRole("button", { name: "No" }).click();
  await expect(alert).toHaveCount(0);

  await settings.getByRole("button", { name: "Setup Password" }).click();
  const password = page.locator("ion-modal app-set-profile-pwd");
  await password.getByRole("button", { name: "Save" }).click();
  await expect(password.getByText("Old Password is required")).toBeVisible();
  await expectNoA11yViolations(page, "the change-password sheet showing its messages");
  await password.getByRole("button", { name: "Close" }).click();
  await expect(password).toHaveCount(0);

  for (const [link, heading] of [
    ["About", "About Company"],
    ["FAQs", "FAQs"],
  ]) {
    // Both links open the same sheet component, so the sheet of the first pass must be gone before
    // the second opens; otherwise the locator could find the one still closing.
    await settings.getByRole("button", { name: link, exact: true }).click();
    const sheet = page.locator("ion-modal app-company-inofrmation");
    await expect(sheet.getByRole("heading", { name: heading })).toBeVisible();
    await expectNoA11yViolations(page, `the ${link} sheet`);
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
  }

  await settings.getByRole("button", { name: "Blocked Users" }).click();
  const list = page.locator("app-block-user-list");
  await expect(list.getByText("Carl M.")).toBeVisible();
  await expectNoA11yViolations(page, "the blocked-users list");
  // Several users can be blocked, and a click on a locator that matches more than one button is
  // refused, so the first is taken.
  await list.getByRole("button", { name: "Unblock" }).first().click();
  const confirm = page.locator("ion-modal app-common-alert-modal");
  await expect(confirm.getByText("Are you sure wan't unblock?")).toBeVisible();
  await expectNoA11yViolations(page, "the confirm sheet");
  // Cancelling closes the sheet without confirming the unblock.
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(confirm).toHaveCount(0);

  // The blocked-users list has replaced settings, so settings is loaded again before Edit can be
  // pressed.
  settings = await openSettings(page);
  await settings.getByRole("button", { name: "Edit" }).click();
  const profile = page.locator("app-profile-page");
  await expect(profile.getByRole("button", { name: "Update" })).toBeVisible();
  await expectNoA11yViolations(page, "edit profile");
  await profile.getByRole("button", { name: /profile picture/i }).click();
  const pictureSheet = page.locator("ion-action-sheet");
  await expect(pictureSheet.getByRole("button", { name: "Upload from Album" })).toBeVisible();
  await expectNoA11yViolations(page, "the picture action sheet");
});

test("pages opened once: welcome, locked account, password changed, terms and the old edit-profile page", async ({ page }) => {
  await page.goto("/login");
  const login = page.locator("app-login-page");
  // This account is stopped right after the e-mail step, so no password is asked for.
  await login.getByLabel("Enter your email address").fill("carl@quavel.test");
  await login.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText(/Your Quavel account has been locked by the administrators/)).toBeVisible();
  await expectNoA11yViolations(page, "the locked-account screen");

  for (const [path, text] of [
    ["/password-sucessful", "Password Changed"],
    ["/terms-conditions", "Teams & Conditions"],
    ["/edit-profile", "Edit Profile"],
  ]) {
    // These pages open without a session. The path also serves as the screen's name in a failure
    // message.
    await page.goto(path);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expectNoA11yViolations(page, path);
  }

  // Signing in is left until last, so the pages above are scanned signed out and only the welcome
  // page is opened with a session.
  await signInAs(page, "ben@quavel.test");
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await expectNoA11yViolations(page, "the welcome page");
});
