import { wishKey } from "../routes/thumbprints.js";
import { store, type AnswerEntry, type StoredUser, type UserThumbprint } from "../store.js";

/**
 * Match points between two people. Every page that lists people (detail grid, home lists,
 * connections, friends, result pages) scores them here, so the same pair gets the same points.
 */

/** Points for one question: ranked picks score by how high both placed the same value. */
export function questionPoints(mine: AnswerEntry["value"] | undefined, theirs: AnswerEntry["value"] | undefined): number {
  if (mine === undefined || theirs === undefined) return 0;
  if (Array.isArray(mine) && Array.isArray(theirs)) {
    let points = 0;
    mine.forEach((value, myRank) => {
      const theirRank = theirs.findIndex((other) => String(other) === String(value));
      // Same value in both top fives: up to 5 points, less the further apart they ranked it.
      if (theirRank >= 0) points += Math.max(1, 5 - Math.abs(myRank - theirRank));
    });
    return points;
  }
  if (Array.isArray(mine) || Array.isArray(theirs)) return 0;
  return String(mine) === String(theirs) ? 3 : 0;
}

/** Points of two users' answers to one thumbprint. */
export function answerPoints(mine: readonly AnswerEntry[], theirs: readonly AnswerEntry[]): number {
  let points = 0;
  for (const entry of mine) {
    const other = theirs.find((candidate) => candidate.name === entry.name);
    points += questionPoints(entry.value, other?.value);
  }
  return points;
}

/** The user's submitted answers, by thumbprint id. */
export function completedAnswers(userId: string): Map<string, UserThumbprint> {
  const found = new Map<string, UserThumbprint>();
  for (const entry of store.userThumbprints.values()) {
    if (entry.userId === userId && entry.isCompleted) found.set(entry.thumbprintId, entry);
  }
  return found;
}

/**
 * Points of two users over the thumbprints both submitted; `only` narrows it to some thumbprints
 * (one for a detail page, the favourites for the favourite list).
 */
export function matchPoints(userId: string, otherId: string, only?: ReadonlySet<string>): number {
  const mine = completedAnswers(userId);
  const theirs = completedAnswers(otherId);
  let points = 0;
  for (const [thumbprintId, entry] of mine) {
    if (only && !only.has(thumbprintId)) continue;
    const other = theirs.get(thumbprintId);
    if (other) points += answerPoints(entry.answer, other.answer);
  }
  return points;
}

/** Whether either user blocked the other. */
export function blockedEitherWay(a: string, b: string): boolean {
  return store.blocks.some((block) => (block.blockerId === a && block.blockedId === b) || (block.blockerId === b && block.blockedId === a));
}

/** Users another user may be shown: active, not the viewer, no block either way. */
export function visibleOthers(viewerId: string): StoredUser[] {
  return [...store.users.values()].filter(
    (user) => !user.deactivated && user.profile.id !== viewerId && !blockedEitherWay(viewerId, user.profile.id),
  );
}

/** One person as the lists return them. */
export interface ConnectionItem {
  id: string;
  displayName: string;
  firstName: string;
  lastName: string;
  logo: string;
  gender: string;
  birthYear: number;
  city: string;
  state: string;
  contactNo: string;
  matchCount: number;
  isFavorite: boolean;
}

/** The row of `user` as `viewerId` sees it; `isFavorite` is the viewer's person favourite. */
export function connectionItem(user: StoredUser, viewerId: string, matchCount: number): ConnectionItem {
  const { id, displayName, firstName, lastName, logo, gender, birthYear, city, state, contactNo } = user.profile;
  return {
    id,
    displayName,
    firstName,
    lastName,
    logo,
    gender,
    birthYear,
    city,
    state,
    contactNo,
    matchCount,
    isFavorite: store.wishlist.has(wishKey(viewerId, 2, id)),
  };
}
