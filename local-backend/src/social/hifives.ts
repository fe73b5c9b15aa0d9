import { store } from "../store.js";
import { HIFIVE_GROUPS, type HifiveGroupKey, type HifiveItem } from "../data/hifives.js";
import { friendIds } from "./relations.js";

/** The badges the user earned, newest first. */
export function earnedBy(userId: string): HifiveItem[] {
  return store.earnedHifives
    .filter((entry) => entry.userId === userId)
    .sort((a, b) => b.earnedAt - a.earnedAt)
    .flatMap((entry) => {
      const record = store.hifives.get(entry.hifiveId);
      if (!record) return [];
      const { logo, name, description, quota } = record;
      return [{ logo, name, description, quota, isCompleted: true }];
    });
}

/** One group of the my-HiFives page: the user's count and the group's badges. */
export interface HifiveGroup {
  currentCount: number;
  hifive: HifiveItem[];
}

export type HifiveGroups = Record<HifiveGroupKey, HifiveGroup>;

/** The user's present count toward each group's quotas, from what they have done. */
export function activityCounts(userId: string): Record<HifiveGroupKey, number> {
  const counts: Record<HifiveGroupKey, number> = { hifiThumbGen: 0, hifiThumbPre: 0, hifiFriend: 0, hifiWave: 0, hifiKick: 0 };
  for (const answers of store.userThumbprints.values()) {
    if (answers.userId !== userId || !answers.isCompleted) continue;
    const thumbprint = store.thumbprints.get(answers.thumbprintId);
    if (thumbprint) counts[thumbprint.isPremium ? "hifiThumbPre" : "hifiThumbGen"]++;
  }
  counts.hifiFriend = friendIds(userId).filter((id) => store.users.get(id) && !store.users.get(id)!.deactivated).length;
  for (const wave of store.waves.values()) if (wave.senderId === userId) counts.hifiWave++;
  // Special awards are handed out, not counted: the count is how many of them the user holds.
  counts.hifiKick = store.earnedHifives.filter(
    (entry) => entry.userId === userId && store.hifives.get(entry.hifiveId)?.group === "hifiKick",
  ).length;
  return counts;
}

/**
 * The whole catalogue in its five groups, as the user stands: a badge is earned once it was
 * awarded or, outside the special group, once the count has reached its quota.
 */
export function hifiveGroupsOf(userId: string): HifiveGroups {
  const counts = activityCounts(userId);
  const awarded = new Set(store.earnedHifives.filter((entry) => entry.userId === userId).map((entry) => entry.hifiveId));
  const groups = Object.fromEntries(HIFIVE_GROUPS.map((key) => [key, { currentCount: counts[key], hifive: [] as HifiveItem[] }])) as HifiveGroups;
  for (const record of store.hifives.values()) {
    const reached = record.group !== "hifiKick" && counts[record.group] >= record.quota;
    const { logo, name, description, quota } = record;
    groups[record.group].hifive.push({ logo, name, description, quota, isCompleted: awarded.has(record.id) || reached });
  }
  for (const group of Object.values(groups)) group.hifive.sort((a, b) => a.quota - b.quota);
  return groups;
}
