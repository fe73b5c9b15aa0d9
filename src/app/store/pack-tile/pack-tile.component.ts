import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ConstantService } from '../../core/services/constant.service';
import { StoreItem } from '../models';

/** What a pack tile shows: its picture, what it gives and its price. The button around it is the page's. */
@Component({
  selector: 'app-pack-tile',
  templateUrl: './pack-tile.component.html',
  styleUrls: ['./pack-tile.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PackTileComponent {
  readonly constant = inject(ConstantService);

  @Input({ required: true }) pack!: StoreItem;
  /** A Digit tile (a price in dollars) or a Ring tile (a price in Digits). */
  @Input() kind: 'digit' | 'ring' = 'digit';
  /** A Ring tile's price with two decimals rather than as a plain number. */
  @Input() decimals = false;

  get ringCost(): string | number {
    return this.decimals ? this.constant.roundOffDecimalNumber(this.pack.cost) : this.pack.cost;
  }
}
