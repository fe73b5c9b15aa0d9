import { Component, Input, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close, swapVerticalOutline } from 'ionicons/icons';
import { FriendFilterValue } from '../../models';
import { FRIEND_FILTERS, isFriendFilterValue } from '../friends-rules';
import { LazyModalController } from '../../../core/ionic/lazy-overlays';

addIcons({ close, swapVerticalOutline });

/** The friends tab's filter sheet: a tap on an entry closes it with that entry, a tap on the header with false. */
@Component({
  selector: 'app-friend-filter',
  templateUrl: './friend-filter.page.html',
  styleUrls: ['./friend-filter.page.scss'],
  standalone: false,
})
export class FriendFilterPage implements OnInit {
  private readonly modalCtrl = inject(LazyModalController);

  /** The tab's current filter. */
  @Input() filterData: FriendFilterValue | undefined;

  filterModel: FriendFilterValue | undefined;
  readonly shows = FRIEND_FILTERS.filter((entry) => entry.group === 'show');
  readonly sorts = FRIEND_FILTERS.filter((entry) => entry.group === 'sort');
  private closing = false;

  ngOnInit(): void {
    this.filterModel = this.filterData;
  }

  closeModal(): void {
    this.close(false);
  }

  /** A tap on an entry, the one already chosen included; a keyboard change of the group comes here too. */
  friendFilterClick(value: unknown): void {
    if (isFriendFilterValue(value)) this.close(value);
  }

  groupChanged(event: Event): void {
    this.friendFilterClick((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  private close(result: FriendFilterValue | false): void {
    // A tap fires both the radio's click and the group's change: the sheet closes once.
    if (this.closing) return;
    this.closing = true;
    void this.modalCtrl.dismiss(result);
  }
}
