/** Messages drawn at most: a few screens of them, however long the conversation. */
export const WINDOW_ROWS = 40;
/**
 * Messages drawn on opening: over a screen, yet fewer than the window, so that the rows above
 * come a step at a time in the frames after, not all in the first.
 */
export const OPEN_ROWS = 20;
/** Messages drawn or dropped at an edge at a time. */
export const STEP_ROWS = 15;

/**
 * Which of a conversation's rows are drawn: at most `WINDOW_ROWS` in a row, from `start` up to
 * `end`. It opens on the newest and moves a step at a time as the reader nears its top or bottom edge.
 */
export class MessageWindow {
  start = 0;
  end = 0;

  /** The newest rows of `total`. */
  toNewest(total: number): void {
    this.end = total;
    this.start = Math.max(0, total - OPEN_ROWS);
  }

  /** Whether the newest row is drawn. */
  atNewest(total: number): boolean {
    return this.end >= total;
  }

  /**
   * The rows changed from `before` to `total` without growing (a state, a removal): the window
   * stays where it was, still ending at the newest if it did.
   */
  keep(before: number, total: number): void {
    this.end = this.end >= before ? total : Math.min(this.end, total);
    this.start = Math.max(0, Math.min(this.start, this.end - 1));
  }

  /** A step towards the oldest, dropping as many at the newest end; false when the oldest is drawn. */
  older(): boolean {
    if (this.start === 0) return false;
    this.start = Math.max(0, this.start - STEP_ROWS);
    this.end = Math.min(this.end, this.start + WINDOW_ROWS);
    return true;
  }

  /** A step towards the newest of `total`, dropping as many at the oldest end; false when the newest is drawn. */
  newer(total: number): boolean {
    if (this.end >= total) return false;
    this.end = Math.min(total, this.end + STEP_ROWS);
    this.start = Math.max(this.start, this.end - WINDOW_ROWS);
    return true;
  }
}
