import { InjectionToken } from '@angular/core';
import { actionSheetController, modalController, popoverController } from '@ionic/core/components';

/** Finds the topmost open overlay of one kind. */
export interface OverlayFinder {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}

/** The overlays the back button closes, in the order it looks: action sheets, popovers, sheets. */
export const BACK_BUTTON_OVERLAYS = new InjectionToken<readonly OverlayFinder[]>('BACK_BUTTON_OVERLAYS', {
  providedIn: 'root',
  // Ionic's core controllers search the page without defining the overlay elements, which keeps
  // the action sheet's code out of the first bundle.
  factory: () => [actionSheetController, popoverController, modalController],
});
