import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { HifiveItem } from '../models';

/** One HiFive on its own; "Got it" closes it with no result. Openers pick the sheet's class. */
@Component({
  selector: 'app-hifive-modal',
  templateUrl: './hifive-modal.page.html',
  styleUrls: ['./hifive-modal.page.scss'],
  standalone: false,
})
export class HifiveModalPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() hifiveData?: HifiveItem;

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }
}
