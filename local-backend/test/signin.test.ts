/*
 * Exercises the sign-in HTTP endpoints: the existence check, password sign-in, one-time codes and
 * password reset. Requests go through the test server, and the assertions read both the replies
 * and the store behind them. The code flow has a fixed order: send a code, read it back from the
 * test endpoint, verify it, and only then reset the password. Time limits are tested by moving a
 * faked clock by the constants the route module exports, so a changed limit carries over to most
 * of these cases without edits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SEED_PASSWORD } from "../src/seed.js";
import { CODE_TTL_MS, MAX_WRONG_TRIES, RESEND_WAIT_MS, VERIFIED_WINDOW_MS } from "../src/routes/signin.js";
import { findUserByEmail } from "../src/store.js";
import { bearer, useTestServer, type TestServer } from "./harness.js";

const EXISTS = "/api/auth/isUserExistsV2";
const SIGN_IN = "/api/auth/authenticateUser";
const SEND_CODE = "/api/auth/sentOTP";
const RESET = "/api/auth/forgetPassword?sendEmail=true";
const NEW_ADDRESS = "newbie@quavel.test";

/**
 * URLSearchParams escapes reserved characters, so an address holding "&" or "=" stays one value:
 * "c=d" travels as "c%3Dd".
 */
const query = (path: string, values: Record<string, string>) => `${path}?${new URLSearchParams(values)}`;
const verify = (api: TestServer, email: string, code: string) =>
  api.get(query("/api/auth/otpVerification", { otpCode: code, userDetail: email }));

/**
 * Requires the send to succeed before reading the code, so a send refused by the resend wait fails
 * here and not later with a stale code.
 */
async function sendCode(api: TestServer, email: string): Promise<string> {
  const sent = await api.post(SEND_CODE, { userDetails: email });
  expect(sent.body).toMatchObject({ status: "OK" });
  const mailed = await api.get(query("/__test__/one-time-code", { email }));
  return mailed.body.data.code;
}

/**
 * Gives a well-formed code that is sure to differ from the one passed in. The modulo and the
 * padding keep six digits: "000041" becomes "000042", and "999999" wraps to "000000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("sign-in endpoints", () => {
  const api = useTestServer();
  let log: string[];

  beforeEach(() => {
    log = [];
    // Captures the first argument of each console.log call, so tests can assert what was logged
    // and, more importantly, what was not.
    vi.spyOn(console, "log").mockImplementation((line: string) => void log.push(line));
  });

  // Runs after failed tests too, so a faked clock or a silenced console can't leak into the next
  // test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The outcome is in the body's status and codes, while HTTP stays 200 even for "not found" and
  // "unauthorized". A client has to read the body.
  it.each([
    ["a registered address", "anna@quavel.test", { status: "ALREADY_EXISTS", codes: "409" }],
    ["a registered address in other letter case", "Anna@Quavel.TEST", { status: "ALREADY_EXISTS", codes: "409" }],
    ["a locked account", "carl@quavel.test", { status: "UNAUTHORIZED", codes: "401" }],
    ["a new address", NEW_ADDRESS, { status: "NOT_FOUND", codes: "404", message: "No Quavel account uses this email address" }],
  ])("the existence check answers %s over HTTP 200", async (_name, email, expected) => {
    const reply = await api.post(EXISTS, { email });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });

  // Input of the wrong shape is the case where the HTTP status itself changes to 400, unlike the
  // business refusals further down.
  it.each([
    ["no address", EXISTS, {}],
    ["an address that is not one", EXISTS, { email: "anna" }],
    ["a code request without an address", SEND_CODE, { userDetails: 7 }],
    ["a password that is not text", SIGN_IN, { email: "anna@quavel.test", password: 123 }],
  ])("rejects %s with HTTP 400", async (_name, path, body) => {
    const reply = await api.post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe("BAD_REQUEST");
  });

  it("signs in with the right password and hands out working tokens and the authentication id", async () => {
    const anna = findUserByEmail("anna@quavel.test")!;
    const reply = await api.post(SIGN_IN, { email: "anna@quavel.test", password: SEED_PASSWORD });
    expect(reply.body).toMatchObject({ status: "OK", data: { id: anna.profile.oauthId } });
    // Both tokens are tried as a bearer on a real endpoint, so the refresh token must be accepted
    // there just like the access token.
    for (const token of [reply.body.data.accessToken, reply.body.data.refreshToken]) {
      const currency = await api.post("/api/quavelservice/user/getUserCurrency", undefined, bearer(token));
      expect(currency.body).toMatchObject({ status: "OK", data: { rings: anna.profile.rings } });
    }
    // Searches the raw reply text, which catches the hash under whatever field or depth it might
    // appear.
    expect(reply.text).not.toContain(anna.password.hash);
  });

  // A wrong password and an unknown address share one message, so the reply doesn't reveal which
  // addresses are registered. The locked account is the exception, and here it is tried with its
  // right password.
  it.each([
    ["a wrong password", "anna@quavel.test", "passw0rd!", "Invalid email or password"],
    ["an empty password", "anna@quavel.test", "", "Invalid email or password"],
    ["an unknown address", NEW_ADDRESS, SEED_PASSWORD, "Invalid email or password"],
    ["a locked account's right password", "carl@quavel.test", SEED_PASSWORD, "This account has been locked"],
  ])("refuses %s as a business refusal", async (_name, email, password, message) => {
    const reply = await api.post(SIGN_IN, { email, password });
    expect(reply.status).toBe(200);
    // toEqual compares the whole body, so an extra field in a refusal fails the test, where
    // toMatchObject would let it pass.
    expect(reply.body).toEqual({ status: "UNAUTHORIZED", codes: "401", message, data: null });
  });

  it("mails a six-digit code to the test endpoint, never to the log; the right code passes once", async () => {
    const code = await sendCode(api, NEW_ADDRESS);
    expect(code).toMatch(/^\d{6}$/);
    expect(log.join("\n")).toContain(`[mail] one-time code sent to ${NEW_ADDRESS}`);
    expect(log.join("\n")).not.toContain(code);

    // The order matters: a single wrong try must leave the code usable, the right code then
    // passes, and that success uses it up, so the same code fails the third time.
    expect((await verify(api, NEW_ADDRESS, otherCode(code))).body).toMatchObject({ status: "INVALID_OTP", message: "Your entered OTP is wrong" });
    expect((await verify(api, NEW_ADDRESS, code)).body).toMatchObject({ status: "OK" });
    expect((await verify(api, NEW_ADDRESS, code)).body.status).toBe("INVALID_OTP");
  });

  it("takes an address with plus, ampersand and equals signs through the query unchanged", async () => {
    const email = "a+b&c=d@quavel.test";
    const code = await sendCode(api, email);
    expect((await verify(api, email, code)).body.status).toBe("OK");
  });

  // Each row supplies a step to run between sending the code and verifying it. The code would pass
  // without that step, so the refusal can be put down to it.
  it.each([
    [
      "a new code was sent since",
      async (email: string) => {
        // Without waiting out the resend limit the second send would be refused, and sendCode
        // would fail on its own assertion.
        vi.advanceTimersByTime(RESEND_WAIT_MS);
        return sendCode(api, email);
      },
    ],
    ["the code outlived its time", async () => vi.advanceTimersByTime(CODE_TTL_MS)],
    [
      `${MAX_WRONG_TRIES} wrong tries came first`,
      async (email: string, code: string) => {
        // The tries are awaited one by one and use up the allowance exactly, so the right code
        // that follows must already be refused.
        for (let i = 0; i < MAX_WRONG_TRIES; i++) await verify(api, email, otherCode(code));
      },
    ],
  ])("refuses a code when %s", async (_name, meanwhile: (email: string, code: string) => Promise<unknown>) => {
    // Only Date is faked. The HTTP round trips keep their real timers, which could otherwise stall
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ["Date"] });
    const code = await sendCode(api, NEW_ADDRESS);
    await meanwhile(NEW_ADDRESS, code);
    expect((await verify(api, NEW_ADDRESS, code)).body.status).toBe("INVALID_OTP");
  });

  it("refuses a new code for the same address within 30 s, with a message, and sends one after", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const code = await sendCode(api, NEW_ADDRESS);
    // Stops one millisecond short of the limit. The single millisecond added further down reaches
    // it exactly, and sending must work again at that point.
    vi.advanceTimersByTime(RESEND_WAIT_MS - 1);
    // The upper-case spelling must count as the same address, or changing letter case would get
    // round the wait.
    const early = await api.post(SEND_CODE, { userDetails: NEW_ADDRESS.toUpperCase() });
    expect(early.status).toBe(200);
    expect(early.body).toMatchObject({ status: "TOO_MANY_REQUESTS", message: expect.stringContaining("30 seconds") });
    // The code already sent still works, and another address is not held up.
    expect((await api.get(query("/__test__/one-time-code", { email: NEW_ADDRESS }))).body.data.code).toBe(code);
    await sendCode(api, "other@quavel.test");
    vi.advanceTimersByTime(1);
    expect(await sendCode(api, NEW_ADDRESS)).toMatch(/^\d{6}$/);
  });

  it("resets a password once after a checked code; the new one signs in and the old one not", async () => {
    const email = "ben@quavel.test";
    // Holds a reference, not a copy. The salt comparison below therefore also needs the reset to
    // replace the password object; a change in place would make both salts equal.
    const before = findUserByEmail(email)!.password;
    expect((await api.post(RESET, { email, password: "N3w-secret" })).body.status).toBe("FORBIDDEN");

    await verify(api, email, await sendCode(api, email));
    const reset = await api.post(RESET, { email, password: "N3w-secret" });
    expect(reset.body).toMatchObject({ status: "OK" });
    const after = findUserByEmail(email)!.password;
    expect(after.salt).not.toBe(before.salt);
    expect(after.hash).not.toContain("N3w-secret");

    expect((await api.post(SIGN_IN, { email, password: "N3w-secret" })).body.status).toBe("OK");
    expect((await api.post(SIGN_IN, { email, password: SEED_PASSWORD })).body.status).toBe("UNAUTHORIZED");
    // A checked code allows one reset. This second one falls well within the time window and is
    // still refused.
    expect((await api.post(RESET, { email, password: "again" })).body.status).toBe("FORBIDDEN");
    expect(log.join("\n")).not.toContain("N3w-secret");
  });

  // The fourth column is how far the clock moves between the check and the reset. One millisecond
  // past the window is enough to lose the permission.
  it.each([
    ["the check lies over ten minutes back", "ben@quavel.test", "N3w-secret", VERIFIED_WINDOW_MS + 1, "FORBIDDEN"],
    ["the address is not registered", NEW_ADDRESS, "N3w-secret", 0, "NOT_FOUND"],
    ["the new password is empty", "ben@quavel.test", "", 0, "BAD_REQUEST"],
  ])("refuses a reset when %s", async (_name, email, password, later, status) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // A code can be sent to an unregistered address as well, so the NOT_FOUND row gets as far as
    // the reset before it is refused.
    await verify(api, email, await sendCode(api, email));
    vi.advanceTimersByTime(later);
    const reply = await api.post(RESET, { email, password });
    // Even BAD_REQUEST for an empty new password comes with HTTP 200 here, unlike the malformed
    // bodies tested above.
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(status);
  });

  it("the test endpoint knows no code for an address that was sent none", async () => {
    expect((await api.get(query("/__test__/one-time-code", { email: NEW_ADDRESS }))).status).toBe(404);
  });
});
