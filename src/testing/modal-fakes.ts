/** A sheet as the fake controller hands it out; the test closes it, with or without a result. */
export class FakeModal {
  presented = false;
  private close!: (result: { data?: unknown }) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));
  constructor(readonly options: { component: unknown; componentProps?: Record<string, unknown> }) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  onWillDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }
  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }
  dismissWith(data?: unknown): void {
    this.close({ data });
  }
}

/** Stands in for Ionic's ModalController: records every sheet asked for. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  readonly dismissed: unknown[] = [];
  async create(options: FakeModal['options']): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }
  async dismiss(data?: unknown): Promise<boolean> {
    this.dismissed.push(data);
    return true;
  }
  of(component: unknown): FakeModal[] {
    return this.created.filter((m) => m.options.component === component);
  }
}
