import { randomBytes, randomUUID } from "node:crypto";
import type { Request, Response } from "express";
import multer from "multer";
import { authOf, bearerToken, checkToken, issueTokens, requireUser } from "../auth.js";
import { HttpError, ok, refusal } from "../envelope.js";
import { hashPassword } from "../passwords.js";
import { findUserByEmail, newId, publicProfile, store, type Gender, type UserProfile } from "../store.js";
import { bodyOf, type Body } from "../validate.js";
import { VERIFIED_WINDOW_MS, takeVerifiedAddress } from "./signin.js";
import type { RouteModule } from "./types.js";

/** Decimal megabytes, as the app counts them: 10,000,000 bytes pass. */
export const UPLOAD_LIMIT_BYTES = 10_000_000;
export const MEDIA_PREFIX = "/media/";
/** Sign-up pictures, uploaded before any token exists, waiting for their account at once. */
export const MAX_UNCLAIMED_PICTURES = 20;
/** Pictures one user keeps that no profile shows. */
export const MAX_UNUSED_PICTURES_PER_USER = 5;
/** All pictures together. */
export const MAX_MEDIA_BYTES = 200_000_000;

const GENDERS: readonly Gender[] = ["Male", "Female", "non-binary", "Rather not say"];
/** A new user's Rings: enough to fill the first paid thumbprints after the welcome one. */
export const STARTING_RINGS = 5;
const ADULT_AGE = 18;
const EARLIEST_BIRTH_YEAR = 1900;

/** Each text field's largest length in characters and the texts of its refusals. */
const TEXT_RULES = {
  firstName: { min: 1, max: 50, required: "First name is required", length: "First name can be at most 50 characters" },
  lastName: { min: 1, max: 50, required: "Last name is required", length: "Last name can be at most 50 characters" },
  displayName: {
    min: 2,
    max: 15,
    required: "Display name is required",
    length: "Minimum 2 & Maximum 15 characters allowed in Display name",
  },
  bio: { min: 1, max: 140, required: "Status is required", length: "Status can be at most 140 characters" },
  city: { min: 1, max: 85, required: "City is required", length: "City can be at most 85 characters" },
  state: { min: 1, max: 60, required: "State is required", length: "State can be at most 60 characters" },
  zipCode: { min: 1, max: 10, required: "ZipCode is required", length: "ZipCode can be at most 10 characters" },
} as const;

type TextField = keyof typeof TEXT_RULES;
type ProfileFields = Pick<UserProfile, TextField | "gender" | "birthYear" | "logo"> & { contactNo?: string };

/** A refusal the app shows; anything the app never sends is a 400 instead. */
class Refused extends Error {}

const ADDRESS_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * An optional plus and 9 to 15 digits, so spaces, dashes and brackets are refused.
 */
const CONTACT_PATTERN = /^\+?\d{9,15}$/;
/**
 * Must accept the names `uploadPicture` makes: 12 random bytes as 24 hex digits plus an extension
 * from `PICTURE_KINDS`. A kind added there with a new extension has to be added here too, or its
 * pictures upload but are refused as a `logo`.
 */
const MEDIA_NAME = /^[a-f0-9]{24}\.(?:jpg|png|gif|webp)$/;

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/** Characters as a person counts them: an emoji is one. */
function charCount(text: string): number {
  // Spreading walks code points, so a simple emoji counts 1 where `length` would give 2.
  return [...text].length;
}

function textOf(body: Body, key: string): string {
  // A missing or null field reads as empty text, so the caller decides whether it is required. A
  // number or an object is a 400.
  const value = body[key] ?? "";
  if (typeof value !== "string") throw badRequest(`${key} must be text`);
  return value;
}

function checkedText(body: Body, field: TextField): string {
  const value = textOf(body, field);
  const rule = TEXT_RULES[field];
  // The trim serves this test alone. The count and the returned value keep outer spaces, so the
  // display name "Al " counts 3.
  if (value.trim() === "") throw new Refused(rule.required);
  const count = charCount(value);
  if (count < rule.min || count > rule.max) throw new Refused(rule.length);
  return value;
}

/** A picture this server stores, or none. */
function pictureAddress(body: Body): string {
  const logo = textOf(body, "logo");
  if (logo === "") return logo;
  // An address without the prefix becomes an empty name, which the pattern refuses. A foreign
  // address, a malformed name and a picture pruned since its upload thus all get the same refusal.
  const name = logo.startsWith(MEDIA_PREFIX) ? logo.slice(MEDIA_PREFIX.length) : "";
  if (!MEDIA_NAME.test(name) || !store.media.has(name)) throw new Refused("Please upload your profile picture again");
  return logo;
}

/**
 * Stops at the first bad field, so the client gets one message at a time. Nothing is written here,
 * so a refusal halfway leaves the stored profile as it was.
 */
function profileFields(body: Body, now: Date): ProfileFields {
  const fields: Partial<ProfileFields> = {};
  // `checkedText` returns a text or throws, so after this loop every text field is set. The cast
  // in the return value relies on that.
  for (const field of Object.keys(TEXT_RULES) as TextField[]) fields[field] = checkedText(body, field);
  const gender = body["gender"];
  // The cast only satisfies the compiler: a missing value, a number or another spelling such as
  // "male" is not in the list and is refused.
  if (!GENDERS.includes(gender as Gender)) throw new Refused("Gender is required");
  const birthYear = body["birthYear"];
  if (typeof birthYear !== "number" || !Number.isInteger(birthYear)) throw new Refused("Birth Year is required");
  // Only the year is known, so the month plays no part: when the current year is 2030, 2012 passes
  // and 2013 is refused. Years before 1900 get the same message.
  if (birthYear < EARLIEST_BIRTH_YEAR || birthYear > now.getFullYear() - ADULT_AGE) {
    throw new Refused("You must be at least 18 years old");
  }
  const contactNo = textOf(body, "contactNo");
  if (contactNo !== "" && !CONTACT_PATTERN.test(contactNo)) throw new Refused("Please Enter Your Valid Contact Number");
  // An empty contact number is left out instead of returned as "". Sign-up then stores "" itself,
  // and an update leaves the stored number alone.
  return {
    ...(fields as Pick<UserProfile, TextField>),
    gender: gender as Gender,
    birthYear,
    logo: pictureAddress(body),
    ...(contactNo ? { contactNo } : {}),
  };
}

/** Runs a handler, answering its business refusals over HTTP 200. */
function refusing(handler: (req: Request, res: Response) => void) {
  // Catches only what the handler throws synchronously. The rejection of an async handler would go
  // past this catch, so handlers wrapped here must stay synchronous.
  return (req: Request, res: Response): void => {
    try {
      handler(req, res);
    } catch (err) {
      if (!(err instanceof Refused)) throw err;
      res.json(refusal("BAD_REQUEST", "400", err.message));
    }
  };
}

// ---- pictures ----

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind of picture the bytes hold, whatever the client declared. */
export const PICTURE_KINDS: readonly { contentType: string; extension: string; matches(bytes: Buffer): boolean }[] = [
  { contentType: "image/jpeg", extension: "jpg", matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { contentType: "image/png", extension: "png", matches: (b) => b.subarray(0, 8).equals(PNG_MAGIC) },
  { contentType: "image/gif", extension: "gif", matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString("latin1")) },
  {
    contentType: "image/webp",
    extension: "webp",
    // The four bytes between the two marks hold a size and differ from file to file, so they are
    // skipped. A buffer that is too short gives shorter slices, which simply do not match.
    matches: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/**
 * The file is held in memory until its bytes have been examined. A second file, any text field or
 * another field name makes multer fail with a `MulterError`, which `uploadPicture` answers.
 */
const receiveFile = multer({ storage: multer.memoryStorage(), limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 0 } }).single(
  "file",
);

/** The upload answers with a true or false `status`, which is all the app tests. */
function uploadReply(success: boolean, message: string, data: { cdn_url: string } | null = null) {
  // `status` comes after the spread so that the boolean wins over any `status` in the envelope.
  return { ...(success ? ok(data, message) : refusal("BAD_REQUEST", "400", message)), status: success };
}

/** The names of the pictures some profile shows. */
function picturesInUse(): Set<string> {
  const names = new Set<string>();
  // Deactivated users count as well, so their pictures stay as long as their profiles name them.
  for (const user of store.users.values()) {
    if (user.profile.logo?.startsWith(MEDIA_PREFIX)) names.add(user.profile.logo.slice(MEDIA_PREFIX.length));
  }
  return names;
}

/**
 * Keeps the pictures in memory within bounds: sign-up pictures that no account took within the
 * code's window go, then the oldest beyond the caps; a picture a profile shows always stays.
 */
function prunePictures(ownerId: string | undefined, now: number): void {
  const inUse = picturesInUse();
  // Oldest first, which both caps below rely on to drop the oldest. A picture without `storedAt`
  // counts as stored at 0, so it sorts first.
  const spare = [...store.media.entries()]
    .filter(([name]) => !inUse.has(name))
    .sort(([, a], [, b]) => (a.storedAt ?? 0) - (b.storedAt ?? 0));
  const unclaimed = spare.filter(([, media]) => media.ownerId === undefined);
  let left = unclaimed.length;
  for (const [name, media] of unclaimed) {
    // Stale sign-up pictures go on any upload, but the cap applies only when another sign-up
    // picture is coming in. With 20 fresh ones waiting, the oldest is deleted, `left` falls to 19
    // and the rest stay, so the new one makes 20 again.
    const stale = now - (media.storedAt ?? 0) > VERIFIED_WINDOW_MS;
    // Room for the one coming in.
    const crowded = ownerId === undefined && left >= MAX_UNCLAIMED_PICTURES;
    if (!stale && !crowded) continue;
    store.media.delete(name);
    left -= 1;
  }
  if (ownerId === undefined) return;
  const own = spare.filter(([, media]) => media.ownerId === ownerId);
  // Leaves room for the new picture: with 5 unused ones, 5 - 5 + 1 = 1 goes. The floor of 0
  // matters because a negative end counts from the back: with 3 pictures, `slice(0, -1)` would
  // delete two.
  own.slice(0, Math.max(0, own.length - MAX_UNUSED_PICTURES_PER_USER + 1)).forEach(([name]) => store.media.delete(name));
}

function mediaBytes(): number {
  // Added up afresh for each upload, so deleting a picture needs no running total kept in step.
  let total = 0;
  for (const media of store.media.values()) total += media.bytes.length;
  return total;
}

function uploadPicture(req: Request, res: Response): void {
  // A bearer that is sent must be good; none at all is a sign-up, whose picture waits for its account.
  const token = bearerToken(req);
  const check = req.get("authorization") === undefined ? undefined : checkToken(token);
  // Decided before the body is received, so a refused token never gets a picture buffered.
  if (check && check.outcome !== "valid") {
    res.status(401).json(refusal("UNAUTHORIZED", "401", check.outcome === "expired" ? "expire" : "Invalid"));
    // The body is still unread. Resuming discards it, so the client can finish sending.
    req.resume();
    return;
  }
  receiveFile(req, res, (err: unknown) => {
    if (err instanceof multer.MulterError) {
      const tooLarge = err.code === "LIMIT_FILE_SIZE";
      res.json(uploadReply(false, tooLarge ? "Image size should not be more than 10 MB." : 'Send one picture as the field "file"'));
      return;
    }
    if (err) {
      // A body cut short or not multipart at all: nothing is stored.
      res.json(uploadReply(false, "The picture did not arrive whole. Please try again"));
      return;
    }
    if (req.get("dp") !== "user") {
      res.json(uploadReply(false, "Unknown upload type"));
      return;
    }
    const kind = req.file && PICTURE_KINDS.find((k) => k.matches(req.file!.buffer));
    if (!req.file || !kind) {
      res.json(uploadReply(false, "Only pictures can be uploaded"));
      return;
    }
    const ownerId = check?.outcome === "valid" ? check.user.profile.id : undefined;
    const now = Date.now();
    // Pruning comes before the size check so that the bytes it frees count. From here to
    // `store.media.set` nothing is awaited, so two uploads cannot both pass the check on the same
    // total.
    prunePictures(ownerId, now);
    if (mediaBytes() + req.file.buffer.length > MAX_MEDIA_BYTES) {
      res.json(uploadReply(false, "Pictures cannot be stored just now. Please try again later"));
      return;
    }
    // A new random name for each upload means stored bytes are not replaced under an old address,
    // which the long cache time of the media route depends on.
    const name = `${randomBytes(12).toString("hex")}.${kind.extension}`;
    store.media.set(name, { contentType: kind.contentType, bytes: Buffer.from(req.file.buffer), ownerId, storedAt: now });
    res.json(uploadReply(true, "Media uploaded successfully", { cdn_url: MEDIA_PREFIX + name }));
  });
}

export const profileRoutes: RouteModule = {
  api(router) {
    router.post(
      "/quavelservice/user/userProfile",
      refusing((req, res) => {
        const body = bodyOf(req);
        const now = new Date();
        const email = textOf(body, "email").trim();
        if (!ADDRESS_PATTERN.test(email)) throw new Refused("Please Enter Your Valid Email");
        const password = textOf(body, "password");
        if (password === "") throw new Refused("Password is required");
        const fields = profileFields(body, now);
        if (findUserByEmail(email)) {
          res.json(refusal("ALREADY_EXISTS", "409", "User already exists"));
          return;
        }
        // Only an address that passed its one-time code just before gets an account.
        if (!takeVerifiedAddress(email, now.getTime())) {
          res.json(refusal("FORBIDDEN", "403", "Please confirm your email address with a one-time code first"));
          return;
        }
        const id = newId();
        const picture = fields.logo ? store.media.get(fields.logo.slice(MEDIA_PREFIX.length)) : undefined;
        if (picture && picture.ownerId === undefined) picture.ownerId = id;
        const profile: UserProfile = {
          contactNo: fields.contactNo ?? "",
          email,
          firstName: fields.firstName,
          id,
          lastName: fields.lastName,
          oauthId: randomUUID(),
          // Role and verification are the server's to decide, whatever the body says.
          role: "user",
          gender: fields.gender,
          displayName: fields.displayName,
          isContactNoVerify: false,
          isEmailVerify: true,
          birthYear: fields.birthYear,
          logo: fields.logo,
          bio: fields.bio,
          city: fields.city,
          createdAt: now.toISOString(),
          digits: 0,
          modifiedAt: now.toISOString(),
          rings: STARTING_RINGS,
          state: fields.state,
          suspended: false,
          subscription: null,
          isCompletedWelcomeThumb: false,
          zipCode: fields.zipCode,
        };
        store.users.set(id, { profile, password: hashPassword(password, randomBytes(16).toString("hex")), locked: false, device: {} });
        res.json(ok({ oauthId: profile.oauthId, ...issueTokens(id) }, "Register Successfully"));
      }),
    );

    // Always the bearer's own profile: an `id` in the body names nobody.
    router.put(
      "/quavelservice/user/userProfile",
      requireUser,
      refusing((req, res) => {
        const user = authOf(req).user;
        const now = new Date();
        const { contactNo, ...fields } = profileFields(bodyOf(req), now);
        Object.assign(user.profile, fields, { modifiedAt: now.toISOString() });
        // A number is added once; changing a stored one is not done here.
        if (contactNo && !user.profile.contactNo) Object.assign(user.profile, { contactNo, isContactNoVerify: false });
        res.json(ok(publicProfile(user), "User Profile Updated Successfully"));
      }),
    );

    router.post("/mediaservices/api/pu", uploadPicture);
  },

  media(router) {
    router.get("/:name", (req, res) => {
      const media = store.media.get(String(req.params["name"]));
      if (!media) {
        res.status(404).json(refusal("NOT_FOUND", "404", "No such picture"));
        return;
      }
      // The type is the one found from the bytes at upload, and `nosniff` holds browsers to it.
      // Caches may keep the picture for 365 days, even after it has been pruned here.
      res.set({
        "Content-Type": media.contentType,
        "X-Content-Type-Options": "nosniff",
        "Content-Security-Policy": "default-src 'none'",
        "Cache-Control": "public, max-age=31536000, immutable",
      });
      res.send(media.bytes);
    });
  },
};
