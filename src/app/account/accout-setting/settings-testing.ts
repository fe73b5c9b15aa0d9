/** A sheet as the fake modal controller hands it out; it closes with the controller's `closeWith`. */
export class FakeSheet {
  presented = false;
  constructor(
    readonly options: Record<string, unknown>,
    private readonly result: () => unknown,
  ) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async onDidDismiss<T>(): Promise<{ data?: T }> {
    return { data: this.result() as T };
  }
}

/** Records the sheets made and closed. `inSheet` false answers `dismiss` as a page mount does: no sheet. */
export class FakeModalController {
  readonly created: FakeSheet[] = [];
  readonly dismissed: unknown[] = [];
  inSheet = true;
  closeWith: unknown = undefined;

  async create(options: Record<string, unknown>): Promise<FakeSheet> {
    const sheet = new FakeSheet(options, () => this.closeWith);
    this.created.push(sheet);
    return sheet;
  }

  dismiss(data?: unknown): Promise<boolean> {
    if (!this.inSheet) return Promise.reject(new Error('overlay does not exist'));
    this.dismissed.push(data);
    return Promise.resolve(true);
  }
}

// Ionic's scoped elements hide their light-DOM text behind their own `textContent`; read the node's.
const nodeText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;

/** The text of an element as a person reads it, blanks folded. */
export function textOf(element: Element): string {
  return (nodeText.call(element) ?? '').replace(/\s+/g, ' ').trim();
}

/** The texts of the elements matching `selector`. */
export function textsOf(root: HTMLElement, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map(textOf);
}

/** The first element matching `selector` whose text is `text`. */
export function byText(root: HTMLElement, selector: string, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => textOf(e) === text);
  if (!found) throw new Error(`No ${selector} reads "${text}"`);
  return found;
}
