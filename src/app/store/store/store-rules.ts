import { SubscriptionRecord } from '../../core/models/records';
import { StoreItemType } from '../models';

/** What the plan section shows under the Quavel+ box; "Explore more >>" always shows. */
export interface PlanSection {
  /** The three plan tiles and "Subscribe Now". */
  plans: boolean;
  currentPlan: boolean;
  upgrade: boolean;
}

const OFFER: PlanSection = { plans: true, currentPlan: false, upgrade: false };
const NOTHING: PlanSection = { plans: false, currentPlan: false, upgrade: false };

/** By subscription status, compared as text; no subscription offers the plans. */
export const PLAN_SECTIONS: Readonly<Record<string, PlanSection>> = {
  '2': OFFER,
  '3': OFFER,
  '1': { plans: false, currentPlan: true, upgrade: true },
  '4': { plans: false, currentPlan: true, upgrade: false },
};

export function planSection(subscription: SubscriptionRecord | null | undefined): PlanSection {
  if (!subscription) return OFFER;
  const status = String(subscription.status);
  return Object.hasOwn(PLAN_SECTIONS, status) ? PLAN_SECTIONS[status] : NOTHING;
}

/** The body of the store list call for the first page of one pack type. */
export function storeListBody(type: StoreItemType, page: number, totalInList: number) {
  return {
    sortBy: ['quantity'],
    sortOrder: ['ASC'],
    page,
    totalInList,
    query: { type: [type] },
    dateFilter: '',
    dateFilterKey: '',
  };
}

/** Where the store tab forwards a tapped notification of each type; any other type stays here. */
export const STORE_NOTIFICATION_FORWARDS: Readonly<Record<string, string>> = {
  '4': 'quavel/store/transaction-list',
  '8': 'quavel/store/transaction-list',
  '5': 'quavel/store/reward-list',
};
