/*
 * Serves three paged lists for the signed-in user: the thumbprints they started, their favourite
 * thumbprints, and their favourite people, split into friends and others. Favourites are read from
 * wishlist keys, where the text after the prefix is the id and the order of the keys stands for
 * their age. Each route builds its rows, filters them and cuts the page last, so totals count what
 * is left after filtering. The store is read and never changed here.
 */
import type { Request } from "express";
import { authOf, requireUser } from "../auth.js";
import { ok } from "../envelope.js";
import { connectionItem, matchPoints, visibleOthers, type ConnectionItem } from "../social/matching.js";
import { areFriends } from "../social/relations.js";
import { store } from "../store.js";
import { badRequest, bodyOf, objectField, textField, type Body } from "../validate.js";
import { comparatorOf, filtersOf, matchesSearch, paging, textList } from "./thumbprint-lists.js";
import { toThumbprintItem, wishKey, type ThumbprintItem } from "./thumbprints.js";
import type { RouteModule } from "./types.js";

/** The user's own thumbprints, and the favourites: thumbprints, friends and other connections. */

const THUMBPRINT = 1;
/**
 * The kind that sets favourite people apart from favourite thumbprints in a wishlist key.
 */
const PERSON = 2;

function pageOf<T>(rows: T[], { page, size }: { page: number; size: number }): { list: T[]; total: number } {
  // Page 2 with size 10 takes rows 20 to 29. A page past the end is empty but keeps the full
  // total.
  return { list: rows.slice(page * size, (page + 1) * size), total: rows.length };
}

/** The ids of one kind of the user's favourites, the newest first. */
function favouriteIds(userId: string, favorite: number): string[] {
  const prefix = wishKey(userId, favorite, "");
  // Newest first relies on later favourites standing behind earlier ones in the wishlist: keys for
  // a, b, c come out as c, b, a.
  return [...store.wishlist].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)).reverse();
}

/** The keys the favourite lists share; each is checked for its type, none changes the list. */
function checkFavouriteBody(body: Body): void {
  objectField(body, "filterQuery");
  textField(body, "dateFilter");
}

function isForFriend(req: Request): boolean {
  const flag = req.query["isForFriend"];
  // Just the two exact texts are accepted, so a missing flag is an error and does not quietly pick
  // one of the groups.
  if (flag !== "true" && flag !== "false") throw badRequest("isForFriend must be true or false");
  return flag === "true";
}

/** A plain, case-blind substring of any of the person's names. */
function personMatches(searchText: string): (row: ConnectionItem) => boolean {
  // Worked out once and reused for each row. Names are tested one by one, so a search that spans
  // first and last name matches only if the display name holds it.
  const wanted = searchText.trim().toLowerCase();
  return (row) => !wanted || [row.displayName, row.firstName, row.lastName].some((name) => name.toLowerCase().includes(wanted));
}

/** Started thumbprints: saved or submitted, the latest touched first. */
export function startedThumbprints(userId: string): ThumbprintItem[] {
  // Entries whose thumbprint is gone from the store are dropped here, which is what makes the
  // non-null assertion in the mapping below hold. Equal times fall back to the thumbprint id, so
  // the order stays fixed.
  const started = [...store.userThumbprints.values()]
    .filter((entry) => entry.userId === userId && store.thumbprints.has(entry.thumbprintId))
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || a.thumbprintId.localeCompare(b.thumbprintId));
  return started.map((entry) => toThumbprintItem(store.thumbprints.get(entry.thumbprintId)!, userId));
}

/** Favourite people the user may still see: among friends, or among the other matches. */
export function favouritePeople(userId: string, friends: boolean): ConnectionItem[] {
  const visible = new Map(visibleOthers(userId).map((user) => [user.profile.id, user]));
  // Keeps the newest-first order of the favourites, returning an empty list for each person to
  // leave out.
  return favouriteIds(userId, PERSON).flatMap((id) => {
    const user = visible.get(id);
    // With `friends` true this keeps friends, with false everyone else. Unlike in `matchList`, a
    // person who scores no points stays in the list.
    if (!user || areFriends(userId, id) !== friends) return [];
    return [connectionItem(user, userId, matchPoints(userId, id))];
  });
}

export const myThumbprintRoutes: RouteModule = {
  api(router) {
    router.post("/quavelservice/thumbprint/myThumbPrints", requireUser, (req, res) => {
      const body = bodyOf(req);
      // A row has to pass every test in this list, the field filters as well as the text search.
      const keep = [...filtersOf(objectField(body, "query")), matchesSearch(textField(body, "searchText"))];
      const rows = startedThumbprints(authOf(req).user.profile.id).filter((row) => keep.every((test) => test(row)));
      res.json(ok(pageOf(rows, paging(body))));
    });

    router.post("/quavelservice/thumbprint/list/favourites", requireUser, (req, res) => {
      const body = bodyOf(req);
      checkFavouriteBody(body);
      textList(body, "facetField");
      textField(body, "dateFilterKey");
      const keep = [...filtersOf(objectField(body, "query")), matchesSearch(textField(body, "searchText"))];
      const compare = comparatorOf(body);
      const userId = authOf(req).user.profile.id;
      const rows = favouriteIds(userId, THUMBPRINT).flatMap((id) => {
        // A favourite whose thumbprint is no longer stored is skipped and does not count in the
        // total.
        const thumbprint = store.thumbprints.get(id);
        return thumbprint ? [toThumbprintItem(thumbprint, userId)] : [];
      });
      const kept = rows.filter((row) => keep.every((test) => test(row)));
      // Without a sort the newest favourite comes first.
      if (textList(body, "sortBy").length) kept.sort(compare);
      res.json(ok(pageOf(kept, paging(body))));
    });

    router.post("/quavelservice/waveRequest/friends/favoriteListing", requireUser, (req, res) => {
      const friends = isForFriend(req);
      const body = bodyOf(req);
      checkFavouriteBody(body);
      const query = objectField(body, "query");
      // This list supports no filters, so any key in `query` is refused; the message names the
      // first one.
      const field = Object.keys(query)[0];
      if (field !== undefined) throw badRequest(`cannot filter on ${field}`);
      // The sort keys are read but their values are not used: the newest favourite comes first
      // whatever they say.
      textList(body, "sortBy");
      textList(body, "sortOrder");
      const search = personMatches(textField(body, "searchText"));
      const rows = favouritePeople(authOf(req).user.profile.id, friends).filter(search);
      res.json(ok(pageOf(rows, paging(body))));
    });
  },
};
