import { MatchedChoice, MatchedElement, StoredAnswer } from '../models';

/** The rules of the answer comparison, kept apart from the page so each can be tested as a table. */

/** The three kinds of question that show a row; any other kind shows none. */
export type QuestionKind = 'ranked' | 'single' | 'yesNo';

/** One pick of a ranked list: `checked` when both users put the same value at this position. */
export interface RankedEntry {
  name: string | number;
  checked: boolean;
}

/** One choice of a single-choice or yes/no row with its marks. */
export interface ChoiceMark {
  choice: MatchedChoice;
  /** The bar at its left edge when the answers differ: the other user's pick, else the user's. */
  bar: 'mine' | 'theirs' | null;
  /** The answers agree on this choice. */
  highlighted: boolean;
  /** The answers agree on another choice of a single-choice row. */
  dimmed: boolean;
}

/** One question as the page shows it. */
export interface ComparedQuestion {
  /** "Q" and the 1-based position among all elements, those without a row included. */
  questionNo: string;
  kind: QuestionKind | null;
  title: string;
  /** Ranked questions: both lists, marked. */
  mine: RankedEntry[];
  theirs: RankedEntry[];
  /** Single-choice and yes/no questions: the choices, marked. */
  choices: ChoiceMark[];
}

export function questionKind(element: MatchedElement): QuestionKind | null {
  if (element.type === 'boolean') return 'yesNo';
  if (element.type === 'checkbox') return element.allowMultiple === true ? 'ranked' : 'single';
  return null;
}

/**
 * The one value an answer stands for: a value itself, or the only value of a list of one. A longer
 * list, or no answer, stands for none and so equals nothing.
 */
function singleValue(answer: StoredAnswer | undefined): string | number | undefined {
  if (Array.isArray(answer)) return answer.length === 1 ? answer[0] : undefined;
  return answer;
}

/** Loose equality of two answer values: the number 2 equals the text "2"; a missing value equals nothing. */
export function sameValue(a: StoredAnswer | undefined, b: StoredAnswer | undefined): boolean {
  const x = singleValue(a);
  const y = singleValue(b);
  return x !== undefined && x !== null && y !== undefined && y !== null && String(x) === String(y);
}

/**
 * Both ranked lists, matched position by position. A side without a list shows empty and marks
 * nothing on the other side.
 */
export function rankedEntries(mine: StoredAnswer | undefined, theirs: StoredAnswer | undefined): { mine: RankedEntry[]; theirs: RankedEntry[] } {
  const left = Array.isArray(mine) ? mine : [];
  const right = Array.isArray(theirs) ? theirs : [];
  const matched = (index: number) => index < left.length && index < right.length && sameValue(left[index], right[index]);
  return {
    mine: left.map((name, index) => ({ name, checked: matched(index) })),
    theirs: right.map((name, index) => ({ name, checked: matched(index) })),
  };
}

/** The marks of a single-choice or yes/no row. */
export function choiceMarks(kind: 'single' | 'yesNo', element: MatchedElement): ChoiceMark[] {
  const { myAnswer, connectionAnswer } = element;
  const agree = sameValue(myAnswer, connectionAnswer);
  return (element.choices ?? []).map((choice) => {
    const mine = sameValue(myAnswer, choice.value);
    const theirs = sameValue(connectionAnswer, choice.value);
    if (agree) return { choice, bar: null, highlighted: mine, dimmed: kind === 'single' && !mine };
    return { choice, bar: theirs ? 'theirs' : mine ? 'mine' : null, highlighted: false, dimmed: false };
  });
}

/** Every element of the reply as the page shows it, in reply order. */
export function comparedQuestions(elements: readonly MatchedElement[] | undefined): ComparedQuestion[] {
  return (elements ?? []).map((element, index) => {
    const kind = questionKind(element);
    const ranked = kind === 'ranked' ? rankedEntries(element.myAnswer, element.connectionAnswer) : { mine: [], theirs: [] };
    return {
      questionNo: `Q${index + 1}`,
      kind,
      title: element.title ?? '',
      ...ranked,
      choices: kind === 'single' || kind === 'yesNo' ? choiceMarks(kind, element) : [],
    };
  });
}

/**
 * The profile mounts the comparison opens under; from "<mount>/sports-question" the back arrow
 * returns to the mount, from anywhere else one step back.
 */
export const PROFILE_MOUNTS: readonly string[] = [
  'quavel/home/quavel-profile',
  'quavel/home/myconnection/quavel-profile',
  'quavel/friends/friend-profile-detail',
  'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail',
  'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail',
  'quavel/thumbprints/fill-thumbprint/author-profile',
  'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile',
  'quavel/thumbprints/avaliable-balance/quavel-profile',
  'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile',
  'quavel/home/notification/quavel-profile',
  'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail',
  'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile',
  'quavel/home/notification/fill-thumbprint/author-profile',
];

/** The profile mount to go back to from this address, or null for one step back. */
export function backTarget(url: string): string | null {
  const address = url.split(/[?#]/)[0];
  return PROFILE_MOUNTS.find((mount) => address === `/${mount}/sports-question`) ?? null;
}
