/*
 * Covers changing a password, deleting an account and managing blocked users on a test server. The
 * tests act through a session's access token, sometimes with a body naming someone else, and then
 * read the store or fetch the block list again to see whom the request really touched. Malformed
 * requests are expected to get HTTP 400, while well-formed ones that a rule turns down come back
 * as HTTP 200 with the reason in the envelope.
 */
import { describe, expect, it } from "vitest";
import { verifyPassword } from "../src/passwords.js";
import { SEED_PASSWORD } from "../src/seed.js";
import { findUserByEmail, newId, store, type StoredUser } from "../src/store.js";
import { bearer, useTestServer, type Reply, type TestServer } from "./harness.js";

const CHANGE_PASSWORD = "/api/auth/changePassword";
const ACTIVE_STATUS = "/api/quavelservice/user/active-status";
const BLOCK_LIST = "/api/quavelservice/common/blockList";
const BLOCK = "/api/quavelservice/waveRequest/block";

const seeded = (email: string): StoredUser => findUserByEmail(email)!;

/**
 * `token` and `body` are both optional: without a token no authorization header is sent, and
 * without a body the request goes out empty, as the block calls do with everything in their query.
 */
async function put(api: TestServer, pathname: string, token?: string, body?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(api.url(pathname), {
    method: "PUT",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, contentType: response.headers.get("content-type") ?? "", text, body: JSON.parse(text) };
}

/**
 * Pages count from 0 and `totalInList` is the page size, so the default asks for the first 15
 * rows.
 */
const listBody = (searchText = "", page = 0) => ({ filterQuery: {}, query: {}, searchText, dateFilter: "", page, totalInList: 15 });

describe("change password", () => {
  const api = useTestServer();

  it("replaces the bearer's password once the old one is right", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const reply = await api.post(
      CHANGE_PASSWORD,
      { email: "anna@quavel.test", password: SEED_PASSWORD, newPassword: "N3w-secret" },
      bearer(accessToken),
    );
    expect(reply.body).toMatchObject({ status: "OK", message: "Password changed successfully" });
    const anna = seeded("anna@quavel.test");
    expect(verifyPassword(anna.password, "N3w-secret")).toBe(true);
    expect(verifyPassword(anna.password, SEED_PASSWORD)).toBe(false);
    expect(reply.text).not.toContain(anna.password.hash);
  });

  it("refuses a wrong old password over HTTP 200 and keeps the stored one", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    // A copy of the stored fields, so that a change made in place would be noticed.
    const before = { ...seeded("anna@quavel.test").password };
    const reply = await api.post(CHANGE_PASSWORD, { password: "wrong", newPassword: "N3w-secret" }, bearer(accessToken));
    expect(reply.status).toBe(200);
    // toEqual pins the entire envelope: `codes` says 400 though the HTTP status is 200.
    expect(reply.body).toEqual({ status: "INVALID_PASSWORD", codes: "400", message: "Your old password is incorrect", data: null });
    expect(seeded("anna@quavel.test").password).toEqual(before);
  });

  it("changes only the bearer's password, whatever address the body names", async () => {
    const { accessToken } = await api.session("ben@quavel.test");
    const annaBefore = { ...seeded("anna@quavel.test").password };
    // Ben shares the seed password with Anna, so the old-password check would pass for either
    // account, and only the choice of account decides whose password becomes x.
    await api.post(CHANGE_PASSWORD, { email: "anna@quavel.test", password: SEED_PASSWORD, newPassword: "x" }, bearer(accessToken));
    expect(seeded("anna@quavel.test").password).toEqual(annaBefore);
    expect(verifyPassword(seeded("ben@quavel.test").password, "x")).toBe(true);
  });

  // `withToken` is only tested for being set; the word itself is never sent. The stored password
  // must survive every row.
  it.each([
    ["no bearer", undefined, { password: SEED_PASSWORD, newPassword: "x" }, 401],
    ["no new password", "token", { password: SEED_PASSWORD, newPassword: "" }, 400],
    ["no old password", "token", { newPassword: "x" }, 400],
  ])("rejects a request with %s", async (_name, withToken, body, httpStatus) => {
    const { accessToken } = await api.session("anna@quavel.test");
    const reply = await api.post(CHANGE_PASSWORD, body, withToken ? bearer(accessToken) : {});
    expect(reply.status).toBe(httpStatus);
    expect(verifyPassword(seeded("anna@quavel.test").password, SEED_PASSWORD)).toBe(true);
  });
});

describe("account deletion", () => {
  const api = useTestServer();

  it("deactivates the bearer's account, ends its sessions and hides it from sign-in and lists", async () => {
    const eli = await api.session("eli@quavel.test");
    const ben = await api.session("ben@quavel.test");
    // Ben blocks Eli first, so that his list has an entry for the deletion to hide; the empty list
    // at the end would otherwise prove nothing.
    await put(api, `${BLOCK}?otherUserId=${eli.user.id}&isBlocked=true`, ben.accessToken);

    const reply = await put(api, ACTIVE_STATUS, eli.accessToken, { activeStatus: 2 });
    expect(reply.body).toMatchObject({ status: "OK", message: "Your account has been deleted" });

    const afterwards = await api.post(BLOCK_LIST, listBody(), bearer(eli.refreshToken));
    expect(afterwards.status).toBe(401);
    expect(findUserByEmail("eli@quavel.test")).toBeUndefined();
    const signIn = await api.post("/api/auth/authenticateUser", { email: "eli@quavel.test", password: SEED_PASSWORD });
    expect(signIn.body.status).not.toBe("OK");
    const bensList = await api.post(BLOCK_LIST, listBody(), bearer(ben.accessToken));
    expect(bensList.body.data.list).toEqual([]);
  });

  // The row with undefined sends an empty object, since JSON.stringify leaves out undefined
  // properties. The text "2" shows that the type counts, not just the digit.
  it.each([[0], [3], ["2"], [undefined]])("rejects activeStatus %j", async (activeStatus) => {
    const { accessToken } = await api.session("anna@quavel.test");
    const reply = await put(api, ACTIVE_STATUS, accessToken, { activeStatus });
    expect(reply.status).toBe(400);
    // Falsy and not strictly false, so an account that never had the flag set passes as well.
    expect(seeded("anna@quavel.test").deactivated).toBeFalsy();
  });
});

describe("blocked users", () => {
  const api = useTestServer();

  // Writes straight into the store, bypassing sign-up and the block endpoint. Each person gets a
  // profile of its own whose id must match the map key, while the password and other fields
  // outside the profile stay shared with Ben's record. Adding `i` to createdAt keeps the times
  // distinct, so newest-first order is well defined.
  function addBlockedPeople(blocker: StoredUser, count: number): void {
    const template = seeded("ben@quavel.test");
    for (let i = 0; i < count; i++) {
      const id = newId();
      const profile = { ...structuredClone(template.profile), id, email: `p${i}@quavel.test`, displayName: `Person ${i}` };
      store.users.set(id, { ...template, profile });
      store.blocks.push({ blockerId: blocker.profile.id, blockedId: id, createdAt: Date.now() + i });
    }
  }

  it("lists the bearer's own blocks, newest first, with the seven fields a row shows", async () => {
    const { accessToken } = await api.session("eli@quavel.test");
    const reply = await api.post(BLOCK_LIST, listBody(), bearer(accessToken));
    expect(reply.body.status).toBe("OK");
    const carl = seeded("carl@quavel.test").profile;
    // toEqual refuses extra keys, so a row that also carried an email address or phone number
    // would fail.
    expect(reply.body.data.list[0]).toEqual({
      id: carl.id,
      logo: carl.logo,
      displayName: carl.displayName,
      gender: carl.gender,
      birthYear: carl.birthYear,
      city: carl.city,
      state: carl.state,
    });
    expect(reply.body.data.list.map((u: { displayName: string }) => u.displayName)).toEqual(["Carl M.", "Ben O."]);
    const annas = await api.post(BLOCK_LIST, listBody(), bearer((await api.session("anna@quavel.test")).accessToken));
    expect(annas.body.data).toEqual({ list: [], total: 0 });
  });

  // Search ignores case and surrounding blanks, and blanks alone mean no filter. okafor finds Ben
  // although his display name is Ben O., so more than the display name is searched.
  it.each([
    ["carl", ["Carl M."]],
    ["  CARL  ", ["Carl M."]],
    ["okafor", ["Ben O."]],
    ["   ", ["Carl M.", "Ben O."]],
    ["zed", []],
  ])("finds %j among the blocked", async (searchText, names) => {
    const { accessToken } = await api.session("eli@quavel.test");
    const reply = await api.post(BLOCK_LIST, listBody(searchText), bearer(accessToken));
    expect(reply.body.data.list.map((u: { displayName: string }) => u.displayName)).toEqual(names);
  });

  it("pages sixteen blocked users 15, 1 and 0", async () => {
    const eli = await api.session("eli@quavel.test");
    // Eli starts with two blocks, Carl and Ben, so fourteen more make sixteen: 15 on page 0, 1 on
    // page 1, none on page 2. The total stays 16 on each page, even past the end.
    addBlockedPeople(seeded("eli@quavel.test"), 14);
    const sizes: number[] = [];
    for (const page of [0, 1, 2]) {
      const reply = await api.post(BLOCK_LIST, listBody("", page), bearer(eli.accessToken));
      sizes.push(reply.body.data.list.length);
      expect(reply.body.data.total).toBe(16);
    }
    expect(sizes).toEqual([15, 1, 0]);
  });

  it.each([
    ["a negative page", { ...listBody(), page: -1 }],
    ["a page size of 0", { ...listBody(), totalInList: 0 }],
    ["a search that is not text", { ...listBody(), searchText: 5 }],
  ])("rejects %s", async (_name, body) => {
    const { accessToken } = await api.session("eli@quavel.test");
    expect((await api.post(BLOCK_LIST, body, bearer(accessToken))).status).toBe(400);
  });

  it("blocks and unblocks by the bearer, so the list follows", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const dina = seeded("dina@quavel.test").profile;
    // Fetches the list anew on each call and, despite its name, returns ids.
    const names = async () =>
      (await api.post(BLOCK_LIST, listBody(), bearer(accessToken))).body.data.list.map((u: { id: string }) => u.id);

    const blocked = await put(api, `${BLOCK}?otherUserId=${dina.id}&isBlocked=true`, accessToken);
    expect(blocked.body).toMatchObject({ status: "OK", message: "User blocked successfully" });
    expect(await names()).toEqual([dina.id]);

    const unblocked = await put(api, `${BLOCK}?otherUserId=${dina.id}&isBlocked=false`, accessToken);
    expect(unblocked.body).toMatchObject({ status: "OK", message: "User unblocked successfully" });
    expect(await names()).toEqual([]);
  });

  // Twenty-four zeros have the form of an id but belong to nobody. BAD_REQUEST comes with HTTP 200
  // for blocking oneself, a well-formed request, and with HTTP 400 for an unreadable flag or a
  // missing user.
  it.each([
    ["an unknown user", () => `otherUserId=${"0".repeat(24)}&isBlocked=false`, 200, "NOT_FOUND"],
    ["oneself", (me: string) => `otherUserId=${me}&isBlocked=true`, 200, "BAD_REQUEST"],
    ["a flag other than true or false", (me: string) => `otherUserId=${me}&isBlocked=yes`, 400, "BAD_REQUEST"],
    ["no user", () => "isBlocked=true", 400, "BAD_REQUEST"],
  ])("refuses to block %s", async (_name, query, httpStatus, status) => {
    const { accessToken, user } = await api.session("anna@quavel.test");
    const reply = await put(api, `${BLOCK}?${query(user.id)}`, accessToken);
    expect([reply.status, reply.body.status]).toEqual([httpStatus, status]);
    // Anna starts with no blocks, so an empty result means the refused request recorded none.
    expect(store.blocks.filter((b) => b.blockerId === user.id)).toEqual([]);
  });
});
