/*
 * Draws the button row of a sheet and decides nothing itself: the host passes the busy flag in and
 * acts on the two events. While busy, both buttons are gone from the row, so neither event can
 * fire until the host clears the flag.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** "Cancel" and the confirming button of a sheet, or one spinner while its call runs. */
@Component({
  selector: 'app-sheet-actions',
  template: `
    @if (busy) {
      <ion-button shape="round" color="secondary" disabled="true" aria-label="Please wait">
        <ion-spinner name="dots" aria-hidden="true"></ion-spinner>
      </ion-button>
    } @else {
      <ion-button shape="round" fill="outline" color="medium" (click)="cancel.emit()">Cancel</ion-button>
      <ion-button shape="round" color="secondary" (click)="confirm.emit()">{{ okText }}</ion-button>
    }
  `,
  styles: [':host { display: flex; gap: 12px; } ion-button { flex: 1; }'],
  standalone: false,
})
export class SheetActionsComponent {
  @Input() busy = false;
  @Input() okText = 'Confirm';
  @Output() readonly cancel = new EventEmitter<void>();
  @Output() readonly confirm = new EventEmitter<void>();
}
