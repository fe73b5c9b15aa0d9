import { HifiveGroup, HifiveGroups, HifiveItem } from '../models';

/** The five groups in their fixed order, each with its heading and whether it shows progress. */
export const HIFIVE_GROUP_TABLE: readonly { key: keyof HifiveGroups; heading: string; showsProgress: boolean }[] = [
  { key: 'hifiThumbGen', heading: 'General Thumbprint Zelvo', showsProgress: true },
  { key: 'hifiThumbPre', heading: 'Premium Thumbprint Zelvos', showsProgress: true },
  { key: 'hifiFriend', heading: 'Friend Count Zelvo', showsProgress: true },
  { key: 'hifiWave', heading: 'Wave Count Zelvo', showsProgress: true },
  { key: 'hifiKick', heading: 'Special Zelvo', showsProgress: false },
];

/** The bar of an unearned HiFive: a fraction from 0 to 1 and its "3/5" text. */
export interface HifiveProgress {
  value: number;
  text: string;
}

const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The progress row of one HiFive, or null when it shows none (earned, or a special one). A quota
 * of 0 counts as reached, a full bar, so the bar never divides by it; a count past the quota
 * shows its own count ("7/5") over a full bar.
 */
export function hifiveProgress(item: HifiveItem, currentCount: unknown, showsProgress: boolean): HifiveProgress | null {
  if (item.isCompleted || !showsProgress) return null;
  const count = countOf(currentCount);
  const quota = countOf(item.quota);
  const value = quota > 0 ? Math.min(1, Math.max(0, count / quota)) : 1;
  return { value, text: `${count}/${quota}` };
}

export interface HifiveRow {
  item: HifiveItem;
  progress: HifiveProgress | null;
}

export interface HifiveSection {
  heading: string;
  rows: HifiveRow[];
}

/** The page's sections, in the table's order; a group missing from the reply shows no rows. */
export function hifiveSections(groups: HifiveGroups | null | undefined): HifiveSection[] {
  return HIFIVE_GROUP_TABLE.map(({ key, heading, showsProgress }) => {
    const group: Partial<HifiveGroup> | undefined = groups?.[key];
    const items = Array.isArray(group?.hifive) ? group.hifive : [];
    return { heading, rows: items.map((item) => ({ item, progress: hifiveProgress(item, group?.currentCount, showsProgress) })) };
  });
}
