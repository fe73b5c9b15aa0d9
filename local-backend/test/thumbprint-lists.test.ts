/*
 * Checks the paged thumbprint lists: filters, sorting, search, the marks on each row for the
 * signed-in user, and the list of similar thumbprints. Each test signs in a seeded user, builds a
 * request with `listBody` or `similarBody`, and compares the rows that come back, often by name
 * and in order. `allPages` gathers a complete list where one page is not enough. Many expectations
 * are exact names and counts from the seed, so adding or renaming a seeded thumbprint can break
 * them.
 */
import { describe, expect, it } from "vitest";
import { LIST_THUMBPRINT_IDS, THUMBPRINT_IDS } from "../src/data/thumbprints.js";
import { store } from "../src/store.js";
import { bearer, useTestServer, type TestServer } from "./harness.js";

const LIST = "/api/quavelservice/thumbprint/list";
const SIMILAR = "/api/quavelservice/thumbprint/list/similarThumbPrints";
const ADD_FAVOURITE = "/api/reviewService/wishlist/";

interface Row {
  id: string;
  name: string;
  isPremium: boolean;
  isGlobal: boolean;
  isWelcome: boolean;
  /**
   * 1 for submitted answers and 0 for saved ones. The field is missing when the user never
   * answered, so code must not treat missing as 0.
   */
  isCompleted?: number;
  isWishList: boolean;
  usersFilledThumbPrints: number;
  createdAt: string;
}

/**
 * `sortBy` and `sortOrder` belong together by position and need the same length. The given fields
 * are spread last, so they replace these defaults whole; a new `query` is not merged with the old
 * one.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({
  query: {},
  sortBy: ["createdAt"],
  searchText: "",
  sortOrder: ["DESC"],
  page: 0,
  totalInList: 15,
  ...fields,
});

/**
 * Here `id` names the thumbprints to leave out, not the ones to find. An empty array leaves out
 * none.
 */
const similarBody = (hashTag: string, id: string[], fields: Record<string, unknown> = {}) => ({
  filterQuery: {},
  query: { hashTag, id },
  searchText: "",
  dateFilter: "",
  page: 0,
  totalInList: 15,
  ...fields,
});

/** Every page of a list, asked for one after another until a page comes back empty. */
async function allPages(api: TestServer, token: string, path: string, body: Record<string, unknown>): Promise<{ pages: Row[][]; total: number }> {
  const pages: Row[][] = [];
  let total = -1;
  // The limit of 20 pages ends the loop even if the server never sends an empty page.
  for (let page = 0; page < 20; page++) {
    const reply = await api.post(path, { ...body, page }, bearer(token));
    expect(reply.body.status).toBe("OK");
    // Overwritten by each page, so the returned total comes from the last one, usually the empty
    // page. It must therefore still count the whole list when the page asked for lies past the
    // end.
    total = reply.body.data.total;
    pages.push(reply.body.data.list);
    if (reply.body.data.list.length === 0) break;
  }
  return { pages, total };
}

const names = (rows: Row[]) => rows.map((row) => row.name);

describe("thumbprint lists", () => {
  const api = useTestServer();

  it("pages all thumbprints but the welcome one, fifteen at a time, newest first, no row twice", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const { pages, total } = await allPages(api, accessToken, LIST, listBody());
    // 15 + 15 + 10 = 40 rows; the 0 is the empty page that ended the loop. Forty different ids
    // then show that no row came twice or was lost between pages.
    expect(pages.map((page) => page.length)).toEqual([15, 15, 10, 0]);
    const rows = pages.flat();
    expect(total).toBe(40);
    expect(new Set(rows.map((row) => row.id)).size).toBe(40);
    expect(rows.some((row) => row.isWelcome)).toBe(false);
    const dates = rows.map((row) => row.createdAt);
    // Sorting happens on a copy, because `sort` reorders its array in place and `dates` would then
    // be compared with itself. The dates are compared as text.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it.each<[string, Record<string, unknown>, (row: Row) => boolean]>([
    ["premium", { query: { isPremium: [true] } }, (row) => row.isPremium],
    ["global", { query: { isGlobal: [true] } }, (row) => row.isGlobal],
    ["open", { query: { isCompleted: [0] }, sortBy: ["createdAt", "usersFilledThumbPrints"], sortOrder: ["DESC", "DESC"] }, (row) => row.isCompleted === 0],
  ])("the %s kind holds exactly the rows its filter accepts", async (_kind, fields, accepted) => {
    const { accessToken } = await api.session("anna@quavel.test");
    // Fetches the unfiltered list with the largest page size allowed and filters it here, as an
    // independent answer to compare with the server's.
    const everything = (await allPages(api, accessToken, LIST, listBody({ totalInList: 100 }))).pages.flat();
    const { pages, total } = await allPages(api, accessToken, LIST, listBody(fields));
    const rows = pages.flat();
    // Without this, a filter that matched nothing on both sides would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(total).toBe(rows.length);
    expect(new Set(rows.map((r) => r.id))).toEqual(new Set(everything.filter(accepted).map((r) => r.id)));
  });

  // Saved answers belong to the user: Ben sent the same filter and gets nothing. Thumbprints he
  // never answered do not count as open.
  it("the open kind lists the user's saved thumbprints only, newest first", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const reply = await api.post(LIST, listBody({ query: { isCompleted: [0] } }), bearer(accessToken));
    expect(names(reply.body.data.list)).toEqual(["Street Food", "Rock & Roll Legends", "Sports Fans"]);
    const ben = await api.session("ben@quavel.test");
    const bens = await api.post(LIST, listBody({ query: { isCompleted: [0] } }), bearer(ben.accessToken));
    expect(bens.body.data).toEqual({ list: [], total: 0 });
  });

  it("the trending kind puts the most answered first and breaks ties by the newest", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const body = listBody({ sortBy: ["usersFilledThumbPrints", "createdAt"], sortOrder: ["DESC", "DESC"], totalInList: 100 });
    const rows: Row[] = (await api.post(LIST, body, bearer(accessToken))).body.data.list;
    // Comparing neighbours is enough to prove the whole order. Counts of 9, 7, 7 pass when the
    // first 7 is at least as new as the second.
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1], rows[i]];
      expect(a.usersFilledThumbPrints > b.usersFilledThumbPrints || (a.usersFilledThumbPrints === b.usersFilledThumbPrints && a.createdAt >= b.createdAt)).toBe(true);
    }
    expect(rows[0].name).toBe("Quavel Global: Food");
  });

  // Search ignores case and outer spaces and takes the text literally. As a pattern, ".*" would
  // match every name and "c++" would not even be valid, yet one finds nothing and the other its
  // exact title. Where several match, as with "&", they keep the newest-first order.
  it.each([
    ["Rock & Roll", ["Rock & Roll Legends"]],
    ["c++", ["C++ or Python?"]],
    ["#throwback", ["#Throwback Tunes"]],
    ["  street FOOD ", ["Street Food"]],
    [".*", []],
    ["&", ["Home & Garden", "Rock & Roll Legends", "Books & Reading"]],
  ])("a search for %j finds %j", async (searchText, found) => {
    const { accessToken } = await api.session("anna@quavel.test");
    const reply = await api.post(LIST, listBody({ searchText }), bearer(accessToken));
    expect([names(reply.body.data.list), reply.body.data.total]).toEqual([found, found.length]);
  });

  it("marks each row with what this user did: submitted, saved, never answered, favourite", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    await api.post(ADD_FAVOURITE, { userId: "someone-else", refFilter: { itemId: LIST_THUMBPRINT_IDS.cPlusPlus }, filter: { favorite: 1 } }, bearer(accessToken));
    const rows: Row[] = (await api.post(LIST, listBody({ totalInList: 100 }), bearer(accessToken))).body.data.list;
    const byId = (id: string) => rows.find((row) => row.id === id)!;
    expect([byId(LIST_THUMBPRINT_IDS.boardGames).isCompleted, byId(LIST_THUMBPRINT_IDS.rockAndRoll).isCompleted]).toEqual([1, 0]);
    // Tests for the key itself, since a null value would also look unanswered but break the rule
    // that the field is left out.
    expect("isCompleted" in byId(LIST_THUMBPRINT_IDS.throwback)).toBe(false);
    expect(rows.filter((row) => row.isWishList).map((row) => row.id)).toEqual([LIST_THUMBPRINT_IDS.cPlusPlus]);
    // The favourite is the bearer's, whatever id the body names.
    const dina = await api.session("dina@quavel.test");
    const dinas: Row[] = (await api.post(LIST, listBody({ totalInList: 100 }), bearer(dina.accessToken))).body.data.list;
    expect(dinas.some((row) => row.isWishList)).toBe(false);
  });

  it("similar thumbprints share the tag, leave out the ones named, and take the search", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    // The tag has five thumbprints. Naming the music one leaves four; with none named, page 1 at
    // three per page holds the fourth and fifth, which brings Music Genres back.
    const similar = await api.post(SIMILAR, similarBody("music", [THUMBPRINT_IDS.music]), bearer(accessToken));
    expect(names(similar.body.data.list)).toEqual(["Festival Season", "Jazz Standards", "#Throwback Tunes", "Rock & Roll Legends"]);
    expect(similar.body.data.total).toBe(4);
    const searched = await api.post(SIMILAR, similarBody("music", [THUMBPRINT_IDS.music], { searchText: "#" }), bearer(accessToken));
    expect(names(searched.body.data.list)).toEqual(["#Throwback Tunes"]);
    const paged = await api.post(SIMILAR, similarBody("music", [], { page: 1, totalInList: 3 }), bearer(accessToken));
    expect(names(paged.body.data.list)).toEqual(["Rock & Roll Legends", "Music Genres"]);
    // An empty tag matches nothing, instead of lifting the tag filter and listing everything.
    const untagged = await api.post(SIMILAR, similarBody("", []), bearer(accessToken));
    expect(untagged.body.data).toEqual({ list: [], total: 0 });
  });

  // The `__proto__` row uses `JSON.parse` because that creates a real key of this name; an object
  // literal would set the prototype, and the key would be gone from the request. The 101 row sits
  // just past the largest page size, and the page sent as "1" shows that text is not converted to
  // a number.
  it.each([
    ["a filter on a field lists do not offer", LIST, listBody({ query: { pages: [1] } })],
    ["a filter inherited from every object", LIST, listBody({ query: JSON.parse('{"__proto__": [1]}') })],
    ["a sort on an unknown field", LIST, listBody({ sortBy: ["password"], sortOrder: ["ASC"] })],
    ["an order missing for a sort field", LIST, listBody({ sortBy: ["createdAt", "usersFilledThumbPrints"], sortOrder: ["DESC"] })],
    ["an order other than ASC or DESC", LIST, listBody({ sortOrder: ["desc; drop"] })],
    ["a page that is not a whole number", LIST, listBody({ page: "1" })],
    ["a page size above a hundred", LIST, listBody({ totalInList: 101 })],
    ["a search that is not text", LIST, listBody({ searchText: { $ne: "" } })],
    ["similar ids that are not texts", SIMILAR, similarBody("music", [{ $gt: "" }] as unknown as string[])],
  ])("refuses %s with 400", async (_name, path, body) => {
    const { accessToken } = await api.session("anna@quavel.test");
    const reply = await api.post(path, body, bearer(accessToken));
    expect([reply.status, reply.body.status]).toEqual([400, "BAD_REQUEST"]);
  });

  // SIMILAR gets a body without its tag and ids, and the answer is still 401 and not a complaint
  // about the body.
  it.each([LIST, SIMILAR])("%s answers only a signed-in user", async (path) => {
    const reply = await api.post(path, listBody());
    expect([reply.status, reply.body.message]).toEqual([401, "Invalid"]);
  });

  it("the seed holds at least forty thumbprints to list", () => {
    // A lower limit, while the paging test wants exactly 40. One more seeded thumbprint passes
    // here but makes that test's last full page 11 rows instead of 10.
    expect([...store.thumbprints.values()].filter((t) => !t.isWelcome).length).toBeGreaterThanOrEqual(40);
  });
});
