/** The pager of every list page. */
export class Pagination {
  currentPage = 0;
  readonly limit: number;
  /** Index of the last page: ceil(total / limit) - 1. */
  totalPages = -1;
  private count = 0;

  constructor(limit: number, total = 0) {
    this.limit = Math.trunc(limit);
    this.total = total;
  }

  get total(): number {
    return this.count;
  }

  set total(value: number) {
    this.count = value;
    this.totalPages = Math.ceil(value / this.limit) - 1;
  }
}
