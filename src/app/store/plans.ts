import { PLAN_WORDS } from '../core/models/subscription-row';
import { PlanMonths } from './models';

/** A Quavel+ plan as the pages show it; requests carry only the months, the price is for display. */
export interface QuavelPlan {
  months: PlanMonths;
  /** The tile's and the current-plan row's name. */
  label: string;
  price: string;
  cost: number;
  /** The class of the plan's tint, the same on every page (plan-tints.scss). */
  tint: string;
}

export const QUAVEL_PLANS: readonly QuavelPlan[] = [
  { months: 1, label: PLAN_WORDS[1], price: '$9.95', cost: 9.95, tint: 'tint-1' },
  { months: 6, label: PLAN_WORDS[6], price: '$49.95', cost: 49.95, tint: 'tint-6' },
  { months: 12, label: PLAN_WORDS[12], price: '$99.95', cost: 99.95, tint: 'tint-12' },
];

/** The plan of that many months, compared by value; none for any other count. */
export function planOf(months: unknown): QuavelPlan | undefined {
  return QUAVEL_PLANS.find((plan) => String(plan.months) === String(months));
}
