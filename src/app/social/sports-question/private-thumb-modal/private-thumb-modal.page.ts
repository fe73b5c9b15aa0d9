import { Component, inject } from '@angular/core';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

/** Says that the other user made their answers private; its button closes it with true. */
@Component({
  selector: 'app-private-thumb-modal',
  templateUrl: './private-thumb-modal.page.html',
  styleUrls: ['./private-thumb-modal.page.scss'],
  standalone: false,
})
export class PrivateThumbModalPage {
  private readonly modalCtrl = inject(LazyModalController);

  dismiss(): void {
    void this.modalCtrl.dismiss(true);
  }
}
