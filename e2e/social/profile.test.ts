/*
 * Tests what one user can do on another's profile: wave, wave back, block, look at the picture,
 * use the menu, and see a notice when the profile cannot be shown. A profile is opened either
 * through the grid of a thumbprint's detail page or directly, in both cases by writing the address
 * and history state the app expects and reloading. The other person acts through API calls with
 * their own token, or in a second browser context when their screen matters too. Listeners and
 * routes are set before the step they observe, since they miss whatever came earlier.
 */
import path from "node:path";
import type { Browser, Page, Route } from "@playwright/test";
import { expectNoA11yViolations } from "../a11y";
import { expect, offlineError, signInAs, test, type TestSession } from "../fixtures";

const MAYA = "prof.maya@quavel.test";
const NOAH = "prof.noah@quavel.test";
const IRIS = "prof.iris@quavel.test";
const ZED = "prof.zed@quavel.test";

const DETAIL = "/quavel/thumbprints/thumbprint-category-detail";
/**
 * Lies under the detail page's address, so patterns for either end in `$` to keep the two apart.
 */
const PROFILE = `${DETAIL}/similar-profile-detail`;

/**
 * Gives the id and access token of a person who is not the one signed in on the page. Tests need
 * the id to open that person's profile and the token to call the API in their name.
 */
async function sessionOf(page: Page, email: string): Promise<TestSession> {
  const reply = await page.request.post("/__test__/session", { data: { email } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: TestSession }).data;
}

// Answered by Maya and Noah alone, so each is in the other's detail grid whoever else is seeded.
const CPP_OR_PYTHON = "65b2e0a00000000000000011";

/** Opens the detail page of a thumbprint the user completed, as the thumbprints tab does, and a person in its grid. */
async function openProfileFromDetail(page: Page, session: TestSession, person: string): Promise<void> {
  // The detail page takes its items from the history state, so they are fetched here first, with
  // the token of the user who will look at them.
  const reply = await page.request.get(`/api/quavelservice/thumbprint/?thumbprintId=${CPP_OR_PYTHON}`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const items = ((await reply.json()) as { data: unknown }).data;
  // Sets address and state without loading anything; the reload below then starts the app there,
  // as the browser keeps `history.state` across a reload. It works only for an address of the same
  // origin, so the user must be signed in and the app open before this is called.
  await page.evaluate(({ url, state }) => history.replaceState(state, "", url), {
    url: DETAIL,
    state: { items, isCommingFrom: "commanThumbprint" },
  });
  await page.reload();
  // The pattern is tied to the start of the name only, because the button's accessible name may go
  // on after the person's.
  await connections(page).getByRole("button", { name: new RegExp(`^${person}`) }).click();
  await expect(page).toHaveURL(new RegExp(`${PROFILE}$`));
}

const connections = (page: Page) => page.locator("app-thumbprint-category-detail").getByRole("list", { name: "Connections" });

/** Opens a profile straight at the detail page's mount, for people its grid would not hold. */
async function openProfile(page: Page, otherId: string): Promise<void> {
  // Only the person's id is handed over in `detailData`, so everything else on the profile has to
  // be loaded by the page itself. No visit to the detail page comes before it.
  await page.evaluate(
    ({ url, state }) => history.replaceState(state, "", url),
    { url: PROFILE, state: { detailData: { id: otherId }, isCommingFrom: "thumb-category" } },
  );
  await page.reload();
}

/**
 * A context has its own cookies and storage, so this user can be signed in beside the one on the
 * test's own page. The caller has to call `close` when done.
 */
async function signedInPage(browser: Browser, email: string): Promise<{ page: Page; session: TestSession; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const session = await signInAs(page, email);
  return { page, session, close: () => context.close() };
}

/**
 * The footer's buttons tell how things stand between the two: "Send Wave", "Please wait" while the
 * call is out, "Wave Sent", "Wave Back" beside "Ignore" for the one waved at, and "Chat Now" for
 * friends.
 */
const footer = (page: Page) => page.locator("ion-footer");

test("a wave and a wave back make friends on both sides, and the sender's channel gets 'waved back'", async ({ page, browser }) => {
  const maya = await signInAs(page, MAYA);
  const noah = await sessionOf(page, NOAH);
  // Socket.IO frames the channel brings to Maya.
  const received: string[] = [];
  // Set before the profile is opened, because that reloads the page and sockets opened earlier are
  // not reported. The poll further down takes frames that start with 42, cuts those two characters
  // and parses the rest: 42["message","g1",{"message":"waved back"}] becomes an array of event,
  // group and message.
  page.on("websocket", (socket) => {
    if (socket.url().includes("/chatservices/")) socket.on("framereceived", ({ payload }) => received.push(String(payload)));
  });

  await openProfileFromDetail(page, maya, "Noah P.");
  await expect(page.getByRole("heading", { name: "Noah P." })).toBeVisible();
  await expect(page.getByText("Street food hunter, vinyl collector.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Zelvo Earned" })).toBeVisible();
  await expect(page.getByText("+\u00a09")).toBeVisible();
  await expect(page.getByRole("button", { name: "Music Genres" })).toBeVisible();
  await expectNoA11yViolations(page, "another user's profile");

  await footer(page).getByRole("button", { name: "Send Wave" }).click();
  const sheet = page.locator("ion-modal");
  await expect(page.getByRole("dialog", { name: "Wave to Connect" })).toBeVisible();
  await expect(sheet.getByRole("heading", { name: "Wave to Connect" })).toBeVisible();
  await expect(sheet.getByText("Send a Wave to connect to - Noah P. and once they Wave back")).toBeVisible();
  await expectNoA11yViolations(page, "the wave sheet");
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("Wave sent successfully")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // A button that does nothing, where "Send Wave" was.
  const waveSent = footer(page).getByRole("button", { name: "Wave Sent" });
  await expect(waveSent).toHaveAttribute("aria-disabled", "true");
  // Waits until the message is gone, so that the accessibility check sees the profile at rest with
  // only its new footer.
  await expect(page.getByText("Wave sent successfully")).toBeHidden();
  await expectNoA11yViolations(page, "a profile with a wave sent");

  // Noah needs a page of his own here, not just a token, since his footer is part of what is
  // tested.
  const other = await signedInPage(browser, NOAH);
  await openProfileFromDetail(other.page, other.session, "Maya L.");
  await expect(footer(other.page).getByRole("button", { name: "Ignore" })).toBeVisible();
  await footer(other.page).getByRole("button", { name: "Wave Back" }).click();
  await expect(footer(other.page).getByRole("button", { name: "Chat Now" })).toBeVisible();

  // The message event: ["message", groupId, {...}] with the wave-back text and type.
  await expect
    .poll(() =>
      received
        .filter((frame) => frame.startsWith("42"))
        .map((frame) => JSON.parse(frame.slice(2)) as [string, string, { message?: string; messageType?: number; userId?: string }])
        .find(([event, , message]) => event === "message" && message.message === "waved back"),
    )
    .toEqual(["message", expect.any(String), expect.objectContaining({ message: "waved back", messageType: 4, userId: noah.user.id })]);
  await other.close();

  // The reload makes the footer come from freshly loaded data, which shows that the friendship was
  // stored and not merely announced over the socket.
  await page.reload();
  await expect(footer(page).getByRole("button", { name: "Chat Now" })).toBeVisible();
});

test("a refused wave keeps its sheet open with the server's message", async ({ page }) => {
  const maya = await signInAs(page, MAYA);
  const noah = await sessionOf(page, NOAH);
  await openProfile(page, noah.user.id);
  // The page must have loaded its state before Noah waves. If it loaded afterwards, it would know
  // of his wave and not offer "Send Wave" at all.
  await expect(footer(page).getByRole("button", { name: "Send Wave" })).toBeVisible();
  // Noah waves first, while Maya's page still offers to wave.
  const first = await page.request.get(`/api/quavelservice/waveRequest/sent?receiverId=${maya.user.id}`, {
    headers: { authorization: `Bearer ${noah.accessToken}` },
  });
  // Without this wave in place, Maya's own would succeed and there would be no refusal to look at.
  expect((await first.json()).status).toBe("OK");

  await footer(page).getByRole("button", { name: "Send Wave" }).click();
  const sheet = page.locator("ion-modal");
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  await expect(page.getByText("Noah P. has already waved at you")).toBeVisible();
  await expect(sheet.getByRole("heading", { name: "Wave to Connect" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Cancel" })).toBeVisible();
  // "Send" is back under its own name, not left at "Please wait", so the user can try again or
  // cancel.
  await expect(sheet.getByRole("button", { name: "Send", exact: true })).toBeVisible();
});

test("blocking returns by the back arrow to the detail page, whose grid no longer holds the person", async ({ page }) => {
  const maya = await signInAs(page, MAYA);
  const noah = await sessionOf(page, NOAH);
  await openProfileFromDetail(page, maya, "Noah P.");
  await expect(page.getByRole("heading", { name: "Noah P." })).toBeVisible();
  await page.getByRole("button", { name: "More options" }).click();
  await page.getByRole("button", { name: "Block/Hide User" }).click();
  const sheet = page.locator("ion-modal");
  await expect(page.getByRole("dialog", { name: "Block User" })).toBeVisible();
  await expect(sheet.getByText("Are you sure you want to Block/Hide this user?")).toBeVisible();
  await expectNoA11yViolations(page, "the block sheet");
  await sheet.getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByText("User blocked successfully")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
  await expect(connections(page).getByRole("button", { name: /^Noah P\./ })).toHaveCount(0);

  // Opened directly, past the grid that no longer lists him: the block also keeps the profile
  // itself from being shown.
  await openProfile(page, noah.user.id);
  await expect(page.getByText("Sorry! we are unable to fetch the data")).toBeVisible();
});

test("a profile that cannot be shown opens its sheet, and 'Go Back' leaves", async ({ page }) => {
  const maya = await signInAs(page, MAYA);
  const zed = await sessionOf(page, ZED);
  // The block runs the other way from the test above: Zed blocks Maya with his own token, and she
  // is the one who cannot see him.
  const block = await page.request.put(`/api/quavelservice/waveRequest/block?otherUserId=${maya.user.id}&isBlocked=true`, {
    headers: { authorization: `Bearer ${zed.accessToken}` },
  });
  expect((await block.json()).status).toBe("OK");
  await openProfile(page, zed.user.id);
  await expect(page.getByText("Sorry! we are unable to fetch the data")).toBeVisible();
  await page.getByRole("button", { name: "Go Back" }).click();
  // Only leaving is checked, not the place reached, as the profile was opened directly and not
  // from a page before it.
  await expect(page).not.toHaveURL(new RegExp(`${PROFILE}$`));
});

test("a display name and bio with markup show as text", async ({ page }) => {
  await signInAs(page, MAYA);
  const iris = await sessionOf(page, IRIS);
  let dialogs = 0;
  // Once a listener is set, Playwright no longer dismisses dialogs by itself; without the call
  // below, an open dialog would block the page. The counter keeps the fact that one appeared.
  page.on("dialog", (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openProfile(page, iris.user.id);
  await expect(page.getByRole("heading", { name: '<b>Iris</b> <img src="x" onerror="alert(1)">' })).toBeVisible();
  await expect(page.getByText("<script>alert('bio')</script><i>plain text, please</i>")).toBeVisible();
  // Had the name been taken as markup, it would have made an image element with this source.
  // Together with the count of dialogs this covers both the element and its handler.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toBe(0);
});

/**
 * Holds each matching call until `release`: on its way to the server, or with `answered` only its
 * reply (the server has acted already).
 */
async function holdCalls(page: Page, url: RegExp, { answered = false } = {}): Promise<{ calls: () => number; release: () => void }> {
  let calls = 0;
  // The `!` tells the compiler that the variable will be set: the executor on the next line runs
  // at once. One release frees every held call, and later ones pass without waiting.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    // Counted on arrival, before the wait, so that calls still being held are included.
    calls += 1;
    if (!answered) {
      await released;
      await route.continue();
      return;
    }
    // The request goes to the server now, and only the finished reply waits for the release.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  // `calls` is a function because a plain number would stay at the 0 it had on return.
  return { calls: () => calls, release };
}

test("a wave on its way shows its busy sign wherever the profile shows, and is sent once", async ({ page }) => {
  const maya = await signInAs(page, MAYA);
  // The call is held before it reaches the server, so the wave is still undecided through all the
  // steps up to `release`.
  const wave = await holdCalls(page, /\/waveRequest\/sent\?/);
  await openProfileFromDetail(page, maya, "Noah P.");

  await footer(page).getByRole("button", { name: "Send Wave" }).click();
  await expect(page.getByRole("dialog", { name: "Wave to Connect" })).toBeVisible();
  // The sheet's content sits in the page, slotted into the dialog.
  const sheet = page.locator("ion-modal");
  await sheet.getByRole("button", { name: "Send", exact: true }).click();
  await expect(sheet.getByRole("button", { name: "Please wait" })).toBeDisabled();
  await expect(sheet.getByRole("button", { name: "Send", exact: true })).toHaveCount(0);

  // Closed by the system while the call is out: the footer waits in its place.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(footer(page).getByRole("button", { name: "Please wait" })).toBeDisabled();

  // Left and opened anew meanwhile, the profile knows the wave is on its way.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
  // Back and the grid button move within the running app, with no reload, so the busy state has to
  // outlive the profile page that started the call.
  await connections(page).getByRole("button", { name: /^Noah P\./ }).click();
  await expect(page.getByRole("heading", { name: "Noah P." })).toBeVisible();
  await expect(footer(page).getByRole("button", { name: "Please wait" })).toBeDisabled();
  await expect(footer(page).getByRole("button", { name: "Send Wave" })).toHaveCount(0);

  wave.release();
  await expect(page.getByText("Wave sent successfully")).toBeVisible();
  await expect(footer(page).getByRole("button", { name: "Wave Sent" })).toBeVisible();
  // One call over the whole course: neither closing the sheet nor opening the profile anew sent
  // the wave again.
  expect(wave.calls()).toBe(1);
});

test("a wave confirmed while the no-internet sheet lies above its sheet closes the wave sheet, not that one", async ({ page, context, allowConsoleError }) => {
  await signInAs(page, MAYA);
  const noah = await sessionOf(page, NOAH);
  // With `answered`, the wave gets to the server while there is a connection; only the reply is
  // kept for the moment when the other sheet is on top.
  const wave = await holdCalls(page, /\/waveRequest\/sent\?/, { answered: true });
  await openProfile(page, noah.user.id);
  await footer(page).getByRole("button", { name: "Send Wave" }).click();
  // Found by its content's element and not by `ion-modal`, since two sheets are open later and
  // only this one should go.
  await page.locator("app-wave-connect").getByRole("button", { name: "Send", exact: true }).click();

  // Not waiting for the network to settle: the wave's reply is held.
  allowConsoleError(offlineError(/\/chunk-[\w-]+\.js:/));
  allowConsoleError(offlineError(/\/chatservices\//));
  // "Wave Sent" is drawn, icon and all, beneath the no-internet sheet.
  allowConsoleError(offlineError(/\/svg\/time\.svg:/));
  await context.setOffline(true);
  const tryAgain = page.getByRole("button", { name: "Try Again" });
  await expect(tryAgain).toBeVisible();
  wave.release();
  await expect(page.locator("app-wave-connect")).toHaveCount(0);
  // The wave sheet is the lower of the two when its reply comes. Closing whichever sheet is on top
  // would take this one away and leave the wave sheet standing.
  await expect(tryAgain).toBeVisible();

  await context.setOffline(false);
  // Nobody presses "Try Again": the return of the connection alone closes the sheet.
  await expect(tryAgain).toBeHidden();
  await expect(footer(page).getByRole("button", { name: "Wave Sent" })).toBeVisible();
});

test("the photo sheet shows a small picture as large as the screen allows, whole", async ({ page }) => {
  await signInAs(page, MAYA);
  const noah = await sessionOf(page, NOAH);
  // A picture smaller than the screen: 320 by 200.
  await page.route("**/media/small-portrait.jpg", (route) => route.fulfill({ path: path.join(__dirname, "..", "fixtures", "portrait.jpg") }));
  // The real reply is fetched and only the picture's address replaced, so the rest of the profile
  // stays as the server gives it. The route above then answers that address with the fixture
  // image.
  await page.route(/\/matchedProfileDetails\?/, async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data.info.logo = "/media/small-portrait.jpg";
    await route.fulfill({ json: reply });
  });
  await openProfile(page, noah.user.id);
  await page.getByRole("button", { name: "View picture" }).click();
  await expect(page.getByRole("dialog", { name: "Picture of Noah P." })).toBeVisible();
  const sheet = page.locator("ion-modal");
  const picture = sheet.getByRole("img", { name: "Picture of Noah P." });
  await expect(picture).toBeVisible();
  const shown = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The element's box can be larger than the picture drawn in it, so the size is worked out from
    // the smaller of the two ratios, as for a picture fitted whole. In a box of 390 by 700, 320 by
    // 200 gives ratios of 1.21875 and 3.5; the first counts, and the picture measures 390 by
    // 243.75.
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { width: img.naturalWidth * scale, height: img.naturalHeight * scale, screen: document.documentElement.clientWidth };
  });
  // Wider than tall on a phone held upright: it spans the screen's width, its shape kept.
  expect(shown.width).toBeCloseTo(shown.screen, 0);
  // The height follows from the width by the picture's own shape: 390 wide makes 390 × 200 / 320 =
  // 243.75. With 0 digits, `toBeCloseTo` lets the values differ by less than half a pixel.
  expect(shown.height).toBeCloseTo((shown.screen * 200) / 320, 0);
  await expectNoA11yViolations(page, "the photo sheet");

  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Noah P." })).toBeVisible();
});

test("the menu closes on Escape and when focus leaves it, giving focus back to its button", async ({ page }) => {
  await signInAs(page, MAYA);
  const noah = await sessionOf(page, NOAH);
  await openProfile(page, noah.user.id);
  const more = page.getByRole("button", { name: "More options" });
  const menu = page.getByRole("list", { name: "Profile actions" });

  // Opened with focus and Enter, not a click, so that the test follows the focus as a keyboard
  // user would.
  await more.focus();
  await page.keyboard.press("Enter");
  await expect(menu).toBeVisible();
  // Opening moves the focus into the menu, onto this action; Escape then has to bring it back to
  // the button.
  await expect(menu.getByRole("button", { name: "Report User" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
  await expect(more).toBeFocused();
  await expect(more).toHaveAttribute("aria-expanded", "false");

  // Pressed without focusing the button again, so this works only because Escape returned the
  // focus to it.
  await page.keyboard.press("Enter");
  await expect(menu).toBeVisible();
  // A click on the heading is outside the menu and takes the focus away from its actions, which
  // must close it without Escape.
  await page.getByRole("heading", { name: "Noah P." }).click();
  await expect(menu).toHaveCount(0);
});
