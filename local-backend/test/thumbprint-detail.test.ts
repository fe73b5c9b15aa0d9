/*
 * Checks what a user can do from one thumbprint: see who answered most alike, clear their own
 * answers, and hide or show them. Requests go through `call`, and results are compared with both
 * the replies and the store's `userThumbprints` map, which the tests also edit directly to set up
 * a case. The ranking tests first remove the answers of users from outside this seed, since any of
 * those could take a place in the list. Refusals are checked together with the stored answers
 * where a request could have changed them.
 */
import { describe, expect, it } from "vitest";
import { THUMBPRINT_IDS, userThumbprintKey } from "../src/data/thumbprints.js";
// The store first: it runs the seed modules as it loads.
import { findUserByEmail, store } from "../src/store.js";
import { THUMBPRINT_PEOPLE } from "../src/seed/thumbprint-people.js";
import { useTestServer, type Reply } from "./harness.js";

const TRAVEL = THUMBPRINT_IDS.wouldYouRather;
/**
 * The valid request that the refusal cases alter one field at a time. It asks for the first page
 * with five people on it.
 */
const PEOPLE_BODY = { filterQuery: {}, query: {}, connectionQuery: {}, searchText: "", dateFilter: "", page: 0, totalInList: 5 };
const idOf = (email: string) => findUserByEmail(email)!.profile.id;
/**
 * Gives undefined when the user has no record for that thumbprint, which is how the tests
 * recognise cleared answers.
 */
const answersOf = (email: string, thumbprintId: string) => store.userThumbprints.get(userThumbprintKey(idOf(email), thumbprintId));

/** Only the people of this seed keep their answers to `thumbprintId`, so others' seeds cannot move the ranking. */
function keepOnlyOurAnswers(thumbprintId: string): void {
  const ours = new Set(Object.values(THUMBPRINT_PEOPLE).map(idOf));
  // Deleting the current entry while looping over a Map is allowed and skips no other entry.
  // Answers to other thumbprints stay, whoever gave them.
  for (const [key, entry] of store.userThumbprints) {
    if (entry.thumbprintId === thumbprintId && !ours.has(entry.userId)) store.userThumbprints.delete(key);
  }
}

describe("thumbprint detail", () => {
  const api = useTestServer();

  // Takes the method as an argument because these routes use GET, POST and PUT, and puts `/api/`
  // in front of the path. A reply that is not JSON throws at the parse.
  async function call(method: string, path: string, token: string, body?: unknown): Promise<Reply> {
    const response = await fetch(api.url(`/api/${path}`), {
      method,
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", text, body: JSON.parse(text) };
  }

  const tokenOf = async (email: string) => (await api.session(email)).accessToken;
  const people = (token: string, thumbprintId: string, body: unknown = PEOPLE_BODY) =>
    call("POST", `quavelservice/waveRequest/thumbprintMatching/connectionsList?thumbprintId=${thumbprintId}`, token, body);

  describe("connectionsList", () => {
    it("lists the five who answered most alike, best first, without the caller or a user who blocked her", async () => {
      keepOnlyOurAnswers(TRAVEL);
      const reply = await people(await tokenOf(THUMBPRINT_PEOPLE.tess), TRAVEL);
      expect(reply.body.status).toBe("OK");
      const list = reply.body.data.list as { displayName: string; matchCount: number; id: string }[];
      // Uma answered as Tess did; Sam and Wes swapped neighbours in the ranking; Yara and Zane share little.
      expect(list.map((person) => [person.displayName, person.matchCount])).toEqual([
        ["Uma R.", 31],
        ["Sam A.", 22],
        ["Wes T.", 19],
        ["Vic M.", 18],
        ["Xena P.", 8],
      ]);
      // The total counts everyone who qualifies, not just the page: the five listed plus Yara and
      // Zane. Tess herself and Quinn, who blocked her, are not counted.
      expect(reply.body.data.total).toBe(7);
      expect(list.map((person) => person.id)).not.toContain(idOf(THUMBPRINT_PEOPLE.quinn));
      expect(list[0]).toMatchObject({ id: idOf(THUMBPRINT_PEOPLE.uma), gender: "Female", logo: "", isFavorite: false });
    });

    it("leaves out a user the caller blocked, and the blocker sees no blocked user either", async () => {
      keepOnlyOurAnswers(TRAVEL);
      // Written straight into the store, so the test needs no blocking request. With Uma gone,
      // Yara moves up into fifth place, which shows that blocked users are dropped before the page
      // is cut; dropped afterwards, they would leave four names.
      store.blocks.push({ blockerId: idOf(THUMBPRINT_PEOPLE.tess), blockedId: idOf(THUMBPRINT_PEOPLE.uma), createdAt: Date.now() });
      const tess = (await people(await tokenOf(THUMBPRINT_PEOPLE.tess), TRAVEL)).body.data.list.map((p: { displayName: string }) => p.displayName);
      expect(tess).toEqual(["Sam A.", "Wes T.", "Vic M.", "Xena P.", "Yara H."]);
      // The same block seen from the other side: Quinn blocked Tess, and neither finds the other
      // in the list.
      const quinn = (await people(await tokenOf(THUMBPRINT_PEOPLE.quinn), TRAVEL)).body.data.list.map((p: { id: string }) => p.id);
      expect(quinn).not.toContain(idOf(THUMBPRINT_PEOPLE.tess));
    });

    // With no answers of the caller's to compare, the reply is still OK with an empty list, not an
    // error.
    it("lists nobody before the caller has submitted the thumbprint", async () => {
      const reply = await people(await tokenOf("anna@quavel.test"), TRAVEL);
      expect(reply.body).toMatchObject({ status: "OK", data: { list: [], total: 0 } });
    });

    // An id of the right form that matches nothing gives 200 with NOT_FOUND, while one of the
    // wrong form gives 400. A page size is not converted from text, and an array does not pass as
    // a query object even though JavaScript calls both "object".
    it.each([
      ["an unknown id", "?thumbprintId=65b2e0a0ffffffffffffffff", PEOPLE_BODY, 200, "NOT_FOUND"],
      ["a malformed id", "?thumbprintId=abc", PEOPLE_BODY, 400, "BAD_REQUEST"],
      ["no id", "", PEOPLE_BODY, 400, "BAD_REQUEST"],
      ["a page size of text", `?thumbprintId=${TRAVEL}`, { ...PEOPLE_BODY, totalInList: "5" }, 400, "BAD_REQUEST"],
      ["a query that is no object", `?thumbprintId=${TRAVEL}`, { ...PEOPLE_BODY, query: [] }, 400, "BAD_REQUEST"],
    ])("refuses %s with a message", async (_case, query, body, httpStatus, status) => {
      const reply = await call("POST", `quavelservice/waveRequest/thumbprintMatching/connectionsList${query}`, await tokenOf(THUMBPRINT_PEOPLE.tess), body);
      expect(reply.status).toBe(httpStatus);
      expect(reply.body.status).toBe(status);
      expect(reply.body.message).toEqual(expect.any(String));
    });
  });

  describe("clear", () => {
    it("removes the caller's answers alone, so the thumbprint lists as open again", async () => {
      const token = await tokenOf(THUMBPRINT_PEOPLE.tess);
      // This route spells its parameter `thumbPrintId`, with a capital P, unlike the others here.
      // The table of refusals below shows that the other spelling gets 400.
      const reply = await call("PUT", `quavelservice/userthumbprint/clear?thumbPrintId=${THUMBPRINT_IDS.books}`, token);
      expect(reply.body.status).toBe("OK");
      expect(answersOf(THUMBPRINT_PEOPLE.tess, THUMBPRINT_IDS.books)).toBeUndefined();
      // Sam answered the same thumbprint, so his record shows that the clear is limited to the
      // caller and does not empty the thumbprint for everybody.
      expect(answersOf(THUMBPRINT_PEOPLE.sam, THUMBPRINT_IDS.books)?.isCompleted).toBe(true);
      const row = await call("GET", `quavelservice/thumbprint/?thumbprintId=${THUMBPRINT_IDS.books}`, token);
      // Absent, not 0: a cleared thumbprint looks the same as one never answered, while 0 would
      // mark saved answers.
      expect(row.body.data.isCompleted).toBeUndefined();
      // Cleared twice: nothing left to clear.
      const again = await call("PUT", `quavelservice/userthumbprint/clear?thumbPrintId=${THUMBPRINT_IDS.books}`, token);
      expect(again.body).toMatchObject({ status: "NOT_FOUND", message: expect.any(String) });
    });

    it.each([
      ["the welcome thumbprint", `?thumbPrintId=${THUMBPRINT_IDS.welcome}`, 200, "NOT_ALLOWED"],
      ["an unknown id", "?thumbPrintId=65b2e0a0ffffffffffffffff", 200, "NOT_FOUND"],
      ["the lower-case key", `?thumbprintId=${TRAVEL}`, 400, "BAD_REQUEST"],
    ])("refuses %s and changes nothing", async (_case, query, httpStatus, status) => {
      // A deep copy of every user's answers. Comparing live entries with themselves would pass
      // even if a record had been changed in place.
      const before = structuredClone([...store.userThumbprints.entries()]);
      const reply = await call("PUT", `quavelservice/userthumbprint/clear${query}`, await tokenOf(THUMBPRINT_PEOPLE.tess));
      expect([reply.status, reply.body.status]).toEqual([httpStatus, status]);
      expect(reply.body.message).toEqual(expect.any(String));
      expect([...store.userThumbprints.entries()]).toEqual(before);
    });
  });

  describe("answerVisibility", () => {
    const visibility = (token: string, query: string) => call("PUT", `quavelservice/userthumbprint/answerVisibility${query}`, token);

    // Goes from shown to hidden and back, so both flag values are seen to take effect. The hidden
    // state is read through the thumbprint request, the final one from the store.
    it("lets a subscriber hide and show the answers, which the thumbprint then reports", async () => {
      const token = await tokenOf(THUMBPRINT_PEOPLE.sam);
      expect((await visibility(token, `?thumbprintId=${TRAVEL}&isPrivate=true`)).body.status).toBe("OK");
      const row = await call("GET", `quavelservice/thumbprint/?thumbprintId=${TRAVEL}`, token);
      expect(row.body.data.isPrivate).toBe(true);
      expect((await visibility(token, `?thumbprintId=${TRAVEL}&isPrivate=false`)).body.status).toBe("OK");
      expect(answersOf(THUMBPRINT_PEOPLE.sam, TRAVEL)?.isPrivate).toBe(false);
    });

    // Tess's row has a good id and flag, leaving her missing subscription as the reason for
    // refusal. The other rows use Sam, who has one, so his requests fail on the flag, the id or
    // the missing answers instead.
    it.each([
      [THUMBPRINT_PEOPLE.tess, `?thumbprintId=${TRAVEL}&isPrivate=true`, 200, "NOT_ALLOWED", "without a subscription"],
      [THUMBPRINT_PEOPLE.sam, `?thumbprintId=${TRAVEL}&isPrivate=yes`, 400, "BAD_REQUEST", "with a flag other than true or false"],
      [THUMBPRINT_PEOPLE.sam, `?thumbprintId=${TRAVEL}`, 400, "BAD_REQUEST", "without the flag"],
      [THUMBPRINT_PEOPLE.sam, "?thumbprintId=nope&isPrivate=true", 400, "BAD_REQUEST", "for a malformed id"],
      [THUMBPRINT_PEOPLE.sam, `?thumbprintId=${THUMBPRINT_IDS.music}&isPrivate=true`, 200, "NOT_FOUND", "for a thumbprint not submitted"],
    ])("refuses %s %s and changes nothing", async (email, query, httpStatus, status) => {
      const reply = await visibility(await tokenOf(email), query);
      expect([reply.status, reply.body.status]).toEqual([httpStatus, status]);
      expect(reply.body.message).toEqual(expect.any(String));
      // Looks at the TRAVEL answers in each row, including those that name another id, so a change
      // landing on the wrong thumbprint is noticed too.
      expect(answersOf(email, TRAVEL)?.isPrivate).toBe(false);
    });
  });
});
