/*
 * Checks the ranked match list, its favourites-only variant, the notification list and the
 * geography of the seeded people. Most tests sign in as Tess, post a complete valid body with a
 * few fields replaced, and compare the reply with names and points that follow from the seed, so a
 * change to the seeded people or their answers moves the expected values. The tests share the
 * server's in-memory store, which lets them add notifications directly and look up ids by email.
 * The last suite verifies the distances that the distance filter tests rest on.
 */
import { describe, expect, it } from "vitest";
import { ZIP_CODES } from "../src/data/zip-codes.js";
import { distanceKm } from "../src/routes/matches.js";
import { HOME_CENTRE, HOME_PEOPLE, homePosition } from "../src/seed/home-people.js";
import { notify } from "../src/social/relations.js";
import { findUserByEmail } from "../src/store.js";
import { bearer, useTestServer } from "./harness.js";

const LIST = "/api/quavelservice/waveRequest/quavelConnection/list";
const FAVOURITE = "/api/quavelservice/waveRequest/thumbprintMatching/getFavorite";
const NOTIFICATIONS = "/api/quavelservice/waveRequest/notification/getAll";
const TESS = "home.tess@quavel.test";
/**
 * Longitude comes first, as in the stored `coordinates`. Swapped, the first number, about -116,
 * would land in the latitude's place and be out of range.
 */
const CENTRE: [number, number] = [HOME_CENTRE.longitude, HOME_CENTRE.latitude];

interface Row {
  id: string;
  displayName: string;
  gender: string;
  matchCount: number;
}

/**
 * A request that passes validation as it stands. `fields` is spread last, so a test replaces
 * single keys and a refusal can be put down to that change. With 100 rows to a page, the tests
 * read the list from page 0 alone.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  filterQuery: {},
  query: {},
  connectionQuery: {},
  coordinates: [],
  page: 0,
  totalInList: 100,
  ...fields,
});

/** The seeded home people by id, so that people others seed never count. */
const homeIds = (): Map<string, string> =>
  new Map(HOME_PEOPLE.map((person) => [findUserByEmail(person.email)!.profile.id, person.firstName]));

describe("the match lists", () => {
  const api = useTestServer();

  // Signs in, posts and reduces the reply to what the tests compare. Rows of people outside the
  // home seed are dropped and the server's order is kept, so rankings can be checked exactly even
  // when other seed modules add users. Names come from the seed, not from the reply's
  // `displayName`.
  async function rows(path: string, fields: Record<string, unknown> = {}): Promise<{ name: string; points: number; gender: string }[]> {
    const { accessToken } = await api.session(TESS);
    const reply = await api.post(path, body(fields), bearer(accessToken));
    expect(reply.body.status).toBe("OK");
    const ours = homeIds();
    return (reply.body.data.list as Row[])
      .filter((row) => ours.has(row.id))
      .map((row) => ({ name: ours.get(row.id)!, points: row.matchCount, gender: row.gender }));
  }
  const names = async (path: string, fields?: Record<string, unknown>) => (await rows(path, fields)).map((row) => row.name);

  it("ranks everyone with a point by match points, leaving out the blocked both ways and those with none", async () => {
    const list = await rows(LIST);
    // No filter is set, so genders mix and points alone decide the order, from 112 down to 56.
    expect(list.slice(0, 6)).toEqual([
      { name: "Gwen", points: 112, gender: "Female" },
      { name: "Gabe", points: 109, gender: "Male" },
      { name: "Gray", points: 84, gender: "non-binary" },
      { name: "Gia", points: 81, gender: "Rather not say" },
      { name: "Glen", points: 72, gender: "Male" },
      { name: "Faye", points: 56, gender: "Female" },
    ]);
    const everyone = list.map((row) => row.name);
    expect(everyone).not.toContain("Bo");
    expect(everyone).not.toContain("Bea");
    expect(everyone).not.toContain("Zed");
    // The three checks above would also pass on a list that had lost somebody else; the length
    // shows that only three are missing.
    expect(everyone).toHaveLength(HOME_PEOPLE.length - 3);
  });

  it("scores the favourite list on the favourite thumbprints alone", async () => {
    // Faye has 56 points here and on the full list, so her whole score comes from favourite
    // thumbprints. Gwen leads the full list with 112 but has no row here at all.
    expect(await rows(FAVOURITE, { isSync: true })).toEqual([
      { name: "Faye", points: 56, gender: "Female" },
      { name: "Finn", points: 53, gender: "Male" },
      { name: "Fern", points: 28, gender: "non-binary" },
      { name: "Ford", points: 25, gender: "Male" },
      { name: "Flo", points: 16, gender: "Female" },
    ]);
  });

  it("gives nobody to a user without favourite thumbprints", async () => {
    const { accessToken } = await api.session("home.uma@quavel.test");
    const reply = await api.post(FAVOURITE, body({ isSync: false }), bearer(accessToken));
    // Compares the raw data rather than going through `rows`, which would drop the total and any
    // person from outside the home seed.
    expect(reply.body.data).toEqual({ list: [], total: 0 });
  });

  // Distances are sent in kilometres at 1.609 to the mile, so 26 miles becomes 26 × 1.609 =
  // 41.834. The expected names are alphabetical because the test sorts them, leaving rank aside.
  it.each([
    ["1 mile", 1.609, ["Ned", "Nia", "Noor"]],
    ["26 miles", 41.834, ["Faye", "Fern", "Finn", "Flo", "Ford", "Mia", "Ned", "Nia", "Noor", "Otto"]],
  ])("within %s of the device keeps only the people that near", async (_name, maxDistance, expected) => {
    // Zed is also within a mile of the centre, as the last suite checks, yet is in neither result:
    // distance narrows the ranked list and does not bring in people the ranking left out.
    expect((await names(LIST, { coordinates: CENTRE, maxDistance })).sort()).toEqual(expected);
  });

  it("filters by gender and by friendship, and orders least points first on asking", async () => {
    // `every` is true for an empty list too; the exact names on the next line rule that out.
    expect((await rows(LIST, { query: { gender: ["non-binary"] } })).every((row) => row.gender === "non-binary")).toBe(true);
    expect(await names(LIST, { query: { gender: ["non-binary"] } })).toEqual(["Gray", "Fern", "Milo", "Noor"]);
    expect(await names(LIST, { connectionQuery: { isFriend: [true], matchCount: ["desc"] } })).toEqual(["Gray", "Nia"]);
    // `[false]` gives as many people as no filter at all, the friends Gray and Nia included. It
    // therefore means "not limited to friends", not "strangers only".
    expect(await names(LIST, { connectionQuery: { isFriend: [false], matchCount: ["desc"] } })).toHaveLength(HOME_PEOPLE.length - 3);
    const ascending = (await rows(LIST, { connectionQuery: { isFriend: [false], matchCount: ["asc"] } })).map((row) => row.points);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    // A list of equal scores would satisfy the check above in either direction, so the ends must
    // differ.
    expect(ascending[0]).toBeLessThan(ascending.at(-1)!);
  });

  it("searches the names as plain text", async () => {
    // The first search shows that case is ignored, the second that text absent from the first name
    // still finds Gwen. Read as a pattern, `.*` would match everyone; as plain text it matches
    // nobody.
    expect(await names(LIST, { searchText: "GW" })).toEqual(["Gwen"]);
    expect(await names(LIST, { searchText: "Hale" })).toEqual(["Gwen"]);
    expect(await names(LIST, { searchText: ".*" })).toEqual([]);
  });

  it("pages without overlap and tells the total", async () => {
    const { accessToken } = await api.session(TESS);
    const first = await api.post(LIST, body({ totalInList: 5 }), bearer(accessToken));
    const second = await api.post(LIST, body({ totalInList: 5, page: 1 }), bearer(accessToken));
    const everyone = await api.post(LIST, body(), bearer(accessToken));
    expect(first.body.data.list).toHaveLength(5);
    expect(first.body.data.total).toBe(everyone.body.data.total);
    // Two pages of five, joined, must equal the first ten rows of the long list in the same order.
    // That catches a repeated row, a skipped row and ties that change places between requests.
    expect([...first.body.data.list, ...second.body.data.list]).toEqual(everyone.body.data.list.slice(0, 10));
  });

  // Each case spoils one aspect of an otherwise valid body. A distance without a position fails
  // because the default `coordinates` is empty, and a lone coordinate is refused even when no
  // distance is asked for.
  it.each([
    ["a distance as text", { coordinates: CENTRE, maxDistance: "10" }],
    ["a distance of 0", { coordinates: CENTRE, maxDistance: 0 }],
    ["a distance without a position", { maxDistance: 10 }],
    ["a coordinate as text", { coordinates: ["-116.2", 43.6], maxDistance: 10 }],
    ["one coordinate", { coordinates: [-116.2] }],
    ["a latitude past the pole", { coordinates: [-116.2, 95], maxDistance: 10 }],
    ["an unknown key", { near: true }],
    ["an unknown query field", { query: { age: [30] } }],
    ["a gender that is not a list", { query: { gender: "Male" } }],
    ["an unknown connection field", { connectionQuery: { city: ["Boise"] } }],
    ["a friend flag as text", { connectionQuery: { isFriend: ["true"] } }],
    ["an unknown order", { connectionQuery: { matchCount: ["up"] } }],
    ["a negative page", { page: -1 }],
    ["an outsized page", { totalInList: 1000 }],
    ["a query that is a list", { query: [] }],
    ["a sync flag as text", { isSync: "yes" }],
  ])("refuses %s with a message and no list", async (_name, fields) => {
    const { accessToken } = await api.session(TESS);
    for (const path of [LIST, FAVOURITE]) {
      const reply = await api.post(path, body(fields), bearer(accessToken));
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ status: "BAD_REQUEST", data: null, message: expect.stringMatching(/\S/) });
    }
  });

  it("answers nothing without a bearer", async () => {
    for (const path of [LIST, FAVOURITE, NOTIFICATIONS]) {
      const reply = await api.post(path, body());
      expect(reply.status).toBe(401);
      // The 401 reply carries no data at all, unlike the 400 envelope above, where `data` is
      // present and null.
      expect(reply.body.data).toBeUndefined();
    }
  });
});

describe("the notification list", () => {
  const api = useTestServer();
  const listBody = (fields: Record<string, unknown> = {}) => ({
    filterQuery: {}, query: {}, searchText: "", dateFilter: "", page: 0, totalInList: 15, ...fields,
  });

  it("gives the caller's own notifications, newest first, paged, with their read flag and who they are from", async () => {
    const { accessToken, user } = await api.session(TESS);
    // Written straight into the store the server reads. The 2020 date makes it older than the
    // notification Tess already has from the seed, which fixes the expected order.
    const older = notify({ userId: user.id, type: "1", refFilters: { id: user.id }, title: "waved at you", createdAt: "2020-01-01T00:00:00.000Z" });
    // Setting the flag on the returned object is enough: `notify` hands back the stored record,
    // and the list below reports it as read.
    older.read = true;
    // Addressed to Uma but referring to Tess, so a list that selected by `refFilters` instead of
    // `userId` would show it and make the total 3.
    notify({ userId: findUserByEmail("home.uma@quavel.test")!.profile.id, type: "1", refFilters: { id: user.id }, title: "not Tess's" });

    const all = await api.post(NOTIFICATIONS, listBody(), bearer(accessToken));
    expect(all.body.data.total).toBe(2);
    expect(all.body.data.list.map((row: { title: string; read: boolean }) => [row.title, row.read])).toEqual([
      ["accepted your wave", false],
      ["waved at you", true],
    ]);
    expect(all.body.data.list[0]).toMatchObject({ type: "2", item: { firstName: "Nia", lastName: "Brook", logo: "" } });

    // With one row to a page, the two requests must return the two notifications in turn, newest
    // first.
    const newest = await api.post(NOTIFICATIONS, listBody({ totalInList: 1 }), bearer(accessToken));
    expect(newest.body.data.list.map((row: { title: string }) => row.title)).toEqual(["accepted your wave"]);
    const next = await api.post(NOTIFICATIONS, listBody({ totalInList: 1, page: 1 }), bearer(accessToken));
    expect(next.body.data.list.map((row: { title: string }) => row.title)).toEqual(["waved at you"]);
  });

  it("refuses an unknown key or a bad page with a message", async () => {
    const { accessToken } = await api.session(TESS);
    // Three separate faults: a key the list does not know, a page sent as text, and a search that
    // is not text.
    for (const fields of [{ unread: true }, { page: "0" }, { searchText: 3 }]) {
      const reply = await api.post(NOTIFICATIONS, listBody(fields), bearer(accessToken));
      expect(reply.status).toBe(400);
      expect(reply.body.message).toMatch(/\S/);
    }
  });
});

describe("the home people and the zip-code table", () => {
  const api = useTestServer();

  it("places the people at their distances from the centre", () => {
    const km = (email: string) => distanceKm(CENTRE, findUserByEmail(email)!.profile.location!.coordinates);
    // 1.609 km is one mile, so these four fall inside the narrowest distance filter tested above,
    // and Otto, next, just fails to.
    for (const name of ["nia", "ned", "noor", "zed"]) expect(km(`home.${name}@quavel.test`)).toBeLessThan(1.609);
    expect(km("home.otto@quavel.test")).toBeGreaterThan(1.609);
    // 30 miles is 48.27 km. That is beyond the 41.834 km filter above, which is why these high
    // scorers are missing from its result.
    for (const name of ["gwen", "gabe", "gray", "gia", "glen"]) expect(km(`home.${name}@quavel.test`)).toBeGreaterThan(30 * 1.609);
    // The last argument is a number of decimals: 2 allows an error under 0.005 km, 1 an error
    // under 0.05 km. Offsets are in kilometres, and the eastward one gets the wider margin, since
    // the length of a degree of longitude varies with latitude.
    expect(distanceKm(CENTRE, homePosition({ north: 10, east: 0 }))).toBeCloseTo(10, 2);
    expect(distanceKm(CENTRE, homePosition({ north: 0, east: 10 }))).toBeCloseTo(10, 1);
  });

  it("leaves the geocoding user without a location, and knows the zip codes of the people without one", async () => {
    const uma = findUserByEmail("home.uma@quavel.test")!.profile;
    expect(uma.location).toBeUndefined();
    const reply = await api.get("/api/local/zipCodes");
    expect(reply.body.data.list).toEqual(ZIP_CODES);
    const known = new Set(ZIP_CODES.map((entry) => entry.zipCode));
    // Uma has no coordinates, so her zip code is what can place her; an entry missing from the
    // table would leave nothing to look up.
    for (const email of ["home.uma@quavel.test", "eli@quavel.test", "anna@quavel.test", TESS]) {
      expect(known.has(findUserByEmail(email)!.profile.zipCode)).toBe(true);
    }
  });
});
