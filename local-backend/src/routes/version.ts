import { HttpError, ok } from "../envelope.js";
import { store, type AppRelease } from "../store.js";
import { bodyOf, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

/** The one app this service knows releases of. */
const APP_NAME = "QUAVELAPP";

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/** The fields a test may set on the release; anything left out keeps its value. */
function releaseChanges(body: Body): Partial<AppRelease> {
  const changes: Partial<AppRelease> = {};
  const { version, status, forceUpdate, desc } = body;
  if (version !== undefined) {
    if (typeof version !== "string" || version.trim() === "") throw badRequest("version must be text");
    changes.version = version;
  }
  if (status !== undefined) {
    // Text is allowed on purpose: the app must tell the number 2 from the text "2".
    if (typeof status !== "number" && typeof status !== "string") throw badRequest("status must be a number or text");
    changes.status = status;
  }
  if (forceUpdate !== undefined) {
    if (typeof forceUpdate !== "boolean") throw badRequest("forceUpdate must be true or false");
    changes.forceUpdate = forceUpdate;
  }
  if (desc !== undefined) {
    if (typeof desc !== "string") throw badRequest("desc must be text");
    changes.desc = desc;
  }
  return changes;
}

export const versionRoutes: RouteModule = {
  api(router) {
    // Asked at every start, signed in or not: release data is the same for everybody.
    router.get("/analytics/api/version/getVersion/:appName", (req, res) => {
      if (req.params.appName !== APP_NAME) throw new HttpError(404, "NOT_FOUND", "Unknown app");
      res.json(ok(structuredClone(store.release)));
    });

    router.get("/analytics/api/version/:versionId", (req, res) => {
      // The app only asks for ids this service gave it.
      if (req.params.versionId !== store.release._id) throw new HttpError(404, "NOT_FOUND", "Unknown release");
      res.json(ok(structuredClone(store.release)));
    });
  },

  testing(router) {
    router.post("/version", (req, res) => {
      Object.assign(store.release, releaseChanges(bodyOf(req)));
      res.json(ok(structuredClone(store.release)));
    });
  },
};
