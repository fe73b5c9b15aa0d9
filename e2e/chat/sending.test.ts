import type { Browser, Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { expect, goOffline, offlineError, signInAs, test } from "../fixtures";
import { MAYA, NOAH, box, openChat, openMessages, phoneOf, say, thread } from "./chat-helpers";

/** Maya on this page and Noah on a phone of his own, each in their chat with the other. */
async function chatBothWays(page: Page, browser: Browser, baseURL: string | undefined): Promise<{ maya: Locator; noah: Locator; noahPage: Page }> {
  await signInAs(page, MAYA);
  await openMessages(page);
  const maya = await openChat(page, "Noah P.");
  const noahPage = await phoneOf(browser, baseURL, NOAH);
  await openMessages(noahPage);
  const noah = await openChat(noahPage, "Maya L.");
  return { maya, noah, noahPage };
}

/** Counts the channel events of this name that reach the page, from its first connection on. */
function countChannelEvents(page: Page, event: string): () => number {
  let count = 0;
  page.on("websocket", (socket) =>
    socket.on("framereceived", ({ payload }) => {
      if (String(payload).startsWith(`42["${event}"`)) count += 1;
    }),
  );
  return () => count;
}

/** Resolves once the channel has tried to come back this many times and found no network. */
function failedReconnections(page: Page, count: number): Promise<void> {
  const failure = offlineError(/\/chatservices\//);
  let seen = 0;
  return new Promise((resolve) => {
    page.on("console", (message) => {
      if (message.type() === "error" && failure.test(message.text()) && ++seen === count) resolve();
    });
  });
}

test("the open chat outlives a lost network: what was sent in the gap arrives, both ways are live again, nothing shows twice", async ({
  page,
  browser,
  baseURL,
  allowConsoleError,
}) => {
  const { maya, noah, noahPage } = await chatBothWays(page, browser, baseURL);
  await say(noah, "Are you there?");
  await expect(thread(maya).getByText("Are you there?")).toBeVisible();

  // Offline for a while: the sheet shows, the channel drops and fails to come back more than once.
  const down = failedReconnections(page, 2);
  await goOffline(page, allowConsoleError);
  const tryAgain = page.getByRole("button", { name: "Try Again" });
  await expect(tryAgain).toBeVisible();
  await down;
  await say(noah, "Sent in the gap");
  await expect(thread(noah).getByText("Sent in the gap")).toBeVisible();
  await expect(noah.getByText("Sending…")).toHaveCount(0);

  // The network comes back: the sheet goes and opens a new connection in place of the dropped one.
  await page.context().setOffline(false);
  await expect(tryAgain).toBeHidden();
  await expect(thread(maya).getByText("Sent in the gap")).toBeVisible();

  // The replaced connection hears the partner live, and carries Maya's own messages and their echoes.
  await say(noah, "Back online?");
  await expect(thread(maya).getByText("Back online?")).toBeVisible();
  await say(maya, "Yes, all good");
  await expect(thread(noah).getByText("Yes, all good")).toBeVisible();
  await expect(thread(maya).getByText("Yes, all good")).toBeVisible();
  await expect(maya.getByText("Sending…")).toHaveCount(0);
  await box(noah).pressSequentially("ok", { delay: 30 });
  await expect(maya.getByRole("status", { name: "Typing" })).toBeVisible();

  for (const text of ["Are you there?", "Sent in the gap", "Back online?", "Yes, all good"]) {
    await expect(thread(maya).getByText(text, { exact: true })).toHaveCount(1);
    await expect(thread(noah).getByText(text, { exact: true })).toHaveCount(1);
  }
  await noahPage.context().close();
});

/** Takes the local chat channel down (connections dropped, new ones turned away) or brings it up. */
async function setChannelDown(page: Page, down: boolean): Promise<void> {
  const reply = await page.request.post("/__test__/chat/channel", { data: { down } });
  expect(reply.ok()).toBe(true);
}

test("a message sent while the channel is down shows as not sent, keeps its text, and goes once sent again", async ({
  page,
  browser,
  baseURL,
  allowConsoleError,
}) => {
  const { maya, noah, noahPage } = await chatBothWays(page, browser, baseURL);

  // The network stays up, so no sheet: the chat host is out of reach, and the channel keeps trying.
  allowConsoleError(/WebSocket connection to '.*\/chatservices\/.*' failed/);
  const turnedAway = page.waitForEvent("console", (message) => /\/chatservices\/.*failed/.test(message.text()));
  await setChannelDown(page, true);
  await turnedAway;
  await say(maya, "Written while down");
  const failed = thread(maya).getByRole("listitem").filter({ hasText: "Written while down" });
  await expect(failed).toContainText("Not sent. No connection.");
  await expect(box(maya)).toHaveValue("");

  await setChannelDown(page, false);
  // Back once the partner's message comes through, live or by the history read again.
  await expect(noah.getByRole("button", { name: "Send", exact: true })).toBeEnabled();
  await expect(async () => {
    await expect(noah.getByText("Sending…")).toHaveCount(0);
    await say(noah, "ping");
    await expect(thread(maya).getByText("ping").first()).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await failed.getByRole("button", { name: "Send again" }).click();
  await expect(thread(noah).getByText("Written while down")).toBeVisible();
  await expect(failed).not.toContainText("Not sent");
  await expect(maya.getByText("Sending…")).toHaveCount(0);
  await expect(thread(maya).getByText("Written while down", { exact: true })).toHaveCount(1);
  await expect(thread(noah).getByText("Written while down", { exact: true })).toHaveCount(1);
  await noahPage.context().close();
});

test("a message the server refuses stays marked with its reason and its text; sent again it is refused again, edited it goes", async ({
  page,
  browser,
  baseURL,
}) => {
  const refusals = countChannelEvents(page, "messageError");
  const { maya, noah, noahPage } = await chatBothWays(page, browser, baseURL);

  const long = "All the words. ".repeat(667);
  expect(long.length).toBeGreaterThan(10000);
  await say(maya, long);
  const failed = thread(maya).getByRole("listitem").filter({ hasText: "Not sent." });
  await expect.poll(refusals).toBe(1);
  await expect(failed).toContainText("A message is a text of at most 5000 characters");
  await expect(failed).toContainText("All the words.");
  await expect(box(maya)).toHaveValue("");
  await expectNoA11yViolations(page, "chat with a refused message");

  await failed.getByRole("button", { name: "Send again" }).click();
  await expect.poll(refusals).toBe(2);
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText("A message is a text of at most 5000 characters");

  await failed.getByRole("button", { name: "Edit" }).click();
  await expect(failed).toHaveCount(0);
  await expect(box(maya)).toHaveValue(long);
  await box(maya).fill(long.slice(0, 45).trim());
  await maya.getByRole("button", { name: "Send", exact: true }).click();
  const short = "All the words. All the words. All the words.";
  await expect(thread(noah).getByText(short, { exact: true })).toHaveCount(1);
  await expect(thread(maya).getByText(short, { exact: true })).toHaveCount(1);
  await expect(maya.getByText("Not sent.")).toHaveCount(0);
  await expect(maya.getByText("Sending…")).toHaveCount(0);
  await noahPage.context().close();
});
