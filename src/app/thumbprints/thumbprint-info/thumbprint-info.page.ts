import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The explainer sheet of the welcome thumbprint. */
@Component({
  selector: 'app-thumbprint-info',
  templateUrl: './thumbprint-info.page.html',
  styleUrls: ['./thumbprint-info.page.scss'],
  standalone: false,
})
export class ThumbprintInfoPage {
  private readonly modalCtrl = inject(ModalController);

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }
}
