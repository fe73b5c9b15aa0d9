/*
 * Drives the friends tab, the connections page, the favourites page and the answer comparison in a
 * real browser, signed in as Fran. The tests find people through shared row locators and check
 * screens by count, name and URL. Where the screen alone can't prove an outcome, they also record
 * network traffic or read the other user's conversations over the API. The tests rely on accounts
 * holding fixed data, such as eighteen friends and three received waves, so a change in that data
 * changes the expected numbers here.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { blockNonLoopback, expect, rowsToEnd, test, signInAs, type TestSession } from "../fixtures";

const FRAN = "friends.fran@quavel.test";
const REX = "friends.rex@quavel.test";
/** Fran's eighteen friends, as their rows name them. */
const FRIEND_COUNT = 18;

/**
 * A locator is looked up afresh at each use, so the same call still fits after the list has been
 * filtered, reloaded or shortened.
 */
const rows = (page: Page): Locator => page.locator("app-person-row");
/**
 * Picks the row having an element whose whole text is the name, so a longer text that merely
 * includes it does not count.
 */
const row = (page: Page, name: string): Locator => rows(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Reads the names once, without waiting for rows to appear. Await the expected row count first, or
 * this may return the list as it was before the change.
 */
const names = (page: Page): Promise<string[]> => rows(page).locator(".name").allInnerTexts().then((texts) => texts.map((t) => t.trim()));
const friendsCount = (page: Page): Locator => page.locator("app-friends ion-header").getByRole("note");

/** Scrolls the page's content to its end, where the endless scroll asks for the next page. */

async function session(request: APIRequestContext, email: string): Promise<TestSession> {
  // Yields a token and user id for the given account over the API, leaving the user signed in to
  // the page as they are.
  const reply = await request.post("/__test__/session", { data: { email } });
  return ((await reply.json()) as { data: TestSession }).data;
}

/** The wave-back messages the other user got from `fromId`, as their conversation list and history show them. */
async function waveBacksTo(request: APIRequestContext, email: string, fromId: string): Promise<string[]> {
  // Reads as the receiving user, so the result proves what reached them and not merely what Fran's
  // page sent.
  const { accessToken, user } = await session(request, email);
  const headers = { authorization: `Bearer ${accessToken}` };
  // Just the first page of fifty conversations is asked for; one further down would count as not
  // found.
  const recent = await request.post("/api/chatservices/api/support/recent", { headers, data: { userId: user.id, page: 1, perPage: 50 } });
  const groups = ((await recent.json()) as { data: { groupId: string; opProfile: { userId: string } }[] }).data ?? [];
  const group = groups.find((entry) => entry.opProfile.userId === fromId);
  // No conversation yet gives an empty list instead of an error, which lets a caller poll until
  // the message arrives.
  if (!group) return [];
  const history = await request.post(`/api/chatservices/api/support/${group.groupId}/chat`, { headers, data: { userId: user.id } });
  const messages = ((await history.json()) as { data: { message: string; messageType: number; userId: string }[] }).data;
  // Both conditions matter: the type drops other kinds of message, and the sender drops those the
  // account wrote itself.
  return messages.filter((message) => message.messageType === 4 && message.userId === fromId).map((message) => message.message);
}

test.beforeEach(async ({ page }) => {
  await blockNonLoopback(page);
});

test("a received wave tapped twice is answered once: the row goes, the count drops by one and the sender gets one wave back", async ({ page, request }) => {
  const fran = await signInAs(page, FRAN);
  await page.goto("/quavel/friends");
  // The first page brings fifteen rows while the header counts all eighteen friends, so the two
  // numbers differ until the list is scrolled or filtered.
  await expect(rows(page)).toHaveCount(15);
  await expect(friendsCount(page)).toHaveText(String(FRIEND_COUNT));
  await expectNoA11yViolations(page, "friends tab");

  await page.getByRole("button", { name: "Filter" }).click();
  await expect(page.getByRole("dialog", { name: "Filter By" })).toBeVisible();
  const sheet = page.locator("ion-modal app-friend-filter");
  await expect(sheet.getByRole("radio", { name: "Most Match Points" })).toBeChecked();
  await expectNoA11yViolations(page, "friends filter sheet");
  await sheet.getByRole("radio", { name: "Received Waves" }).click();
  // Choosing the radio closes the sheet by itself, with no further button to press.
  await expect(sheet).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  await expect(friendsCount(page)).toHaveText("3");
  expect(await names(page)).toEqual(["Rudy L.", "Rosa K.", "Rex H."]);
  // A received wave is not a friend yet, so none of its rows offers the star.
  await expect(rows(page).getByRole("button", { name: /favourites/ })).toHaveCount(0);
  await expectNoA11yViolations(page, "friends tab, received waves");

  const answers: string[] = [];
  // Listening starts before the tap, so that the requests of both clicks are caught. Each body is
  // kept as text and parsed further down.
  page.on("request", (r) => {
    if (r.method() === "PUT" && r.url().endsWith("/quavelservice/waveRequest/status")) answers.push(r.postData() ?? "");
  });
  await row(page, "Rex H.").getByRole("button", { name: "Wave Back" }).dblclick();
  await expect(page.locator("ion-toast")).toContainText("You and Rex H. are now friends");
  await expect(rows(page)).toHaveCount(2);
  expect(await names(page)).toEqual(["Rudy L.", "Rosa K."]);
  await expect(friendsCount(page)).toHaveText("2");
  // Polled because the message may reach the history after the toast shows. The whole list is
  // compared, so two messages would not match, and the leading space belongs to the expected text.
  await expect.poll(() => waveBacksTo(request, REX, fran.user.id)).toEqual([" waved back"]);
  // Checked after the toast, the list and the history have been awaited, which gives a second
  // request time to show up.
  expect(answers).toHaveLength(1);
  // The roles are those of the first wave: Rex sent it and Fran received it, although Fran is the
  // one answering now. The status travels as a string.
  expect(JSON.parse(answers[0])).toEqual({ receiverId: fran.user.id, senderId: (await session(request, REX)).user.id, waveStatus: "2" });

  // Ignore: the row goes too, with no conversation.
  await row(page, "Rosa K.").getByRole("button", { name: "Ignore" }).click();
  // Three waves, less Rex answered and Rosa ignored, leave Rudy alone.
  await expect(rows(page)).toHaveCount(1);
  await expect(friendsCount(page)).toHaveText("1");
});

test("the friends tab searches by name on Enter, and an emptied field lists everyone again", async ({ page }) => {
  await signInAs(page, FRAN);
  await page.goto("/quavel/friends");
  await expect(rows(page)).toHaveCount(15);
  const search = page.getByRole("search", { name: "Search friends" }).getByRole("searchbox");
  // The row shows just "Alma O.", so the search has to match more of the name than the list
  // displays.
  await search.fill("ortega");
  await search.press("Enter");
  await expect(rows(page)).toHaveCount(1);
  expect(await names(page)).toEqual(["Alma O."]);
  await expect(friendsCount(page)).toHaveText("1");
  // Emptying the field is enough to restore the list; no Enter follows here.
  await search.fill("");
  await expect(rows(page)).toHaveCount(15);
  await expect(friendsCount(page)).toHaveText(String(FRIEND_COUNT));
});

test("the connections page pages past fifteen with no one twice", async ({ page }) => {
  await signInAs(page, FRAN);
  const pages: { page: number; ids: string[]; names: string[] }[] = [];
  // Registered before the page is opened, so the first page of the list cannot slip past. Entries
  // are added once their body has been read.
  page.on("response", async (reply) => {
    if (!reply.url().endsWith("/quavelConnection/list")) return;
    const { page: asked, totalInList } = reply.request().postDataJSON() as { page: number; totalInList: number };
    // The home page's own top five ask for five.
    if (totalInList !== 15) return;
    const { data } = (await reply.json()) as { data: { list: { id: string; displayName: string }[] } };
    pages.push({ page: asked, ids: data.list.map((person) => person.id), names: data.list.map((person) => person.displayName) });
  });
  await page.goto("/quavel/home");
  // The home page has two buttons of this name, and the first belongs to the list of matches.
  await page.getByRole("button", { name: "View more >>" }).first().click();
  await expect(page).toHaveURL(/\/quavel\/home\/myconnection$/);
  await expect(page.locator("app-myconnection ion-title")).toHaveText("Quavel Connections");
  await expect(rows(page)).toHaveCount(15);
  await expectNoA11yViolations(page, "connections page");

  const shown = await rowsToEnd(page, "app-myconnection", page.locator("app-myconnection").getByRole("listitem"));
  // Each page asked once, in order, and every person the pages brought listed once, in their order.
  expect(pages.map((entry) => entry.page)).toEqual(pages.map((_, index) => index));
  const listed = pages.flatMap((entry) => entry.names);
  // With fifteen or fewer people, one page would satisfy the other checks and paging would go
  // untested.
  expect(listed.length).toBeGreaterThan(15);
  expect(shown).toHaveLength(listed.length);
  // A row's text holds more than the name, so containing it is enough. Comparing by index is what
  // proves the order.
  shown.forEach((text, index) => expect(text).toContain(listed[index]));
  // Compared by id because two people may share a display name. A set drops repeats, so its size
  // equals the list's length just when no one came twice.
  const ids = pages.flatMap((entry) => entry.ids);
  expect(new Set(ids).size).toBe(ids.length);
});

test("a friend starred here and removed on the favourite friends page shows an outline star on return", async ({ page }) => {
  await signInAs(page, FRAN);
  await page.goto("/quavel/friends");
  const alma = row(page, "Alma O.");
  await alma.getByRole("button", { name: "Add Alma O. to favourites" }).click();
  await expect(page.locator("ion-toast")).toContainText("Added to favorite friends");
  await expect(alma.getByRole("button", { name: "Remove Alma O. from favourites" })).toBeVisible();

  await page.getByRole("button", { name: "Favorite friends" }).click();
  await expect(page).toHaveURL(/\/quavel\/friends\/friend-favorite$/);
  const favourites = page.locator("app-thumbprint-fav");
  await favourites.getByRole("button", { name: "Remove Alma O. from favourites" }).click();
  // Looked for inside the favourites page alone, since the friends tab beneath may stay in the
  // document with its own Alma row.
  await expect(favourites.getByText("Alma O.", { exact: true })).toHaveCount(0);
  await favourites.getByRole("button", { name: "Back" }).click();

  await expect(page).toHaveURL(/\/quavel\/friends$/);
  await expect(row(page, "Alma O.").getByRole("button", { name: "Add Alma O. to favourites" })).toBeVisible();
});

/** Opens a friend's profile from the friends tab, then their answers to Sports Fans beside Fran's. */
async function compareSportsWith(page: Page, name: string): Promise<void> {
  await signInAs(page, FRAN);
  await page.goto("/quavel/friends");
  // The anchor keeps out the star button, whose name starts with "Add" or "Remove". For "Alma O."
  // the pattern is ^Alma O\. with its dot escaped; other pattern characters are not, so pass plain
  // names of this form.
  await row(page, name).getByRole("button", { name: new RegExp(`^${name.replace(".", "\\.")}`) }).click();
  await expect(page).toHaveURL(/\/quavel\/friends\/friend-profile-detail$/);
  await page.getByRole("button", { name: /^Sports Fans/ }).click();
}

test("comparing answers with a friend shows both sides and where they agree, and the back arrow returns to the profile", async ({ page }) => {
  await compareSportsWith(page, "Alma O.");
  await expect(page).toHaveURL(/\/quavel\/friends\/friend-profile-detail\/sports-question$/);
  const comparison = page.locator("app-sports-question");
  await expect(comparison.locator("ion-title")).toHaveText(/Sports Fans\s*\d+/);
  await expect(comparison.getByRole("list", { name: "Legend" }).getByRole("listitem")).toHaveText(["Your answer", "Alma O.'s answer", "Both matched"]);

  const watch = comparison.getByRole("region", { name: "Q1" });
  await expect(watch.getByRole("heading")).toHaveText("Q1 Top five sports to watch");
  // A match needs the same sport at the same rank. Soccer, hockey and golf hold places 1, 4 and 5
  // on both sides; basketball and tennis are in both lists but swap places 2 and 3, so neither is
  // marked.
  await expect(watch.getByRole("list", { name: "Your answer" }).getByRole("listitem")).toHaveText([
    "1. soccer, matched", "2. basketball", "3. tennis", "4. hockey, matched", "5. golf, matched",
  ]);
  await expect(watch.getByRole("list", { name: "Alma O.'s answer" }).getByRole("listitem")).toHaveText([
    "1. soccer, matched", "2. tennis", "3. basketball", "4. hockey, matched", "5. golf, matched",
  ]);
  // Alma ranked three sports to play: Fran's fourth and fifth match nothing.
  await expect(comparison.getByRole("region", { name: "Q2" }).getByRole("list", { name: "Alma O.'s answer" }).getByRole("listitem")).toHaveCount(3);
  // The two picked different options, so each is labelled with whose answer it is, and options
  // nobody chose carry no label.
  await expect(comparison.getByRole("region", { name: "Q3" }).getByRole("listitem")).toHaveText([
    "At the stadium", "At a bar, Alma O.'s answer", "At home, your answer", "I don't",
  ]);
  await expect(comparison.getByRole("region", { name: "Q4" }).getByRole("listitem")).toHaveText(["Yes, both matched", "No"]);
  await expectNoA11yViolations(page, "answer comparison");

  await comparison.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/quavel\/friends\/friend-profile-detail$/);
});

test("a friend's private answers show the private sheet, whose button returns to the profile", async ({ page }) => {
  await compareSportsWith(page, "Pia L.");
  const sheet = page.locator("ion-modal app-private-thumb-modal");
  await expect(sheet.getByRole("heading", { name: "Private Thumbprint" })).toBeVisible();
  await expect(sheet.getByText(/marked Private by it's owner/)).toBeVisible();
  await expectNoA11yViolations(page, "private thumbprint sheet");
  await sheet.getByRole("button", { name: "Back to list" }).click();
  // Waits for the sheet to be gone, so that the profile is checked with nothing lying over it.
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/quavel\/friends\/friend-profile-detail$/);
  await expect(page.getByRole("button", { name: /^Sports Fans/ })).toBeVisible();
});
