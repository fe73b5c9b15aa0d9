import type { Router } from "express";
import { requireUser } from "../auth.js";
import { ok, refusal } from "../envelope.js";
import type { StoreItemRecord } from "../payments/records.js";
import { bodyOf, optionalNumber, wholeNumber, type Body } from "../validate.js";
import { packsOf } from "./store.js";
import type { RouteModule } from "./types.js";

/** At most this many packs are offered for one shortfall, the smallest that cover it. */
export const OFFER_SIZE = 5;

const NO_PACK = "There is no pack in the store that covers what is missing";

export interface ShortfallOffer {
  list: StoreItemRecord[];
  dataList?: StoreItemRecord[];
}

/** What is missing, as the sheet sends it: a key left out means nothing is missing. */
export interface Shortfall {
  purchaseType: 1 | 2;
  /** Digits short (purchaseType 2). */
  digit: number;
  /** Rings short (purchaseType 1). */
  rings: number;
  /** The Digits the user holds (purchaseType 1). */
  currentDigit: number;
}

const MAX = 100_000_000;

function amount(body: Body, key: string): number {
  // A shortfall of less than nothing is nothing.
  return Math.max(0, optionalNumber(body, key, -MAX, MAX) ?? 0);
}

export function readShortfall(body: Body): Shortfall {
  const purchaseType = wholeNumber(body, "purchaseType", 1, 2) as 1 | 2;
  if (body["page"] !== undefined) wholeNumber(body, "page", 0, 0);
  return { purchaseType, digit: amount(body, "digit"), rings: amount(body, "rings"), currentDigit: amount(body, "currentDigit") };
}

const covering = (packs: StoreItemRecord[], needed: number): StoreItemRecord[] => packs.filter((p) => p.quantity >= needed);
const cheapestFirst = (packs: StoreItemRecord[]): StoreItemRecord[] => [...packs].sort((a, b) => a.cost - b.cost || a.quantity - b.quantity);

/**
 * The packs that cover a shortfall; none when no pack does.
 * - Digits short: the Digit packs that bring at least that many Digits.
 * - Rings short: the Ring packs that bring enough Rings and that the Digits held can pay for;
 *   when there are none, the Ring packs that bring enough Rings go in `dataList`, the cheapest
 *   first (the one the checkout buys), and `list` holds the Digit packs that make up the Digits
 *   that first pack costs beyond those held.
 */
export function offerFor(shortfall: Shortfall): ShortfallOffer | null {
  if (shortfall.purchaseType === 2) {
    const list = covering(packsOf([3]), shortfall.digit).slice(0, OFFER_SIZE);
    return list.length ? { list } : null;
  }
  const enoughRings = covering(packsOf([2]), shortfall.rings);
  const affordable = enoughRings.filter((p) => p.cost <= shortfall.currentDigit);
  if (affordable.length) return { list: affordable.slice(0, OFFER_SIZE), dataList: [] };
  const suggested = cheapestFirst(enoughRings).slice(0, OFFER_SIZE);
  if (!suggested.length) return null;
  const list = covering(packsOf([3]), suggested[0].cost - shortfall.currentDigit).slice(0, OFFER_SIZE);
  return list.length ? { list, dataList: suggested } : null;
}

export const shortfallRoutes: RouteModule = {
  api(router: Router) {
    router.post("/quavelservice/store/purchaseWiseList", requireUser, (req, res) => {
      const offer = offerFor(readShortfall(bodyOf(req)));
      if (!offer) {
        res.json(refusal("EXCEPTION", "500", NO_PACK));
        return;
      }
      res.json(ok(structuredClone(offer)));
    });
  },
};
