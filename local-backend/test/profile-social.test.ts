/*
 * Follows what two users can do to each other: view a profile, wave, answer, withdraw, unfriend,
 * block and report. Maya is at the centre of the seeded relations, with Omar as a friend, Pia's
 * wave waiting for her answer, and nothing between her and Noah or Zed. Tests act through the HTTP
 * endpoints and then inspect waves, notifications and reports in the shared store, to confirm both
 * the effect of a success and the absence of one after a refusal. They count on the seeded state
 * at the start of each test, since many of them change the same pairs.
 */
import { describe, expect, it } from "vitest";
// The store first: it seeds as it loads, through the helpers imported after it.
import { findUserByEmail, store } from "../src/store.js";
import { pairKey } from "../src/social/relations.js";
import { useTestServer, type TestServer } from "./harness.js";

const PROFILE = "/api/quavelservice/common/matchedProfileDetails";
const HIFIVES = "/api/quavelservice/highFive/connection-hifives";
const SENT = "/api/quavelservice/waveRequest/sent";
const REMOVE = "/api/quavelservice/waveRequest/remove";
const UNFRIEND = "/api/quavelservice/waveRequest/unfriend";
const STATUS = "/api/quavelservice/waveRequest/status";
const BLOCK = "/api/quavelservice/waveRequest/block";
const REPORT = "/api/quavelservice/user/reportUser";

const idOf = (email: string): string => findUserByEmail(email)!.profile.id;
const MAYA = "prof.maya@quavel.test";
const NOAH = "prof.noah@quavel.test";
const OMAR = "prof.omar@quavel.test";
const PIA = "prof.pia@quavel.test";
const ZED = "prof.zed@quavel.test";

/**
 * Takes `api` as an argument because each suite below creates its own through `useTestServer`.
 */
async function tokenOf(api: TestServer, email: string): Promise<string> {
  return (await api.session(email)).accessToken;
}

/**
 * Filters the store anew on each call, so it can be used before and after a request without going
 * stale.
 */
const notificationsOf = (email: string) => store.notifications.filter((n) => n.userId === idOf(email));

describe("another user's profile", () => {
  const api = useTestServer();

  it("shows the other user, the points over all shared thumbprints and the five best, as the caller sees the wave", async () => {
    const token = await tokenOf(api, MAYA);
    const reply = await api.call("GET", `${PROFILE}?connectionId=${idOf(NOAH)}`, token);
    expect(reply.body.status).toBe("OK");
    const { info, matchCount, thumbprints, waveResponse } = reply.body.data;
    // `toEqual` rejects additional keys, so any field newly added to the public profile has to be
    // listed here too.
    expect(info).toEqual({
      id: idOf(NOAH), displayName: "Noah P.", lastName: "Park", logo: "", gender: "Male", birthYear: 1990,
      city: "Boulder", state: "CO", bio: "Street food hunter, vinyl collector.", contactNo: expect.any(String),
    });
    expect(info).not.toHaveProperty("email");
    // Six shared thumbprints: five listed, best first; the total counts all six.
    expect(thumbprints).toHaveLength(5);
    const counts = thumbprints.map((t: { matchCount: number }) => t.matchCount);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    // Strictly greater: the five listed rows leave out the sixth thumbprint, whose points are
    // still part of the total.
    expect(matchCount).toBeGreaterThan(counts.reduce((a: number, b: number) => a + b, 0));
    // Without a wave between the two, both statuses are "3" and there is no `senderId`, unlike in
    // the cases below.
    expect(waveResponse).toEqual({ userStatus: "3", waveStatus: "3" });
  });

  // `waveStatus` is the same from both sides: "2" for friends, "1" for a wave still waiting.
  // `userStatus` depends on who looks: "1" for the sender, "2" for the receiver. So Omar, who
  // waved at Maya, sees "1" where she sees "2".
  it.each([
    [MAYA, OMAR, { userStatus: "2", waveStatus: "2" }],
    [OMAR, MAYA, { userStatus: "1", waveStatus: "2" }],
    [MAYA, PIA, { userStatus: "2", waveStatus: "1" }],
    [PIA, MAYA, { userStatus: "1", waveStatus: "1" }],
  ])("%s sees the wave with %s as %j", async (viewer, other, wave) => {
    const reply = await api.call("GET", `${PROFILE}?connectionId=${idOf(other)}`, await tokenOf(api, viewer));
    // Both seeded waves were sent to Maya, so the sender is whichever of the pair is not her, no
    // matter who is viewing.
    const sender = [viewer, other].find((email) => email !== MAYA)!;
    expect(reply.body.data.waveResponse).toEqual({ ...wave, senderId: idOf(sender) });
  });

  it("someone who shares nothing has no thumbprints and 0 points", async () => {
    const reply = await api.call("GET", `${PROFILE}?connectionId=${idOf(ZED)}`, await tokenOf(api, MAYA));
    expect(reply.body.data).toMatchObject({ matchCount: 0, thumbprints: [] });
  });

  it("answers 404 for an unknown user, the caller, and a block either way", async () => {
    const token = await tokenOf(api, MAYA);
    // Zed does the blocking, so Maya is refused as the blocked side although she blocked nobody.
    store.blocks.push({ blockerId: idOf(ZED), blockedId: idOf(MAYA), createdAt: Date.now() });
    for (const id of ["65a1f0c0ffffffffffffffff", idOf(MAYA), idOf(ZED)]) {
      const reply = await api.call("GET", `${PROFILE}?connectionId=${id}`, token);
      // These refusals travel as HTTP 200 with the 404 in the envelope's `codes`, so a client has
      // to read the body. A missing `connectionId` and a missing bearer, further down, do change
      // the HTTP status.
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ codes: "404", data: null });
      expect(reply.body.message).toBeTruthy();
    }
    expect((await api.call("GET", PROFILE, token)).status).toBe(400);
    expect((await api.call("GET", `${PROFILE}?connectionId=${idOf(NOAH)}`)).status).toBe(401);
  });

  it("pages the HiFives ten at a time with the total, newest first", async () => {
    const token = await tokenOf(api, MAYA);
    const first = await api.call("GET", `${HIFIVES}?connectionId=${idOf(NOAH)}&page=0&totalInList=10`, token);
    expect(first.body.data.total).toBe(12);
    expect(first.body.data.list).toHaveLength(10);
    expect(first.body.data.list[0]).toEqual({
      logo: "assets/img/award-1.svg", name: "First Steps", description: "Answer your first thumbprint.", quota: 1, isCompleted: true,
    });
    const second = await api.call("GET", `${HIFIVES}?connectionId=${idOf(NOAH)}&page=1&totalInList=10`, token);
    // 12 HiFives at ten to a page leave two for the second.
    expect(second.body.data.list.map((h: { name: string }) => h.name)).toEqual(["Topic Maker", "Thumbprint Pro"]);
    // A known user without HiFives gives an empty list with total 0, while an unknown id gives
    // code 404. A negative page is refused earlier, with HTTP 400.
    expect((await api.call("GET", `${HIFIVES}?connectionId=${idOf(ZED)}&page=0&totalInList=10`, token)).body.data).toEqual({ list: [], total: 0 });
    expect((await api.call("GET", `${HIFIVES}?connectionId=nobody&page=0&totalInList=10`, token)).body.codes).toBe("404");
    expect((await api.call("GET", `${HIFIVES}?connectionId=${idOf(NOAH)}&page=-1&totalInList=10`, token)).status).toBe(400);
  });
});

describe("waves", () => {
  const api = useTestServer();

  it("a wave, then a wave back, makes friends and a notification for each other user", async () => {
    const maya = await tokenOf(api, MAYA);
    const noah = await tokenOf(api, NOAH);
    const sent = await api.call("GET", `${SENT}?receiverId=${idOf(NOAH)}`, maya);
    expect(sent.body).toMatchObject({ status: "OK", message: "Wave sent successfully" });
    // The whole array is compared, so Noah must have exactly one notification, and it must point
    // back at Maya.
    expect(notificationsOf(NOAH)).toEqual([expect.objectContaining({ type: "1", refFilters: { id: idOf(MAYA) }, read: false })]);

    // Noah answers as the receiver and names Maya as the sender. The status is sent as the text
    // "2" and stored as the number 2.
    const back = await api.call("PUT", STATUS, noah, { receiverId: idOf(NOAH), senderId: idOf(MAYA), waveStatus: "2" });
    expect(back.body.status).toBe("OK");
    // Accepting keeps Maya as `senderId`: the record goes on saying who waved first, not who
    // answered.
    expect(store.waves.get(pairKey(idOf(MAYA), idOf(NOAH)))).toMatchObject({ senderId: idOf(MAYA), waveStatus: 2 });
    // Filtered by type because Maya may have notifications of other kinds; only the one about the
    // acceptance matters here.
    expect(notificationsOf(MAYA).filter((n) => n.type === "2")).toEqual([expect.objectContaining({ refFilters: { id: idOf(NOAH) } })]);
  });

  // The paths are functions because vitest builds this table while collecting tests. Calling them
  // inside the test puts off the id lookup until setup has run.
  it.each([
    ["a second wave", MAYA, () => `${SENT}?receiverId=${idOf(PIA)}`],
    ["a wave at a friend", MAYA, () => `${SENT}?receiverId=${idOf(OMAR)}`],
    ["a wave at oneself", MAYA, () => `${SENT}?receiverId=${idOf(MAYA)}`],
    ["a wave at nobody", MAYA, () => `${SENT}?receiverId=65a1f0c0ffffffffffffffff`],
  ])("%s is refused with a message and changes nothing", async (_name, email, path) => {
    // A deep copy is needed: spreading alone would keep the same wave objects, and a status
    // changed in place would show up on both sides of the comparison.
    const before = structuredClone([...store.waves]);
    const notes = store.notifications.length;
    const reply = await api.call("GET", path(), await tokenOf(api, email));
    expect(reply.status).toBe(200);
    expect(reply.body.status).not.toBe("OK");
    expect(reply.body.message).toBeTruthy();
    expect([...store.waves]).toEqual(before);
    // A refused wave must not reach the other person as a notification either.
    expect(store.notifications).toHaveLength(notes);
  });

  it("only the receiver of a pending wave answers it", async () => {
    const maya = await tokenOf(api, MAYA);
    const pia = await tokenOf(api, PIA);
    const before = structuredClone([...store.waves]);
    // The calls are awaited one by one inside the array, so they reach the server in this order
    // and all against the same unchanged waves.
    const refused = [
      // Pia answering her own wave, naming Maya as the receiver.
      await api.call("PUT", STATUS, pia, { receiverId: idOf(MAYA), senderId: idOf(PIA), waveStatus: "2" }),
      // No wave from Noah to answer.
      await api.call("PUT", STATUS, maya, { receiverId: idOf(MAYA), senderId: idOf(NOAH), waveStatus: "2" }),
      // Already friends with Omar.
      await api.call("PUT", STATUS, maya, { receiverId: idOf(MAYA), senderId: idOf(OMAR), waveStatus: "3" }),
    ];
    for (const reply of refused) expect(reply.body.status).not.toBe("OK");
    // Pia's wave is pending and Maya may answer it, so the value "9" is the only thing wrong. Bad
    // input gives HTTP 400, while the refusals above concern who may answer and in what state.
    expect((await api.call("PUT", STATUS, maya, { receiverId: idOf(MAYA), senderId: idOf(PIA), waveStatus: "9" })).status).toBe(400);
    expect([...store.waves]).toEqual(before);
  });

  it("an ignored wave lets either side wave again", async () => {
    const maya = await tokenOf(api, MAYA);
    expect((await api.call("PUT", STATUS, maya, { receiverId: idOf(MAYA), senderId: idOf(PIA), waveStatus: "3" })).body.status).toBe("OK");
    // Ignoring is silent: Pia gets no answer notification, whereas an accepted wave creates one of
    // type 2.
    expect(notificationsOf(PIA).filter((n) => n.type === "2")).toEqual([]);
    // The same request is refused as a second wave in the table above, while Pia's wave is still
    // pending. Ignoring hers is what makes it possible.
    expect((await api.call("GET", `${SENT}?receiverId=${idOf(PIA)}`, maya)).body.status).toBe("OK");
    // The pair's record now describes the new wave: Maya is the sender, and the status is back to
    // 1, waiting for an answer.
    expect(store.waves.get(pairKey(idOf(MAYA), idOf(PIA)))).toMatchObject({ senderId: idOf(MAYA), waveStatus: 1 });
  });

  it("removes only one's own pending wave, unfriends only a friend", async () => {
    const maya = await tokenOf(api, MAYA);
    const pia = await tokenOf(api, PIA);
    // Pia sent this wave, so Maya cannot withdraw it; the same call from Pia's side succeeds and
    // deletes the record.
    expect((await api.call("PUT", `${REMOVE}?otherUserId=${idOf(PIA)}`, maya)).body.status).not.toBe("OK");
    expect((await api.call("PUT", `${REMOVE}?otherUserId=${idOf(MAYA)}`, pia)).body.status).toBe("OK");
    expect(store.waves.has(pairKey(idOf(MAYA), idOf(PIA)))).toBe(false);
    // Noah is no friend of Maya, so there is nothing to end. Omar is, and unfriending him deletes
    // the pair's wave record altogether instead of giving it another status.
    expect((await api.call("PUT", `${UNFRIEND}?otherUserId=${idOf(NOAH)}`, maya)).body.status).not.toBe("OK");
    expect((await api.call("PUT", `${UNFRIEND}?otherUserId=${idOf(OMAR)}`, maya)).body.status).toBe("OK");
    expect(store.waves.has(pairKey(idOf(MAYA), idOf(OMAR)))).toBe(false);
  });

  it("a block ends the friendship and hides the profile both ways", async () => {
    const maya = await tokenOf(api, MAYA);
    const omar = await tokenOf(api, OMAR);
    expect((await api.call("PUT", `${BLOCK}?otherUserId=${idOf(OMAR)}&isBlocked=true`, maya)).body.status).toBe("OK");
    // The friendship is the wave record itself, so the block has to delete it as well as store the
    // block.
    expect(store.waves.has(pairKey(idOf(MAYA), idOf(OMAR)))).toBe(false);
    // Omar is now the blocked side. Maya's profile and a new wave at her both answer with code
    // 404, the same as for an unknown user, so the reply does not reveal the block.
    expect((await api.call("GET", `${PROFILE}?connectionId=${idOf(MAYA)}`, omar)).body.codes).toBe("404");
    expect((await api.call("GET", `${SENT}?receiverId=${idOf(MAYA)}`, omar)).body.codes).toBe("404");
  });
});

describe("reports", () => {
  const api = useTestServer();

  it("keeps each report, twice when sent twice, from the bearer", async () => {
    const maya = await tokenOf(api, MAYA);
    const body = { reportedTo: idOf(NOAH), reason: "Underage User" };
    expect((await api.call("POST", REPORT, maya, body)).body).toMatchObject({ status: "OK", message: "User reported successfully" });
    await api.call("POST", REPORT, maya, body);
    // The body names no reporter, so `reporterId` can only come from the token. Two equal entries
    // show that a repeated report is neither merged nor dropped.
    expect(store.reports).toEqual([
      expect.objectContaining({ reporterId: idOf(MAYA), ...body }),
      expect.objectContaining({ reporterId: idOf(MAYA), ...body }),
    ]);
  });

  it("refuses oneself, nobody and a reason outside the list, keeping nothing", async () => {
    const maya = await tokenOf(api, MAYA);
    // Three kinds of refusal: reporting oneself fails in the envelope, an unknown user gives code
    // 404, and a reason not on the list gives HTTP 400.
    expect((await api.call("POST", REPORT, maya, { reportedTo: idOf(MAYA), reason: "Underage User" })).body.status).not.toBe("OK");
    expect((await api.call("POST", REPORT, maya, { reportedTo: "nobody", reason: "Underage User" })).body.codes).toBe("404");
    expect((await api.call("POST", REPORT, maya, { reportedTo: idOf(NOAH), reason: "I just do not like them" })).status).toBe(400);
    // Expects an empty list although the test before stored two reports, so it depends on the
    // store being reset in between.
    expect(store.reports).toEqual([]);
  });
});
