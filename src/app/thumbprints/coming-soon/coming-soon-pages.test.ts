/*
 * Runs one scenario over the three announcement pages. Each row names a module, its page, the
 * heading, the start of the text and the way suggestions open. The test renders the page, compares
 * heading and text, then taps the button and checks which opener was called.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { provideCoreTesting } from '../../../testing/core-testing';
import { textOf } from '../../account/accout-setting/settings-testing';
import { CustomSearchPageModule } from '../custom-search/custom-search.module';
import { CustomSearchPage } from '../custom-search/custom-search.page';
import { CustomThumbprintPageModule } from '../custom-thumbprint/custom-thumbprint.module';
import { CustomThumbprintPage } from '../custom-thumbprint/custom-thumbprint.page';
import { EventsPageModule } from '../events/events.module';
import { EventsPage } from '../events/events.page';

describe('the coming-soon pages', () => {
  it.each([
    [CustomThumbprintPageModule, CustomThumbprintPage, 'Custom Thumbprint', 'Custom Thumbprint, this upcoming feature', 'browser'],
    [CustomSearchPageModule, CustomSearchPage, 'Custom Search', 'Custom Search, an upcoming feature', 'window'],
    [EventsPageModule, EventsPage, 'Events', 'Events, this upcoming feature', 'browser'],
  ] as [Type<unknown>, Type<unknown>, string, string, string][])(
    '%o shows its heading and text and sends suggestions by the %s',
    (module, page, heading, opening, way) => {
      // Stands in for the system browser, so the address can be read without leaving the test.
      const browser = { open: vi.fn() };
      // Returning null keeps the test from opening a real window.
      const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
      TestBed.configureTestingModule({ imports: [module], providers: [...provideCoreTesting(), { provide: ExternalBrowser, useValue: browser }] });
      const fixture = TestBed.createComponent(page);
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      expect(textOf(el.querySelector('h1')!)).toBe(heading);
      expect(textOf(el.querySelector('ion-title')!)).toBe(heading);
      const text = textOf(el.querySelector('.body p')!);
      expect(text.startsWith(opening)).toBe(true);
      expect(text).toContain('If you have any other suggestions for this feature, we would love to hear from you.');
      const send = [...el.querySelectorAll('ion-button')].find((button) => textOf(button) === 'Send Suggestions') as HTMLElement;
      send.click();
      // The second tap proves that the button still works after the first one.
      send.click();
      const opened = way === 'window' ? windowOpen.mock.calls : browser.open.mock.calls;
      // The window way also passes '_blank', while the browser way gets the address alone; hence
      // two expected shapes.
      expect(opened).toEqual(way === 'window' ? Array(2).fill(['/thumbprint-suggestion', '_blank']) : Array(2).fill(['/thumbprint-suggestion']));
      // The opener not named by the row must stay untouched.
      expect((way === 'window' ? browser.open : windowOpen).mock.calls).toEqual([]);
      // Puts the real window.open back, so the next row starts with no recorded calls.
      windowOpen.mockRestore();
    },
  );
});
