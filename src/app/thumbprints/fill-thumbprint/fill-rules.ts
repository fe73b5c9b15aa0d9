import { CurrencyKind } from '../../core/models/enums';
import { CurrencyRecord, SubscriptionRecord, isSubscribed } from '../../core/models/records';
import {
  ChoiceValue,
  QuestionAnswer,
  RankedAnswer,
  SurveyElement,
  SurveyPage,
  ThumbprintAnswer,
  ThumbprintAnswerEntry,
  ThumbprintItem,
} from '../models';

/** The rules of the fill wizard, kept apart from the page so each can be tested as a table. */

/** Origin tags of the wizard's navigation state, letter for letter. */
export const ORIGIN = {
  FIRST_FILL: 'firstTimeFillThumbPrint',
  ANOTHER: 'another-thumbprint-sucess',
  EDIT: 'editThumbPrint',
  NOTIFICATION: 'notiication',
  EXPLORE: 'explore-thumbPrint',
  ACCOUNT: 'accoutPage',
  ACCOUNT_FAV: 'accountFavThumbprint',
  ACCOUNT_EDIT: 'accountEditThumbPrint',
} as const;

/** "done" submits (`isCompleted` true); "save" keeps the answers unfinished. */
export type FillKind = 'done' | 'save';

export type QuestionKind = 'ranked' | 'single' | 'yesNo';

/** A ranked question takes this many picks. */
export const RANK_SIZE = 5;

export const RING_PICTURE = 'assets/img/award-2.svg';
export const DIGIT_PICTURE = 'assets/img/award-1.svg';
export const THUMBPRINT_PICTURE = 'assets/img/Thumbprint.svg';

/** How a question is shown; null for a kind the wizard does not show, or one without choices to answer. */
export function questionKind(question: SurveyElement): QuestionKind | null {
  if (!Array.isArray(question.choices) || !question.choices.length) return null;
  if (question.type === 'checkbox') return question.allowMultiple ? 'ranked' : 'single';
  if (question.type === 'boolean' && !question.allowMultiple) return 'yesNo';
  return null;
}

export function isEditOrigin(origin: string | undefined): boolean {
  return origin === ORIGIN.EDIT || origin === ORIGIN.ACCOUNT_EDIT;
}

/** `isCompleted` 0 or false: answers saved, not submitted. */
export function isSavedOnly(isCompleted: ThumbprintItem['isCompleted']): boolean {
  return isCompleted === 0 || isCompleted === false;
}

/** `isCompleted` 1 or true: submitted. */
export function isSubmitted(isCompleted: ThumbprintItem['isCompleted']): boolean {
  return isCompleted === 1 || isCompleted === true;
}

/** A number and its decimal text count as the same value. */
export function sameValue(a: ChoiceValue, b: unknown): boolean {
  return (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);
}

export function isRankedAnswer(answer: QuestionAnswer | undefined): answer is RankedAnswer {
  return !!answer && Array.isArray(answer.value);
}

// ---- loading ----

export type LoadingWay = 'saved' | 'edit' | 'welcome' | 'fresh';

/** The way of loading questions and answers; first match wins. */
export function loadingWay(item: ThumbprintItem | undefined, origin: string | undefined): LoadingWay {
  if (isSavedOnly(item?.isCompleted)) return 'saved';
  if (isEditOrigin(origin) && isSubmitted(item?.isCompleted)) return 'edit';
  if (origin === ORIGIN.FIRST_FILL) return 'welcome';
  return 'fresh';
}

export interface BuiltPages {
  pages: SurveyPage[];
  /** The restored answers by question name. */
  model: Map<string, QuestionAnswer>;
  /** The last ranked question, in page and question order, that got picks back. */
  lastRanked?: RankedAnswer;
}

/**
 * Numbers the questions across pages, clears every mark and puts saved answers back.
 * A ranked answer keeps its saved order, so a later submit does not rewrite the user's ranking.
 */
export function buildPages(given: unknown, saved: readonly ThumbprintAnswerEntry[]): BuiltPages {
  const model = new Map<string, QuestionAnswer>();
  let lastRanked: RankedAnswer | undefined;
  let counter = 0;
  // A page without questions, or a question without choices, is taken as empty, not as a fault.
  const pages: SurveyPage[] = (Array.isArray(given) ? given : []).filter((page) => page && typeof page === 'object');
  for (const page of pages) {
    page.elements = (Array.isArray(page.elements) ? page.elements : []).filter((question) => question && typeof question === 'object');
    for (const question of page.elements) {
      question.choices = Array.isArray(question.choices) ? question.choices : [];
      counter += 1;
      question.questionNo = `Q${counter}`;
      for (const choice of question.choices) choice.check = false;
      const entry = saved.find((candidate) => candidate.name === question.name);
      if (!entry) continue;
      const kind = questionKind(question);
      if (kind === 'ranked' && Array.isArray(entry.value)) {
        const picks = [];
        for (const value of entry.value) {
          const choice = question.choices.find((c) => !c.check && sameValue(c.value, value));
          if (!choice || picks.length === RANK_SIZE) continue;
          choice.check = true;
          picks.push(choice);
        }
        if (!picks.length) continue;
        lastRanked = { name: question.name, title: question.title, value: picks };
        model.set(question.name, lastRanked);
      } else if ((kind === 'single' || kind === 'yesNo') && !Array.isArray(entry.value)) {
        const choice = question.choices.find((c) => sameValue(c.value, entry.value));
        if (!choice) continue;
        choice.check = true;
        model.set(question.name, { name: question.name, title: question.title, value: choice });
      }
    }
  }
  return { pages, model, lastRanked };
}

// ---- answering ----

/** Picks a ranked question must hold to move on: five, or all its choices when it offers fewer. */
export function picksNeeded(question: SurveyElement): number {
  return Math.min(RANK_SIZE, question.choices.length);
}

/** Why the visible page may not be left forward: a ranked question short of its picks, or a question left open. */
export type ForwardBlock = 'picks' | 'unanswered';

/**
 * The forward rule: every ranked question of the visible page holds its five picks. Where there
 * is no way back (the first fill) every other question of the page must be answered too.
 */
export function forwardBlock(
  page: SurveyPage | undefined,
  model: ReadonlyMap<string, QuestionAnswer>,
  everyQuestion = false,
): ForwardBlock | null {
  const questions = page?.elements ?? [];
  const short = questions.some((question) => {
    if (questionKind(question) !== 'ranked') return false;
    const answer = model.get(question.name);
    return !(isRankedAnswer(answer) && answer.value.length >= picksNeeded(question));
  });
  if (short) return 'picks';
  if (!everyQuestion) return null;
  const open = questions.some((question) => {
    const kind = questionKind(question);
    return (kind === 'single' || kind === 'yesNo') && !model.get(question.name);
  });
  return open ? 'unanswered' : null;
}


/** The completeness check: every shown question of every page has an answer; one pick will do. */
export function isComplete(pages: readonly SurveyPage[], model: ReadonlyMap<string, QuestionAnswer>): boolean {
  return pages.every((page) =>
    page.elements.every((question) => {
      const kind = questionKind(question);
      if (!kind) return true;
      const answer = model.get(question.name);
      if (kind === 'ranked') return isRankedAnswer(answer) && answer.value.length > 0;
      return !!answer && !isRankedAnswer(answer);
    }),
  );
}

/** The answers as they are sent, in the order the questions first got an answer. */
export function toThumbprintAnswer(
  model: ReadonlyMap<string, QuestionAnswer>,
  thumbPrintId: string,
  isCompleted: boolean,
): ThumbprintAnswer {
  const answer = [...model.values()].map(
    (entry): ThumbprintAnswerEntry => ({
      name: entry.name,
      value: isRankedAnswer(entry) ? entry.value.map((choice) => choice.value) : entry.value.value,
      title: entry.title,
    }),
  );
  return { answer, thumbPrintId, isCompleted, isFavourite: false };
}

// ---- cost ----

export interface Cost {
  selecteRD?: CurrencyKind;
  selecteValue?: number;
}

/** Rings pay when the thumbprint has a Ring cost, else Digits when it has one; else the cost is kept. */
export function deriveCost(item: ThumbprintItem | undefined, held: Cost): Cost {
  if (item?.rings) return { selecteRD: CurrencyKind.RING, selecteValue: Number(item.rings) };
  if (item?.digits) return { selecteRD: CurrencyKind.DIGIT, selecteValue: Number(item.digits) };
  return held;
}

export interface Shortfall {
  isPurchase: 'digit' | 'ring';
  purchaseType: 1 | 2;
}

export const SHORTFALLS = {
  DIGIT: { isPurchase: 'digit', purchaseType: 2 },
  RING: { isPurchase: 'ring', purchaseType: 1 },
} as const satisfies Record<string, Shortfall>;

/**
 * The cost check of a submit against the cached balances. Subscribers need no Rings. Without a
 * cached record the back-end, which refuses a fill the user cannot pay, decides.
 */
export function shortfallFor(
  kind: FillKind,
  cost: Cost,
  currency: CurrencyRecord | null,
  subscription: SubscriptionRecord | null | undefined,
): Shortfall | null {
  if (kind !== 'done' || !currency || !cost.selecteValue) return null;
  if (cost.selecteRD === CurrencyKind.DIGIT && (Number(currency.digits) || 0) < cost.selecteValue) {
    return SHORTFALLS.DIGIT;
  }
  if (cost.selecteRD === CurrencyKind.RING && !isSubscribed(subscription) && (Number(currency.rings) || 0) < cost.selecteValue) {
    return SHORTFALLS.RING;
  }
  return null;
}

/** What a submit costs the user: nothing for a free thumbprint, nor in Rings for a subscriber. */
export function amountPaid(cost: Cost, subscription: SubscriptionRecord | null | undefined): number {
  if (!cost.selecteRD || !cost.selecteValue) return 0;
  if (cost.selecteRD === CurrencyKind.RING && isSubscribed(subscription)) return 0;
  return cost.selecteValue;
}

export interface SubmitLabel {
  text: string;
  picture?: string;
}

/** The label of the submit button on the last slide. */
export function submitLabel(
  origin: string | undefined,
  item: ThumbprintItem | undefined,
  cost: Cost,
  subscription: SubscriptionRecord | null | undefined,
): SubmitLabel {
  if (origin === ORIGIN.FIRST_FILL) return { text: 'Continue' };
  if (isSubscribed(subscription) && item?.isGlobal) return { text: 'Submit Thumbprint' };
  if (isEditOrigin(origin)) return { text: 'Edit Thumbprint' };
  if (!cost.selecteRD || !cost.selecteValue) return { text: 'Submit' };
  return {
    text: `${cost.selecteValue}\u00a0${cost.selecteRD}\u00a0Submit`,
    picture: cost.selecteRD === CurrencyKind.RING ? RING_PICTURE : DIGIT_PICTURE,
  };
}

// ---- where the wizard leads ----

export interface Landing {
  path: string;
  /** The `commingFrom` handed to the page opened; none hands no state. */
  commingFrom?: string;
  /** The welcome flag is stored before the page opens. */
  setsWelcomeFlag?: boolean;
}

/** The landing after a submitted new fill, by origin; `undefined` stands for any other origin, and none. */
export const FILL_LANDINGS: ReadonlyMap<string | undefined, Landing> = new Map<string | undefined, Landing>([
  [ORIGIN.FIRST_FILL, { path: 'thumbprint-sucess', commingFrom: ORIGIN.FIRST_FILL, setsWelcomeFlag: true }],
  [ORIGIN.EXPLORE, { path: 'thumbprint-sucess/explore-fill-thumbprint/explore-connection' }],
  [ORIGIN.ANOTHER, { path: 'quavel/thumbprints/avaliable-balance', commingFrom: ORIGIN.FIRST_FILL }],
  [ORIGIN.NOTIFICATION, { path: 'quavel/home/notification/fill-thumbprint/avaliable-balance', commingFrom: ORIGIN.NOTIFICATION }],
  [
    ORIGIN.ACCOUNT,
    { path: 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance', commingFrom: 'accountPage' },
  ],
  [
    ORIGIN.ACCOUNT_FAV,
    {
      path: 'quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint/avaliable-balance',
      commingFrom: 'accountFavFillThumbprint',
    },
  ],
  // Only the welcome fill shows the first-thumbprint face; any other fill is a further fill.
  [undefined, { path: 'quavel/thumbprints/avaliable-balance', commingFrom: ORIGIN.FIRST_FILL }],
]);

/** The page the wizard goes back to after a saved fill. */
export const SAVE_EXITS: ReadonlyMap<string | undefined, string> = new Map<string | undefined, string>([
  [ORIGIN.ACCOUNT, 'quavel/home/accout-setting/home-mythumbprints'],
  [ORIGIN.ACCOUNT_FAV, 'quavel/home/accout-setting/thumbPrint-favorite'],
  [ORIGIN.NOTIFICATION, 'quavel/home/notification'],
  [undefined, 'quavel/thumbprints'],
]);

/** The result page after a submitted edit. */
export const EDIT_LANDINGS: ReadonlyMap<string | undefined, Landing> = new Map<string | undefined, Landing>([
  [
    ORIGIN.ACCOUNT_EDIT,
    {
      path: 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint/sucess',
      commingFrom: ORIGIN.ACCOUNT_EDIT,
    },
  ],
  [undefined, { path: 'quavel/thumbprints/sucess', commingFrom: ORIGIN.EDIT }],
]);

/** Looks an origin up in one of the tables above, falling back to its "any other" row. */
export function byOrigin<T>(table: ReadonlyMap<string | undefined, T>, origin: string | undefined): T {
  return (origin !== undefined && table.has(origin) ? table.get(origin) : table.get(undefined)) as T;
}

export interface BackExit {
  /** Matched against the origin tag, or else against the whole current path. */
  origin?: string;
  currentPath?: string;
  target: string;
  how: 'back' | 'root';
}

/** Where the header's back button leads from the first slide; first match wins, the last row always matches. */
export const BACK_EXITS: readonly BackExit[] = [
  { origin: ORIGIN.ACCOUNT, target: 'quavel/home/accout-setting/home-mythumbprints', how: 'back' },
  { currentPath: '/quavel/home/notification/fill-thumbprint', target: 'quavel/home/notification', how: 'back' },
  {
    currentPath: '/quavel/home/accout-setting/thumbPrint-favorite/account-fill-thumbprint',
    target: 'quavel/home/accout-setting/thumbPrint-favorite',
    how: 'back',
  },
  {
    currentPath: '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/myThumb-fill-thumbprint',
    target: 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail',
    how: 'back',
  },
  { target: 'quavel/thumbprints', how: 'root' },
];

export function backExitFor(origin: string | undefined, currentPath: string): BackExit {
  const row = BACK_EXITS.find((exit) =>
    exit.origin !== undefined ? exit.origin === origin : exit.currentPath === undefined || exit.currentPath === currentPath,
  );
  return row ?? BACK_EXITS[BACK_EXITS.length - 1];
}

export interface AuthorLink {
  path: string;
  isCommingFrom: string;
}

/** The author's profile opened from the header, by origin; null opens nothing. */
export const AUTHOR_LINKS: ReadonlyMap<string | undefined, AuthorLink | null> = new Map<string | undefined, AuthorLink | null>([
  [
    ORIGIN.ACCOUNT,
    { path: 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile', isCommingFrom: 'account-fill-thumbprint' },
  ],
  [ORIGIN.NOTIFICATION, { path: 'quavel/home/notification/fill-thumbprint/author-profile', isCommingFrom: 'authorNotiication' }],
  [ORIGIN.ACCOUNT_FAV, null],
  [undefined, { path: 'quavel/thumbprints/fill-thumbprint/author-profile', isCommingFrom: 'fill-thumbprint' }],
]);

/** The shortfall sheet's origin tag. */
export function shortfallOrigin(origin: string | undefined): 'accoutPage' | 'fill-thumbprint' {
  return origin === ORIGIN.ACCOUNT ? 'accoutPage' : 'fill-thumbprint';
}
