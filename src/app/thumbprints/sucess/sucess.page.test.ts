/*
 * Renders the confirmation page for a given navigation state and checks its face and where its
 * footer leads.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CoreFakes, makeCoreFakes, provideCoreTesting } from '../../../testing/core-testing';
import { SucessPagePageModule } from './sucess.module';
import { SucessPagePage } from './sucess.page';

describe('SucessPagePage', () => {
  let fakes: CoreFakes;
  let fixture: ComponentFixture<SucessPagePage>;

  // The state has to be in place before createComponent, since the page reads it once in its
  // constructor.
  function open(state: object | undefined): HTMLElement {
    fakes = makeCoreFakes();
    TestBed.configureTestingModule({
      imports: [SucessPagePageModule],
      providers: [...provideCoreTesting(fakes), { provide: Router, useValue: { url: '/', getCurrentNavigation: () => ({ extras: { state } }) } }],
    });
    fixture = TestBed.createComponent(SucessPagePage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The first click lands on the strip itself, the second on the button inside it and bubbles up.
  // Two clicks must give two navigations; a handler on the button as well as on the strip would
  // make it three.
  it('a tap anywhere on the footer strip leads on, once', () => {
    const el = open({ commingFrom: 'account-clearThumbPrint', thumbsPrintParams: { id: 't' } });
    expect(el.querySelector('h1')!.textContent).toBe('Thumbprint Cleared');
    (el.querySelector('ion-footer') as HTMLElement).click();
    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    expect(fakes.nav.calls).toEqual([
      { kind: 'root', url: 'quavel/home/accout-setting', extras: undefined },
      { kind: 'root', url: 'quavel/home/accout-setting', extras: undefined },
    ]);
  });

  // textContent is compared untrimmed, so the spaces around the texts in the face count.
  it('shows the new-fill face with its second line in bold', () => {
    const el = open({ commingFrom: 'firstTimeFillThumbPrint' });
    expect(el.querySelector('.done b')!.textContent).toBe(' Quavel Thumbprint! ');
    expect(el.querySelector('ion-button')!.textContent).toBe(' More Thumbprints!');
  });

  // faceOf(undefined) gives no face, and title and footer depend on one.
  it('without a known tag the page is empty and has no button', () => {
    const el = open(undefined);
    expect([el.querySelector('h1'), el.querySelector('ion-footer')]).toEqual([null, null]);
  });
});
