/*
 * Renders the question page through its own module, with the navigation and the modal controller
 * replaced by recording fakes, and checks what the user reads and where the two buttons lead. Both
 * tests start with open, which builds new fakes and returns the drawn element; the clicks go
 * through the DOM, and the results are read from the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { CoreFakes, flushPromises, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { ThumbprintInfoPage } from '../thumbprint-info/thumbprint-info.page';
import { ThumbprintQuestionPageModule } from './thumbprint-question.module';
import { ThumbprintQuestionPage } from './thumbprint-question.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe('ThumbprintQuestionPage', () => {
  let fakes: CoreFakes;
  let modal: FakeModalController;

  // Has to run first in each test: modal and fakes are unset until then, and the providers must be
  // in place before the component is created.
  function open(): HTMLElement {
    fakes = makeCoreFakes();
    modal = new FakeModalController();
    TestBed.configureTestingModule({
      imports: [ThumbprintQuestionPageModule],
      providers: [...provideCoreTesting(fakes), { provide: LazyModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ThumbprintQuestionPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('shows the five sample questions as written, none of them answerable', () => {
    const el = open();
    // Q5 has no "Would you rather" in its heading because its line is drawn apart, in the one
    // .line element checked next.
    expect(textsOf(el, 'h2')).toEqual(['Q1 | Would you rather', 'Q2 | Would you rather', 'Q3 | Would you rather', 'Q4 | Would you rather', 'Q5']);
    expect(textsOf(el, '.line')).toEqual(['Are you look for people to meet up with and watch sports?']);
    expect(textsOf(el, '.pill')).toEqual([
      'Be the star of a bad team',
      'Be an average player on an elite team',
      'Wind the MVP',
      'A team championship',
      'Watch a regular game courtside',
      'Watch a high-stakes playoff game from the rafters',
      'Win the World Series',
      'Win the Super Bowl',
      'No',
      'Yes',
    ]);
    // The pills hold no button and no input, so there is nothing to answer with.
    expect(el.querySelectorAll('.pill button, .pill input').length).toBe(0);
  });

  it('opens the explainer, and "Continue" makes the welcome result page the root with no state', async () => {
    const el = open();
    (el.querySelector('.info') as HTMLElement).click();
    // The explainer awaits create before it presents the sheet, so the pending promises must run
    // out first.
    await flushPromises();
    // Exactly one sheet may have been created; its breakpoints are left unchecked.
    expect(modal.created.map((sheet) => sheet.options)).toEqual([expect.objectContaining({ component: ThumbprintInfoPage, cssClass: 'pannelclass', backdropDismiss: false })]);
    const buttons = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    buttons.find((button) => button.textContent!.includes('Continue'))!.click();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: 'thumbprint-sucess', extras: undefined }]);
  });
});
