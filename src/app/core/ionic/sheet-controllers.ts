import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

export interface SheetControllers {
  modal: ModalController;
  popover: PopoverController;
}

/** Ionic's sheet and popover controllers, made under the given injector as the root once made them. */
export function sheetControllers(parent: EnvironmentInjector): SheetControllers {
  const injector = createEnvironmentInjector([AngularDelegate, ModalController, PopoverController], parent);
  return { modal: injector.get(ModalController), popover: injector.get(PopoverController) };
}
