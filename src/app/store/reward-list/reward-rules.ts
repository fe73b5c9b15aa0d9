import { ConfettiBar } from '../confetti/confetti-burst.component';
import { historyDate } from '../history-rules';
import { ClaimResult, RewardItem, ServiceDate } from '../models';

/** The gift picture of each frequency (its colour on a 10% tint of it); any other frequency has none. */
export const REWARD_PICTURES: Readonly<Record<string, string>> = {
  daily: 'assets/img/store/reward-daily.svg',
  weekly: 'assets/img/store/reward-weekly.svg',
  monthly: 'assets/img/store/reward-monthly.svg',
};

/** The legend above the cards: the dot's colour class and its label. */
export const REWARD_LEGEND: readonly { frequency: string; label: string }[] = [
  { frequency: 'daily', label: 'Daily' },
  { frequency: 'weekly', label: 'Weekly' },
  { frequency: 'monthly', label: 'Monthly' },
];

/** True, a non-zero number or a non-empty text; absent, null, false, 0 and "" are not set. */
export function isClaimed(claim: RewardItem['claim']): boolean {
  return !!claim;
}

/** A service date as a time: ISO text, or milliseconds as a number or as digits; NaN when unreadable or absent. */
export function serviceTime(value: ServiceDate | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
}

/**
 * Claimed after its deadline: `dueDate` earlier than `claimDate`. Both are parsed, so that a
 * deadline sent with an offset and a claim sent in UTC (or as milliseconds) compare as times.
 */
export function isExpired(reward: Pick<RewardItem, 'claim' | 'dueDate' | 'claimDate'>): boolean {
  if (!isClaimed(reward.claim)) return false;
  const due = serviceTime(reward.dueDate);
  const claimed = serviceTime(reward.claimDate);
  return Number.isFinite(due) && Number.isFinite(claimed) && due < claimed;
}

/** The frequency exactly as received, then " Rewards": the card's caption and the result sheet's. */
export function rewardCaption(frequency: RewardItem['frequency']): string {
  return `${frequency ?? ''} Rewards`;
}

/** What one card shows, worked out once when it arrives. */
export interface RewardCard {
  item: RewardItem;
  picture: string | null;
  caption: string;
  claimed: boolean;
  expired: boolean;
  date: string;
}

export function rewardCard(item: RewardItem): RewardCard {
  const frequency = item.frequency ?? '';
  return {
    item,
    picture: Object.hasOwn(REWARD_PICTURES, frequency) ? REWARD_PICTURES[frequency] : null,
    caption: rewardCaption(item.frequency),
    claimed: isClaimed(item.claim),
    expired: isExpired(item),
    date: historyDate(item.createdAt),
  };
}

export function rewardListBody(userId: string | undefined, page: number, totalInList: number) {
  return {
    query: { type: [3], userId: [userId] },
    filterQuery: {},
    searchText: '',
    page,
    totalInList,
    dateFilter: '',
    dateFilterKey: '',
  };
}

/** How the result sheet looks for a claim's answer. */
export interface RewardSheetLook {
  /** The class of the sheet's colours. */
  tone: 'claimed' | 'expired' | 'other';
  confetti: boolean;
  /** The grey "Expired" button, which does nothing. */
  expiredButton: boolean;
}

/** By the claim's answer as text, so that 1 and "1" look alike. */
export const REWARD_SHEET_LOOKS: Readonly<Record<string, RewardSheetLook>> = {
  '1': { tone: 'claimed', confetti: true, expiredButton: false },
  '2': { tone: 'expired', confetti: false, expiredButton: true },
};

export const OTHER_SHEET_LOOK: RewardSheetLook = { tone: 'other', confetti: false, expiredButton: false };

export function rewardSheetLook(claimData: ClaimResult | null | undefined): RewardSheetLook {
  const key = String(claimData ?? '');
  return Object.hasOwn(REWARD_SHEET_LOOKS, key) ? REWARD_SHEET_LOOKS[key] : OTHER_SHEET_LOOK;
}

/** A claim answered "1" put Digits in the user's hands. */
export function claimCredited(claimData: ClaimResult | null | undefined): boolean {
  return rewardSheetLook(claimData).confetti;
}

/** The burst over a claimed reward, from the sheet's bottom centre: every bar flies upward. */
export const REWARD_CONFETTI: readonly ConfettiBar[] = [
  { x: -509, y: -142, angle: 37, colour: '#FF1919' },
  { x: -462, y: -251, angle: 211, colour: '#FF4719' },
  { x: -418, y: -63, angle: 118, colour: '#FF7519' },
  { x: -371, y: -198, angle: 4, colour: '#FFA319' },
  { x: -333, y: -286, angle: 162, colour: '#FFD119' },
  { x: -297, y: -104, angle: 73, colour: '#FFFF19' },
  { x: -259, y: -231, angle: 248, colour: '#D1FF19' },
  { x: -224, y: -27, angle: 95, colour: '#A3FF19' },
  { x: -188, y: -173, angle: 141, colour: '#75FF19' },
  { x: -151, y: -264, angle: 22, colour: '#47FF19' },
  { x: -117, y: -88, angle: 199, colour: '#19FF19' },
  { x: -84, y: -209, angle: 56, colour: '#19FF47' },
  { x: -52, y: -15, angle: 233, colour: '#19FF75' },
  { x: -21, y: -247, angle: 129, colour: '#19FFA3' },
  { x: 9, y: -131, angle: 12, colour: '#19FFD1' },
  { x: 38, y: -276, angle: 184, colour: '#19FFFF' },
  { x: 66, y: -49, angle: 87, colour: '#19D1FF' },
  { x: 94, y: -188, angle: 226, colour: '#19A3FF' },
  { x: 121, y: -112, angle: 45, colour: '#1975FF' },
  { x: 149, y: -239, angle: 153, colour: '#1947FF' },
  { x: 176, y: -34, angle: 8, colour: '#1919FF' },
  { x: 203, y: -161, angle: 240, colour: '#4719FF' },
  { x: 229, y: -281, angle: 101, colour: '#7519FF' },
  { x: 254, y: -76, angle: 176, colour: '#A319FF' },
  { x: 279, y: -215, angle: 29, colour: '#D119FF' },
  { x: 312, y: -122, angle: 137, colour: '#FF19FF' },
  { x: -398, y: -19, angle: 66, colour: '#FF19D1' },
  { x: -276, y: -153, angle: 205, colour: '#FF19A3' },
  { x: -135, y: -58, angle: 112, colour: '#FF1975' },
  { x: 187, y: -268, angle: 81, colour: '#FF1947' },
];
