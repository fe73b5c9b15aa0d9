import type { Request } from "express";
import { authOf, bearerToken, checkToken, issueAccessToken, requireQueryToken, requireRefreshToken, revokeTokens } from "../auth.js";
import { HttpError, ok, refusal } from "../envelope.js";
import { optionalNumber, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

function optionalQueryText(req: Request, key: string): string | undefined {
  const value = req.query[key];
  if (value === undefined || value === "") return undefined;
  if (typeof value !== "string") throw new HttpError(400, "BAD_REQUEST", `${key} must be text`);
  return value;
}

function requiredQueryNumber(req: Request, key: string, min: number, max: number): number {
  const value = optionalNumber(req.query as Body, key, min, max);
  if (value === undefined) throw new HttpError(400, "BAD_REQUEST", `${key} is required`);
  return value;
}

/** Sign-out, token renewal and the location update. */
export const sessionRoutes: RouteModule = {
  api(router) {
    // The app clears the device whatever this answers, so it never refuses. Only the bearer
    // says whose session ends: the e-mail or phone in the body is not trusted.
    router.post("/auth/logoutUser", (req, res) => {
      const uuid = optionalQueryText(req, "uuid");
      const check = checkToken(bearerToken(req));
      if (check.outcome === "valid") {
        const { user } = check;
        revokeTokens(user.profile.id);
        // The store keeps one device per user; a device that signs out gets no more pushes.
        if (!uuid || !user.device.uuId || user.device.uuId === uuid) user.device = {};
      }
      res.json(ok(null, "Logout Successfully"));
    });

    router.post("/auth/generateAccessToken", requireRefreshToken, (req, res) => {
      const { user } = authOf(req);
      const named = optionalQueryText(req, "userId");
      if (named !== undefined && named !== user.profile.id) {
        res.json(refusal("FORBIDDEN", "403", "This token belongs to another user"));
        return;
      }
      res.json(ok(issueAccessToken(user.profile.id), "Access token generated"));
    });

    router.put("/quavelservice/user/updateLocation", requireQueryToken, (req, res) => {
      const latitude = requiredQueryNumber(req, "latitude", -90, 90);
      const longitude = requiredQueryNumber(req, "longitude", -180, 180);
      const { user } = authOf(req);
      user.profile.location = { coordinates: [longitude, latitude], type: "Point" };
      res.json(ok(structuredClone(user.profile.location), "Location updated"));
    });
  },
};
