/*
 * Renders the sheet through its own module, with a fake modal controller standing in for the lazy
 * one, and checks what it shows and what closing it hands back.
 */
import { TestBed } from '@angular/core/testing';
import { FakeModalController, textsOf } from '../../account/accout-setting/settings-testing';
import { HifiveModalPage } from './hifive-modal.page';
import { HifiveModalPageModule } from './hifive-modal.module';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe('the HiFive sheet', () => {
  it('shows the picture, name and description; "Got it" closes it with no result', () => {
    const modal = new FakeModalController();
    TestBed.configureTestingModule({ imports: [HifiveModalPageModule], providers: [{ provide: LazyModalController, useValue: modal }] });
    const fixture = TestBed.createComponent(HifiveModalPage);
    fixture.componentRef.setInput('hifiveData', { logo: 'a.svg', name: '<b>First Steps</b>', description: 'Answer one.', quota: 1, isCompleted: true });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('img')!.getAttribute('src')).toBe('a.svg');
    // The name holds tags on purpose: they must come out as plain characters, so the name has to
    // stay bound as text and not as HTML.
    expect(textsOf(el, 'h2')).toEqual(['<b>First Steps</b>']);
    expect(textsOf(el, 'p')).toEqual(['Answer one.']);
    (el.querySelector('ion-button') as HTMLElement).click();
    // One entry means one dismissal, and its undefined value means no result was passed.
    expect(modal.dismissed).toEqual([undefined]);
  });
});
