import { ListRange } from '@angular/cdk/collections';
import { CdkFixedSizeVirtualScroll, CdkVirtualScrollRepeater, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  Component, ContentChild, DestroyRef, Directive, DoCheck, EventEmitter, Input, OnInit, Output, TemplateRef, ViewChild, computed, inject, signal,
} from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

/** The row of a virtual list: `<ng-template appListRow let-row>`. */
@Directive({ selector: 'ng-template[appListRow]', standalone: true })
export class ListRowDirective<T> {
  readonly template = inject<TemplateRef<{ $implicit: T }>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: ListRowDirective<T>, context: unknown): context is { $implicit: T } {
    return true;
  }
}

/** Rows drawn beyond each edge of the screen: at least this much, topped up to twice as much. */
const BUFFER_PX = 400;
/** The rows drawn before the viewport has measured itself: a phone's screen and both buffers. */
const FIRST_SCREEN_PX = 900;

/** What a virtual list draws: the loaded rows, and whether a further page may come. */
export interface ListSource {
  readonly items: readonly unknown[];
  readonly hasMore: boolean;
}

/** The loaded items in rows of `columns`, the last one maybe short. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns));
  return rows;
}

/**
 * A paged list drawn virtually: only the rows on and near the screen are in the page. It is the
 * page's scroll host (its `ion-content` has `[scrollY]="false"`), so the content's pull-to-refresh
 * and the endless scroll under the rows scroll with it. Every row has the same height, `itemSize`.
 * What the page projects (placeholder rows, the empty view) stands under the rows. The rows drawn
 * change only when the drawn range or the list does; scrolling within the range checks nothing.
 * A grid (`columns` above 1) draws a row of that many items; its rows are made once per change
 * of the list, and its row template and `trackBy` are given the row's items.
 */
@Component({
  selector: 'app-virtual-list',
  imports: [CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, NgTemplateOutlet, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <cdk-virtual-scroll-viewport
      class="ion-content-scroll-host"
      [itemSize]="itemSize"
      [minBufferPx]="bufferPx"
      [maxBufferPx]="bufferPx * 2"
    >
      @if (rows().length) {
        <div role="list" [attr.aria-label]="label" [attr.tabindex]="focusable ? 0 : null">
          @for (row of shown(); track trackBy(row); let at = $index) {
            <!-- Only some rows are drawn: each says where it stands in the list. -->
            <div
              role="listitem"
              class="virtual-row"
              [style.height.px]="itemSize"
              [attr.aria-posinset]="first() + at + 1"
              [attr.aria-setsize]="rows().length"
            >
              <ng-container *ngTemplateOutlet="row$.template; context: { $implicit: row }"></ng-container>
            </div>
          }
        </div>
        @if (list.hasMore) {
          <ion-infinite-scroll threshold="100px" (ionInfinite)="infinite.emit($event)">
            <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..."></ion-infinite-scroll-content>
          </ion-infinite-scroll>
        }
      }
      <ng-content></ng-content>
    </cdk-virtual-scroll-viewport>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    cdk-virtual-scroll-viewport {
      height: 100%;
      overscroll-behavior-y: contain;
    }
    /* A page that fits the screen still scrolls a little, or the endless scroll could never fire. */
    :host ::ng-deep .cdk-virtual-scroll-content-wrapper {
      min-height: calc(100% + 1px);
    }
    .virtual-row {
      box-sizing: border-box;
      overflow: hidden;
      /* A row's layout never reaches past it: drawing one lays out only that one. */
      contain: strict;
    }
  `,
})
export class VirtualListComponent<T> implements CdkVirtualScrollRepeater<T>, OnInit, DoCheck {
  @Input({ required: true }) list!: ListSource;
  /** Items to a row: above 1, each row is an array of that many items. */
  @Input() columns = 1;
  /** Each row's height in pixels. */
  @Input({ required: true }) itemSize!: number;
  /** The list's accessible name. */
  @Input({ required: true }) label!: string;
  /** A list without controls of its own takes the focus, so a keyboard can scroll it. */
  @Input() focusable = false;
  /** A row's identity; rows without an id are tracked as themselves. */
  @Input() trackBy: (row: T) => unknown = (row) => row;
  /** The endless scroll reached its threshold; its event's target ends its loading view. */
  @Output() readonly infinite = new EventEmitter<Event>();
  @ContentChild(ListRowDirective, { static: true }) row$!: ListRowDirective<T>;
  @ViewChild(CdkVirtualScrollViewport, { static: true }) private viewport!: CdkVirtualScrollViewport;

  readonly bufferPx = BUFFER_PX;
  /** The drawn list's rows: its items, or its items grouped into rows of `columns`. */
  readonly rows = signal<readonly T[]>([]);
  /** The list's items the rows were made from. */
  private listed: readonly unknown[] = [];
  private readonly range = signal<ListRange>({ start: 0, end: 0 });
  /** Where the drawn rows start in the list. */
  readonly first = computed(() => this.range().start);
  /** The rows in the drawn range. */
  readonly shown = computed(() => {
    const { start, end } = this.range();
    return this.rows().slice(start, end);
  });
  private readonly destroyRef = inject(DestroyRef);
  private readonly data = new BehaviorSubject<readonly T[]>([]);
  readonly dataStream = this.data.asObservable();

  ngOnInit(): void {
    // The first rows draw with the page, not a frame later once the viewport has measured itself.
    this.range.set({ start: 0, end: Math.ceil((FIRST_SCREEN_PX + 2 * BUFFER_PX) / this.itemSize) });
    this.viewport.attach(this);
    // A viewport of no size is not laid out (not shown yet): its range says nothing yet.
    const ranges = this.viewport.renderedRangeStream.subscribe((range) => {
      if (this.viewport.getViewportSize() > 0) this.range.set(range);
    });
    this.destroyRef.onDestroy(() => {
      ranges.unsubscribe();
      this.viewport.detach();
    });
  }

  /** A new page (or a removal) makes a new array: only then does the viewport hear of it. */
  ngDoCheck(): void {
    const items = this.list.items;
    if (items === this.listed) return;
    this.listed = items;
    const rows = (this.columns > 1 ? gridRows(items, this.columns) : items) as readonly T[];
    this.rows.set(rows);
    this.data.next(rows);
    // Measured before it was laid out (a page still entering): measure again now rows come.
    if (this.viewport.getViewportSize() === 0) this.viewport.checkViewportSize();
  }

  measureRangeSize(range: ListRange): number {
    return (range.end - range.start) * this.itemSize;
  }
}

/** What a page module imports to draw a virtual list. */
export const VIRTUAL_LIST = [VirtualListComponent, ListRowDirective];

/** Tracks rows by their `id`. */
export function byId(row: { id: unknown }): unknown {
  return row.id;
}
