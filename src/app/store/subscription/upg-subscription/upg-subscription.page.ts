import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

addIcons({ close });

/** The downgrade sheet: downgrades are not offered, so nothing opens it and its buttons do nothing. */
@Component({
  selector: 'app-upg-subscription',
  templateUrl: './upg-subscription.page.html',
  styleUrls: ['./upg-subscription.page.scss'],
  standalone: false,
})
export class UpgSubscriptionPage {}
