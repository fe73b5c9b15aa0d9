import { HttpError, ok } from "../envelope.js";
import type { RouteModule } from "../routes/types.js";
import { findUserByEmail, newId, store, type ChatGroup, type UserProfile } from "../store.js";
import { bodyOf } from "../validate.js";

export function findGroup(groupId: unknown): ChatGroup | undefined {
  return typeof groupId === "string" ? store.chatGroups.get(groupId) : undefined;
}

export function isMember(group: ChatGroup | undefined, userId: string): group is ChatGroup {
  return !!group && group.members.includes(userId);
}

/** The personal conversation of two users, if they have one. */
export function findPersonalGroup(userId: string, otherId: string): ChatGroup | undefined {
  for (const group of store.chatGroups.values()) {
    if (group.supportType === "personal" && isMember(group, userId) && isMember(group, otherId)) return group;
  }
  return undefined;
}

/** The personal conversation of two users, made when they have none. */
export function personalGroup(userId: string, otherId: string): { group: ChatGroup; isNew: boolean } {
  const found = findPersonalGroup(userId, otherId);
  if (found) return { group: found, isNew: false };
  const group: ChatGroup = { id: newId(), supportType: "personal", members: [userId, otherId], messages: [], lastReadAt: {} };
  store.chatGroups.set(group.id, group);
  return { group, isNew: true };
}

/**
 * The sender's card on a message, from the sender's own record: the display name goes in
 * `firstName`, as the apps send it, and an empty picture is left out.
 */
export function memberCardOf(profile: UserProfile): Record<string, unknown> {
  return {
    firstName: profile.displayName,
    lastName: profile.lastName,
    ...(profile.logo ? { logo: profile.logo } : {}),
    userId: profile.id,
    gender: profile.gender,
  };
}

/** Test-only: a personal conversation between two seeded users, named by e-mail. */
export const chatGroupRoutes: RouteModule = {
  testing(router) {
    router.post("/chat/group", (req, res) => {
      const emails = bodyOf(req).emails;
      if (!Array.isArray(emails) || emails.length !== 2) throw new HttpError(400, "BAD_REQUEST", "emails must name two users");
      const [a, b] = emails.map((email) => {
        const user = typeof email === "string" ? findUserByEmail(email) : undefined;
        if (!user) throw new HttpError(404, "NOT_FOUND", `No seeded user ${String(email)}`);
        return user.profile.id;
      });
      if (a === b) throw new HttpError(400, "BAD_REQUEST", "A conversation needs two users");
      const { group, isNew } = personalGroup(a, b);
      res.json(ok({ groupId: group.id, isNew, members: [...group.members] }));
    });
  },
};
