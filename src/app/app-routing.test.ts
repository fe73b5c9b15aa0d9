import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { makeCoreFakes, provideCoreTesting } from '../testing/core-testing';
import { rootRoutes } from './app-routing.module';
import { ConstantService } from './core/services/constant.service';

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
  ['/quavel/thumbprints/sucess', 'app-sucess'],
  ['/quavel/thumbprints/thumbprint-category-detail', 'app-thumbprint-category-detail'],
  ['/quavel/thumbprints/thumbprint-category-detail/similar-thumbprint', 'app-thumbprint-tranding'],
  ['/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail', 'app-quavel-profile'],
  ['/quavel/thumbprints/thumbprint-category-detail/myThumb-fill-thumbprint', 'app-fill-thumbprint'],
  ['/quavel/thumbprints/thumbprint-category-detail/sucess', 'app-sucess'],
  ['/quavel/thumbprints/another-thumbprint-sucess', 'app-another-thumbprint-sucess'],
  ['/quavel/thumbprints/avaliable-balance', 'app-avaliable-balance'],
  ['/quavel/thumbprints/thumbprint-payment', 'app-checkout'],
  ['/quavel/thumbprints/thumbprint-payment-sucessful', 'app-payment-sucessful'],
  ['/quavel/store', 'app-store'],
  ['/quavel/store/transaction-list', 'app-transaction-list'],
  ['/quavel/store/reward-list', 'app-reward-list'],
  ['/quavel/store/subscription', 'app-subscription'],
  ['/quavel/store/checkout', 'app-checkout'],
  ['/quavel/store/payment-sucessful', 'app-payment-sucessful'],
  ['/quavel/store/payement-accout-setting', 'app-accout-setting'],
  ['/quavel/store/my-order', 'app-my-order'],
  ['/quavel/store/payment', 'app-payment'],
  ['/quavel/store/view-digits', 'app-view-digits'],
];

describe('route tree', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(makeCoreFakes()), provideRouter(rootRoutes)] });
    TestBed.inject(ConstantService).setUserData({ id: 'u1', isCompletedWelcomeThumb: true });
    router = TestBed.inject(Router);
  });

  /** The address the router settled on and the selector of the innermost page there. */
  function shown(): [string, string | undefined] {
    let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return [router.url, route.component ? reflectComponentType(route.component)?.selector : undefined];
  }

  // One router for all addresses: it keeps what it has loaded on the route objects themselves.
  it('every address reaches its own page', async () => {
    const reached: [string, string | undefined][] = [];
    for (const [path] of PAGES) {
      await router.navigateByUrl(path);
      reached.push(shown());
    }
    expect(reached).toEqual(PAGES);
  });

  it('the app start address and the bare tab page land on the home tab', async () => {
    const reached: [string, string | undefined][] = [];
    for (const path of ['/', '/quavel']) {
      await router.navigateByUrl(path);
      reached.push(shown());
    }
    expect(reached).toEqual([
      ['/quavel/home', 'app-home'],
      ['/quavel/home', 'app-home'],
    ]);
  });
});
