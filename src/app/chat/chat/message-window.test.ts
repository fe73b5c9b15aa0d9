/*
 * Checks the window arithmetic alone, with no component or DOM: a window is opened with toNewest
 * or placed by windowAt, moved, and its start and end compared. End is exclusive, so start 0 and
 * end 12 means twelve rows. The moves change the window in place, so the loops read the bounds
 * after each step.
 */
import { MessageWindow, OPEN_ROWS, WINDOW_ROWS } from './message-window';

/** A window over `total` rows placed at `start`..`end`. */
function windowAt(start: number, end: number): MessageWindow {
  const window = new MessageWindow();
  window.start = start;
  window.end = end;
  return window;
}

describe('the drawn window of a conversation', () => {
  it.each([
    ['a short conversation, whole', 12, [0, 12]],
    ['a long one, its newest rows', 1000, [1000 - OPEN_ROWS, 1000]],
    ['an empty one', 0, [0, 0]],
  ] as const)('opens on %s', (_name, total, [start, end]) => {
    const window = new MessageWindow();
    window.toNewest(total);
    expect([window.start, window.end]).toEqual([start, end]);
    expect(window.atNewest(total)).toBe(true);
  });

  // From 980 to 1000 the first step only widens the window to 965 to 1000; the next gives 950 to
  // 990, a full 40 rows. The walk ends at 0 to 40, from where each step back keeps 40 rows.
  it('steps to the oldest and back a step at a time, never drawing more than a window', () => {
    const total = 1000;
    const window = new MessageWindow();
    window.toNewest(total);
    const seen: [number, number][] = [];
    while (window.older()) seen.push([window.start, window.end]);
    expect(window.start).toBe(0);
    expect(seen.every(([start, end]) => end - start <= WINDOW_ROWS && end > start)).toBe(true);
    // Each step keeps rows of the last one on screen.
    expect(seen.slice(1).every(([start, end], i) => start < seen[i][1] && end > seen[i][0])).toBe(true);
    expect(window.older()).toBe(false);
    while (window.newer(total)) expect(window.end - window.start).toBe(WINDOW_ROWS);
    expect([window.start, window.end]).toEqual([total - WINDOW_ROWS, total]);
  });

  // From 5 a step of 15 would reach -10, so start is held at 0 and end follows to 40. With 950
  // rows, a window ending at 940 moves 10, not 15.
  it('stops short at either end', () => {
    const window = windowAt(5, 5 + WINDOW_ROWS);
    expect(window.older()).toBe(true);
    expect([window.start, window.end]).toEqual([0, WINDOW_ROWS]);
    const newer = windowAt(900, 900 + WINDOW_ROWS);
    expect(newer.newer(910 + WINDOW_ROWS)).toBe(true);
    expect([newer.start, newer.end]).toEqual([910, 910 + WINDOW_ROWS]);
  });

  it.each([
    ['a row removed at the newest end keeps it at the newest', [960, 1000], 1000, 999, [960, 999]],
    ['a change of state in place keeps it where it was', [100, 140], 1000, 1000, [100, 140]],
    ['rows gone under it shrink it to what is left', [100, 140], 1000, 120, [100, 120]],
    ['every row gone leaves it empty', [0, 3], 3, 0, [0, 0]],
  ] as const)('%s', (_name, [start, end], before, total, expected) => {
    const window = windowAt(start, end);
    window.keep(before, total);
    expect([window.start, window.end]).toEqual(expected);
  });
});
