/*
 * Covers what happens to a signed-in session over HTTP: renewing an access token, signing out, and
 * sending a position with the token in the query. Tests open a session for a seeded user, use or
 * spoil its tokens, and often call the balance endpoint to see whether a token still works. Stored
 * users are read directly to confirm what changed or stayed.
 */
import { describe, expect, it } from "vitest";
import { expireAccessTokens } from "../src/auth.js";
import { findUserByEmail, store } from "../src/store.js";
import { bearer, useTestServer, type Reply } from "./harness.js";

const RENEW = "/api/auth/generateAccessToken";
const LOGOUT = "/api/auth/logoutUser";
const LOCATION = "/api/quavelservice/user/updateLocation";
const CURRENCY = "/api/quavelservice/user/getUserCurrency";
const BY_OAUTH = "/api/quavelservice/user/guest/userbyoauthId";

/**
 * The two 401 bodies differ only in `message`: expire for an access token that has run out,
 * Invalid for one that is missing or unknown. Where toEqual compares them, an extra field in the
 * reply fails too.
 */
const EXPIRE = { status: "UNAUTHORIZED", codes: "401", message: "expire" };
const INVALID = { status: "UNAUTHORIZED", codes: "401", message: "Invalid" };

/**
 * Looks the user up anew at each call, so a read after a request sees the current record.
 */
const seeded = (email: string) => findUserByEmail(email)!;

describe("session endpoints", () => {
  const api = useTestServer();

  // Sends no body and parses every reply as JSON, so a reply of another kind throws here.
  async function put(pathname: string, authorization?: string): Promise<Reply> {
    const response = await fetch(api.url(pathname), { method: "PUT", headers: authorization ? { authorization } : {} });
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", text, body: JSON.parse(text) };
  }

  describe("token renewal", () => {
    it("takes the refresh token as bearer and answers a new access token that works", async () => {
      const anna = await api.session("anna@quavel.test");
      // Takes a user id, not a token, and must leave the refresh token usable for the renewal
      // below.
      expireAccessTokens(anna.user.id);
      expect((await api.post(CURRENCY, undefined, bearer(anna.accessToken))).body).toEqual(EXPIRE);

      const reply = await api.post(`${RENEW}?userId=${anna.user.id}`, {}, bearer(anna.refreshToken));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ status: "OK" });
      const fresh: string = reply.body.data;
      expect(typeof fresh).toBe("string");
      expect([anna.accessToken, anna.refreshToken]).not.toContain(fresh);
      expect((await api.post(CURRENCY, undefined, bearer(fresh))).body.status).toBe("OK");
    });

    // An expired access token gets Invalid here, not expire, since renewal accepts the refresh
    // token alone. That row uses a comma expression: it expires the tokens first, then returns the
    // header.
    it.each([
      ["the live access token", (t: { accessToken: string }) => bearer(t.accessToken)],
      ["an expired access token", (t: { accessToken: string; user: { id: string } }) => (expireAccessTokens(t.user.id), bearer(t.accessToken))],
      ["no bearer", () => ({})],
      ["an unknown token", () => bearer("c29tZXRoaW5nLWVsc2U")],
    ])("refuses %s as Invalid over HTTP 401", async (_name, authorize) => {
      const anna = await api.session("anna@quavel.test");
      const reply = await api.post(`${RENEW}?userId=${anna.user.id}`, {}, authorize(anna));
      expect({ status: reply.status, body: reply.body }).toEqual({ status: 401, body: INVALID });
    });

    it("refuses a refresh token presented for another user's id, issuing nothing", async () => {
      const anna = await api.session("anna@quavel.test");
      const ben = seeded("ben@quavel.test");
      // Counted after the sign-in, so only a token issued by the refused request could change it.
      const tokensBefore = store.tokens.size;
      const reply = await api.post(`${RENEW}?userId=${ben.profile.id}`, {}, bearer(anna.refreshToken));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ status: "FORBIDDEN", codes: "403", data: null });
      expect(store.tokens.size).toBe(tokensBefore);
    });
  });

  describe("sign-out", () => {
    it("with the bearer ends that user's tokens and forgets the device's push token", async () => {
      const anna = await api.session("anna@quavel.test");
      const { oauthId } = seeded("anna@quavel.test").profile;
      // The device is registered first; otherwise the empty device after sign-out would prove
      // nothing.
      await api.post(BY_OAUTH, { authId: oauthId, deviceToken: "push-1", uuId: "device-1", deviceType: "android" });
      expect(seeded("anna@quavel.test").device.deviceToken).toBe("push-1");

      const reply = await api.post(`${LOGOUT}?uuid=device-1`, { email: "anna@quavel.test" }, bearer(anna.accessToken));
      expect(reply.status).toBe(200);
      expect(reply.body.status).toBe("OK");
      expect(seeded("anna@quavel.test").device).toEqual({});
      for (const token of [anna.accessToken, anna.refreshToken]) {
        expect((await api.post(CURRENCY, undefined, bearer(token))).body).toEqual(INVALID);
      }
    });

    // The body names Anna, yet without a valid bearer it carries no authority: the answer is OK,
    // and her token must go on working.
    it.each([
      ["no bearer", {}],
      ["an invalid bearer", bearer("bm90LWEtdG9rZW4")],
    ])("with %s answers OK and ends nobody's session, whatever the body names", async (_name, authorization) => {
      const anna = await api.session("anna@quavel.test");
      const reply = await api.post(`${LOGOUT}?uuid=device-1`, { email: "anna@quavel.test", contactNo: "+15035550100" }, authorization);
      expect(reply.status).toBe(200);
      expect(reply.body.status).toBe("OK");
      expect((await api.post(CURRENCY, undefined, bearer(anna.accessToken))).body.status).toBe("OK");
    });
  });

  describe("location update", () => {
    it("takes the token from the query and stores the position longitude first", async () => {
      const eli = await api.session("eli@quavel.test");
      const reply = await put(`${LOCATION}?token=${encodeURIComponent(eli.accessToken)}&latitude=40.7&longitude=-74`);
      expect(reply.status).toBe(200);
      expect(reply.body.status).toBe("OK");
      // The query gives latitude first, but the stored pair is [longitude, latitude], converted
      // from text to numbers: latitude=40.7 and longitude=-74 become [-74, 40.7].
      expect(seeded("eli@quavel.test").profile.location).toEqual({ coordinates: [-74, 40.7], type: "Point" });
    });

    // `how` changes the setup, not the path: bearer also sends the token as a header, which must
    // not count, and expire runs the tokens out before the request.
    it.each([
      ["no token", () => `${LOCATION}?latitude=40.7&longitude=-74`, undefined, 401, INVALID],
      ["the token only as bearer", () => `${LOCATION}?latitude=40.7&longitude=-74`, "bearer", 401, INVALID],
      ["an expired token", (t: string) => `${LOCATION}?token=${t}&latitude=40.7&longitude=-74`, "expire", 401, EXPIRE],
      ["no latitude", (t: string) => `${LOCATION}?token=${t}&longitude=-74`, undefined, 400, { codes: "400", message: "latitude is required" }],
      ["a latitude off the globe", (t: string) => `${LOCATION}?token=${t}&latitude=91&longitude=-74`, undefined, 400, { codes: "400" }],
      ["a longitude that is not a number", (t: string) => `${LOCATION}?token=${t}&latitude=40.7&longitude=west`, undefined, 400, { codes: "400" }],
    ])("refuses %s and leaves the position", async (_name, pathFor, how, status, body) => {
      const eli = await api.session("eli@quavel.test");
      if (how === "expire") expireAccessTokens(eli.user.id);
      // Copied before the request, so a position changed in place would still show as a
      // difference.
      const before = structuredClone(seeded("eli@quavel.test").profile.location);
      const reply = await put(pathFor(encodeURIComponent(eli.accessToken)), how === "bearer" ? `Bearer ${eli.accessToken}` : undefined);
      expect(reply.status).toBe(status);
      expect(reply.body).toMatchObject(body);
      expect(seeded("eli@quavel.test").profile.location).toEqual(before);
    });
  });
});
