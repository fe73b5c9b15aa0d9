/*
 * Walks from the home page to a sent message using only Tab, Enter and typing. After each page
 * change it first checks that focus landed on the new page's title, the point from which the next
 * tabTo goes on.
 */
import { expectFocusOnPageTitle } from "../a11y";
import { expect, signInAs, test } from "../fixtures";
import { expectFocused, tabTo } from "../keyboard";
import { MAYA, box, rowOf, thread } from "./chat-helpers";

test("Messages is opened from the tab bar and a message sent by keyboard alone, focus on each page's title", async ({ page }) => {
  await signInAs(page, MAYA);
  await page.goto("/quavel/home");

  await tabTo(page, page.getByRole("tab", { name: "Messages" }), { limit: 80 });
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/quavel\/messages$/);
  await expectFocusOnPageTitle(page, "Messages");

  await tabTo(page, rowOf(page, "Noah P.").getByRole("button"));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/quavel\/messages\/chat$/);
  // A pattern, since a string would have to equal the title's whole accessible name.
  await expectFocusOnPageTitle(page, /Noah P\./);

  const chat = page.locator("app-chat");
  await tabTo(page, box(chat));
  await page.keyboard.type("Typed without a pointer");
  const send = chat.getByRole("button", { name: "Send", exact: true });
  await tabTo(page, send);
  await page.keyboard.press("Enter");
  await expect(thread(chat).getByRole("listitem").filter({ hasText: "Typed without a pointer" })).toContainText("You: ");
  await expect(box(chat)).toHaveValue("");
  // Sending empties the box but must not move or drop the focus.
  await expectFocused(send);
});
