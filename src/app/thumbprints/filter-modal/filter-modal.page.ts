import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, medal } from 'ionicons/icons';

/** What the filter sheet closes with: a kind of list, or the user's own thumbprints. */
export type FilterChoice = 'isAllThumbsprint' | 'isTrending' | 'isPremium' | 'isGlobal' | 'myThumbsprint' | 'pending';

export interface FilterOption {
  label: string;
  value: FilterChoice;
  premiumBadge?: boolean;
}

export const FILTER_OPTIONS: readonly FilterOption[] = [
  { label: 'All Thumbprints', value: 'isAllThumbsprint' },
  { label: 'Trending Thumbprint', value: 'isTrending' },
  { label: ' Premium Thumbprint', value: 'isPremium', premiumBadge: true },
  { label: 'Thumbprint', value: 'isGlobal' },
  { label: 'My Thumbprints', value: 'myThumbsprint' },
  { label: 'Open Thumbprints', value: 'pending' },
];

addIcons({ checkmarkCircle, medal });

/** The thumbprint filter sheet: closes with the option tapped, false from its header. */
@Component({
  selector: 'app-filter-modal',
  templateUrl: './filter-modal.page.html',
  styleUrls: ['./filter-modal.page.scss'],
  standalone: false,
})
export class FilterModalPage {
  private readonly modalCtrl = inject(ModalController);

  /** The kind shown now; its option is marked. */
  @Input() filterData?: string;

  readonly options = FILTER_OPTIONS;

  choose(value: FilterChoice): void {
    void this.modalCtrl.dismiss(value);
  }

  closeModel(): void {
    void this.modalCtrl.dismiss(false);
  }
}
