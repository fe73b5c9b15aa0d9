/*
 * Exercises the friends listing, the match list and the answer comparison, mostly as the seeded
 * user Fran. Small helpers open a session, post a listing body with a few fields overridden, and
 * reduce the rows to names or ids. The wave query decides which list comes back: empty for
 * friends, a sender for waves sent, a receiver for waves received. Expected people come from the
 * seed's own groups, so changing those groups also shifts the fixed totals used here, such as 18
 * friends.
 */
import { describe, expect, it } from "vitest";
// The store first: it seeds as it loads, and the seed modules need it loaded.
import { findUserByEmail } from "../src/store.js";
import { THUMBPRINT_IDS } from "../src/data/thumbprints.js";
import { FRIENDS_PEOPLE, friendsEmail } from "../src/seed/friends.js";
import { bearer, useTestServer } from "./harness.js";

const LISTING = "/api/quavelservice/waveRequest/friends/listing";
const COMPARE = "/api/quavelservice/waveRequest/thumbprintMatching/getMatchedAnswers";
const MATCHES = "/api/quavelservice/waveRequest/quavelConnection/list";

interface Row {
  id: string;
  displayName: string;
  matchCount: number;
  isFavorite: boolean;
}

/**
 * Throws when the email is not in the store, so a wrong seed address stops the test at once.
 */
const idOf = (email: string): string => findUserByEmail(email)!.profile.id;

/** The listing body as the friends tab sends it. */
const listing = (fields: Record<string, unknown> = {}) => ({
  filterQuery: {},
  query: {},
  waveQuery: {},
  searchText: "",
  dateFilter: "",
  sortBy: [],
  sortOrder: [],
  connectionQuery: {},
  page: 0,
  totalInList: 100,
  ...fields,
});

describe("the friends listing", () => {
  const api = useTestServer();

  async function list(fields: Record<string, unknown>, email: string = FRIENDS_PEOPLE.fran) {
    const { accessToken } = await api.session(email);
    return api.post(LISTING, listing(fields), bearer(accessToken));
  }

  // The total can equal the list length only because the default body asks for 100 rows, more than
  // these lists hold. With a smaller `totalInList` the check would fail on a full page.
  async function namesOf(fields: Record<string, unknown>): Promise<string[]> {
    const reply = await list(fields);
    expect(reply.body.status).toBe("OK");
    expect(reply.body.data.total).toBe(reply.body.data.list.length);
    return (reply.body.data.list as Row[]).map((row) => row.displayName);
  }

  const display = (email: string) => findUserByEmail(email)!.profile.displayName;

  it("lists friends, waves sent and waves received by the wave query, leaving out the ignored and the blocked", async () => {
    const fran = idOf(FRIENDS_PEOPLE.fran);
    const friends = await namesOf({});
    // Both sides are sorted because this test is about who is listed, not in what order.
    expect(friends.sort()).toEqual(FRIENDS_PEOPLE.friends.map(display).sort());
    expect(friends).not.toContain(display(FRIENDS_PEOPLE.blockedFriend));
    // Status 1 selects waves still waiting for an answer; the answering test below shows them
    // leaving this list once the status becomes 2 or 3.
    expect((await namesOf({ waveQuery: { senderId: [fran], waveStatus: [1] } })).sort()).toEqual(FRIENDS_PEOPLE.franWavedAt.map(display).sort());
    const received = await namesOf({ waveQuery: { receiverId: [fran], waveStatus: [1] } });
    expect(received.sort()).toEqual(FRIENDS_PEOPLE.wavedAtFran.map(display).sort());
    expect(received).not.toContain(display(FRIENDS_PEOPLE.ignored));
  });

  it("orders friends by match points both ways and pages them without overlap, with the total", async () => {
    const { accessToken } = await api.session(FRIENDS_PEOPLE.fran);
    const page = async (n: number, order: string) =>
      (await api.post(LISTING, listing({ connectionQuery: { matchCount: [order] }, page: n, totalInList: 15 }), bearer(accessToken))).body.data;
    const first = await page(0, "desc");
    const second = await page(1, "desc");
    const third = await page(2, "desc");
    expect(first.total).toBe(18);
    // 18 friends at 15 a page give 15 and then 3, and a page past the end is an empty list, not an
    // error.
    expect([first.list.length, second.list.length, third.list.length]).toEqual([15, 3, 0]);
    const rows: Row[] = [...first.list, ...second.list];
    // 18 distinct ids over two pages show that no friend is repeated and none is skipped.
    expect(new Set(rows.map((row) => row.id)).size).toBe(18);
    const points = rows.map((row) => row.matchCount);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    const ascending = [...(await page(0, "asc")).list, ...(await page(1, "asc")).list].map((row: Row) => row.matchCount);
    // Only the points are compared, not the ids, so friends with equal points may come in either
    // order.
    expect(ascending).toEqual([...points].reverse());
  });

  it("searches the names as plain text", async () => {
    // A part of a name is enough to match. The next two searches show that case and outer spaces
    // are ignored, and that ".*" is looked up literally, so it finds nobody.
    expect(await namesOf({ searchText: "alm" })).toEqual([display(FRIENDS_PEOPLE.alma)]);
    expect(await namesOf({ searchText: "  ORTEGA " })).toEqual([display(FRIENDS_PEOPLE.alma)]);
    expect(await namesOf({ searchText: ".*" })).toEqual([]);
  });

  it("refuses a wave query naming someone else, and bad input, changing nothing", async () => {
    const other = idOf(FRIENDS_PEOPLE.alma);
    // Naming another user as sender or as receiver is well-formed input, so it is refused inside
    // an HTTP 200 reply, unlike the malformed bodies below, which get HTTP 400.
    for (const waveQuery of [{ senderId: [other], waveStatus: [1] }, { receiverId: [other], waveStatus: [1] }]) {
      const reply = await list({ waveQuery });
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ status: "FORBIDDEN", codes: "403" });
      expect(reply.body.message).toBeTruthy();
    }
    // Each entry breaks one rule: a status given as text, a status with neither sender nor
    // receiver, an unknown key, an order other than the "asc" and "desc" used above, a negative
    // page, a search that is not text, and a sort that is not a list.
    const bad: Record<string, unknown>[] = [
      { waveQuery: { waveStatus: ["1"] } },
      { waveQuery: { waveStatus: [1] } },
      { waveQuery: { mood: [1] } },
      { connectionQuery: { matchCount: ["up"] } },
      { page: -1 },
      { searchText: 7 },
      { sortBy: "name" },
    ];
    for (const fields of bad) {
      const reply = await list(fields);
      // The second argument labels a failure with the fields that caused it, since the loop shares
      // one assertion.
      expect(reply.status, JSON.stringify(fields)).toBe(400);
      expect(reply.body.message).toBeTruthy();
    }
  });

  it("a wave answered moves out of the received waves: a wave back into the friends, an ignored one nowhere", async () => {
    const { accessToken } = await api.session(FRIENDS_PEOPLE.fran);
    const fran = idOf(FRIENDS_PEOPLE.fran);
    // Takes the first two people who waved at Fran; the check on the remaining waves uses
    // `slice(2)`, so the two must stay in step.
    const [rex, rosa] = FRIENDS_PEOPLE.wavedAtFran.map(idOf);
    const STATUS = "/api/quavelservice/waveRequest/status";
    // Fran is the receiver and Rex the sender, because the ids describe the original wave, not who
    // is answering it.
    expect((await api.call("PUT", STATUS, accessToken, { receiverId: fran, senderId: rex, waveStatus: "2" })).body.status).toBe("OK");
    expect((await api.call("PUT", STATUS, accessToken, { receiverId: fran, senderId: rosa, waveStatus: "3" })).body.status).toBe("OK");
    // Answered once, the same wave cannot be answered again.
    expect((await api.call("PUT", STATUS, accessToken, { receiverId: fran, senderId: rex, waveStatus: "2" })).body.codes).toBe("404");
    const received = await list({ waveQuery: { receiverId: [fran], waveStatus: [1] } });
    // The comparison includes order, so the remaining waves must come back in the order the seed
    // lists them.
    expect(received.body.data.list.map((row: Row) => row.id)).toEqual(FRIENDS_PEOPLE.wavedAtFran.slice(2).map(idOf));
    const friends = (await list({})).body.data;
    // 18 seeded friends plus Rex make 19. Rosa's ignored wave adds nobody.
    expect(friends.total).toBe(19);
    // With no order requested, the friend just made heads the list.
    expect(friends.list.map((row: Row) => row.id)[0]).toBe(rex);
  });

  it("gives Fran more than fifteen matches", async () => {
    const { accessToken } = await api.session(FRIENDS_PEOPLE.fran);
    const reply = await api.post(
      MATCHES,
      { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], searchText: "", page: 0, totalInList: 100 },
      bearer(accessToken),
    );
    // Only people from this seed are counted, so other users in the match list cannot lift the
    // number above 15.
    const ours = new Set([...FRIENDS_PEOPLE.friends, ...FRIENDS_PEOPLE.wavedAtFran, ...FRIENDS_PEOPLE.franWavedAt].map(idOf));
    expect((reply.body.data.list as Row[]).filter((row) => ours.has(row.id)).length).toBeGreaterThan(15);
  });
});

describe("the answer comparison", () => {
  const api = useTestServer();

  async function compare(otherUserId: string, thumbprintId: string, email: string = FRIENDS_PEOPLE.fran) {
    const { accessToken } = await api.session(email);
    // `URLSearchParams` escapes the values, so the odd ids used below reach the server intact. The
    // ids travel in the query string, and no body is sent.
    const query = new URLSearchParams({ otherUserId, thumbprintId });
    return api.post(`${COMPARE}?${query}`, undefined, bearer(accessToken));
  }

  it("sends both users' answers to every question in question order, in the stored form", async () => {
    const reply = await compare(idOf(FRIENDS_PEOPLE.alma), THUMBPRINT_IDS.sports);
    expect(reply.body.status).toBe("OK");
    const { thumbprintName, matchCount, elements } = reply.body.data;
    expect(thumbprintName).toBe("Sports Fans");
    expect(matchCount).toBeGreaterThan(0);
    expect(elements.map((e: { name: string }) => e.name)).toEqual(["watch", "play", "venue", "team", "fantasy"]);
    // Both people picked the same five sports but ranked them differently: basketball is second
    // for Fran and third for Alma. The arrays must therefore keep each user's own order.
    expect(elements[0]).toMatchObject({
      type: "checkbox",
      allowMultiple: true,
      title: "Top five sports to watch",
      myAnswer: ["soccer", "basketball", "tennis", "hockey", "golf"],
      connectionAnswer: ["soccer", "tennis", "basketball", "hockey", "golf"],
    });
    // A single-choice question carries a bare value, where a multiple-choice one carries an array.
    expect(elements[2]).toMatchObject({ allowMultiple: false, myAnswer: "at-home", connectionAnswer: "at-a-bar" });
    expect(elements[3]).toMatchObject({ type: "boolean", myAnswer: "yes", connectionAnswer: "yes" });
    expect(elements[3].choices.map((c: { value: string }) => c.value)).toEqual(["yes", "no"]);
  });

  it("answers 406 for private answers, and refuses the unknown, the unanswered and the blocked", async () => {
    const sports = THUMBPRINT_IDS.sports;
    // Each case is the other user, the thumbprint and the expected code. Private answers get their
    // own code, 406, while the rest share 404: an unknown thumbprint, one without answers to
    // compare, a blocked friend, Fran compared with herself, and an unknown user.
    const cases: [string, string, string][] = [
      [idOf(FRIENDS_PEOPLE.pia), sports, "406"],
      [idOf(FRIENDS_PEOPLE.alma), "65b2e0a0ffffffffffffffff", "404"],
      [idOf(FRIENDS_PEOPLE.alma), THUMBPRINT_IDS.music, "404"],
      [idOf(FRIENDS_PEOPLE.blockedFriend), sports, "404"],
      [idOf(FRIENDS_PEOPLE.fran), sports, "404"],
      ["65a1f0c0ffffffffffffffff", sports, "404"],
    ];
    for (const [other, thumbprint, codes] of cases) {
      const reply = await compare(other, thumbprint);
      expect(reply.status).toBe(200);
      expect(reply.body.codes, `${other} ${thumbprint}`).toBe(codes);
      expect(reply.body.status).not.toBe("OK");
      expect(reply.body.message).toBeTruthy();
    }
    // Pia's music answers are public.
    expect((await compare(idOf(FRIENDS_PEOPLE.pia), THUMBPRINT_IDS.music)).body.status).toBe("OK");
  });

  it("refuses malformed ids as bad input", async () => {
    // These ids are malformed and fail with HTTP 400, whereas the well-formed but unknown ids
    // above get HTTP 200 with code 404.
    for (const [other, thumbprint] of [["x", THUMBPRINT_IDS.sports], [idOf(FRIENDS_PEOPLE.alma), "'; drop"], ["", THUMBPRINT_IDS.sports]]) {
      const reply = await compare(other, thumbprint);
      expect(reply.status).toBe(400);
      expect(reply.body.message).toBeTruthy();
    }
    // The other user sees their own side as "my" answer.
    const reverse = await compare(idOf(FRIENDS_PEOPLE.fran), THUMBPRINT_IDS.sports, friendsEmail("Alma"));
    // The same question as in the first comparison, asked by Alma: "at-a-bar" is now her own
    // answer and "at-home" is Fran's.
    expect(reverse.body.data.elements[2]).toMatchObject({ myAnswer: "at-a-bar", connectionAnswer: "at-home" });
  });
});
