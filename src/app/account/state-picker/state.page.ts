/*
 * Shows a list of states that a search text narrows, and hands the tapped entry back through the
 * modal's dismissal. The full list and the search text are kept apart from the visible list, so
 * that both new data and new text recompute it through the same filter.
 */
import { DestroyRef, Component, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';
import { StateEntry } from '../../core/models/records';
import { StateListService, filterStates } from './state-list';
import { LazyModalController } from '../../core/ionic/lazy-overlays';

/** The state picker: the app's list of states, narrowed by a search; closes with the entry tapped. */
@Component({
  selector: 'app-state',
  templateUrl: './state.page.html',
  styleUrls: ['./state.page.scss'],
  standalone: false,
})
export class StatePage implements OnInit {
  private readonly modalCtrl = inject(LazyModalController);
  private readonly states = inject(StateListService);
  private readonly destroyRef = inject(DestroyRef);

  /** The profile form's current state. */
  @Input() paramsData = '';

  stateList: StateEntry[] = [];
  searchInput?: string;
  private allStates: StateEntry[] = [];

  constructor() {
    addIcons({ checkmarkCircle, close });
  }

  ngOnInit(): void {
    this.states
      .states()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        this.allStates = list;
        // The user may have typed before the list arrived, so the text entered so far is applied
        // here too.
        this.stateList = filterStates(list, this.searchInput);
      });
  }

  SearchEvent(text: string | null | undefined): void {
    // A cleared field may deliver null or undefined; both become an empty text.
    this.searchInput = text ?? '';
    this.stateList = filterStates(this.allStates, this.searchInput);
  }

  selectState(entry: StateEntry): void {
    void this.modalCtrl.dismiss({ name: entry.name, abbreviation: entry.abbreviation });
  }

  closeModel(): void {
    // Dismissing without data lets the opener tell a plain close from a choice.
    void this.modalCtrl.dismiss();
  }
}
