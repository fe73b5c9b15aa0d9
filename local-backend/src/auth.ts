import { randomBytes } from "node:crypto";
import type { NextFunction, Request, Response } from "express";
import { store, type StoredUser, type TokenKind, type TokenRecord } from "./store.js";

const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

// The app tells these two apart by `message`: "expire" triggers a renewal, "Invalid" a sign-out.
const EXPIRED_REPLY = { status: "UNAUTHORIZED", codes: "401", message: "expire" } as const;
const INVALID_REPLY = { codes: "401", message: "Invalid", status: "UNAUTHORIZED" } as const;

export interface RequestAuth {
  user: StoredUser;
  /** Renewal must insist on "refresh"; everything else accepts either. */
  tokenKind: TokenKind;
  token: string;
}

declare global {
  namespace Express {
    interface Request {
      auth?: RequestAuth;
    }
  }
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

/** Read on every sign-in so tests can shorten it without restarting. */
export function accessTtlMs(): number {
  const configured = Number(process.env.ACCESS_TOKEN_TTL_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_ACCESS_TTL_MS;
}

function newToken(kind: TokenKind, userId: string, ttlMs: number): string {
  const token = randomBytes(32).toString("base64url");
  store.tokens.set(token, { kind, userId, expiresAt: Date.now() + ttlMs });
  return token;
}

/** A fresh access token alone, for the renewal. */
export function issueAccessToken(userId: string): string {
  return newToken("access", userId, accessTtlMs());
}

export function issueTokens(userId: string): IssuedTokens {
  return {
    accessToken: newToken("access", userId, accessTtlMs()),
    refreshToken: newToken("refresh", userId, REFRESH_TTL_MS),
  };
}

/** Ends every token of the user. */
export function revokeTokens(userId: string): void {
  for (const [token, record] of store.tokens) {
    if (record.userId === userId) store.tokens.delete(token);
  }
}

/** Ages every access token of the user past its expiry; returns how many. */
export function expireAccessTokens(userId: string): number {
  let count = 0;
  for (const record of store.tokens.values()) {
    if (record.kind === "access" && record.userId === userId) {
      record.expiresAt = Math.min(record.expiresAt, Date.now() - 1);
      count += 1;
    }
  }
  return count;
}

export type TokenCheck = { outcome: "valid"; record: TokenRecord; user: StoredUser } | { outcome: "expired" | "invalid" };

export function checkToken(token: string | undefined): TokenCheck {
  const record = token ? store.tokens.get(token) : undefined;
  const user = record && store.users.get(record.userId);
  if (!record || !user) return { outcome: "invalid" };
  if (record.expiresAt > Date.now()) return { outcome: "valid", record, user };
  // Only an access token can be renewed; a stale refresh token ends the session.
  return { outcome: record.kind === "access" ? "expired" : "invalid" };
}

export function bearerToken(req: Request): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.get("authorization") ?? "");
  return match?.[1];
}

function admit(token: string | undefined, req: Request, res: Response, next: NextFunction): void {
  const check = checkToken(token);
  if (!token || check.outcome !== "valid") {
    res.status(401).json(check.outcome === "expired" ? EXPIRED_REPLY : INVALID_REPLY);
    return;
  }
  req.auth = { user: check.user, tokenKind: check.record.kind, token };
  next();
}

/** Identity comes from the bearer token alone, never from ids named by the client. */
export function requireUser(req: Request, res: Response, next: NextFunction): void {
  admit(bearerToken(req), req, res, next);
}

/** The renewal's guard: only a live refresh token admits; an access token, even a live one, is refused. */
export function requireRefreshToken(req: Request, res: Response, next: NextFunction): void {
  const token = bearerToken(req);
  if (token && store.tokens.get(token)?.kind === "access") {
    res.status(401).json(INVALID_REPLY);
    return;
  }
  admit(token, req, res, next);
}

/** As `requireUser`, for the one call whose app sends its token as the query's `token`. */
export function requireQueryToken(req: Request, res: Response, next: NextFunction): void {
  const token = req.query.token;
  admit(typeof token === "string" ? token : undefined, req, res, next);
}

export function authOf(req: Request): RequestAuth {
  if (!req.auth) throw new Error("requireUser must run before this handler");
  return req.auth;
}
