/*
 * Serves what one user can see of and do to another: the profile page with its match, HiFives,
 * waves and reports. The wave calls look up the pair's wave with `waveBetween` and act on its
 * state: 1 is waiting for an answer, 2 is a friendship, 3 was ignored. Sending and answering store
 * a wave and then notify the other person where needed, while removing and unfriending clear it.
 * Viewing a profile, sending and answering first pass `otherParty`, so an inactive or blocked
 * person cannot be reached through them.
 */
import type { Request } from "express";
import { authOf, requireUser } from "../auth.js";
import { ok, refusal } from "../envelope.js";
import { earnedBy } from "../social/hifives.js";
import { answerPoints, blockedEitherWay, completedAnswers, matchPoints } from "../social/matching.js";
import { clearWave, notify, setWave, waveBetween, type WaveRecord } from "../social/relations.js";
import { store, type StoredUser, type UserProfile } from "../store.js";
import { badRequest, bodyOf, queryText, requiredString } from "../validate.js";
import { activeUser } from "./settings.js";
import type { RouteModule } from "./types.js";

/** Another user's profile with the match between the two, the wave calls and reports. */

export const REPORT_REASONS = [
  "Fake Profile/Spam",
  "Inappropriate Messages",
  "Inappropriate Profile Photo",
  "Inappropriate Bio",
  "Underage User",
  "Offline Behavior",
] as const;

const MAX_MATCHED_THUMBPRINTS = 5;
/**
 * The most badges one page may ask for.
 */
const MAX_PAGE_SIZE = 100;

/** What one user sees of another on the profile page. */
export type ProfileInfo = Pick<
  UserProfile,
  "id" | "displayName" | "lastName" | "logo" | "gender" | "birthYear" | "city" | "state" | "bio" | "contactNo"
>;

export interface MatchedThumbprint {
  thumbprintId: string;
  thumbprintName: string;
  matchCount: number;
}

/** The wave of a pair as one of them sees it. */
export interface WaveResponse {
  /**
   * "1" when the viewer sent the wave, "2" when the other person did, "3" when there is no wave.
   * An ignored wave also has `waveStatus` "3", so this field and `senderId` are what tell it from
   * no wave.
   */
  userStatus: "1" | "2" | "3";
  waveStatus: "1" | "2" | "3";
  senderId?: string;
}

function queryWhole(req: Request, key: string, min: number, max: number): number {
  const text = queryText(req, key);
  const value = Number(text);
  // `Number` alone would read "1e3" as 1000, so the text must be digits only. This also keeps out
  // signs and fractions.
  if (!/^\d+$/.test(text) || value < min || value > max) throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  return value;
}

/** Someone else the caller may deal with: active, not the caller, no block either way. */
function otherParty(meId: string, otherId: string): StoredUser | undefined {
  // Yields undefined for each reason alike, so callers give one refusal without saying whether the
  // person is inactive or blocked.
  const other = activeUser(otherId);
  return other && otherId !== meId && !blockedEitherWay(meId, otherId) ? other : undefined;
}

const UNAVAILABLE = () => refusal("NOT_FOUND", "404", "This profile is not available");

export function profileInfo({ profile }: StoredUser): ProfileInfo {
  // Fields are named one by one, so a field added to the stored profile stays out of the reply
  // until it is listed here.
  const { id, displayName, lastName, logo, gender, birthYear, city, state, bio, contactNo } = profile;
  return { id, displayName, lastName, logo, gender, birthYear, city, state, bio, contactNo };
}

/** Thumbprints both submitted, best match first, at most five. */
export function matchedThumbprints(meId: string, otherId: string): MatchedThumbprint[] {
  const mine = completedAnswers(meId);
  const theirs = completedAnswers(otherId);
  const found: MatchedThumbprint[] = [];
  // Starts from the caller's submitted answers and keeps those the other person submitted too. A
  // thumbprint missing from the store has no name to show and is skipped.
  for (const [thumbprintId, entry] of mine) {
    const other = theirs.get(thumbprintId);
    const thumbprint = store.thumbprints.get(thumbprintId);
    if (!other || !thumbprint) continue;
    // A shared thumbprint with 0 points is kept, and shows up when fewer than five others rank
    // above it.
    found.push({ thumbprintId, thumbprintName: thumbprint.name, matchCount: answerPoints(entry.answer, other.answer) });
  }
  // Sorting has to come before the cut, or the five kept would be the first ones found and not the
  // best. Equal counts are ordered by name.
  return found
    .sort((a, b) => b.matchCount - a.matchCount || a.thumbprintName.localeCompare(b.thumbprintName))
    .slice(0, MAX_MATCHED_THUMBPRINTS);
}

export function waveResponse(meId: string, otherId: string): WaveResponse {
  const wave = waveBetween(meId, otherId);
  // No wave and an ignored one both read as "3", but here `senderId` is absent.
  if (!wave) return { userStatus: "3", waveStatus: "3" };
  return {
    userStatus: wave.senderId === meId ? "1" : "2",
    waveStatus: String(wave.waveStatus) as WaveResponse["waveStatus"],
    senderId: wave.senderId,
  };
}

function sendWave(me: StoredUser, receiverId: string) {
  const meId = me.profile.id;
  // Tested ahead of `otherParty`, which would also turn the caller down but with the less exact
  // "not available" reply.
  if (receiverId === meId) return refusal("BAD_REQUEST", "400", "You cannot wave at yourself");
  const receiver = otherParty(meId, receiverId);
  if (!receiver) return UNAVAILABLE();
  const wave = waveBetween(meId, receiverId);
  if (wave?.waveStatus === 2) return refusal("ALREADY_EXISTS", "409", `You are already friends with ${receiver.profile.displayName}`);
  // A pending wave in either direction blocks a new one. The sender decides the message: the
  // caller has waved already, or has a wave waiting to be answered.
  if (wave?.waveStatus === 1) {
    return wave.senderId === meId
      ? refusal("ALREADY_EXISTS", "409", `You have already waved at ${receiver.profile.displayName}`)
      : refusal("ALREADY_EXISTS", "409", `${receiver.profile.displayName} has already waved at you`);
  }
  // An ignored wave gives way to a new one, from either side.
  const now = Date.now();
  // One clock reading serves both times, so a fresh wave has equal `createdAt` and `modifiedAt`.
  setWave({ senderId: meId, receiverId, waveStatus: 1, createdAt: now, modifiedAt: now });
  notify({ userId: receiverId, type: "1", refFilters: { id: meId }, fromUserId: meId, title: "sent you a wave" });
  return ok(null, "Wave sent successfully");
}

function answerWave(me: StoredUser, body: Record<string, unknown>) {
  const receiverId = requiredString(body, "receiverId");
  const senderId = requiredString(body, "senderId");
  const status = body.waveStatus;
  // The state arrives as text and is stored as a number. "1" is refused, so an answer cannot set a
  // wave back to pending.
  if (status !== "2" && status !== "3") throw badRequest('waveStatus must be "2" or "3"');
  const meId = me.profile.id;
  // Only the receiver answers a wave, and only their own.
  if (receiverId !== meId) return refusal("FORBIDDEN", "403", "You can only answer waves sent to you");
  const sender = otherParty(meId, senderId);
  const wave = waveBetween(meId, senderId);
  // `waveBetween` finds the pair's wave whichever way it went, so the sender has to be compared as
  // well. Requiring state 1 means a wave can be answered once; a second answer gets the 404.
  if (!sender || !wave || wave.senderId !== senderId || wave.waveStatus !== 1) {
    return refusal("NOT_FOUND", "404", "There is no wave to answer");
  }
  // A copy that keeps the sender, receiver and `createdAt`. The new `modifiedAt` is the time the
  // friends list sorts on, so a fresh friendship comes up first there.
  const answered: WaveRecord = { ...wave, waveStatus: status === "2" ? 2 : 3, modifiedAt: Date.now() };
  setWave(answered);
  // Only acceptance notifies the sender; ignoring a wave sends them nothing.
  if (status === "2") {
    notify({ userId: senderId, type: "2", refFilters: { id: meId }, fromUserId: meId, title: "waved back at you" });
    return ok(null, `You and ${sender.profile.displayName} are now friends`);
  }
  return ok(null, "Wave ignored");
}

export const profileSocialRoutes: RouteModule = {
  api(router) {
    router.get("/quavelservice/common/matchedProfileDetails", requireUser, (req, res) => {
      const otherId = queryText(req, "connectionId");
      const meId = authOf(req).user.profile.id;
      const other = otherParty(meId, otherId);
      if (!other) {
        res.json(UNAVAILABLE());
        return;
      }
      res.json(
        ok({
          info: profileInfo(other),
          matchCount: matchPoints(meId, otherId),
          thumbprints: matchedThumbprints(meId, otherId),
          waveResponse: waveResponse(meId, otherId),
        }),
      );
    });

    router.get("/quavelservice/highFive/connection-hifives", requireUser, (req, res) => {
      const otherId = queryText(req, "connectionId");
      // The limit is the largest whole number that is still exact. A page far past the end just
      // gives an empty list.
      const page = queryWhole(req, "page", 0, Number.MAX_SAFE_INTEGER);
      const size = queryWhole(req, "totalInList", 1, MAX_PAGE_SIZE);
      const meId = authOf(req).user.profile.id;
      // The user's own badges are theirs to see too.
      const user = otherId === meId ? activeUser(meId) : otherParty(meId, otherId);
      if (!user) {
        res.json(refusal("NOT_FOUND", "404", "No HiFives to show"));
        return;
      }
      const all = earnedBy(otherId);
      res.json(ok({ list: all.slice(page * size, (page + 1) * size), total: all.length }));
    });

    router.get("/quavelservice/waveRequest/sent", requireUser, (req, res) => {
      res.json(sendWave(authOf(req).user, queryText(req, "receiverId")));
    });

    router.put("/quavelservice/waveRequest/remove", requireUser, (req, res) => {
      const otherId = queryText(req, "otherUserId");
      const meId = authOf(req).user.profile.id;
      const wave = waveBetween(meId, otherId);
      // Only the sender can take a wave back, and only while it is pending. An accepted wave has
      // to go through unfriend instead.
      if (otherId === meId || !wave || wave.senderId !== meId || wave.waveStatus !== 1) {
        res.json(refusal("NOT_FOUND", "404", "There is no wave of yours to remove"));
        return;
      }
      clearWave(meId, otherId);
      res.json(ok(null, "Wave removed successfully"));
    });

    router.put("/quavelservice/waveRequest/unfriend", requireUser, (req, res) => {
      const otherId = queryText(req, "otherUserId");
      const meId = authOf(req).user.profile.id;
      // Either side may end the friendship, so the sender is not checked here, unlike in remove.
      if (otherId === meId || waveBetween(meId, otherId)?.waveStatus !== 2) {
        res.json(refusal("NOT_FOUND", "404", "You are not friends with this user"));
        return;
      }
      clearWave(meId, otherId);
      res.json(ok(null, "Unfriended successfully"));
    });

    router.put("/quavelservice/waveRequest/status", requireUser, (req, res) => {
      res.json(answerWave(authOf(req).user, bodyOf(req)));
    });

    router.post("/quavelservice/user/reportUser", requireUser, (req, res) => {
      const body = bodyOf(req);
      const reportedTo = requiredString(body, "reportedTo");
      const reason = requiredString(body, "reason");
      // The cast lets `includes` take any string, as the constant's type allows just the listed
      // texts. The reason must match one of them exactly, including case.
      if (!(REPORT_REASONS as readonly string[]).includes(reason)) throw badRequest("reason must be one of the report reasons");
      const meId = authOf(req).user.profile.id;
      if (reportedTo === meId) {
        res.json(refusal("BAD_REQUEST", "400", "You cannot report yourself"));
        return;
      }
      // Checks only that the person is active, not `otherParty`, so a block in either direction
      // does not stop a report.
      if (!activeUser(reportedTo)) {
        res.json(refusal("NOT_FOUND", "404", "User not found"));
        return;
      }
      // Each call adds a record, so reporting the same person again is stored as a further report.
      store.reports.push({ reporterId: meId, reportedTo, reason, createdAt: Date.now() });
      res.json(ok(null, "User reported successfully"));
    });
  },
};
