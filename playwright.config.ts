/*
 * Configures the end-to-end run: a phone-sized Chromium against the built app, served by the local
 * back-end that Playwright starts itself. The browser is looked up while this configuration loads,
 * so a missing one stops the run before any test. Both the app and the back-end must be built
 * first, since the server command runs from `dist`. The resolver rules let the browser reach only
 * the local machine.
 */
import { accessSync, constants } from "node:fs";
import path from "node:path";
import { defineConfig } from "@playwright/test";

/** The back-end is shared state, so one port and one worker. */
const E2E_PORT = Number(process.env.E2E_PORT ?? 8123);
const BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

// Playwright cannot download its own browsers here: use the system's Chromium.
function resolveChromium(): string {
  // `accessSync` reports failure by throwing, which becomes false here so that the search can go
  // on.
  const isExecutable = (file: string): boolean => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A path set explicitly but unusable stops the run; falling back to PATH would silently test
    // another browser.
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return path.resolve(configured);
  }
  // The first match in PATH order wins. Empty entries are dropped, as they would resolve to the
  // working directory.
  for (const dir of (process.env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
    const candidate = path.resolve(dir, "chromium");
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error("No Chromium found: set CHROMIUM_PATH or install it (apt-get install -y chromium)");
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // Kept apart from test-results/ itself, which Playwright would otherwise empty at start.
  outputDir: "test-results/e2e-artifacts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [["list"], ["json", { outputFile: "test-results/e2e.json" }]],
  use: {
    baseURL: BASE_URL,
    browserName: "chromium",
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: resolveChromium(),
      args: [
        "--headless",
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
      ],
    },
  },
  projects: [{ name: "phone" }],
  webServer: {
    command: "node local-backend/dist/server.js",
    url: `${BASE_URL}/__test__/health`,
    env: { PORT: String(E2E_PORT), STATIC_DIR: process.env.STATIC_DIR ?? "dist/app/browser" },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: "pipe",
    stderr: "pipe",
  },
});
