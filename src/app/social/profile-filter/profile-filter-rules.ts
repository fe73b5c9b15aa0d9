import { MatchFilter, MatchFilterType, MatchOrder } from '../models';

/** The rules of the match filter sheet, kept apart from the sheet so each can be tested as a table. */

export const KM_PER_MILE = 1.609;

/** The distance slider, in miles: its stops are 1, 26, 51, 76 and 100. */
export const DISTANCE_SLIDER = { min: 1, max: 100, step: 25 } as const;

/** The labels under the slider; the one equal to the distance is highlighted. */
export const DISTANCE_LABELS: readonly number[] = [1, 25, 50, 75, 100];

export const GENDER_CHOICES: readonly { label: string; value: string }[] = [
  { label: 'All', value: '' },
  { label: 'Male', value: 'Male' },
  { label: 'Female', value: 'Female' },
  { label: 'Non Binary', value: 'non-binary' },
];

export const ORDER_CHOICES: readonly { label: string; value: MatchOrder }[] = [
  { label: 'Most Match Points', value: 'desc' },
  { label: 'Least Match Points', value: 'asc' },
];

/** What the sheet holds while it is open. */
export interface FilterChoice {
  filterType: MatchFilterType;
  genderFilter: string;
  isFriend: boolean;
  /** Whole miles. */
  currentValue: number;
  sortByModel: MatchOrder;
  latitude?: number;
  longitude?: number;
  /** Kilometres; none until Apply, 0 after Reset or a slider move without a position. */
  convertKmValue?: number;
}

/** The sheet without a filter, and after Reset (which also sets the distance to 0 and the km to 0). */
export const NO_FILTER: Readonly<FilterChoice> = {
  filterType: 'global',
  genderFilter: '',
  isFriend: false,
  currentValue: 1,
  sortByModel: 'desc',
};

export const RESET_CHOICE: Readonly<FilterChoice> = { ...NO_FILTER, currentValue: 0, convertKmValue: 0 };

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function hasPosition(choice: Pick<FilterChoice, 'latitude' | 'longitude'>): boolean {
  return isCoordinate(choice.latitude) && isCoordinate(choice.longitude);
}

/**
 * The whole miles below a distance in km. A filter without a distance starts at 1 mile, as a
 * switch to Local does, so that Apply limits it once the position is known.
 */
export function milesOf(maxDistance: number | undefined): number {
  if (!isCoordinate(maxDistance) || maxDistance <= 0) return 1;
  // The product handed back carries rounding: 26 miles come back as 41.834, a hair under 26 × 1.609.
  return Math.max(1, Math.floor(maxDistance / KM_PER_MILE + 1e-9));
}

/** The sheet as it opens with the caller's filter, or without one. */
export function openingChoice(filter: MatchFilter | '' | false | null | undefined): FilterChoice {
  if (!filter || typeof filter !== 'object') return { ...NO_FILTER };
  const { filterType, genderFilter, isFriend, sortByModel, maxDistance } = filter;
  return { filterType, genderFilter, isFriend, sortByModel, currentValue: milesOf(maxDistance) };
}

/** A slider move: the distance follows only once the position is known. */
export function slid(choice: FilterChoice, value: unknown): Pick<FilterChoice, 'currentValue' | 'convertKmValue'> {
  if (!hasPosition(choice)) return { currentValue: 1, convertKmValue: 0 };
  return { currentValue: parseInt(String(value), 10), convertKmValue: choice.convertKmValue };
}

/** The km Apply computes: the distance times 1.609 unrounded once the position is known, else as it was. */
export function kmOnApply(choice: FilterChoice): number | undefined {
  return hasPosition(choice) ? KM_PER_MILE * choice.currentValue : choice.convertKmValue;
}

/** The filter Apply hands back; Local limits the distance only with a position and a usable distance. */
export function appliedFilter(choice: FilterChoice): MatchFilter {
  const km = kmOnApply(choice);
  const limited = choice.filterType === 'local' && hasPosition(choice) && isCoordinate(km) && km !== 0;
  return {
    filterType: choice.filterType,
    genderFilter: choice.genderFilter,
    isFriend: choice.isFriend,
    coordinates: limited ? [choice.longitude!, choice.latitude!] : [],
    ...(limited ? { maxDistance: km } : {}),
    sortByModel: choice.sortByModel,
  };
}
