import { DestroyRef, inject } from '@angular/core';
import { PagedList } from '../core/models/api';
import { CommonlogoutService } from '../core/services/commonlogout.service';
import { ConstantService } from '../core/services/constant.service';
import { PagedListLoader, ScrollEnd } from '../core/services/paged-list';
import { Pagination } from '../core/services/pagination';
import { WebService } from '../core/services/web.service';
import { viewRows } from './history-rules';

/**
 * The ledger, the orders and the rewards: a list paged by 15 from page 0, each entry turned once
 * into what its row shows, a refusal in an error toast at the top, a failed call through the error
 * convention. A page that failed is asked again by the next scroll, and the scroll's spinner stays
 * until its page has come, so pages never overlap. Subclasses load the first page once created.
 */
export abstract class StoreHistoryList<T, V> {
  protected readonly webService = inject(WebService);
  protected readonly constant = inject(ConstantService);
  protected readonly commonlogout = inject(CommonlogoutService);
  protected readonly destroyRef = inject(DestroyRef);

  readonly skeletonRows = [0, 1, 2, 3, 4, 5];

  /** The list call's path and body for one page. */
  protected abstract readonly path: string;
  protected abstract requestBody(page: number, totalInList: number): unknown;
  protected abstract view(entry: T): V;

  readonly list = new PagedListLoader<V>({
    limit: 15,
    fetch: (page, totalInList) =>
      viewRows(
        this.webService.post<PagedList<T>>({ path: this.path, data: this.requestBody(page, totalInList), isAuth: true }),
        (entry) => this.view(entry),
      ),
    refused: (reply) => this.constant.ToastCustom(reply.message, 'top', 'error'),
    failed: (error) => this.commonlogout.failedCall(error),
    destroyRef: this.destroyRef,
  });

  get pagination(): Pagination {
    return this.list.pagination;
  }

  /** While the first page loads: the placeholder rows. */
  get skeletonLoader(): boolean {
    return this.list.firstPageLoading;
  }

  /** Whether the endless scroll is present: the last page that came was not empty. */
  get infiniteScrollEnable(): boolean {
    return this.list.hasMore;
  }

  /** The empty view is for an empty list, not for a refused or failed load. */
  get listIsEmpty(): boolean {
    return this.list.isEmpty;
  }

  protected loadPage(isNextPage: boolean, scroll?: ScrollEnd): void {
    if (isNextPage) this.list.loadMore(scroll);
    else this.list.load();
  }

  infiniteScrollEventList(event: Event): void {
    this.loadPage(true, event.target as unknown as ScrollEnd);
  }
}
