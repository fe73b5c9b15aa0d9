// Runs with the polyfills, before main: fetches the lazy chunks every start awaits and those of
// the screen this start opens while the start-up chunks are still arriving, rather than level by
// level once the app and the router ask. The build lists them in index.html
// (scripts/start-chunks.mjs); nothing is executed here, the chunks only join the fetches under way.

/**
 * Where a browser's key-value storage keeps the user record: Preferences' web form under the
 * environment's `AUTH_KEY`, written out so the polyfills do not carry the whole environment.
 */
export const STORED_USER_KEY = 'CapacitorStorage.authData';

/**
 * The start route a start opens, as the guard would send it: the home tab for a stored user past
 * the welcome thumbprint at the start address, the tab page or the home tab; get-started at the
 * start address without one; else none (another page, or the welcome page).
 */
export function startRoute(path: string, storedUser: string | null): 'home' | 'get-started' | null {
  const segments = path.split('/').filter(Boolean);
  if (storedUser === null) return segments.length === 0 ? 'get-started' : null;
  let user: { isCompletedWelcomeThumb?: boolean } | null;
  try {
    user = JSON.parse(storedUser);
  } catch {
    return null;
  }
  if (!user?.isCompletedWelcomeThumb) return null;
  const home = segments.length === 0 || (segments[0] === 'quavel' && (segments[1] ?? 'home') === 'home');
  return home ? 'home' : null;
}

/** The lists the build writes into index.html. */
interface StartChunks {
  always: string[];
  routes: Partial<Record<string, string[]>>;
}

/** Adds a modulepreload link for each chunk every start awaits and each of the route it opens. */
export function preloadStartChunks(doc: Document, storage: Pick<Storage, 'getItem'>): void {
  const data = doc.getElementById('start-chunks')?.textContent;
  if (!data) return;
  const { always, routes } = JSON.parse(data) as StartChunks;
  // The app's own root: the folder of index.html's <base href>.
  const base = new URL('.', doc.baseURI).pathname;
  const path = doc.location.pathname.startsWith(base) ? doc.location.pathname.slice(base.length) : doc.location.pathname;
  const route = startRoute(path, storage.getItem(STORED_USER_KEY));
  for (const href of [...always, ...((route && routes[route]) || [])]) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    doc.head.appendChild(link);
  }
}

// On a device the app loads from local files, and the user record is not in localStorage.
const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ?? false;
if (typeof document !== 'undefined' && !native) {
  try {
    preloadStartChunks(document, localStorage);
  } catch {
    // Storage can be refused (private modes); the router fetches the chunks as it goes.
  }
}
