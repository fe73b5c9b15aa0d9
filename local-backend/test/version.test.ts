/*
 * Checks the public endpoint that tells the app its current release, and the test-only endpoint
 * that changes it. `seedRelease()` supplies the expected values, so the assertions follow the seed
 * when it changes. A changed release lasts until `/__test__/reset`, which the override case calls
 * itself.
 */
import { describe, expect, it } from "vitest";
import { seedRelease } from "../src/seed.js";
import { bearer, useTestServer } from "./harness.js";

const CURRENT = "/api/analytics/api/version/getVersion/QUAVELAPP";
const byId = (id: string) => `/api/analytics/api/version/${id}`;

describe("version service", () => {
  const api = useTestServer();

  it("answers the seeded release to anybody, with or without a bearer", async () => {
    const { accessToken } = await api.session("anna@quavel.test");
    const anonymous = await api.get(CURRENT);
    const signedIn = await fetch(api.url(CURRENT), { headers: { authorization: bearer(accessToken).authorization! } });
    expect(anonymous.status).toBe(200);
    expect(anonymous.body).toEqual({ status: "OK", codes: "200", message: "Success", data: seedRelease() });
    // Compares the whole envelope, so a bearer may change nothing in the answer.
    expect(await signedIn.json()).toEqual(anonymous.body);
  });

  it("reads the release by the id it handed out, and refuses any other", async () => {
    const { data } = (await api.get(CURRENT)).body;
    expect((await api.get(byId(data._id))).body.data).toEqual(data);
    // Unlike the thumbprint lookups, an unknown release id or app name is an HTTP 404.
    const unknown = await api.get(byId("65a1f0c0ffffffffffffffff"));
    expect(unknown.status).toBe(404);
    expect(unknown.body).toMatchObject({ status: "NOT_FOUND", data: null });
    expect((await api.get("/api/analytics/api/version/getVersion/OTHERAPP")).status).toBe(404);
  });

  it("lets a test set the release, keeping what it leaves out, until the next reset", async () => {
    const set = await api.post("/__test__/version", { version: "2.0.0", status: 2, forceUpdate: true });
    expect(set.body.data).toEqual({ ...seedRelease(), version: "2.0.0", status: 2, forceUpdate: true });
    // Names only `status` and `desc`, so version "2.0.0" and `forceUpdate` must survive from the
    // first change. `status` is kept in the type it was sent: the number 2, then the text "2".
    await api.post("/__test__/version", { status: "2", desc: "<b>New</b>" });
    expect((await api.get(CURRENT)).body.data).toMatchObject({ version: "2.0.0", status: "2", forceUpdate: true, desc: "<b>New</b>" });
    await api.post("/__test__/reset");
    expect((await api.get(CURRENT)).body.data).toEqual(seedRelease());
  });

  // One wrongly typed field per row. A null `desc` is refused, not treated as left out, and the
  // seeded release must be unchanged afterwards.
  it.each([
    [{ version: 2 }, "version must be text"],
    [{ status: true }, "status must be a number or text"],
    [{ forceUpdate: "yes" }, "forceUpdate must be true or false"],
    [{ desc: null }, "desc must be text"],
  ])("refuses the release change %j", async (body, message) => {
    const reply = await api.post("/__test__/version", body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
    expect((await api.get(CURRENT)).body.data).toEqual(seedRelease());
  });
});
