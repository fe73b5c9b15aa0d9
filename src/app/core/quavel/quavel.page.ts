import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  chatbubbles, chatbubblesOutline, fingerPrint, home, homeOutline, people, peopleOutline, storefront, storefrontOutline,
} from 'ionicons/icons';
import { CoreService } from '../routing/core.service';

addIcons({ home, homeOutline, people, peopleOutline, fingerPrint, chatbubbles, chatbubblesOutline, storefront, storefrontOutline });

/** The five-tab page; each tab keeps its own stack of pages. */
@Component({
  selector: 'app-quavel',
  templateUrl: './quavel.page.html',
  styleUrls: ['./quavel.page.scss'],
  standalone: false,
})
export class QuavelPage {
  /** Receiving it starts the tab-bar watch. */
  readonly tabs = inject(CoreService);
  showTabs = true;
  selected = 'home';

  constructor() {
    this.tabs.navEvents();
  }
}
