/** One thumbprint on which two people are matched, as the profile reply lists it. */
export interface MatchEntry {
  thumbprintId: string;
  thumbprintName: string;
  /** Match points on this thumbprint. */
  matchCount: number;
}

/** One slice of the match donut, which is also one row of its legend. */
export interface ChartSlice extends MatchEntry {
  /** Sum of the points of all entries. */
  total: number;
  /** Share of the total in per cent, at most two decimals. */
  chartCount: number;
  /** What the chart draws; equal to `chartCount`. */
  y: number;
  /** The thumbprint's name, a blank and the share. */
  name: string;
  /** Slice colour. */
  color: string;
  /** Legend colour class. */
  className: string;
}

/** Colours by position; the legend class of row 1 is a slightly different blue than its slice. */
export const MATCH_PALETTE: readonly { color: string; className: string }[] = [
  { color: '#024aad', className: 'color-music' },
  { color: '#8086e6', className: 'color-sports' },
  { color: '#24b3f6', className: 'color-football' },
  { color: '#c7caff', className: 'color-beats' },
  { color: '#ffc6c7', className: 'color-ghosts' },
];

/** Per cent of `part` in `total`, to the nearest hundredth (halves up); 0 when there is nothing to share. */
export function shareOf(part: number, total: number): number {
  const points = Number(part);
  if (!Number.isFinite(points) || !Number.isFinite(total) || total <= 0) return 0;
  // Rounded on the scaled value with a nudge, so 12.345 becomes 12.35 as written and not 12.34.
  return Math.round((100 * points * 100) / total + 1e-9) / 100;
}

/** The slices of the entries in their order; the palette repeats from row 1 after row 5. */
export function chartSlices(entries: readonly MatchEntry[] | null | undefined): ChartSlice[] {
  const list = entries ?? [];
  const total = list.reduce((sum, entry) => sum + (Number.isFinite(Number(entry.matchCount)) ? Number(entry.matchCount) : 0), 0);
  return list.map((entry, index) => {
    const share = shareOf(entry.matchCount, total);
    const { color, className } = MATCH_PALETTE[index % MATCH_PALETTE.length];
    return {
      thumbprintId: entry.thumbprintId,
      thumbprintName: entry.thumbprintName,
      matchCount: entry.matchCount,
      total,
      chartCount: share,
      y: share,
      name: `${entry.thumbprintName} ${share}`,
      color,
      className,
    };
  });
}

/** The tooltip's line: the slice's share of the whole with one decimal and "%". */
export function tooltipShare(value: number, all: readonly number[]): string {
  const whole = all.reduce((sum, part) => sum + part, 0);
  return `${(whole > 0 ? (100 * value) / whole : 0).toFixed(1)}%`;
}
