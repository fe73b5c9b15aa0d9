/*
 * Drives sign-up, profile editing and picture upload over HTTP, then compares the replies with the
 * `store` object, which the server shares with the tests because both run in one process. A
 * sign-up needs an address verified by a one-time code first, so the helpers build on each other:
 * `verifyAddress` prepares the address, `signUpBody` and `editBody` supply valid bodies, and `put`
 * and `upload` send what the harness client is not used for. Many refusals arrive as HTTP 200 with
 * the verdict in the body's `status`, which is why tests check both levels. A missing or bad
 * bearer on a profile update gives a real 401 instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expireAccessTokens } from "../src/auth.js";
import { MAX_UNCLAIMED_PICTURES, MAX_UNUSED_PICTURES_PER_USER, UPLOAD_LIMIT_BYTES } from "../src/routes/profile.js";
import { VERIFIED_WINDOW_MS } from "../src/routes/signin.js";
import { findUserByEmail, store } from "../src/store.js";
import { bearer, useTestServer, type Reply, type TestServer } from "./harness.js";

const PROFILE = "/api/quavelservice/user/userProfile";
const UPLOAD = "/api/mediaservices/api/pu";
const NEW_ADDRESS = "newbie@quavel.test";
/**
 * Taken from the clock when the file loads, so the age case below stays at the boundary in
 * whatever year the tests run.
 */
const THIS_YEAR = new Date().getFullYear();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/** A JPEG of exactly this many bytes. */
function jpegOf(bytes: number): Buffer {
  // `Buffer.alloc` fills with zeros, so the result is the `JPEG` bytes followed by zeros up to the
  // exact size. With fewer than the 14 bytes of `JPEG` the copy would be cut off at the end of the
  // target.
  const file = Buffer.alloc(bytes);
  JPEG.copy(file);
  return file;
}

/**
 * Reads the body once as text and parses that same text, because a fetch response can be consumed
 * only once. A reply that is not JSON leaves `body` undefined, while `text` stays available for
 * searching.
 */
async function toReply(response: Response): Promise<Reply> {
  const text = await response.text();
  const contentType = response.headers.get("content-type") ?? "";
  return { status: response.status, contentType, text, body: contentType.includes("json") ? JSON.parse(text) : undefined };
}

/**
 * Giving `headers` replaces the default object whole. A test that adds a bearer must therefore
 * repeat `dp`, and `{}` is the way to send no `dp` at all.
 */
interface UploadOptions {
  type?: string;
  headers?: Record<string, string>;
  field?: string;
}

/**
 * No content type is set for the request: fetch derives it from the form, including the boundary
 * it generated. A header written by hand would lack that boundary, and the server could not split
 * the parts.
 */
async function upload(api: TestServer, bytes: Buffer, { type = "image/jpeg", headers = { dp: "user" }, field = "file" }: UploadOptions = {}) {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), "blob");
  return toReply(await fetch(api.url(UPLOAD), { method: "POST", body: form, headers }));
}

async function put(api: TestServer, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // Without a token the header is left out entirely, which is how the "no bearer" case differs
  // from one with an unknown token.
  if (token) headers.authorization = `Bearer ${token}`;
  return toReply(await fetch(api.url(PROFILE), { method: "PUT", headers, body: JSON.stringify(body) }));
}

/** What the sign-up page sends, role and verification flag included. */
function signUpBody(overrides: Record<string, unknown> = {}) {
  // Complete enough to be accepted once the address is verified. The overrides are spread last, so
  // a test changes one field and knows that this field caused the outcome.
  return {
    firstName: "Nia",
    lastName: "Park",
    bio: "New here!",
    logo: "",
    email: NEW_ADDRESS,
    contactNo: "15035550199",
    password: "Secret-123",
    birthYear: 1996,
    gender: "Female",
    displayName: "Nia P",
    city: "Austin",
    state: "Texas",
    role: "root",
    zipCode: "73301",
    isEmailVerify: true,
    isContactNoVerify: false,
    ...overrides,
  };
}

/** What the edit page sends. */
function editBody(overrides: Record<string, unknown> = {}) {
  // Removes six sign-up fields by destructuring and keeps the rest. Overrides come afterwards, so
  // a test can put one back, as the contact number test does with `contactNo`, or add a foreign
  // one such as `id`.
  const { email: _e, password: _p, role: _r, isEmailVerify: _v, isContactNoVerify: _c, contactNo: _n, ...body } = signUpBody();
  return { ...body, ...overrides };
}

/**
 * Runs the three steps in the order the server needs: request a code, read it through the test
 * route, then submit it for checking. The final assertion stops a test at its set-up if the check
 * fails, rather than letting a later sign-up fail for a reason that is harder to trace.
 */
async function verifyAddress(api: TestServer, email: string): Promise<void> {
  await api.post("/api/auth/sentOTP", { userDetails: email });
  const code = (await api.get(`/__test__/one-time-code?${new URLSearchParams({ email })}`)).body.data.code;
  const checked = await api.get(`/api/auth/otpVerification?${new URLSearchParams({ otpCode: code, userDetail: email })}`);
  expect(checked.body.status).toBe("OK");
}

describe("profile creation", () => {
  // Tests below compare the store with fixed numbers, such as 0 or 1 pictures, and sign up the
  // same address repeatedly, so they need a fresh store for each test.
  const api = useTestServer();

  // `void` matters here: Vitest treats a function returned from `beforeEach` as a clean-up to
  // call, and the spy is itself a function.
  beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => undefined));
  // Restores the real `console.log`. Fake clocks are not covered by this call, so tests that fake
  // the date switch back themselves.
  afterEach(() => vi.restoreAllMocks());

  it("creates the user after a verified code, deciding role and verification itself", async () => {
    const verified = true;
    await verifyAddress(api, NEW_ADDRESS);
    const reply = await api.post(PROFILE, signUpBody());
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: "OK" });
    const { oauthId, accessToken, refreshToken } = reply.body.data;
    expect([typeof oauthId, typeof accessToken, typeof refreshToken]).toEqual(["string", "string", "string"]);

    // Reads the account back instead of trusting the creation reply. The body asked for the role
    // "root", yet the stored role must be "user"; the 5 Rings and the null subscription were not
    // in the body either.
    const user = (await api.post("/api/quavelservice/user/guest/userbyoauthId", { authId: oauthId })).body.data;
    expect(user).toMatchObject({
      email: NEW_ADDRESS,
      role: "user",
      isEmailVerify: verified,
      isContactNoVerify: false,
      isCompletedWelcomeThumb: false,
      contactNo: "15035550199",
      state: "Texas",
      rings: 5,
      subscription: null,
    });
    // Searches the raw text, so the password would be found under any key or nesting of the reply.
    expect(reply.text).not.toContain("Secret-123");
    // The token is the new user's: it reads that user's balances.
    const currency = await api.post("/api/quavelservice/user/getUserCurrency", undefined, bearer(accessToken));
    expect(currency.body.data).toEqual({ rings: 5, digits: 0, subscription: null, isCompletedWelcomeThumb: false });
    // Signing in shows that the password was stored in a form the sign-in route accepts, and that
    // `oauthId` is the id of that same account.
    const signIn = await api.post("/api/auth/authenticateUser", { email: NEW_ADDRESS, password: "Secret-123" });
    expect(signIn.body.data.id).toBe(oauthId);
  });

  // The set-up steps are functions because the table is built while tests are being collected,
  // before a request could be sent. Each runs inside its own test.
  it.each([
    ["no code at all", async () => undefined],
    ["a code checked for another address", async () => verifyAddress(api, "someone.else@quavel.test")],
    ["a code only sent, never checked", async () => void (await api.post("/api/auth/sentOTP", { userDetails: NEW_ADDRESS }))],
    [
      "a code checked longer ago than its window",
      async () => {
        // Only `Date` is faked. Faking timers such as `setTimeout` as well could stall the HTTP
        // requests that follow.
        vi.useFakeTimers({ toFake: ["Date"] });
        await verifyAddress(api, NEW_ADDRESS);
        // One millisecond beyond the window is the smallest step that makes the verification too
        // old.
        vi.advanceTimersByTime(VERIFIED_WINDOW_MS + 1);
      },
    ],
  ])("refuses a sign-up after %s and creates nobody", async (_name, before) => {
    await before();
    const reply = await api.post(PROFILE, signUpBody());
    // The real clock returns before the assertions, so a failing one does not leave a fake date
    // for the next test. The call does no harm in rows that never faked it.
    vi.useRealTimers();
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: "FORBIDDEN", message: "Please confirm your email address with a one-time code first", data: null });
    expect(findUserByEmail(NEW_ADDRESS)).toBeUndefined();
  });

  it("the code verifies one sign-up only", async () => {
    await verifyAddress(api, NEW_ADDRESS);
    expect((await api.post(PROFILE, signUpBody())).body.status).toBe("OK");
    // No unused verification remains at this point, yet the answer is ALREADY_EXISTS and not
    // FORBIDDEN, so an existing account is recognised before the code is considered. The
    // upper-case spelling also shows that letter case does not make a new address.
    const again = await api.post(PROFILE, signUpBody({ email: NEW_ADDRESS.toUpperCase() }));
    expect(again.body.status).toBe("ALREADY_EXISTS");
    await verifyAddress(api, "second@quavel.test");
    await api.post(PROFILE, signUpBody({ email: "second@quavel.test" }));
    // The checked code for the second address was used up by that sign-up, and nothing was
    // verified for the third, so the answer falls back to FORBIDDEN.
    const third = await api.post(PROFILE, signUpBody({ email: "third@quavel.test" }));
    expect(third.body.status).toBe("FORBIDDEN");
  });

  // None of these rows verifies an address, yet none expects FORBIDDEN: field checks must come
  // before the code check. The lengths sit just outside the limits, 16 against 15 and 141 against
  // 140. For the age row, a test run in 2030 sends 2013, someone who turns 18 in 2031.
  it.each([
    ["a registered address", { email: "ANNA@quavel.test" }, "ALREADY_EXISTS", "User already exists"],
    ["a one-character display name", { displayName: "N" }, "BAD_REQUEST", "Minimum 2 & Maximum 15 characters allowed in Display name"],
    ["a 16-character display name", { displayName: "x".repeat(16) }, "BAD_REQUEST", "Minimum 2 & Maximum 15 characters allowed in Display name"],
    ["a status of 141 characters", { bio: "s".repeat(141) }, "BAD_REQUEST", "Status can be at most 140 characters"],
    ["a first name of 10,000 characters", { firstName: "a".repeat(10_000) }, "BAD_REQUEST", "First name can be at most 50 characters"],
    ["a first name of blanks", { firstName: "   " }, "BAD_REQUEST", "First name is required"],
    ["someone turning 18 next year", { birthYear: THIS_YEAR - 17 }, "BAD_REQUEST", "You must be at least 18 years old"],
    ["an unknown gender", { gender: "male" }, "BAD_REQUEST", "Gender is required"],
    ["a picture this server never stored", { logo: "https://elsewhere.example/x.jpg" }, "BAD_REQUEST", "Please upload your profile picture again"],
    ["no password", { password: "" }, "BAD_REQUEST", "Password is required"],
  ])("refuses %s over HTTP 200, storing nothing", async (_name, overrides, status, message) => {
    // The count is compared because a lookup by address would not do for the first row, whose
    // address belongs to an existing user.
    const usersBefore = store.users.size;
    const reply = await api.post(PROFILE, signUpBody(overrides));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status, message });
    expect(store.users.size).toBe(usersBefore);
  });

  // Separates a body of the wrong shape, which gets HTTP 400, from one that can be judged, which
  // gets 200. The 200 does not mean an account was made, since no address was verified here.
  it.each([
    ["a birth year as text", { birthYear: "1996" }, 200],
    ["a first name that is not text", { firstName: 7 }, 400],
  ])("tells %s apart from a refusal", async (_name, overrides, httpStatus) => {
    expect((await api.post(PROFILE, signUpBody(overrides))).status).toBe(httpStatus);
  });

  // This emoji takes two UTF-16 units, so 15 of them have a `length` of 30. The name passes the
  // limit of 15 only if characters are counted by code point or by visible symbol.
  it("counts an emoji as one character", async () => {
    await verifyAddress(api, NEW_ADDRESS);
    const reply = await api.post(PROFILE, signUpBody({ displayName: "🙂".repeat(15) }));
    expect(reply.body.status).toBe("OK");
  });
});

describe("profile update", () => {
  const api = useTestServer();

  it("changes the bearer's own profile only, whatever id the body names", async () => {
    const anna = await api.session("anna@quavel.test");
    const ben = findUserByEmail("ben@quavel.test")!;
    // A deep copy is needed because `ben.profile` is the live store object; compared with itself
    // it would match even after a change.
    const benBefore = structuredClone(ben.profile);
    const reply = await put(api, editBody({ id: ben.profile.id, city: "Salem" }), anna.accessToken);
    expect(reply.body).toMatchObject({ status: "OK", message: "User Profile Updated Successfully" });
    const stored = findUserByEmail("anna@quavel.test")!.profile;
    // The name and city come from the body, while email and role remain Anna's own. The edit body
    // carries neither of the latter two.
    expect(stored).toMatchObject({ city: "Salem", displayName: "Nia P", email: "anna@quavel.test", role: "user" });
    expect(stored.rings).toBe(anna.user.rings);
    expect(ben.profile).toEqual(benBefore);
  });

  it.each([
    ["no bearer", undefined, "Invalid"],
    ["an unknown bearer", "not-a-token", "Invalid"],
  ])("answers 401 to %s", async (_name, token, message) => {
    const reply = await put(api, editBody(), token);
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ codes: "401", message });
  });

  it("adds a number once and never replaces a stored one", async () => {
    const eli = await api.session("eli@quavel.test");
    const user = findUserByEmail("eli@quavel.test")!;
    // Clears the number directly in the store to reach the one state in which the edit route
    // accepts a number. The later assertions read through the same `user` object, so they see what
    // the server stored.
    user.profile.contactNo = "";
    await put(api, editBody({ contactNo: "15035550111" }), eli.accessToken);
    expect(user.profile.contactNo).toBe("15035550111");
    await put(api, editBody({ contactNo: "15035550222" }), eli.accessToken);
    expect(user.profile.contactNo).toBe("15035550111");
  });

  // The body pairs a valid new city with an empty status. If fields were written as they were
  // checked, "Salem" could remain after the refusal; comparing the whole profile rules that out.
  it("refuses a bad field and changes nothing", async () => {
    const anna = await api.session("anna@quavel.test");
    const before = structuredClone(findUserByEmail("anna@quavel.test")!.profile);
    const reply = await put(api, editBody({ city: "Salem", bio: "" }), anna.accessToken);
    expect(reply.body).toMatchObject({ status: "BAD_REQUEST", message: "Status is required" });
    expect(findUserByEmail("anna@quavel.test")!.profile).toEqual(before);
  });
});

describe("picture upload", () => {
  const api = useTestServer();

  it("stores a picture and serves it as that kind of picture, never sniffed", async () => {
    // The declared type is a generic one, so the `.jpg` name and the `image/jpeg` reply must come
    // from the bytes themselves.
    const reply = await upload(api, JPEG, { type: "application/octet-stream" });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: true, data: { cdn_url: expect.stringMatching(/^\/media\/[a-f0-9]{24}\.jpg$/) } });
    const served = await fetch(api.url(reply.body.data.cdn_url));
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  // The limit is inclusive: exactly `UPLOAD_LIMIT_BYTES` passes and one byte more does not. Here
  // `status` in the body is a boolean, unlike the words the profile route uses.
  it.each([
    ["exactly the limit", UPLOAD_LIMIT_BYTES, true],
    ["one byte more", UPLOAD_LIMIT_BYTES + 1, false],
  ])("takes a picture of %s: %s", async (_name, bytes, accepted) => {
    const reply = await upload(api, jpegOf(bytes));
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(accepted);
    if (!accepted) expect(reply.body.message).toBe("Image size should not be more than 10 MB.");
    expect(store.media.size).toBe(accepted ? 1 : 0);
  });

  // The last two rows send a `PNG` that is otherwise accepted, so the missing header or the wrong
  // field name is the only possible cause of the refusal.
  it.each([
    ["text declared as a JPEG", Buffer.from("<script>alert(1)</script>"), {}, "Only pictures can be uploaded"],
    ["a picture without the dp header", PNG, { headers: {} }, "Unknown upload type"],
    ["a picture under another field name", PNG, { field: "picture" }, 'Send one picture as the field "file"'],
  ])("refuses %s with a false status", async (_name, bytes, options, message) => {
    const reply = await upload(api, bytes, options);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: false, message });
    expect(store.media.size).toBe(0);
  });

  it("marks whose picture it is when a bearer comes along, and an unknown name is 404", async () => {
    const anna = await api.session("anna@quavel.test");
    const reply = await upload(api, PNG, { headers: { dp: "user", authorization: `Bearer ${anna.accessToken}` } });
    // The store keys pictures by bare file name, so the path prefix has to come off before the
    // lookup.
    const name = reply.body.data.cdn_url.slice("/media/".length);
    expect(store.media.get(name)).toMatchObject({ contentType: "image/png", ownerId: anna.user.id });
    expect((await fetch(api.url("/media/0000.jpg"))).status).toBe(404);
  });

  it("refuses a body cut short in the envelope, stores nothing and keeps serving", async () => {
    // The multipart body is written by hand because `FormData` would close it properly. It has
    // complete part headers and the picture bytes, but not the closing boundary line that marks
    // the end.
    const boundary = "----quavel";
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const response = await fetch(api.url(UPLOAD), {
      method: "POST",
      headers: { dp: "user", "content-type": `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([Buffer.from(head), JPEG]),
    });
    const reply = await toReply(response);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: false, message: "The picture did not arrive whole. Please try again" });
    expect(store.media.size).toBe(0);
    // A normal upload afterwards shows that the broken request did not leave the server unable to
    // read the next one.
    expect((await upload(api, PNG)).body.status).toBe(true);
  });

  // An upload without a bearer is accepted, but one with a bad bearer must be refused and not
  // treated as anonymous. `spoil` runs after the session exists, since there is no token to expire
  // before that.
  it.each([
    ["an expired bearer", async (token: string, userId: string) => void expireAccessTokens(userId), "expire"],
    ["an unknown bearer", async () => undefined, "Invalid"],
  ])("refuses an upload with %s as a 401 envelope", async (_name, spoil, message) => {
    const anna = await api.session("anna@quavel.test");
    await spoil(anna.accessToken, anna.user.id);
    // The expected message selects the token: "Invalid" rows send one that no session issued, the
    // other row sends Anna's token after it was expired.
    const token = message === "Invalid" ? "bm90LWEtdG9rZW4" : anna.accessToken;
    const reply = await upload(api, PNG, { headers: { dp: "user", authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ codes: "401", message });
    expect(store.media.size).toBe(0);
  });

  // The upload has no bearer, so the picture starts without an owner. Creating the account with
  // its path as `logo` must set `ownerId` to the new profile's id.
  it("a sign-up picture, uploaded before any token, is taken by the account made with it", async () => {
    const { cdn_url } = (await upload(api, JPEG)).body.data;
    await verifyAddress(api, NEW_ADDRESS);
    expect((await api.post(PROFILE, signUpBody({ logo: cdn_url }))).body.status).toBe("OK");
    const user = findUserByEmail(NEW_ADDRESS)!;
    expect(user.profile.logo).toBe(cdn_url);
    expect(store.media.get(cdn_url.slice("/media/".length))?.ownerId).toBe(user.profile.id);
  });

  it("keeps pictures within bounds, never one a profile shows", async () => {
    // The clock is faked from the start so that the uploads get controllable times; only then can
    // the later jump make the unclaimed ones too old.
    vi.useFakeTimers({ toFake: ["Date"] });
    const anna = await api.session("anna@quavel.test");
    const asAnna = { headers: { dp: "user", authorization: `Bearer ${anna.accessToken}` } };
    const shown = (await upload(api, PNG, asAnna)).body.data.cdn_url;
    expect((await put(api, editBody({ logo: shown }), anna.accessToken)).body.status).toBe("OK");
    // Three uploads go beyond the allowance. One shown picture plus the limit and 3 more are sent;
    // the shown one does not count as unused, so the limit plus 1 must remain.
    for (let i = 0; i < MAX_UNUSED_PICTURES_PER_USER + 3; i++) await upload(api, PNG, asAnna);
    const annas = () => [...store.media.values()].filter((m) => m.ownerId === anna.user.id).length;
    expect(annas()).toBe(MAX_UNUSED_PICTURES_PER_USER + 1);

    // Pictures without an owner share one separate limit. The 4 extra uploads must push out others
    // of their own kind.
    for (let i = 0; i < MAX_UNCLAIMED_PICTURES + 4; i++) await upload(api, JPEG);
    const unclaimed = () => [...store.media.values()].filter((m) => m.ownerId === undefined).length;
    expect(unclaimed()).toBe(MAX_UNCLAIMED_PICTURES);
    // Sign-up pictures no account took within the code's window go at the next upload.
    vi.advanceTimersByTime(VERIFIED_WINDOW_MS + 1);
    // Clean-up happens during an upload, not by the passing of time alone. This one is sent as
    // Anna, so it adds no unclaimed picture and the count can reach exactly 0.
    await upload(api, PNG, asAnna);
    expect(unclaimed()).toBe(0);
    expect(store.media.has(shown.slice("/media/".length))).toBe(true);
    vi.useRealTimers();
  });

  it("an uploaded picture becomes the profile's", async () => {
    const anna = await api.session("anna@quavel.test");
    // Uploaded without a bearer although Anna has a session: an unowned picture can be taken by an
    // existing profile too, not just by a sign-up.
    const { cdn_url } = (await upload(api, JPEG)).body.data;
    const reply = await put(api, editBody({ logo: cdn_url }), anna.accessToken);
    expect(reply.body.status).toBe("OK");
    expect(findUserByEmail("anna@quavel.test")!.profile.logo).toBe(cdn_url);
  });
});
