import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ arrowBack });

/** The sample card drawn three times; not anyone's card. */
const SAMPLE_CARD = { bank: 'Quavel Bank', number: 'xxxx xxxx xxxx 1234', holder: 'Jane Cooper', validTill: '10/22' } as const;

/** A mock-up of the saved cards: only the back arrow acts. */
@Component({
  selector: 'app-my-card',
  templateUrl: './my-card.page.html',
  styleUrls: ['./my-card.page.scss'],
  standalone: false,
})
export class MyCardPage {
  private readonly navCtrl = inject(NavController);
  readonly cards = [SAMPLE_CARD, SAMPLE_CARD, SAMPLE_CARD];

  navigationBackClick(): void {
    this.navCtrl.back();
  }
}
