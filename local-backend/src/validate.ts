/*
 * Checks request input before a handler uses it. A handler takes the whole body through bodyOf and
 * then reads single fields from the result with the other helpers, while query values are read
 * straight from the request. A check that fails throws the 400 error built by badRequest, so a
 * caller gets either a usable value or no return at all. No state is kept between calls.
 */
import express, { type Request } from "express";
import { HttpError } from "./envelope.js";

export type Body = Record<string, unknown>;

export const jsonBody = express.json({ limit: "100kb" });

export function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/** The JSON body as an object; an absent body counts as empty. */
export function bodyOf(req: Request): Body {
  const body: unknown = req.body ?? {};
  // Arrays need their own test because typeof reports them as "object" too.
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest("Body must be a JSON object");
  }
  return body as Body;
}

export function requiredString(body: Body, key: string): string {
  const value = body[key];
  // Trimming serves the test only: "  " is refused, but " a " comes back with its spaces.
  if (typeof value !== "string" || value.trim() === "") throw badRequest(`${key} is required`);
  return value;
}

export function optionalString(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value !== "string") throw badRequest(`${key} must be text`);
  return value;
}

/** Accepts numbers and numeric text, since devices report positions either way. */
export function optionalNumber(body: Body, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === "") return undefined;
  const parsed = typeof value === "string" ? Number(value) : value;
  if (typeof parsed !== "number" || !Number.isFinite(parsed) || parsed < min || parsed > max) {
    throw badRequest(`${key} must be a number from ${min} to ${max}`);
  }
  return parsed;
}

/** A nested object of the body; absent counts as empty. */
export function objectField(body: Body, key: string): Body {
  const value = body[key] ?? {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw badRequest(`${key} must be an object`);
  return value as Body;
}

/** Text of the body; absent counts as "". */
export function textField(body: Body, key: string): string {
  const value = body[key] ?? "";
  if (typeof value !== "string") throw badRequest(`${key} must be text`);
  return value;
}

export function wholeNumber(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  // Numeric text is refused here, unlike in optionalNumber: 1 passes and "1" does not. Both bounds
  // are included.
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A query value that must be there, as text. */
export function queryText(req: Request, key: string): string {
  const value = req.query[key];
  // A key repeated in the query arrives as an array, so it fails the type test as a missing one
  // does.
  if (typeof value !== "string" || value.trim() === "") throw badRequest(`${key} is required`);
  return value;
}
