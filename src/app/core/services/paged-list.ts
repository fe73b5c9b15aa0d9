import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, map } from 'rxjs';
import { ApiReply, PagedList, isOk } from '../models/api';
import { Pagination } from './pagination';

/** The loading view of an endless scroll (`ion-infinite-scroll`), ended once its page has come. */
export interface ScrollEnd {
  complete(): unknown;
}

/** Which load a reply answers: the search it belongs to and the page it asked for. */
export interface PageLoadTag {
  readonly search: number;
  readonly page: number;
}

/** What a list reply carries in `data`: a page with its total, or, on a few services, the bare rows. */
export type PageData<T> = Partial<PagedList<T>> | T[];

interface SentLoad extends PageLoadTag {
  readonly further: boolean;
  /** The page to return to when a further page does not come. */
  readonly back: number;
  /** Rows removed before it was sent. */
  readonly removed: number;
}

export interface PagedListOptions<T> {
  /** Page size; 15 on nearly every list. */
  limit: number;
  /** Sends the list request for one page. */
  fetch(page: number, limit: number): Observable<ApiReply<PageData<T>>>;
  /** Whether a reply is a success; a status of "OK" unless the service sends a truthy one. */
  accepts?(reply: ApiReply<PageData<T>>): boolean;
  /** A current reply that is not a success. */
  refused?(reply: ApiReply<PageData<T>>): void;
  /** A current call that failed. */
  failed?(error: unknown): void;
  /** After every current reply or failure, whatever it was. */
  settled?(): void;
  /** Ends calls still under way when the page goes. */
  destroyRef?: DestroyRef;
  /** A row's identity: a page asked for again after a removal adds only the rows not yet listed. */
  idOf?(row: T): unknown;
}

/** A paged reply with each entry turned, once, into what its row shows. */
export function viewRows<T, V>(
  reply: Observable<ApiReply<Partial<PagedList<T>>>>,
  view: (entry: T) => V,
): Observable<ApiReply<Partial<PagedList<V>>>> {
  return reply.pipe(
    map((body) => {
      const list = body?.data?.list;
      if (!Array.isArray(list)) return body as ApiReply<Partial<PagedList<V>>>;
      return { ...body, data: { ...body.data, list: list.map(view) } };
    }),
  );
}

function rowsOf<T>(data: PageData<T> | undefined): T[] {
  return (Array.isArray(data) ? data : data?.list) ?? [];
}

/**
 * A paged list with endless scroll. Each load is tagged with its search and page; a reply to an
 * earlier search, or to a page the list has moved past, is dropped when it comes, so a late page
 * of an old search never lands in a new one. A row removed from the list (the service dropped it
 * too) pulls a later row up into the pages already listed, so the next page asked for is the one
 * that row moved into, and rows already listed are not added twice.
 */
export class PagedListLoader<T> {
  items: T[] = [];
  pagination: Pagination;
  /** Set while the first page of a search loads (placeholder rows). */
  firstPageLoading = false;
  /** Whether the endless scroll is present: the last page that came was not empty. */
  hasMore = false;
  private search = 0;
  /** The first page of the current search came back a success. */
  private firstPageAnswered = false;
  /** Rows removed since a page last came. */
  private removed = 0;
  /** The further page out now: one at a time, so pages land in order and none is skipped. */
  private furtherOut?: SentLoad;
  /** Scrolls that fired while that page was out; they end with its reply. */
  private waitingScrolls: ScrollEnd[] = [];
  /** Removals under way at the service: no further page is asked for meanwhile. */
  private holds = 0;
  /** A scroll fired during a hold: the next page is asked for once the hold ends. */
  private moreAfterHold = false;
  /** Holds waiting for the further page out to land. */
  private pageLanded: (() => void)[] = [];
  /** The ids of the listed rows, kept as rows come and go (with `idOf`). */
  private listedIds = new Set<unknown>();

  constructor(private readonly options: PagedListOptions<T>) {
    this.pagination = new Pagination(options.limit, 0);
  }

  /**
   * Starts over: a new pager at page 0 and an empty list, then loads page 0; `quiet` shows no
   * placeholder rows meanwhile (a load in the background).
   */
  restart(quiet = false): void {
    this.search++;
    this.furtherOut = undefined;
    this.endWaitingScrolls();
    this.wakeHolds();
    this.items = [];
    this.listedIds = new Set();
    this.removed = 0;
    this.hasMore = false;
    this.pagination = new Pagination(this.options.limit, 0);
    this.send(false, undefined, -1, quiet);
  }

  /** The next page, for the endless scroll; its loading view ends when that page's reply comes. */
  loadMore(scroll?: ScrollEnd): void {
    if (this.holds > 0) this.moreAfterHold = true;
    if (this.furtherOut || this.holds > 0) {
      if (scroll) this.waitingScrolls.push(scroll);
      return;
    }
    const back = this.pagination.currentPage;
    const { limit } = this.options;
    this.pagination.currentPage = Math.max(0, Math.floor(((back + 1) * limit - this.removed) / limit));
    this.send(true, scroll, back);
  }

  /** The endless scroll fired: the next page while the list holds rows, else the scroll goes. */
  scrolled(scroll: ScrollEnd): void {
    if (!this.items.length) {
      this.hasMore = false;
      void scroll.complete();
      return;
    }
    this.loadMore(scroll);
  }

  /** Loads the pager's current page; a first page shows the placeholder rows. */
  load(further = false, scroll?: ScrollEnd): void {
    this.send(further, scroll, this.pagination.currentPage - 1);
  }

  /**
   * Call before asking the service to drop a row, and call what it resolves to once the row is out
   * of this list too (or the call failed). A page in flight meanwhile could be answered either side
   * of the service's change, and the row moving across its edge be skipped; so the hold starts once
   * no further page is out, and none is asked for until it ends.
   */
  async hold(): Promise<() => void> {
    this.holds++;
    while (this.furtherOut) await new Promise<void>((landed) => this.pageLanded.push(landed));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0 || !this.moreAfterHold) return;
      this.moreAfterHold = false;
      this.endWaitingScrolls();
      if (this.hasMore) this.loadMore();
    };
  }

  /** Takes the row at `index` out of the list, after the service dropped it from its list too. */
  remove(index: number): T | undefined {
    if (index < 0 || index >= this.items.length) return undefined;
    const row = this.items[index];
    // A new array, so that a virtual list sees the change.
    this.items = this.items.filter((_, at) => at !== index);
    if (this.options.idOf) this.listedIds.delete(this.options.idOf(row));
    this.removed++;
    return row;
  }

  /** Puts `row` in place of the row at `index` (same identity, new display), for rows checked by reference. */
  replace(index: number, row: T): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.map((listed, at) => (at === index ? row : listed));
  }

  private send(further: boolean, scroll: ScrollEnd | undefined, back: number, quiet = false): void {
    const load: SentLoad = { search: this.search, page: this.pagination.currentPage, further, back, removed: this.removed };
    if (!further) {
      this.firstPageLoading = !quiet;
      this.firstPageAnswered = false;
    } else {
      this.furtherOut = load;
    }
    let request = this.options.fetch(load.page, this.options.limit);
    if (this.options.destroyRef) request = request.pipe(takeUntilDestroyed(this.options.destroyRef));
    request.subscribe({
      next: (reply) => {
        scroll?.complete();
        this.settle(load);
        if (!this.isCurrent(load)) return;
        if (!further) this.firstPageLoading = false;
        if ((this.options.accepts ?? isOk)(reply)) {
          if (!further) this.firstPageAnswered = true;
          const entries = rowsOf(reply.data);
          const fresh = this.unlisted(entries);
          // A new array each page: a virtual list redraws on a new reference.
          this.items = fresh.length ? this.items.concat(fresh) : this.items;
          this.hasMore = entries.length > 0;
          // Removals made while it was out may not be in this page yet.
          this.removed = Math.max(0, this.removed - load.removed);
          // A page asked again after removals may hold only rows already listed: nothing grew, so no
          // scroll would follow; go on to the next page at once.
          if (further && entries.length > 0 && fresh.length === 0) {
            this.options.settled?.();
            this.loadMore();
            return;
          }
        } else {
          this.stepBack(load);
          this.options.refused?.(reply);
        }
        this.options.settled?.();
      },
      error: (error: unknown) => {
        scroll?.complete();
        this.settle(load);
        if (!this.isCurrent(load)) return;
        if (!further) this.firstPageLoading = false;
        this.stepBack(load);
        this.options.failed?.(error);
        this.options.settled?.();
      },
    });
  }

  private unlisted(entries: T[]): T[] {
    const idOf = this.options.idOf;
    if (!idOf) return entries;
    const fresh = entries.filter((row) => !this.listedIds.has(idOf(row)));
    for (const row of fresh) this.listedIds.add(idOf(row));
    return fresh;
  }

  /** Nothing to show because the list is empty, not because its load was refused or failed. */
  get isEmpty(): boolean {
    return this.firstPageAnswered && !this.firstPageLoading && this.items.length === 0;
  }

  /** True while the reply of this load still belongs on screen. */
  isCurrent(tag: PageLoadTag): boolean {
    return tag.search === this.search && tag.page === this.pagination.currentPage;
  }

  /** The further page's reply came: the next scroll may ask again. */
  private settle(load: SentLoad): void {
    if (this.furtherOut !== load) return;
    this.furtherOut = undefined;
    this.endWaitingScrolls();
    this.wakeHolds();
  }

  private wakeHolds(): void {
    const waiting = this.pageLanded;
    this.pageLanded = [];
    for (const landed of waiting) landed();
  }

  private endWaitingScrolls(): void {
    const waiting = this.waitingScrolls;
    this.waitingScrolls = [];
    for (const scroll of waiting) scroll.complete();
  }

  // A further page that did not come is asked for again on the next scroll, not skipped.
  private stepBack(load: SentLoad): void {
    if (load.further) this.pagination.currentPage = load.back;
  }
}

/** What an Enter key in a list's search field asks for. */
export type SearchKey = 'search' | 'blank' | 'none';

/**
 * The search field of a paged list: Enter searches non-blank text, one search at a time, until a
 * load settles; a field emptied after holding text lists everything again.
 */
export class ListSearch {
  /** False from an Enter search until a load settles. */
  isApiCall = true;
  /** The text the field held before its latest change. */
  private typedText = '';

  /** A key in the field: "search" to start a search, "blank" to empty the field, else nothing. */
  key(event: KeyboardEvent, text: string | null | undefined): SearchKey {
    if (event.key !== 'Enter') return 'none';
    if (!text?.trim()) return 'blank';
    if (!this.isApiCall) return 'none';
    this.isApiCall = false;
    return 'search';
  }

  /** An input in the field: true when it was emptied after holding text. */
  emptied(event: Event): boolean {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const before = this.typedText;
    this.typedText = text;
    return text === '' && before.trim() !== '';
  }

  /** The field was emptied by the page itself. */
  cleared(): void {
    this.typedText = '';
  }

  settled(): void {
    this.isApiCall = true;
  }
}
