import { ApiRequest } from '../../core/models/api';
import { FriendChangeTag } from '../../core/services/commen-event.service';
import { withQuery } from '../../core/services/web.service';
import { BackTarget, BackTargetRow, backTargetIn } from '../back-targets';
import { FavouriteKind, FillThumbprintState, ThumbprintCategoryDetailState, ThumbprintItem, isCompletedThumbprint } from '../models';
import { THUMBPRINT_REMOVED } from '../wishlist.service';

export const FAV_PAGE_SIZE = 15;
export const FAV_THUMBPRINTS_PATH = 'quavelservice/thumbprint/list/favourites';
export const FAV_PEOPLE_PATH = 'quavelservice/waveRequest/friends/favoriteListing';

/** What one origin lists and how a removal is told. */
export interface FavOrigin {
  title: string;
  /** People for the friends and connections, else thumbprints. */
  people: boolean;
  /** The removal's kind of favourite. */
  favorite: FavouriteKind;
  /** The tag of the friend-or-favourite event raised after a removal. */
  tag: FriendChangeTag;
  removed: string;
}

const THUMBPRINTS: FavOrigin = {
  title: 'Favorite Thumbprint',
  people: false,
  favorite: FavouriteKind.THUMBPRINT,
  tag: 'thumbprintFav',
  removed: THUMBPRINT_REMOVED,
};

export const FAV_ORIGINS: Readonly<Record<'friend' | 'connection', FavOrigin>> = {
  friend: { title: 'My Favorite Friends', people: true, favorite: FavouriteKind.PERSON, tag: 'friendFav', removed: 'Remove from favorite friends' },
  connection: {
    title: 'Quavel Favorite Connections',
    people: true,
    favorite: FavouriteKind.PERSON,
    tag: 'connectionFav',
    removed: 'Remove from Favorite Connection',
  },
};

export function favOriginOf(tag: string | null | undefined): FavOrigin {
  return tag === 'friend' || tag === 'connection' ? FAV_ORIGINS[tag] : THUMBPRINTS;
}

/** One page of favourites; `searchText` is left out until the field has been edited. */
export function favouritesRequest(tag: string | null | undefined, searchText: string | undefined, page: number): ApiRequest {
  const head = { filterQuery: {}, query: {}, searchText, dateFilter: '', sortBy: [], sortOrder: [], page, totalInList: FAV_PAGE_SIZE };
  if (searchText === undefined) delete head.searchText;
  if (tag === 'friend' || tag === 'connection') {
    return { path: withQuery(FAV_PEOPLE_PATH, { isForFriend: tag === 'friend' }), data: head, isAuth: true };
  }
  return { path: FAV_THUMBPRINTS_PATH, data: { ...head, facetField: [], dateFilterKey: '' }, isAuth: true };
}

const ACCOUNT_FAVOURITES = 'quavel/home/accout-setting/thumbPrint-favorite';

/** A tap on a thumbprint row: its detail page once completed, else the fill wizard; the account mount keeps its stack. */
export function favRowTarget(tag: string | null | undefined, row: ThumbprintItem): { path: string; state: ThumbprintCategoryDetailState | FillThumbprintState } {
  const account = tag === 'account-setting';
  if (isCompletedThumbprint(row)) {
    return account
      ? { path: `${ACCOUNT_FAVOURITES}/account-thumbprint-category-detail`, state: { items: row, isCommingFrom: 'accountFavThumbprint' } }
      : { path: 'quavel/thumbprints/thumbprint-category-detail', state: { items: row } };
  }
  return account
    ? { path: `${ACCOUNT_FAVOURITES}/account-fill-thumbprint`, state: { items: row, commingFrom: 'accountFavThumbprint' } }
    : { path: 'quavel/thumbprints/fill-thumbprint', state: { items: row } };
}

/** The back arrow by the current path; any other path steps back one page. */
export const FAV_BACK_TARGETS: readonly BackTargetRow[] = [
  { from: '/quavel/home/myconnection/connection-favorite', target: { kind: 'back', to: 'quavel/home/myconnection' } },
  { from: '/quavel/friends/friend-favorite', target: { kind: 'root', to: 'quavel/friends' } },
  { from: '/quavel/thumbprints/thumbprint-fav', target: { kind: 'back', to: 'quavel/thumbprints/thumbprint-tranding' } },
  { from: `/${ACCOUNT_FAVOURITES}`, target: { kind: 'root', to: 'quavel/home/accout-setting' } },
];

export function favBackTarget(url: string): BackTarget {
  return backTargetIn(FAV_BACK_TARGETS, url);
}
