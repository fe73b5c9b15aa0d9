/*
 * Builds the home tab's match lists and notification list, and holds the body checks, paging and
 * name search that the friends list also uses. A match request is first parsed in full, with bad
 * input thrown as a 400, and then `matchList` filters the visible users, scores them, drops those
 * without points, sorts and cuts out one page. The favourites call takes the same path but scores
 * on a set of thumbprint ids read from the wishlist. Each list is computed afresh from the store,
 * so rows can shift between pages when the data changes in between.
 */
import { authOf, requireUser } from "../auth.js";
import { ZIP_CODES } from "../data/zip-codes.js";
import { HttpError, ok } from "../envelope.js";
import { blockedEitherWay, connectionItem, matchPoints, visibleOthers, type ConnectionItem } from "../social/matching.js";
import { areFriends, type NotificationRecord } from "../social/relations.js";
import { store, type StoredUser } from "../store.js";
import { bodyOf, objectField, textField, wholeNumber, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

const MAX_PAGE_SIZE = 100;
/**
 * Sets the unit of `distanceKm`, and with it the unit of `maxDistance`.
 */
const EARTH_RADIUS_KM = 6371.0088;
/**
 * The middle part of a wishlist key, as in `<userId>:1:<thumbprintId>`. It has to agree with the
 * value used when the key is written, or no favourite is found.
 */
const THUMBPRINT_FAVOURITE = 1;

/** The keys a match-list body may carry; any other is refused. */
const MATCH_BODY_KEYS = new Set(["filterQuery", "query", "connectionQuery", "coordinates", "maxDistance", "searchText", "page", "totalInList", "isSync"]);
const QUERY_KEYS = new Set(["gender"]);
const CONNECTION_QUERY_KEYS = new Set(["isFriend", "matchCount"]);
const NOTIFICATION_BODY_KEYS = new Set(["filterQuery", "query", "searchText", "dateFilter", "page", "totalInList"]);

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/**
 * Refuses on the first key outside the allowed set. `where` names the checked object in the
 * message, since a body holds nested objects with key sets of their own.
 */
export function onlyKeys(body: Body, allowed: ReadonlySet<string>, where: string): void {
  for (const key of Object.keys(body)) {
    if (!allowed.has(key)) throw badRequest(`${where} cannot hold ${key}`);
  }
}

/**
 * Undefined means the key was absent, which callers treat differently from an empty list. The
 * result is the body's own array, not a copy.
 */
export function listOf<T>(body: Body, key: string, accepts: (value: unknown) => value is T, what: string): T[] | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  // Null is refused because it is not an array. An empty list passes, since `every` holds when
  // there is nothing to test.
  if (!Array.isArray(value) || !value.every(accepts)) throw badRequest(`${key} must be a list of ${what}`);
  return value;
}

export const isText = (value: unknown): value is string => typeof value === "string";
const isFlag = (value: unknown): value is boolean => typeof value === "boolean";
export const isOrder = (value: unknown): value is "asc" | "desc" => value === "asc" || value === "desc";

export interface Paging {
  page: number;
  size: number;
}

export function paging(body: Body): Paging {
  // Pages count from 0, because callers slice from `page * size`. The size starts at 1, so a page
  // always has room for a row.
  return { page: wholeNumber(body, "page", 0, 10_000), size: wholeNumber(body, "totalInList", 1, MAX_PAGE_SIZE) };
}

interface Near {
  /** [longitude, latitude] */
  from: [number, number];
  km: number;
}

export interface MatchQuery extends Paging {
  genders?: string[];
  onlyFriends: boolean;
  order: "asc" | "desc";
  near?: Near;
  searchText: string;
}

function nearOf(body: Body): Near | undefined {
  // A missing or null value is treated as the empty list, which means no position was given.
  const coordinates = body.coordinates ?? [];
  if (!Array.isArray(coordinates) || !coordinates.every((value) => typeof value === "number" && Number.isFinite(value))) {
    throw badRequest("coordinates must be [longitude, latitude] in degrees, or empty");
  }
  if (coordinates.length !== 0 && coordinates.length !== 2) throw badRequest("coordinates must be [longitude, latitude] in degrees, or empty");
  const [longitude, latitude] = coordinates as number[];
  if (coordinates.length === 2 && (Math.abs(longitude) > 180 || Math.abs(latitude) > 90)) {
    throw badRequest("coordinates must be [longitude, latitude] in degrees, or empty");
  }
  const maxDistance = body.maxDistance;
  // Without a distance there is no location filter, even when coordinates were sent. They have
  // still been checked by this point, so malformed ones are refused either way.
  if (maxDistance === undefined) return undefined;
  if (typeof maxDistance !== "number" || !Number.isFinite(maxDistance) || maxDistance <= 0) {
    throw badRequest("maxDistance must be a number of kilometres above 0");
  }
  // A distance needs a centre, so empty coordinates are refused here instead of the filter being
  // dropped silently.
  if (coordinates.length !== 2) throw badRequest("maxDistance needs coordinates");
  return { from: [longitude, latitude], km: maxDistance };
}

/** Reads a match-list body; anything malformed or unknown is refused before anything is looked up. */
export function parseMatchQuery(raw: Body): MatchQuery {
  onlyKeys(raw, MATCH_BODY_KEYS, "the body");
  // Checked for its shape alone; nothing in it affects the parsed query.
  objectField(raw, "filterQuery");
  const query = objectField(raw, "query");
  onlyKeys(query, QUERY_KEYS, "query");
  const connectionQuery = objectField(raw, "connectionQuery");
  onlyKeys(connectionQuery, CONNECTION_QUERY_KEYS, "connectionQuery");
  // `isSync` is also just checked for its type and is not passed on.
  if (raw.isSync !== undefined && typeof raw.isSync !== "boolean") throw badRequest("isSync must be true or false");
  const friends = listOf(connectionQuery, "isFriend", isFlag, "true or false");
  const order = listOf(connectionQuery, "matchCount", isOrder, '"asc" or "desc"');
  return {
    genders: listOf(query, "gender", isText, "texts"),
    // "Only Friends" off shows everyone, friends or not.
    onlyFriends: friends?.includes(true) ?? false,
    order: order?.[0] ?? "desc",
    near: nearOf(raw),
    searchText: textField(raw, "searchText"),
    ...paging(raw),
  };
}

/** Great-circle distance in km between two [longitude, latitude] points. */
export function distanceKm([lng1, lat1]: readonly [number, number], [lng2, lat2]: readonly [number, number]): number {
  // Haversine formula, which takes its angles in radians. From [0, 0] to [0, 1], `dLat` is about
  // 0.01745 and `a` about 0.0000762, which gives about 111.2 km.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe.
  // `Math.asin` would then return NaN, and the comparison in `within` would fail for any distance.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A plain, case-blind substring of the person's names: the text is never read as a pattern. */
export function nameHas(user: StoredUser, searchText: string): boolean {
  // Blank text, or text of spaces alone, matches everyone.
  const wanted = searchText.trim().toLowerCase();
  if (!wanted) return true;
  const { displayName, firstName, lastName } = user.profile;
  // The joined name lets a search run across both parts: "ann le" finds Ann Lee, though neither
  // name holds it alone.
  return [displayName, firstName, lastName, `${firstName} ${lastName}`].some((name) => name.toLowerCase().includes(wanted));
}

function within(user: StoredUser, near: Near | undefined): boolean {
  if (!near) return true;
  const at = user.profile.location?.coordinates;
  // Someone without a stored location fails a distance filter. A person exactly at the limit is
  // included.
  return !!at && distanceKm(near.from, at) <= near.km;
}

/**
 * The people who match the viewer, scored over all their common thumbprints or only those in
 * `only`; nobody without a point, nobody blocked either way.
 */
export function matchList(viewerId: string, query: MatchQuery, only?: ReadonlySet<string>): { list: ConnectionItem[]; total: number } {
  const sign = query.order === "asc" ? 1 : -1;
  // An absent gender list lets everyone through, while an empty one matches nobody. The filters
  // run before the scoring, so points are computed just for those who remain, and zero scores are
  // dropped before the total is taken.
  const rows = visibleOthers(viewerId)
    .filter((user) => !query.genders || query.genders.includes(user.profile.gender))
    .filter((user) => !query.onlyFriends || areFriends(viewerId, user.profile.id))
    .filter((user) => within(user, query.near))
    .filter((user) => nameHas(user, query.searchText))
    .map((user) => connectionItem(user, viewerId, matchPoints(viewerId, user.profile.id, only)))
    .filter((row) => row.matchCount > 0)
    // Ties keep a fixed order, so pages never overlap.
    .sort((a, b) => (a.matchCount - b.matchCount) * sign || a.displayName.localeCompare(b.displayName) || a.id.localeCompare(b.id));
  // The total counts the rows before the cut, so a client can work out the number of pages.
  return { list: rows.slice(query.page * query.size, (query.page + 1) * query.size), total: rows.length };
}

/** The thumbprints the user marked as favourites. */
export function favouriteThumbprints(userId: string): Set<string> {
  // The closing colon is part of the prefix, so another kind that merely starts with the same
  // digit cannot match. Cutting the prefix off `u7:1:abc` leaves the id `abc`.
  const prefix = `${userId}:${THUMBPRINT_FAVOURITE}:`;
  const ids = new Set<string>();
  for (const key of store.wishlist) if (key.startsWith(prefix)) ids.add(key.slice(prefix.length));
  return ids;
}

export interface NotificationItem {
  _id: string;
  type: NotificationRecord["type"];
  refFilters: { id: string };
  item?: { logo: string; firstName: string; lastName: string };
  title: string;
  createdAt: string;
  read: boolean;
}

function notificationItem(record: NotificationRecord): NotificationItem {
  // Undefined when the record names no sender or the sender is not in the store; the row then goes
  // out without `item`.
  const from = record.fromUserId ? store.users.get(record.fromUserId) : undefined;
  // `refFilters` is copied, so changing a row does not change the stored record.
  const row: NotificationItem = {
    _id: record._id,
    type: record.type,
    refFilters: { ...record.refFilters },
    title: record.title,
    createdAt: record.createdAt,
    read: record.read,
  };
  if (from) row.item = { logo: from.profile.logo, firstName: from.profile.firstName, lastName: from.profile.lastName };
  return row;
}

/** A row about someone the user may no longer see: blocked either way, or gone. */
function fromHiddenUser(record: NotificationRecord): boolean {
  // A record without a sender has nobody to hide, so it is shown.
  if (!record.fromUserId) return false;
  return !!store.users.get(record.fromUserId)?.deactivated || blockedEitherWay(record.userId, record.fromUserId);
}

/** The user's notifications, newest first; none from people blocked either way. */
export function notificationPage(userId: string, { page, size }: Paging): { list: NotificationItem[]; total: number } {
  // The position is noted before filtering and breaks ties: of two records with the same
  // `createdAt`, the one stored later comes first. Times are compared as text, so newest first
  // holds only while their format sorts in time order.
  const mine = store.notifications
    .map((record, order) => ({ record, order }))
    .filter(({ record }) => record.userId === userId && !fromHiddenUser(record))
    .sort((a, b) => b.record.createdAt.localeCompare(a.record.createdAt) || b.order - a.order)
    .map(({ record }) => notificationItem(record));
  return { list: mine.slice(page * size, (page + 1) * size), total: mine.length };
}

/** The home tab's two match lists, the notification list and the local geocoder's zip codes. */
export const matchRoutes: RouteModule = {
  api(router) {
    router.post("/quavelservice/waveRequest/quavelConnection/list", requireUser, (req, res) => {
      const query = parseMatchQuery(bodyOf(req));
      res.json(ok(matchList(authOf(req).user.profile.id, query)));
    });

    router.post("/quavelservice/waveRequest/thumbprintMatching/getFavorite", requireUser, (req, res) => {
      const query = parseMatchQuery(bodyOf(req));
      const viewerId = authOf(req).user.profile.id;
      // Scored on the favourite thumbprints alone: without any, nobody has a point.
      res.json(ok(matchList(viewerId, query, favouriteThumbprints(viewerId))));
    });

    router.post("/quavelservice/waveRequest/notification/getAll", requireUser, (req, res) => {
      const body = bodyOf(req);
      onlyKeys(body, NOTIFICATION_BODY_KEYS, "the body");
      // This and the next three checks cover types alone. The text and date filters do not narrow
      // the notifications.
      objectField(body, "filterQuery");
      objectField(body, "query");
      textField(body, "searchText");
      textField(body, "dateFilter");
      res.json(ok(notificationPage(authOf(req).user.profile.id, paging(body))));
    });

    // Stands in for the maps service's geocoder in the development build.
    router.get("/local/zipCodes", (_req, res) => {
      // Each entry is copied, so the reply shares no entry object with the `ZIP_CODES` table.
      res.json(ok({ list: ZIP_CODES.map((entry) => ({ ...entry })), total: ZIP_CODES.length }));
    });
  },
};
