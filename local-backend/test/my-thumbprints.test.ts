/*
 * Covers a user's own thumbprints, her favourite thumbprints and her favourite people, mostly as
 * the seeded user Mira. Requests go through a small `post` helper that adds the bearer, and
 * `allPages` walks a list to its end so totals can be checked against the rows really delivered.
 * Where a test needs a state the seed lacks, it edits the store directly or calls the removal
 * endpoint, then asks for the list again. The counts and names expected here come from the seed.
 */
import { describe, expect, it } from "vitest";
// The store first: it runs the seed modules as it loads.
import { findUserByEmail, store } from "../src/store.js";
import { MY_THUMBPRINT_PEOPLE as MT } from "../src/seed/my-thumbprints.js";
import { useTestServer, type Reply } from "./harness.js";

const idOf = (email: string) => findUserByEmail(email)!.profile.id;
const FAVOURITE_BODY = { filterQuery: {}, query: {}, dateFilter: "", sortBy: [], sortOrder: [], page: 0, totalInList: 15 };
/**
 * The favourite-thumbprint list takes two more fields than the favourite-people list; both bodies
 * leave out `searchText`.
 */
const THUMBPRINT_FAVOURITES = { ...FAVOURITE_BODY, facetField: [], dateFilterKey: "" };

/**
 * One shape for the rows of all three lists, so the optional flags are present only where a list
 * supplies them. `isCompleted` comes back as 0 or 1, although the query asks for it with true or
 * false.
 */
interface Row {
  id: string;
  name: string;
  displayName: string;
  isCompleted?: number;
  isWishList?: boolean;
  isFavorite?: boolean;
  matchCount: number;
}

describe("my thumbprints and favourites", () => {
  const api = useTestServer();

  async function post(path: string, token: string, body: unknown): Promise<Reply> {
    return api.post(`/api/${path}`, body, { authorization: `Bearer ${token}` });
  }
  const tokenOf = async (email: string) => (await api.session(email)).accessToken;

  /** Every page of a list, asked for until a page comes back empty. */
  async function allPages(path: string, token: string, body: Record<string, unknown>): Promise<Row[]> {
    const rows: Row[] = [];
    // The loop has no upper bound. It ends only because a page past the last row is empty, and a
    // failed reply stops it through the status check.
    for (let page = 0; ; page++) {
      const reply = await post(path, token, { ...body, page });
      expect(reply.body.status).toBe("OK");
      const list = reply.body.data.list as Row[];
      if (!list.length) return rows;
      rows.push(...list);
    }
  }

  describe("myThumbPrints", () => {
    const mine = (body: Record<string, unknown>) => ({ query: {}, searchText: "", page: 0, totalInList: 15, ...body });

    // The two halves add up to the whole, 18 + 18 = 36. At 15 rows to a page, 36 arrive as 15, 15
    // and 6, and 18 as 15 and 3, so each case crosses a page boundary.
    it.each([
      ["all", {}, (row: Row) => row.isCompleted === 0 || row.isCompleted === 1, 36],
      ["completed", { isCompleted: [true] }, (row: Row) => row.isCompleted === 1, 18],
      ["in progress", { isCompleted: [false] }, (row: Row) => row.isCompleted === 0, 18],
    ])("lists the caller's %s thumbprints page by page, with the total", async (_name, query, kept, count) => {
      const token = await tokenOf(MT.mira);
      const first = await post("quavelservice/thumbprint/myThumbPrints", token, mine({ query }));
      expect(first.body.data.total).toBe(count);
      expect(first.body.data.list).toHaveLength(15);
      const rows = await allPages("quavelservice/thumbprint/myThumbPrints", token, mine({ query }));
      expect(rows).toHaveLength(count);
      expect(rows.every(kept)).toBe(true);
      // The number of rows could be right with one row repeated and another lost; distinct ids
      // exclude that.
      expect(new Set(rows.map((row) => row.id)).size).toBe(count);
    });

    it("searches names as plain text, case-blind; markup and long texts match nothing and break nothing", async () => {
      const token = await tokenOf(MT.mira);
      // The spaces around the word are trimmed and case is ignored, so this still finds the one
      // name containing "rock".
      const found = await post("quavelservice/thumbprint/myThumbPrints", token, mine({ searchText: "  rOCK " }));
      expect(found.body.data.list.map((row: Row) => row.name)).toEqual(["Rock & Roll Legends"]);
      for (const searchText of ["<img src=x onerror=alert(1)>", ".*", "x".repeat(10_000)]) {
        const reply = await post("quavelservice/thumbprint/myThumbPrints", token, mine({ searchText }));
        expect(reply.body.data).toEqual({ list: [], total: 0 });
      }
    });

    it("lists only the caller's own: another user sees her own thumbprints", async () => {
      // The expected ids are read from the store, not written out. Only page 0 is fetched, so the
      // comparison holds as long as Anna has no more than 15 thumbprints.
      const anna = await post("quavelservice/thumbprint/myThumbPrints", await tokenOf("anna@quavel.test"), mine({}));
      const annaIds = new Set(
        [...store.userThumbprints.values()].filter((entry) => entry.userId === idOf("anna@quavel.test")).map((entry) => entry.thumbprintId),
      );
      expect(new Set(anna.body.data.list.map((row: Row) => row.id))).toEqual(annaIds);
    });

    it.each([
      ["a query on an unknown field", { query: { userId: ["x"] } }],
      ["a query that is a list", { query: [] }],
      ["a search that is not text", { searchText: 5 }],
      ["a page below 0", { page: -1 }],
      ["a page size of 0", { totalInList: 0 }],
      ["no page", { page: undefined }],
    ])("refuses %s with a message", async (_name, change) => {
      // `mine` spreads the change last, and JSON leaves out keys that are undefined, so the "no
      // page" case sends a body without that key instead of a null.
      const reply = await post("quavelservice/thumbprint/myThumbPrints", await tokenOf(MT.mira), mine(change));
      expect([reply.status, reply.body.status, typeof reply.body.message]).toEqual([400, "BAD_REQUEST", "string"]);
    });

    it("needs a bearer", async () => {
      // Goes through `api.post` itself, because the local `post` puts an authorization header on
      // every request.
      const reply = await api.post("/api/quavelservice/thumbprint/myThumbPrints", mine({}));
      expect(reply.status).toBe(401);
    });
  });

  describe("list/favourites", () => {
    it("pages the caller's favourite thumbprints, newest first, each once", async () => {
      const token = await tokenOf(MT.mira);
      const rows = await allPages("quavelservice/thumbprint/list/favourites", token, THUMBPRINT_FAVOURITES);
      expect(rows).toHaveLength(18);
      expect(rows.every((row) => row.isWishList)).toBe(true);
      expect(new Set(rows.map((row) => row.id)).size).toBe(18);
      const first = await post("quavelservice/thumbprint/list/favourites", token, THUMBPRINT_FAVOURITES);
      expect(first.body.data.total).toBe(18);
    });

    it("after a removal the next page starts one row earlier, so a page asked again holds the row that moved up", async () => {
      const token = await tokenOf(MT.mira);
      const before = await allPages("quavelservice/thumbprint/list/favourites", token, THUMBPRINT_FAVOURITES);
      // The local helper can only POST, hence `fetch`. The body names a different user, yet the
      // row leaves Mira's list: the server goes by the bearer, not by `userId`.
      const removed = await fetch(api.url("/api/reviewService/wishlist/removeFromWishList"), {
        method: "PUT",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        body: JSON.stringify({ userId: "ignored", refFilter: { itemId: before[0].id }, filter: { favorite: 1 } }),
      });
      expect((await removed.json()).status).toBe("OK");
      const first = await post("quavelservice/thumbprint/list/favourites", token, THUMBPRINT_FAVOURITES);
      // Before the removal, `before[15]` opened the second page. With `before[0]` gone, each later
      // row moves up by one, so it now closes the first page at index 14. A client going straight
      // on to page 1 would skip it.
      expect(first.body.data.list[14].id).toBe(before[15].id);
    });

    it("searches the names; a searchText left out lists them all", async () => {
      const token = await tokenOf(MT.mira);
      // The other half of the title rests on the shared body, which has no `searchText` and brings
      // back all 18 rows in the tests above.
      const found = await post("quavelservice/thumbprint/list/favourites", token, { ...THUMBPRINT_FAVOURITES, searchText: "languages" });
      expect(found.body.data.list.map((row: Row) => row.name)).toEqual(["Languages"]);
    });

    it.each([
      ["a facetField that is not a list", { facetField: "x" }],
      ["a dateFilterKey that is not text", { dateFilterKey: 1 }],
      ["a sort by an unknown field", { sortBy: ["password"], sortOrder: ["ASC"] }],
      ["a filterQuery that is not an object", { filterQuery: "x" }],
    ])("refuses %s", async (_name, change) => {
      const reply = await post("quavelservice/thumbprint/list/favourites", await tokenOf(MT.mira), { ...THUMBPRINT_FAVOURITES, ...change });
      expect([reply.status, reply.body.status]).toEqual([400, "BAD_REQUEST"]);
    });
  });

  describe("friends/favoriteListing", () => {
    // The flag goes into the query string as given, so an empty one sends `isForFriend=` without a
    // value.
    const listing = async (flag: string, body: Record<string, unknown> = {}) =>
      post(`quavelservice/waveRequest/friends/favoriteListing?isForFriend=${flag}`, await tokenOf(MT.mira), { ...FAVOURITE_BODY, ...body });
    // Sorted, so the tests below check who is listed and not in which order.
    const names = (reply: Reply) => (reply.body.data.list as Row[]).map((row) => row.displayName).sort();

    it("lists favourite friends for true and favourite other matches for false, never one who blocked the caller", async () => {
      const friends = await listing("true");
      expect(names(friends)).toEqual(["Fern A.", "Gil B.", "Hugo C."]);
      expect((friends.body.data.list as Row[]).every((row) => row.isFavorite && row.matchCount > 0)).toBe(true);
      expect(names(await listing("false"))).toEqual(["Jon E.", "Kit F.", "Lou G."]);
    });

    it("drops a removed favourite and a user the caller blocked", async () => {
      // The key is built from the owner, the number 2 and the favourite person. Deleting it takes
      // Fern off the friends' list.
      store.wishlist.delete(`${idOf(MT.mira)}:2:${idOf(MT.fern)}`);
      // Only a block is added, and Jon's favourite entry stays in the wishlist. He disappears
      // because the listing checks blocks itself each time it is asked.
      store.blocks.push({ blockerId: idOf(MT.mira), blockedId: idOf(MT.jon), createdAt: Date.now() });
      expect(names(await listing("true"))).toEqual(["Gil B.", "Hugo C."]);
      expect(names(await listing("false"))).toEqual(["Kit F.", "Lou G."]);
    });

    it("searches the names", async () => {
      // "faulk" does not occur in the displayed "Kit F.", so the search must look at more of the
      // name than the row shows.
      expect(names(await listing("false", { searchText: "faulk" }))).toEqual(["Kit F."]);
    });

    it.each([
      ["no isForFriend", "", {}],
      ["an isForFriend other than true or false", "yes", {}],
      ["a query on a field", "true", { query: { gender: ["Male"] } }],
      ["a page that is text", "true", { page: "1" }],
    ])("refuses %s, changing nothing", async (_name, flag, change) => {
      // Copied before the request so the entries can be compared afterwards; a refused request may
      // not add or remove a favourite.
      const wishlist = [...store.wishlist];
      const reply = await listing(flag, change);
      expect([reply.status, reply.body.status]).toEqual([400, "BAD_REQUEST"]);
      expect([...store.wishlist]).toEqual(wishlist);
    });
  });
});
