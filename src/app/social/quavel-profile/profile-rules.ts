/*
 * Holds the other user's profile rules as plain functions and constant tables, apart from any
 * component. Routes come from two lookups: the current URL picks the back arrow's move, and an
 * origin tag picks the mount under which chat, comparison and HiFives open. A wave record is
 * reduced to one display state, which in turn decides the extra menu entry and how moveWave
 * changes the record. Only moveWave alters its input; the other functions just compute a result.
 */
import { HifiveItem, WaveDisplayState, WaveState } from '../models';

/** A navigation move of the back arrow. */
export type ProfileBackMove = { kind: 'root' | 'back'; target: string } | { kind: 'history' };

const root = (target: string): ProfileBackMove => ({ kind: 'root', target });
const back = (target: string): ProfileBackMove => ({ kind: 'back', target });
const HISTORY: ProfileBackMove = { kind: 'history' };

/** The back arrow of each mount, by the whole route path; any other path goes one step back. */
export const PROFILE_BACK_MOVES: ReadonlyMap<string, ProfileBackMove> = new Map([
  ['/quavel-profile', HISTORY],
  ['/quavel/home/quavel-profile', root('quavel/home')],
  ['/quavel/home/myconnection/quavel-profile', back('quavel/home/myconnection')],
  ['/quavel/home/notification/quavel-profile', back('quavel/home/notification')],
  ['/quavel/friends/friend-profile-detail', root('quavel/friends')],
  ['/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail', back('quavel/thumbprints/thumbprint-category-detail')],
  [
    '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail',
    back('quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail'),
  ],
  [
    '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail',
    back('quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail'),
  ],
  ['/quavel/thumbprints/fill-thumbprint/author-profile', back('quavel/thumbprints/fill-thumbprint')],
  [
    '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile',
    back('quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint'),
  ],
  ['/quavel/home/notification/fill-thumbprint/author-profile', back('quavel/home/notification/fill-thumbprint')],
  ['/quavel/thumbprints/avaliable-balance/quavel-profile', root('quavel/thumbprints')],
  ['/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile', root('quavel/home/accout-setting')],
  [
    '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile',
    back('quavel/home/notification/fill-thumbprint/avaliable-balance'),
  ],
]);

export function backMoveFor(url: string): ProfileBackMove {
  // Query and fragment are cut off because the table is keyed by the bare path;
  // "/quavel/friends/friend-profile-detail?x=1" still finds its root move.
  const path = url.split(/[?#]/)[0];
  return PROFILE_BACK_MOVES.get(path) ?? HISTORY;
}

/** The mount each origin tag opens, without the leading "/". */
export const PROFILE_MOUNT_BY_ORIGIN: ReadonlyMap<string, string> = new Map([
  ['myConnection', 'quavel/home/myconnection/quavel-profile'],
  ['notificationPage', 'quavel/home/notification/quavel-profile'],
  ['friend', 'quavel/friends/friend-profile-detail'],
  ['thumb-category', 'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail'],
  ['accoutPage', 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail'],
  ['accountFavThumbprint', 'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail'],
  ['fill-thumbprint', 'quavel/thumbprints/fill-thumbprint/author-profile'],
  ['account-fill-thumbprint', 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile'],
  ['authorNotiication', 'quavel/home/notification/fill-thumbprint/author-profile'],
  ['avaliable-balance', 'quavel/thumbprints/avaliable-balance/quavel-profile'],
  ['accountAvaliableBalance', 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile'],
  ['fillThumNotiication', 'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile'],
]);

/** Author mounts have no chat route of their own. */
const AUTHOR_ORIGINS: ReadonlySet<string> = new Set(['fill-thumbprint', 'account-fill-thumbprint', 'authorNotiication']);

/**
 * The names are keys and not path segments: "comparison" opens "sports-question" and "hifives"
 * opens "my-hifives-listing".
 */
export type ProfileChild = 'chat' | 'comparison' | 'hifives';

/** Without a known tag, even the root mount opens its children under the home mount. */
const HOME_CHILDREN: Record<ProfileChild, string> = {
  chat: 'quavel/home/quavel-profile/chat',
  comparison: 'quavel/home/quavel-profile/sports-question',
  hifives: 'quavel/home/my-hifives-listing',
};

export function childRoute(origin: string | undefined, child: ProfileChild): string {
  const mount = origin !== undefined ? PROFILE_MOUNT_BY_ORIGIN.get(origin) : undefined;
  // Past this line a mount is known, and a chat request no longer comes from an author origin. For
  // "fill-thumbprint", chat leaves here for the home route, while "comparison" goes on to the
  // author mount.
  if (!mount || (child === 'chat' && AUTHOR_ORIGINS.has(origin!))) return HOME_CHILDREN[child];
  // The friends mount names its chat route differently from the others.
  if (child === 'chat') return `${mount}/${origin === 'friend' ? 'friend-chat' : 'chat'}`;
  return `${mount}/${child === 'comparison' ? 'sports-question' : 'my-hifives-listing'}`;
}

/** What the footer and the menu show for a wave record. */
export function waveDisplayState(record: WaveState | null | undefined): WaveDisplayState | null {
  const user = record?.userStatus;
  const wave = record?.waveStatus;
  // Tested before the wave status, since moveWave leaves that one at its old "1" or "2" when it
  // sets the user status to "3".
  if (user === '3') return 'NONE';
  if (user !== '1' && user !== '2') return null;
  if (wave === '3') return 'NONE';
  if (wave === '2') return 'FRIENDS';
  // With the wave still open, the user status tells the sides apart: "1" is SENT, "2" is RECEIVED.
  if (wave === '1') return user === '1' ? 'SENT' : 'RECEIVED';
  return null;
}

/** Moves the record in place once the server confirmed an action: the answer sent, or nothing after a sheet. */
export function moveWave(record: WaveState, answer?: '2' | '3'): void {
  // An answer is applied without looking at the present state, so callers pass one only for a
  // received wave.
  if (answer === '3') {
    record.userStatus = '3';
  } else if (answer === '2') {
    record.userStatus = '2';
    record.waveStatus = '2';
  } else {
    // Without an answer the old state tells which action was confirmed, so it must be read before
    // any field is written. RECEIVED and null match no branch and leave the record unchanged.
    const state = waveDisplayState(record);
    if (state === 'NONE') {
      record.userStatus = '1';
      record.waveStatus = '1';
    } else if (state === 'SENT' || state === 'FRIENDS') {
      record.userStatus = '3';
    }
  }
}

/**
 * Each text is both the label in the menu and the value it closes with, so a rewording must also
 * reach the code that compares it.
 */
export type ProfileMenuEntry = 'Report User' | 'Block/Hide User' | 'Remove Send Wave' | 'Unfriend';

export function menuEntries(state: WaveDisplayState | null): ProfileMenuEntry[] {
  // A new array on every call, so the pushes below never reach an earlier result.
  const entries: ProfileMenuEntry[] = ['Report User', 'Block/Hide User'];
  if (state === 'SENT') entries.push('Remove Send Wave');
  if (state === 'FRIENDS') entries.push('Unfriend');
  return entries;
}

/** HiFives beyond the three pictures: counted from the reply's total when it has one, the list being one page. */
export function hifivesBeyondThree(list: readonly HifiveItem[], total: unknown): number {
  // A total that isn't a finite number is ignored, and one below the list's length is raised to
  // it: 10 listed with total 12 counts 12, with total 2 counts 10.
  const all = typeof total === 'number' && Number.isFinite(total) ? Math.max(total, list.length) : list.length;
  return Math.max(0, all - 3);
}

/** The six report reasons, sent as written. */
export const REPORT_REASONS = [
  'Fake Profile/Spam',
  'Inappropriate Messages',
  'Inappropriate Profile Photo',
  'Inappropriate Bio',
  'Underage User',
  'Offline Behavior',
] as const;
