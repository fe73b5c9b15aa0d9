import { Component, inject } from '@angular/core';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** The explainer of what a thumbprint is, for the welcome fill and the sample page. */
@Component({
  selector: 'app-thumbprint-info',
  templateUrl: './thumbprint-info.page.html',
  styleUrls: ['./thumbprint-info.page.scss'],
  standalone: false,
})
export class ThumbprintInfoPage {
  private readonly modalCtrl = inject(LazyModalController);

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }

  /** Opens the explainer as both its openers do. */
  static async open(modalCtrl: LazyModalController): Promise<void> {
    const sheet = await modalCtrl.create({
      component: ThumbprintInfoPage,
      cssClass: 'pannelclass',
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
      // Only "Got it" closes the explainer; the clear page above it does nothing.
      backdropDismiss: false,
    });
    await sheet.present();
  }
}
