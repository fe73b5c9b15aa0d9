/*
 * Opens the filter sheet with a given current entry and checks what it lists, which entry is
 * chosen and with what value it closes. `FakeModalController` collects the closing values in
 * `dismissed`, and `open` makes a new one each time, so the array covers the latest sheet alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../../testing/core-testing';
import { FakeModalController, byText, textsOf } from '../../../account/accout-setting/settings-testing';
import { FriendsPageModule } from '../friends.module';
import { FriendFilterPage } from './friend-filter.page';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

describe('the friends filter sheet', () => {
  let modal: FakeModalController;

  // Configures the test module itself, because the entry differs per test. Angular refuses this
  // once a component has been created, so a second `open` in one test needs a reset first.
  function open(filterData: string) {
    modal = new FakeModalController();
    TestBed.configureTestingModule({ imports: [FriendsPageModule], providers: [...provideCoreTesting(), { provide: LazyModalController, useValue: modal }] });
    const fixture = TestBed.createComponent(FriendFilterPage);
    fixture.componentRef.setInput('filterData', filterData);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the five entries under their headings, the current one chosen in both groups', () => {
    const el = open('recevied');
    expect(textsOf(el, 'ion-title')).toEqual(['Filter By']);
    expect(textsOf(el, 'ion-radio')).toEqual(['All Friends', 'Wave Sent', 'Received Waves', 'Most Match Points', 'Least Match Points']);
    expect(textsOf(el, 'ion-list-header')).toEqual(['SORT BY']);
    // Both groups are given the same current value, whichever of them holds the matching entry.
    expect([...el.querySelectorAll('ion-radio-group')].map((group) => (group as HTMLIonRadioGroupElement).value)).toEqual(['recevied', 'recevied']);
  });

  it('closes at once with a tapped entry, the current one too, and once only; the header closes with false', () => {
    let el = open('desc');
    byText(el, 'ion-radio', 'Most Match Points').click();
    // Imitates the change event that can follow a tap; the sheet was already closed by the click,
    // so `dismissed` must still hold a single value.
    el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'desc' } }));
    expect(modal.dismissed).toEqual(['desc']);
    // Clears the used test module so that `open` can configure it again.
    TestBed.resetTestingModule();
    el = open('desc');
    (el.querySelector('ion-toolbar') as HTMLElement).click();
    expect(modal.dismissed).toEqual([false]);
  });
});
