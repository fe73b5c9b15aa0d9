/*
 * Builds one Express app out of the route modules and the built front-end, then runs it on an HTTP
 * server that chat shares. A request meets the mounts in the order createApp adds them: the JSON
 * API, the test routes, media, static assets, the index page, and last the 404 reply. Whatever a
 * handler throws or passes to next ends in replyToError, so refusals share one JSON shape.
 * startServer can be called with its own port and folder, while main adds environment settings and
 * signal handling.
 */
import http from "node:http";
import path from "node:path";
import express, { Router, type Express, type NextFunction, type Request, type Response } from "express";
import { HttpError, refusal } from "./envelope.js";
import { coreRoutes } from "./routes/core.js";
import { profileRoutes } from "./routes/profile.js";
import { signinRoutes } from "./routes/signin.js";
import { versionRoutes } from "./routes/version.js";
import { settingsRoutes } from "./routes/settings.js";
import { profileSocialRoutes } from "./routes/profile-social.js";
import { sessionRoutes } from "./routes/session.js";
import { thumbprintRoutes } from "./routes/thumbprints.js";
import { thumbprintListRoutes } from "./routes/thumbprint-lists.js";
import { thumbprintDetailRoutes } from "./routes/thumbprint-detail.js";
import { matchRoutes } from "./routes/matches.js";
import { shortfallRoutes } from "./routes/store-shortfall.js";
import { hifiveNotificationRoutes } from "./routes/hifives-notifications.js";
import { refuseNextRoutes, storeRoutes } from "./routes/store.js";
import { myThumbprintRoutes } from "./routes/my-thumbprints.js";
import { storeListRoutes } from "./routes/store-lists.js";
import { subscriptionRoutes } from "./routes/subscription.js";
import { friendRoutes } from "./routes/friends.js";
import { attachChatServer, chatChannelRoutes } from "./chat/channel.js";
import { chatGroupRoutes } from "./chat/groups.js";
import { chatSupportRoutes } from "./chat/support.js";
import type { RouteModule } from "./routes/types.js";
import { createTestRouter } from "./testing.js";
import { jsonBody } from "./validate.js";

// Planned refusals for tests come first, so that they can stand in for any route.
const ROUTE_MODULES: readonly RouteModule[] = [
  refuseNextRoutes,
  coreRoutes,
  signinRoutes,
  versionRoutes,
  settingsRoutes,
  sessionRoutes,
  chatGroupRoutes,
  chatChannelRoutes,
  chatSupportRoutes,
  profileRoutes,
  thumbprintRoutes,
  thumbprintListRoutes,
  thumbprintDetailRoutes,
  matchRoutes,
  myThumbprintRoutes,
  storeRoutes,
  profileSocialRoutes,
  storeListRoutes,
  subscriptionRoutes,
  shortfallRoutes,
  hifiveNotificationRoutes,
  friendRoutes,
];

/** Paths the app's client-side routing never owns. */
const BACKEND_PREFIXES = ["/api", "/__test__", "/chatservices", "/media"];

export interface AppOptions {
  /** The built app (index.html and its assets). */
  staticDir: string;
}

export interface ServerOptions extends AppOptions {
  port: number;
  host: string;
}

/**
 * Matches whole path segments: "/api" and "/api/users" belong to the back-end, "/apiary" does not
 * and gets the app's page.
 */
export function isBackendPath(urlPath: string): boolean {
  return BACKEND_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

function createApiRouter(modules: readonly RouteModule[]): Router {
  const router = Router();
  // A module may lack an api part and is then skipped. Express tries routes in the order they were
  // registered, so the order of the module list decides which of two matching routes answers.
  for (const module of modules) module.api?.(router);
  return router;
}

function createMediaRouter(modules: readonly RouteModule[]): Router {
  const router = Router();
  for (const module of modules) module.media?.(router);
  return router;
}

/**
 * Has to come after the back-end mounts, since its fallback answers GET and HEAD for any path
 * outside the back-end prefixes with index.html, leaving the client-side router to resolve it.
 */
function serveApp(app: Express, staticDir: string): void {
  const indexFile = path.join(staticDir, "index.html");
  app.use(express.static(staticDir));
  app.use((req, res, next) => {
    if ((req.method !== "GET" && req.method !== "HEAD") || isBackendPath(req.path)) {
      next();
      return;
    }
    // Makes the browser revalidate the page before reusing it, so a rebuilt app is picked up at
    // the next load.
    res.setHeader("Cache-Control", "no-cache");
    res.sendFile(indexFile, (err) => {
      // Once headers are out, as when a transfer breaks off midway, the status can no longer
      // change, so the failure is dropped.
      if (err && !res.headersSent) res.status(404).type("text").send(`The app is not built: no ${indexFile}\n`);
    });
  });
}

function notFound(req: Request, res: Response): void {
  // Inside a mount req.path lacks the prefix; baseUrl restores it, so GET /api/nope is reported as
  // "/api/nope" and not "/nope".
  res.status(404).json(refusal("NOT_FOUND", "404", `No route for ${req.method} ${req.baseUrl}${req.path}`));
}

interface BodyParserError {
  type?: string;
  status?: number;
}

/**
 * Express recognises an error handler by its four parameters, so all of them must stay.
 */
function replyToError(err: unknown, req: Request, res: Response, next: NextFunction): void {
  // A reply already under way can't become JSON; Express's default handler closes the connection
  // instead.
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    res.status(err.httpStatus).json(err.toEnvelope());
    return;
  }
  const { type, status } = (err ?? {}) as BodyParserError;
  if (type === "entity.parse.failed") {
    res.status(400).json(refusal("BAD_REQUEST", "400", "Malformed JSON body"));
    return;
  }
  if (type === "entity.too.large") {
    res.status(413).json(refusal("PAYLOAD_TOO_LARGE", "413", "Body too large"));
    return;
  }
  // Other client errors raised by middleware keep their status but get a fixed text; anything else
  // counts as a server fault and becomes a 500.
  if (typeof status === "number" && status >= 400 && status < 500) {
    res.status(status).json(refusal("BAD_REQUEST", String(status), "Bad request"));
    return;
  }
  // Message only: bodies and headers may carry credentials.
  console.error(`Unhandled error on ${req.method} ${req.path}: ${err instanceof Error ? err.message : String(err)}`);
  res.status(500).json(refusal("ERROR", "500", "Internal error"));
}

export function createApp({ staticDir }: AppOptions): Express {
  const app = express();
  app.disable("x-powered-by");
  // Ending each mount with notFound keeps an unknown back-end path from falling through to the
  // app's page.
  app.use("/api", jsonBody, createApiRouter(ROUTE_MODULES), notFound);
  app.use("/__test__", createTestRouter(ROUTE_MODULES), notFound);
  app.use("/media", createMediaRouter(ROUTE_MODULES), notFound);
  serveApp(app, staticDir);
  app.use(notFound);
  app.use(replyToError);
  return app;
}

export function startServer(options: ServerOptions): Promise<http.Server> {
  const server = http.createServer(createApp(options));
  // Chat's Socket.IO server attaches to this same http server, at path "/chatservices".
  attachChatServer(server);
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host, () => {
      // Left in place, the listener would swallow a later server error, because rejecting a
      // settled promise does nothing.
      server.off("error", reject);
      resolve(server);
    });
  });
}

function portFromEnv(value: string | undefined): number {
  const port = Number(value ?? "8100");
  // Rejects "abc" (NaN) and "80.5"; 0 passes and lets the system pick a free port, which is why
  // main reads the port back from the server.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0-65535, not ${value}`);
  return port;
}

async function main(): Promise<void> {
  const host = "127.0.0.1";
  const staticDir = path.resolve(process.env.STATIC_DIR ?? path.join(__dirname, "..", "..", "dist", "app", "browser"));
  const server = await startServer({ port: portFromEnv(process.env.PORT), host, staticDir });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  console.log(`Quavel local back-end at http://${host}:${port}/`);
  const stop = (): void => {
    server.close(() => process.exit(0));
    // close waits for open connections, so idle keep-alive ones would otherwise delay the exit.
    server.closeAllConnections();
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// Vitest loads this file as a module without `require`; only `node dist/server.js` runs main.
if (typeof require !== "undefined" && require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
