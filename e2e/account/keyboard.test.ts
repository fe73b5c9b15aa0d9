import { expect, test } from "../fixtures";
import { expectFocused, tabTo } from "../keyboard";

test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

test("signs in by keyboard alone: Enter in each field, the pencil's Enter, a refusal said as an alert, Forgot Password and back", async ({ page }) => {
  await page.goto("/login");
  const login = page.locator("app-login-page");
  const address = login.getByLabel("Enter your email address");
  await tabTo(page, address);
  await page.keyboard.type("anna@quavel.test");
  await page.keyboard.press("Enter");
  const password = login.getByLabel("Password", { exact: true });
  await expect(password).toBeVisible();
  // A person waits for the loader to go before pressing on.
  const loader = page.locator("ion-loading");
  await expect(loader).toHaveCount(0);

  // The pencil's Enter is its own: the address step comes back, with the address field focused, and stays.
  const pencil = login.getByRole("button", { name: "Change email address" });
  await tabTo(page, pencil);
  await page.keyboard.press("Enter");
  await expect(password).toHaveCount(0);
  await expect(pencil).toHaveCount(0);
  await expectFocused(address);

  await page.keyboard.press("Enter");
  await expect(loader).toHaveCount(0);
  await tabTo(page, password);
  await page.keyboard.type("not-the-password");
  await page.keyboard.press("Enter");
  await expect(login.getByRole("alert")).toHaveText("User Not Authenticated");
  await expect(loader).toHaveCount(0);
  await expectFocused(password);

  // Away to the forgotten-password page and back: the link that opened it has the focus again.
  const forgot = login.getByRole("button", { name: "Forgot Password?" });
  await tabTo(page, forgot);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/reset-password$/);
  const reset = page.locator("app-reset-password");
  await tabTo(page, reset.getByRole("button", { name: "Close" }));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/login$/);
  await expectFocused(forgot);

  await tabTo(page, password, { backwards: true });
  await page.keyboard.press("Control+A");
  await page.keyboard.type("Passw0rd!");
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/quavel\/home$/);
});
