import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { Request } from "express";
import { issueTokens } from "../auth.js";
import { HttpError, ok, refusal } from "../envelope.js";
import { hashPassword, verifyPassword } from "../passwords.js";
import { findUserByEmail, store, type PasswordHash } from "../store.js";
import { bodyOf, requiredString, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

export const CODE_TTL_MS = 10 * 60 * 1000;
/** How long a checked code lets the address set a new password. */
export const VERIFIED_WINDOW_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** A new code for the same address waits this long after the last one. */
export const RESEND_WAIT_MS = 30 * 1000;

const ADDRESS_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const CODE_PATTERN = /^\d{6}$/;

const UNKNOWN_ADDRESS = "No Quavel account uses this email address";
const WRONG_CODE = "Your entered OTP is wrong";

const addressKey = (email: string): string => email.trim().toLowerCase();

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

function requiredAddress(body: Body, key: string): string {
  const email = requiredString(body, key);
  if (!ADDRESS_PATTERN.test(email.trim())) throw badRequest(`${key} must be an email address`);
  return email;
}

/** A password field: text, possibly empty (the sign-in page sends an empty one too). */
function passwordOf(body: Body): string {
  const value = body["password"] ?? "";
  if (typeof value !== "string") throw badRequest("password must be text");
  return value;
}

function queryText(req: Request, key: string): string {
  const value = req.query[key];
  if (typeof value !== "string" || value === "") throw badRequest(`${key} is required`);
  return value;
}

let unknownUserHash: PasswordHash | undefined;

/** Checks a password even when no account matches, so a miss takes as long as a wrong password. */
function passwordMatches(stored: PasswordHash | undefined, password: string): boolean {
  unknownUserHash ??= hashPassword(randomBytes(16).toString("hex"), randomBytes(16).toString("hex"));
  const matches = verifyPassword(stored ?? unknownUserHash, password);
  return stored !== undefined && matches;
}

/** Replaces the address's live code with a new six-digit one. */
export function issueOneTimeCode(email: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  store.oneTimeCodes.set(addressKey(email), { code, expiresAt: now + CODE_TTL_MS, wrongTries: 0, sentAt: now });
  return code;
}

/** Whether a code went to the address less than the wait ago. */
export function sentTooRecently(email: string, now = Date.now()): boolean {
  const sentAt = store.oneTimeCodes.get(addressKey(email))?.sentAt;
  return sentAt !== undefined && now - sentAt < RESEND_WAIT_MS;
}

/** Checks and uses up the live code; a right code marks the address as verified. */
export function checkOneTimeCode(email: string, code: string, now = Date.now()): boolean {
  const key = addressKey(email);
  const live = store.oneTimeCodes.get(key);
  if (!live || live.expiresAt <= now) {
    store.oneTimeCodes.delete(key);
    return false;
  }
  const right = CODE_PATTERN.test(code) && timingSafeEqual(Buffer.from(code), Buffer.from(live.code));
  if (!right) {
    live.wrongTries += 1;
    // Six digits are guessable without a cap on tries.
    if (live.wrongTries >= MAX_WRONG_TRIES) store.oneTimeCodes.delete(key);
    return false;
  }
  store.oneTimeCodes.delete(key);
  store.verifiedAddresses.set(key, now);
  return true;
}

/**
 * True once per checked code, within the window. A reset request carries no proof of the code,
 * so the proof is the address having passed the check just before.
 */
export function takeVerifiedAddress(email: string, now = Date.now()): boolean {
  const key = addressKey(email);
  const verifiedAt = store.verifiedAddresses.get(key);
  store.verifiedAddresses.delete(key);
  return verifiedAt !== undefined && now - verifiedAt <= VERIFIED_WINDOW_MS;
}

/**
 * Stands in for the mail service. The log says a code went out but never carries it (codes are
 * secrets); the code itself is read from the loopback-only test endpoint below.
 */
function mailCode(email: string, _code: string): void {
  console.log(`[mail] one-time code sent to ${email} (read it at /__test__/one-time-code)`);
}

export const signinRoutes: RouteModule = {
  api(router) {
    router.post("/auth/isUserExistsV2", (req, res) => {
      const user = findUserByEmail(requiredAddress(bodyOf(req), "email"));
      if (!user) {
        res.json(refusal("NOT_FOUND", "404", UNKNOWN_ADDRESS));
      } else if (user.locked) {
        res.json(refusal("UNAUTHORIZED", "401", "This account has been locked"));
      } else {
        res.json(refusal("ALREADY_EXISTS", "409", "User already exists"));
      }
    });

    router.post("/auth/authenticateUser", (req, res) => {
      const body = bodyOf(req);
      const email = requiredString(body, "email");
      const password = passwordOf(body);
      const user = findUserByEmail(email);
      if (!passwordMatches(user?.password, password) || !user) {
        res.json(refusal("UNAUTHORIZED", "401", "Invalid email or password"));
        return;
      }
      if (user.locked) {
        res.json(refusal("UNAUTHORIZED", "401", "This account has been locked"));
        return;
      }
      res.json(ok({ id: user.profile.oauthId, ...issueTokens(user.profile.id) }, "Login Successfully"));
    });

    router.post("/auth/sentOTP", (req, res) => {
      const email = requiredAddress(bodyOf(req), "userDetails");
      // Each code is a mail sent on someone's behalf: not more than one every 30 seconds.
      if (sentTooRecently(email)) {
        res.json(refusal("TOO_MANY_REQUESTS", "429", "A code was sent a moment ago. Please wait 30 seconds before asking for another"));
        return;
      }
      mailCode(email, issueOneTimeCode(email));
      res.json(ok(null, "OTP sent to your email address"));
    });

    router.get("/auth/otpVerification", (req, res) => {
      const code = queryText(req, "otpCode");
      const email = queryText(req, "userDetail");
      if (checkOneTimeCode(email, code)) {
        res.json(ok(null, "OTP verified successfully"));
      } else {
        res.json(refusal("INVALID_OTP", "400", WRONG_CODE));
      }
    });

    router.post("/auth/forgetPassword", (req, res) => {
      const body = bodyOf(req);
      const email = requiredString(body, "email");
      const password = passwordOf(body);
      const user = findUserByEmail(email);
      if (password === "") {
        res.json(refusal("BAD_REQUEST", "400", "Please enter a new password"));
      } else if (!user) {
        res.json(refusal("NOT_FOUND", "404", UNKNOWN_ADDRESS));
      } else if (!takeVerifiedAddress(email)) {
        res.json(refusal("FORBIDDEN", "403", "Please confirm your email address with a one-time code first"));
      } else {
        user.password = hashPassword(password, randomBytes(16).toString("hex"));
        if (req.query["sendEmail"] === "true") console.log(`[mail] password change notice for ${email}`);
        res.json(ok(null, "Your password has been changed, please login"));
      }
    });
  },

  testing(router) {
    // What the mail would have carried; the app never reads this.
    router.get("/one-time-code", (req, res) => {
      const live = store.oneTimeCodes.get(addressKey(queryText(req, "email")));
      if (!live) throw new HttpError(404, "NOT_FOUND", "No code was sent to that address");
      res.json(ok({ code: live.code }));
    });
  },
};
