/** Each tab root's module, fetched by its route and, for a signed-in start, alongside the tab page. */
export const TAB_ROOTS = {
  home: () => import('../../social/home/home.module').then((m) => m.HomePageModule),
  friends: () => import('../../social/friends/friends.module').then((m) => m.FriendsPageModule),
  messages: () => import('../../chat/messages/messages.module').then((m) => m.MessagesPageModule),
  thumbprints: () => import('../../thumbprints/thumbprints/thumbprints.module').then((m) => m.ThumbprintsPageModule),
  store: () => import('../../store/store/store.module').then((m) => m.StorePageModule),
} as const;

export type TabRoot = keyof typeof TAB_ROOTS;

/** The tab root a start address opens ("" and "quavel" open home), or null when it opens none. */
export function startTab(segments: readonly string[]): TabRoot | null {
  if (segments.length === 0) return 'home';
  if (segments[0] !== 'quavel') return null;
  const tab = segments[1] ?? 'home';
  return tab in TAB_ROOTS ? (tab as TabRoot) : null;
}
