/*
 * Shows a given list of menu entries and hands the tapped one back through the popover's
 * dismissal. It carries out no action itself; the code that opened the popover gets the entry as
 * dismiss data.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { ProfileMenuEntry } from '../profile-rules';

/** The header menu's small list; closes with the tapped entry. */
@Component({
  selector: 'app-profile-menu',
  template: `
    <ion-list lines="none">
      @for (entry of entries; track entry) {
        <ion-item button detail="false" (click)="pick(entry)">
          <ion-label>{{ entry }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  standalone: false,
})
export class ProfileMenuComponent {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() entries: readonly ProfileMenuEntry[] = [];

  pick(entry: ProfileMenuEntry): void {
    // The entry's text is the whole result, so the opener compares it with the ProfileMenuEntry
    // strings.
    void this.popoverCtrl.dismiss(entry);
  }
}
