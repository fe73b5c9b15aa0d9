/*
 * Runs the real server inside the test process and gives tests a small HTTP client for it. Calling
 * the setup function registers hooks in the surrounding describe block: they build a temporary
 * static folder, start the server, reset the store before each test, and finally stop the server
 * and delete the folder. Requests go through `fetch`, and each response is flattened into one
 * plain object holding both raw text and parsed JSON.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { IssuedTokens } from "../src/auth.js";
import { startServer } from "../src/server.js";
import { resetStore, type UserProfile } from "../src/store.js";

export const INDEX_HTML = "<!doctype html><title>app</title><ion-app></ion-app>";
export const APP_JS = "console.log('app');";

/**
 * `body` is undefined unless the content type mentions JSON. `text` is kept in both cases, so a
 * test can search the raw reply for values that must not appear.
 */
export interface Reply {
  status: number;
  contentType: string;
  text: string;
  body: any;
}

export interface RequestOptions {
  /** The whole Authorization header. */
  authorization?: string;
  /** Sent as-is instead of JSON-encoding the body. */
  raw?: string;
}

export interface TestServer {
  url(pathname: string): string;
  get(pathname: string): Promise<Reply>;
  post(pathname: string, body?: unknown, options?: RequestOptions): Promise<Reply>;
  /** Any method, with the bearer when a token is given. */
  call(method: "GET" | "PUT" | "POST", pathname: string, token?: string, body?: unknown): Promise<Reply>;
  session(email: string): Promise<IssuedTokens & { user: UserProfile }>;
}

async function toReply(response: Response): Promise<Reply> {
  // A response body can be read only once, so the JSON is parsed from this text rather than read
  // again.
  const text = await response.text();
  const contentType = response.headers.get("content-type") ?? "";
  return { status: response.status, contentType, text, body: contentType.includes("json") ? JSON.parse(text) : undefined };
}

/** One in-process server on an ephemeral port per test file, re-seeded before every test. */
export function useTestServer(): TestServer {
  let server: Server;
  let staticDir: string;
  // Stays empty until `beforeAll` has run, so requests work only from inside tests and hooks, not
  // while a describe block is being collected.
  let base = "";

  beforeAll(async () => {
    staticDir = mkdtempSync(path.join(tmpdir(), "quavel-static-"));
    mkdirSync(path.join(staticDir, "assets"));
    writeFileSync(path.join(staticDir, "index.html"), INDEX_HTML);
    writeFileSync(path.join(staticDir, "assets", "app.js"), APP_JS);
    // Port 0 makes the system pick a free port, which lets test files run side by side. The real
    // number is known only after the start, hence the read on the next line.
    server = await startServer({ port: 0, host: "127.0.0.1", staticDir });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `fetch` may keep connections open for reuse, and `close` waits for open connections to end,
    // so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(staticDir, { recursive: true, force: true });
  });

  beforeEach(() => resetStore());

  const api: TestServer = {
    url: (pathname) => base + pathname,
    get: async (pathname) => toReply(await fetch(base + pathname)),
    async post(pathname, body, { authorization, raw } = {}) {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (authorization !== undefined) headers.authorization = authorization;
      // `raw` wins over `body`, which lets a test send text that is not valid JSON. With neither,
      // the request has no payload.
      const payload = raw ?? (body === undefined ? undefined : JSON.stringify(body));
      return toReply(await fetch(base + pathname, { method: "POST", headers, body: payload }));
    },
    async call(method, pathname, token, body) {
      const headers: Record<string, string> = { "content-type": "application/json" };
      if (token) headers.authorization = `Bearer ${token}`;
      const payload = body === undefined ? undefined : JSON.stringify(body);
      return toReply(await fetch(base + pathname, { method, headers, body: payload }));
    },
    async session(email) {
      const reply = await api.post("/__test__/session", { email });
      // Fails here with the server's reply, rather than later with a missing token.
      if (reply.status !== 200) throw new Error(`no session for ${email}: ${reply.text}`);
      return reply.body.data;
    },
  };
  return api;
}

/**
 * Builds the options argument of `post`. `call` takes the bare token instead and adds the prefix
 * itself.
 */
export const bearer = (token: string): RequestOptions => ({ authorization: `Bearer ${token}` });
