/*
 * Serves two read-only calls: a paged list of the caller's friends or of their waves in one
 * direction, and a side-by-side view of two users' answers to one thumbprint. For the list, the
 * body becomes a `FriendsQuery` whose scope decides which stored waves count; the people behind
 * those waves are then filtered, scored, sorted and cut to a page. For the comparison, the route
 * settles the other user, the thumbprint and both sets of answers in turn, and the first one that
 * fails decides the refusal.
 */
import type { Request } from "express";
import { authOf, requireUser } from "../auth.js";
import { userThumbprintKey } from "../data/thumbprints.js";
import { ok, refusal } from "../envelope.js";
import { answerPoints, blockedEitherWay, connectionItem, matchPoints, visibleOthers, type ConnectionItem } from "../social/matching.js";
import type { WaveRecord, WaveStatus } from "../social/relations.js";
import { store, type AnswerEntry, type StoredUser, type SurveyChoiceRecord, type SurveyQuestion } from "../store.js";
import { badRequest, bodyOf, objectField, textField, type Body } from "../validate.js";
import { isOrder, isText, listOf, nameHas, onlyKeys, paging } from "./matches.js";
import { NO_ANSWERS, NO_THUMBPRINT, thumbprintOf } from "./thumbprint-detail.js";
import type { RouteModule } from "./types.js";

/** The friends tab's list (friends, or the waves still pending either way) and the comparison of two users' answers. */

const USER_ID = /^[0-9a-f]{24}$/;

const LISTING_KEYS = new Set([
  "filterQuery", "query", "waveQuery", "searchText", "dateFilter", "sortBy", "sortOrder", "connectionQuery", "page", "totalInList",
]);
const WAVE_QUERY_KEYS = new Set(["senderId", "receiverId", "waveStatus"]);
const CONNECTION_QUERY_KEYS = new Set(["matchCount"]);

const isWaveStatus = (value: unknown): value is WaveStatus => value === 1 || value === 2 || value === 3;

/** Which people the listing holds: friends, or the user's waves one way with the given states. */
export type FriendsScope = { kind: "friends" } | { kind: "sent" | "received"; statuses: readonly WaveStatus[] };

export interface FriendsQuery {
  /**
   * Decides which waves are read and which side of each wave is the listed person.
   */
  scope: FriendsScope;
  /** Absent: newest first. */
  order?: "asc" | "desc";
  searchText: string;
  /**
   * Counts from 0, so the first page starts at row 0.
   */
  page: number;
  size: number;
}

const NOT_YOURS = () => refusal("FORBIDDEN", "403", "You can only list your own waves");

/**
 * Reads a listing body. A wave query may only name the caller as sender or receiver: the answer
 * is null when it names someone else, so nobody lists another user's waves.
 */
export function parseFriendsQuery(body: Body, meId: string): FriendsQuery | null {
  onlyKeys(body, LISTING_KEYS, "the body");
  // The five keys checked here never reach the returned query. They still have to be in
  // `LISTING_KEYS`, or a body carrying them would be refused one step earlier.
  objectField(body, "filterQuery");
  objectField(body, "query");
  textField(body, "dateFilter");
  listOf(body, "sortBy", isText, "texts");
  listOf(body, "sortOrder", isText, "texts");
  const waveQuery = objectField(body, "waveQuery");
  onlyKeys(waveQuery, WAVE_QUERY_KEYS, "waveQuery");
  const connectionQuery = objectField(body, "connectionQuery");
  onlyKeys(connectionQuery, CONNECTION_QUERY_KEYS, "connectionQuery");
  const senders = listOf(waveQuery, "senderId", isText, "user ids");
  const receivers = listOf(waveQuery, "receiverId", isText, "user ids");
  const statuses = listOf(waveQuery, "waveStatus", isWaveStatus, "1, 2 or 3");
  // Just the first entry counts: `["asc", "desc"]` sorts ascending. An absent or empty list leaves
  // the order undefined, which means newest first.
  const order = listOf(connectionQuery, "matchCount", isOrder, '"asc" or "desc"')?.[0];
  const searchText = textField(body, "searchText");
  const { page, size } = paging(body);
  // An empty list is still truthy, so sending both keys is refused even when one of them holds no
  // id.
  if (senders && receivers) throw badRequest("waveQuery names either senderId or receiverId");
  const named = senders ?? receivers;
  // The list must hold exactly the caller's id. An empty list or a second id also gives null,
  // which the route turns into the 403 refusal.
  if (named && (named.length !== 1 || named[0] !== meId)) return null;
  // Without a named side the scope is friends, and friends are waves with status 2. `[2]` and an
  // empty list therefore pass, while `[1]` or `[2, 3]` are refused.
  if (!named && statuses && !statuses.every((status) => status === 2)) throw badRequest("waveStatus needs senderId or receiverId");
  // A named side without states means pending waves, status 1. For example, `senderId: [me]` with
  // `waveStatus: [3]` lists the waves the caller sent that were ignored.
  const scope: FriendsScope = named
    ? { kind: senders ? "sent" : "received", statuses: statuses?.length ? statuses : [1] }
    : { kind: "friends" };
  return { scope, order, searchText, page, size };
}

/** The other person of a wave the scope takes in, else undefined. */
function otherOf(wave: WaveRecord, meId: string, scope: FriendsScope): string | undefined {
  if (scope.kind === "friends") {
    // An accepted wave makes both people friends, so the caller may be on either side of it and
    // the other side is returned.
    if (wave.waveStatus !== 2) return undefined;
    return wave.senderId === meId ? wave.receiverId : wave.receiverId === meId ? wave.senderId : undefined;
  }
  if (!scope.statuses.includes(wave.waveStatus)) return undefined;
  if (scope.kind === "sent") return wave.senderId === meId ? wave.receiverId : undefined;
  return wave.receiverId === meId ? wave.senderId : undefined;
}

/** One page of the user's friends or pending waves, with the total, nobody blocked either way. */
export function friendsPage(meId: string, query: FriendsQuery): { list: ConnectionItem[]; total: number } {
  // Keyed by id so each wave finds its person directly. Someone missing from this map is left out
  // of both the page and the total.
  const visible = new Map(visibleOthers(meId).map((user) => [user.profile.id, user]));
  const found: { user: StoredUser; changedAt: number }[] = [];
  for (const wave of store.waves.values()) {
    const otherId = otherOf(wave, meId, query.scope);
    const user = otherId === undefined ? undefined : visible.get(otherId);
    if (user && nameHas(user, query.searchText)) found.push({ user, changedAt: wave.modifiedAt });
  }
  // Scoring comes after the scope and name filters, so points are worked out just for the people
  // who stay in the list.
  const rows = found.map(({ user, changedAt }) => ({ row: connectionItem(user, meId, matchPoints(meId, user.profile.id)), changedAt }));
  // Used when sorting by match count. With counts 3 and 5, ascending gives (3 - 5) * 1 = -2 and
  // puts 3 first; descending gives 2 and puts 5 first.
  const sign = query.order === "asc" ? 1 : -1;
  // Ties keep a fixed order, so pages never overlap.
  rows.sort(
    (a, b) =>
      (query.order ? (a.row.matchCount - b.row.matchCount) * sign : b.changedAt - a.changedAt) ||
      a.row.displayName.localeCompare(b.row.displayName) ||
      a.row.id.localeCompare(b.row.id),
  );
  // Page 1 with size 20 takes rows 20 to 39. A page past the end is an empty list, while the total
  // still counts all rows found.
  const list = rows.slice(query.page * query.size, (query.page + 1) * query.size).map(({ row }) => row);
  return { list, total: rows.length };
}

/** One question of the comparison with both users' answers, as stored; a question one left open has no answer key. */
export interface MatchedElement {
  name: string;
  type: SurveyQuestion["type"];
  allowMultiple: boolean;
  title: string;
  choices: SurveyChoiceRecord[];
  myAnswer?: AnswerEntry["value"];
  connectionAnswer?: AnswerEntry["value"];
}

export interface MatchedAnswers {
  thumbprintName: string;
  /**
   * Points from `answerPoints` over both answer lists, not the number of elements.
   */
  matchCount: number;
  elements: MatchedElement[];
}

/**
 * Returns the entry instead of its bare value, so the caller can tell an open question from one
 * whose stored value is falsy.
 */
function answerOf(entries: readonly AnswerEntry[], name: string): Pick<AnswerEntry, "value"> | undefined {
  return entries.find((entry) => entry.name === name);
}

/** Both users' answers to every question of the thumbprint, in question order. */
export function matchedAnswers(thumbprintName: string, questions: readonly SurveyQuestion[], mine: readonly AnswerEntry[], theirs: readonly AnswerEntry[]): MatchedAnswers {
  // Each question yields an element, even when neither user answered it. Choices and answers are
  // deep copies, so changing the result cannot touch the stored data.
  const elements = questions.map((question): MatchedElement => {
    const my = answerOf(mine, question.name);
    const their = answerOf(theirs, question.name);
    return {
      name: question.name,
      type: question.type,
      allowMultiple: question.allowMultiple,
      title: question.title,
      choices: structuredClone(question.choices),
      ...(my ? { myAnswer: structuredClone(my.value) } : {}),
      ...(their ? { connectionAnswer: structuredClone(their.value) } : {}),
    };
  });
  return { thumbprintName, matchCount: answerPoints(mine, theirs), elements };
}

/**
 * Throws a bad request for a missing or malformed id, but returns undefined for a well-formed id
 * that is unknown, deactivated, blocked either way or the caller's own. Those four cases share one
 * refusal, so the reply does not reveal which one applied.
 */
function otherUserOf(req: Request, meId: string): StoredUser | undefined {
  const id = req.query["otherUserId"];
  if (typeof id !== "string" || id === "") throw badRequest("otherUserId is required");
  if (!USER_ID.test(id)) throw badRequest("otherUserId is not a user id");
  const user = store.users.get(id);
  return user && !user.deactivated && id !== meId && !blockedEitherWay(meId, id) ? user : undefined;
}

const UNAVAILABLE = () => refusal("NOT_FOUND", "404", "This profile is not available");
const NOT_ANSWERED = () => refusal("NOT_FOUND", "404", "They have not completed this Thumbprint");
const PRIVATE = () => refusal("NOT_ACCEPTABLE", "406", "The answers to this Thumbprint are private");

export const friendRoutes: RouteModule = {
  api(router) {
    router.post("/quavelservice/waveRequest/friends/listing", requireUser, (req, res) => {
      const meId = authOf(req).user.profile.id;
      const query = parseFriendsQuery(bodyOf(req), meId);
      res.json(query ? ok(friendsPage(meId, query)) : NOT_YOURS());
    });

    router.post("/quavelservice/waveRequest/thumbprintMatching/getMatchedAnswers", requireUser, (req, res) => {
      const meId = authOf(req).user.profile.id;
      const other = otherUserOf(req, meId);
      const thumbprint = thumbprintOf(req, "thumbprintId");
      if (!other) return void res.json(UNAVAILABLE());
      if (!thumbprint) return void res.json(NO_THUMBPRINT());
      const mine = store.userThumbprints.get(userThumbprintKey(meId, thumbprint.id));
      // The caller's own answers are checked before the other person's are looked up. Someone who
      // has not submitted the thumbprint learns nothing about whether the other person did.
      if (!mine?.isCompleted) return void res.json(NO_ANSWERS());
      const theirs = store.userThumbprints.get(userThumbprintKey(other.profile.id, thumbprint.id));
      if (!theirs?.isCompleted) return void res.json(NOT_ANSWERED());
      // Tested after completion, so private answers that were never submitted are reported as not
      // completed. This must stay ahead of `matchedAnswers`, which copies the answers without
      // looking at the flag.
      if (theirs.isPrivate) return void res.json(PRIVATE());
      // Joins the questions of all pages into one list, in page order, which becomes the order of
      // the elements.
      const questions = thumbprint.pages.flatMap((page) => page.elements);
      res.json(ok(matchedAnswers(thumbprint.name, questions, mine.answer, theirs.answer)));
    });
  },
};
