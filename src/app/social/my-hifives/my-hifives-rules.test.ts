/*
 * Checks the two pure functions behind the user's own badge page: the progress bar of one badge,
 * and the grouping of a reply into headed sections. The bar cases cover the edges of dividing
 * count by quota, and the section cases cover replies that are partial or null.
 */
import { HifiveItem } from '../models';
import { HIFIVE_GROUP_TABLE, hifiveProgress, hifiveSections } from './my-hifives-rules';

const badge = (quota: number, isCompleted = false): HifiveItem => ({ logo: 'a.svg', name: 'Badge', description: 'About', quota, isCompleted });

describe('the progress of a HiFive', () => {
  // The fill is count divided by quota, held at 1, while the text keeps the raw numbers: 7 of 5
  // gives a full bar reading `7/5`. A quota of 0 needs its own case, since 0/0 would be NaN. Null
  // means no bar at all, unlike a value of 0, which is an empty bar.
  it.each<[string, HifiveItem, unknown, boolean, ReturnType<typeof hifiveProgress>]>([
    ['3 of 5 fills three fifths', badge(5), 3, true, { value: 0.6, text: '3/5' }],
    ['none yet is an empty bar', badge(5), 0, true, { value: 0, text: '0/5' }],
    ['an earned one shows no bar, whatever the counts', badge(5, true), 1, true, null],
    ['the special group never shows one', badge(1), 0, false, null],
    ['a quota of 0 counts as reached: a full bar, never NaN', badge(0), 0, true, { value: 1, text: '0/0' }],
    ['a count past the quota keeps its count over a full bar', badge(5), 7, true, { value: 1, text: '7/5' }],
    ['a missing count counts as 0', badge(4), undefined, true, { value: 0, text: '0/4' }],
  ])('%s', (_name, item, count, showsProgress, expected) => {
    expect(hifiveProgress(item, count, showsProgress)).toEqual(expected);
  });
});

describe('the sections of the my-HiFives page', () => {
  it('keeps the five groups in their order with their headings, missing or empty groups without rows', () => {
    // The groups are given out of order and two are left out, so the expected order can only come
    // from the table.
    const sections = hifiveSections({
      hifiKick: { currentCount: 0, hifive: [badge(1)] },
      hifiThumbGen: { currentCount: 3, hifive: [badge(1, true), badge(5)] },
      hifiFriend: { currentCount: 0, hifive: [] },
    });
    expect(sections.map((s) => s.heading)).toEqual([
      'General Thumbprint Zelvo', 'Premium Thumbprint Zelvos', 'Friend Count Zelvo', 'Wave Count Zelvo', 'Special Zelvo',
    ]);
    expect(sections.map((s) => s.rows.length)).toEqual([2, 0, 0, 0, 1]);
    // The first badge is earned and has no bar; the second stands at 3 of 5, using its group's
    // `currentCount`.
    expect(sections[0].rows.map((r) => r.progress)).toEqual([null, { value: 0.6, text: '3/5' }]);
    // This badge is not earned, so its missing bar comes from the group's `showsProgress` being
    // off.
    expect(sections[4].rows[0].progress).toBeNull();
    expect(HIFIVE_GROUP_TABLE.filter((g) => g.showsProgress).map((g) => g.key)).toEqual(['hifiThumbGen', 'hifiThumbPre', 'hifiFriend', 'hifiWave']);
  });

  it('without a reply every heading stands alone', () => {
    expect(hifiveSections(null).every((s) => s.rows.length === 0)).toBe(true);
  });
});
