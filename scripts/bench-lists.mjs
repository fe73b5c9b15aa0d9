// Scrolls each long list of one user holding 1,000 rows to its end and back, in Chromium under
// ×4 CPU throttling, and prints per list: main-thread tasks over 50 ms, the longest, frames over
// 50 ms and the elements on the page at the list's end. Runs the local back-end it talks to.
//
//   npm run bench:lists                       the built app in dist/app/browser
//   STATIC_DIR=/other/browser npm run bench:lists
//   BENCH_LISTS=friends,notifications npm run bench:lists
import { spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import path from "node:path";
import { chromium } from "@playwright/test";

const PORT = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 8147);
const BASE = `http://127.0.0.1:${PORT}`;
const ROWS = 1000;
const THROTTLE = 4;
const WHEEL_PX = 300;
const EMAIL = "bulk.bea@quavel.test";

/** The system's Chromium, as the browser tests use it. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter).filter(Boolean)) {
    const candidate = path.resolve(dir, "chromium");
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error("No Chromium found: set CHROMIUM_PATH or install it (apt-get install -y chromium)");
}

/** The phone the browser tests emulate. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Each list: where it opens, its page element, and a text its first rows show. A list reached by
 * a tap (`tap`: the page element and the text to tap there) is measured from the tap on, its
 * opening too; a list that opens at its end (`fromEnd`) is scrolled to its top and back.
 */
const LISTS = [
  { name: "friends", url: "/quavel/friends", host: "app-friends", first: "Pal" },
  { name: "my connections", url: "/quavel/home/myconnection", host: "app-myconnection", first: "Pal" },
  { name: "notifications", url: "/quavel/home/notification", host: "app-notification", first: "note 1" },
  { name: "conversations", url: "/quavel/messages", host: "app-messages", first: "Hello from" },
  { name: "orders", url: "/quavel/store/my-order", host: "app-my-order", first: "QV" },
  { name: "transactions", url: "/quavel/store/transaction-list", host: "app-transaction-list", first: "Ledger row" },
  { name: "rewards", url: "/quavel/store/reward-list", host: "app-reward-list", first: "Claim" },
  { name: "my thumbprints", url: "/quavel/thumbprints/mythumbprints", host: "app-mythumbprints", first: "Topic" },
  { name: "thumbprints", url: "/quavel/thumbprints/thumbprint-tranding", host: "app-thumbprint-tranding", first: "connections answered" },
  { name: "favourite thumbprints", url: "/quavel/thumbprints/thumbprint-fav", host: "app-thumbprint-fav", first: "Topic" },
  // Bea's conversation with Pal0001 holds 1,000 messages; it opens at the newest.
  {
    name: "chat",
    url: "/quavel/messages",
    tap: { host: "app-messages", text: "Hello from Pal0001" },
    host: "app-chat",
    first: "Hello from Pal0001",
    fromEnd: true,
  },
];

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/__test__/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No back-end on ${BASE}`);
}

async function post(path, data) {
  const reply = await fetch(`${BASE}${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(data) });
  if (!reply.ok) throw new Error(`POST ${path}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()).data;
}

/** Counts long tasks and long frames from the first script on; read back by `readMarks`. */
function observeLongWork() {
  // Entries before `since` (the page's own start) may still come in after the count begins: dropped.
  const marks = { since: 0, tasks: [], frames: [], invokers: {} };
  window.__benchMarks = marks;
  const watch = (type, into) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.duration > 50 && entry.startTime >= marks.since) into.push(entry.duration);
      }).observe({ type, buffered: true });
    } catch {
      // entry type not supported
    }
  };
  watch("longtask", marks.tasks);
  watch("long-animation-frame", marks.frames);
  // What ran in the long frames, by invoker, for BENCH_DETAIL=1.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.duration <= 50 || entry.startTime < marks.since) continue;
        for (const script of entry.scripts ?? []) {
          const key = `${script.invokerType} ${script.invoker}`.slice(0, 80);
          marks.invokers[key] = (marks.invokers[key] ?? 0) + Math.round(script.duration);
        }
        const layout = Math.round(entry.duration - (entry.scripts ?? []).reduce((sum, s) => sum + s.duration, 0));
        marks.invokers["(style, layout, paint)"] = (marks.invokers["(style, layout, paint)"] ?? 0) + layout;
      }
    }).observe({ type: "long-animation-frame" });
  } catch {
    // entry type not supported
  }
}

/** The scrolling element of the page's list: a custom scroll host, else the content's own. */
function scrollState(host) {
  const page = document.querySelector(host);
  const content = page?.querySelector("ion-content");
  const el = content?.querySelector(".ion-content-scroll-host") ?? content?.shadowRoot?.querySelector(".inner-scroll");
  if (!el) return null;
  const loading = [...page.querySelectorAll("ion-infinite-scroll-content, [data-loading-more]")].some(
    (node) => node.getBoundingClientRect().height > 0 && /Loading more data/.test(node.textContent ?? ""),
  );
  return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight, loading };
}

function countElements() {
  let count = 0;
  const walk = (root) => {
    for (const el of root.querySelectorAll("*")) {
      count++;
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  return count;
}

async function scrollThrough(page, host, direction) {
  const box = page.viewportSize();
  await page.mouse.move(box.width / 2, box.height / 2);
  let still = 0;
  for (let step = 0; step < 5000 && still < 12; step++) {
    await page.mouse.wheel(0, direction * WHEEL_PX);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const state = await page.evaluate(scrollState, host);
    const atEnd = direction > 0 ? state.top >= state.max - 2 : state.top <= 0;
    if (atEnd && !state.loading) {
      still++;
      // The next page may still be on its way: wait a little for it before calling it the end.
      await page.waitForTimeout(150);
    } else still = 0;
  }
}

async function benchList(browser, list) {
  await post("/__test__/reset", {});
  await post("/__test__/seed-bulk", { count: ROWS });
  const session = await post("/__test__/session", { email: EMAIL });
  const context = await browser.newContext({ ...PHONE, baseURL: BASE });
  const page = await context.newPage();
  await page.goto("/__test__/blank");
  await page.evaluate((s) => {
    localStorage.setItem("CapacitorStorage.accessToken", s.accessToken);
    localStorage.setItem("CapacitorStorage.refreshToken", s.refreshToken);
    localStorage.setItem("CapacitorStorage.authData", JSON.stringify(s.user));
  }, session);
  await page.addInitScript(observeLongWork);
  const cdp = await context.newCDPSession(page);
  await page.goto(list.url);
  const shown = list.tap ?? { host: list.host, text: list.first };
  await page.locator(shown.host).getByText(shown.text).first().waitFor({ timeout: 30_000 });
  // A person reads the list before tapping a row: the tap waits for the page to settle.
  if (list.tap) await page.waitForLoadState("networkidle");
  // Counted from here: what the user's opening and scrolling cost, not the app's start.
  await page.evaluate(() => {
    window.__benchMarks.tasks.length = 0;
    window.__benchMarks.frames.length = 0;
    window.__benchMarks.invokers = {};
    window.__benchMarks.since = performance.now();
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  if (list.tap) {
    await page.locator(list.tap.host).getByText(list.tap.text).first().click();
    await page.locator(list.host).getByText(list.first).first().waitFor({ timeout: 30_000 });
  }
  const away = list.fromEnd ? -1 : 1;
  await scrollThrough(page, list.host, away);
  const nodes = await page.evaluate(countElements);
  await scrollThrough(page, list.host, -away);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const marks = await page.evaluate(() => window.__benchMarks);
  await context.close();
  if (process.env.BENCH_DETAIL) {
    const top = Object.entries(marks.invokers).sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(list.name, "ms in long frames by invoker:", Object.fromEntries(top));
  }
  return {
    list: list.name,
    "tasks>50ms": marks.tasks.length,
    "longest ms": Math.round(Math.max(0, ...marks.tasks)),
    "frames>50ms": marks.frames.length,
    "elements at end": nodes,
  };
}

const server = spawn(process.execPath, ["local-backend/dist/server.js"], {
  env: { ...process.env, PORT: String(PORT), STATIC_DIR: process.env.STATIC_DIR ?? "dist/app/browser" },
  stdio: ["ignore", "ignore", "inherit"],
});
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--headless", "--disable-gpu", "--no-first-run"] });
  const wanted = process.env.BENCH_LISTS?.split(",").map((s) => s.trim());
  const rows = [];
  for (const list of LISTS.filter((l) => !wanted || wanted.includes(l.name))) {
    try {
      rows.push(await benchList(browser, list));
    } catch (error) {
      rows.push({ list: list.name, error: String(error).split("\n")[0] });
    }
    console.log(JSON.stringify(rows[rows.length - 1]));
  }
  await browser.close();
  console.table(rows);
} finally {
  server.kill();
}
