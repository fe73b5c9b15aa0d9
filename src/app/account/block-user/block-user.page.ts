/*
 * Tells the user that the account is locked, offers a mail link to support and leads back to the
 * login page.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close, mailOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';

addIcons({ close, mailOutline });

/** Shown instead of the password step when the administrators have locked the account. */
@Component({
  selector: 'app-block-user',
  templateUrl: './block-user.page.html',
  styleUrls: ['./block-user.page.scss'],
  standalone: false,
})
export class BlockUserPage {
  private readonly navCtrl = inject(NavController);

  readonly supportMail = `mailto:${environment.links.supportMail}`;

  closeModel(): void {
    // Makes login the root of the navigation stack, so going back does not return to this page.
    void this.navCtrl.navigateRoot('login');
  }
}
