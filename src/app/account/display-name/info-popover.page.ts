import { Component } from '@angular/core';

/** The display-name hint. */
@Component({
  selector: 'app-info-popover',
  template: '<p class="ion-padding ion-no-margin">Your Display Name must be min 2 to max 15 characters.</p>',
  standalone: false,
})
export class InfoPopoverPage {}
