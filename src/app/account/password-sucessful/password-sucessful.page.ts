/*
 * Offers one action, which makes the login route the new navigation root; the promise of that
 * navigation is deliberately not awaited.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-password-sucessful',
  templateUrl: './password-sucessful.page.html',
  styleUrls: ['./password-sucessful.page.scss'],
  standalone: false,
})
export class PasswordSucessfulPage {
  private readonly navCtrl = inject(NavController);

  loginClick(): void {
    void this.navCtrl.navigateRoot('login');
  }
}
