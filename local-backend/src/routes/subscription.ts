/*
 * Two signed-in PUT routes change the caller's subscription: one moves it to a longer plan with
 * credit for unused time, the other turns renewal off. Both read the subscription from the
 * signed-in profile and use the sent id only as a check against it. Malformed input throws an
 * HttpError, while a change the rules forbid is answered with a refusal through res.json. An
 * upgrade works out its breakdown first, because the order, the new period, the ledger row and the
 * reply take their figures from it.
 */
import type { Request, Response } from "express";
import { authOf, requireUser } from "../auth.js";
import { HttpError, ok, refusal } from "../envelope.js";
import { addLedgerRow, openOrder } from "../payments/ledger.js";
import type { Subscription } from "../store.js";
import { bodyOf } from "../validate.js";
import { PLAN_NAMES, PLAN_PRICES } from "./store.js";
import type { RouteModule } from "./types.js";

/** Changes to the signed-in user's own Quavel+ subscription: a longer plan, or no renewal. */

type PlanMonths = 1 | 6 | 12;

/** The plans one may move up to. */
const UPGRADE_TARGETS: readonly PlanMonths[] = [6, 12];

function badRequest(message: string): HttpError {
  return new HttpError(400, "BAD_REQUEST", message);
}

/**
 * Returns the id untrimmed, so the later comparison with subId is exact. A query parameter sent
 * twice arrives as an array and fails the text check.
 */
function subscriptionIdOf(value: unknown): string {
  if (value === undefined || value === null || value === "") throw badRequest("subscriptionId is required");
  if (typeof value !== "string" || value.trim() === "") throw badRequest("subscriptionId must be text");
  return value;
}

/**
 * Numeric text is converted first, so "12" and 12 both give 12. Blank text stays text and fails
 * the membership test, as does 1, which is a valid plan but not an upgrade target.
 */
function upgradeTarget(value: unknown): PlanMonths {
  const months = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (!UPGRADE_TARGETS.includes(months as PlanMonths)) throw badRequest("intervalCount must be 6 or 12");
  return months as PlanMonths;
}

function addMonths(date: Date, months: number): Date {
  const next = new Date(date);
  // Works on a copy, so the caller's date is unchanged. A day the target month lacks rolls
  // forward: 31 August plus 6 months lands on 3 March, or 2 March in a leap year.
  next.setUTCMonth(next.getUTCMonth() + months);
  return next;
}

const cents = (amount: number): number => Math.round(amount * 100) / 100;

export interface UpgradeBreakdown {
  newSubscription: { startDate: string; dueDate: string };
  oldSubscription: { intervalCount: number; startDate: string; dueDate: string };
  totalPriceAmount: number;
  unusedAmount: number;
  totalAmount: number;
}

/** The new plan's price less the unused share of the old plan's price, worked from the stored periods. */
export function upgradeBreakdown(old: Subscription, months: PlanMonths, now: Date): UpgradeBreakdown {
  const start = Date.parse(old.startDate);
  const due = Date.parse(old.dueDate);
  const oldPrice = PLAN_PRICES[old.intervalCount] ?? 0;
  const length = due - start;
  // Clamped at both ends: after the due date nothing is left, and before the start date no more
  // than the full period counts.
  const left = Math.min(Math.max(due - now.getTime(), 0), Math.max(length, 0));
  // With an old price of 30, a 180-day period and 60 days left, the credit is 30 * 60 / 180 = 10,
  // so a new plan priced 50 costs 40. An empty, reversed or unparsable period gives no credit,
  // which also avoids dividing by zero.
  const unusedAmount = length > 0 ? cents((oldPrice * left) / length) : 0;
  const totalPriceAmount = PLAN_PRICES[months];
  return {
    newSubscription: { startDate: now.toISOString(), dueDate: addMonths(now, months).toISOString() },
    oldSubscription: { intervalCount: old.intervalCount, startDate: old.startDate, dueDate: old.dueDate },
    totalPriceAmount,
    unusedAmount,
    totalAmount: cents(Math.max(totalPriceAmount - unusedAmount, 0)),
  };
}

type Owned = { subscription: Subscription } | { refused: ReturnType<typeof refusal> };

/** The caller's own subscription under that id; another user's id reads the same as an unknown one. */
function ownSubscription(subscription: Subscription | null, subscriptionId: string): Owned {
  if (!subscription || subscription.subId !== subscriptionId) {
    return { refused: refusal("NOT_FOUND", "404", "No such subscription on your account") };
  }
  if (subscription.status !== 1) {
    return { refused: refusal("EXCEPTION", "409", "Only an active subscription can be changed") };
  }
  return { subscription };
}

/**
 * Sends the refusal itself, so a caller that gets false must return without writing a second
 * reply. On true the type guard narrows `owned` to the subscription.
 */
function answer(res: Response, owned: Owned): owned is { subscription: Subscription } {
  if ("refused" in owned) {
    res.json(owned.refused);
    return false;
  }
  return true;
}

export const subscriptionRoutes: RouteModule = {
  api(router) {
    router.put("/quavelservice/payment/subscription-update", requireUser, (req: Request, res: Response) => {
      const { user } = authOf(req);
      const body = bodyOf(req);
      const subscriptionId = subscriptionIdOf(body["subscriptionId"]);
      const months = upgradeTarget(body["intervalCount"]);
      const owned = ownSubscription(user.profile.subscription, subscriptionId);
      if (!answer(res, owned)) return;
      const current = owned.subscription;
      // A repeated upgrade finds the plan already this long, and charges nothing again.
      if (months <= current.intervalCount) {
        res.json(refusal("EXCEPTION", "409", `Your plan is already ${PLAN_NAMES[current.intervalCount]}; you can only upgrade to a longer plan`));
        return;
      }
      const metadata = upgradeBreakdown(current, months, new Date());
      const order = openOrder({ userId: user.profile.id, type: 2, paymentDetail: { intervalCount: months }, amount: metadata.totalAmount });
      order.status = 1;
      // A new object replaces the stored one, so `current` keeps the old period. Renewal is
      // switched on again even if it had been cancelled before.
      user.profile.subscription = {
        ...current,
        intervalCount: months,
        startDate: metadata.newSubscription.startDate,
        dueDate: metadata.newSubscription.dueDate,
        isAutoRenew: true,
        status: 1,
      };
      addLedgerRow({
        userId: user.profile.id,
        title: `Quavel+ upgraded to ${PLAN_NAMES[months]}`,
        type: 1,
        category: 4,
        quantity: metadata.totalAmount,
      });
      res.json({ ...ok(null, "Subscription upgraded"), metadata });
    });

    router.put("/quavelservice/payment/subscription-cancel", requireUser, (req: Request, res: Response) => {
      const { user } = authOf(req);
      const subscriptionId = subscriptionIdOf(req.query["subscriptionId"]);
      const owned = ownSubscription(user.profile.subscription, subscriptionId);
      if (!answer(res, owned)) return;
      if (!owned.subscription.isAutoRenew) {
        res.json(refusal("EXCEPTION", "409", "Your subscription is already set to end on its due date"));
        return;
      }
      // Changes the stored object in place; status and due date stay as they are.
      owned.subscription.isAutoRenew = false;
      res.json(ok(null, "Your subscription will not renew"));
    });
  },
};
