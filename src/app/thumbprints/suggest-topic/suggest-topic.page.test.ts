/*
 * Renders three small sheets on their own and checks their texts and what their buttons do. Two
 * fakes record the effects: dismissed collects the arguments of each close, opened each address
 * sent to the external browser. A test clicks real buttons in the rendered template and then
 * compares both lists.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { provideCoreTesting } from '../../../testing/core-testing';
import { AwardInfoPageModule } from '../award-info/award-info.module';
import { AwardInfoPage } from '../award-info/award-info.page';
import { DigitConfirmPageModule } from '../digit-confirm/digit-confirm.module';
import { DigitConfirmPage } from '../digit-confirm/digit-confirm.page';
import { SuggestTopicPageModule } from './suggest-topic.module';
import { SuggestTopicPage } from './suggest-topic.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe('the small thumbprint sheets', () => {
  let dismissed: unknown[][];
  let opened: string[];

  // Both lists are replaced before each test; the fakes read the variables at call time, so they
  // write to the new arrays.
  beforeEach(() => {
    dismissed = [];
    opened = [];
    TestBed.configureTestingModule({
      imports: [SuggestTopicPageModule, AwardInfoPageModule, DigitConfirmPageModule],
      providers: [
        ...provideCoreTesting(),
        { provide: LazyModalController, useValue: { dismiss: async (...args: unknown[]) => dismissed.push(args) } },
        { provide: ExternalBrowser, useValue: { open: (address: string) => opened.push(address) } },
      ],
    });
  });

  function render(component: Type<unknown>): HTMLElement {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Matches the whole trimmed label. The cast hides a missing button, in which case the click on
  // the result throws.
  const button = (el: HTMLElement, text: string) =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === text) as HTMLElement;

  // Two clicks give two opened addresses and an empty dismissed list, which shows that suggestNow
  // neither closes the sheet nor blocks a second use.
  it('suggest-a-topic shows its texts; "Suggest Now" opens the suggestion page each time and the sheet stays', () => {
    const el = render(SuggestTopicPage);
    expect(el.querySelector('h2')!.textContent).toBe('Suggest Topic');
    expect(el.textContent!.replace(/\s+/g, ' ')).toContain(
      'Our app is only as good as the questions we ask! If you have a Thumbprint idea and specific questions to add to that Thumbprint, submit them here. Once your Thumbprint is uploaded to Quavel you’ll receive 200 digits to unlock more Premium Thumbprints.',
    );
    button(el, 'Suggest Now').click();
    button(el, 'Suggest Now').click();
    expect([opened, dismissed]).toEqual([[environment.links.suggestions, environment.links.suggestions], []]);
    expect(opened[0]).toMatch(/\/thumbprint-suggestion$/);
  });

  // [[]] means one call with no arguments; a value handed back would appear in the inner array.
  it('suggest-a-topic closes without a value from its close button', () => {
    const el = render(SuggestTopicPage);
    (el.querySelector('[aria-label="Close"]') as HTMLElement).click();
    expect(dismissed).toEqual([[]]);
  });

  // The empty string in the second case stands for a button without text. Labels are sorted on
  // both sides, so their order in the template does not matter, but an added or removed button
  // fails the test.
  it.each([
    [AwardInfoPage, ['Got it'], 'HiFives'],
    [DigitConfirmPage, ['Confirm', ''], 'Are you sure you want submit the this thumbprint with 100 Digits?'],
  ])('the sheet nothing opens, %o, shows its text and its buttons do nothing', (component, buttons, text) => {
    const el = render(component as Type<unknown>);
    expect(el.textContent).toContain(text);
    const all = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    expect(all.map((b) => b.textContent!.trim()).sort()).toEqual([...buttons].sort());
    all.forEach((b) => b.click());
    expect([dismissed, opened]).toEqual([[], []]);
  });
});
