/*
 * Serves three signed-in POST endpoints of the chat service from the shared store. Handlers take
 * the user from the authenticated request and compare it with the body's `userId` before they look
 * up, create or change a conversation. Malformed input throws through `badRequest`, while refusals
 * go out as ordinary JSON replies. Two handlers are linked by a group's `lastReadAt`: loading the
 * history stamps it, and the conversation list derives its unread counts from it.
 */
import { authOf, requireUser } from "../auth.js";
import type { RouteModule } from "../routes/types.js";
import { blockedEitherWay } from "../social/matching.js";
import { areFriends } from "../social/relations.js";
import { store, type ChatGroup, type ChatMessageRecord } from "../store.js";
import { badRequest, bodyOf, requiredString, wholeNumber, type Body } from "../validate.js";
import { findGroup, findPersonalGroup, isMember, personalGroup } from "./groups.js";

/**
 * The chat service's REST side: find or start a personal conversation, list the user's
 * conversations, load one's history. Its replies carry a truth value as `status`.
 */

const MAX_PAGE_SIZE = 100;

/**
 * A refusal shows in `status` and `codes` alone, since the handlers set no HTTP error status for
 * it; `data` is null then.
 */
interface ChatReply<T> {
  status: boolean;
  codes: string;
  message: string;
  data: T | null;
}

function chatOk<T>(data: T, message = "Success"): ChatReply<T> {
  return { status: true, codes: "200", message, data };
}

function chatRefusal(codes: string, message: string): ChatReply<null> {
  return { status: false, codes, message, data: null };
}

/** The body's `userId` must name the bearer's user: nobody acts for another. */
function ownId(body: Body, me: string): boolean {
  return requiredString(body, "userId") === me;
}

/**
 * Built once and shared by requests, so these replies must not be changed in place.
 */
const NOT_YOURS = chatRefusal("403", "You can only act for yourself");
const NO_CONVERSATION = chatRefusal("404", "Conversation not found");

/** The other member's id from the two `members`, one of whom is the user. */
function otherMember(body: Body, me: string): string {
  const members = body["members"];
  if (!Array.isArray(members) || members.length !== 2) throw badRequest("members must list two members");
  const ids = members.map((member: unknown) => {
    // `typeof null` is "object", so the truth test comes first: a null member then ends in a bad
    // request instead of a TypeError.
    const id = member && typeof member === "object" ? (member as Body)["userId"] : undefined;
    if (typeof id !== "string" || id === "") throw badRequest("Every member needs a userId");
    return id;
  });
  // Equal ids must be refused before the pick below, which would otherwise hand back the user's
  // own id as the partner.
  if (ids[0] === ids[1]) throw badRequest("A conversation needs two different members");
  // Without this test, a user "c" sending members "a" and "b" would get "a" as the partner.
  if (!ids.includes(me)) throw badRequest("You must be one of the members");
  return ids[0] === me ? ids[1] : ids[0];
}

/**
 * Three outcomes: true, false, or undefined when the key is absent. The caller compares with false
 * only, so an absent key acts like true. An explicit null is refused.
 */
function createGroupOf(body: Body): boolean | undefined {
  if (!("createGroup" in body)) return undefined;
  const value = body["createGroup"];
  if (typeof value !== "boolean") throw badRequest("createGroup must be true or false");
  return value;
}

/**
 * Takes the last array element as the newest, so messages must be kept oldest first. An empty
 * group gives undefined.
 */
function lastOf(group: ChatGroup): ChatMessageRecord | undefined {
  return group.messages[group.messages.length - 1];
}

/** The partner's messages since the user last loaded the history. */
export function unreadCount(group: ChatGroup, userId: string): number {
  // A time that does not parse gives NaN, and `|| 0` turns that into the epoch, so the partner's
  // later messages all count. Comparing with NaN itself would count none.
  const since = Date.parse(group.lastReadAt[userId] ?? "") || 0;
  return group.messages.filter((message) => message.userId !== userId && Date.parse(message.createdAt) > since).length;
}

/** One row of the conversation list, as the app reads it. */
export interface ConversationRow {
  _id: string;
  groupId: string;
  opProfile: { userId: string; firstName: string; lastName: string; gender: string; logo: string };
  lastMessage: { _id: string; message: string; messageType: number; userId: string; createdAt: string; updatedAt: string };
  unreadChats: number;
}

/** The user's conversations that have messages, newest last message first. */
export function conversationsOf(userId: string): ConversationRow[] {
  const rows: ConversationRow[] = [];
  for (const group of store.chatGroups.values()) {
    const last = lastOf(group);
    // A conversation that was started but has no message yet stays out of the list.
    if (!last || !isMember(group, userId)) continue;
    const otherId = group.members.find((id) => id !== userId);
    const other = otherId === undefined ? undefined : store.users.get(otherId);
    // Rows also disappear when the partner is no longer in the store or either side has blocked
    // the other; the group itself is left alone.
    if (!other || blockedEitherWay(userId, other.profile.id)) continue;
    const { id, displayName, lastName, gender, logo } = other.profile;
    rows.push({
      _id: group.id,
      groupId: group.id,
      // The chat service's first name is the display name, as the apps send members.
      opProfile: { userId: id, firstName: displayName, lastName, gender, logo },
      lastMessage: {
        _id: last._id,
        message: last.message,
        messageType: last.messageType,
        userId: last.userId,
        createdAt: last.createdAt,
        updatedAt: last.createdAt,
      },
      unreadChats: unreadCount(group, userId),
    });
  }
  // Equal times fall back to the group id, so the order, and with it the paging, stays the same
  // between requests.
  return rows.sort(
    (a, b) => Date.parse(b.lastMessage.updatedAt) - Date.parse(a.lastMessage.updatedAt) || a.groupId.localeCompare(b.groupId),
  );
}

export const chatSupportRoutes: RouteModule = {
  api(router) {
    router.post("/chatservices/api/support/startChatPersonal", requireUser, (req, res) => {
      const body = bodyOf(req);
      const filters = body["filters"];
      if (!filters || typeof filters !== "object" || (filters as Body)["supportType"] !== "personal") {
        throw badRequest('filters.supportType must be "personal"');
      }
      const me = authOf(req).user.profile.id;
      if (!ownId(body, me)) return void res.json(NOT_YOURS);
      const otherId = otherMember(body, me);
      const createGroup = createGroupOf(body);
      if (!store.users.has(otherId)) return void res.json(chatRefusal("404", "User not found"));
      if (!areFriends(me, otherId)) return void res.json(chatRefusal("403", "You can chat with friends only"));
      // An explicit false only looks: with no conversation found, the reply has a null `groupId`
      // and `isNew` true, and nothing is created.
      if (createGroup === false) {
        const found = findPersonalGroup(me, otherId);
        return void res.json(chatOk({ groupId: found?.id ?? null, isNew: !found }));
      }
      const { group, isNew } = personalGroup(me, otherId);
      res.json(chatOk({ groupId: group.id, isNew }));
    });

    router.post("/chatservices/api/support/recent", requireUser, (req, res) => {
      const body = bodyOf(req);
      const me = authOf(req).user.profile.id;
      if (!ownId(body, me)) return void res.json(NOT_YOURS);
      const page = wholeNumber(body, "page", 1, Number.MAX_SAFE_INTEGER);
      // Page 2 with 20 per page slices rows 20 to 39; a page past the end is an empty list.
      const perPage = wholeNumber(body, "perPage", 1, MAX_PAGE_SIZE);
      // A bare list: this service sends no total.
      res.json(chatOk(conversationsOf(me).slice((page - 1) * perPage, page * perPage)));
    });

    router.post("/chatservices/api/support/:groupId/chat", requireUser, (req, res) => {
      const body = bodyOf(req);
      const me = authOf(req).user.profile.id;
      if (!ownId(body, me)) return void res.json(NOT_YOURS);
      const lastMessageId = body["lastMessageId"] ?? "";
      if (typeof lastMessageId !== "string") throw badRequest("lastMessageId must be text");
      const group = findGroup(req.params["groupId"]);
      // Outsiders learn nothing, not even that the conversation exists.
      if (!isMember(group, me)) return void res.json(NO_CONVERSATION);
      let messages = group.messages;
      // Pages backwards: with messages m1 to m5 and `lastMessageId` m4, the reply holds m1 to m3.
      // Naming the first message gives an empty list.
      if (lastMessageId !== "") {
        const before = messages.findIndex((message) => message._id === lastMessageId);
        if (before < 0) throw badRequest("lastMessageId names no message of this conversation");
        messages = messages.slice(0, before);
      } else {
        // Only a load without `lastMessageId` marks the conversation as read; fetching older
        // messages leaves the unread count as it was.
        group.lastReadAt[me] = new Date().toISOString();
      }
      res.json(chatOk(messages.map((message) => structuredClone(message))));
    });
  },
};
