import { Component, Input, inject } from '@angular/core';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

/** The other user's picture across the whole screen. */
@Component({
  selector: 'app-view-profile',
  templateUrl: './view-profile.page.html',
  styleUrls: ['./view-profile.page.scss'],
  standalone: false,
})
export class ViewProfilePage {
  private readonly modalCtrl = inject(LazyModalController);

  @Input() imageData = '';
  /** Whose picture it is, for its description. */
  @Input() displayName?: string;

  closeModel(): void {
    void this.modalCtrl.dismiss();
  }
}
