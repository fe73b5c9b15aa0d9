/*
 * Serves thumbprints, their questions, a user's saved or submitted answers, and favourites, all
 * held in the shared `store`. Answers sit in `store.userThumbprints` under a user-and-thumbprint
 * key, favourites in `store.wishlist` under `wishKey` strings. A fill goes from body checks
 * through `parseAnswers` to the duplicate check, then on submit through `priceFor`, the balance
 * and the ledger, and last into the store. Malformed input throws an `HttpError` with 400, while a
 * missing item or a conflict is answered with a `refusal` body. Replies that carry stored data
 * send clones, so the store changes only where a route writes to it.
 */
import type { Request } from "express";
import { authOf, requireUser } from "../auth.js";
import { userThumbprintKey } from "../data/thumbprints.js";
import { HttpError, ok, refusal } from "../envelope.js";
import {
  store,
  type AnswerEntry,
  type StoredThumbprint,
  type StoredUser,
  type SurveyQuestion,
  type UserProfile,
} from "../store.js";
import { addLedgerRow } from "../payments/ledger.js";
import type { LedgerCategory } from "../payments/records.js";
import { bodyOf, requiredString, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

/** The thumbprint record, the questions, the user's answers with their cost, and favourites. */

const RANK_SIZE = 5;
/**
 * The two kinds of favourite. The numbers are both what a request may send as `filter.favorite`
 * and the middle part of stored wishlist keys, so changing one would stop existing keys from
 * matching.
 */
const THUMBPRINT = 1;
const PERSON = 2;
/** The ledger's DEBIT type and its RING and DIGIT categories. */
const DEBIT = 1;
const RING = 2;
const DIGIT = 3;

/** One thumbprint as the app lists and opens it, with what the asking user has done with it. */
export interface ThumbprintItem extends Omit<StoredThumbprint, "pages"> {
  /** Absent: never answered; 0: saved; 1: submitted. */
  isCompleted?: 0 | 1;
  isWishList: boolean;
  isPrivate: boolean;
}

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/**
 * A parameter given twice arrives as an array and is refused like a missing one. The text comes
 * back untrimmed, so surrounding spaces remain part of the id looked up.
 */
function queryText(req: Request, key: string): string {
  const value = req.query[key];
  if (typeof value !== "string" || value.trim() === "") throw badRequest(`${key} is required`);
  return value;
}

/**
 * Nothing is coerced: the text "true" or the number 1 is refused, so a submit that costs something
 * can't be triggered by a loosely typed flag.
 */
function requiredBoolean(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== "boolean") throw badRequest(`${key} must be true or false`);
  return value;
}

/**
 * User u1 with thumbprint t9 gives "u1:1:t9". The kind in the middle keeps a thumbprint and a
 * person with equal ids apart, and seeding builds its keys here too so that lookups match.
 */
export function wishKey(userId: string, favorite: number, itemId: string): string {
  return `${userId}:${favorite}:${itemId}`;
}

export function toThumbprintItem(thumbprint: StoredThumbprint, userId: string): ThumbprintItem {
  // Pages are dropped because the questions have their own endpoint; the clone keeps nested fields
  // of the reply separate from the stored record.
  const { pages: _pages, ...fields } = structuredClone(thumbprint);
  const answers = store.userThumbprints.get(userThumbprintKey(userId, thumbprint.id));
  const item: ThumbprintItem = {
    ...fields,
    isWishList: store.wishlist.has(wishKey(userId, THUMBPRINT, thumbprint.id)),
    isPrivate: answers?.isPrivate ?? false,
  };
  // Set only when a record exists, so the key is missing from the JSON for a thumbprint the user
  // never touched, which differs from 0 for a saved draft.
  if (answers) item.isCompleted = answers.isCompleted ? 1 : 0;
  return item;
}

/**
 * Statuses 1 and 4 both count; a profile without a subscription gives false.
 */
export function isSubscribed(profile: UserProfile): boolean {
  return profile.subscription?.status === 1 || profile.subscription?.status === 4;
}

interface Price {
  /**
   * Doubles as the name of the profile field holding the balance, which lets the submit route
   * check and deduct either currency with the same code.
   */
  currency: "rings" | "digits";
  /** The name the app shows for the currency. */
  label: "Ring" | "Digit";
  /** The ledger's category of the currency. */
  category: LedgerCategory;
  amount: number;
}

/** What submitting costs the user: Rings for ordinary thumbprints (nothing for subscribers), else Digits. */
export function priceFor(thumbprint: StoredThumbprint, profile: UserProfile): Price | null {
  // Rings decide first: with rings 5 and digits 3, a subscriber pays nothing and anyone else pays
  // 5 Rings, and the digits are not looked at. Null means free, so a returned price has an amount
  // above zero.
  if (thumbprint.rings > 0) return isSubscribed(profile) ? null : { currency: "rings", label: "Ring", category: RING, amount: thumbprint.rings };
  if (thumbprint.digits > 0) return { currency: "digits", label: "Digit", category: DIGIT, amount: thumbprint.digits };
  return null;
}

function questionsOf(thumbprint: StoredThumbprint): SurveyQuestion[] {
  return thumbprint.pages.flatMap((page) => page.elements);
}

/** The stored choice value matching a sent one; a number and its text count as one value. */
function choiceValue(question: SurveyQuestion, sent: unknown): string | number {
  const choice =
    typeof sent === "string" || typeof sent === "number"
      ? question.choices.find((c) => String(c.value) === String(sent))
      : undefined;
  if (!choice) throw badRequest(`${question.name} has no such choice`);
  // Returning the stored value rather than the sent one gives 2 and "2" the same result, which the
  // repeated-pick check in `parseAnswers` depends on.
  return choice.value;
}

/** Checks the sent answers against the thumbprint's questions and keeps them in stored form. */
export function parseAnswers(sent: unknown, thumbprint: StoredThumbprint): AnswerEntry[] {
  if (!Array.isArray(sent)) throw badRequest("answer must be a list");
  const questions = new Map(questionsOf(thumbprint).map((q) => [q.name, q]));
  const seen = new Set<string>();
  return sent.map((entry: unknown): AnswerEntry => {
    // A null or non-object entry becomes an empty object, so it ends in the 400 below instead of
    // failing on destructuring.
    const { name, value } = (entry && typeof entry === "object" ? entry : {}) as { name?: unknown; value?: unknown };
    const question = typeof name === "string" ? questions.get(name) : undefined;
    if (!question) throw badRequest("answer names a question this thumbprint lacks");
    if (seen.has(question.name)) throw badRequest(`${question.name} is answered twice`);
    seen.add(question.name);
    if (question.type === "checkbox" && question.allowMultiple) {
      if (!Array.isArray(value) || value.length === 0 || value.length > RANK_SIZE) {
        throw badRequest(`${question.name} takes one to ${RANK_SIZE} picks`);
      }
      // Picks keep the order they were sent in. Sending 2 and "2" for one choice yields two equal
      // stored values, a set of size 1 against a length of 2, and is refused.
      const picks = value.map((v: unknown) => choiceValue(question, v));
      if (new Set(picks).size !== picks.length) throw badRequest(`${question.name} holds a pick twice`);
      return { name: question.name, value: picks, title: question.title };
    }
    if (Array.isArray(value)) throw badRequest(`${question.name} takes one choice`);
    return { name: question.name, value: choiceValue(question, value), title: question.title };
  });
}

/**
 * The id goes along with the pages because the welcome request names no thumbprint, and the reply
 * is where its caller learns which one it got.
 */
function surveyOf(thumbprint: StoredThumbprint): { pages: StoredThumbprint["pages"]; refFilter: { thumbPrintId: string } } {
  return { pages: structuredClone(thumbprint.pages), refFilter: { thumbPrintId: thumbprint.id } };
}

function welcomeThumbprint(): StoredThumbprint | undefined {
  return [...store.thumbprints.values()].find((t) => t.isWelcome);
}

/**
 * Hands out the stored record itself, not a copy: the read routes clone its answers before
 * replying, and the edit route changes it in place.
 */
function answersReply(user: StoredUser, thumbprintId: string) {
  return store.userThumbprints.get(userThumbprintKey(user.profile.id, thumbprintId));
}

export const thumbprintRoutes: RouteModule = {
  api(router) {
    router.get("/quavelservice/thumbprint/", requireUser, (req, res) => {
      const thumbprint = store.thumbprints.get(queryText(req, "thumbprintId"));
      if (!thumbprint) {
        res.json(refusal("NOT_FOUND", "404", "Thumbprint not found"));
        return;
      }
      res.json(ok(toThumbprintItem(thumbprint, authOf(req).user.profile.id)));
    });

    // Asked before the user has a token of use to it: the welcome page opens it right after sign-up.
    router.post("/quavelservice/thumbprint/welcomeThumbprint", (_req, res) => {
      const thumbprint = welcomeThumbprint();
      if (!thumbprint) {
        res.json(refusal("NOT_FOUND", "404", "No welcome thumbprint"));
        return;
      }
      res.json(ok(surveyOf(thumbprint)));
    });

    router.post("/surveyservicesv2/v2/survey/get", requireUser, (req, res) => {
      const refFilterQuery = bodyOf(req)["refFilterQuery"];
      const id = refFilterQuery && typeof refFilterQuery === "object" ? (refFilterQuery as Body)["thumbPrintId"] : undefined;
      if (typeof id !== "string" || id === "") throw badRequest("refFilterQuery.thumbPrintId is required");
      const thumbprint = store.thumbprints.get(id);
      if (!thumbprint) {
        res.json(refusal("NOT_FOUND", "404", "Thumbprint not found"));
        return;
      }
      res.json(ok(surveyOf(thumbprint)));
    });

    router.get("/quavelservice/userthumbprint/", requireUser, (req, res) => {
      const saved = answersReply(authOf(req).user, queryText(req, "id"));
      // No record is a normal case here and gives an empty list with false, whereas `getForEdit`
      // below refuses both a missing record and a draft.
      res.json(ok({ answer: structuredClone(saved?.answer ?? []), isCompleted: saved?.isCompleted ?? false }));
    });

    router.get("/quavelservice/userthumbprint/getForEdit", requireUser, (req, res) => {
      const saved = answersReply(authOf(req).user, queryText(req, "id"));
      if (!saved?.isCompleted) {
        res.json(refusal("NOT_FOUND", "404", "There are no submitted answers to edit"));
        return;
      }
      res.json(ok({ answer: structuredClone(saved.answer), isCompleted: true }));
    });

    // A new fill or a save. A submit pays the thumbprint's cost; a save pays nothing yet.
    router.post("/quavelservice/userthumbprint/", requireUser, (req, res) => {
      const { user } = authOf(req);
      const body = bodyOf(req);
      const thumbprint = store.thumbprints.get(requiredString(body, "thumbPrintId"));
      if (!thumbprint) {
        res.json(refusal("NOT_FOUND", "404", "Thumbprint not found"));
        return;
      }
      const isCompleted = requiredBoolean(body, "isCompleted");
      // All input is checked before anything is changed, so a bad answer can't leave a user
      // charged without stored answers.
      const answer = parseAnswers(body["answer"], thumbprint);
      const key = userThumbprintKey(user.profile.id, thumbprint.id);
      const existing = store.userThumbprints.get(key);
      // The profile flag blocks the welcome thumbprint even when no answer record is stored for
      // it. A draft passes and is overwritten further down.
      if (existing?.isCompleted || (thumbprint.isWelcome && user.profile.isCompletedWelcomeThumb)) {
        res.json(refusal("ALREADY_EXISTS", "409", "You have already submitted this Thumbprint"));
        return;
      }
      if (isCompleted) {
        const price = priceFor(thumbprint, user.profile);
        // A balance equal to the price is enough: 5 Rings against a price of 5 leaves 0. There is
        // no await between this check and the deduction, so another request can't spend the
        // balance in between.
        if (price && user.profile[price.currency] < price.amount) {
          res.json(refusal("EXCEPTION", "500", `We do not have enough ${price.label} to Complete this Thumbprint`));
          return;
        }
        if (price) {
          user.profile[price.currency] -= price.amount;
          const spent = `${price.amount} ${price.label}${price.amount === 1 ? "" : "s"}`;
          addLedgerRow({ userId: user.profile.id, title: `Paid ${spent} for ${thumbprint.name}`, type: DEBIT, category: price.category, quantity: price.amount });
        }
        if (thumbprint.isWelcome) user.profile.isCompletedWelcomeThumb = true;
      }
      // Replaces any draft whole, carrying over only its privacy setting.
      store.userThumbprints.set(key, {
        userId: user.profile.id,
        thumbprintId: thumbprint.id,
        answer,
        isCompleted,
        isPrivate: existing?.isPrivate ?? false,
        updatedAt: new Date().toISOString(),
      });
      // Read after the deduction, so the reply shows the new balances.
      const { rings, digits } = user.profile;
      res.json(
        ok({ thumbPrintId: thumbprint.id, isCompleted, rings, digits }, isCompleted ? "Thumbprint submitted successfully" : "Thumbprint saved successfully"),
      );
    });

    // An edit changes the answers of a submitted thumbprint; it is paid already and stays submitted.
    router.put("/quavelservice/userthumbprint/", requireUser, (req, res) => {
      const { user } = authOf(req);
      const body = bodyOf(req);
      const thumbprint = store.thumbprints.get(requiredString(body, "thumbPrintId"));
      const existing = thumbprint && answersReply(user, thumbprint.id);
      if (!thumbprint || !existing?.isCompleted) {
        res.json(refusal("NOT_FOUND", "404", "There are no submitted answers to edit"));
        return;
      }
      // `parseAnswers` throws before the assignment happens, so a refused edit leaves the old
      // answers and their date as they were.
      existing.answer = parseAnswers(body["answer"], thumbprint);
      existing.updatedAt = new Date().toISOString();
      res.json(ok({ thumbPrintId: thumbprint.id, isCompleted: true }, "Thumbprint updated successfully"));
    });

    router.post("/reviewService/wishlist/", requireUser, (req, res) => {
      const { user } = authOf(req);
      const { favorite, itemId } = wishlistTarget(bodyOf(req));
      const key = wishKey(user.profile.id, favorite, itemId);
      if (!favouriteExists(favorite, itemId, user)) {
        res.json(refusal("NOT_FOUND", "404", favorite === THUMBPRINT ? "Thumbprint not found" : "User not found"));
        return;
      }
      // Adding to a set twice would pass silently; the check exists to tell the user.
      if (store.wishlist.has(key)) {
        res.json(refusal("ALREADY_EXISTS", "409", "Already in your favorites"));
        return;
      }
      store.wishlist.add(key);
      res.json(ok(null, "Added to favorites"));
    });

    router.put("/reviewService/wishlist/removeFromWishList", requireUser, (req, res) => {
      const { user } = authOf(req);
      const { favorite, itemId } = wishlistTarget(bodyOf(req));
      // `delete` returns false when the key was absent. Existence of the item isn't checked, so a
      // favourite person who has since been deactivated can still be removed.
      if (!store.wishlist.delete(wishKey(user.profile.id, favorite, itemId))) {
        res.json(refusal("NOT_FOUND", "404", "Not in your favorites"));
        return;
      }
      res.json(ok(null, "Removed from favorites"));
    });
  },
};

/** What a favourite request names; whose favourite it is comes from the bearer alone. */
function wishlistTarget(body: Body): { favorite: number; itemId: string } {
  const refFilter = body["refFilter"];
  const filter = body["filter"];
  const itemId = refFilter && typeof refFilter === "object" ? (refFilter as Body)["itemId"] : undefined;
  const favorite = filter && typeof filter === "object" ? (filter as Body)["favorite"] : undefined;
  if (typeof itemId !== "string" || itemId === "") throw badRequest("refFilter.itemId is required");
  // The comparison is strict, so the text "1" is refused.
  if (favorite !== THUMBPRINT && favorite !== PERSON) throw badRequest("filter.favorite must be 1 or 2");
  return { favorite, itemId };
}

function favouriteExists(favorite: number, itemId: string, user: StoredUser): boolean {
  if (favorite === THUMBPRINT) return store.thumbprints.has(itemId);
  const person = store.users.get(itemId);
  // Users can't favourite themselves or a deactivated account. The self check compares objects,
  // not ids, so it relies on `user` being the very object held in `store.users`.
  return !!person && person !== user && !person.deactivated;
}
