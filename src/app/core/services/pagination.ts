/** The pager of every list page; a restart (search, filter, refresh) replaces it with a new one. */
export class Pagination {
  /** Index of the page to fetch next, from 0. */
  currentPage = 0;
  readonly limit: number;
  /** Index of the last page: ceil(total / limit) - 1, so -1 for an empty list. */
  totalPages = -1;
  canGoNext = true;
  canGoPrevious = false;
  startResult = 0;
  endResult = 0;
  private count = 0;
  private onPageChange?: (page: number) => void;

  constructor(limit: number | string, total = 0) {
    this.limit = Math.trunc(Number(limit));
    this.total = total;
  }

  get total(): number {
    return this.count;
  }

  set total(value: number) {
    this.count = value;
    this.recompute();
  }

  get offset(): number {
    return this.currentPage * this.limit;
  }

  next(): void {
    if (!this.canGoNext) return;
    this.currentPage++;
    this.changed();
  }

  previous(): void {
    if (!this.canGoPrevious) return;
    this.currentPage--;
    this.changed();
  }

  reset(): void {
    this.currentPage = 0;
    this.recompute();
  }

  setOnPageChange(callback: (page: number) => void): void {
    this.onPageChange = callback;
  }

  private changed(): void {
    this.recompute();
    this.onPageChange?.(this.currentPage);
  }

  private recompute(): void {
    this.totalPages = Math.ceil(this.count / this.limit) - 1;
    this.canGoNext = this.totalPages > this.currentPage;
    this.canGoPrevious = this.currentPage > 0;
    this.startResult = Math.min(this.limit * this.currentPage + 1, this.count);
    this.endResult = Math.min(this.limit * (this.currentPage + 1), this.count);
  }
}
