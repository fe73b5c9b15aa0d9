import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideCoreTesting } from '../../../testing/core-testing';
import { FilterModalPageModule } from './filter-modal.module';
import { FilterModalPage } from './filter-modal.page';

describe('FilterModalPage', () => {
  let dismissed: unknown[];

  function open(filterData?: string): HTMLElement {
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [FilterModalPageModule],
      providers: [...provideCoreTesting(), { provide: ModalController, useValue: { dismiss: async (v: unknown) => dismissed.push(v) } }],
    });
    const fixture = TestBed.createComponent(FilterModalPage);
    fixture.componentRef.setInput('filterData', filterData);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const option = (el: HTMLElement, label: string) =>
    [...el.querySelectorAll('ion-item')].find((item) => item.textContent!.trim() === label) as HTMLElement;

  it('offers the six options under "Filter By", each closing the sheet with its value', () => {
    const el = open();
    expect(el.querySelector('h2')!.textContent).toBe('Filter By');
    const labels = ['All Thumbprints', 'Trending Thumbprint', 'Premium Thumbprint', 'Thumbprint', 'My Thumbprints', 'Open Thumbprints'];
    expect([...el.querySelectorAll('ion-item')].map((item) => item.textContent!.trim())).toEqual(labels);
    labels.forEach((label) => option(el, label).click());
    expect(dismissed).toEqual(['isAllThumbsprint', 'isTrending', 'isPremium', 'isGlobal', 'myThumbsprint', 'pending']);
  });

  it.each([
    ['isPremium', 'Premium Thumbprint'],
    ['pending', 'Open Thumbprints'],
    ['isSomethingElse', undefined],
  ])('marks the option of %j', (flag, marked) => {
    const el = open(flag);
    const current = [...el.querySelectorAll('ion-item[aria-current="true"]')].map((item) => item.textContent!.trim());
    expect(current).toEqual(marked ? [marked] : []);
  });

  it('a tap on its header closes it with false', () => {
    const el = open('isTrending');
    (el.querySelector('header') as HTMLElement).click();
    expect(dismissed).toEqual([false]);
  });
});
