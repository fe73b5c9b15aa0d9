import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** What a visitor without a stored user sees: one way in, to sign-in. */
@Component({
  selector: 'app-get-started-page',
  templateUrl: './get-started.page.html',
  styleUrls: ['./get-started.page.scss'],
  standalone: false,
})
export class GetStartedPagePage {
  private readonly navCtrl = inject(NavController);

  loginClick(): void {
    void this.navCtrl.navigateForward('login');
  }
}
