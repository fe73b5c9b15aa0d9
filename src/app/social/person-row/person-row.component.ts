import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ListedPerson } from './person-view';

/**
 * One person of a long list: the picture (or initial) in its gender colour, the name and under it
 * the age and place; a tap on any of these opens the person. The row shows the display worked
 * out when its page came, and redraws only for a new record (a changed star). The page puts its own controls under
 * the name (`[rowUnderName]`); the match points and the favourite star stand at the end.
 */
@Component({
  selector: 'app-person-row',
  templateUrl: './person-row.component.html',
  styleUrls: ['./person-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PersonRowComponent {
  @Input({ required: true }) person!: ListedPerson;
  /** "fill": the avatar's background takes the gender colour; "ring": its border does. */
  @Input() avatar: 'fill' | 'ring' = 'fill';
  /** When the match-point badge shows: always, or only above 0. */
  @Input() badge: 'always' | 'positive' = 'always';
  /** Whether the favourite star shows; its tap asks the page to add or remove. */
  @Input() star = true;
  @Output() readonly openPerson = new EventEmitter<ListedPerson>();
  @Output() readonly addFavourite = new EventEmitter<ListedPerson>();
  @Output() readonly removeFavourite = new EventEmitter<ListedPerson>();
}

/** The ten placeholder rows a people list shows while its first page loads. */
@Component({
  selector: 'app-person-row-placeholders',
  template: `
    <div role="status" aria-busy="true" [attr.aria-label]="label">
      @for (row of rows; track row) {
        <div class="placeholder">
          <ion-skeleton-text class="circle" [animated]="true"></ion-skeleton-text>
          <div class="lines">
            <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
            <ion-skeleton-text [animated]="true" style="width: 40%"></ion-skeleton-text>
          </div>
          <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
          <ion-skeleton-text class="square" [animated]="true"></ion-skeleton-text>
        </div>
      }
    </div>
  `,
  styleUrls: ['./person-row-placeholders.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PersonRowPlaceholdersComponent {
  @Input() label = 'Loading';
  readonly rows = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
}
