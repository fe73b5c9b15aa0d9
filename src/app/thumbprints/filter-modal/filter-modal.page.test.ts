/*
 * Renders the filter sheet through its real module and checks it from the DOM: the rows offered,
 * the row marked and the value it closes with. Each test calls `open`, which puts a fake modal
 * controller behind the page's injection token and renders once. Taps then go to the rendered
 * elements, and the fake's `dismissed` list shows, in tap order, what the page handed to
 * `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textOf } from '../../account/accout-setting/settings-testing';
import { FilterModalPageModule } from './filter-modal.module';
import { FilterModalPage } from './filter-modal.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe('FilterModalPage', () => {
  let modal: FakeModalController;

  function open(filterData?: string): { el: HTMLElement; page: FilterModalPage } {
    // A new fake for each call, so `dismissed` holds only the closes of the sheet just opened.
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [FilterModalPageModule],
      providers: [...provideCoreTesting(), { provide: LazyModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(FilterModalPage);
    // Must come before the first `detectChanges`: that runs `ngOnInit`, which reads `filterData`
    // once to work out the mark.
    fixture.componentRef.setInput('filterData', filterData);
    fixture.detectChanges();
    return { el: fixture.nativeElement, page: fixture.componentInstance };
  }

  const rows = (el: HTMLElement) => [...el.querySelectorAll('ion-item')] as HTMLElement[];
  const LABELS = ['All Thumbprints', 'Trending Thumbprint', 'Premium Thumbprint', 'Thumbprint', 'My Thumbprints', 'Open Thumbprints'];

  it('offers the six rows under "Filter By", each closing the sheet with its key', () => {
    const { el } = open();
    expect(textOf(el.querySelector('h2')!)).toBe('Filter By');
    expect(rows(el).map(textOf)).toEqual(LABELS);
    expect(rows(el).map((row) => row.querySelector('ion-radio')!.getAttribute('justify'))).toEqual(Array(6).fill('start'));
    // The fake leaves the sheet rendered, so one fixture can take all six taps.
    rows(el).forEach((row) => row.click());
    expect(modal.dismissed).toEqual(['isAllThumbsprint', 'isTrending', 'isPremium', 'isGlobal', 'myThumbsprint', 'pending']);
  });

  it.each([
    ['isPremium', 'isPremium'],
    ['pending', 'pending'],
    ['isSimilar', undefined],
    [undefined, undefined],
  ])('marks the row of %j', (flag, marked) => {
    // "isSimilar" matches no option's value, so `find` yields undefined and no row is marked, just
    // as when the opener passes nothing.
    const { el, page } = open(flag);
    expect(page.filterModel).toBe(marked);
    expect((el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(marked);
  });

  it('tapping the marked row still closes with its key; a tap on the header closes with false', () => {
    const { el } = open('isTrending');
    // Index 1 is the trending row, marked already, so the tap itself must close the sheet without
    // any change of selection.
    rows(el)[1].click();
    (el.querySelector('header') as HTMLElement).click();
    expect(modal.dismissed).toEqual(['isTrending', false]);
  });
});
