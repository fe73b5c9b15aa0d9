/** Records of the thumbprint questionnaires, as the back-end sends them and the pages hand them on. */

/** A choice value as the back-end sends it; compared and sent back unchanged. */
export type ChoiceValue = string | number;

export interface ThumbprintAuthor {
  userId: string;
  displayName?: string;
}

/** One thumbprint as the lists, the tab, the detail call and the notifications page deliver it. */
export interface ThumbprintItem {
  id: string;
  name?: string;
  logo?: string;
  isPremium?: boolean;
  isGlobal?: boolean;
  /** Absent: never answered; 0 or false: saved, not submitted; 1 or true: submitted. */
  isCompleted?: number | boolean | null;
  usersFilledThumbPrints?: number;
  /** Cost in Rings; when present and not 0, Rings pay. */
  rings?: number;
  /** Cost in Digits; pays when `rings` is absent or 0. */
  digits?: number;
  author?: ThumbprintAuthor | null;
  isWishList?: boolean;
  isWelcome?: boolean;
  isPrivate?: boolean;
  hashTag?: string;
}

/** 1 or true: the user submitted the thumbprint. */
export function isCompletedThumbprint(item: ThumbprintItem): boolean {
  return item.isCompleted === 1 || item.isCompleted === true;
}

export interface SurveyChoice {
  value: ChoiceValue;
  text: string;
  /** Picture address, shown on yes-or-no choices. */
  icon?: string;
  /** Added by the wizard: true while the choice is picked. */
  check?: boolean;
}

export interface SurveyElement {
  /** The key of its answer. */
  name: string;
  title: string;
  /** "checkbox" or "boolean"; other types are not shown. */
  type: string;
  allowMultiple?: boolean;
  choices: SurveyChoice[];
  /** Added by the wizard: "Q1", "Q2", ... across all pages. */
  questionNo?: string;
}

/** One page of questions, shown as one slide. */
export interface SurveyPage {
  elements: SurveyElement[];
}

/** The answer of a ranked question: the picks in order of preference, top pick first. */
export interface RankedAnswer {
  name: string;
  title: string;
  value: SurveyChoice[];
}

/** The answer of a single-choice or yes-or-no question. */
export interface SingleAnswer {
  name: string;
  title: string;
  value: SurveyChoice;
}

/** The answer the wizard builds for one question. */
export type QuestionAnswer = RankedAnswer | SingleAnswer;

/** One answer as it is sent, and as the back-end reads it back. */
export interface ThumbprintAnswerEntry {
  name: string;
  /** Ranked: the picks' values, top pick first; otherwise the picked value. */
  value: ChoiceValue[] | ChoiceValue;
  title?: string;
}

/** A user's answers to one thumbprint, as sent, and as parked while the shortfall sheet buys currency. */
export interface ThumbprintAnswer {
  answer: ThumbprintAnswerEntry[];
  thumbPrintId: string;
  isCompleted: boolean;
  isFavourite: boolean;
}

/** `data` of the survey and welcome-thumbprint replies. */
export interface SurveyReply {
  pages: SurveyPage[];
  refFilter?: { thumbPrintId: string };
}

/** `data` of the saved-answers and answers-for-editing replies. */
export interface SavedAnswersReply {
  answer?: ThumbprintAnswerEntry[];
}

/** The fill wizard's navigation state. */
export interface FillThumbprintState {
  items?: ThumbprintItem;
  commingFrom?: string;
  /** "notification" on the push path. */
  pageName?: string;
}

/** State of the result page after a further fill; checkout hands more, which the page does not read. */
export interface AvaliableBalanceState {
  commingFrom?: string;
  thumbsPrintParams?: ThumbprintItem;
}

/** State of the result page (first-thumbprint and updated faces) and of the page after the welcome thumbprint. */
export interface SucessPageState {
  commingFrom: string;
  thumbsPrintParams?: ThumbprintItem;
}

/** Kinds of favourite. */
export enum FavouriteKind {
  THUMBPRINT = 1,
  PERSON = 2,
}

/** The body of adding or removing a favourite. */
export interface WishlistRequest {
  userId: string;
  refFilter: { itemId: string };
  filter: { favorite: FavouriteKind };
}

/** The thumbprint list's navigation state; every key may be missing. */
export interface ThumbprintTrandingState {
  /** The kind: "isTrending", "isPremium", "isGlobal", "pending", "isAllThumbsprint" or "isSimilar". */
  thumbPrintFlag?: string;
  /** The thumbprint whose similar thumbprints are listed. */
  similarData?: ThumbprintItem;
  /** Carried unchanged to the detail page. */
  isFirstTimeOpen?: boolean;
}

/** The detail page's navigation state. */
export interface ThumbprintCategoryDetailState {
  items: ThumbprintItem;
  isFirstTimeOpen?: boolean;
  isCommingFrom?: string;
}

export type SortOrder = 'ASC' | 'DESC';

/** Filters of a list request: a field with the values it may hold. */
export interface ThumbprintListQuery {
  isPremium?: boolean[];
  isGlobal?: boolean[];
  isCompleted?: number[];
}

/** The body of POST quavelservice/thumbprint/list, keys in this order. */
export interface ThumbprintListRequest {
  query: ThumbprintListQuery;
  sortBy: string[];
  searchText: string;
  sortOrder: SortOrder[];
  page: number;
  totalInList: number;
}

/** The body of POST quavelservice/thumbprint/list/similarThumbPrints, keys in this order. */
export interface SimilarThumbprintsRequest {
  filterQuery: Record<string, never>;
  query: { hashTag: string; id: string[] };
  searchText: string;
  dateFilter: '';
  page: number;
  totalInList: number;
}

/** One person of the detail page's grid: the fields it reads of a `ConnectionItem`; the whole record goes on to the profile. */
export interface MatchedPerson {
  id: string;
  displayName?: string;
  logo?: string;
  gender?: string;
  matchCount?: number;
  [field: string]: unknown;
}

/** One person of the favourite friends and connections: the grid's fields and the row's. */
export interface FavouritePerson extends MatchedPerson {
  birthYear?: number;
  city?: string;
  state?: string;
  isFavorite?: boolean;
}

/** What the profile page is opened with from the detail page: a person, or the author by id. */
export interface DetailProfileState {
  detailData: MatchedPerson | { id: string; pageName: 'authorProfile' };
  isCommingFrom: string;
}

/** My thumbprints' navigation state: "accoutPage" under account settings, none under the thumbprints tab. */
export interface MythumbprintsState {
  isCommingFrom?: string;
}

/** The favourites page's navigation state: "friend" and "connection" list people, anything else thumbprints. */
export interface ThumbprintFavState {
  isCommingFrom?: string;
}
