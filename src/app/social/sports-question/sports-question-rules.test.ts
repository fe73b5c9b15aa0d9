/*
 * Checks the comparison rules as tables of plain values, with no page or Angular set-up. The
 * tables move from matching two answers, through the marks derived from that match, to whole
 * questions, and end with the address the back arrow leads to. Several cases mix numbers with text
 * or leave an answer out, since values are compared as text and a missing one equals nothing.
 */
import { MatchedElement, StoredAnswer } from '../models';
import { backTarget, choiceMarks, comparedQuestions, rankedEntries, sameValue } from './sports-question-rules';

/**
 * Drops the names, so the tables need to state only the marks.
 */
const checked = (entries: { checked: boolean }[]) => entries.map((entry) => entry.checked);

describe('matching ranked answers by position', () => {
  // Columns: my answer, theirs, then the expected marks of each side. In the first row only "a"
  // shares its position; "b" and "c" are on both sides but swapped, so they stay unmarked.
  it.each<[string, StoredAnswer | undefined, StoredAnswer | undefined, boolean[], boolean[]]>([
    ['the same value at another position does not match', ['a', 'b', 'c'], ['a', 'c', 'b'], [true, false, false], [true, false, false]],
    ['positions past the shorter list never match', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'x'], [true, true, false, false, false], [true, true, false]],
    ['a number matches the text of the same number', [2, 'b'], ['2', 'b'], [true, true], [true, true]],
    ['a side without a list shows empty and marks nothing', ['a', 'b'], undefined, [false, false], []],
    ['a single value in place of a list counts as no list', 'a', ['a'], [], [false]],
    ['two empty lists show nothing', [], [], [], []],
  ])('%s', (_name, mine, theirs, myMarks, theirMarks) => {
    const entries = rankedEntries(mine, theirs);
    expect(checked(entries.mine)).toEqual(myMarks);
    expect(checked(entries.theirs)).toEqual(theirMarks);
  });

  it('keeps the values in the order received', () => {
    // "y" is second on one side and first on the other, so it is not marked, and the list is not
    // reordered to bring the two together.
    expect(rankedEntries(['x', 'y'], ['y']).mine).toEqual([{ name: 'x', checked: false }, { name: 'y', checked: false }]);
  });
});

describe('comparing single answers loosely', () => {
  // A list of one stands for its value, so ['yes'] equals 'yes'. A list of two stands for no
  // single value and so does not even equal an identical list.
  it.each<[StoredAnswer | undefined, StoredAnswer | undefined, boolean]>([
    [2, '2', true],
    ['yes', 'yes', true],
    ['yes', 'no', false],
    [['yes'], 'yes', true],
    [['yes', 'no'], ['yes', 'no'], false],
    [undefined, undefined, false],
    ['', undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('the marks of single-choice and yes/no rows', () => {
  // The values are numbers while some picks below are texts, so the marks also depend on the loose
  // comparison.
  const choices = [{ value: 1, text: 'One' }, { value: 2, text: 'Two' }, { value: 3, text: 'Three' }];
  const marks = (kind: 'single' | 'yesNo', myAnswer?: StoredAnswer, connectionAnswer?: StoredAnswer) =>
    choiceMarks(kind, { choices, myAnswer, connectionAnswer }).map(({ bar, highlighted, dimmed }) => [bar, highlighted, dimmed]);

  // Each expected triple is bar, highlighted, dimmed, one per choice. With picks "2" and 2 the
  // sides agree, so choice 2 is highlighted and 1 and 3 are dimmed; with 1 and "3" they differ, so
  // each pick gets its bar and nothing is highlighted.
  it.each<[string, 'single' | 'yesNo', StoredAnswer | undefined, StoredAnswer | undefined, unknown[]]>([
    ['single choice, the same pick: it alone highlighted, the others dimmed', 'single', '2', 2, [[null, false, true], [null, true, false], [null, false, true]]],
    ['single choice, different picks: blue bar on theirs, green on mine', 'single', 1, '3', [['mine', false, false], [null, false, false], ['theirs', false, false]]],
    ['yes/no agreeing: the other choice keeps its look', 'yesNo', 1, 1, [[null, true, false], [null, false, false], [null, false, false]]],
    ['one side unanswered: only the other pick has a bar', 'single', undefined, 2, [[null, false, false], ['theirs', false, false], [null, false, false]]],
  ])('%s', (_name, kind, mine, theirs, expected) => {
    expect(marks(kind, mine, theirs)).toEqual(expected);
  });
});

describe('the questions of a reply', () => {
  it('numbers every element, also one of a kind without a row, and picks each row kind', () => {
    // The second element has no row kind yet still uses up Q2, so the next one is Q3. That one is
    // yes/no although allowMultiple is set, because the boolean type is decided first.
    const elements: MatchedElement[] = [
      { type: 'checkbox', allowMultiple: true, title: 'Rank', myAnswer: ['a'], connectionAnswer: ['a'] },
      { type: 'text', title: 'Other' },
      { type: 'boolean', allowMultiple: true, title: 'Yes?', choices: [{ value: 'yes', text: 'Yes' }], myAnswer: 'yes', connectionAnswer: 'yes' },
      { type: 'checkbox', allowMultiple: false, title: 'Pick', choices: [] },
    ];
    expect(comparedQuestions(elements).map((q) => [q.questionNo, q.kind])).toEqual([
      ['Q1', 'ranked'], ['Q2', null], ['Q3', 'yesNo'], ['Q4', 'single'],
    ]);
    expect(comparedQuestions(undefined)).toEqual([]);
  });
});

describe('the back arrow', () => {
  // The address must be a known mount followed by exactly "/sports-question", once the query is
  // cut off. "/quavel-profile/sports-question" is no full mount, and the last address lacks the
  // ending, so both give null.
  it.each<[string, string | null]>([
    ['/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/sports-question', 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail'],
    ['/quavel/friends/friend-profile-detail/sports-question', 'quavel/friends/friend-profile-detail'],
    ['/quavel/home/quavel-profile/sports-question?x=1', 'quavel/home/quavel-profile'],
    ['/quavel/home/notification/fill-thumbprint/author-profile/sports-question', 'quavel/home/notification/fill-thumbprint/author-profile'],
    ['/quavel-profile/sports-question', null],
    ['/quavel/friends/friend-profile-detail', null],
  ])('from %s goes to %s', (url, target) => {
    expect(backTarget(url)).toBe(target);
  });
});
