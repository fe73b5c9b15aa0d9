/*
 * Tests the offer a user gets when short of Digits or Rings: which packs come back, in what order,
 * and when a second list of suggestions joins them. Each case posts a shortfall and runs its own
 * check on the two lists in the reply. A Digits shortfall is answered with Digit packs alone; a
 * Rings shortfall depends on whether the Digits held can pay for a Ring pack that is big enough.
 * The last test guards the seeded balances that lead a person into each of these cases.
 */
import { describe, expect, it } from "vitest";
import { OFFER_SIZE } from "../src/routes/store-shortfall.js";
import { packsOf } from "../src/routes/store.js";
import { SHORTFALL_PEOPLE } from "../src/seed/shortfall.js";
import { findUserByEmail } from "../src/store.js";
import { bearer, useTestServer, type TestServer } from "./harness.js";

const OFFER = "/api/quavelservice/store/purchaseWiseList";

/**
 * Type 2 is a Ring pack, whose cost is in Digits, and type 3 is a Digit pack, whose cost is in
 * money. Costs of the two types can't be compared.
 */
type Pack = { id: string; type: number; quantity: number; cost: number };

/**
 * Opens a new session on each call. The shortfall comes from the body, so most cases can use the
 * same person.
 */
async function offer(api: TestServer, body: unknown, email: string = SHORTFALL_PEOPLE.dora) {
  return api.post(OFFER, body, bearer((await api.session(email)).accessToken));
}

describe("packs that cover a shortfall", () => {
  const api = useTestServer();

  it.each<[string, Record<string, unknown>, (list: Pack[], dataList: Pack[] | undefined) => void]>([
    [
      "Digits short: the smallest Digit packs that bring enough",
      { page: 0, purchaseType: 2, digit: 120 },
      (list, dataList) => {
        expect(list.every((p) => p.type === 3 && p.quantity >= 120)).toBe(true);
        // The 100-Digit pack exists but falls short of 120, so 250 is the first that covers it.
        expect(list[0].quantity).toBe(250);
        // For a Digits purchase dataList is absent, whereas for Rings it is there even when empty,
        // as the next case shows.
        expect(dataList).toBeUndefined();
      },
    ],
    [
      "Rings short, Digits enough: Ring packs the Digits held can pay, nothing suggested",
      { page: 0, purchaseType: 1, rings: 4, currentDigit: 200 },
      (list, dataList) => {
        // Every pack listed brings at least the 4 Rings missing, and even the dearest, at 170,
        // stays within the 200 Digits held.
        expect(list.map((p) => [p.quantity, p.cost])).toEqual([[10, 20], [25, 45], [50, 90], [75, 130], [100, 170]]);
        expect(dataList).toEqual([]);
      },
    ],
    [
      "Rings short, Digits too few: Digit packs in list, the Ring packs that cover it suggested, cheapest first",
      { page: 0, purchaseType: 1, rings: 5, currentDigit: 5 },
      (list, dataList) => {
        // Here the roles swap: dataList holds the Ring packs wanted, and list holds the Digit
        // packs to buy first.
        expect(dataList!.every((p) => p.type === 2 && p.quantity >= 5)).toBe(true);
        expect(dataList![0]).toMatchObject({ quantity: 10, cost: 20 });
        // The Digit packs make up the 15 Digits the first suggestion costs beyond the 5 held.
        expect(list.every((p) => p.type === 3 && p.quantity >= 15)).toBe(true);
      },
    ],
    [
      "a Rings shortfall sent without Digits counts none held",
      { page: 0, purchaseType: 1, rings: 30 },
      (list, dataList) => {
        // Packs of 10 and 25 Rings don't cover 30, so 50 for 90 Digits comes first. With no Digits
        // held, all 90 are missing, and the smallest Digit pack that brings them has 100.
        expect(dataList![0]).toMatchObject({ quantity: 50, cost: 90 });
        expect(list[0]).toMatchObject({ type: 3, quantity: 100 });
      },
    ],
  ])("%s", async (_name, body, check) => {
    const reply = await offer(api, body);
    expect(reply.body.status).toBe("OK");
    const { list, dataList } = reply.body.data as { list: Pack[]; dataList?: Pack[] };
    // A successful offer is never empty; when no pack is big enough the answer is an exception,
    // tested below.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(OFFER_SIZE);
    check(list, dataList);
  });

  it.each([
    ["more Digits than any pack brings", { page: 0, purchaseType: 2, digit: 10_000_000 }],
    ["more Rings than any pack brings", { page: 0, purchaseType: 1, rings: 1_000_000, currentDigit: 0 }],
  ])("answers EXCEPTION 500 for %s", async (_name, body) => {
    const reply = await offer(api, body);
    expect(reply.body).toMatchObject({ status: "EXCEPTION", codes: "500" });
    expect(reply.body.message).toBeTruthy();
  });

  it.each([
    ["no purchase type", { page: 0, digit: 5 }],
    ["an unknown purchase type", { page: 0, purchaseType: 3 }],
    ["a shortfall that is not a number", { page: 0, purchaseType: 2, digit: "many" }],
    ["a later page", { page: 2, purchaseType: 2, digit: 5 }],
  ])("refuses %s and changes nothing", async (_name, body) => {
    // A deep copy is needed because the store hands out its live profile. Without it the last line
    // would compare the object with itself and could not fail.
    const before = structuredClone(findUserByEmail(SHORTFALL_PEOPLE.dora)!.profile);
    const reply = await offer(api, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
    expect(findUserByEmail(SHORTFALL_PEOPLE.dora)!.profile).toEqual(before);
  });

  it("needs a bearer", async () => {
    const reply = await api.post(OFFER, { page: 0, purchaseType: 2, digit: 5 });
    expect(reply.body.codes).toBe("401");
  });

  it("seeds one person for each road through the sheet", () => {
    // packsOf puts the smallest quantity first, so the first Ring pack sets the price that Ravi
    // can pay and Noor can't.
    const [smallestRing] = packsOf([2]);
    const dora = findUserByEmail(SHORTFALL_PEOPLE.dora)!.profile;
    const ravi = findUserByEmail(SHORTFALL_PEOPLE.ravi)!.profile;
    const noor = findUserByEmail(SHORTFALL_PEOPLE.noor)!.profile;
    // An existing plan or an unfinished welcome step on any of the three would break the seeded
    // starting point.
    expect([dora, ravi, noor].every((p) => p.subscription === null && p.isCompletedWelcomeThumb)).toBe(true);
    expect(dora.digits).toBeLessThan(50);
    expect(ravi.rings).toBeLessThan(5);
    expect(ravi.digits).toBeGreaterThanOrEqual(smallestRing.cost);
    expect(noor.digits).toBeLessThan(smallestRing.cost);
  });
});
