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
}
