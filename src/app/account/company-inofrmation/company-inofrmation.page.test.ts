/*
 * Checks the About and FAQs component as a sheet: which face it opens on, what the faces contain,
 * and how switching and closing behave. Every test goes through `open`, which builds a fresh
 * component and sets `modal`, `fixture` and `el`, so these may be read only after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../accout-setting/settings-testing';
import { CompanyInofrmationPage, FAQS } from './company-inofrmation.page';
import { CompanyInofrmationSheetModule } from './company-inofrmation-sheet.module';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe('the About and FAQs sheet', () => {
  let modal: FakeModalController;
  let fixture: ComponentFixture<CompanyInofrmationPage>;
  let el: HTMLElement;

  function open(items: string | undefined): CompanyInofrmationPage {
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [CompanyInofrmationSheetModule],
      providers: [...provideCoreTesting(makeCoreFakes()), { provide: LazyModalController, useValue: modal }],
    });
    fixture = TestBed.createComponent(CompanyInofrmationPage);
    // Set before the first change detection, because `ngOnInit` runs during that and copies the
    // input once.
    fixture.componentRef.setInput('items', items);
    fixture.detectChanges();
    el = fixture.nativeElement;
    return fixture.componentInstance;
  }

  // An empty array means that neither face is drawn.
  const face = () => textsOf(el, '.face h2');

  // A missing or unknown value is not replaced by a default: no face shows, yet the switch still
  // carries the value it was given.
  it.each([
    ['about', ['About Company']],
    ['faqs', ['FAQs']],
    [undefined, []],
    ['help', []],
  ])('opened with %j shows the face %j, selected in the switch', (items, heading) => {
    open(items);
    expect(face()).toEqual(heading);
    expect((el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe(items);
  });

  it('lists the five questions in order, every answer shown', () => {
    open('faqs');
    expect(textsOf(el, 'ion-card-title')).toEqual([
      'What is a Thumbprint?',
      'What is a Wave?',
      'What are Rings?',
      'What are Digits?',
      'How does in-app currency work?',
    ]);
    // Counts paragraphs, not questions: the first answer has three and the other four have one
    // each, so 7 are expected.
    expect(el.querySelectorAll('ion-card-content p')).toHaveLength(FAQS.flatMap((f) => f.answer).length);
    expect(textsOf(el, 'ion-card-content').every((answer) => answer.length > 40)).toBe(true);
  });

  it('the switch moves between the faces; the close button closes with false', () => {
    const sheet = open('faqs');
    sheet.segmentChanged('about');
    fixture.detectChanges();
    expect(face()).toEqual(['About Company']);
    expect(textsOf(el, '.face p')[0].length).toBeGreaterThan(800);
    sheet.modalClose();
    // The fake controller has a sheet by default, so `dismiss` succeeds and the step back in
    // navigation is not reached.
    expect(modal.dismissed).toEqual([false]);
  });
});
