/*
 * Runs requireUser against tokens issued from a freshly reset store, with a hand-made request and
 * response in place of a server. Before each test the store is reset and one token pair is issued
 * for the same user; guard then feeds a header to requireUser and reports whether it passed, what
 * it answered and whom it identified. The cases separate two refusals that share HTTP 401:
 * "expire" for a lapsed access token and "Invalid" for everything else. Lifetimes are tested by
 * moving a fake clock.
 */
import type { Request, Response } from "express";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REFRESH_TTL_MS, expireAccessTokens, issueTokens, requireUser, type IssuedTokens } from "../src/auth.js";
import { findUserByEmail, resetStore } from "../src/store.js";

const EXPIRE = { status: "UNAUTHORIZED", codes: "401", message: "expire" };
const INVALID = { codes: "401", message: "Invalid", status: "UNAUTHORIZED" };
const MINUTE = 60_000;

/**
 * Status and body stay undefined unless requireUser answers, and passed turns true only through
 * the next callback. The result is read right after the call, so requireUser has to finish
 * synchronously.
 */
function guard(authorization: string | undefined) {
  const req = { get: (name: string) => (name.toLowerCase() === "authorization" ? authorization : undefined) } as Request;
  const outcome: { status?: number; body?: unknown; passed: boolean } = { passed: false };
  const res = {
    status(code: number) {
      outcome.status = code;
      // Returning the response itself lets res.status(...).json(...) chain as in Express.
      return this;
    },
    json(body: unknown) {
      outcome.body = body;
      return this;
    },
  } as unknown as Response;
  requireUser(req, res, () => {
    outcome.passed = true;
  });
  return { ...outcome, auth: req.auth };
}

const annaId = () => findUserByEmail("anna@quavel.test")!.profile.id;

describe("requireUser", () => {
  let tokens: IssuedTokens;

  beforeEach(() => {
    resetStore();
    tokens = issueTokens(annaId());
  });

  afterEach(() => {
    vi.useRealTimers();
    // Without this, the lifetime set by one case would carry over into later tests.
    delete process.env.ACCESS_TOKEN_TTL_MS;
  });

  // Headers are functions because the table is built before beforeEach has filled tokens; they are
  // called inside the test.
  it.each([
    ["the access token", () => `Bearer ${tokens.accessToken}`, "access"],
    ["the refresh token", () => `Bearer ${tokens.refreshToken}`, "refresh"],
    ["a lower-case scheme", () => `bearer ${tokens.accessToken}`, "access"],
  ])("accepts %s as the token owner's identity", (_name, header, kind) => {
    const result = guard(header());
    expect(result.passed).toBe(true);
    expect(result.auth?.user.profile.id).toBe(annaId());
    expect(result.auth?.tokenKind).toBe(kind);
  });

  // The expired case uses a comma expression: it first expires the user's access tokens, then
  // yields the header that still carries the old one.
  it.each([
    ["no header", () => undefined, INVALID],
    ["an unknown token", () => "Bearer 7hHr2mYc0Zk", INVALID],
    ["the text null", () => "Bearer null", INVALID],
    ["another scheme", () => `Basic ${tokens.accessToken}`, INVALID],
    ["an expired access token", () => (expireAccessTokens(annaId()), `Bearer ${tokens.accessToken}`), EXPIRE],
  ])("refuses %s with HTTP 401", (_name, header, body) => {
    const { passed, status, body: reply } = guard(header());
    // Comparing all three at once also shows that a refused request never reached the next
    // handler.
    expect({ passed, status, reply }).toEqual({ passed: false, status: 401, reply: body });
  });

  it("keeps the refresh token usable after the access token expired", () => {
    expireAccessTokens(annaId());
    expect(guard(`Bearer ${tokens.refreshToken}`).auth?.tokenKind).toBe("refresh");
  });

  it.each([
    ["15 minutes by default", undefined, 15 * MINUTE],
    ["ACCESS_TOKEN_TTL_MS when set", "90000", 90_000],
  ])("lets a new access token lapse after %s", (_name, configured, ttl) => {
    // Only Date is faked, so real timers keep running while the test moves the clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The variable is set after auth.js was loaded, so this case passes only if the lifetime is
    // read later than at import.
    if (configured) process.env.ACCESS_TOKEN_TTL_MS = configured;
    const { accessToken } = issueTokens(annaId());
    vi.advanceTimersByTime(ttl - 1);
    expect(guard(`Bearer ${accessToken}`).passed).toBe(true);
    // The two checks sit one millisecond either side of the limit: for 90,000 the token passes at
    // 89,999 and is refused at 90,001.
    vi.advanceTimersByTime(2);
    expect(guard(`Bearer ${accessToken}`).body).toEqual(EXPIRE);
  });

  it("treats a refresh token older than 30 days as Invalid, not renewable", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { refreshToken } = issueTokens(annaId());
    vi.advanceTimersByTime(REFRESH_TTL_MS + 1);
    expect(guard(`Bearer ${refreshToken}`).body).toEqual(INVALID);
  });

  it("issues distinct opaque tokens on every sign-in", () => {
    const again = issueTokens(annaId());
    const all = [tokens.accessToken, tokens.refreshToken, again.accessToken, again.refreshToken];
    // A set drops duplicates, so its size equals the list's only when all four tokens differ.
    expect(new Set(all).size).toBe(all.length);
    for (const token of all) expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
