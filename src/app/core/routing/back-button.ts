/** What a row of the back-button table does: make its target the root, go back to it, or nothing. */
export type BackAction = { kind: 'root' | 'back'; target: string } | { kind: 'none' };

/**
 * One row groups the paths that share a single outcome, so a new page with an existing outcome
 * joins that row's list. A path belongs in one row only: the lookup takes the first row that
 * contains it, and a second entry elsewhere would be dead.
 */
export interface BackButtonRow {
  /** Whole paths, beginning with "/", compared letter for letter. */
  paths: readonly string[];
  /**
   * Handed out by backStepFor as the very same object, not a copy. Callers must treat it as
   * read-only, because a changed target would stay changed for each later press on any path of the
   * row. The target exists only for "root" and "back", so check the kind before reading it.
   */
  action: BackAction;
}

/**
 * Targets in the table have no leading slash, unlike the paths they are matched from:
 * "/quavel/store/checkout" leads to "quavel/store". The target need not be the parent address
 * either; "/quavel/home/home-payment-sucessful" makes "quavel/home/accout-setting" the root.
 */
const root = (target: string): BackAction => ({ kind: 'root', target });
/**
 * Differs from root only in the kind, which tells the caller how to move to the target. Such steps
 * can chain: "/quavel/store/my-order" goes back to "quavel/store/transaction-list", whose own row
 * then makes "quavel/store" the root. A target is not checked against the routes, so a renamed
 * page has to be renamed here too.
 */
const back = (target: string): BackAction => ({ kind: 'back', target });
/**
 * An explicit row with this action is not the same as having no row. "/update-app" is listed with
 * it, so a press there yields "none"; if the path were taken out of the table, the fallback would
 * send the user to the home tab instead. One object serves the whole row, which is fine as long as
 * nobody changes it.
 */
const NOTHING: BackAction = { kind: 'none' };

/** Where the hardware back button leads from the deeper pages of the tabs, in the order of its tests. */
export const BACK_BUTTON_PATHS: readonly BackButtonRow[] = [
  { paths: ['/quavel/home/quavel-profile'], action: root('quavel/home') },
  { paths: ['/quavel/home/myconnection/quavel-profile'], action: back('quavel/home/myconnection') },
  {
    paths: [
      '/quavel/home/myconnection/quavel-profile/my-hifives-listing',
      '/quavel/home/myconnection/quavel-profile/chat',
      '/quavel/home/myconnection/quavel-profile/sports-question',
    ],
    action: back('quavel/home/myconnection/quavel-profile'),
  },
  {
    paths: [
      '/quavel/thumbprints/fill-thumbprint',
      '/quavel/thumbprints/thumbprint-tranding',
      '/quavel/thumbprints/mythumbprints',
      '/quavel/thumbprints/thumbprint-payment-sucessful',
      '/quavel/thumbprints/thumbprint-category-detail',
    ],
    action: root('quavel/thumbprints'),
  },
  { paths: ['/quavel/thumbprints/thumbprint-fav'], action: back('quavel/thumbprints/thumbprint-tranding') },
  { paths: ['/quavel/home/quavel-profile/chat'], action: root('quavel/home/quavel-profile') },
  { paths: ['/quavel/home/myconnection/connection-favorite'], action: back('quavel/home/myconnection') },
  { paths: ['/quavel/messages/chat'], action: root('quavel/messages') },
  {
    paths: [
      '/quavel/friends/friend-profile-detail/friend-chat',
      '/quavel/friends/friend-profile-detail/my-hifives-listing',
      '/quavel/friends/friend-profile-detail/sports-question',
    ],
    action: back('quavel/friends/friend-profile-detail'),
  },
  {
    paths: [
      '/quavel/friends/friend-profile-detail',
      '/quavel/friends/friend-favorite',
    ],
    action: root('quavel/friends'),
  },
  {
    paths: [
      '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail',
    ],
    action: back('quavel/thumbprints/thumbprint-category-detail'),
  },
  {
    paths: [
      '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
      '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/sports-question',
      '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/chat',
    ],
    action: back('quavel/thumbprints/thumbprint-category-detail/similar-profile-detail'),
  },
  {
    paths: [
      '/quavel/thumbprints/thumbprint-category-detail/similar-thumbprint',
    ],
    action: back('quavel/thumbprints/thumbprint-category-detail'),
  },
  {
    paths: [
      '/quavel/store/transaction-list',
      '/quavel/store/subscription',
      '/quavel/store/checkout',
    ],
    action: root('quavel/store'),
  },
  {
    paths: [
      '/quavel/thumbprints/another-thumbprint-sucess',
      '/quavel/thumbprints/avaliable-balance',
    ],
    action: root('quavel/thumbprints'),
  },
  { paths: ['/thumbprint-sucess', '/first-fill-thumbprint', '/update-app'], action: NOTHING },
  {
    paths: [
      '/quavel/home/my-hifives-listing',
      '/quavel/home/quavel-profile/sports-question',
    ],
    action: back('quavel/home/quavel-profile'),
  },
  {
    paths: [
      '/quavel/home/my-hifives',
      '/quavel/home/accout-setting/thumbPrint-favorite',
      '/quavel/home/custom-search',
      '/quavel/home/custom-thumbprint',
      '/quavel/home/events',
      '/quavel/home/home-subscription',
      '/quavel/home/home-payment-sucessful',
      '/quavel/home/accout-setting/home-mythumbprints',
      '/quavel/home/block-user-list',
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/sucess',
    ],
    action: root('quavel/home/accout-setting'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail',
    ],
    action: root('quavel/home/accout-setting/home-mythumbprints'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile',
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment',
    ],
    action: back('quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile/my-hifives-listing',
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile/sports-question',
    ],
    action: back('quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/sucess',
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint/sucess',
    ],
    action: root('quavel/home/accout-setting'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-thumbprint',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint',
    ],
    action: back('quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/sports-question',
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/chat',
    ],
    action: back('quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail'),
  },
  { paths: ['/quavel/store/my-order'], action: back('quavel/store/transaction-list') },
  {
    paths: [
      '/quavel/store/reward-list',
      '/quavel/store/payment-sucessful',
      '/quavel/store/payment',
      '/quavel/store/view-digits',
      '/quavel/store/subscription/explore-payment',
    ],
    action: root('quavel/store'),
  },
  {
    paths: [
      '/quavel/thumbprints/thumbprint-payment',
      '/quavel/thumbprints/fill-thumbprint/author-profile',
    ],
    action: root('quavel/thumbprints/fill-thumbprint'),
  },
  {
    paths: [
      '/quavel/thumbprints/fill-thumbprint/author-profile/my-hifives-listing',
      '/quavel/thumbprints/fill-thumbprint/author-profile/sports-question',
    ],
    action: back('quavel/thumbprints/fill-thumbprint/author-profile'),
  },
  {
    paths: [
      '/quavel/thumbprints/avaliable-balance/quavel-profile',
      '/quavel/thumbprints/avaliable-balance/quavel-profile/my-hifives-listing',
      '/quavel/thumbprints/avaliable-balance/quavel-profile/sports-question',
      '/quavel/thumbprints/avaliable-balance/quavel-profile/chat',
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile',
    ],
    action: root('quavel/thumbprints'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/my-hifives-listing',
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/sports-question',
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/chat',
    ],
    action: back('quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile'),
  },
  {
    paths: [
      '/quavel/home/notification/quavel-profile',
      '/quavel/home/notification/my-hifives',
      '/quavel/home/notification/transaction-list',
      '/quavel/home/notification/reward-list',
    ],
    action: back('quavel/home/notification'),
  },
  {
    paths: [
      '/quavel/home/notification/quavel-profile/my-hifives-listing',
      '/quavel/home/notification/quavel-profile/chat',
      '/quavel/home/notification/quavel-profile/sports-question',
    ],
    action: back('quavel/home/notification/quavel-profile'),
  },
  {
    paths: [
      '/quavel/home/notification/transaction-list/my-order',
    ],
    action: back('quavel/home/notification/transaction-list'),
  },
  { paths: ['/quavel/home/notification'], action: root('quavel/home') },
  {
    paths: [
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail',
      '/quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint',
    ],
    action: back('quavel/home/accout-setting/thumbPrint-favorite'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/sports-question',
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/chat',
    ],
    action: back('quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail',
    ],
    action: back('quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail'),
  },
  {
    paths: [
      '/quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint/avaliable-balance',
    ],
    action: back('quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint'),
  },
  {
    paths: [
      '/quavel/home/notification/fill-thumbprint',
      '/quavel/home/notification/fill-thumbprint/avaliable-balance',
    ],
    action: back('quavel/home/notification'),
  },
  {
    paths: [
      '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/my-hifives-listing',
      '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/chat',
      '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/sports-question',
    ],
    action: back('quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile'),
  },
  {
    paths: [
      '/quavel/home/notification/fill-thumbprint/author-profile/my-hifives-listing',
      '/quavel/home/notification/fill-thumbprint/author-profile/sports-question',
    ],
    action: back('quavel/home/notification/fill-thumbprint/author-profile'),
  },
  {
    paths: [
      '/quavel/home/notification/fill-thumbprint/author-profile',
    ],
    action: back('quavel/home/notification/fill-thumbprint'),
  },
  {
    paths: [
      '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile',
    ],
    action: back('quavel/home/notification/fill-thumbprint/avaliable-balance'),
  },
];

/** What one press does once no wizard slide, overlay or root-stack page took it. */
export type BackStep =
  | BackAction
  | { kind: 'exit' }
  | { kind: 'navigate'; target: string }
  /** The home tab: a first press warns, a second one within the window leaves the app. */
  | { kind: 'exitOnSecondPress' };

/**
 * Used both as the path to compare with and as the target of the fallback, so it keeps its leading
 * slash. Because the two are the same value, a press on an unlisted page leads to the one path
 * whose next press yields "exitOnSecondPress", and repeated presses there do not loop through the
 * fallback.
 */
export const HOME_TAB_PATH = '/quavel/home';
/**
 * Plays two parts as well: it is where "/login" leads and the path on which a press leaves the app
 * at once. From the login page, one press therefore opens this page and the next one exits.
 */
export const GET_STARTED_PATH = '/get-started';

/**
 * Turns the current path into one step without performing it; the caller carries it out. The three
 * fixed paths are tested first, then the table, then the fallback, so each string gets an answer,
 * even an empty one. The path must be bare: a query string or a trailing slash makes it miss its
 * row. For example, "/quavel/messages/chat" passes the three tests, matches a row and yields root
 * with "quavel/messages", while "/quavel/messages" has no row and yields navigate with
 * "/quavel/home".
 */
export function backStepFor(path: string): BackStep {
  // Without this test the login page would reach the fallback and a press would open the home tab,
  // since the table has no row for it.
  if (path === '/login') return { kind: 'navigate', target: GET_STARTED_PATH };
  // Has to come before the fallback, which would otherwise navigate to the tabs instead of leaving
  // the app. A table row for this path would have no effect, because the function returns here
  // first.
  if (path === GET_STARTED_PATH) return { kind: 'exit' };
  // Only the exact home address counts. Deeper pages such as "/quavel/home/notification" go on to
  // the table, and the other tab roots, such as "/quavel/store", first lead here through the
  // fallback. Without this test, a press on the home tab would just navigate to itself.
  if (path === HOME_TAB_PATH) return { kind: 'exitOnSecondPress' };
  // The inner includes works on an array, so it compares whole strings and not parts of them. The
  // row for "/quavel/home/notification" does not cover pages below it; each of those needs its own
  // entry. Letter case counts too, as in "thumbPrint-favorite". The scan is linear, which costs
  // little for a table this size and one key press.
  const row = BACK_BUTTON_PATHS.find((r) => r.paths.includes(path));
  // A page without a row is not an error: it quietly leads to the home tab. A newly added deep
  // page therefore skips its parent on back until it is entered in the table.
  return row ? row.action : { kind: 'navigate', target: HOME_TAB_PATH };
}
