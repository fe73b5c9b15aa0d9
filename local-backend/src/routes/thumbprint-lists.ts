/*
 * Two signed-in routes return pages of thumbprints as the caller sees them: a general list with
 * chosen filters and sorting, and a list of similar ones by topic tag. Each turns the request body
 * into row tests, a comparator and a page, and listPage applies them in that order. Field names
 * from the request are resolved only through the FILTERS and SORTS tables, and a name outside them
 * is bad input. The rows come from toThumbprintItem, so tests can use the caller's own progress.
 */
import { authOf, requireUser } from "../auth.js";
import { HttpError, ok } from "../envelope.js";
import { store } from "../store.js";
import { bodyOf, objectField, textField, wholeNumber, type Body } from "../validate.js";
import { toThumbprintItem, type ThumbprintItem } from "./thumbprints.js";
import type { RouteModule } from "./types.js";

const MAX_PAGE_SIZE = 100;

type FilterValue = string | number | boolean;

/** The fields a list may be filtered on; a filter accepts a row whose field equals one of its values. */
const FILTERS: Record<string, (row: ThumbprintItem) => FilterValue | undefined> = {
  isPremium: (row) => row.isPremium,
  isGlobal: (row) => row.isGlobal,
  // Undefined for a thumbprint the caller never answered, so a filter on 0 finds saved ones only,
  // not untouched ones.
  isCompleted: (row) => row.isCompleted,
  id: (row) => row.id,
  hashTag: (row) => row.hashTag,
};

const SORTS: Record<string, (row: ThumbprintItem) => string | number> = {
  createdAt: (row) => row.createdAt,
  usersFilledThumbPrints: (row) => row.usersFilledThumbPrints,
  trendingOrder: (row) => row.trendingOrder,
};

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

// Booleans and numbers stand for each other, as the service stores flags either way.
function sameValue(a: FilterValue | undefined, b: FilterValue): boolean {
  if (a === undefined) return false;
  // Text matches only identical text: true equals 1, but "1" does not.
  if (typeof a === "string" || typeof b === "string") return a === b;
  return Number(a) === Number(b);
}

/**
 * A missing or null field reads as an empty list; one entry that is not text refuses the whole
 * field.
 */
export function textList(body: Body, key: string): string[] {
  const value = body[key] ?? [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === "string")) throw badRequest(`${key} must be a list of texts`);
  return value;
}

/** Each filter of the query as a test; unknown fields are refused, never looked up. */
export function filtersOf(query: Body): ((row: ThumbprintItem) => boolean)[] {
  return Object.entries(query).map(([field, accepted]) => {
    // The own-property check matters because a name such as "toString" would otherwise find an
    // inherited function and pass the test below.
    const read = Object.hasOwn(FILTERS, field) ? FILTERS[field] : undefined;
    if (!read) throw badRequest(`cannot filter on ${field}`);
    // A bare value counts as a list of one. An empty list accepts no row, so it empties the
    // result.
    const values: unknown[] = Array.isArray(accepted) ? accepted : [accepted];
    if (!values.every((v) => ["string", "number", "boolean"].includes(typeof v))) throw badRequest(`${field} takes texts, numbers or booleans`);
    // Values of one field are alternatives, while listPage requires the tests of different fields
    // to hold together.
    return (row) => values.some((value) => sameValue(read(row), value as FilterValue));
  });
}

export function comparatorOf(body: Body): (a: ThumbprintItem, b: ThumbprintItem) => number {
  const sortBy = textList(body, "sortBy");
  const sortOrder = textList(body, "sortOrder");
  if (sortOrder.length !== sortBy.length) throw badRequest("sortOrder must name an order for each field of sortBy");
  // Fields and orders pair up by position, and the first pair has the highest priority. The checks
  // run here, before any row is compared.
  const keys = sortBy.map((field, index) => {
    const read = Object.hasOwn(SORTS, field) ? SORTS[field] : undefined;
    if (!read) throw badRequest(`cannot sort by ${field}`);
    const order = sortOrder[index];
    if (order !== "ASC" && order !== "DESC") throw badRequest("sortOrder takes ASC or DESC");
    return { read, sign: order === "ASC" ? 1 : -1 };
  });
  return (a, b) => {
    for (const { read, sign } of keys) {
      const [x, y] = [read(a), read(b)];
      // For DESC with x = 3 and y = 5 this gives -1 * -1 = 1, so the row holding 5 comes first.
      if (x !== y) return (x < y ? -1 : 1) * sign;
    }
    // Ties keep a fixed order, so pages never overlap.
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  };
}

/** A plain, case-blind substring of the name: the text is never read as a pattern. */
export function matchesSearch(searchText: string): (row: ThumbprintItem) => boolean {
  const wanted = searchText.trim().toLowerCase();
  // Blank search text keeps every row.
  return (row) => !wanted || row.name.toLowerCase().includes(wanted);
}

/**
 * `keep` tests must all pass. Without `compare` the rows stay in the store's own order.
 */
export interface ListQuery {
  keep: ((row: ThumbprintItem) => boolean)[];
  compare?: (a: ThumbprintItem, b: ThumbprintItem) => number;
  page: number;
  size: number;
}

/** Everything but the welcome thumbprint, which only the first fill opens. */
function listPage(userId: string, { keep, compare, page, size }: ListQuery): { list: ThumbprintItem[]; total: number } {
  const matching = [...store.thumbprints.values()]
    .filter((thumbprint) => !thumbprint.isWelcome)
    .map((thumbprint) => toThumbprintItem(thumbprint, userId))
    .filter((row) => keep.every((test) => test(row)));
  if (compare) matching.sort(compare);
  // The total is counted before the cut, so it covers all matching rows and not just this page.
  return { list: matching.slice(page * size, (page + 1) * size), total: matching.length };
}

/**
 * Pages count from 0: page 1 with 20 per page starts at the twenty-first row.
 */
export function paging(body: Body): Pick<ListQuery, "page" | "size"> {
  return { page: wholeNumber(body, "page", 0, 10_000), size: wholeNumber(body, "totalInList", 1, MAX_PAGE_SIZE) };
}

export const thumbprintListRoutes: RouteModule = {
  api(router) {
    router.post("/quavelservice/thumbprint/list", requireUser, (req, res) => {
      const body = bodyOf(req);
      const keep = [...filtersOf(objectField(body, "query")), matchesSearch(textField(body, "searchText"))];
      res.json(ok(listPage(authOf(req).user.profile.id, { keep, compare: comparatorOf(body), ...paging(body) })));
    });

    // Similar: the same topic tag, without the thumbprints named in `id` (the one the user came from).
    router.post("/quavelservice/thumbprint/list/similarThumbPrints", requireUser, (req, res) => {
      const body = bodyOf(req);
      // The results of these two calls are dropped; neither field affects the list.
      objectField(body, "filterQuery");
      textField(body, "dateFilter");
      const query = objectField(body, "query");
      const hashTag = textField(query, "hashTag");
      // Here `id` names rows to leave out, whereas in the general list it names rows to keep.
      const excluded = new Set(textList(query, "id"));
      // An empty tag matches nothing, so untagged thumbprints are not treated as similar to each
      // other.
      const keep = [
        (row: ThumbprintItem) => hashTag !== "" && row.hashTag === hashTag && !excluded.has(row.id),
        matchesSearch(textField(body, "searchText")),
      ];
      const newestFirst = (a: ThumbprintItem, b: ThumbprintItem) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
      res.json(ok(listPage(authOf(req).user.profile.id, { keep, compare: newestFirst, ...paging(body) })));
    });
  },
};
