/*
 * Checks the seeded users by resetting the store to a fixed moment and reading it directly, with
 * no server involved. Each test resets first, so none depends on what another left behind.
 */
import { describe, expect, it } from "vitest";
import { verifyPassword } from "../src/passwords.js";
import { SEED_PASSWORD } from "../src/seed.js";
import { findUserByEmail, resetStore, store } from "../src/store.js";

const NOW = new Date("2031-05-06T07:08:09.000Z");

/**
 * Copies deeply, so that the later change and reset cannot reach into the first snapshot.
 */
const snapshot = () => structuredClone([...store.users.values()]);

describe("the seed", () => {
  it("is the same on every reset", () => {
    resetStore(NOW);
    const first = snapshot();
    findUserByEmail("anna@quavel.test")!.profile.rings = 999;
    resetStore(NOW);
    // The snapshot covers whole users, password salts and hashes included, so those too must come
    // out identical on each reset, while the last test wants the salts to differ between users.
    expect(snapshot()).toEqual(first);
  });

  it("gives every user a distinct 24-hex id", () => {
    resetStore(NOW);
    const ids = [...store.users.values()].map((user) => user.profile.id);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ["anna@quavel.test", { isCompletedWelcomeThumb: true, locked: false, subscribed: false }],
    ["ben@quavel.test", { isCompletedWelcomeThumb: false, locked: false, subscribed: false }],
    ["carl@quavel.test", { isCompletedWelcomeThumb: true, locked: true, subscribed: false }],
    ["dina@quavel.test", { isCompletedWelcomeThumb: true, locked: false, subscribed: true }],
  ])("seeds %s as %o", (email, expected) => {
    resetStore(NOW);
    const user = findUserByEmail(email)!;
    expect({
      isCompletedWelcomeThumb: user.profile.isCompletedWelcomeThumb,
      locked: user.locked,
      subscribed: user.profile.subscription !== null,
    }).toEqual(expected);
  });

  it("gives the subscriber a live subscription whatever the date", () => {
    resetStore(NOW);
    // NOW is passed in, so the due date has to be set relative to it; a constant date before May
    // 2031 would fail.
    const { subscription } = findUserByEmail("dina@quavel.test")!.profile;
    expect(subscription).toMatchObject({ status: 1, subId: expect.stringMatching(/\S/) });
    expect(Date.parse(subscription!.dueDate)).toBeGreaterThan(NOW.getTime());
    expect(Date.parse(subscription!.startDate)).toBeLessThan(NOW.getTime());
  });

  it("stores each password as a salted scrypt hash of SEED_PASSWORD", () => {
    resetStore(NOW);
    const users = [...store.users.values()];
    for (const user of users) {
      expect(verifyPassword(user.password, SEED_PASSWORD)).toBe(true);
      // The wrong password guards against a check that accepts everything.
      expect(verifyPassword(user.password, "passw0rd!")).toBe(false);
    }
    expect(new Set(users.map((user) => user.password.salt)).size).toBe(users.length);
    // Two scrypt checks for every seeded user: slow by design, and more users come with each seed.
  }, 60_000);
});
