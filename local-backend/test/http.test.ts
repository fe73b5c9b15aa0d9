/*
 * Exercises the server at its edges through real HTTP requests: broken and oversized bodies,
 * unknown paths, the built app's page for client-side routes, and the endpoints kept for tests.
 * The requests of the first suite go to the one server behind its `api` handle, while the last two
 * suites call the address and path predicates directly, with no request involved. One test also
 * reads the store in-process, to see what a request changed.
 */
import http from "node:http";
import { describe, expect, it } from "vitest";
import { isBackendPath } from "../src/server.js";
import { findUserByEmail } from "../src/store.js";
import { isLoopback } from "../src/testing.js";
import { APP_JS, INDEX_HTML, useTestServer } from "./harness.js";

const BY_OAUTH = "/api/quavelservice/user/guest/userbyoauthId";

describe("the http surface", () => {
  const api = useTestServer();

  it("answers malformed JSON with a 400 envelope and keeps serving", async () => {
    const reply = await api.post(BY_OAUTH, undefined, { raw: '{"authId": ' });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ status: "BAD_REQUEST", codes: "400", message: "Malformed JSON body", data: null });
    expect((await api.post("/__test__/reset")).status).toBe(200);
  });

  it("refuses a body over 100 kB with a 413 envelope", async () => {
    // 110,000 one-byte characters pass the limit whether a kB counts as 1,000 or 1,024 bytes
    // (102,400 in all).
    const reply = await api.post(BY_OAUTH, { authId: "x", bio: "b".repeat(110_000) });
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ status: "PAYLOAD_TOO_LARGE", codes: "413" });
  });

  it.each([
    ["GET", "/api/quavelservice/nothing"],
    ["POST", "/api/quavelservice/nothing"],
    ["GET", "/api"],
  ])("answers unknown %s %s with a 404 envelope", async (method, pathname) => {
    const reply = method === "GET" ? await api.get(pathname) : await api.post(pathname, {});
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ status: "NOT_FOUND", codes: "404", data: null });
  });

  it.each([
    ["/", INDEX_HTML],
    ["/tabs/home", INDEX_HTML],
    ["/profile/65a1f0c00000000000000002/edit", INDEX_HTML],
    ["/assets/app.js", APP_JS],
  ])("serves the built app for %s", async (pathname, content) => {
    const reply = await api.get(pathname);
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(content);
  });

  it.each([
    ["/api/unknown", 404],
    ["/media/avatar.png", 404],
    // The chat server's own answer to a plain request: it speaks WebSocket only.
    ["/chatservices/", 400],
    ["/__test__/unknown", 404],
  ])(
    "never answers %s with the app's page",
    async (pathname, status) => {
      const reply = await api.get(pathname);
      expect(reply.status).toBe(status);
      // The status alone would not show which handler replied, so the body is searched for the
      // app's root tag as well.
      expect(reply.text).not.toContain("<ion-app>");
    },
  );

  it("re-seeds on /__test__/reset", async () => {
    // A function rather than a stored profile: each call looks Ben up again, so the check after
    // the reset cannot read an object from before it.
    const ben = () => findUserByEmail("ben@quavel.test")!.profile;
    // This holds a reference, not a copy. The comparison after the update works only while the
    // server puts a new location object on the profile instead of changing the old one in place.
    const seededLocation = ben().location;
    await api.post(BY_OAUTH, { authId: ben().oauthId, longitude: 1, latitude: 2 });
    expect(ben().location).not.toEqual(seededLocation);
    await api.post("/__test__/reset");
    expect(ben().location).toEqual(seededLocation);
  });

  it("refuses test endpoints to a peer off loopback", async () => {
    // 127.0.0.2 reaches the server over lo but is not one of the loopback peers the guard admits.
    const status = await new Promise<number>((resolve, reject) => {
      // Node's own client is used here because `localAddress` picks the address the connection
      // comes from, which `fetch` has no option for.
      const request = http.request(api.url("/__test__/reset"), { method: "POST", localAddress: "127.0.0.2" }, (res) => {
        // Discards the body; a response nobody reads would keep its socket busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      request.on("error", reject);
      request.end();
    });
    expect(status).toBe(403);
  });
});

describe("isLoopback", () => {
  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["127.0.0.2", false],
    ["10.0.0.5", false],
    ["::ffff:192.168.1.9", false],
    ["", false],
    [undefined, false],
  ])("%s → %s", (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe("isBackendPath", () => {
  // A prefix counts only when a whole path segment matches: `/api` and `/api/...` belong to the
  // backend, `/apiary` does not. A query string after the path changes nothing.
  it.each([
    ["/api", true],
    ["/api/quavelservice/user/getUserCurrency", true],
    ["/chatservices/?EIO=4&transport=polling", true],
    ["/media/a.png", true],
    ["/__test__/reset", true],
    ["/apiary", false],
    ["/mediaplayer", false],
    ["/", false],
  ])("%s → %s", (pathname, expected) => {
    expect(isBackendPath(pathname)).toBe(expected);
  });
});
