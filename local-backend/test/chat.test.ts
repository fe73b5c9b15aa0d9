/*
 * Exercises the chat service over HTTP: starting a conversation, listing conversations, loading a
 * history and showing the partner's card. A test signs in through the harness, posts with that
 * user's bearer token and checks the reply, often next to the server's store, which it reads
 * directly. Refusals come in two forms that the tables keep apart: HTTP 200 with status false and
 * a code when the request is well formed but not allowed, and HTTP 400 with a message when the
 * body itself is wrong. Reading a history also changes state, since it clears the reader's unread
 * count.
 */
import { describe, expect, it } from "vitest";
import { findUserByEmail, store } from "../src/store.js";
import { bearer, useTestServer, type Reply } from "./harness.js";

const START = "/api/chatservices/api/support/startChatPersonal";
const RECENT = "/api/chatservices/api/support/recent";
/**
 * Encoding keeps the id a single path segment whatever characters it holds.
 */
const history = (groupId: string): string => `/api/chatservices/api/support/${encodeURIComponent(groupId)}/chat`;

const idOf = (email: string): string => findUserByEmail(email)!.profile.id;
/**
 * Builds the card the chat requests carry from the stored profile; the display name goes in as
 * firstName. An email that is not found makes this throw, so a misspelt one fails the test
 * straight away.
 */
const member = (email: string) => {
  const { id, displayName, lastName, gender } = findUserByEmail(email)!.profile;
  return { userId: id, firstName: displayName, lastName, gender };
};

describe("chat service", () => {
  const api = useTestServer();

  // Signs the user in and returns a post function bound to that token, so a test with two users
  // can hold one function for each.
  async function as(email: string): Promise<(path: string, body: unknown) => Promise<Reply>> {
    const { accessToken } = await api.session(email);
    return (path, body) => api.post(path, body, bearer(accessToken));
  }

  // The user always comes first in members and the partner second; the refusal cases below change
  // entries by that position. Extra keys are spread last and so override the defaults.
  const startBody = (me: string, other: string, extra: Record<string, unknown> = {}) => ({
    filters: { supportType: "personal" },
    userId: idOf(me),
    members: [member(me), member(other)],
    ...extra,
  });

  describe("starting a conversation", () => {
    it("without createGroup makes the pair's one conversation; with it false it never makes one", async () => {
      const maya = await as("chat.maya@quavel.test");
      // Counts are compared with this starting size, since the store already holds other
      // conversations.
      const before = store.chatGroups.size;
      const probe = await maya(START, startBody("chat.maya@quavel.test", "chat.quinn@quavel.test", { createGroup: false }));
      // isNew with a null groupId is the answer to a mere question: the pair has no conversation,
      // and none was made.
      expect(probe.body).toMatchObject({ status: true, data: { groupId: null, isNew: true } });
      expect(store.chatGroups.size).toBe(before);

      // Leaving createGroup out means yes, in contrast to the false sent above.
      const made = await maya(START, startBody("chat.maya@quavel.test", "chat.quinn@quavel.test"));
      expect(made.body).toMatchObject({ status: true, data: { groupId: expect.any(String), isNew: true } });
      const { groupId } = made.body.data;

      // Either member, either order, with or without the key: the same conversation.
      const quinn = await as("chat.quinn@quavel.test");
      // The three requests are awaited one after another while the array is built, so all have run
      // before the first reply is checked.
      for (const reply of [
        await quinn(START, startBody("chat.quinn@quavel.test", "chat.maya@quavel.test")),
        await maya(START, startBody("chat.maya@quavel.test", "chat.quinn@quavel.test", { createGroup: false })),
        await maya(START, startBody("chat.maya@quavel.test", "chat.quinn@quavel.test", { createGroup: true })),
      ]) {
        expect(reply.body.data).toEqual({ groupId, isNew: false });
      }
      // Five requests by two members leave exactly one more conversation than before.
      expect(store.chatGroups.size).toBe(before + 1);
    });

    // Each row gives a name, the partner, a function that spoils a valid body in one respect, the
    // HTTP status and the part of the reply to match. The change runs inside the test because the
    // body needs ids from the store.
    it.each<[string, string, (body: ReturnType<typeof startBody>) => unknown, number, Record<string, unknown>]>([
      ["a stranger", "anna@quavel.test", (b) => b, 200, { status: false, codes: "403" }],
      ["a friend, for someone else", "chat.quinn@quavel.test", (b) => ({ ...b, userId: idOf("chat.noah@quavel.test") }), 200, { status: false, codes: "403" }],
      ["an unknown user", "chat.quinn@quavel.test", (b) => ({ ...b, members: [b.members[0], { ...b.members[1], userId: "65a1f0c0ffffffffffffffff" }] }), 200, { status: false, codes: "404" }],
      ["two members who are not the user", "chat.quinn@quavel.test", (b) => ({ ...b, members: [member("chat.noah@quavel.test"), b.members[1]] }), 400, { message: expect.any(String) }],
      ["one member", "chat.quinn@quavel.test", (b) => ({ ...b, members: [b.members[0]] }), 400, { message: expect.any(String) }],
      ["no filters", "chat.quinn@quavel.test", (b) => ({ ...b, filters: undefined }), 400, { message: expect.any(String) }],
      ["createGroup as text", "chat.quinn@quavel.test", (b) => ({ ...b, createGroup: "no" }), 400, { message: expect.any(String) }],
    ])("refuses %s and makes nothing", async (_name, other, change, httpStatus, reply) => {
      const maya = await as("chat.maya@quavel.test");
      const before = store.chatGroups.size;
      const answer = await maya(START, change(startBody("chat.maya@quavel.test", other)));
      expect(answer.status).toBe(httpStatus);
      expect(answer.body).toMatchObject(reply);
      // A refusal must also leave the store as it was; the reply alone would not show a
      // conversation created before the check failed.
      expect(store.chatGroups.size).toBe(before);
    });

    it("asks for a bearer", async () => {
      // Posted through api directly, without the bearer that the function from as would add.
      const reply = await api.post(START, startBody("chat.maya@quavel.test", "chat.quinn@quavel.test"));
      expect(reply.body).toMatchObject({ codes: "401" });
    });
  });

  describe("the conversation list", () => {
    it("pages a bare list, newest first, each conversation once, to an empty page", async () => {
      const zara = await as("chat.zara@quavel.test");
      const pages: { opProfile: { firstName: string }; unreadChats: number }[][] = [];
      // Pages count from 1. With 17 conversations and 15 to a page, page 1 is full, page 2 holds
      // the remaining 2 and page 3 is empty but still a successful reply.
      for (const page of [1, 2, 3]) {
        const reply = await zara(RECENT, { userId: idOf("chat.zara@quavel.test"), page, perPage: 15 });
        expect(reply.body.status).toBe(true);
        expect(Array.isArray(reply.body.data)).toBe(true);
        pages.push(reply.body.data);
      }
      expect(pages.map((rows) => rows.length)).toEqual([15, 2, 0]);
      const names = pages.flat().map((row) => row.opProfile.firstName);
      // The names are distinct across conversations, so 17 different ones in 17 rows prove that no
      // row was repeated or skipped between pages.
      expect(new Set(names).size).toBe(17);
      expect(names.slice(0, 3)).toEqual(["Abel P.", "Bria P.", "Cole P."]);
      // Every third conversation holds one unread reply.
      expect(pages.flat().map((row) => row.unreadChats).slice(0, 4)).toEqual([1, 0, 0, 1]);
    });

    it("counts the partner's messages since the history was last loaded", async () => {
      const maya = await as("chat.maya@quavel.test");
      const noah = await as("chat.noah@quavel.test");
      // Fetches the list anew on each call, so the counts before and after a read can be compared.
      const recent = async () =>
        (await maya(RECENT, { userId: idOf("chat.maya@quavel.test"), page: 1, perPage: 15 })).body.data as {
          groupId: string;
          opProfile: { userId: string; firstName: string; lastName: string; gender: string; logo: string };
          lastMessage: { message: string; updatedAt: string };
          unreadChats: number;
        }[];
      const rows = await recent();
      // Order and counts are checked together: only the first conversation has unread messages,
      // two of them.
      expect(rows.map((row) => [row.opProfile.firstName, row.unreadChats])).toEqual([
        ["Noah P.", 2],
        ["Omar S.", 0],
        ["Pia G.", 0],
      ]);
      expect(rows[0]).toMatchObject({
        opProfile: { userId: idOf("chat.noah@quavel.test"), lastName: "Price", gender: "Male", logo: "" },
        lastMessage: { message: "I'll bring snacks", updatedAt: expect.any(String) },
      });

      // Noah reading changes nothing for Maya; Maya reading clears hers.
      await noah(history(rows[0].groupId), { userId: idOf("chat.noah@quavel.test"), lastMessageId: "" });
      // Read marks belong to the reader: Noah loading the history must not lower Maya's count of
      // his messages.
      expect((await recent())[0].unreadChats).toBe(2);
      // Loading the history is itself what marks it as read; no separate request is sent.
      await maya(history(rows[0].groupId), { userId: idOf("chat.maya@quavel.test"), lastMessageId: "" });
      expect((await recent())[0].unreadChats).toBe(0);
    });

    // The ids in the table are marks that the test replaces with real ones, because these come
    // from the store. The three 400 cases use Maya's own id, so only the paging value can be the
    // cause.
    it.each([
      ["someone else's", { userId: "ID", page: 1, perPage: 15 }, 200, { status: false, codes: "403" }],
      ["page 0", { userId: "ME", page: 0, perPage: 15 }, 400, { message: expect.any(String) }],
      ["a page as text", { userId: "ME", page: "1", perPage: 15 }, 400, { message: expect.any(String) }],
      ["a huge page", { userId: "ME", page: 1, perPage: 10_000 }, 400, { message: expect.any(String) }],
    ])("refuses %s list", async (_name, body, httpStatus, reply) => {
      const maya = await as("chat.maya@quavel.test");
      // "ME" becomes Maya's id and any other mark becomes Noah's.
      const userId = body.userId === "ME" ? idOf("chat.maya@quavel.test") : idOf("chat.noah@quavel.test");
      const answer = await maya(RECENT, { ...body, userId });
      expect(answer.status).toBe(httpStatus);
      expect(answer.body).toMatchObject(reply);
    });
  });

  describe("a conversation's history", () => {
    // Looks the conversation up at each call by membership, taking the first that includes Noah.
    // It throws if there is none.
    const noahGroup = (): string => [...store.chatGroups.values()].find((g) => g.members.includes(idOf("chat.noah@quavel.test")))!.id;

    it("gives members every message oldest first, and older ones before a given message", async () => {
      const noah = await as("chat.noah@quavel.test");
      const body = { userId: idOf("chat.noah@quavel.test"), lastMessageId: "" };
      const reply = await noah(history(noahGroup()), body);
      expect(reply.body.status).toBe(true);
      const messages = reply.body.data as { _id: string; message: string; messageType: number; member: Record<string, unknown>; createdAt: string }[];
      // The exact list fixes order, completeness and the line break inside the fourth message.
      expect(messages.map((m) => m.message)).toEqual([
        "waved back",
        "Hi Noah! Fancy a hike this weekend?",
        "Sounds great. Saturday?",
        "Saturday works.\nTen o'clock at the trailhead?",
        "Perfect, see you there",
        "I'll bring snacks",
      ]);
      expect(messages[0]).toMatchObject({ messageType: 4, member: { firstName: "Noah P.", lastName: "Price", userId: idOf("chat.noah@quavel.test") } });
      const times = messages.map((m) => Date.parse(m.createdAt));
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and pass for any order.
      expect([...times].sort((a, b) => a - b)).toEqual(times);

      const older = await noah(history(noahGroup()), { ...body, lastMessageId: messages[2]._id });
      // The named message is excluded: asking before the third returns the first and second, still
      // oldest first.
      expect(older.body.data.map((m: { _id: string }) => m._id)).toEqual([messages[0]._id, messages[1]._id]);
    });

    // An outsider gets the same 404 as for a conversation that does not exist, so the reply does
    // not reveal which ids are in use. A member asking on behalf of another user gets 403 instead.
    it.each([
      ["an outsider", "anna@quavel.test", () => noahGroup(), {}, 200, { status: false, codes: "404" }],
      ["an unknown conversation", "chat.noah@quavel.test", () => "nope", {}, 200, { status: false, codes: "404" }],
      ["a member, for someone else", "chat.noah@quavel.test", () => noahGroup(), { userId: "65a1f0c0ffffffffffffffff" }, 200, { status: false, codes: "403" }],
      ["an unknown last message", "chat.noah@quavel.test", () => noahGroup(), { lastMessageId: "nope" }, 400, { message: expect.any(String) }],
    ])("refuses %s", async (_name, email, groupOf, extra, httpStatus, reply) => {
      const ask = await as(email);
      // extra comes last so that a row can replace the user id or the last message id.
      const answer = await ask(history(groupOf()), { userId: idOf(email), lastMessageId: "", ...extra });
      expect(answer.status).toBe(httpStatus);
      expect(answer.body).toMatchObject(reply);
      // Accepts data that is absent or null, but no messages may accompany a refusal.
      expect(answer.body.data ?? null).toBeNull();
    });
  });

  describe("the partner's card", () => {
    // Fetches both parts of the card as Maya. The HiFives request counts its pages from 0, unlike
    // the conversation list.
    const card = async (partner: string) => {
      const { accessToken } = await api.session("chat.maya@quavel.test");
      // Deactivated accounts are found by no sign-in lookup.
      const id = encodeURIComponent([...store.users.values()].find((u) => u.profile.email === partner)!.profile.id);
      return {
        hifives: (await api.call("GET", `/api/quavelservice/highFive/connection-hifives?connectionId=${id}&page=0&totalInList=10`, accessToken)).body,
        profile: (await api.call("GET", `/api/quavelservice/common/matchedProfileDetails?connectionId=${id}`, accessToken)).body,
      };
    };

    it("Noah shows five HiFives and three matched thumbprints", async () => {
      const { hifives, profile } = await card("chat.noah@quavel.test");
      expect(hifives).toMatchObject({ status: "OK", data: { total: 5 } });
      expect(hifives.data.list.map((h: { name: string }) => h.name)).toEqual(["First Steps", "Getting Warm", "First Friend", "Hello There", "Early Bird"]);
      // The total of 25 is the sum of the thumbprint counts checked below: 12 + 7 + 6.
      expect(profile).toMatchObject({ status: "OK", data: { info: { displayName: "Noah P." }, matchCount: 25 } });
      expect(profile.data.thumbprints.map((t: { thumbprintName: string; matchCount: number }) => [t.thumbprintName, t.matchCount])).toEqual([
        ["Sports Fans", 12],
        ["Film Buffs", 7],
        ["Yes or No: Everyday Life", 6],
      ]);
    });

    // Her conversation still appears in Maya's list, as the list test shows, but both requests for
    // her card have to answer 404.
    it("Pia, whose account is gone, cannot be shown", async () => {
      const { hifives, profile } = await card("chat.pia@quavel.test");
      expect(hifives).toMatchObject({ codes: "404" });
      expect(profile).toMatchObject({ codes: "404" });
    });
  });
});
