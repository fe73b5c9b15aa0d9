/*
 * Draws one plan as a button and emits the whole plan on a click. It keeps no choice of its own:
 * the parent sets `picked`, so a box stays unmarked until the parent marks it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { QuavelPlan } from '../plans';

// The template asks for the icon by name, so it has to be registered before a box renders.
addIcons({ checkmarkCircle });

/** One plan to choose: its name on the plan's tint, its price, and the mark while chosen. */
@Component({
  selector: 'app-plan-box',
  template: `
    <button type="button" class="plan" [class.selected]="picked" [attr.aria-pressed]="picked" (click)="picks.emit(plan)">
      @if (picked) {
        <ion-icon name="checkmark-circle" class="picked" aria-hidden="true"></ion-icon>
      }
      <span [className]="'plan-label ' + plan.tint">{{ plan.label }}</span>
      <span class="plan-price">{{ plan.price }}</span>
    </button>
  `,
  styleUrls: ['./plan-box.component.scss'],
  standalone: false,
})
export class PlanBoxComponent {
  @Input({ required: true }) plan!: QuavelPlan;
  @Input() picked = false;
  @Output() readonly picks = new EventEmitter<QuavelPlan>();
}
