import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ListedThumbprint } from './listed-thumbprint';

/**
 * One thumbprint of the list: its picture, name, answered count and author, its state and its
 * star. It shows the display worked out when its page came, and redraws only for a new record
 * (a changed star).
 */
@Component({
  selector: 'app-thumbprint-list-row',
  templateUrl: './thumbprint-list-row.component.html',
  styleUrls: ['./thumbprint-list-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThumbprintListRowComponent {
  @Input({ required: true }) row!: ListedThumbprint;
  @Output() readonly openRow = new EventEmitter<ListedThumbprint>();
  /** The star's tap, for the page to add or remove; its event must not open the row. */
  @Output() readonly addFavourite = new EventEmitter<Event>();
  @Output() readonly removeFavourite = new EventEmitter<Event>();
}
