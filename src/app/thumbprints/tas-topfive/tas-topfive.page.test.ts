/*
 * Checks the reordering of a ranked answer at two levels: the plain list move on letters, then the
 * rendered page driven through its methods and buttons. A fake modal controller records what each
 * dismissal hands back, so closing needs no real overlay. Page and test hold the same answer
 * object, which is how the tests see that the caller's own list is reordered and not a copy.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { RankedAnswer } from '../models';
import { TasTopfivePage, movePick } from './tas-topfive.page';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

describe('the rank sheet', () => {
  it.each([
    ['the last pick to the top', 4, 0, ['e', 'a', 'b', 'c', 'd']],
    ['the top pick to the end', 0, 4, ['b', 'c', 'd', 'e', 'a']],
    ['one place down', 1, 2, ['a', 'c', 'b', 'd', 'e']],
    ['nowhere', 2, 2, ['a', 'b', 'c', 'd', 'e']],
    ['past the end: to the end', 1, 9, ['a', 'c', 'd', 'e', 'b']],
  ])('moves %s', (_name, from, to, order) => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    // The list is changed in place and nothing is returned, so the list itself is compared. From 1
    // to 9: 'b' is taken out, four letters remain, 9 is capped at 4 and 'b' lands last.
    movePick(list, from, to);
    expect(list).toEqual(order);
  });

  describe('TasTopfivePage', () => {
    let fixture: ComponentFixture<TasTopfivePage>;
    let answer: RankedAnswer;
    let dismissed: unknown[];

    beforeEach(() => {
      dismissed = [];
      TestBed.configureTestingModule({
        declarations: [TasTopfivePage],
        providers: [{ provide: LazyModalController, useValue: { dismiss: (data: unknown) => dismissed.push(data) } }],
        schemas: [NO_ERRORS_SCHEMA],
      });
      answer = { name: 'r1', title: 'Rank', value: ['Rock', 'Pop', 'Jazz'].map((text) => ({ value: text.toLowerCase(), text, check: true })) };
      fixture = TestBed.createComponent(TasTopfivePage);
      // The input is required and has no default, so it is set before the first change detection
      // renders the rows.
      fixture.componentRef.setInput('dataParams', answer);
      fixture.detectChanges();
    });

    const button = (name: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    const status = () => (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')!.textContent!.trim();
    const rows = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-label')).map((l) => l.textContent?.trim());

    it('shows the picks in their current order, numbered without a blank', () => {
      expect(rows()).toEqual(['1.Rock', '2.Pop', '3.Jazz']);
    });

    it("reorders the wizard's own answer on a drag and lets the group finish without moving rows itself", () => {
      const complete = vi.fn();
      fixture.componentInstance.reorderItems({ detail: { from: 2, to: 0, complete } } as unknown as ReorderEndCustomEvent);
      fixture.detectChanges();
      expect(answer.value.map((c) => c.value)).toEqual(['jazz', 'rock', 'pop']);
      expect(complete).toHaveBeenCalledWith(false);
      expect(rows()).toEqual(['1.Jazz', '2.Rock', '3.Pop']);
    });

    it('closes with the answer by "Continue", by a tap on its header and by its "Close" button, once each', () => {
      fixture.componentInstance.saveClick();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('h2')!.click();
      button('Close').click();
      expect(dismissed).toEqual([answer, answer, answer]);
    });

    it('moves a pick by its up and down buttons, in the wizard\'s own answer, and tells where it went', () => {
      button('Move Jazz up').click();
      fixture.detectChanges();
      expect([rows(), status()]).toEqual([['1.Rock', '2.Jazz', '3.Pop'], 'Jazz moved to position 2 of 3']);
      // Jazz now leads, so Rock sits at index 1; moving it down swaps it with Pop and gives
      // position 3 - 1 = 2.
      button('Move Rock down').click();
      fixture.detectChanges();
      expect(answer.value.map((c) => c.value)).toEqual(['jazz', 'rock', 'pop']);
      expect(status()).toBe('Rock moved to position 2 of 3');
    });

    it('offers no move past either end', () => {
      expect([button('Move Rock up').disabled, button('Move Rock down').disabled, button('Move Jazz down').disabled]).toEqual([true, false, true]);
      // Called directly, because a disabled button passes on no click. The targets are -1 and 3,
      // both outside 0 to 2, so move returns before it touches the list or the announcement.
      fixture.componentInstance.move(0, -1);
      fixture.componentInstance.move(2, 1);
      expect([answer.value.map((c) => c.value), status()]).toEqual([['rock', 'pop', 'jazz'], '']);
    });
  });
});
