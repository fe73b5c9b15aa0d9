/*
 * Checks two user endpoints against a live test server: the refresh that finds a user by authId,
 * and the currency read that finds one by bearer token. Expected values come from the in-process
 * store the server answers from, so a test compares a reply with the stored user rather than with
 * a copied fixture. Refusals come in two forms here: an unknown authId is refused inside an HTTP
 * 200 reply, while malformed input and bad tokens change the HTTP status itself.
 */
import { describe, expect, it } from "vitest";
import { findUserByEmail } from "../src/store.js";
import { bearer, useTestServer } from "./harness.js";

const BY_OAUTH = "/api/quavelservice/user/guest/userbyoauthId";
const CURRENCY = "/api/quavelservice/user/getUserCurrency";

/**
 * Kept in sorted order because the test sorts the reply's keys before comparing. A new field must
 * go in at its sorted place, or the comparison fails.
 */
const USER_FIELDS = [
  "bio", "birthYear", "city", "contactNo", "createdAt", "digits", "displayName", "email", "firstName", "gender", "id",
  "isCompletedWelcomeThumb", "isContactNoVerify", "isEmailVerify", "lastName", "location", "logo", "modifiedAt", "oauthId",
  "rings", "role", "state", "subscription", "suspended", "zipCode",
];

/**
 * The lookup happens at call time, inside a test, because the store is reset before each one. A
 * mistyped email surfaces as an error on the first property read.
 */
const seeded = (email: string) => findUserByEmail(email)!;

describe("user refresh by authId", () => {
  const api = useTestServer();

  it("answers with the 25 stored fields and nothing secret", async () => {
    const anna = seeded("anna@quavel.test");
    const reply = await api.post(BY_OAUTH, { authId: anna.profile.oauthId });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: "OK", codes: "200" });
    expect(Object.keys(reply.body.data).sort()).toEqual(USER_FIELDS);
    expect(reply.body.data).toEqual(anna.profile);
    expect(reply.text).not.toContain(anna.password.hash);
    expect(reply.text).not.toContain(anna.password.salt);
  });

  it("refuses an unknown authId as a business refusal over HTTP 200", async () => {
    const reply = await api.post(BY_OAUTH, { authId: "0d6b2c1e-0000-0000-0000-000000000000" });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ status: "NOT_FOUND", codes: "404", message: "User not found", data: null });
  });

  // The second column is a function so that the seeded authId is read while the test runs, not
  // while the table is built.
  it.each([
    ["no authId", (_authId: string) => ({ longitude: 1, latitude: 1 }), "authId is required"],
    ["a longitude off the globe", (authId: string) => ({ authId, longitude: 200, latitude: 10 }), "longitude must be a number from -180 to 180"],
    ["a device token that is not text", (authId: string) => ({ authId, deviceToken: 42 }), "deviceToken must be text"],
    ["a body that is not an object", () => [1, 2], "Body must be a JSON object"],
  ])("rejects %s with HTTP 400", async (_name, body, message) => {
    const reply = await api.post(BY_OAUTH, body(seeded("anna@quavel.test").profile.oauthId));
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ status: "BAD_REQUEST", codes: "400", message, data: null });
  });

  it("keeps the device and the position the app reports", async () => {
    const ben = seeded("ben@quavel.test");
    const reply = await api.post(BY_OAUTH, {
      authId: ben.profile.oauthId,
      longitude: "-122.5",
      latitude: 45.25,
      deviceToken: "fcm-device-1",
      uuId: "uuid-1",
      deviceType: "android",
    });
    // Longitude comes first, and the text "-122.5" is stored as the number -122.5.
    expect(reply.body.data.location).toEqual({ coordinates: [-122.5, 45.25], type: "Point" });
    // `ben` was fetched before the request, so this passes only if the handler updates that same
    // stored object.
    expect(ben.device).toEqual({ deviceToken: "fcm-device-1", uuId: "uuid-1", deviceType: "android" });
    expect(reply.text).not.toContain("fcm-device-1");
  });
});

describe("currency", () => {
  const api = useTestServer();

  it.each(["anna@quavel.test", "dina@quavel.test"])("belongs to the bearer %s", async (email) => {
    const { accessToken } = await api.session(email);
    const { rings, digits, subscription, isCompletedWelcomeThumb } = seeded(email).profile;
    const reply = await api.post(CURRENCY, {}, bearer(accessToken));
    expect(reply.body).toEqual({
      status: "OK",
      codes: "200",
      message: "Success",
      data: { rings, digits, subscription, isCompletedWelcomeThumb },
    });
  });

  it("ignores a user id named in the body", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const dina = seeded("dina@quavel.test").profile;
    // The body names Dina twice, as `userId` and as `id`, while the token is Anna's; the reply
    // must still carry Anna's figures.
    const reply = await api.post(CURRENCY, { userId: dina.id, id: dina.id }, bearer(accessToken));
    expect(reply.body.data.rings).toBe(seeded("anna@quavel.test").profile.rings);
    expect(reply.body.data.subscription).toBeNull();
  });

  it("answers expire after the test hook ages the access token, and Invalid for a stranger's token", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    // The same token is sent after ageing, so "expire" is told apart from "Invalid", which a token
    // the server never issued gets.
    await api.post("/__test__/expire-access", { email: "anna@quavel.test" });
    const expired = await api.post(CURRENCY, {}, bearer(accessToken));
    const unknown = await api.post(CURRENCY, {}, bearer("made-up"));
    expect([expired.status, expired.body.message]).toEqual([401, "expire"]);
    expect([unknown.status, unknown.body.message]).toEqual([401, "Invalid"]);
  });
});
