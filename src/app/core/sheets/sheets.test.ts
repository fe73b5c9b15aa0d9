/*
 * Renders the empty view, the confirm sheet and the faces of `CommonModelPage` through their own
 * modules and checks them by visible text and by clicks. The modal controller is an object whose
 * `dismiss` appends its argument to `dismissed`, and navigation goes to a fake that records its
 * calls. A test therefore reads the outcome of a click from an array, with no overlay opened and
 * no route changed. Both records start empty before every test, which lets the tests compare whole
 * arrays.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { ExternalBrowser } from '../platform/external-browser';
import { FakeNavController, provideCoreTesting, makeCoreFakes } from '../../../testing/core-testing';
import { CommonAlertModalPage } from './common-alert-modal/common-alert-modal.page';
import { ConfirmSheetSharedModule } from './common-alert-modal/confirm-sheet-shared.module';
import { CommonModelPage } from './common-model/common-model.page';
import { CommonModelPageModule } from './common-model/common-model.module';
import { EmptyComponent } from './empty/empty.component';
import { EmptyComponentModule } from './empty/empty-component.module';
import { LazyModalController } from '../ionic/lazy-overlays';

describe('shared sheets and views', () => {
  let dismissed: unknown[];
  let nav: FakeNavController;

  beforeEach(() => {
    dismissed = [];
    const fakes = makeCoreFakes();
    nav = fakes.nav;
    // The two entries after the spread must stay last: Angular takes the last provider of a token,
    // so these win over whatever the shared set registers for the same tokens.
    TestBed.configureTestingModule({
      imports: [EmptyComponentModule, ConfirmSheetSharedModule, CommonModelPageModule],
      providers: [
        ...provideCoreTesting(fakes),
        { provide: LazyModalController, useValue: { dismiss: (value: unknown) => dismissed.push(value) } },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  // Matches come back in document order and trimmed, so comparing the result with an array checks
  // the order on screen as well as the words.
  function texts(el: HTMLElement, selector: string): string[] {
    return [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  }

  it('the empty view without inputs shows the fingerprint, "No Data Found" and no button', () => {
    const fixture = TestBed.createComponent(EmptyComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/img/fingerprint.svg');
    expect(el.textContent).toContain('No Data Found');
    expect(el.querySelector('ion-button')).toBeNull();
  });

  it('the empty view button opens the thumbprints tab forward', () => {
    const fixture = TestBed.createComponent(EmptyComponent);
    // Set before the first `detectChanges`, so the button is already there in the first rendering;
    // without this input the view has none, as the test above shows.
    fixture.componentRef.setInput('buttonName', 'Explore Quavel');
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-button') as HTMLElement).click();
    expect(nav.calls).toEqual([{ kind: 'forward', url: 'quavel/thumbprints', extras: undefined }]);
  });

  // Each row pairs the input with the title, message, cancel and confirm texts. Defaults fill in
  // field by field: `{ buttonText: { ok: 'Confirm' } }` replaces one label and keeps "Cancel". An
  // empty message counts as missing, so the last row still shows "Are you sure?".
  it.each([
    [{ message: 'Unblock Ann?' }, ['Block User', 'Unblock Ann?', 'Cancel', 'Yes']],
    [{ buttonText: { ok: 'Confirm' } }, ['Block User', 'Are you sure?', 'Cancel', 'Confirm']],
    [undefined, ['Block User', 'Are you sure?', 'Cancel', 'Yes']],
    [{ title: 'Delete', message: '', buttonText: { ok: 'Delete', cancel: 'Keep' } }, ['Delete', 'Are you sure?', 'Keep', 'Delete']],
  ])('the confirm sheet with %j shows %j', (data, shown) => {
    const fixture = TestBed.createComponent(CommonAlertModalPage);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The buttons are read as they stand in the sheet, cancel before confirm, which is why the
    // expected rows end in that order.
    expect([...texts(el, 'h2'), ...texts(el, '.message'), ...texts(el, 'ion-button')]).toEqual(shown);
  });

  it('the confirm sheet closes with true on confirm, false on cancel and on its header', () => {
    const fixture = TestBed.createComponent(CommonAlertModalPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Taken by position: the first button is cancel, the second confirm. Swapping them in the
    // template would swap the expected results below.
    const [cancel, ok] = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    // The fake `dismiss` only records, so the sheet stays rendered and one fixture can take all
    // three clicks; the array then holds their results in click order.
    ok.click();
    cancel.click();
    (el.querySelector('header') as HTMLElement).click();
    expect(dismissed).toEqual([true, false, false]);
  });

  it('the profile face says it cannot fetch the data and "Go Back" closes with true', () => {
    const fixture = TestBed.createComponent(CommonModelPage);
    fixture.componentRef.setInput('isCommingFrom', 'profile');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.textContent).toContain('Sorry! we are unable to fetch the data');
    // Found by its label because the header holds an `ion-button` too; that one is clicked next
    // and closes with the same `true`.
    const goBack = [...el.querySelectorAll('ion-button')].find((b) => b.textContent!.trim() === 'Go Back') as HTMLElement;
    goBack.click();
    (el.querySelector('ion-header ion-button') as HTMLElement).click();
    expect(dismissed).toEqual([true, true]);
  });

  it('the help face offers mail and the contact page; another value shows only the header', () => {
    const fixture = TestBed.createComponent(CommonModelPage);
    fixture.componentRef.setInput('isCommingFrom', 'helpPage');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Compared without trimming, so the space at the end of the sentence is part of the expected
    // text.
    expect(el.querySelector('p')!.textContent).toBe(
      'Have any questions or want to chat about your Quavel experience? Fell free to send us an email or fill out our contact form. ',
    );
    expect(el.querySelector('a')!.getAttribute('href')).toBe(`mailto:${environment.links.supportMail}`);
    // Stubbed before the click, so the test sees the address that would be opened and no browser
    // is started.
    const open = vi.spyOn(TestBed.inject(ExternalBrowser), 'open').mockImplementation(() => undefined);
    const contact = [...el.querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Contact Us') as HTMLElement;
    contact.click();
    expect(open).toHaveBeenCalledWith(environment.links.contact);
    // Changes the input on the sheet already rendered, so this also checks that the help face is
    // taken away again, not merely left out at the start.
    fixture.componentRef.setInput('isCommingFrom', 'other');
    fixture.detectChanges();
    expect(el.querySelector('.face')).toBeNull();
  });
});
