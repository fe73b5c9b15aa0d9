import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

/** Last path segments on which the tab bar is hidden. */
export const HIDE_TAB_BAR_PAGES: readonly string[] = [
  'thumbprint-tranding', 'fill-thumbprint', 'myconnection', 'thumbprint-fav', 'mythumbprints', 'quavel-profile',
  'chat', 'accout-setting', 'sucess', 'sports-question', 'thumbprint-category-detail', 'friend-profile-detail',
  'similar-thumbprint', 'similar-profile-detail', 'notification', 'explore-connection', 'transaction-list',
  'block-user-list', 'friend-chat', 'another-thumbprint-sucess', 'my-order', 'payment', 'payment-sucessful',
  'reward-list', 'view-digits', 'my-hifives', 'my-hifives-listing', 'checkout', 'thumbprint-payment-sucessful',
  'thumbprint-payment', 'subscription', 'friend-favorite', 'connection-favorite', 'thumbPrint-favorite',
  'author-profile', 'avaliable-balance', 'explore-fill-thumbprint', 'custom-search', 'custom-thumbprint', 'events',
  'explore-payment', 'home-subscription', 'home-payment-sucessful', 'home-mythumbprints', 'account-fill-thumbprint',
  'account-thumbprint-category-detail', 'home-fill-thumbprint', 'home-thumbprint-category-detail',
  'myThumb-fill-thumbprint',
];

/** A numeric last segment directly below one of these hides the bar too. */
export const ROUTE_PARAM_PAGES: readonly string[] = ['home'];

export const TAB_BAR_DELAY_MS = 300;
export const TAB_BAR_ID = 'myTabBar';

/** The tab-bar rule for one path navigated to. */
export function tabBarHiddenFor(url: string): boolean {
  const pieces = url.split('/');
  const last = (pieces[pieces.length - 1] ?? '').split('?')[0];
  const before = pieces[pieces.length - 2] ?? '';
  return HIDE_TAB_BAR_PAGES.includes(last) || (ROUTE_PARAM_PAGES.includes(before) && /^\d+$/.test(last));
}

/** Shows the tab bar on the tab roots and hides it on the pages above them. */
@Injectable({ providedIn: 'root' })
export class CoreService {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  readonly hideTabBarPages = HIDE_TAB_BAR_PAGES;
  readonly routeParamPages = ROUTE_PARAM_PAGES;
  private watching = false;

  /** Starts watching navigations; the tab page may be made again after a sign-out, the watch only once. */
  navEvents(): void {
    if (this.watching) return;
    this.watching = true;
    void this.platform.ready().then(() => {
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this.showHideTabs({ url: event.urlAfterRedirects }));
      // The navigation that made the tab page may have ended before the platform was ready.
      this.showHideTabs({ url: this.router.url });
    });
  }

  showHideTabs(event: { url: string }): void {
    const hide = tabBarHiddenFor(event.url);
    setTimeout(() => (hide ? this.hideTabs() : this.showTabs()), TAB_BAR_DELAY_MS);
  }

  hideTabs(): void {
    this.setDisplay('none');
  }

  showTabs(): void {
    this.setDisplay('flex');
  }

  private setDisplay(display: 'none' | 'flex'): void {
    const bar = this.document.getElementById(TAB_BAR_ID);
    if (bar && bar.style.display !== display) bar.style.display = display;
  }
}
