/*
 * Three signed-in routes work on one thumbprint named in the query: a page of the people who
 * answered it most alike, removal of the caller's answers, and a switch for their privacy. They
 * share thumbprintOf, which throws on a malformed id but returns undefined for an unknown one,
 * leaving the handler to send the refusal. Answers live in store.userThumbprints under a key made
 * from user and thumbprint, and the routes read, delete or alter those entries directly.
 */
import type { Request } from "express";
import { authOf, requireUser } from "../auth.js";
import { userThumbprintKey } from "../data/thumbprints.js";
import { HttpError, ok, refusal } from "../envelope.js";
import { connectionItem, matchPoints, visibleOthers, type ConnectionItem } from "../social/matching.js";
import { store, type StoredThumbprint } from "../store.js";
import { bodyOf, type Body } from "../validate.js";
import { isSubscribed } from "./thumbprints.js";
import type { RouteModule } from "./types.js";

/** The people who answered one thumbprint most alike, and the user's own answers to it: clear, hide or show. */

const MAX_PAGE_SIZE = 50;
/**
 * Exactly 24 lowercase hex digits; an id with uppercase letters is refused as malformed.
 */
const THUMBPRINT_ID = /^[0-9a-f]{24}$/;

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/** The thumbprint a query names; a missing or malformed id is bad input, an unknown one is refused. */
export function thumbprintOf(req: Request, key: string): StoredThumbprint | undefined {
  const id = req.query[key];
  if (typeof id !== "string" || id === "") throw badRequest(`${key} is required`);
  if (!THUMBPRINT_ID.test(id)) throw badRequest(`${key} is not a thumbprint id`);
  return store.thumbprints.get(id);
}

export const NO_THUMBPRINT = () => refusal("NOT_FOUND", "404", "Thumbprint not found");
export const NO_ANSWERS = () => refusal("NOT_FOUND", "404", "You have not completed this Thumbprint");

/**
 * Checks shape only and returns nothing. A missing or null field passes, because it is read as an
 * empty object; a list does not.
 */
function checkObject(body: Body, key: string): void {
  const value = body[key] ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw badRequest(`${key} must be an object`);
}

function checkText(body: Body, key: string): void {
  if (typeof (body[key] ?? "") !== "string") throw badRequest(`${key} must be text`);
}

/**
 * Both bounds are inclusive. Numeric text such as "5" is refused, and so is a missing field, since
 * there is no default.
 */
function wholeNumber(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * The others who submitted this thumbprint, best match first (ties by id), scored on this
 * thumbprint's answers alone. Nobody is listed before the caller has submitted it.
 */
export function alikeOnThumbprint(viewerId: string, thumbprintId: string): ConnectionItem[] {
  const mine = store.userThumbprints.get(userThumbprintKey(viewerId, thumbprintId));
  // Answers that are saved but not submitted count as none here, both for the caller and in the
  // filter on the others.
  if (!mine?.isCompleted) return [];
  const only = new Set([thumbprintId]);
  return visibleOthers(viewerId)
    .filter((user) => store.userThumbprints.get(userThumbprintKey(user.profile.id, thumbprintId))?.isCompleted)
    .map((user) => connectionItem(user, viewerId, matchPoints(viewerId, user.profile.id, only)))
    .sort((a, b) => b.matchCount - a.matchCount || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export const thumbprintDetailRoutes: RouteModule = {
  api(router) {
    router.post("/quavelservice/waveRequest/thumbprintMatching/connectionsList", requireUser, (req, res) => {
      const thumbprint = thumbprintOf(req, "thumbprintId");
      const body = bodyOf(req);
      for (const key of ["filterQuery", "query", "connectionQuery"]) checkObject(body, key);
      for (const key of ["searchText", "dateFilter"]) checkText(body, key);
      const page = wholeNumber(body, "page", 0, 10_000);
      const size = wholeNumber(body, "totalInList", 1, MAX_PAGE_SIZE);
      // Tested only after the body checks, so a bad body is reported as bad input even when the
      // thumbprint is unknown.
      if (!thumbprint) {
        res.json(NO_THUMBPRINT());
        return;
      }
      const people = alikeOnThumbprint(authOf(req).user.profile.id, thumbprint.id);
      // Pages count from 0: page 2 with 20 per page takes positions 40 to 59. A page past the end
      // gives an empty list, while the total still counts everyone.
      res.json(ok({ list: people.slice(page * size, (page + 1) * size), total: people.length }));
    });

    // The thumbprint is open again afterwards: a new fill costs again.
    router.put("/quavelservice/userthumbprint/clear", requireUser, (req, res) => {
      const thumbprint = thumbprintOf(req, "thumbPrintId");
      if (!thumbprint) {
        res.json(NO_THUMBPRINT());
        return;
      }
      // The submit route refuses the welcome thumbprint once the profile flag for it is set, so a
      // cleared one could not be filled again.
      if (thumbprint.isWelcome) {
        res.json(refusal("NOT_ALLOWED", "403", "The welcome Thumbprint cannot be cleared"));
        return;
      }
      // One call both tests and removes: false means there was no entry. Saved, unsubmitted
      // answers are removed too, and the balances on the profile are not touched.
      if (!store.userThumbprints.delete(userThumbprintKey(authOf(req).user.profile.id, thumbprint.id))) {
        res.json(NO_ANSWERS());
        return;
      }
      res.json(ok(null, "Thumbprint cleared successfully"));
    });

    router.put("/quavelservice/userthumbprint/answerVisibility", requireUser, (req, res) => {
      const thumbprint = thumbprintOf(req, "thumbprintId");
      const flag = req.query["isPrivate"];
      // Query values are text, so only the exact words pass; "1" or an absent flag is bad input.
      if (flag !== "true" && flag !== "false") throw badRequest("isPrivate must be true or false");
      const { user } = authOf(req);
      if (!thumbprint) {
        res.json(NO_THUMBPRINT());
        return;
      }
      if (!isSubscribed(user.profile)) {
        res.json(refusal("NOT_ALLOWED", "403", "Answer visibility is for Quavel+ members"));
        return;
      }
      const answers = store.userThumbprints.get(userThumbprintKey(user.profile.id, thumbprint.id));
      if (!answers?.isCompleted) {
        res.json(NO_ANSWERS());
        return;
      }
      // Alters the stored entry itself, so later item lists show the new setting. Clearing the
      // answers drops it, and a new fill starts public.
      answers.isPrivate = flag === "true";
      res.json(ok({ isPrivate: answers.isPrivate }, answers.isPrivate ? "Your answers are now private" : "Your answers are now public"));
    });
  },
};
