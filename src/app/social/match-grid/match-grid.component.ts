import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ConstantService } from '../../core/services/constant.service';
import { ConnectionItem } from '../models';

/** A grid of people a third of the row wide, rows centred: avatar in its gender ring, name and match points. */
@Component({
  selector: 'app-match-grid',
  templateUrl: './match-grid.component.html',
  styleUrls: ['./match-grid.component.scss'],
  standalone: false,
})
export class MatchGridComponent {
  readonly constant = inject(ConstantService);

  @Input() people: readonly ConnectionItem[] = [];
  @Output() readonly openPerson = new EventEmitter<ConnectionItem>();
}
