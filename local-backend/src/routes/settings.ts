/*
 * Lets signed-in users delete their account, change their password, and block, unblock and list
 * people. Each route runs behind `requireUser` and acts on the user that `authOf` returns, not on
 * one named in the body. Blocks are one-way pairs in `store.blocks`: `setBlocked` rewrites them
 * and `blockedBy` turns them back into users. Deleting an account only sets a flag, so lookups go
 * through `activeUser` to leave such accounts out.
 */
import { randomBytes } from "node:crypto";
import type { Request } from "express";
import { authOf, requireUser, revokeTokens } from "../auth.js";
import { ok, refusal } from "../envelope.js";
import { hashPassword, verifyPassword } from "../passwords.js";
import { clearWave } from "../social/relations.js";
import { store, type StoredUser, type UserProfile } from "../store.js";
import { badRequest, bodyOf, requiredString, wholeNumber } from "../validate.js";
import type { RouteModule } from "./types.js";

/** What the blocked-users list shows of a person, and no more. */
export type BlockedUserEntry = Pick<UserProfile, "id" | "logo" | "displayName" | "gender" | "birthYear" | "city" | "state">;

const MAX_PAGE_SIZE = 100;
const ACTIVE = 1;
const DEACTIVATED = 2;

function queryText(req: Request, key: string): string {
  // A key given twice arrives as an array and is refused like a missing one.
  const value = req.query[key];
  if (typeof value !== "string" || value === "") throw badRequest(`${key} is required`);
  return value;
}

export function activeUser(id: string): StoredUser | undefined {
  const user = store.users.get(id);
  // Unknown and deactivated users give the same answer, so callers cannot tell them apart.
  return user && !user.deactivated ? user : undefined;
}

function toEntry({ profile }: StoredUser): BlockedUserEntry {
  // Fields are named one by one so that the email address and contact number stay out of the list.
  // A new field must be added here and in `BlockedUserEntry`.
  const { id, logo, displayName, gender, birthYear, city, state } = profile;
  return { id, logo, displayName, gender, birthYear, city, state };
}

function matchesSearch({ profile }: StoredUser, searchText: string): boolean {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === "") return true;
  // The joined name lets a search run across both parts: "ann le" finds Ann Lee, which neither
  // name alone would match.
  return [profile.displayName, profile.firstName, profile.lastName, `${profile.firstName} ${profile.lastName}`].some((name) =>
    name.toLowerCase().includes(wanted),
  );
}

/** The people the user has blocked, newest block first. */
export function blockedBy(userId: string): StoredUser[] {
  // `filter` makes a new array, so the sort leaves the order of `store.blocks` alone. Blocks of
  // deactivated people stay stored but drop out of the result.
  return store.blocks
    .filter((block) => block.blockerId === userId)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((block) => activeUser(block.blockedId))
    .filter((user): user is StoredUser => user !== undefined);
}

function setBlocked(blockerId: string, blockedId: string, blocked: boolean): void {
  // Removing the pair first keeps at most one entry for it. Blocking someone again therefore
  // renews `createdAt` and moves them to the top of the list, and unblocking someone who is not
  // blocked changes nothing. A block in the other direction stays.
  store.blocks = store.blocks.filter((b) => !(b.blockerId === blockerId && b.blockedId === blockedId));
  if (!blocked) return;
  store.blocks.push({ blockerId, blockedId, createdAt: Date.now() });
  // A block ends any wave or friendship between the two; unblocking brings none back.
  clearWave(blockerId, blockedId);
}

function deactivate(user: StoredUser): void {
  user.deactivated = true;
  // A deleted account keeps no session alive.
  revokeTokens(user.profile.id);
}

export const settingsRoutes: RouteModule = {
  api(router) {
    router.put("/quavelservice/user/active-status", requireUser, (req, res) => {
      const status = wholeNumber(bodyOf(req), "activeStatus", ACTIVE, DEACTIVATED);
      if (status === DEACTIVATED) {
        deactivate(authOf(req).user);
        res.json(ok(null, "Your account has been deleted"));
        return;
      }
      // `ACTIVE` is accepted but changes nothing.
      res.json(ok(null, "Your account is active"));
    });

    // The body's contactNo and email are not trusted: the bearer says whose password changes.
    router.post("/auth/changePassword", requireUser, (req, res) => {
      const body = bodyOf(req);
      const oldPassword = requiredString(body, "password");
      const newPassword = requiredString(body, "newPassword");
      const { user } = authOf(req);
      if (!verifyPassword(user.password, oldPassword)) {
        res.json(refusal("INVALID_PASSWORD", "400", "Your old password is incorrect"));
        return;
      }
      user.password = hashPassword(newPassword, randomBytes(16).toString("hex"));
      res.json(ok(null, "Password changed successfully"));
    });

    router.post("/quavelservice/common/blockList", requireUser, (req, res) => {
      const body = bodyOf(req);
      const page = wholeNumber(body, "page", 0, Number.MAX_SAFE_INTEGER);
      const size = wholeNumber(body, "totalInList", 1, MAX_PAGE_SIZE);
      const searchText = body["searchText"] ?? "";
      if (typeof searchText !== "string") throw badRequest("searchText must be text");
      const found = blockedBy(authOf(req).user.profile.id).filter((user) => matchesSearch(user, searchText));
      // Pages count from 0: page 2 with 20 per page takes entries 40 to 59. A page past the end
      // gives an empty list, while `total` still counts all matches of the search.
      res.json(ok({ list: found.slice(page * size, (page + 1) * size).map(toEntry), total: found.length }));
    });

    router.put("/quavelservice/waveRequest/block", requireUser, (req, res) => {
      const otherUserId = queryText(req, "otherUserId");
      const isBlocked = queryText(req, "isBlocked");
      // Only these two texts pass, so a value such as "1" is a 400 instead of being taken as an
      // unblock.
      if (isBlocked !== "true" && isBlocked !== "false") throw badRequest("isBlocked must be true or false");
      const me = authOf(req).user.profile.id;
      if (otherUserId === me) {
        res.json(refusal("BAD_REQUEST", "400", "You cannot block yourself"));
        return;
      }
      // Applies to unblocking too, so a block on a deactivated person stays as it is.
      if (!activeUser(otherUserId)) {
        res.json(refusal("NOT_FOUND", "404", "User not found"));
        return;
      }
      setBlocked(me, otherUserId, isBlocked === "true");
      res.json(ok(null, isBlocked === "true" ? "User blocked successfully" : "User unblocked successfully"));
    });
  },
};
