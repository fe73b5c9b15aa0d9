import { dayText } from '../../core/models/subscription-row';
import { ConfettiBar } from '../confetti/confetti-burst.component';
import { PaymentFlowState } from '../models';

/** Which summary block the result page shows. */
export type ResultSummary = 'ring' | 'digit' | 'plan' | 'breakdown';

export interface ResultPlanLabels {
  /** The new plan's name. */
  label: string;
  /** The replaced plan's name. */
  earlier: string;
  /** The class of the plan row's tint (plan-tints.scss); the yearly one is faint here. */
  tint: string;
}

/** Plan names and tint by months; any other count has none. */
export const RESULT_PLANS: Readonly<Record<number, ResultPlanLabels>> = {
  1: { label: '1 Months', earlier: 'Monthly', tint: 'tint-1' },
  6: { label: '6 Months', earlier: '6 Month', tint: 'tint-6' },
  12: { label: 'Year', earlier: 'Yearly', tint: 'tint-12 faint' },
};

const NO_PLAN: ResultPlanLabels = { label: '', earlier: '', tint: '' };

export function resultPlan(months: unknown): ResultPlanLabels {
  const key = Number(months);
  return Object.hasOwn(RESULT_PLANS, key) ? RESULT_PLANS[key] : NO_PLAN;
}

/** The summary by origin and purchase, the first row that matches. */
export const RESULT_SUMMARIES: readonly { origins: readonly string[]; purchase: string; summary: ResultSummary }[] = [
  // A fill under account settings buys its Rings the same way as one under the thumbprints tab.
  { origins: ['store', 'fill-thumbprint', 'accoutPage'], purchase: 'ring', summary: 'ring' },
  { origins: ['store', 'fill-thumbprint'], purchase: 'digit', summary: 'digit' },
  { origins: ['store', 'explore'], purchase: 'subscrtipion', summary: 'plan' },
  { origins: ['upgradeSubscription', 'home-upgradeSubscription'], purchase: 'upgradeSubscription', summary: 'breakdown' },
];

export function resultSummary(state: Pick<Partial<PaymentFlowState>, 'isCommingFrom' | 'isPurchase'>): ResultSummary | null {
  const row = RESULT_SUMMARIES.find((r) => r.purchase === state.isPurchase && r.origins.includes(state.isCommingFrom ?? ''));
  return row?.summary ?? null;
}

export function resultHeading(state: Pick<Partial<PaymentFlowState>, 'isCommingFrom' | 'isPurchase'>): string {
  if (state.isPurchase === 'ring') return 'You Purchase rings Successfully';
  if (state.isCommingFrom === 'upgradeSubscription' || state.isCommingFrom === 'home-upgradeSubscription') {
    return 'You subscription upgraded Successfully';
  }
  return 'Your payment is Successfully.';
}

export interface ResultButton {
  text: string;
  /** Opened as the new root, with no state. */
  target: string;
}

/** The footer button by origin. */
export const RESULT_BUTTONS: Readonly<Record<string, ResultButton>> = {
  'fill-thumbprint': { text: 'Back to Thumbprints', target: 'quavel/thumbprints' },
  store: { text: 'Back to store', target: 'quavel/store' },
  explore: { text: 'Back to store', target: 'quavel/store' },
  upgradeSubscription: { text: 'Enjoy Quavel+', target: 'quavel/store' },
  'home-upgradeSubscription': { text: 'Enjoy Quavel+', target: 'quavel/home/accout-setting' },
  // The fill began in the user's own thumbprints under account settings: lead back there.
  accoutPage: { text: 'Back to Account Settings', target: 'quavel/home/accout-setting' },
};

/** Any other origin, or none, leads to the store tab rather than nowhere. */
export const DEFAULT_RESULT_BUTTON: ResultButton = { text: 'Back to store', target: 'quavel/store' };

export function resultButton(origin: string | undefined): ResultButton {
  return origin && Object.hasOwn(RESULT_BUTTONS, origin) ? RESULT_BUTTONS[origin] : DEFAULT_RESULT_BUTTON;
}

/** "Jan 5 – Feb 5, 2026": the start without its year, an en dash, the due date with it. */
export function periodText(startDate: string | undefined, dueDate: string | undefined): string {
  return `${dayText(startDate, 'MMM d')} \u2013 ${dayText(dueDate)}`;
}

/** The burst over a Ring summary: every bar flies upward, most of them to the left. */
export const RESULT_CONFETTI: readonly ConfettiBar[] = [
  { x: -83, y: -296, angle: 121, colour: '#00FF22' },
  { x: -475, y: -47, angle: 29, colour: '#00FF88' },
  { x: -212, y: -251, angle: 204, colour: '#00FFEE' },
  { x: -389, y: -132, angle: 66, colour: '#0088FF' },
  { x: 141, y: -203, angle: 175, colour: '#2200FF' },
  { x: -301, y: -268, angle: 98, colour: '#8800FF' },
  { x: -35, y: -159, angle: 237, colour: '#EE00FF' },
  { x: -447, y: -188, angle: 45, colour: '#FF0088' },
  { x: 203, y: -97, angle: 152, colour: '#FF0022' },
  { x: -158, y: -63, angle: 19, colour: '#FF6600' },
  { x: -267, y: -19, angle: 133, colour: '#FFCC00' },
  { x: 74, y: -282, angle: 88, colour: '#CCFF00' },
  { x: -489, y: -241, angle: 211, colour: '#66FF00' },
  { x: -122, y: -214, angle: 57, colour: '#00FF55' },
  { x: -356, y: -77, angle: 169, colour: '#00FFBB' },
  { x: 251, y: -154, angle: 24, colour: '#00CCFF' },
  { x: -233, y: -121, angle: 246, colour: '#0044FF' },
  { x: -412, y: -290, angle: 110, colour: '#5500FF' },
  { x: -61, y: -106, angle: 77, colour: '#BB00FF' },
  { x: 118, y: -41, angle: 198, colour: '#FF00CC' },
  { x: -189, y: -177, angle: 35, colour: '#FF0055' },
  { x: -331, y: -222, angle: 143, colour: '#FF3300' },
  { x: -9, y: -233, angle: 229, colour: '#FF9900' },
  { x: -468, y: -108, angle: 61, colour: '#FFEE00' },
  { x: -276, y: -57, angle: 186, colour: '#99FF00' },
  { x: 37, y: -15, angle: 17, colour: '#33FF00' },
  { x: -144, y: -288, angle: 249, colour: '#00FF99' },
  { x: -375, y: -169, angle: 92, colour: '#00DDFF' },
  { x: 176, y: -263, angle: 128, colour: '#0066FF' },
  { x: -241, y: -35, angle: 53, colour: '#FF0099' },
];
