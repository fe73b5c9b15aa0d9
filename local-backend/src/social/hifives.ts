import { store } from "../store.js";
import type { HifiveItem } from "../data/hifives.js";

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
