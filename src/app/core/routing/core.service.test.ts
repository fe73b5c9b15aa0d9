/*
 * Checks the rule that decides from a URL whether the tab bar is hidden, then the service that
 * applies it to a real element after a delay. The rule is tested on plain strings. The service
 * gets a router stub whose events come from a Subject, a platform that is ready at once and fake
 * timers, so a test can push a navigation, move the clock and read the bar's display style.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { CoreService, HIDE_TAB_BAR_PAGES, TAB_BAR_ID, tabBarHiddenFor } from './core.service';

describe('tab-bar rule', () => {
  it('lists 49 distinct segments', () => {
    expect(HIDE_TAB_BAR_PAGES.length).toBe(49);
    // A Set drops repeats, so equal sizes prove that no segment is listed twice; adding a segment
    // means raising both numbers.
    expect(new Set(HIDE_TAB_BAR_PAGES).size).toBe(49);
  });

  // The last segment is compared exactly, case included, after any query is cut off:
  // notification?read=1 is looked up as notification. A number hides the bar only directly below
  // home, so home/42 gives true while friends/42 and home/4a give false.
  it.each([
    ['/quavel/store', false],
    ['/quavel/home', false],
    ['/quavel/messages', false],
    ['/quavel/home/accout-setting', true],
    ['/quavel/thumbprints/fill-thumbprint', true],
    ['/quavel/home/accout-setting/thumbPrint-favorite', true],
    ['/quavel/home/accout-setting/thumbprint-favorite', false],
    ['/quavel/store/subscription/explore-payment', true],
    ['/quavel/store/payment-method', false],
    ['/quavel/store/congrats-welcome', false],
    ['/quavel/messages/chat', true],
    ['/quavel-profile', true],
    ['/quavel/home/notification?read=1', true],
    ['/quavel/home/42', true],
    ['/quavel/friends/42', false],
    ['/quavel/home/4a', false],
    ['/', false],
  ])('%s hides the bar: %s', (url, hidden) => {
    expect(tabBarHiddenFor(url)).toBe(hidden);
  });
});

describe('CoreService', () => {
  let events: Subject<unknown>;
  let bar: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    bar = document.createElement('div');
    bar.id = TAB_BAR_ID;
    document.body.appendChild(bar);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events, url: '/quavel/home/accout-setting' } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      ],
    });
  });

  afterEach(() => {
    bar.remove();
    vi.useRealTimers();
  });

  const end = (url: string) => events.next(new NavigationEnd(1, url, url));

  it('applies each decision 300 ms after the navigation ends, from the current page on', async () => {
    const core = TestBed.inject(CoreService);
    core.navEvents();
    // Advancing by zero lets the ready promise settle, so the first timer is set before the 300 ms
    // are counted.
    await vi.advanceTimersByTimeAsync(0);
    // The page that was showing when the watch started is judged too.
    await vi.advanceTimersByTimeAsync(300);
    expect(bar.style.display).toBe('none');

    end('/quavel/store');
    await vi.advanceTimersByTimeAsync(299);
    expect(bar.style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.style.display).toBe('flex');

    end('/quavel/thumbprints/fill-thumbprint');
    await vi.advanceTimersByTimeAsync(300);
    expect(bar.style.display).toBe('none');
  });

  it('watches once however often the tab page is made', async () => {
    const core = TestBed.inject(CoreService);
    const spy = vi.spyOn(core, 'showHideTabs');
    core.navEvents();
    core.navEvents();
    await vi.advanceTimersByTimeAsync(0);
    // Starting the watch also judges the current page through this method. With that call cleared,
    // one navigation must count 1; a second subscription would make it 2.
    spy.mockClear();
    end('/quavel/store');
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a tab bar on the screen', async () => {
    bar.remove();
    const core = TestBed.inject(CoreService);
    core.showHideTabs({ url: '/quavel/home/accout-setting' });
    await vi.advanceTimersByTimeAsync(300);
    expect(document.getElementById(TAB_BAR_ID)).toBeNull();
  });
});
