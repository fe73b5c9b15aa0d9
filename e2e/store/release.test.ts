import { existsSync, readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import type { Page, Route } from "@playwright/test";
import { blockNonLoopback, expect, test } from "../fixtures";
import { ledger } from "./store-helpers";

/**
 * The release build, as built by `ng build --output-path dist/release` (a stage of `npm test`).
 * It talks to the service's own addresses and loads the real card-payment service's script: the
 * test serves the build and routes those addresses to the local back-end, and serves a stand-in
 * for the script. Nothing in the build is changed for the test.
 */
const RELEASE_DIR = path.resolve(process.env.RELEASE_DIR ?? "dist/release/browser");
/** The back-end's address in the release build's settings; the build is served from it too, so the app's calls are its own. */
const SERVICE = "https://api.quavel.example";
const CARD_API = "https://api.stripe.com/v1/payment_intents/";
const SCRIPT = path.resolve("e2e/fixtures/card-service-script.js");
const UMA = "store.uma@quavel.test";

test.skip(!existsSync(RELEASE_DIR) && !process.env.CI, `no release build in ${RELEASE_DIR}: run npx ng build --output-path dist/release`);

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

test("the release build holds no trace of the local card or zip-code stand-ins, and its page carries the content policy", () => {
  const scripts = filesOf(RELEASE_DIR).filter((file) => /\.(js|html)$/.test(file));
  expect(scripts.length).toBeGreaterThan(0);
  const carrying = scripts.filter((file) => readFileSync(file, "utf8").includes("local-card-service"));
  expect(carrying, "files naming the local card service").toEqual([]);
  const zipTable = scripts.filter((file) => readFileSync(file, "utf8").includes("local/zipCodes"));
  expect(zipTable, "files naming the local zip-code table").toEqual([]);
  // The policy lets the page reach the back-end and the chat host that the release settings name.
  const index = readFileSync(path.join(RELEASE_DIR, "index.html"), "utf8");
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(index)?.[1] ?? "";
  const connect = policy.split(";").map((d) => d.trim().split(/\s+/)).find(([name]) => name === "connect-src") ?? [];
  const settings = readFileSync("src/environments/environment.prod.ts", "utf8");
  const setting = (key: string) => new URL(new RegExp(`${key}: '([^']+)'`).exec(settings)![1]);
  const chat = setting("CHAT_HOST_URL");
  expect(connect).toEqual(expect.arrayContaining([setting("apiUrl").origin, chat.origin, `wss://${chat.host}`]));
});

/** The confirmation the script sent, as the local back-end's stand-in of the service takes it. */
function localConfirmation(form: URLSearchParams): Record<string, unknown> {
  const clientSecret = form.get("client_secret");
  if (form.get("payment_method")) return { clientSecret, paymentMethod: form.get("payment_method") };
  return {
    clientSecret,
    card: {
      number: form.get("card[number]"),
      expMonth: Number(form.get("card[exp_month]")),
      expYear: Number(form.get("card[exp_year]")),
      cvc: form.get("card[cvc]"),
    },
    billingName: form.get("billing_details[name]"),
    setupFutureUsage: form.get("setup_future_usage") || undefined,
  };
}

async function serveRelease(page: Page, backend: string): Promise<string[]> {
  const cardCalls: string[] = [];
  await page.route(`${SERVICE}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    if (/^\/(api|chatservices|media|__test__)(\/|$)/.test(url.pathname)) {
      const response = await route.fetch({ url: `${backend}${url.pathname}${url.search}` });
      return route.fulfill({ response });
    }
    const file = path.join(RELEASE_DIR, decodeURIComponent(url.pathname));
    const known = file.startsWith(RELEASE_DIR) && existsSync(file) && !file.endsWith(path.sep) && url.pathname !== "/";
    return route.fulfill({ path: known ? file : path.join(RELEASE_DIR, "index.html") });
  });
  // The chat's upgrade to a socket stays unanswered: it goes on over plain requests.
  await page.routeWebSocket(/^wss:\/\/api\.quavel\.example\//, () => undefined);
  await page.route(/^https:\/\/js\.stripe\.com\/(clover|v3)\/stripe\.js/, (route) =>
    route.fulfill({ path: SCRIPT, contentType: "text/javascript" }),
  );
  await page.route(`${CARD_API}**`, async (route) => {
    const action = route.request().url().endsWith("/retrieve") ? "retrieve" : "confirm";
    cardCalls.push(action);
    const form = new URLSearchParams(route.request().postData() ?? "");
    const body = action === "confirm" ? localConfirmation(form) : { clientSecret: form.get("client_secret") };
    const answer = await route.fetch({
      url: `${backend}/api/local-card-service/payment_intents/${action}`,
      method: "POST",
      headers: { "content-type": "application/json" },
      postData: JSON.stringify(body),
    });
    return route.fulfill({ response: answer, headers: { "access-control-allow-origin": "*", "content-type": "application/json" } });
  });
  return cardCalls;
}

test("the release build pays a Digit pack through the real card library's road, within its content policy", async ({ page, baseURL }) => {
  // Whatever the routes above do not serve must not leave the machine.
  const leaving = await blockNonLoopback(page);
  const cardCalls = await serveRelease(page, baseURL!);
  const session = (await (await page.request.post("/__test__/session", { data: { email: UMA } })).json()).data;
  await page.goto(`${SERVICE}/__test__/blank`);
  await page.evaluate((values) => {
    localStorage.setItem("CapacitorStorage.accessToken", values.accessToken);
    localStorage.setItem("CapacitorStorage.refreshToken", values.refreshToken);
    localStorage.setItem("CapacitorStorage.authData", JSON.stringify(values.user));
  }, session);

  const scriptLoads = page.waitForRequest(/^https:\/\/js\.stripe\.com\//);
  await page.goto(`${SERVICE}/quavel/store`);
  await expect(page.getByRole("heading", { level: 1, name: "Store" })).toBeVisible();
  await page.getByRole("button", { name: "250 Digits $4.50" }).click();
  await expect(page).toHaveURL(/\/quavel\/store\/checkout$/);
  await scriptLoads;

  await page.getByLabel("Enter Holder Name").fill("Uma Sato");
  await page.getByLabel("Credit or debit card number").fill("4242424242424242");
  await page.getByLabel("Credit or debit card expiration date").fill("12 / 44");
  await page.getByLabel("Credit or debit card CVC").fill("123");
  await page.getByRole("button", { name: "$4.50 | Pay Now" }).click();

  await expect(page).toHaveURL(/\/quavel\/store\/payment-sucessful$/);
  const [order] = (await ledger(page, UMA)).orders;
  await expect(page.getByText(`Order ID:${order.orderId}`)).toBeVisible();
  await expect(page.getByText("$4.50")).toBeVisible();
  expect(cardCalls).toEqual(["confirm"]);
  expect(await ledger(page, UMA)).toMatchObject({ digits: 250, intents: [{ status: "succeeded" }] });
  expect(leaving, "requests that tried to leave the machine").toEqual([]);
});
