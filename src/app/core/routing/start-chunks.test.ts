/*
 * Checks the choice of start route and the modulepreload links that follow from it. The first
 * tests call `startRoute` directly with a path and a stored record; the later ones write the chunk
 * lists into the document head, set the address and read back the links added. Those tests share
 * one document, so its head and address are reset around each.
 */
import { environment } from '../../../environments/environment';
import { STORED_USER_KEY, preloadStartChunks, startRoute } from './start-chunks';

const PAST_WELCOME = JSON.stringify({ id: 'u1', isCompletedWelcomeThumb: true });
const BEFORE_WELCOME = JSON.stringify({ id: 'u1', isCompletedWelcomeThumb: false });

describe('start chunks', () => {
  it('reads the user record where the key-value storage keeps it in a browser', () => {
    // The key is a literal in start-chunks.ts; if `AUTH_KEY` changed alone, lookups would miss the
    // record and signed-in starts would count as signed out.
    expect(STORED_USER_KEY).toBe(`CapacitorStorage.${environment.AUTH_KEY}`);
  });

  // Paths come without the leading slash. 'quavel/home/' splits to quavel, home and an empty piece
  // that is dropped, so it still gives 'home'.
  it.each<[string, string, string | null, ReturnType<typeof startRoute>]>([
    ['signed out at the start address', '', null, 'get-started'],
    ['signed out at another page', 'login', null, null],
    ['signed out inside the tabs (sent to the start address)', 'quavel/home', null, null],
    ['signed in at the start address', '', PAST_WELCOME, 'home'],
    ['signed in at the tab page', 'quavel', PAST_WELCOME, 'home'],
    ['signed in at the home tab', 'quavel/home/', PAST_WELCOME, 'home'],
    ['signed in at a page of the home tab', 'quavel/home/notification', PAST_WELCOME, 'home'],
    ['signed in at another tab', 'quavel/friends', PAST_WELCOME, null],
    ['signed in at a root page', 'login', PAST_WELCOME, null],
    ['signed in before the welcome thumbprint', '', BEFORE_WELCOME, null],
    ['a stored record that is not JSON', '', '{', null],
  ])('%s', (_name, path, stored, route) => {
    expect(startRoute(path, stored)).toBe(route);
  });

  describe('in a page', () => {
    const data = { always: ['chunk-STORAGE.js'], routes: { home: ['chunk-TABS.js', 'chunk-HOME.js'], 'get-started': ['chunk-GS.js'] } };

    beforeEach(() => {
      document.head.innerHTML = `<script type="application/json" id="start-chunks">${JSON.stringify(data)}</script>`;
      history.replaceState(null, '', '/');
    });

    afterEach(() => (document.head.innerHTML = ''));

    // Reads the attribute because the `href` property would give an absolute address.
    const preloaded = (): string[] =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href') ?? '');

    it.each<[string, string, string | null, string[]]>([
      ['signed in', '/', PAST_WELCOME, ['chunk-STORAGE.js', 'chunk-TABS.js', 'chunk-HOME.js']],
      ['signed out', '/', null, ['chunk-STORAGE.js', 'chunk-GS.js']],
      ['signed out at a deep link', '/login', null, ['chunk-STORAGE.js']],
    ])('%s at %s', (_name, path, stored, chunks) => {
      // With no base element, '/login' resolves '.' to '/', leaving 'login': no route, so only the
      // `always` list is linked.
      history.replaceState(null, '', path);
      preloadStartChunks(document, { getItem: (key) => (key === STORED_USER_KEY ? stored : null) });
      expect(preloaded()).toEqual(chunks);
    });

    it('fetches nothing from a page the build wrote no lists into', () => {
      document.head.innerHTML = '';
      preloadStartChunks(document, { getItem: () => PAST_WELCOME });
      expect(preloaded()).toEqual([]);
    });
  });
});
