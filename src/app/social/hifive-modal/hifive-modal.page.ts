import { Component, Input, inject } from '@angular/core';
import { HifiveItem } from '../models';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** One HiFive on its own; "Got it" closes it with no result. Openers pick the sheet's class. */
@Component({
  selector: 'app-hifive-modal',
  templateUrl: './hifive-modal.page.html',
  styleUrls: ['./hifive-modal.page.scss'],
  standalone: false,
})
export class HifiveModalPage {
  private readonly modalCtrl = inject(LazyModalController);

  @Input() hifiveData?: HifiveItem;

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }
}
