/*
 * Checks the arithmetic behind the donut: shares, slice names, palette order and tooltip text.
 * Most cases build their entries from bare points, so a table row shows the points next to the
 * shares they must give.
 */
import { MatchEntry, chartSlices, shareOf, tooltipShare } from './match-chart.rules';

const entries = (...points: number[]): MatchEntry[] =>
  points.map((matchCount, i) => ({ thumbprintId: `t${i + 1}`, thumbprintName: `Thumb ${i + 1}`, matchCount }));

describe('match chart slices', () => {
  // Each share is rounded by itself, so they need not add up to 100: 1, 1, 1 gives three times
  // 33.33, which is 99.99.
  it.each<[string, number[], number[], string[]]>([
    ['1, 1, 1', [1, 1, 1], [33.33, 33.33, 33.33], ['Thumb 1 33.33', 'Thumb 2 33.33', 'Thumb 3 33.33']],
    ['2, 1', [2, 1], [66.67, 33.33], ['Thumb 1 66.67', 'Thumb 2 33.33']],
    ['3, 1', [3, 1], [75, 25], ['Thumb 1 75', 'Thumb 2 25']],
    ['one entry', [7], [100], ['Thumb 1 100']],
    ['a total of 0', [0, 0], [0, 0], ['Thumb 1 0', 'Thumb 2 0']],
    ['halves rounded up', [1, 7], [12.5, 87.5], ['Thumb 1 12.5', 'Thumb 2 87.5']],
  ])('%s give shares %j named %j', (_case, points, shares, names) => {
    const slices = chartSlices(entries(...points));
    expect(slices.map((s) => s.chartCount)).toEqual(shares);
    expect(slices.map((s) => s.y)).toEqual(shares);
    expect(slices.map((s) => s.name)).toEqual(names);
    expect(slices.every((s) => s.total === points.reduce((a, b) => a + b, 0))).toBe(true);
    // JSON writes a NaN number as null, so this finds one only inside texts such as `name`; the
    // comparisons above cover the numbers.
    expect(JSON.stringify(slices)).not.toContain('NaN');
  });

  it('keeps the entry fields and colours by position, the palette starting again after five', () => {
    // Seven entries pass the end of the five colours: indexes 5 and 6 wrap to palette rows 0 and
    // 1.
    const slices = chartSlices(entries(6, 5, 4, 3, 2, 1, 1));
    expect(slices[0]).toMatchObject({ thumbprintId: 't1', thumbprintName: 'Thumb 1', matchCount: 6, color: '#024aad', className: 'color-music' });
    expect(slices.map((s) => s.className)).toEqual([
      'color-music', 'color-sports', 'color-football', 'color-beats', 'color-ghosts', 'color-music', 'color-sports',
    ]);
    expect(slices.map((s) => s.color).slice(3)).toEqual(['#c7caff', '#ffc6c7', '#024aad', '#8086e6']);
  });

  it('no entries, or points that are not numbers, make no NaN either', () => {
    expect(chartSlices(undefined)).toEqual([]);
    expect(chartSlices([])).toEqual([]);
    expect(shareOf(Number.NaN, 3)).toBe(0);
    // A total of 0 is answered before the division.
    expect(shareOf(1, 0)).toBe(0);
  });

  // The share is taken of the sum of the rounded values: 33.33 of 99.99 is 33.33 and reads 33.3%.
  // A sum of 0 gives 0.0% without dividing.
  it.each([
    [33.33, [33.33, 33.33, 33.33], '33.3%'],
    [66.67, [66.67, 33.33], '66.7%'],
    [100, [100], '100.0%'],
    [0, [0, 0], '0.0%'],
  ])('the tooltip of %d among %j reads %s', (value, all, text) => {
    expect(tooltipShare(value, all)).toBe(text);
  });
});
