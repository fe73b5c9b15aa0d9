import { test as base, expect, type Page } from "@playwright/test";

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
      if (message.type() === "error") errors.push(message.text());
    });
    await use(errors);
  },
});

export { expect };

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
