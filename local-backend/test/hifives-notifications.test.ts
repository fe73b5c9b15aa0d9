/*
 * Covers earned badges, called HiFives, and the notification list, following how one user's
 * actions show up for another. Tests act through the HTTP endpoints, sending a wave, answering it
 * or blocking someone, and then read the counts or rows that result. Some also look straight into
 * the store, which is possible because the server runs in the same process. Exact counts depend on
 * the seeded people and on the store being reset before each test.
 */
import { describe, expect, it } from "vitest";
// The store first: it seeds as it loads, through the helpers imported after it.
import { findUserByEmail, store } from "../src/store.js";
import { NOTIFICATION_PEOPLE as P } from "../src/seed/notifications.js";
import { useTestServer, type TestServer } from "./harness.js";

const MY_HIFIVES = "/api/quavelservice/highFive/my-hifives";
const CONNECTION_HIFIVES = "/api/quavelservice/highFive/connection-hifives";
const NOTIFICATIONS = "/api/quavelservice/waveRequest/notification/getAll";
const READ_ALL = "/api/chatservices/api/notify/readAll/";
const SENT = "/api/quavelservice/waveRequest/sent";
const STATUS = "/api/quavelservice/waveRequest/status";
const BLOCK = "/api/quavelservice/waveRequest/block";

const idOf = (email: string): string => findUserByEmail(email)!.profile.id;
const tokenOf = async (api: TestServer, email: string): Promise<string> => (await api.session(email)).accessToken;
/**
 * The defaults ask for the first page of 15; a test that needs everything in one reply passes a
 * larger size.
 */
const listBody = (page = 0, totalInList = 15) => ({ filterQuery: {}, query: {}, searchText: "", dateFilter: "", page, totalInList });

interface Badge {
  name: string;
  quota: number;
  isCompleted: boolean;
}
/**
 * `currentCount` is the caller's progress, and each badge in `hifive` has its own `quota` to set
 * against it.
 */
interface Group {
  currentCount: number;
  hifive: Badge[];
}
interface Row {
  type: string;
  /**
   * Holds a thumbprint id when `type` is "3" and a user id for the other seeded types, as the
   * lookup in the list test shows.
   */
  refFilters: { id: string };
  title: string;
  read: boolean;
  createdAt: string;
  item?: { firstName: string };
}

/**
 * Keeps the order of the reply, so comparisons with a fixed list of names also check the badge
 * order.
 */
const earnedNames = (group: Group) => group.hifive.filter((badge) => badge.isCompleted).map((badge) => badge.name);

describe("my HiFives", () => {
  const api = useTestServer();
  const mine = async (email: string): Promise<Record<string, Group>> => {
    const reply = await api.call("GET", MY_HIFIVES, await tokenOf(api, email));
    expect(reply.body.status).toBe("OK");
    return reply.body.data;
  };

  it("gives the five groups with the caller's counts from what they have done", async () => {
    const groups = await mine(P.nell);
    // The comparison covers the order of the groups as well as their names.
    expect(Object.keys(groups)).toEqual(["hifiThumbGen", "hifiThumbPre", "hifiFriend", "hifiWave", "hifiKick"]);
    // One ordinary and one premium thumbprint submitted; three waves received, none sent.
    expect(groups.hifiThumbGen.currentCount).toBe(1);
    // A count of 1 meets the first quota, 1, but not the next, 5, so only one badge is earned.
    expect(earnedNames(groups.hifiThumbGen)).toEqual(["First Steps"]);
    expect(groups.hifiThumbPre.currentCount).toBe(1);
    expect(earnedNames(groups.hifiThumbPre)).toEqual(["Premium Taste"]);
    expect([groups.hifiFriend.currentCount, groups.hifiWave.currentCount, groups.hifiKick.currentCount]).toEqual([0, 0, 0]);
    expect(groups.hifiThumbGen.hifive.map((badge) => badge.quota)).toEqual([1, 5, 10, 25, 50]);
  });

  it("counts waves sent and friends made as they happen", async () => {
    const nell = await tokenOf(api, P.nell);
    // Sending a wave is a GET with the receiver in the query; the sender is the bearer.
    await api.call("GET", `${SENT}?receiverId=${idOf(P.wade)}`, nell);
    // Nell answers a wave that Bram sent, so she is the receiver here. This makes a friend but
    // does not count as a wave sent: the wave count below stays at 1, from the wave to Wade alone.
    await api.call("PUT", STATUS, nell, { receiverId: idOf(P.nell), senderId: idOf(P.bram), waveStatus: "2" });
    const groups = await mine(P.nell);
    expect(groups.hifiWave.currentCount).toBe(1);
    expect(earnedNames(groups.hifiWave)).toEqual(["Hello There"]);
    expect(groups.hifiFriend.currentCount).toBe(1);
    expect(earnedNames(groups.hifiFriend)).toEqual(["First Friend"]);
  });

  it("shows awarded badges as earned, special ones included, and nothing earned for a newcomer", async () => {
    const hana = await mine(P.hana);
    // Flattens the five groups into one list. The paging test below expects the same 16 badges
    // from the other endpoint.
    expect(Object.values(hana).flatMap(earnedNames)).toHaveLength(16);
    expect(earnedNames(hana.hifiKick)).toEqual(["Early Bird", "Topic Maker", "Bug Hunter", "Ambassador"]);
    const ivan = await mine(P.ivan);
    expect(Object.values(ivan).flatMap(earnedNames)).toEqual([]);
    expect(Object.values(ivan).map((group) => group.currentCount)).toEqual([0, 0, 0, 0, 0]);
  });

  it("answers nothing without a bearer", async () => {
    expect((await api.call("GET", MY_HIFIVES)).status).toBe(401);
  });
});

describe("a user's HiFives", () => {
  const api = useTestServer();

  it("pages Hana's 16 badges 15 at a time until an empty page, and Ivan has none", async () => {
    const nell = await tokenOf(api, P.nell);
    const page = async (id: string, n: number) =>
      (await api.call("GET", `${CONNECTION_HIFIVES}?connectionId=${id}&page=${n}&totalInList=15`, nell)).body.data;
    const sizes = [];
    for (const n of [0, 1, 2]) {
      const data = await page(idOf(P.hana), n);
      // The total stays 16 on each page, including the empty third one, so it describes the whole
      // list and not the page.
      expect(data.total).toBe(16);
      sizes.push(data.list.length);
    }
    expect(sizes).toEqual([15, 1, 0]);
    expect(await page(idOf(P.ivan), 0)).toEqual({ list: [], total: 0 });
  });
});

describe("the notification list and marking it read", () => {
  const api = useTestServer();
  const listOf = async (token: string, page = 0, size = 15): Promise<{ list: Row[]; total: number }> =>
    (await api.post(NOTIFICATIONS, listBody(page, size), { authorization: `Bearer ${token}` })).body.data;

  it("gives Nell more than a page, newest first, of every type, each about a real person or thumbprint", async () => {
    const nell = await tokenOf(api, P.nell);
    const first = await listOf(nell);
    const second = await listOf(nell, 1);
    expect(first.list).toHaveLength(15);
    expect(second.list.length).toBeGreaterThan(0);
    const all = [...first.list, ...second.list];
    // Two pages must hold everything, so this works only while Nell has at most 30 notifications.
    expect(all).toHaveLength(first.total);
    const times = all.map((row) => row.createdAt);
    // The times are sorted as text, which matches time order only while they share one fixed-width
    // format.
    expect(times).toEqual([...times].sort().reverse());
    // Type "2", the answer to a wave, is missing from Nell's seeded rows; the next test produces
    // one by waving back.
    expect(new Set(all.map((row) => row.type))).toEqual(new Set(["1", "3", "4", "5", "6", "7", "8"]));
    for (const row of all) {
      // The id is looked up among thumbprints for type "3" and among users otherwise, so a row
      // pointing at nothing fails with its type and title.
      const known = row.type === "3" ? store.thumbprints.has(row.refFilters.id) : store.users.has(row.refFilters.id);
      expect(known, `${row.type} ${row.title}`).toBe(true);
    }
    expect(first.list[0]).toMatchObject({ type: "1", read: false, item: { firstName: "Bram" }, title: "sent you a wave" });
  });

  it("a wave and its answer reach the other user as rows titled after the sender's names", async () => {
    const wade = await tokenOf(api, P.wade);
    const nell = await tokenOf(api, P.nell);
    await api.call("GET", `${SENT}?receiverId=${idOf(P.nell)}`, wade);
    // The new row must come first because the list is newest first. Its `item` describes the
    // sender, Wade, not the reader.
    expect((await listOf(nell)).list[0]).toMatchObject({ type: "1", refFilters: { id: idOf(P.wade) }, title: "sent you a wave", item: { firstName: "Wade" } });
    await api.call("PUT", STATUS, nell, { receiverId: idOf(P.nell), senderId: idOf(P.wade), waveStatus: "2" });
    // The answer goes the other way: Wade, who sent the wave, gets a row that refers to Nell.
    expect((await listOf(wade)).list[0]).toMatchObject({ type: "2", refFilters: { id: idOf(P.nell) }, title: "waved back at you" });
  });

  it("leaves out rows from someone the user has blocked", async () => {
    const nell = await tokenOf(api, P.nell);
    // A size of 100 puts the whole list in one reply, so the filters below see the same rows that
    // `total` counts.
    const before = await listOf(nell, 0, 100);
    await api.call("PUT", `${BLOCK}?otherUserId=${idOf(P.bram)}&isBlocked=true`, nell);
    const after = await listOf(nell, 0, 100);
    expect(before.list.filter((row) => row.refFilters.id === idOf(P.bram))).toHaveLength(2);
    expect(after.list.filter((row) => row.refFilters.id === idOf(P.bram))).toEqual([]);
    // The total drops by Bram's two rows, so the blocked person's rows are left out of the count
    // as well as the list.
    expect(after.total).toBe(before.total - 2);
  });

  it("marks all the caller's notifications read, and only theirs", async () => {
    const nell = await tokenOf(api, P.nell);
    // Counted before the call, so the last check can tell whether anyone else's rows were touched.
    const othersUnread = store.notifications.filter((n) => n.userId !== idOf(P.nell) && !n.read).length;
    const reply = await api.call("PUT", READ_ALL + idOf(P.nell), nell, {});
    // `status` is a boolean on this endpoint, not text such as "OK". Nell has more than 15 rows,
    // so `modified` is not simply the length of her list.
    expect(reply.body).toMatchObject({ status: true, data: { modified: 10 } });
    const rows = [...(await listOf(nell)).list, ...(await listOf(nell, 1)).list];
    expect(rows.every((row) => row.read)).toBe(true);
    expect(store.notifications.filter((n) => n.userId !== idOf(P.nell) && !n.read)).toHaveLength(othersUnread);
  });

  it("refuses any id but the bearer's and changes nothing", async () => {
    const nell = await tokenOf(api, P.nell);
    // A deep copy is needed: a plain reference would follow changes made in place, and the final
    // comparison would then pass whatever happened.
    const before = structuredClone(store.notifications);
    // One id belongs to a real user and the other two to nobody, yet each is refused in the same
    // way, with a false status and a message.
    for (const id of [idOf(P.hana), "not-an-id", "%24where"]) {
      const reply = await api.call("PUT", READ_ALL + id, nell, {});
      expect(reply.body.status).toBe(false);
      expect(reply.body.message).toMatch(/\S/);
    }
    // Even the right id is refused with HTTP 401 when no token is sent.
    expect((await api.call("PUT", READ_ALL + idOf(P.nell), undefined, {})).status).toBe(401);
    expect(store.notifications).toEqual(before);
  });
});
