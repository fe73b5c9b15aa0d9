/**
 * The search field of the people lists: only Enter searches, a text of blanks empties the field
 * and searches nothing, and emptying a field that held a search lists everyone again. The field
 * is bound both ways, so its text before each input is kept here.
 */
export class ListSearch {
  private typed = '';

  /** On a key press: "search" when a search should start now, "blank" when the field should empty, else null. */
  onKey(event: KeyboardEvent, text: string, armed: boolean): 'search' | 'blank' | null {
    if (event.key !== 'Enter') return null;
    if (!text.trim()) return 'blank';
    return armed ? 'search' : null;
  }

  /** On each input: true when the field was just emptied after holding a search. */
  onInput(event: Event): boolean {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const before = this.typed;
    this.typed = text;
    return text === '' && before.trim() !== '';
  }

  /** The field was set from outside (a pull-to-refresh or a blank search emptied it). */
  reset(): void {
    this.typed = '';
  }
}
