import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The explainer of what a thumbprint is, for the welcome fill and the sample page. */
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
