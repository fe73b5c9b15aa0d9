/*
 * Drives a thumbprint HTTP API end to end: reading a record, fetching its questions, saving or
 * submitting answers, editing them and marking favourites. Requests go mostly through one helper
 * that returns the HTTP status next to the parsed JSON body, because a domain refusal can arrive
 * as HTTP 200 with its own status word in the body. Results are checked through further requests
 * and also straight in the server's store, which needs server and tests to share one store in one
 * process. The expected balances and completion states are absolute numbers that start from seeded
 * users.
 */
import { describe, expect, it } from "vitest";
import { THUMBPRINT_IDS } from "../src/data/thumbprints.js";
import { findUserByEmail } from "../src/store.js";
import { useTestServer, type Reply } from "./harness.js";

/**
 * The trailing slash matters, since tests append either "?id=" or "getForEdit?id=" to it. The
 * method picks the action: POST saves or submits, PUT edits, GET reads back.
 */
const FILL = "/api/quavelservice/userthumbprint/";
const WISH_ADD = "/api/reviewService/wishlist/";
const WISH_REMOVE = "/api/reviewService/wishlist/removeFromWishList";

/**
 * Looks the user up again on each call, so a read after a request sees the state that request
 * left. An email that is not in the store ends in a TypeError here, not in a failed expectation.
 */
const profileOf = (email: string) => findUserByEmail(email)!.profile;

/** A ranked, single or yes-or-no answer for every question of a seeded thumbprint. */
const FULL_ANSWERS: Record<string, { name: string; value: string | string[] }[]> = {
  [THUMBPRINT_IDS.music]: [
    { name: "genres", value: ["metal", "pop", "rock", "jazz", "folk"] },
    { name: "listen", value: "commute" },
    { name: "instrument", value: "no" },
  ],
  [THUMBPRINT_IDS.sports]: [
    { name: "watch", value: ["golf", "soccer"] },
    { name: "play", value: ["yoga"] },
    { name: "venue", value: "at-home" },
    { name: "team", value: "yes" },
    { name: "fantasy", value: "no" },
  ],
  [THUMBPRINT_IDS.film]: [
    { name: "film-genres", value: ["drama"] },
    { name: "where", value: "cinema" },
  ],
  [THUMBPRINT_IDS.books]: [
    { name: "book-genres", value: ["crime", "poetry"] },
    { name: "ebooks", value: "yes" },
  ],
  [THUMBPRINT_IDS.welcome]: [
    { name: "weekend", value: ["art", "hiking", "reading", "cooking", "gaming"] },
    { name: "meeting", value: "one-on-one" },
    { name: "pets", value: "no" },
    { name: "rhythm", value: "night-owl" },
  ],
};

/**
 * The default answer applies only when the argument is left out. A POST with isCompleted true is a
 * submit, which may cost something; with false it is a save. The answer is typed unknown so that
 * the rejection cases can pass malformed shapes.
 */
const fill = (thumbPrintId: string, isCompleted: boolean, answer: unknown = FULL_ANSWERS[thumbPrintId]) => ({
  answer,
  thumbPrintId,
  isCompleted,
  isFavourite: false,
});

describe("thumbprints", () => {
  // Tests below count on seeded state at their start. The paid music case takes Anna from 12 Rings
  // to 7, and later tests again expect her to begin with 12, so state carried from one test to the
  // next would break them.
  const api = useTestServer();

  // Sends one JSON request and gives back both levels of the answer: status is the HTTP number,
  // body.status the API's own word such as OK or NOT_FOUND.
  async function call(method: string, path: string, token?: string, body?: unknown): Promise<Reply> {
    const headers: Record<string, string> = { "content-type": "application/json" };
    // Without a token no authorization header is sent at all, which is what the 401 check relies
    // on.
    if (token) headers.authorization = `Bearer ${token}`;
    // An undefined body must stay undefined, because fetch throws on a GET that carries one.
    const response = await fetch(api.url(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // A response body can be read only once, so the text is taken first and parsed from there to
    // offer both forms.
    const text = await response.text();
    // JSON.parse throws on an empty or non-JSON reply, so such a reply fails the test here, before
    // any expectation runs.
    return { status: response.status, contentType: response.headers.get("content-type") ?? "", text, body: JSON.parse(text) };
  }

  const tokenOf = async (email: string) => (await api.session(email)).accessToken;
  // Returns the parsed body, not the whole reply, so status on its result is the API's word and
  // never the HTTP number.
  const item = async (token: string, id: string) =>
    (await call("GET", `/api/quavelservice/thumbprint/?thumbprintId=${encodeURIComponent(id)}`, token)).body;

  describe("the thumbprint record", () => {
    // isCompleted has three states: 0 for answers saved but not submitted, 1 for submitted, and
    // undefined for a user who has stored none.
    it.each([
      ["anna@quavel.test", THUMBPRINT_IDS.sports, 0],
      ["dina@quavel.test", THUMBPRINT_IDS.music, 1],
      ["anna@quavel.test", THUMBPRINT_IDS.music, undefined],
    ])("for %s on %s says isCompleted %s, and carries no questions", async (email, id, isCompleted) => {
      const reply = await item(await tokenOf(email), id);
      expect(reply.status).toBe("OK");
      expect(reply.data.isCompleted).toBe(isCompleted);
      expect(reply.data).not.toHaveProperty("pages");
      expect(reply.data).toMatchObject({ id, isWishList: false, isPrivate: false });
    });

    it("needs a bearer and names a thumbprint that exists", async () => {
      // A missing bearer is refused at the HTTP level, while the unknown id below is reported
      // inside the body, with codes as a string.
      expect((await call("GET", `/api/quavelservice/thumbprint/?thumbprintId=${THUMBPRINT_IDS.music}`)).status).toBe(401);
      const reply = await item(await tokenOf("anna@quavel.test"), "65b2e0a0ffffffffffffffff");
      expect(reply).toMatchObject({ status: "NOT_FOUND", codes: "404" });
    });

    it("prices ordinary thumbprints in Rings, premium ones in Digits, and has free, global and welcome ones", async () => {
      const token = await tokenOf("anna@quavel.test");
      const of = async (id: string) => (await item(token, id)).data;
      expect(await of(THUMBPRINT_IDS.music)).toMatchObject({ rings: 5, digits: 0, isPremium: false });
      expect(await of(THUMBPRINT_IDS.film)).toMatchObject({ rings: 0, digits: 50, isPremium: true });
      expect(await of(THUMBPRINT_IDS.books)).toMatchObject({ rings: 0, digits: 0 });
      expect(await of(THUMBPRINT_IDS.food)).toMatchObject({ isGlobal: true });
      expect(await of(THUMBPRINT_IDS.welcome)).toMatchObject({ isWelcome: true, rings: 0, digits: 0 });
      // toEqual, unlike toMatchObject, fails on extra fields, so the author shows nothing of the
      // profile beyond id and display name.
      expect((await of(THUMBPRINT_IDS.music)).author).toEqual({ userId: profileOf("anna@quavel.test").id, displayName: "Anna B." });
    });
  });

  describe("questions", () => {
    it("gives the welcome thumbprint without a bearer, its id in refFilter, its pages mixing the three kinds", async () => {
      const reply = await api.post("/api/quavelservice/thumbprint/welcomeThumbprint", { query: {}, filterQuery: {}, dateFilter: "", dateFilterKey: "" });
      expect(reply.body.status).toBe("OK");
      expect(reply.body.data.refFilter).toEqual({ thumbPrintId: THUMBPRINT_IDS.welcome });
      // Flattens the questions of all pages into strings such as "checkbox/true". Comparing them
      // as sets ignores order and repeats, yet still fails if a kind is missing or a fourth one
      // turns up.
      const kinds = reply.body.data.pages.flatMap((page: { elements: { type: string; allowMultiple: boolean }[] }) =>
        page.elements.map((q) => `${q.type}/${q.allowMultiple}`),
      );
      expect(new Set(kinds)).toEqual(new Set(["checkbox/true", "checkbox/false", "boolean/false"]));
    });

    it("gives a thumbprint's survey by the id in refFilterQuery, and refuses an unknown one", async () => {
      const token = await tokenOf("anna@quavel.test");
      const body = (id: string) => ({ query: {}, filterQuery: {}, refFilterQuery: { thumbPrintId: id } });
      const sports = await call("POST", "/api/surveyservicesv2/v2/survey/get", token, body(THUMBPRINT_IDS.sports));
      expect(sports.body.data.pages).toHaveLength(3);
      expect(sports.body.data.pages[0].elements[0]).toMatchObject({ name: "watch", type: "checkbox", allowMultiple: true });
      const unknown = await call("POST", "/api/surveyservicesv2/v2/survey/get", token, body("nope"));
      expect(unknown.body).toMatchObject({ status: "NOT_FOUND", codes: "404" });
    });
  });

  describe("saved answers", () => {
    it("come back with the ranked picks in their saved order", async () => {
      const token = await tokenOf("anna@quavel.test");
      const reply = await call("GET", `${FILL}?id=${THUMBPRINT_IDS.sports}`, token);
      // Array comparison is order-sensitive, so this pins the ranking itself, with hockey first
      // and golf last. The title comes back beside each stored name and value.
      expect(reply.body.data.answer).toEqual([
        { name: "watch", value: ["hockey", "soccer", "tennis", "basketball", "golf"], title: "Top five sports to watch" },
      ]);
    });

    it("are given for editing only once submitted", async () => {
      // The same saved answers that the plain GET returns in the test above are NOT_FOUND here,
      // because Anna's sports thumbprint is at isCompleted 0.
      const saved = await call("GET", `${FILL}getForEdit?id=${THUMBPRINT_IDS.sports}`, await tokenOf("anna@quavel.test"));
      expect(saved.body).toMatchObject({ status: "NOT_FOUND", codes: "404" });
      const submitted = await call("GET", `${FILL}getForEdit?id=${THUMBPRINT_IDS.music}`, await tokenOf("dina@quavel.test"));
      expect(submitted.body.data.answer.map((a: { name: string }) => a.name)).toEqual(["genres", "listen", "instrument"]);
    });
  });

  describe("a submit", () => {
    const MUSIC_PAID = { title: "Paid 5 Rings for Music Genres", type: 1, category: 2, quantity: 5 };
    const FILM_PAID = { title: "Paid 50 Digits for Film Buffs", type: 1, category: 3, quantity: 50 };
    // Each balance is what remains after the request. Anna starts with 12 Rings and 340 Digits, so
    // music leaves 12 - 5 = 7 and film 340 - 50 = 290. Eli's 3 and 25 cover neither price. Dina's
    // subscription spares her Rings but not Digits: 1200 - 50 = 1150.
    it.each([
      ["Rings, paid", "anna@quavel.test", THUMBPRINT_IDS.music, "OK", { rings: 7, digits: 340 }, MUSIC_PAID],
      ["Rings, short", "eli@quavel.test", THUMBPRINT_IDS.music, "EXCEPTION", { rings: 3, digits: 25 }, null],
      ["Rings, a subscriber pays none", "dina@quavel.test", THUMBPRINT_IDS.sports, "OK", { rings: 40, digits: 1200 }, null],
      ["Digits, paid", "anna@quavel.test", THUMBPRINT_IDS.film, "OK", { rings: 12, digits: 290 }, FILM_PAID],
      ["Digits, a subscriber pays too", "dina@quavel.test", THUMBPRINT_IDS.film, "OK", { rings: 40, digits: 1150 }, FILM_PAID],
      ["Digits, short", "eli@quavel.test", THUMBPRINT_IDS.film, "EXCEPTION", { rings: 3, digits: 25 }, null],
      ["free", "eli@quavel.test", THUMBPRINT_IDS.books, "OK", { rings: 3, digits: 25 }, null],
    ])("%s: %s on %s answers %s, leaves %o and writes the ledger row %o", async (_name, email, id, status, balance, ledgerRow) => {
      const token = await tokenOf(email);
      // Fetches the list anew on each call. Only page 0 is asked for, so the row counts compared
      // below hold as long as the whole ledger fits on that page.
      const ledger = async () => (await call("POST", "/api/quavelservice/transaction/list", token, { page: 0, totalInList: 15 })).body.data.list;
      const before = await ledger();
      const reply = await call("POST", FILL, token, fill(id, true));
      // Holds for the short rows too: a submit the user cannot afford is still HTTP 200, with
      // EXCEPTION in the body.
      expect(reply.status).toBe(200);
      expect(reply.body.status).toBe(status);
      const currency = await api.post("/api/quavelservice/user/getUserCurrency", undefined, { authorization: `Bearer ${token}` });
      expect(currency.body.data).toMatchObject(balance);
      // A refused submit leaves undefined, not 0, so the answers are not kept as a save either.
      expect((await item(token, id)).data.isCompleted).toBe(status === "OK" ? 1 : undefined);
      const after = await ledger();
      // Checks that exactly one row was added and that it stands first, so the list must run
      // newest first. Rows without a payment require the ledger to be wholly unchanged.
      if (ledgerRow) expect([after.length - before.length, after[0]]).toEqual([1, expect.objectContaining(ledgerRow)]);
      else expect(after).toEqual(before);
    });

    it("that is short says which currency, as the shortfall sheet expects", async () => {
      const reply = await call("POST", FILL, await tokenOf("eli@quavel.test"), fill(THUMBPRINT_IDS.music, true));
      expect(reply.body).toMatchObject({ status: "EXCEPTION", codes: "500" });
      // The match is case-sensitive and accepts both "Ring" and "Rings".
      expect(reply.body.message).toContain("Ring");
    });

    it("follows a save that paid nothing, and cannot be sent twice", async () => {
      const token = await tokenOf("anna@quavel.test");
      // Sends only the first of the three music answers, since a save may be incomplete.
      const saved = await call("POST", FILL, token, fill(THUMBPRINT_IDS.music, false, FULL_ANSWERS[THUMBPRINT_IDS.music].slice(0, 1)));
      expect(saved.body).toMatchObject({ status: "OK", message: "Thumbprint saved successfully" });
      expect(profileOf("anna@quavel.test").rings).toBe(12);
      expect((await item(token, THUMBPRINT_IDS.music)).data.isCompleted).toBe(0);

      // Submitting on top of a save is allowed, and the price falls due at this point: 12 - 5 = 7.
      expect((await call("POST", FILL, token, fill(THUMBPRINT_IDS.music, true))).body.status).toBe("OK");
      expect(profileOf("anna@quavel.test").rings).toBe(7);
      const again = await call("POST", FILL, token, fill(THUMBPRINT_IDS.music, true));
      expect(again.body).toMatchObject({ status: "ALREADY_EXISTS", codes: "409" });
      // Still 7 and not 2, so the repeated submit is turned down without a second charge.
      expect(profileOf("anna@quavel.test").rings).toBe(7);
    });

    it("of the welcome thumbprint sets the welcome flag, and a second one answers ALREADY_EXISTS", async () => {
      // Ben has to start without the welcome flag, otherwise the first submit would be refused as
      // Anna's is below.
      const token = await tokenOf("ben@quavel.test");
      const first = await call("POST", FILL, token, fill(THUMBPRINT_IDS.welcome, true));
      expect(first.body.status).toBe("OK");
      expect(profileOf("ben@quavel.test").isCompletedWelcomeThumb).toBe(true);
      const second = await call("POST", FILL, token, fill(THUMBPRINT_IDS.welcome, true));
      expect(second.body.status).toBe("ALREADY_EXISTS");
      // A user who did it before (the flag set at sign-up) is refused too.
      const anna = await call("POST", FILL, await tokenOf("anna@quavel.test"), fill(THUMBPRINT_IDS.welcome, true));
      expect(anna.body.status).toBe("ALREADY_EXISTS");
    });

    // Each row breaks one rule of the music questions: genres takes at most five distinct picks,
    // listen takes a single string, and the answer as a whole must be an array.
    it.each([
      ["a question the thumbprint lacks", [{ name: "nope", value: "x" }]],
      ["six picks", [{ name: "genres", value: ["rock", "pop", "jazz", "metal", "folk", "country"] }]],
      ["the same pick twice", [{ name: "genres", value: ["rock", "rock"] }]],
      ["a choice the question lacks", [{ name: "listen", value: "on-the-moon" }]],
      ["a list on a single-choice question", [{ name: "listen", value: ["commute"] }]],
      ["one question twice", [{ name: "listen", value: "commute" }, { name: "listen", value: "workout" }]],
      ["no list", { name: "listen", value: "commute" }],
    ])("rejects %s with HTTP 400 and stores nothing", async (_name, answer) => {
      const token = await tokenOf("anna@quavel.test");
      const reply = await call("POST", FILL, token, fill(THUMBPRINT_IDS.music, true, answer));
      expect(reply.status).toBe(400);
      // The request is a submit, so an unchanged 12 shows that malformed answers are rejected
      // without payment being taken.
      expect(profileOf("anna@quavel.test").rings).toBe(12);
      expect((await item(token, THUMBPRINT_IDS.music)).data.isCompleted).toBeUndefined();
    });

    it("keeps what a save sends, each answer with its question's title", async () => {
      const token = await tokenOf("anna@quavel.test");
      // Leaves out the listen question and sends no titles; the titles expected below are
      // therefore supplied by the server from the questions.
      const answer = [{ name: "genres", value: ["rock", "pop"] }, { name: "instrument", value: "yes" }];
      expect((await call("POST", FILL, token, fill(THUMBPRINT_IDS.music, false, answer))).body.status).toBe("OK");
      const back = await call("GET", `${FILL}?id=${THUMBPRINT_IDS.music}`, token);
      expect(back.body.data.answer).toEqual([
        { name: "genres", value: ["rock", "pop"], title: "Pick your top five music genres" },
        { name: "instrument", value: "yes", title: "Do you play an instrument?" },
      ]);
    });
  });

  describe("an edit", () => {
    it("changes the answers of a submitted thumbprint, charges nothing and keeps it submitted", async () => {
      const token = await tokenOf("dina@quavel.test");
      const answer = [{ name: "genres", value: ["pop"] }];
      // The edit sends isCompleted false and one answer out of three, yet the record must stay at
      // 1: an edit cannot turn a submitted thumbprint back into a saved one.
      const reply = await call("PUT", FILL, token, fill(THUMBPRINT_IDS.music, false, answer));
      expect(reply.body).toMatchObject({ status: "OK", message: "Thumbprint updated successfully" });
      expect(profileOf("dina@quavel.test")).toMatchObject({ rings: 40, digits: 1200 });
      expect((await item(token, THUMBPRINT_IDS.music)).data.isCompleted).toBe(1);
      expect((await call("GET", `${FILL}getForEdit?id=${THUMBPRINT_IDS.music}`, token)).body.data.answer[0].value).toEqual(["pop"]);
    });

    it("is refused for answers that were only saved, so a save cannot become an unpaid submit", async () => {
      const token = await tokenOf("anna@quavel.test");
      // Sends isCompleted true on a thumbprint Anna has only saved. If PUT accepted it, the charge
      // made by POST would be bypassed; the 0 below shows the state did not move.
      const reply = await call("PUT", FILL, token, fill(THUMBPRINT_IDS.sports, true));
      expect(reply.body).toMatchObject({ status: "NOT_FOUND", codes: "404" });
      expect((await item(token, THUMBPRINT_IDS.sports)).data.isCompleted).toBe(0);
    });
  });

  describe("favourites", () => {
    // Add and remove take this same body. The favorite value is 1 when itemId is a thumbprint and
    // 2 when it is a person.
    const wish = (userId: string, itemId: string, favorite = 1) => ({ userId, refFilter: { itemId }, filter: { favorite } });

    it("are added and removed once each, and show on the thumbprint", async () => {
      const token = await tokenOf("anna@quavel.test");
      const body = wish(profileOf("anna@quavel.test").id, THUMBPRINT_IDS.music);
      expect((await call("POST", WISH_ADD, token, body)).body.status).toBe("OK");
      expect((await item(token, THUMBPRINT_IDS.music)).data.isWishList).toBe(true);
      // Neither call is silently repeatable: a second add answers ALREADY_EXISTS, and a second
      // remove NOT_FOUND.
      expect((await call("POST", WISH_ADD, token, body)).body).toMatchObject({ status: "ALREADY_EXISTS" });
      expect((await call("PUT", WISH_REMOVE, token, body)).body.status).toBe("OK");
      expect((await item(token, THUMBPRINT_IDS.music)).data.isWishList).toBe(false);
      expect((await call("PUT", WISH_REMOVE, token, body)).body).toMatchObject({ status: "NOT_FOUND" });
    });

    it("belong to the bearer, whatever userId the body names", async () => {
      const annaToken = await tokenOf("anna@quavel.test");
      const benId = profileOf("ben@quavel.test").id;
      // Anna's token goes with Ben's id in the body; the favourite must then show for Anna and not
      // for Ben.
      expect((await call("POST", WISH_ADD, annaToken, wish(benId, THUMBPRINT_IDS.film))).body.status).toBe("OK");
      expect((await item(annaToken, THUMBPRINT_IDS.film)).data.isWishList).toBe(true);
      expect((await item(await tokenOf("ben@quavel.test"), THUMBPRINT_IDS.film)).data.isWishList).toBe(false);
    });

    // The bodies are functions because this table is built while tests are being collected. The
    // profile lookup has to wait until the test runs.
    it.each([
      ["an unknown thumbprint", () => wish("x", "nope")],
      ["oneself as a person", () => wish("x", profileOf("anna@quavel.test").id, 2)],
    ])("refuse %s", async (_name, body) => {
      // The userId "x" matches no one but plays no part, as the owner comes from the bearer; the
      // refusal is about the item.
      const reply = await call("POST", WISH_ADD, await tokenOf("anna@quavel.test"), body());
      expect(reply.body).toMatchObject({ status: "NOT_FOUND", codes: "404" });
    });
  });
});
