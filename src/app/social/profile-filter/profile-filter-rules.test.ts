/*
 * Checks the filter sheet's rules as plain functions, without Angular or a rendered sheet. The
 * tables follow a choice both ways: from the sheet to the filter that Apply hands back, and from a
 * stored filter to the sheet as it reopens. Miles and kilometres have to survive that round trip,
 * so several rows use the unrounded products.
 */
import { MatchFilter } from '../models';
import { FilterChoice, NO_FILTER, RESET_CHOICE, appliedFilter, kmOnApply, milesOf, openingChoice, slid } from './profile-filter-rules';

const AT = { latitude: 43.615, longitude: -116.2023 };
/**
 * Each case names only what differs from the sheet without a filter; position and kilometres are
 * absent unless given.
 */
const choice = (fields: Partial<FilterChoice>): FilterChoice => ({ ...NO_FILTER, ...fields });
/**
 * Has no `maxDistance` key at all, which the key check below depends on.
 */
const GLOBAL: MatchFilter = { filterType: 'global', genderFilter: '', isFriend: false, coordinates: [], sortByModel: 'desc' };

describe('what Apply hands back', () => {
  // Distances are miles times 1.609: 26 gives 41.834, and 76 gives 122.28399999999999 because the
  // floating-point product is not rounded. Coordinates are listed longitude first. Without a
  // position, or under Global, they stay empty and no distance is set.
  it.each([
    ['no filter', choice({}), GLOBAL],
    [
      'Global, Female, least points first',
      choice({ genderFilter: 'Female', sortByModel: 'asc' }),
      { ...GLOBAL, genderFilter: 'Female', sortByModel: 'asc' },
    ],
    ['Local, 1 mile', choice({ filterType: 'local', ...AT }), { ...GLOBAL, filterType: 'local', coordinates: [AT.longitude, AT.latitude], maxDistance: 1.609 }],
    ['Local, 26 miles', choice({ filterType: 'local', currentValue: 26, ...AT }), { ...GLOBAL, filterType: 'local', coordinates: [AT.longitude, AT.latitude], maxDistance: 41.834 }],
    [
      'Local, 76 miles, unrounded',
      choice({ filterType: 'local', currentValue: 76, ...AT }),
      { ...GLOBAL, filterType: 'local', coordinates: [AT.longitude, AT.latitude], maxDistance: 122.28399999999999 },
    ],
    ['Local, 100 miles', choice({ filterType: 'local', currentValue: 100, ...AT }), { ...GLOBAL, filterType: 'local', coordinates: [AT.longitude, AT.latitude], maxDistance: 160.9 }],
    ['Local without a position', choice({ filterType: 'local', currentValue: 26 }), { ...GLOBAL, filterType: 'local' }],
    ['Local after a slider move without a position', choice({ filterType: 'local', convertKmValue: 0 }), { ...GLOBAL, filterType: 'local' }],
    ['Global with a position', choice({ currentValue: 51, ...AT }), GLOBAL],
    ['Reset', choice({ ...RESET_CHOICE }), GLOBAL],
    ['friends only', choice({ isFriend: true }), { ...GLOBAL, isFriend: true }],
  ])('%s', (_name, from, expected) => {
    const result = appliedFilter(from);
    expect(result).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so the presence of the key is
    // checked separately.
    expect('maxDistance' in result).toBe('maxDistance' in expected);
  });

  it('keeps the km as they were without a position', () => {
    expect(kmOnApply(choice({ currentValue: 26, ...AT }))).toBe(41.834);
    expect(kmOnApply(choice({}))).toBeUndefined();
    // Reset has no position, so its stored 0 comes back instead of a product.
    expect(kmOnApply(choice({ ...RESET_CHOICE }))).toBe(0);
  });
});

describe('the sheet as it opens', () => {
  it.each([
    ['no filter', '', { ...NO_FILTER }],
    ['false', false, { ...NO_FILTER }],
    ['a Global filter', { ...GLOBAL, genderFilter: 'Male', isFriend: true, sortByModel: 'asc' }, { ...NO_FILTER, genderFilter: 'Male', isFriend: true, sortByModel: 'asc' }],
    ['Local at 41.834 km', { ...GLOBAL, filterType: 'local', coordinates: [1, 2], maxDistance: 41.834 }, { ...NO_FILTER, filterType: 'local', currentValue: 26 }],
    ['Local at 122.284 km', { ...GLOBAL, filterType: 'local', coordinates: [1, 2], maxDistance: 122.28399999999999 }, { ...NO_FILTER, filterType: 'local', currentValue: 76 }],
    // Starts at 1 mile, so Apply limits the distance once the position is known.
    ['Local without a distance', { ...GLOBAL, filterType: 'local' }, { ...NO_FILTER, filterType: 'local', currentValue: 1 }],
  ] as [string, MatchFilter | '' | false, FilterChoice][])('%s', (_name, filter, expected) => {
    expect(openingChoice(filter)).toEqual(expected);
  });

  it('reads whole miles below a distance', () => {
    // 82.059 km is 51 miles, and 50 km is about 31.07 miles, which is cut to 31.
    expect([1.609, 41.834, 82.059, 122.28399999999999, 160.9, 50].map(milesOf)).toEqual([1, 26, 51, 76, 100, 31]);
    // A missing distance, zero and NaN fall back to 1 mile; 0.5 km is about 0.31 miles, which
    // floors to 0 and is raised to 1.
    expect([undefined, 0, Number.NaN, 0.5].map(milesOf)).toEqual([1, 1, 1, 1]);
  });

  it('a Local filter reopened without a distance is limited by Apply once the position comes', () => {
    const reopened = { ...openingChoice({ ...GLOBAL, filterType: 'local' }), ...AT };
    expect(appliedFilter(reopened)).toEqual({ ...GLOBAL, filterType: 'local', coordinates: [AT.longitude, AT.latitude], maxDistance: 1.609 });
  });
});

describe('a slider move', () => {
  // Without a position the move to 76 is dropped, and even the earlier 26 falls back to 1 mile,
  // with the kilometres set to 0.
  it.each([
    ['with a position takes the whole number', choice({ ...AT }), 51, { currentValue: 51, convertKmValue: undefined }],
    ['with a position reads text as a number', choice({ ...AT }), '76', { currentValue: 76, convertKmValue: undefined }],
    ['without a position keeps 1 mile', choice({ currentValue: 26 }), 76, { currentValue: 1, convertKmValue: 0 }],
  ])('%s', (_name, from, value, expected) => {
    expect(slid(from, value)).toEqual(expected);
  });
});
