import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ConstantService } from '../../core/services/constant.service';
import { MatchedPerson } from '../models';

/** People three to a row: picture or initial on the gender colour, name and match points; a cell opens the person. */
@Component({
  selector: 'app-people-grid',
  templateUrl: './people-grid.component.html',
  styleUrls: ['./people-grid.component.scss'],
  standalone: false,
})
export class PeopleGridComponent {
  readonly constant = inject(ConstantService);

  @Input() people: readonly MatchedPerson[] = [];
  /** The list's name for assistive technology. */
  @Input() label = 'Connections';
  @Output() readonly chosen = new EventEmitter<MatchedPerson>();
}
