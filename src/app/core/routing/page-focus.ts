import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';

/** A page names its own focus target with this attribute, where the usual choice would be wrong. */
export const PAGE_FOCUS_ATTRIBUTE = 'data-page-focus';

const LEVEL_ONE_HEADING = 'h1, [role="heading"][aria-level="1"]';
const ANY_HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** Where focus goes on a page that has entered, best first: its title, else its main region. */
export const PAGE_FOCUS_TARGETS: readonly string[] = [
  `[${PAGE_FOCUS_ATTRIBUTE}]`,
  'ion-title',
  LEVEL_ONE_HEADING,
  'main, [role="main"], ion-content',
];

/** Titles count only with something to read. */
const TITLES = ['ion-title', LEVEL_ONE_HEADING];
const named = (element: Element) => !!(element.textContent?.trim() || element.getAttribute('aria-label'));

/** Overlays that hold focus while they are open. A toast does not. */
const OVERLAYS = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-loading', 'ion-picker'];
const OPEN_OVERLAY = OVERLAYS.map((tag) => `${tag}:not(.overlay-hidden)`).join(', ');
const OVERLAY_CLOSED_EVENTS = ['ionModalDidDismiss', 'ionAlertDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionPickerDidDismiss'];

/** Whether the element takes space on the screen; a page kept in a stack behind another does not. */
export type ShownTest = (element: Element) => boolean;
const takesSpace: ShownTest = (element) => element.getClientRects().length > 0;

/** The element of a shown page that should take focus, the page itself when nothing better is shown. */
export function pageFocusTarget(page: HTMLElement, shown: ShownTest = takesSpace): HTMLElement {
  for (const selector of PAGE_FOCUS_TARGETS) {
    // A title with nothing to say (not yet filled in, say) would be read as an empty heading.
    const usable = (element: HTMLElement) => shown(element) && (!TITLES.includes(selector) || named(element));
    const found = [...page.querySelectorAll<HTMLElement>(selector)].find(usable);
    if (!found) continue;
    if (found.tagName !== 'ION-TITLE') return found;
    // A title bar holding its own heading gives the heading.
    return [...found.querySelectorAll<HTMLElement>(ANY_HEADING)].find(usable) ?? found;
  }
  return page;
}

/** Moves focus to the page's target, making a bare title bar the page's heading. */
export function focusPage(page: HTMLElement, shown: ShownTest = takesSpace): HTMLElement {
  const target = pageFocusTarget(page, shown);
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  if (target.tagName === 'ION-TITLE' && !target.hasAttribute('role') && ![...page.querySelectorAll(LEVEL_ONE_HEADING)].some(shown)) {
    target.setAttribute('role', 'heading');
    target.setAttribute('aria-level', '1');
  }
  target.focus({ preventScroll: true });
  return target;
}

/**
 * Puts focus on each page once it has entered, tab roots switched through the tab bar included,
 * so a screen reader starts on the new page rather than on the body or the page just left. Focus
 * already inside the entering page stays where it is; while a sheet, alert or loader is open the
 * move waits until it has closed.
 */
@Injectable({ providedIn: 'root' })
export class PageFocusService {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private watching = false;
  /** The last page that entered, until focus has been placed on it. */
  private entered?: HTMLElement;

  watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.zone.runOutsideAngular(() => {
      // Ionic sends this to the page, without bubbling, once its transition has ended.
      this.document.addEventListener('ionViewDidEnter', (event) => this.pageEntered(event.target), true);
      for (const name of OVERLAY_CLOSED_EVENTS) this.document.addEventListener(name, () => this.later(), true);
    });
  }

  private pageEntered(target: EventTarget | null): void {
    // A sheet's own content reports entering too: the sheet keeps its focus.
    if (!(target instanceof HTMLElement) || target.closest(OVERLAYS.join(', '))) return;
    this.entered = target;
    this.later();
  }

  /** Ionic clears the entering page's hidden state, and an overlay its focus, right after its event. */
  private later(): void {
    setTimeout(() => this.place(), 0);
  }

  private place(): void {
    const page = this.entered;
    if (!page) return;
    if (!page.isConnected || !takesSpace(page)) {
      this.entered = undefined;
      return;
    }
    // Tried again when the overlay closes.
    if (this.document.querySelector(OPEN_OVERLAY)) return;
    this.entered = undefined;
    const active = this.document.activeElement;
    if (active && active !== this.document.body && page.contains(active)) return;
    focusPage(page);
  }
}
