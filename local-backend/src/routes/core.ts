/*
 * Handles two user calls: a guest call that finds a user by the id in the body and refreshes their
 * device and location, and a signed-in call that reads four profile fields. The guest call writes
 * straight to the user object it found and builds the reply afterwards, so the reply is made from
 * the updated user.
 */
import { authOf, requireUser } from "../auth.js";
import { ok, refusal } from "../envelope.js";
import { findUserByOauthId, publicProfile } from "../store.js";
import { bodyOf, optionalNumber, optionalString, requiredString } from "../validate.js";
import type { RouteModule } from "./types.js";

export const coreRoutes: RouteModule = {
  api(router) {
    // Called at app start, before any token exists, to refresh the stored user.
    router.post("/quavelservice/user/guest/userbyoauthId", (req, res) => {
      const body = bodyOf(req);
      const user = findUserByOauthId(requiredString(body, "authId"));
      // All body fields are read before the first write, so a throw while reading leaves the user
      // unchanged.
      const longitude = optionalNumber(body, "longitude", -180, 180);
      const latitude = optionalNumber(body, "latitude", -90, 90);
      const device = {
        deviceToken: optionalString(body, "deviceToken"),
        uuId: optionalString(body, "uuId"),
        deviceType: optionalString(body, "deviceType"),
      };
      if (!user) {
        res.json(refusal("NOT_FOUND", "404", "User not found"));
        return;
      }
      for (const [key, value] of Object.entries(device)) {
        // A key left out of the body keeps its stored value.
        if (value !== undefined) user.device[key as keyof typeof device] = value;
      }
      // A point needs both numbers; one alone leaves the old location in place. Longitude goes
      // first, the order `distanceKm` reads.
      if (longitude !== undefined && latitude !== undefined) {
        user.profile.location = { coordinates: [longitude, latitude], type: "Point" };
      }
      res.json(ok(publicProfile(user)));
    });

    router.post("/quavelservice/user/getUserCurrency", requireUser, (req, res) => {
      const { rings, digits, subscription, isCompletedWelcomeThumb } = authOf(req).user.profile;
      res.json(ok(structuredClone({ rings, digits, subscription, isCompletedWelcomeThumb })));
    });
  },
};
