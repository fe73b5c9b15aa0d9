import { PagedListLoader } from '../../core/services/paged-list';
import { ThumbprintItem, isCompletedThumbprint } from '../models';

/** What a thumbprint row shows, worked out once when its page comes. */
export interface ThumbprintRowView {
  readonly answered: number;
  /** Submitted, saved and not submitted, or not started. */
  readonly state: 'completed' | 'saved' | null;
  readonly starred: boolean;
  readonly addLabel: string;
  readonly removeLabel: string;
}

/** A thumbprint of the list, with its row's display; the record goes on as it is to the pages it opens. */
export type ListedThumbprint = ThumbprintItem & { view: ThumbprintRowView };

export function listedThumbprint(item: ThumbprintItem): ListedThumbprint {
  const saved = item.isCompleted === 0 || item.isCompleted === false;
  return {
    ...item,
    view: {
      answered: item.usersFilledThumbPrints ?? 0,
      state: isCompletedThumbprint(item) ? 'completed' : saved ? 'saved' : null,
      starred: !!item.isWishList,
      addLabel: `Add ${item.name} to favorites`,
      removeLabel: `Remove ${item.name} from favorites`,
    },
  };
}

/**
 * Draws again the rows whose star changed since their display was worked out (here, or on a page
 * they opened, which changes the same record): a new record each, so that its row redraws.
 */
export function redrawStars(list: PagedListLoader<ListedThumbprint>): void {
  list.items.forEach((row, index) => {
    if (row.view.starred !== !!row.isWishList) list.replace(index, listedThumbprint(row));
  });
}
