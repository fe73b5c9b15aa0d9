/*
 * Drives a router built from the app's own root routes and checks which page component every
 * listed address ends on. Two sources supply the expectations: PAGES pairs addresses with
 * selectors by hand, while the back-button and neighbour addresses get theirs from the last path
 * segment. Each test navigates to its addresses one after another, reads the settled router state
 * after each, and compares the collected pairs in a single assertion at the end. The signed-in
 * user has to be stored before the first navigation, and the helper that reads the state shares
 * the router variable which the setup fills afresh for each test.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { makeCoreFakes, provideCoreTesting } from '../testing/core-testing';
import { rootRoutes } from './app-routing.module';
import { BACK_BUTTON_PATHS } from './core/routing/back-button';
import { ConstantService } from './core/services/constant.service';

/** The page each last segment of an address names; a page mounted under several names has them all. */
const PAGE_OF_SEGMENT: Readonly<Record<string, string>> = {
  home: 'app-home',
  friends: 'app-friends',
  messages: 'app-messages',
  thumbprints: 'app-thumbprints',
  store: 'app-store',
  'quavel-profile': 'app-quavel-profile',
  'friend-profile-detail': 'app-quavel-profile',
  'similar-profile-detail': 'app-quavel-profile',
  'author-profile': 'app-quavel-profile',
  chat: 'app-chat',
  'friend-chat': 'app-chat',
  'my-hifives-listing': 'app-my-hifives-listing',
  'sports-question': 'app-sports-question',
  'my-hifives': 'app-my-hifives',
  myconnection: 'app-myconnection',
  'connection-favorite': 'app-thumbprint-fav',
  'friend-favorite': 'app-thumbprint-fav',
  'thumbprint-fav': 'app-thumbprint-fav',
  'thumbPrint-favorite': 'app-thumbprint-fav',
  notification: 'app-notification',
  'accout-setting': 'app-accout-setting',
  'block-user-list': 'app-block-user-list',
  'custom-search': 'app-custom-search',
  'custom-thumbprint': 'app-custom-thumbprint',
  events: 'app-events',
  'fill-thumbprint': 'app-fill-thumbprint',
  'first-fill-thumbprint': 'app-fill-thumbprint',
  'home-fill-thumbprint': 'app-fill-thumbprint',
  'account-fill-thumbprint': 'app-fill-thumbprint',
  'myThumb-fill-thumbprint': 'app-fill-thumbprint',
  'explore-fill-thumbprint': 'app-fill-thumbprint',
  'thumbprint-tranding': 'app-thumbprint-tranding',
  'similar-thumbprint': 'app-thumbprint-tranding',
  mythumbprints: 'app-mythumbprints',
  'home-mythumbprints': 'app-mythumbprints',
  'thumbprint-category-detail': 'app-thumbprint-category-detail',
  'home-thumbprint-category-detail': 'app-thumbprint-category-detail',
  'account-thumbprint-category-detail': 'app-thumbprint-category-detail',
  sucess: 'app-sucess-page',
  'thumbprint-sucess': 'app-thumbprint-sucess',
  'another-thumbprint-sucess': 'app-another-thumbprint-sucess',
  'avaliable-balance': 'app-avaliable-balance',
  'explore-connection': 'app-explore-connection',
  'thumbprint-payment': 'app-checkout-page',
  checkout: 'app-checkout-page',
  'explore-payment': 'app-checkout-page',
  'payment-sucessful': 'app-payment-sucessful',
  'thumbprint-payment-sucessful': 'app-payment-sucessful',
  'home-payment-sucessful': 'app-payment-sucessful',
  subscription: 'app-subscription',
  'home-subscription': 'app-subscription',
  'transaction-list': 'app-transaction-list',
  'reward-list': 'app-reward-list',
  'my-order': 'app-my-order',
  payment: 'app-payment',
  'view-digits': 'app-view-digits',
  'update-app': 'app-update-app',
};

/**
 * Looks at the last segment alone, so the same page is expected wherever it is mounted:
 * '/quavel/home/quavel-profile/friend-chat' is looked up as 'friend-chat' and gives 'app-chat'. A
 * segment missing from the table gives undefined, which the back-button test turns into a failure
 * before it navigates anywhere. A new mount name in either address list therefore needs an entry
 * in the table too.
 */
function pageOf(path: string): string | undefined {
  // Splitting a string returns at least one piece, so the fallback is there for the type of at(),
  // which allows undefined.
  return PAGE_OF_SEGMENT[path.split('/').at(-1) ?? ''];
}

/** Every path of the back-button table and every target it leads to, each once, as an address. */
const BACK_BUTTON_ADDRESSES: readonly string[] = [
  ...new Set(
    BACK_BUTTON_PATHS.flatMap((row) => [...row.paths, ...(row.action.kind === 'none' ? [] : [`/${row.action.target}`])]),
  ),
];

/** The mounts of the neighbouring subsystems' pages that no back-button row names. */
const NEIGHBOUR_MOUNTS: readonly string[] = [
  '/quavel/home/notification/fill-thumbprint/sucess',
  '/quavel/home/notification/fill-thumbprint/thumbprint-payment',
  '/quavel/thumbprints/fill-thumbprint/avaliable-balance',
  '/quavel/thumbprints/fill-thumbprint/sucess',
  '/quavel/thumbprints/fill-thumbprint/thumbprint-payment',
  '/quavel/thumbprints/thumbprint-payment/avaliable-balance',
  '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/thumbprint-payment/avaliable-balance',
  '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/sucess',
  '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint',
  '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-thumbprint',
  '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/myThumb-fill-thumbprint',
  '/quavel/home/quavel-profile/friend-chat',
  '/quavel/home/quavel-profile/my-hifives-listing',
  '/quavel-profile/chat',
  '/quavel-profile/sports-question',
  '/thumbprint-sucess/explore-fill-thumbprint',
  '/thumbprint-sucess/explore-fill-thumbprint/explore-connection',
  '/thumbprint-sucess/explore-fill-thumbprint/author-profile',
  '/quavel/store/subscription/explore-payment',
  '/quavel/store/checkout/avaliable-balance',
  '/quavel/home/home-subscription/explore-payment',
  '/quavel/store/transaction-list/my-order',
];

/** Each address and the page it shows; an address no route knows would land on the home tab instead. */
const PAGES: readonly [string, string][] = [
  // Root routes.
  ['/login', 'app-login-page'],
  ['/otp', 'app-otp-page'],
  ['/profile', 'app-profile-page'],
  ['/get-started', 'app-get-started-page'],
  ['/terms-conditions', 'app-terms-conditions'],
  ['/reset-password', 'app-reset-password'],
  ['/new-password', 'app-new-password'],
  ['/edit-profile', 'app-edit-profile'],
  ['/company-inofrmation', 'app-company-inofrmation'],
  ['/thumbprint-question', 'app-thumbprint-question'],
  ['/welcometo-qv', 'app-welcometo-qv'],
  ['/set-profile-pwd', 'app-set-profile-pwd'],
  ['/thumbprint-sucess', 'app-thumbprint-sucess'],
  ['/congrats-welcome', 'app-congrats-welcome'],
  ['/update-app', 'app-update-app'],
  ['/password-sucessful', 'app-password-sucessful'],
  ['/first-fill-thumbprint', 'app-fill-thumbprint'],
  ['/block-user', 'app-block-user'],
  ['/quavel-profile', 'app-quavel-profile'],
  ['/my-hifives', 'app-my-hifives'],
  // The five tabs and the pages that open on top of them.
  ['/quavel/home', 'app-home'],
  ['/quavel/home/accout-setting', 'app-accout-setting'],
  ['/quavel/home/block-user-list', 'app-block-user-list'],
  ['/quavel/home/my-hifives', 'app-my-hifives'],
  ['/quavel/home/my-hifives-listing', 'app-my-hifives-listing'],
  ['/quavel/home/notification', 'app-notification'],
  ['/quavel/home/myconnection', 'app-myconnection'],
  ['/quavel/home/quavel-profile', 'app-quavel-profile'],
  ['/quavel/home/custom-search', 'app-custom-search'],
  ['/quavel/home/custom-thumbprint', 'app-custom-thumbprint'],
  ['/quavel/home/events', 'app-events'],
  ['/quavel/home/home-subscription', 'app-subscription'],
  ['/quavel/home/home-payment-sucessful', 'app-payment-sucessful'],
  ['/quavel/friends', 'app-friends'],
  ['/quavel/friends/friend-profile-detail', 'app-quavel-profile'],
  ['/quavel/friends/friend-favorite', 'app-thumbprint-fav'],
  ['/quavel/friends/friend-chat', 'app-chat'],
  ['/quavel/messages', 'app-messages'],
  ['/quavel/messages/chat', 'app-chat'],
  ['/quavel/thumbprints', 'app-thumbprints'],
  ['/quavel/thumbprints/thumbprint-tranding', 'app-thumbprint-tranding'],
  ['/quavel/thumbprints/similar-thumbprint', 'app-thumbprint-tranding'],
  ['/quavel/thumbprints/fill-thumbprint', 'app-fill-thumbprint'],
  ['/quavel/thumbprints/thumbprint-fav', 'app-thumbprint-fav'],
  ['/quavel/thumbprints/mythumbprints', 'app-mythumbprints'],
  ['/quavel/thumbprints/sucess', 'app-sucess-page'],
  ['/quavel/thumbprints/thumbprint-category-detail', 'app-thumbprint-category-detail'],
  ['/quavel/thumbprints/thumbprint-category-detail/similar-thumbprint', 'app-thumbprint-tranding'],
  ['/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail', 'app-quavel-profile'],
  ['/quavel/thumbprints/thumbprint-category-detail/myThumb-fill-thumbprint', 'app-fill-thumbprint'],
  ['/quavel/thumbprints/thumbprint-category-detail/sucess', 'app-sucess-page'],
  ['/quavel/thumbprints/another-thumbprint-sucess', 'app-another-thumbprint-sucess'],
  ['/quavel/thumbprints/avaliable-balance', 'app-avaliable-balance'],
  ['/quavel/thumbprints/thumbprint-payment', 'app-checkout-page'],
  ['/quavel/thumbprints/thumbprint-payment-sucessful', 'app-payment-sucessful'],
  ['/quavel/store', 'app-store'],
  ['/quavel/store/transaction-list', 'app-transaction-list'],
  ['/quavel/store/reward-list', 'app-reward-list'],
  ['/quavel/store/subscription', 'app-subscription'],
  ['/quavel/store/checkout', 'app-checkout-page'],
  ['/quavel/store/payment-sucessful', 'app-payment-sucessful'],
  ['/quavel/store/payement-accout-setting', 'app-accout-setting'],
  ['/quavel/store/my-order', 'app-my-order'],
  ['/quavel/store/payment', 'app-payment'],
  ['/quavel/store/view-digits', 'app-view-digits'],
];

describe('route tree', () => {
  let router: Router;

  beforeEach(() => {
    // Passing the app's own route array means that its redirects, guards and lazy loading take
    // part in each navigation. The fakes are created inline because no test here inspects them.
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(makeCoreFakes()), provideRouter(rootRoutes)] });
    // Stored before any navigation starts, so code that runs during one finds a user whose welcome
    // thumbprint is marked as complete.
    TestBed.inject(ConstantService).setUserData({ id: 'u1', isCompletedWelcomeThumb: true });
    // Taken from the same TestBed injector that holds the user and the routes. Injecting the
    // router does not navigate by itself; the first navigateByUrl of a test does.
    router = TestBed.inject(Router);
  });

  /** The address the router settled on and the selector of the innermost page there. */
  function shown(): [string, string | undefined] {
    // The tests create no component, so the page is read from the route snapshot instead of from
    // rendered output. The snapshot is replaced by each navigation, so it has to be fetched anew
    // on every call.
    let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    // A lazily loaded module adds its own routes below the one that loads it, so the page's
    // component may sit deeper than the last visible segment. Following the first child is enough
    // because none of the addresses names a secondary outlet.
    while (route.firstChild) route = route.firstChild;
    // The url is the one left after redirects, not the one asked for. The selector comes from the
    // component's compiled metadata, so no page is constructed; a route without a component gives
    // undefined, which matches no expected selector.
    return [router.url, route.component ? reflectComponentType(route.component)?.selector : undefined];
  }

  // Each walk loads every lazy page module once; on a busy machine that takes well over the default 5 s.
  const WALK_TIMEOUT_MS = 60_000;

  // One router for all addresses: it keeps what it has loaded on the route objects themselves.
  it('every address reaches its own page', async () => {
    // Gathering the pairs before asserting lets one failure show every address that went astray,
    // not just the first.
    const reached: [string, string | undefined][] = [];
    for (const [path] of PAGES) {
      // Each navigation must settle before the next begins, because a newer one cancels one still
      // running. The boolean result is not needed: if a navigation is refused, the router stays on
      // the previous address and the pair read next differs from the expected one.
      await router.navigateByUrl(path);
      reached.push(shown());
    }
    // Order, address and selector all have to match. If '/quavel/store/my-order' fell through to
    // the home tab, its pair would read '/quavel/home' with 'app-home' and differ in both places.
    expect(reached).toEqual(PAGES);
  }, WALK_TIMEOUT_MS);

  it('every path and target of the back-button table, and every mount of the neighbouring pages, reaches its own page', async () => {
    // Only the back-button part has been stripped of duplicates; an address present in both lists
    // is simply visited twice, and the expectations below repeat with it.
    const addresses = [...BACK_BUTTON_ADDRESSES, ...NEIGHBOUR_MOUNTS];
    // Built from the same array that is walked, so both sides keep the same order. For example,
    // '/quavel/store/subscription/explore-payment' pairs with 'app-checkout-page'.
    const expected = addresses.map((path) => [path, pageOf(path)]);
    // The table itself must name only pages this test knows.
    expect(expected.filter(([, page]) => !page)).toEqual([]);
    const reached: [string, string | undefined][] = [];
    for (const path of addresses) {
      // Addresses are absolute, so the page left by the previous step does not affect how the next
      // one resolves.
      await router.navigateByUrl(path);
      reached.push(shown());
    }
    // The settled url starts with a slash and must equal the listed address exactly, which is why
    // bare targets were given one when the list was built. An address that redirects fails here
    // even if it ends on the right page.
    expect(reached).toEqual(expected);
  }, WALK_TIMEOUT_MS);

  it('the app start address and the bare tab page land on the home tab', async () => {
    const reached: [string, string | undefined][] = [];
    for (const path of ['/', '/quavel']) {
      await router.navigateByUrl(path);
      reached.push(shown());
    }
    // Written out by hand because the settled address differs from the requested one: both '/' and
    // '/quavel' must end on the full home address, so pairing each input with itself, as the walks
    // above do, would not work.
    expect(reached).toEqual([
      ['/quavel/home', 'app-home'],
      ['/quavel/home', 'app-home'],
    ]);
  });
});
