import { contrastOf, expectNoA11yViolations } from "../a11y";
import { expect, goOffline, setRelease, signInAs, test } from "../fixtures";

test("the tab bar on each tab root, the help sheet and the error alert pass the scan", async ({ page, allowConsoleError }) => {
  await signInAs(page, "anna@quavel.test");
  for (const tab of ["home", "thumbprints", "store"]) {
    await page.goto(`/quavel/${tab}`);
    await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();
    await expectNoA11yViolations(page, `the ${tab} tab`);
  }
  // The selected tab's icon is an icon on white: 3:1 at least.
  expect(await contrastOf(page.locator("ion-tab-button.tab-selected ion-icon"))).toBeGreaterThanOrEqual(3);

  await page.goto("/quavel/home/accout-setting");
  const settings = page.locator("app-accout-setting");
  await settings.getByText("Help").click();
  await expect(page.getByText("Have any questions or want to chat about your Quavel experience?")).toBeVisible();
  await expectNoA11yViolations(page, "the help sheet");
  await page.locator("app-common-model").getByRole("button", { name: "Close" }).click();
  await expect(page.locator("app-common-model")).toHaveCount(0);

  // A call that gets no reply at all ends in the error alert.
  allowConsoleError(/^Failed to load resource: net::ERR_FAILED/);
  await page.route("**/api/quavelservice/common/blockList", (route) => route.abort("failed"));
  await settings.getByRole("button", { name: "Blocked Users" }).click();
  const alert = page.getByRole("alertdialog", { name: "Oops..!" });
  await expect(alert.getByText("Looks like there is an issue with your internet, Please try again")).toBeVisible();
  await expectNoA11yViolations(page, "the error alert");
  // The scan cannot judge text over the alert's backdrop: the button must still read at 4.5:1.
  expect(await contrastOf(alert.getByRole("button", { name: "OK" }).locator(".alert-button-inner"))).toBeGreaterThanOrEqual(4.5);
});

test("the forced-update screen passes the scan", async ({ page }) => {
  await setRelease(page, { version: "1.1.0", status: 2, forceUpdate: true, desc: "<p>What is new: <b>faster matching</b></p>" });
  await signInAs(page, "anna@quavel.test");
  await page.goto("/quavel/home");
  await expect(page.getByRole("heading", { name: "Updated Version Available" })).toBeVisible();
  await expect(page.getByText("faster matching")).toBeVisible();
  await expectNoA11yViolations(page, "the forced-update screen");
});

test("the no-internet sheet and its toast pass the scan", async ({ page, context, allowConsoleError }) => {
  await signInAs(page, "anna@quavel.test");
  await page.goto("/quavel/home");
  await expect(page.getByRole("tab", { name: "Home" })).toBeVisible();

  await goOffline(page, allowConsoleError);
  const tryAgain = page.getByRole("button", { name: "Try Again" });
  await expect(tryAgain).toBeVisible();
  await expectNoA11yViolations(page, "the no-internet sheet");

  // A toast lasts two seconds, too short for a scan: its one button must have a name.
  await tryAgain.click();
  const toast = page.locator("ion-toast");
  await expect(toast.getByText("No internet connection found please try again")).toBeVisible();
  await expect(toast.getByRole("button", { name: "Close" })).toBeVisible();
  // A toast in the primary colour is the light blue with black text.
  expect(await contrastOf(toast.locator(".toast-message"))).toBeGreaterThanOrEqual(4.5);
  await context.setOffline(false);
  await expect(tryAgain).toBeHidden();
});
