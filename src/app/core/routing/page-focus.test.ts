import { TestBed } from '@angular/core/testing';
import { PageFocusService, focusPage, pageFocusTarget } from './page-focus';

/** jsdom lays nothing out: an element counts as shown unless it sits under `hidden`. */
const shown = (element: Element) => !element.closest('[hidden]');

/**
 * Attached to the document because an element outside it cannot become `document.activeElement`.
 */
function pageOf(html: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = html;
  document.body.appendChild(page);
  return page;
}

describe('page focus target', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, string, string]>([
    ['a marked target first', '<ion-title>Store</ion-title><ion-content><p data-page-focus>Welcome</p></ion-content>', 'Welcome'],
    ['the title bar before a heading in the content', '<ion-title>Store</ion-title><ion-content><h1>Anna</h1></ion-content>', 'Store'],
    ['the heading inside the title bar', '<ion-title><h2>Chats</h2></ion-title>', 'Chats'],
    ['the level-one heading without a title bar', '<ion-content><h2>Sub</h2><h1>Sign In</h1></ion-content>', 'Sign In'],
    ['an element given the heading role', '<ion-content><div role="heading" aria-level="1">Rings</div></ion-content>', 'Rings'],
    ['the content without any title', '<ion-content><p>Text</p></ion-content>', 'Text'],
    ['a shown title over a hidden one', '<div hidden><ion-title>Home</ion-title></div><ion-title>Messages</ion-title>', 'Messages'],
    ['a heading over an empty title bar', '<ion-title> </ion-title><ion-content><h1>Chat</h1></ion-content>', 'Chat'],
  ])('takes %s', (_name, html, text) => {
    expect(pageFocusTarget(pageOf(html), shown).textContent).toBe(text);
  });

  it('falls back to the page itself', () => {
    const page = pageOf('<div hidden><h1>Old</h1></div>');
    // Compared by identity, since the page and its hidden heading have the same text, "Old".
    expect(pageFocusTarget(page, shown)).toBe(page);
  });

  it('makes a bare title bar the focusable level-one heading, unless the page has its own', () => {
    const bare = pageOf('<ion-title>Store</ion-title>');
    const title = focusPage(bare, shown);
    expect(document.activeElement).toBe(title);
    // A tabindex of -1 lets script focus the title while keeping it out of the Tab order.
    expect([title.getAttribute('tabindex'), title.getAttribute('role'), title.getAttribute('aria-level')]).toEqual(['-1', 'heading', '1']);

    const withHeading = pageOf('<ion-title>Profile</ion-title><ion-content><h1>Anna</h1></ion-content>');
    const other = focusPage(withHeading, shown);
    expect(other.textContent).toBe('Profile');
    // The page's own h1 is already its level-one heading, so the title bar takes focus without
    // becoming a second one.
    expect(other.hasAttribute('role')).toBe(false);
  });

  it('keeps a target focusable as it is', () => {
    const page = pageOf('<ion-content><h1 tabindex="0">Sign In</h1></ion-content>');
    // Overwriting the 0 with -1 would take the heading out of the Tab order.
    expect(focusPage(page, shown).getAttribute('tabindex')).toBe('0');
  });
});

describe('PageFocusService', () => {
  let service: PageFocusService;

  beforeEach(() => {
    vi.useFakeTimers();
    // The service is not handed `shown`, so the same rule is fed in through the layout: one box
    // for a shown element, none under `hidden`. It is a `function` because the element arrives as
    // `this`.
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      return (shown(this) ? [new DOMRect(0, 0, 1, 1)] : []) as unknown as DOMRectList;
    });
    service = TestBed.inject(PageFocusService);
    service.watch();
  });

  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Does not bubble, like Ionic's own event, so a listener higher up meets it only in the capture
  // phase.
  const enter = (element: HTMLElement) => element.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  // The body is named rather than read, as its text would be that of all the pages in it.
  const focusedText = () => (document.activeElement === document.body ? 'body' : document.activeElement?.textContent);

  it('focuses the title of each page that enters, the last of two at once', async () => {
    const first = pageOf('<ion-title>Home</ion-title>');
    enter(first);
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('Home');

    const outer = pageOf('<ion-title>Outer</ion-title>');
    const inner = pageOf('<ion-title>Inner</ion-title>');
    // Both events are sent before any timer runs, so the later page has to win over one still
    // pending.
    enter(outer);
    enter(inner);
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('Inner');
  });

  it('leaves focus that is already inside the entering page', async () => {
    const page = pageOf('<ion-title>Search</ion-title><input aria-label="Search">');
    // Focused before the page enters, as a page that focuses its own field would do.
    page.querySelector('input')!.focus();
    enter(page);
    await vi.runAllTimersAsync();
    expect(document.activeElement?.tagName).toBe('INPUT');
  });

  it('moves focus out of a field on the page being left', async () => {
    const left = pageOf('<input aria-label="Password">');
    left.querySelector('input')!.focus();
    enter(pageOf('<ion-title>Home</ion-title>'));
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('Home');
  });

  it('waits while a sheet is open and focuses the page once it has closed', async () => {
    const sheet = document.createElement('ion-modal');
    sheet.innerHTML = '<button>Try Again</button>';
    document.body.appendChild(sheet);
    sheet.querySelector('button')!.focus();
    const page = pageOf('<ion-title>Home</ion-title>');
    enter(page);
    await vi.runAllTimersAsync();
    // The page has entered, yet focus stays on the sheet's button.
    expect(focusedText()).toBe('Try Again');

    // Removed before the event is sent, so that no open sheet is left in the document when the
    // dismissal is handled.
    sheet.remove();
    document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('Home');
  });

  it('ignores the pages shown inside a sheet, and a sheet not yet presented', async () => {
    const closed = document.createElement('ion-modal');
    // Ionic keeps this class on an overlay that is not presented.
    closed.className = 'overlay-hidden';
    const inSheet = pageOf('<ion-title>Filter</ion-title>');
    closed.appendChild(inSheet);
    document.body.appendChild(closed);
    enter(inSheet);
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('body');

    // The closed sheet is still in the document here and must not hold this page back as an open
    // one would.
    enter(pageOf('<ion-title>Store</ion-title>'));
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('Store');
  });

  it('drops a page that is gone by the time it could take focus', async () => {
    const page = pageOf('<ion-title>Gone</ion-title>');
    enter(page);
    // Removed after the event but before the timers, so the page is already detached when its turn
    // comes.
    page.remove();
    await vi.runAllTimersAsync();
    expect(focusedText()).toBe('body');
  });
});
