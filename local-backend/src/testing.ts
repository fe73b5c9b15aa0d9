import { Router, type NextFunction, type Request, type Response } from "express";
import { expireAccessTokens, issueTokens } from "./auth.js";
import { HttpError, ok } from "./envelope.js";
import type { RouteModule } from "./routes/types.js";
import { findUserByEmail, publicProfile, resetStore, type StoredUser } from "./store.js";
import { seedBulk } from "./seed/bulk.js";
import { bodyOf, jsonBody, requiredString } from "./validate.js";

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

/** Judged on the socket's peer, not on headers a client could forge. */
export function isLoopback(remoteAddress: string | undefined): boolean {
  return remoteAddress !== undefined && LOOPBACK.has(remoteAddress);
}

function loopbackOnly(req: Request, _res: Response, next: NextFunction): void {
  if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, "FORBIDDEN", "Test endpoints answer loopback only");
  next();
}

function seededUser(req: Request): StoredUser {
  const email = requiredString(bodyOf(req), "email");
  const user = findUserByEmail(email);
  if (!user) throw new HttpError(404, "NOT_FOUND", `No seeded user ${email}`);
  return user;
}

/** Endpoints that let browser tests set up state; each route module may add its own. */
export function createTestRouter(modules: readonly RouteModule[]): Router {
  const router = Router();
  // The guard runs before body parsing, so strangers learn nothing but 403.
  router.use(loopbackOnly, jsonBody);

  router.get("/health", (_req, res) => {
    res.json(ok(null, "up"));
  });

  // An empty page on the app's origin, for writing storage before the app first loads.
  router.get("/blank", (_req, res) => {
    res.type("html").send("<!doctype html><title>blank</title>");
  });

  router.post("/reset", (_req, res) => {
    resetStore();
    res.json(ok(null, "reset"));
  });

  router.post("/session", (req, res) => {
    const user = seededUser(req);
    res.json(ok({ ...issueTokens(user.profile.id), user: publicProfile(user) }));
  });

  router.post("/expire-access", (req, res) => {
    res.json(ok({ expired: expireAccessTokens(seededUser(req).profile.id) }));
  });

  // Long lists for one user (the list benchmark, the browser tests of long lists); after a reset.
  router.post("/seed-bulk", (req, res) => {
    const count = Number(bodyOf(req).count ?? 1000);
    if (!Number.isInteger(count) || count < 1 || count > 5000) throw new HttpError(400, "BAD_REQUEST", "count is 1 to 5000");
    res.json(ok(seedBulk(count, new Date())));
  });

  for (const module of modules) module.testing?.(router);
  return router;
}
