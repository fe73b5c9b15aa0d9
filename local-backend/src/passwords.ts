/*
 * Derives password hashes with scrypt from a hex salt and checks passwords against them.
 */
import { scryptSync, timingSafeEqual } from "node:crypto";
import type { PasswordHash } from "./store.js";

const KEY_LENGTH = 64;

export function hashPassword(password: string, salt: string): PasswordHash {
  return { salt, hash: scryptSync(password, Buffer.from(salt, "hex"), KEY_LENGTH).toString("hex") };
}

export function verifyPassword(stored: PasswordHash, password: string): boolean {
  const expected = Buffer.from(stored.hash, "hex");
  // Deriving as many bytes as are stored keeps both buffers equally long; `timingSafeEqual` throws
  // otherwise.
  const actual = scryptSync(password, Buffer.from(stored.salt, "hex"), expected.length);
  return timingSafeEqual(expected, actual);
}
