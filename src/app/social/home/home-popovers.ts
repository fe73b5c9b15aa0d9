/*
 * Holds the two explanatory texts of the home page and a small popover component for each. The
 * home page hands these classes to the popover controller, so neither has a route or takes an
 * input.
 */
import { Component } from '@angular/core';

export const QUAVEL_POPOVER_TEXT =
  "Your Quavel list is a group of the Top 5 users who have answered Thumbprints in a way that is most similar to you. Click on a user's profile to see which Thumbprints matched up the most. The more Thumbprints you complete the more accurate your connections will be.";

export const FAVTHUMBPRINT_POPOVER_TEXT =
  "Your Favorite Thumbprint Quavel list is a group of the Top 5 users who have answered your favorited Thumbprints in a way that is most similar to you. Click on a user's profile to see which Thumbprints matched up the most. Changing which Thumbprints you favorite will change who you see here.";

/** What the "Quavel" list is. */
@Component({
  selector: 'app-quavel-popover',
  template: '<p class="ion-padding">{{ text }}</p>',
  standalone: false,
})
export class QuavelPopoverPage {
  /**
   * A template reads members of its instance, not constants of the module, so the text is exposed
   * as a field.
   */
  readonly text = QUAVEL_POPOVER_TEXT;
}

/** What the "Favorite Thumbprint Quavel" list is. */
@Component({
  selector: 'app-favthumbprint-popover',
  template: '<p class="ion-padding">{{ text }}</p>',
  standalone: false,
})
export class FavthumbprintPopoverPage {
  readonly text = FAVTHUMBPRINT_POPOVER_TEXT;
}
