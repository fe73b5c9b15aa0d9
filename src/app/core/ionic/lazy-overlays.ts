import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { modalController, popoverController } from '@ionic/core/components';
import { PRELOAD_TIMING, afterFirstScreen } from '../routing/idle-preloading';
import { lazyController } from '../services/overlay-controllers';
import type { SheetControllers } from './sheet-controllers';

type ModalOptions = Parameters<ModalController['create']>[0];
type PopoverOptions = Parameters<PopoverController['create']>[0];

/**
 * Fetches Ionic's sheet and popover controllers, with the sheet and popover components, once the
 * first routed screen has painted and the main thread is idle, or at the first use before that.
 * A failed fetch (offline) is tried again at the next use.
 */
@Injectable({ providedIn: 'root' })
export class SheetControllerLoader {
  private readonly injector = inject(EnvironmentInjector);
  private readonly controllers = lazyController(() => import('./sheet-controllers').then((m) => m.sheetControllers(this.injector)));

  constructor() {
    void afterFirstScreen(inject(Router), inject(PRELOAD_TIMING))
      .then(() => this.load())
      .catch(() => undefined);
  }

  load(): Promise<SheetControllers> {
    return Promise.resolve(this.controllers());
  }
}

/** Ionic's sheet controller, whose code arrives on demand; closing and finding need none of it. */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private readonly loader = inject(SheetControllerLoader);

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.loader.load()).modal.create(options);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}

/** Ionic's popover controller, whose code arrives on demand; closing and finding need none of it. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController {
  private readonly loader = inject(SheetControllerLoader);

  async create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return (await this.loader.load()).popover.create(options);
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return popoverController.dismiss(data, role, id);
  }

  getTop(): Promise<HTMLIonPopoverElement | undefined> {
    return popoverController.getTop();
  }
}
