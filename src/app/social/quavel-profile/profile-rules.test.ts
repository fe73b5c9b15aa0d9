/*
 * Pins the pure rules of profile-rules with tables of inputs and expected results: back moves by
 * path, child routes by origin tag, display state and menu by wave record, record changes after an
 * action, and the HiFives count. The expected values are written out as literals instead of being
 * read from the maps, so a changed route or status in the rules fails here until its row is
 * changed too. No component or router is involved.
 */
import { HifiveItem, WaveState } from '../models';
import {
  PROFILE_BACK_MOVES, PROFILE_MOUNT_BY_ORIGIN, ProfileBackMove, backMoveFor, childRoute, hifivesBeyondThree, menuEntries, moveWave,
  waveDisplayState,
} from './profile-rules';

/**
 * Local builders with the same shape as the private ones in the rules file, which doesn't export
 * its own; toEqual compares by content, so separate objects match.
 */
const root = (target: string): ProfileBackMove => ({ kind: 'root', target });
const back = (target: string): ProfileBackMove => ({ kind: 'back', target });
const history: ProfileBackMove = { kind: 'history' };

describe("the other user's profile rules", () => {
  // The first rows cover each mount of the back table. The last three cover the lookup itself:
  // "?x=1" is cut off before matching, an unlisted mount falls to history, and
  // "/quavel/home/quavel-profile/chat" does too, because the match is on the whole path and not on
  // a prefix.
  it.each<[string, ProfileBackMove]>([
    ['/quavel-profile', history],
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
    ['/quavel/friends/friend-profile-detail?x=1', root('quavel/friends')],
    ['/quavel/home/explore-connection/quavel-profile', history],
    ['/quavel/home/quavel-profile/chat', history],
  ])('the back arrow on %s makes %j', (path, move) => {
    expect(backMoveFor(path)).toEqual(move);
  });

  // Adding or removing a mount or tag must change these numbers. The two mounts without a tag are
  // "/quavel-profile" and "/quavel/home/quavel-profile"; their children come from the home
  // fallback.
  it('has fourteen mounts and twelve origin tags, each tag on a mount of the back table', () => {
    expect(PROFILE_BACK_MOVES.size).toBe(14);
    expect(PROFILE_MOUNT_BY_ORIGIN.size).toBe(12);
    // The two maps write paths differently: the back table has a leading "/", the origin table
    // none, so it is added before the lookup.
    for (const mount of PROFILE_MOUNT_BY_ORIGIN.values()) expect(PROFILE_BACK_MOVES.has(`/${mount}`)).toBe(true);
  });

  // Columns are the tag, then the chat, comparison and HiFives routes. Rows to watch: "friend"
  // ends its chat in "friend-chat"; the three author tags take the home chat but keep their own
  // mount for the other two; and no tag or an unknown one uses the home routes throughout, where
  // the HiFives list sits directly under "quavel/home".
  it.each<[string | undefined, string, string, string]>([
    ['myConnection', 'quavel/home/myconnection/quavel-profile/chat', 'quavel/home/myconnection/quavel-profile/sports-question', 'quavel/home/myconnection/quavel-profile/my-hifives-listing'],
    ['notificationPage', 'quavel/home/notification/quavel-profile/chat', 'quavel/home/notification/quavel-profile/sports-question', 'quavel/home/notification/quavel-profile/my-hifives-listing'],
    ['friend', 'quavel/friends/friend-profile-detail/friend-chat', 'quavel/friends/friend-profile-detail/sports-question', 'quavel/friends/friend-profile-detail/my-hifives-listing'],
    [
      'thumb-category',
      'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/chat',
      'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/sports-question',
      'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
    ],
    [
      'accoutPage',
      'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/chat',
      'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/sports-question',
      'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
    ],
    [
      'accountFavThumbprint',
      'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/chat',
      'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/sports-question',
      'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
    ],
    ['fill-thumbprint', 'quavel/home/quavel-profile/chat', 'quavel/thumbprints/fill-thumbprint/author-profile/sports-question', 'quavel/thumbprints/fill-thumbprint/author-profile/my-hifives-listing'],
    [
      'account-fill-thumbprint',
      'quavel/home/quavel-profile/chat',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile/sports-question',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile/my-hifives-listing',
    ],
    [
      'authorNotiication',
      'quavel/home/quavel-profile/chat',
      'quavel/home/notification/fill-thumbprint/author-profile/sports-question',
      'quavel/home/notification/fill-thumbprint/author-profile/my-hifives-listing',
    ],
    ['avaliable-balance', 'quavel/thumbprints/avaliable-balance/quavel-profile/chat', 'quavel/thumbprints/avaliable-balance/quavel-profile/sports-question', 'quavel/thumbprints/avaliable-balance/quavel-profile/my-hifives-listing'],
    [
      'accountAvaliableBalance',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/chat',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/sports-question',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/my-hifives-listing',
    ],
    [
      'fillThumNotiication',
      'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/chat',
      'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/sports-question',
      'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/my-hifives-listing',
    ],
    [undefined, 'quavel/home/quavel-profile/chat', 'quavel/home/quavel-profile/sports-question', 'quavel/home/my-hifives-listing'],
    ['somewhere', 'quavel/home/quavel-profile/chat', 'quavel/home/quavel-profile/sports-question', 'quavel/home/my-hifives-listing'],
  ])('the tag %s opens chat %s, comparison %s and HiFives %s', (tag, chat, comparison, hifives) => {
    // One array for the three routes, so a failure shows them side by side.
    expect([childRoute(tag, 'chat'), childRoute(tag, 'comparison'), childRoute(tag, 'hifives')]).toEqual([chat, comparison, hifives]);
  });

  // The third column holds just the entries added to the two fixed ones. The first two rows show
  // that user status "3" wins over whatever the wave status says, and the next two that wave
  // status "3" gives NONE for either side. A missing wave status, an unknown user status or no
  // record gives null, which still leaves the two fixed entries.
  it.each<[WaveState | null | undefined, ReturnType<typeof waveDisplayState>, string[]]>([
    [{ userStatus: '3', waveStatus: '1' }, 'NONE', []],
    [{ userStatus: '3', waveStatus: '2' }, 'NONE', []],
    [{ userStatus: '1', waveStatus: '3' }, 'NONE', []],
    [{ userStatus: '2', waveStatus: '3' }, 'NONE', []],
    [{ userStatus: '1', waveStatus: '1' }, 'SENT', ['Remove Send Wave']],
    [{ userStatus: '2', waveStatus: '1' }, 'RECEIVED', []],
    [{ userStatus: '1', waveStatus: '2' }, 'FRIENDS', ['Unfriend']],
    [{ userStatus: '2', waveStatus: '2' }, 'FRIENDS', ['Unfriend']],
    [{ userStatus: '1' }, null, []],
    [{ userStatus: '4', waveStatus: '1' }, null, []],
    [null, null, []],
    [undefined, null, []],
  ])('the record %j shows %s, with the menu entries %j', (record, state, extra) => {
    expect(waveDisplayState(record)).toBe(state);
    expect(menuEntries(waveDisplayState(record))).toEqual(['Report User', 'Block/Hide User', ...extra]);
  });

  // Without an answer the present state decides: NONE becomes a sent wave, SENT and FRIENDS drop
  // to user status "3" with the wave status kept, and a received wave stays as it was. With an
  // answer, "2" makes friends and "3" declines. The rows with a senderId also check that other
  // fields survive the move.
  it.each<[WaveState, '2' | '3' | undefined, WaveState]>([
    [{ userStatus: '3', waveStatus: '3' }, undefined, { userStatus: '1', waveStatus: '1' }],
    [{ userStatus: '1', waveStatus: '3' }, undefined, { userStatus: '1', waveStatus: '1' }],
    [{ userStatus: '1', waveStatus: '1' }, undefined, { userStatus: '3', waveStatus: '1' }],
    [{ userStatus: '2', waveStatus: '2' }, undefined, { userStatus: '3', waveStatus: '2' }],
    [{ userStatus: '2', waveStatus: '1', senderId: 'u2' }, undefined, { userStatus: '2', waveStatus: '1', senderId: 'u2' }],
    [{ userStatus: '2', waveStatus: '1', senderId: 'u2' }, '2', { userStatus: '2', waveStatus: '2', senderId: 'u2' }],
    [{ userStatus: '2', waveStatus: '1', senderId: 'u2' }, '3', { userStatus: '3', waveStatus: '1', senderId: 'u2' }],
  ])('the record %j moves on %s to %j, in place', (before, answer, after) => {
    // moveWave writes into its argument and returns nothing, so it gets a copy and the table row
    // stays as written.
    const record = { ...before };
    moveWave(record, answer);
    expect(record).toEqual(after);
  });

  // Builds n distinct items; only the length of the list matters to the count.
  const hifives = (n: number): HifiveItem[] =>
    Array.from({ length: n }, (_, i) => ({ logo: `h${i}.svg`, name: `H${i}`, description: '', quota: 1, isCompleted: true }));

  // The larger of list length and numeric total counts, less three. A total of 12 over 10 listed
  // gives 9; the string "12" is ignored and gives 10 - 3 = 7; a total of 2, smaller than the list,
  // also gives 7. With no HiFives the result stops at 0 and doesn't go to -3.
  it.each<[number, unknown, number]>([
    [0, 0, 0],
    [3, 3, 0],
    [4, undefined, 1],
    [10, 10, 7],
    [10, 12, 9],
    [10, '12', 7],
    [10, 2, 7],
  ])('%d HiFives listed with the total %j count %d beyond three', (listed, total, beyond) => {
    expect(hifivesBeyondThree(hifives(listed), total)).toBe(beyond);
  });
});
