import { Component, inject } from '@angular/core';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** Asks before the user's answers are cleared; closes with true on "Confirm", false on "Cancel" or its title bar. */
@Component({
  selector: 'app-clear-conformation',
  templateUrl: './clear-conformation.page.html',
  styleUrls: ['./clear-conformation.page.scss'],
  standalone: false,
})
export class ClearConformationPage {
  private readonly modalCtrl = inject(LazyModalController);

  confirmClick(): void {
    void this.modalCtrl.dismiss(true);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss(false);
  }
}
