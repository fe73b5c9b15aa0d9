import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBack } from 'ionicons/icons';
import { TEASER_BENEFITS } from '../benefit-rows/benefits';
import { QUAVEL_PLANS } from '../plans';

addIcons({ checkmarkCircle, chevronBack });

/** The plan every teaser box shows, whatever its length. */
export const TEASER_PRICE = '$9.95';

/** A static look at Quavel+: nothing opens it yet, and none of its controls does anything. */
@Component({
  selector: 'app-qv-explore-more',
  templateUrl: './qv-explore-more.page.html',
  styleUrls: ['./qv-explore-more.page.scss'],
  standalone: false,
})
export class QvExploreMorePage {
  readonly benefits = TEASER_BENEFITS;
  readonly plans = QUAVEL_PLANS;
  readonly price = TEASER_PRICE;
  /** The box that always bears the mark. */
  readonly markedMonths = 6;
}
