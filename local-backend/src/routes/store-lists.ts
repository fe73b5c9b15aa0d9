import type { Request, Router } from "express";
import { authOf, requireUser } from "../auth.js";
import { ok, refusal, type Envelope } from "../envelope.js";
import { addLedgerRow } from "../payments/ledger.js";
import type { OrderRecord, RewardRecord } from "../payments/records.js";
import { store } from "../store.js";
import { badRequest, bodyOf, objectField, wholeNumber, type Body } from "../validate.js";
import type { RouteModule } from "./types.js";

/**
 * The user's ledger, orders and rewards, and the claim of a reward. Every list is the bearer's
 * own: a `userId` in the body is never read.
 */

const MAX_PAGE_SIZE = 100;

interface Paging {
  page: number;
  size: number;
}

function paging(body: Body): Paging {
  return { page: wholeNumber(body, "page", 0, 10_000), size: wholeNumber(body, "totalInList", 1, MAX_PAGE_SIZE) };
}

function pageOf<T>(rows: readonly T[], { page, size }: Paging): { list: T[]; total: number } {
  return { list: structuredClone(rows.slice(page * size, (page + 1) * size)), total: rows.length };
}

const time = (iso: string): number => Date.parse(iso);

/** Newest first; rows written in the same millisecond keep their order of writing, the later first. */
function newestFirst<T extends { createdAt: string }>(rows: readonly T[]): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => time(b.row.createdAt) - time(a.row.createdAt) || b.index - a.index)
    .map(({ row }) => row);
}

/** `filterQuery.status`: the order statuses to keep, or none for all. */
function statusFilter(filterQuery: Body): number[] | undefined {
  const statuses = filterQuery["status"];
  if (statuses === undefined) return undefined;
  if (!Array.isArray(statuses) || !statuses.every((s) => Number.isInteger(s))) throw badRequest("filterQuery.status must list whole numbers");
  return statuses as number[];
}

const ORDER_SORT_FIELDS = ["modifiedAt", "createdAt"] as const;
type OrderSortField = (typeof ORDER_SORT_FIELDS)[number];

/** A list of one value, as the app sends sort keys, or the value itself. */
function firstOf(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

function orderSort(body: Body): { field: OrderSortField; descending: boolean } {
  const field = firstOf(body["sortBy"]) ?? "modifiedAt";
  const order = firstOf(body["sortOrder"]) ?? "Desc";
  if (!ORDER_SORT_FIELDS.includes(field as OrderSortField)) throw badRequest("sortBy must be modifiedAt or createdAt");
  if (typeof order !== "string" || !/^(asc|desc)$/i.test(order)) throw badRequest("sortOrder must be Asc or Desc");
  return { field: field as OrderSortField, descending: order.toLowerCase() === "desc" };
}

function ordersOf(userId: string, body: Body): OrderRecord[] {
  const statuses = statusFilter(objectField(body, "filterQuery"));
  const { field, descending } = orderSort(body);
  const direction = descending ? -1 : 1;
  return store.payments.orders
    .map((order, index) => ({ order, index }))
    .filter(({ order }) => order.userId === userId && (!statuses || statuses.includes(order.status)))
    .sort((a, b) => direction * (time(a.order[field]) - time(b.order[field]) || a.index - b.index))
    .map(({ order }) => order);
}

/** `query.type`, when sent, must name Digit rewards (3), the only kind there is. */
function rewardsOf(userId: string, body: Body): RewardRecord[] {
  const types = objectField(body, "query")["type"];
  if (types !== undefined && (!Array.isArray(types) || !types.every((t) => Number.isInteger(t)))) throw badRequest("query.type must list whole numbers");
  if (Array.isArray(types) && !types.includes(3)) return [];
  return newestFirst(store.payments.rewards.filter((reward) => reward.userId === userId));
}

const FREQUENCY_WORDS: Readonly<Record<RewardRecord["frequency"], string>> = { daily: "Daily", weekly: "Weekly", monthly: "Monthly" };

export type ClaimOutcome = "1" | "2";

/**
 * Claims one of the user's rewards, once. Before its deadline it credits the Digits and writes a
 * ledger row ("1"); after it, it is marked claimed and credits nothing ("2").
 */
function claim(req: Request, now: Date): Envelope<ClaimOutcome | null> {
  const { user } = authOf(req);
  const rewardId = req.query["rewardId"];
  if (typeof rewardId !== "string" || rewardId.trim() === "") throw badRequest("rewardId is required");
  // Another user's reward is refused as if it did not exist.
  const reward = store.payments.rewards.find((r) => r.id === rewardId && r.userId === user.profile.id);
  if (!reward) return refusal("NOT_FOUND", "404", "This reward could not be found");
  if (reward.claim) return refusal("ALREADY_EXISTS", "409", "This reward has been claimed already");
  reward.claim = true;
  reward.claimDate = now.toISOString();
  if (now.getTime() > time(reward.dueDate)) return ok<ClaimOutcome>("2", "This reward has expired");
  user.profile.digits += reward.quantity;
  addLedgerRow({
    userId: user.profile.id,
    title: `${FREQUENCY_WORDS[reward.frequency]} reward`,
    type: 2,
    category: 3,
    frequency: reward.frequency,
    isPaid: 0,
    quantity: reward.quantity,
  });
  return ok<ClaimOutcome>("1", "Reward claimed");
}

export const storeListRoutes: RouteModule = {
  api(router: Router) {
    router.post("/quavelservice/transaction/list", requireUser, (req, res) => {
      const body = bodyOf(req);
      const { user } = authOf(req);
      const rows = newestFirst(store.payments.transactions.filter((row) => row.userId === user.profile.id));
      res.json(ok(pageOf(rows, paging(body))));
    });

    router.post("/quavelservice/payment/list", requireUser, (req, res) => {
      const body = bodyOf(req);
      res.json(ok(pageOf(ordersOf(authOf(req).user.profile.id, body), paging(body))));
    });

    router.post("/quavelservice/common/rewards/list", requireUser, (req, res) => {
      const body = bodyOf(req);
      res.json(ok(pageOf(rewardsOf(authOf(req).user.profile.id, body), paging(body))));
    });

    router.put("/quavelservice/common/rewards/claim", requireUser, (req, res) => {
      res.json(claim(req, new Date()));
    });
  },
};
