import { test as base, expect, type Locator, type Page } from "@playwright/test";

/** Where @capacitor/preferences keeps values on the web. */
export const STORAGE_KEYS = {
  accessToken: "CapacitorStorage.accessToken",
  refreshToken: "CapacitorStorage.refreshToken",
  authData: "CapacitorStorage.authData",
} as const;

export interface SeededUser {
  id: string;
  email: string;
  oauthId: string;
  [field: string]: unknown;
}

export interface TestSession {
  accessToken: string;
  refreshToken: string;
  user: SeededUser;
}

interface Fixtures {
  resetBackend: void;
  /** Uncaught exceptions in the page. */
  pageErrors: string[];
  /** console.error output, where Angular's ErrorHandler reports. */
  consoleErrors: string[];
  /** Console errors the test provokes on purpose, each with its reason. */
  allowedConsoleErrors: RegExp[];
  /** Lets this test print console errors matching the pattern; any other still fails it. */
  allowConsoleError: (pattern: RegExp) => void;
  /** Fails every test whose page printed a console error or threw, once the test has run. */
  failOnConsoleErrors: void;
}

export const test = base.extend<Fixtures>({
  resetBackend: [
    async ({ request }, use) => {
      const reply = await request.post("/__test__/reset");
      expect(reply.ok(), "the back-end resets").toBe(true);
      await use();
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.stack ?? error.message));
    await use(errors);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() !== "error") return;
      const { url, lineNumber } = message.location();
      errors.push(url ? `${message.text()} (at ${url}:${lineNumber})` : message.text());
    });
    await use(errors);
  },
  allowedConsoleErrors: async ({}, use) => {
    await use([]);
  },
  allowConsoleError: async ({ allowedConsoleErrors }, use) => {
    await use((pattern) => {
      allowedConsoleErrors.push(pattern);
    });
  },
  failOnConsoleErrors: [
    async ({ consoleErrors, pageErrors, allowedConsoleErrors }, use) => {
      await use();
      const unexpected = consoleErrors.filter((text) => !allowedConsoleErrors.some((pattern) => pattern.test(text)));
      expect(unexpected, "console errors printed by the page").toEqual([]);
      expect(pageErrors, "errors thrown in the page").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** What the browser itself prints for a call answered with an HTTP error status. */
export const refusedCallError = (status: number): RegExp =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`);

/** What the browser prints when the page's content policy stops an inline handler, as in HTML sent to be shown. */
export const blockedInlineHandler = /^Executing inline event handler violates the following Content Security Policy directive/;

/** What the browser itself prints for a request to `target` it could not make while offline. */
export const offlineError = (target: RegExp): RegExp =>
  new RegExp(`^(?=.*net::ERR_INTERNET_DISCONNECTED)(?=.*${target.source})`);

/**
 * Cuts the network once the page has finished loading. The browser then reports what cannot reach
 * the back-end (pages fetched ahead of use, the channel's reconnection): those reports are allowed.
 */
export async function goOffline(page: Page, allowConsoleError: (pattern: RegExp) => void): Promise<void> {
  allowConsoleError(offlineError(/\/chunk-[\w-]+\.js:/));
  allowConsoleError(offlineError(/\/chatservices\//));
  // Going offline half-way through start-up would also cut off the framework's own late parts.
  await page.waitForLoadState("networkidle");
  await page.context().setOffline(true);
}

async function post<T>(page: Page, path: string, data: unknown): Promise<T> {
  const reply = await page.request.post(path, { data });
  if (!reply.ok()) throw new Error(`POST ${path} answered ${reply.status()}: ${await reply.text()}`);
  return ((await reply.json()) as { data: T }).data;
}

/**
 * Starts the page signed in as a seeded user, the way the app itself leaves storage after
 * signing in. Written from a blank page on the same origin, so it happens once and before
 * the app first loads; a later reload sees whatever the app did to storage since.
 */
export async function signInAs(page: Page, email: string): Promise<TestSession> {
  const session = await post<TestSession>(page, "/__test__/session", { email });
  await page.goto("/__test__/blank");
  await page.evaluate(
    ({ keys, values }) => {
      localStorage.setItem(keys.accessToken, values.accessToken);
      localStorage.setItem(keys.refreshToken, values.refreshToken);
      localStorage.setItem(keys.authData, JSON.stringify(values.user));
    },
    { keys: STORAGE_KEYS, values: session },
  );
  return session;
}

/** Makes the version service answer with this release of the app. */
export async function setRelease(page: Page, release: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post("/__test__/version", { data: release });
  expect(reply.ok()).toBe(true);
}

/** Makes the user's current access token answer "expire" from now on. */
export async function expireAccessToken(page: Page, email: string): Promise<void> {
  await post(page, "/__test__/expire-access", { email });
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

function leavesLoopback(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return ["http:", "https:", "ws:", "wss:"].includes(protocol) && !LOOPBACK_HOSTS.has(hostname);
}

/**
 * Aborts every request and WebSocket of the page's context bound off this machine, and
 * returns the list of their URLs, live, for asserting that nothing tried to leave.
 */
export async function blockNonLoopback(page: Page): Promise<string[]> {
  const attempts: string[] = [];
  const context = page.context();
  await context.route("**/*", async (route) => {
    const url = route.request().url();
    if (!leavesLoopback(url)) return route.fallback();
    attempts.push(url);
    return route.abort("blockedbyclient");
  });
  await context.routeWebSocket(/.*/, (socket) => {
    if (!leavesLoopback(socket.url())) {
      socket.connectToServer();
      return;
    }
    attempts.push(socket.url());
    void socket.close({ code: 1008, reason: "off loopback" });
  });
  return attempts;
}

/**
 * Presses the hardware back button the way Ionic does on a device: it fires `ionBackButton`,
 * collects the handlers that register, and runs the highest priority (the latest among equals),
 * which may hand on to the next.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = (next: () => Promise<void>) => unknown;
    const handlers: { priority: number; handler: Handler; order: number }[] = [];
    document.dispatchEvent(
      new CustomEvent("ionBackButton", {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler, order: handlers.length }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority || b.order - a.order);
    const run = async (index: number): Promise<void> => {
      const entry = handlers[index];
      if (entry) await entry.handler(() => run(index + 1));
    };
    await run(0);
  });
}

/** A page's element, by its tag or as found. */
function pageElement(page: Page, host: string | Locator): Locator {
  return typeof host === "string" ? page.locator(host) : host;
}

/** Scrolls a page's list to its end with the mouse wheel over it, as a person does. */
export async function wheelToEnd(page: Page, host: string | Locator): Promise<void> {
  const box = await pageElement(page, host).locator("ion-content").boundingBox();
  if (!box) throw new Error(`${String(host)} shows no content`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
}

/**
 * Scrolls a page's list to its end as a person does, page after page until its endless scroll
 * has gone, and hands back every row's text in list order. A virtual list draws only the rows
 * near the screen, each with its place in the list (`aria-posinset`), so the texts are gathered
 * as the rows pass; a place held by two texts fails.
 */
export async function rowsToEnd(page: Page, host: string | Locator, rows: Locator): Promise<string[]> {
  const more = pageElement(page, host).locator("ion-infinite-scroll");
  await expect(rows.first()).toBeVisible();
  const seen = new Map<number, string>();
  const take = async (): Promise<void> => {
    const drawn = await rows.evaluateAll((items) => items.map((item) => [Number(item.getAttribute("aria-posinset")), (item as HTMLElement).innerText] as const));
    drawn.forEach(([at, text], index) => {
      const place = at || index + 1;
      const known = seen.get(place);
      // The last row of a grid fills up as the next page comes: it may grow, never change.
      if (known !== undefined && !text.startsWith(known)) throw new Error(`Row ${place} read "${known}", now "${text}"`);
      seen.set(place, text);
    });
  };
  // A list that fits on the screen can never be scrolled to its end: what shows is all there is.
  const scrollable = (): Promise<boolean> =>
    pageElement(page, host).locator("ion-content").evaluate(async (content) => {
      const host = content.querySelector<HTMLElement>(".ion-content-scroll-host") ?? (await (content as HTMLIonContentElement).getScrollElement());
      return host.scrollHeight > host.clientHeight;
    });
  for (let round = 0; round < 100 && (await more.count()) > 0 && (await scrollable()); round += 1) {
    await take();
    const before = seen.size;
    await expect.poll(async () => {
      await take();
      if (seen.size > before || (await more.count()) === 0) return true;
      // Not there yet (or the page was still settling): scroll again.
      await wheelToEnd(page, host);
      return false;
    }).toBe(true);
  }
  await take();
  const places = [...seen.keys()].sort((a, b) => a - b);
  expect(places).toEqual(places.map((_, index) => index + 1));
  return places.map((place) => seen.get(place)!);
}
