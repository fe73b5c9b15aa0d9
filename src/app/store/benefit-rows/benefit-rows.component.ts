/*
 * Draws the given strings as a list in the order received, with the icon hidden from assistive
 * technology so that only the text is read.
 */
import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

addIcons({ checkmarkCircle });

/** The Quavel+ benefits as a list, each row behind a green check mark. */
@Component({
  selector: 'app-benefit-rows',
  template: `
    <ul class="benefits" [attr.aria-label]="label || null">
      @for (row of rows; track $index) {
        <li><ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon><span>{{ row }}</span></li>
      }
    </ul>
  `,
  styleUrls: ['./benefit-rows.component.scss'],
  standalone: false,
})
export class BenefitRowsComponent {
  @Input({ required: true }) rows: readonly string[] = [];
  /**
   * Names the list for assistive technology; when empty, the `aria-label` attribute is left out
   * altogether.
   */
  @Input() label = '';
}
