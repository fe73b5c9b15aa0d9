/*
 * Checks that the sheet and popover controllers are fetched once and shared, and that only
 * creating an overlay needs them. The first test runs the real loader with a paint signal it
 * controls; the second mocks the loader and Ionic's core controllers, so no overlay really opens.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { modalController, popoverController } from '@ionic/core/components';
import { PRELOAD_TIMING } from '../routing/idle-preloading';
import { LazyModalController, LazyPopoverController, SheetControllerLoader } from './lazy-overlays';
import { provideIonic } from './provide-ionic';

describe('sheet and popover controllers fetched on demand', () => {
  let painted: () => void;

  beforeEach(() => {
    // Stays unresolved until a test calls `painted`, which puts the background fetch under the
    // test's control.
    const idle = new Promise<void>((resolve) => (painted = resolve));
    TestBed.configureTestingModule({
      providers: [provideIonic({ mode: 'md' }), provideRouter([]), { provide: PRELOAD_TIMING, useValue: { afterPaintAndIdle: () => idle, connection: () => undefined } }],
    });
  });

  // The spies sit on Ionic's module-level controllers, which outlive the `TestBed`, so they must
  // be undone.
  afterEach(() => vi.restoreAllMocks());

  it("brings Ionic's own controllers once, at the first use or once the first screen has painted", async () => {
    const loader = TestBed.inject(SheetControllerLoader);
    // The constructor has already run, but it looks up `load` only when its wait ends, so the spy
    // still counts that call.
    const load = vi.spyOn(loader, 'load');
    painted();
    await new Promise((resolve) => setTimeout(resolve));
    // Paint alone is not enough: nothing is fetched before the first navigation.
    expect(load).not.toHaveBeenCalled();
    await TestBed.inject(Router).navigateByUrl('/');
    const [first, second] = await Promise.all([loader.load(), loader.load()]);
    expect(first).toBe(second);
    expect(first.modal).toBeInstanceOf(ModalController);
    expect(first.popover).toBeInstanceOf(PopoverController);
    // The two calls above and the loader's own background call make three, and the third also
    // gives the same pair.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    expect(await load.mock.results[2].value).toBe(first);
  });

  it('creates through the fetched controller; closing and finding ask for nothing to be fetched', async () => {
    const sheet = {} as HTMLIonModalElement;
    const popover = {} as HTMLIonPopoverElement;
    const modal = { create: vi.fn(async () => sheet) };
    const pop = { create: vi.fn(async () => popover) };
    const loader = TestBed.inject(SheetControllerLoader);
    const load = vi.spyOn(loader, 'load').mockResolvedValue({ modal, popover: pop } as never);
    const dismissSheet = vi.spyOn(modalController, 'dismiss').mockResolvedValue(true);
    const topSheet = vi.spyOn(modalController, 'getTop').mockResolvedValue(undefined);
    const dismissPopover = vi.spyOn(popoverController, 'dismiss').mockResolvedValue(true);
    const sheets = TestBed.inject(LazyModalController);
    const popovers = TestBed.inject(LazyPopoverController);

    expect(await sheets.dismiss({ done: true }, 'ok', 'sheet-1')).toBe(true);
    expect(await sheets.getTop()).toBeUndefined();
    expect(await popovers.dismiss('x')).toBe(true);
    // Has to be checked before the `create` calls below, which do use the loader.
    expect(load).not.toHaveBeenCalled();
    expect(dismissSheet).toHaveBeenCalledWith({ done: true }, 'ok', 'sheet-1');
    expect(topSheet).toHaveBeenCalled();
    // The wrapper passes on all three arguments, so those left out arrive as `undefined`.
    expect(dismissPopover).toHaveBeenCalledWith('x', undefined, undefined);

    const options = { component: class {}, componentProps: { a: 1 } };
    expect(await sheets.create(options)).toBe(sheet);
    expect(await popovers.create(options)).toBe(popover);
    expect(modal.create).toHaveBeenCalledWith(options);
    expect(pop.create).toHaveBeenCalledWith(options);
  });
});
