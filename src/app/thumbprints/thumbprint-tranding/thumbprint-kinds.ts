import { ApiRequest } from '../../core/models/api';
import {
  SimilarThumbprintsRequest,
  SortOrder,
  ThumbprintItem,
  ThumbprintListQuery,
  ThumbprintListRequest,
} from '../models';

export const THUMBPRINT_LIST_PATH = 'quavelservice/thumbprint/list';
export const SIMILAR_THUMBPRINTS_PATH = 'quavelservice/thumbprint/list/similarThumbPrints';

/** Rows to a page of the list. */
export const THUMBPRINT_PAGE_SIZE = 15;

export type ThumbprintKindFlag = 'isTrending' | 'isPremium' | 'isGlobal' | 'pending' | 'isAllThumbsprint' | 'isSimilar';

/** One kind of thumbprint list: what it asks the back-end for and how it is titled. */
export interface ThumbprintKind {
  flag: ThumbprintKindFlag;
  /** Put before " Thumbprints" in the title; empty for none. */
  titleWord: string;
  endpoint: 'list' | 'similar';
  query: ThumbprintListQuery;
  sortBy: string[];
  sortOrder: SortOrder[];
  emptyText: string;
}

const NOT_FOUND = 'No Trending Thumbprint Found';

export const THUMBPRINT_KINDS: readonly ThumbprintKind[] = [
  {
    flag: 'isTrending',
    titleWord: 'Trending',
    endpoint: 'list',
    query: {},
    sortBy: ['usersFilledThumbPrints', 'createdAt'],
    sortOrder: ['DESC', 'DESC'],
    emptyText: NOT_FOUND,
  },
  {
    flag: 'isPremium',
    titleWord: 'Premium',
    endpoint: 'list',
    query: { isPremium: [true] },
    sortBy: ['createdAt'],
    sortOrder: ['DESC'],
    emptyText: NOT_FOUND,
  },
  {
    flag: 'isGlobal',
    titleWord: '',
    endpoint: 'list',
    query: { isGlobal: [true] },
    sortBy: ['createdAt'],
    sortOrder: ['DESC'],
    emptyText: NOT_FOUND,
  },
  {
    flag: 'pending',
    titleWord: 'Open',
    endpoint: 'list',
    // The number 0, not false: saved answers are stored with 0.
    query: { isCompleted: [0] },
    sortBy: ['createdAt', 'usersFilledThumbPrints'],
    sortOrder: ['DESC', 'DESC'],
    emptyText: NOT_FOUND,
  },
  {
    flag: 'isAllThumbsprint',
    titleWord: 'All',
    endpoint: 'list',
    query: {},
    sortBy: ['createdAt'],
    sortOrder: ['DESC'],
    emptyText: NOT_FOUND,
  },
  {
    flag: 'isSimilar',
    titleWord: 'Similar',
    endpoint: 'similar',
    query: {},
    sortBy: [],
    sortOrder: [],
    emptyText: 'No similar thumbprint found',
  },
];

const ALL_KIND = THUMBPRINT_KINDS.find((kind) => kind.flag === 'isAllThumbsprint')!;

/** The kind a flag names; a missing or unknown flag lists all thumbprints. */
export function kindOf(flag: string | null | undefined): ThumbprintKind {
  return THUMBPRINT_KINDS.find((kind) => kind.flag === flag) ?? ALL_KIND;
}

export function kindTitle(kind: ThumbprintKind): string {
  return kind.titleWord ? `${kind.titleWord} Thumbprints` : 'Thumbprints';
}

/** One page of a kind: the search text goes exactly as typed. */
export interface KindPage {
  searchText: string;
  page: number;
  limit: number;
  /** The thumbprint a similar list is about. */
  similarData?: ThumbprintItem;
}

export function kindRequest(kind: ThumbprintKind, { searchText, page, limit, similarData }: KindPage): ApiRequest {
  if (kind.endpoint === 'similar') {
    const data: SimilarThumbprintsRequest = {
      filterQuery: {},
      query: { hashTag: similarData?.hashTag ?? '', id: similarData ? [similarData.id] : [] },
      searchText,
      dateFilter: '',
      page,
      totalInList: limit,
    };
    return { path: SIMILAR_THUMBPRINTS_PATH, data, isAuth: true };
  }
  const data: ThumbprintListRequest = {
    query: structuredClone(kind.query),
    sortBy: [...kind.sortBy],
    searchText,
    sortOrder: [...kind.sortOrder],
    page,
    totalInList: limit,
  };
  return { path: THUMBPRINT_LIST_PATH, data, isAuth: true };
}
