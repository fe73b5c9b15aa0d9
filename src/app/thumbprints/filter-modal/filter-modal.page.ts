import { Component, Input, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { medal } from 'ionicons/icons';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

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
  { label: 'Premium Thumbprint', value: 'isPremium', premiumBadge: true },
  { label: 'Thumbprint', value: 'isGlobal' },
  { label: 'My Thumbprints', value: 'myThumbsprint' },
  { label: 'Open Thumbprints', value: 'pending' },
];

addIcons({ medal });

/** The thumbprint filter sheet: closes with the option tapped, false from its header. */
@Component({
  selector: 'app-filter-modal',
  templateUrl: './filter-modal.page.html',
  styleUrls: ['./filter-modal.page.scss'],
  standalone: false,
})
export class FilterModalPage implements OnInit {
  private readonly modalCtrl = inject(LazyModalController);

  /** The kind the opener shows now. */
  @Input() filterData?: string;

  /** The option marked: the opener's kind, none when it names no option. */
  filterModel?: FilterChoice;

  readonly options = FILTER_OPTIONS;

  ngOnInit(): void {
    this.filterModel = FILTER_OPTIONS.find((option) => option.value === this.filterData)?.value;
  }

  myThumbsprintClick(value: FilterChoice): void {
    void this.modalCtrl.dismiss(value);
  }

  closeModal(): void {
    void this.modalCtrl.dismiss(false);
  }
}
