import { authOf, requireUser } from "../auth.js";
import { ok } from "../envelope.js";
import { hifiveGroupsOf } from "../social/hifives.js";
import { store } from "../store.js";
import { bodyOf } from "../validate.js";
import type { RouteModule } from "./types.js";

/** The signed-in user's HiFives by group, and marking their notifications read. */

/** The chat service's reply shape: a truth value as `status`. */
interface ChatReply<T> {
  status: boolean;
  codes: string;
  message: string;
  data: T | null;
}

/** Marks every notification of the user read; how many changed. */
export function markAllRead(userId: string): number {
  let changed = 0;
  for (const record of store.notifications) {
    if (record.userId !== userId || record.read) continue;
    record.read = true;
    changed++;
  }
  return changed;
}

export const hifiveNotificationRoutes: RouteModule = {
  api(router) {
    router.get("/quavelservice/highFive/my-hifives", requireUser, (req, res) => {
      res.json(ok(hifiveGroupsOf(authOf(req).user.profile.id)));
    });

    router.put("/chatservices/api/notify/readAll/:userId", requireUser, (req, res) => {
      bodyOf(req);
      const me = authOf(req).user.profile.id;
      // The id in the path must be the bearer's: nobody marks another user's notifications.
      if (req.params.userId !== me) {
        const refused: ChatReply<null> = { status: false, codes: "403", message: "You can only mark your own notifications read", data: null };
        res.json(refused);
        return;
      }
      const reply: ChatReply<{ modified: number }> = { status: true, codes: "200", message: "Success", data: { modified: markAllRead(me) } };
      res.json(reply);
    });
  },
};
