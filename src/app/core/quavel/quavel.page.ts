import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  chatbubbles, chatbubblesOutline, fingerPrint, home, homeOutline, people, peopleOutline, storefront, storefrontOutline,
} from 'ionicons/icons';

addIcons({ home, homeOutline, people, peopleOutline, fingerPrint, chatbubbles, chatbubblesOutline, storefront, storefrontOutline });

@Component({
  selector: 'app-quavel',
  templateUrl: './quavel.page.html',
  styleUrls: ['./quavel.page.scss'],
  standalone: false,
})
export class QuavelPage {
  showTabs = true;
  selected = 'home';
}
