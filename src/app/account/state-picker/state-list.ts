import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, shareReplay } from 'rxjs';
import { StateEntry } from '../../core/models/records';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { ConstantService } from '../../core/services/constant.service';
import { WebService } from '../../core/services/web.service';

export const STATE_LIST_PATH = 'assets/json/statelist.json';

/**
 * The entries whose name, in lower case, holds the search text in lower case. The text is not
 * trimmed, but one of blanks only shows the whole list. Abbreviations are never searched.
 */
export function filterStates(list: readonly StateEntry[], search: string | null | undefined): StateEntry[] {
  if (!search || search.trim() === '') return [...list];
  const wanted = search.toLowerCase();
  return list.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

/** The app's own list of states, loaded at start; loaded here once when start-up has not filled it yet. */
@Injectable({ providedIn: 'root' })
export class StateListService {
  private readonly constant = inject(ConstantService);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);
  private loading?: Observable<StateEntry[]>;

  states(): Observable<StateEntry[]> {
    if (this.constant.stateList.length) return of(this.constant.stateList);
    this.loading ??= this.webService.getStateList<StateEntry[]>({ path: STATE_LIST_PATH, isAuth: false }).pipe(
      map((list) => {
        this.constant.stateList = Array.isArray(list) ? list : [];
        return this.constant.stateList;
      }),
      catchError((error: unknown) => {
        this.loading = undefined;
        this.commonlogout.failedCall(error);
        return of<StateEntry[]>([]);
      }),
      shareReplay(1),
    );
    return this.loading;
  }
}
