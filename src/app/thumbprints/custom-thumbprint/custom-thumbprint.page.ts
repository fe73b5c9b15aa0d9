/*
 * Supplies the wording for one announcement page and has no behaviour of its own.
 */
import { Component } from '@angular/core';

/** Announces custom thumbprints and asks for ideas. */
@Component({
  selector: 'app-custom-thumbprint',
  templateUrl: './custom-thumbprint.page.html',
  standalone: false,
})
export class CustomThumbprintPage {
  /**
   * The page test pins the opening words and the closing sentence about suggestions, so change
   * them together.
   */
  readonly text =
    'Custom Thumbprint, this upcoming feature will allow users to create their own Thumbprint by selecting different questions from other available Thumbprints. The user will then be able to share their Custom Thumbprint with their Friends, and see how everyone connects to each other. If you have any other suggestions for this feature, we would love to hear from you.';
}
