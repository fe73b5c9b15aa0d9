/*
 * Drives the profile form in both its uses, creating an account after a verified address and
 * editing a signed-in user, and compares the screen with the record kept in local storage and the
 * one on the server. The form decides its mode from the navigation state, so each test plants that
 * state before the app loads. Sign-up tests must verify the address first, and edit tests must
 * sign in first. Some tests intercept or watch the network to hold an upload, fake an empty reply
 * or count saves, and these hooks are set before the action that triggers the request.
 */
import path from "node:path";
import type { Locator, Page, Route } from "@playwright/test";
import { STORAGE_KEYS, expect, expireAccessToken, refusedCallError, signInAs, test } from "../fixtures";

/**
 * Resolved from this folder, so the tests find the picture whatever directory they are started
 * from.
 */
const PICTURE = path.join(__dirname, "..", "fixtures", "portrait.jpg");
/**
 * The leading stars match any origin. The same pattern serves to hold the upload in one test and
 * to wait for its request in another.
 */
const UPLOAD = "**/api/mediaservices/api/pu";

/** Has the back-end send a code to the address and checks it, as the code page does. */
async function verifyAddress(page: Page, email: string): Promise<void> {
  // The order matters: the code has to be sent before the test route can return it, and checked
  // before the form can register the address. These calls go to the back-end directly and skip the
  // app's own code page.
  expect((await page.request.post("/api/auth/sentOTP", { data: { userDetails: email } })).ok()).toBe(true);
  const mailed = await page.request.get(`/__test__/one-time-code?email=${encodeURIComponent(email)}`);
  const { code } = ((await mailed.json()) as { data: { code: string } }).data;
  const checked = await page.request.get(`/api/auth/otpVerification?otpCode=${code}&userDetail=${encodeURIComponent(email)}`);
  // The outcome is read from the status inside the body, not from the HTTP status.
  expect(((await checked.json()) as { status: string }).status).toBe("OK");
}

/** Loads the profile page with the navigation state its openers hand it. */
async function openProfile(page: Page, state: Record<string, string>): Promise<Locator> {
  // A page of the same origin has to be open first, because replaceState refuses an address of
  // another origin.
  await page.goto("/__test__/blank");
  // Sets the state and the address without loading anything. The browser keeps the state of a
  // history entry over a reload, so the reload below starts the app on /profile with the state in
  // place.
  await page.evaluate((s) => history.replaceState(s, "", "/profile"), state);
  await page.reload();
  const profile = page.locator("app-profile-page");
  // The button reads Create or Update depending on the state passed in, so either one shows that
  // the form is ready.
  await expect(profile.getByRole("button", { name: /^(Create|Update)$/ })).toBeVisible();
  return profile;
}

/** A labelled box; Ionic's scroll assist briefly clones a focused input, the clone is not it. */
function field(scope: Locator, label: string): Locator {
  // While the clone exists, two boxes answer to the same label, and an action on a locator with
  // two matches fails.
  return scope.getByLabel(label).and(scope.page().locator(":not(.cloned-input)"));
}

/**
 * Reads the server's own copy of the user, so a test can tell a real save from one that only
 * changed the device.
 */
async function serverUser(page: Page, oauthId: string): Promise<Record<string, unknown>> {
  const reply = await page.request.post("/api/quavelservice/user/guest/userbyoauthId", { data: { authId: oauthId } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Reads the record the app keeps on the device. Without one, the fallback text "null" parses to
 * null, and a caller that then reads a field fails at once.
 */
async function storedUser(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.authData)) ?? "null");
}

/** Picks the fixture picture from the album through the browser's file picker. */
async function choosePicture(page: Page, profile: Locator): Promise<void> {
  // The pattern allows any white space, or none, between the words, so a line break inside the
  // label does not matter.
  await profile.getByRole("button", { name: /Upload\s*Profile Picture/ }).click();
  // Waiting starts before the click that opens the picker, or the event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.locator("ion-action-sheet").getByRole("button", { name: "Upload from Album" }).click();
  await (await chooser).setFiles(PICTURE);
}

/**
 * Types part of a name and then picks the full name exactly. "of col" has to find "District Of
 * Columbia", so the search must ignore case and match inside the name. The final wait keeps the
 * next step from acting beneath the closing sheet.
 */
async function pickState(page: Page, profile: Locator, search: string, name: string): Promise<void> {
  await field(profile, "State").click();
  const picker = page.locator("app-state");
  await picker.getByRole("searchbox").fill(search);
  await picker.getByText(name, { exact: true }).click();
  await expect(picker).toBeHidden();
}

/** Nia's birth year, gender, display name, city and state, as the sign-up form asks them. */
async function fillAboutNia(page: Page, profile: Locator): Promise<void> {
  await profile.getByText("Select One").click();
  await page.locator("ion-action-sheet").getByRole("radio", { name: "1996" }).click();
  await profile.getByRole("checkbox", { name: "I'm above 18 years." }).click();
  // Text filters match part of a label and ignore case: "Female" finds one button, whereas "Male"
  // would find both.
  await profile.locator("ion-segment-button", { hasText: "Female" }).click();
  await field(profile, "Your Display Name").fill("Nia P");
  await field(profile, "City").fill("Washington");
  await pickState(page, profile, "of col", "District Of Columbia");
}

// Runs after each test here, so a page error fails a test even when all its own steps passed.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test("a new user signs up with a picture, sees the upload's progress and lands on the welcome page", async ({ page }) => {
  const email = "nia.park@quavel.test";
  await verifyAddress(page, email);
  // The register state fills in the verified address, and the form locks it so that it cannot be
  // swapped for an unverified one.
  const profile = await openProfile(page, { emailorPhone: email, isCommingForm: "register" });
  await expect(profile.getByRole("banner")).toHaveText("Complete your Profile");
  await expect(field(profile, "Your Email")).toHaveValue(email);
  await expect(field(profile, "Your Email")).toBeDisabled();

  // Hold the upload so that its progress can be seen.
  let release!: () => void;
  // A promise runs its function at once, so release is already set when the route handler below
  // starts waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  let uploadHeaders: Record<string, string> = {};
  // The headers are noted before the wait, and the request goes on to the real back-end only after
  // release() is called. The route must be in place before the picture is chosen.
  await page.route(UPLOAD, async (route: Route) => {
    uploadHeaders = route.request().headers();
    await released;
    await route.continue();
  });
  await choosePicture(page, profile);
  const sheet = page.locator("app-get-media-helper");
  await expect(sheet.getByText("Uploading Media")).toBeVisible();
  // Accepts one to three digits and a percent sign, such as "7%" or "100%", because the exact
  // progress at this moment is not fixed.
  await expect(sheet.getByRole("progressbar", { name: "Upload progress" })).toContainText(/^\d{1,3}%$/);
  release();
  await expect(page.getByText("Media uploaded successfully")).toBeVisible();
  const picture = profile.getByRole("img", { name: "Profile picture" });
  // The picture must come from the server's media path, which shows that the form uses the stored
  // upload and not a local preview.
  await expect(picture).toHaveAttribute("src", /^\/media\/[a-f0-9]{24}\.jpg$/);
  // Cropped square to 100 x 100.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([100, 100]);
  // Kept for comparison with the logo saved in the user record after sign-up.
  const pictureAddress = await picture.getAttribute("src");
  expect(uploadHeaders["dp"]).toBe("user");
  // Nobody is signed in during sign-up, so the upload has to work without a token. The edit test
  // below expects one.
  expect(uploadHeaders["authorization"]).toBeUndefined();

  await field(profile, "Your First Name").fill("Nia");
  await field(profile, "Your Last Name").fill("Park");
  // The number is stored as digits with the country code in front: "(503) 555-0199" becomes
  // "15035550199", as checked further down.
  await field(profile, "Your Number").fill("(503) 555-0199");
  await field(profile, "Your Password").fill("Secret-123");
  // One character short of the password, to bring up the mismatch message before the right value
  // clears it.
  await field(profile, "Your Confirm Password").fill("Secret-12");
  await expect(profile.getByText("Password and Confirm Password do not match")).toBeVisible();
  await field(profile, "Your Confirm Password").fill("Secret-123");
  await expect(profile.getByText("Password and Confirm Password do not match")).toBeHidden();
  await fillAboutNia(page, profile);
  await expect(field(profile, "State")).toHaveValue("District Of Columbia");
  await field(profile, "ZipCode").fill("20001");
  await field(profile, "Status").fill("New in town, up for trivia nights.");
  // The counter shows characters used out of those allowed; the status above is 34 characters
  // long.
  await expect(profile.getByText("34/140")).toBeVisible();

  // The terms still unaccepted: nothing is sent.
  await profile.getByRole("button", { name: "Create" }).click();
  await expect(profile.getByText("Please accept terms and Condition")).toBeVisible();
  await profile.getByRole("checkbox", { name: "I agree to the Terms and Conditions" }).click();
  await profile.getByRole("button", { name: "Create" }).click();

  await expect(page).toHaveURL(/\/welcometo-qv$/);
  await expect(page.getByRole("heading", { name: "Welcome to Quavel" })).toBeVisible();
  await expect(page.getByText("Register Successfully")).toBeVisible();
  // The keys are passed in as an argument because the function runs in the browser and cannot see
  // this module's constants. An absent key gives null, so the check below fails unless every key
  // holds a non-empty value.
  const stored = await page.evaluate((keys) => Object.values(keys).map((k) => localStorage.getItem(k)), STORAGE_KEYS);
  expect(stored.every(Boolean)).toBe(true);
  const user = await storedUser(page);
  expect(user).toMatchObject({ email, displayName: "Nia P", state: "District Of Columbia", contactNo: "15035550199" });
  expect(user["logo"]).toBe(pictureAddress);
  // The year was picked as the label "1996" but must reach the server as a number.
  expect(await serverUser(page, String(user["oauthId"]))).toMatchObject({ isEmailVerify: true, role: "user", birthYear: 1996 });
});

/** Fills every field of the sign-up form with a picture, and accepts the terms. */
async function fillSignUp(page: Page, profile: Locator): Promise<void> {
  // The phone number is not filled in here, so the sign-up test that uses this helper also shows
  // that the form goes through without one.
  await choosePicture(page, profile);
  await expect(page.getByText("Media uploaded successfully")).toBeVisible();
  await field(profile, "Your First Name").fill("Nia");
  await field(profile, "Your Last Name").fill("Park");
  await field(profile, "Your Password").fill("Secret-123");
  await field(profile, "Your Confirm Password").fill("Secret-123");
  await fillAboutNia(page, profile);
  await field(profile, "ZipCode").fill("20001");
  await field(profile, "Status").fill("New in town.");
  await profile.getByRole("checkbox", { name: "I agree to the Terms and Conditions" }).click();
}

test('an empty reply to "Create" ends the loader with the alert and keeps the form; a retry signs up', async ({ page }) => {
  const email = "nia.park@quavel.test";
  await verifyAddress(page, email);
  const profile = await openProfile(page, { emailorPhone: email, isCommingForm: "register" });
  await fillSignUp(page, profile);
  // A 200 reply with an empty body counts as a success for HTTP yet holds no JSON to read, so the
  // app has to treat it as a failure itself.
  await page.route("**/api/quavelservice/user/userProfile", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: "" }),
  );
  await profile.getByRole("button", { name: "Create" }).click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toContainText("Looks like there is an issue with your internet, Please try again");
  // A loader left open would cover the page and block the retry.
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await alert.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(field(profile, "Your First Name")).toHaveValue("Nia");
  await expect(field(profile, "Status")).toHaveValue("New in town.");

  // With the fake reply removed, the next Create reaches the back-end. The form is not filled
  // again, so the retry works only if its values were kept.
  await page.unroute("**/api/quavelservice/user/userProfile");
  await profile.getByRole("button", { name: "Create" }).click();
  await expect(page).toHaveURL(/\/welcometo-qv$/);
  expect((await storedUser(page))["displayName"]).toBe("Nia P");
});

test('"Update" after the access token expired saves on the first tap', async ({ page, allowConsoleError }) => {
  // The browser prints the refusal of the expired token; the app itself must stay quiet.
  allowConsoleError(refusedCallError(401));
  const session = await signInAs(page, "anna@quavel.test");
  const profile = await openProfile(page, { isCommingForm: "editProfile" });
  await choosePicture(page, profile);
  await expect(profile.getByRole("img", { name: "Profile picture" })).toBeVisible();
  // Expired only after the picture is uploaded, so that the save, not the upload, is the call that
  // meets the refusal.
  await expireAccessToken(page, "anna@quavel.test");
  const saves: number[] = [];
  page.on("response", (response) => {
    // Creating and updating use the same address, so the method is checked too. Statuses are kept
    // in order of arrival.
    if (response.url().endsWith("/api/quavelservice/user/userProfile") && response.request().method() === "PUT") saves.push(response.status());
  });

  await field(profile, "City").fill("Salem");
  await profile.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("User Profile Updated Successfully")).toBeVisible();
  // One tap gives two saves: the first is refused for the expired token, and the second goes
  // through with a renewed one.
  expect(saves).toEqual([401, 200]);
  expect(await serverUser(page, session.user.oauthId)).toMatchObject({ city: "Salem" });
  expect((await storedUser(page))["city"]).toBe("Salem");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("an existing user edits the profile and the change survives a reload", async ({ page }) => {
  const session = await signInAs(page, "anna@quavel.test");
  const profile = await openProfile(page, { isCommingForm: "editProfile" });
  await expect(profile.getByRole("banner")).toContainText("Edit Profile");
  await expect(field(profile, "Your First Name")).toHaveValue("Anna");
  // In edit mode the phone number is locked, just as the e-mail address is during sign-up.
  await expect(field(profile, "Your Number")).toHaveValue(String(session.user["contactNo"]));
  await expect(field(profile, "Your Number")).toBeDisabled();
  await expect(field(profile, "Your Password")).toHaveCount(0);

  // A stored user without a picture cannot update until one is chosen.
  await profile.getByRole("button", { name: "Update" }).click();
  await expect(profile.getByText("(Profile picture is require")).toBeVisible();

  const upload = page.waitForRequest(UPLOAD);
  await choosePicture(page, profile);
  // A signed-in upload carries the access token of the session.
  expect((await upload).headers()["authorization"]).toBe(`Bearer ${session.accessToken}`);
  await expect(profile.getByRole("img", { name: "Profile picture" })).toBeVisible();

  await field(profile, "City").fill("Salem");
  await pickState(page, profile, "tex", "Texas");
  await field(profile, "Your Display Name").fill("Annie");
  await profile.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("User Profile Updated Successfully")).toBeVisible();

  const saved = await storedUser(page);
  // Saved on top of the stored record: what the edit did not touch is kept.
  expect(saved).toMatchObject({ city: "Salem", state: "Texas", displayName: "Annie", rings: 12, location: session.user["location"] });
  expect(await serverUser(page, session.user.oauthId)).toMatchObject({ city: "Salem", state: "Texas", displayName: "Annie" });

  // The page is loaded afresh, so these values come from saved data and not from what the old form
  // still held.
  const reopened = await openProfile(page, { isCommingForm: "editProfile" });
  await expect(field(reopened, "City")).toHaveValue("Salem");
  await expect(field(reopened, "State")).toHaveValue("Texas");
  await expect(field(reopened, "Your Display Name")).toHaveValue("Annie");
  await expect(reopened.getByRole("img", { name: "Profile picture" })).toHaveAttribute("src", String(saved["logo"]));
});

test("text of 10,000 characters, emoji and markup is refused or kept as text, never run", async ({ page }) => {
  const session = await signInAs(page, "eli@quavel.test");
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is noted and dismissed so that the check at the end can report it.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // If this were inserted as HTML, the image would fail to load and its handler would set __ran to
  // 1. The script below would set it to 2, so the value would tell which one ran.
  const markup = `<img src=x onerror="window.__ran=1">`;
  const script = "<script>window.__ran=2</script>";
  let profile = await openProfile(page, { isCommingForm: "editProfile" });
  await choosePicture(page, profile);
  await expect(profile.getByRole("img", { name: "Profile picture" })).toBeVisible();

  const long = "a".repeat(10_000);
  // The two boxes treat long text differently: the display name keeps it and shows a message,
  // while the status is cut at 140 characters.
  await field(profile, "Your Display Name").fill(long);
  await expect(profile.getByText("Minimum 2 & Maximum 15 characters allowed in Display name")).toBeVisible();
  await field(profile, "Status").fill(long);
  await expect(field(profile, "Status")).toHaveValue("a".repeat(140));
  await expect(profile.getByText("140/140")).toBeVisible();
  const updates: string[] = [];
  // Attached before the refused Update, so a request wrongly sent by that first tap would be
  // counted along with the valid one.
  page.on("request", (request) => void (request.method() === "PUT" && updates.push(request.url())));
  await profile.getByRole("button", { name: "Update" }).click();
  await expect(profile.getByText("Status is required")).toBeHidden();
  await expect(profile.getByText("Minimum 2 & Maximum 15 characters allowed in Display name")).toBeVisible();

  // Each fox takes two UTF-16 units, so the name is 7 characters or 9 units long, within the 2 to
  // 15 allowed by either count.
  await field(profile, "Your Display Name").fill("🦊 Eli 🦊");
  await field(profile, "Your First Name").fill(markup);
  // With the script the status is 37 units long, well under 140, so it is kept whole and can be
  // compared exactly after the reload.
  await field(profile, "Status").fill(`Hi 👋 ${script}`);
  await profile.getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("User Profile Updated Successfully")).toBeVisible();
  // Only the valid form was sent.
  expect(updates).toHaveLength(1);

  profile = await openProfile(page, { isCommingForm: "editProfile" });
  await expect(field(profile, "Your First Name")).toHaveValue(markup);
  await expect(field(profile, "Your Display Name")).toHaveValue("🦊 Eli 🦊");
  await expect(field(profile, "Status")).toHaveValue(`Hi 👋 ${script}`);
  expect(await serverUser(page, session.user.oauthId)).toMatchObject({ firstName: markup, displayName: "🦊 Eli 🦊" });
  // Checked after the form has been reopened with the saved markup, since showing stored text is
  // where it could run.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
