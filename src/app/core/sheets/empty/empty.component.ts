/*
 * Holds the text, button name and picture of an empty list, and can lead on to the thumbprints
 * page.
 */
import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** The empty-list view. */
@Component({
  selector: 'app-empty-component',
  templateUrl: './empty.component.html',
  styleUrls: ['./empty.component.scss'],
  standalone: false,
})
export class EmptyComponent {
  private readonly navCtrl = inject(NavController);

  /**
   * The default holds only while the host leaves the input unbound; a bound undefined replaces it.
   */
  @Input() messageText = 'No Data Found';
  @Input() buttonName?: string;
  /** Address of the picture above the text. */
  @Input() iconSvg = 'assets/img/fingerprint.svg';

  openThumbprints(): void {
    void this.navCtrl.navigateForward('quavel/thumbprints');
  }
}
