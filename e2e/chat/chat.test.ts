import { expectNoA11yViolations } from "../a11y";
import { expect, signInAs, test, wheelToEnd } from "../fixtures";
import { MAYA, NBSP, NOAH, OMAR, ZARA, box, conversations, openChat, openMessages, phoneOf, rowOf, say, thread } from "./chat-helpers";

test("two friends chat both ways live, see each other typing, and their history", async ({ page, browser, baseURL }) => {
  await signInAs(page, MAYA);
  await openMessages(page);
  await expect(rowOf(page, "Noah P.")).toContainText("I'll bring snacks");
  await expect(rowOf(page, "Noah P.").locator("ion-badge")).toHaveText("2 unread");
  await expect(rowOf(page, "Omar S.").locator("ion-badge")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Messages", level: 1 })).toBeVisible();
  // Names and last lines take the direction of their own text (right-to-left scripts).
  await expect(rowOf(page, "Noah P.").getByRole("heading", { name: "Noah P." })).toHaveAttribute("dir", "auto");
  await expect(rowOf(page, "Noah P.").getByText("I'll bring snacks")).toHaveAttribute("dir", "auto");
  await expectNoA11yViolations(page, "conversation list");

  const maya = await openChat(page, "Noah P.");
  await expect(thread(maya)).toContainText(`Noah P.${NBSP}waved back`);
  await expect(thread(maya)).toContainText("Ten o'clock at the trailhead?");
  // The history is a list, and each bubble names its writer to a screen reader, not by side alone.
  const history = thread(maya).getByRole("list");
  await expect(history.getByRole("listitem").filter({ hasText: "Ten o'clock at the trailhead?" })).toContainText("You: ");
  await expect(history.getByRole("listitem").filter({ hasText: "I'll bring snacks" })).toContainText("Noah P.: ");

  const noahPage = await phoneOf(browser, baseURL, NOAH);
  await openMessages(noahPage);
  const noah = await openChat(noahPage, "Maya L.");
  await expect(thread(noah)).toContainText(`I${NBSP}waved back`);

  await say(maya, "  See you at ten!\nBring water  ");
  await expect(thread(noah).getByText("See you at ten!")).toBeVisible();
  await expect(thread(maya).getByText("See you at ten!")).toBeVisible();
  expect(await thread(noah).locator(".text").last().textContent()).toBe("  See you at ten!\nBring water  ");

  // Markup is text, never run or rendered.
  await say(noah, "<b>bold</b><img src=x onerror=alert(1)>");
  await expect(thread(maya).getByText("<b>bold</b><img src=x onerror=alert(1)>")).toBeVisible();
  await expect(thread(maya).locator("b, img")).toHaveCount(0);

  // Typing shows at the partner only, and goes about a second after the last key.
  const dots = maya.getByRole("status", { name: "Typing" });
  await box(noah).pressSequentially("On my way", { delay: 50 });
  await expect(dots).toBeVisible();
  await expect(noah.getByRole("status", { name: "Typing" })).toHaveCount(0);
  const stopped = Date.now();
  await expect(dots).toBeHidden({ timeout: 3000 });
  expect(Date.now() - stopped).toBeGreaterThan(600);

  // A blank text sends nothing and stays.
  const before = await thread(noah).locator(".bubble").count();
  await box(noah).fill("   \n  ");
  await noah.getByRole("button", { name: "Send", exact: true }).click();
  await expect(box(noah)).toHaveValue("   \n  ");
  await say(noah, "after the blank");
  await expect(thread(noah).getByText("after the blank")).toBeVisible();
  // Only the message after the blank came.
  expect(await thread(noah).locator(".bubble").count()).toBe(before + 1);
  await expectNoA11yViolations(page, "chat page");

  // From the box, the keyboard reaches Send, which looks different once it has the focus.
  const send = maya.getByRole("button", { name: "Send", exact: true });
  await box(maya).focus();
  const unfocused = await send.screenshot({ animations: "disabled" });
  await page.keyboard.press("Tab");
  await expect(send).toBeFocused();
  await expect.poll(async () => (await send.screenshot({ animations: "disabled" })).equals(unfocused)).toBe(false);

  // Back to the list, which shows as it was, without loading again.
  let reloaded = false;
  page.on("request", (request) => {
    if (request.url().includes("/support/recent")) reloaded = true;
  });
  await maya.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/messages$/);
  await expect(rowOf(page, "Noah P.").locator("ion-badge")).toHaveText("2 unread");
  expect(reloaded).toBe(false);
  await noahPage.context().close();
});

test("another conversation's messages never show in the open chat", async ({ page, browser, baseURL }) => {
  await signInAs(page, MAYA);
  await openMessages(page);
  // Maya's channel joins Omar's room, then she turns to Noah.
  const withOmar = await openChat(page, "Omar S.");
  await withOmar.getByRole("button", { name: "Back" }).click();
  const withNoah = await openChat(page, "Noah P.");

  const omarPage = await phoneOf(browser, baseURL, OMAR);
  await openMessages(omarPage);
  const omar = await openChat(omarPage, "Maya L.");
  // The key presses raise a typing sign, then say overwrites the draft and sends. Maya's open chat
  // with Noah must show neither.
  await box(omar).pressSequentially("psst", { delay: 30 });
  await say(omar, "For Maya, in our chat");
  await expect(thread(omar).getByText("For Maya, in our chat")).toBeVisible();

  // One round trip on Maya's own room proves anything sent before has arrived.
  const noahPage = await phoneOf(browser, baseURL, NOAH);
  await openMessages(noahPage);
  const noah = await openChat(noahPage, "Maya L.");
  await say(noah, "ping");
  await expect(thread(withNoah).getByText("ping")).toBeVisible();
  // Means something only after "ping" has arrived; checked earlier, it would pass even if the
  // stray message were about to show.
  await expect(thread(withNoah).getByText("For Maya, in our chat")).toHaveCount(0);
  await expect(withNoah.getByRole("status", { name: "Typing" })).toHaveCount(0);

  await withNoah.getByRole("button", { name: "Back" }).click();
  const backWithOmar = await openChat(page, "Omar S.");
  // The message was kept out of the wrong chat but not lost: it appears once Omar's chat is opened
  // again.
  await expect(thread(backWithOmar).getByText("For Maya, in our chat")).toBeVisible();
  await omarPage.context().close();
  await noahPage.context().close();
});

test("seventeen conversations page to the end with no row twice, and a pull starts over", async ({ page }) => {
  await signInAs(page, ZARA);
  await openMessages(page);
  const names = conversations(page).getByRole("heading");
  await expect(names).toHaveCount(15);
  await expect(names.first()).toHaveText("Abel P.");
  await expect(rowOf(page, "Abel P.").locator("ion-badge")).toHaveText("1 unread");
  await expect(rowOf(page, "Bria P.").locator("ion-badge")).toHaveCount(0);

  const spinner = page.getByText("Loading more data...");
  await expect(async () => {
    await wheelToEnd(page, "app-messages");
    await expect(names.last()).toHaveText("Rudy P.", { timeout: 1000 });
  }).toPass();
  await wheelToEnd(page, "app-messages");
  await expect(spinner).toHaveCount(0);
  // Only the rows near the screen are drawn: the end's, then the top's.
  const all = await names.allTextContents();
  await page.mouse.wheel(0, -100_000);
  await expect(names.first()).toHaveText("Abel P.");
  for (const name of (await names.allTextContents()).reverse()) if (!all.includes(name)) all.unshift(name);
  expect(all).toHaveLength(17);
  expect(new Set(all).size).toBe(17);

  // Pull down from the top of the list.
  const first = conversations(page).getByRole("listitem").first();
  const box = (await first.boundingBox())!;
  const reload = page.waitForRequest((request) => request.url().includes("/support/recent") && request.postDataJSON().page === 1);
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + step * 30);
  await page.mouse.up();
  await reload;
  await expect(names).toHaveCount(15);
  expect(await names.allTextContents()).toEqual(all.slice(0, 15));
});
