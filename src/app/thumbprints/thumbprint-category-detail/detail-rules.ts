import { ApiRequest } from '../../core/models/api';
import { UserRecord, isSubscribed } from '../../core/models/records';
import { withQuery } from '../../core/services/web.service';
import { BackTarget, BackTargetRow, backTargetIn } from '../back-targets';
import { ThumbprintItem } from '../models';

/** Where the detail page was opened from: one of the two account-settings mounts, or the thumbprints tab. */
export type DetailOrigin = 'accoutPage' | 'accountFavThumbprint' | 'tab';

export function detailOriginOf(tag: string | null | undefined): DetailOrigin {
  return tag === 'accoutPage' || tag === 'accountFavThumbprint' ? tag : 'tab';
}

/** The mount of the thumbprints tab: the only one whose page takes a thumbprint from the similar-data event. */
export const TAB_MOUNT = 'quavel/thumbprints/thumbprint-category-detail';

export interface DetailRoutes {
  /** The similar list; absent where the banner is not shown. */
  similar?: { path: string; raisesEvent: boolean };
  /** A person's or the author's profile, and the tag it reads to find its way back. */
  profile: { path: string; isCommingFrom: string };
  edit: { path: string; commingFrom: string };
  cleared: { path: string; commingFrom: string };
}

const ACCOUNT_MINE = 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail';
const ACCOUNT_FAVOURITES = 'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail';
const TAB_EDIT = { path: 'quavel/thumbprints/fill-thumbprint', commingFrom: 'editThumbPrint' };

/** What each action of the page opens, by origin. */
export const DETAIL_ROUTES: Readonly<Record<DetailOrigin, DetailRoutes>> = {
  accoutPage: {
    similar: { path: `${ACCOUNT_MINE}/similar-thumbprint`, raisesEvent: false },
    profile: { path: `${ACCOUNT_MINE}/similar-profile-detail`, isCommingFrom: 'accoutPage' },
    edit: { path: `${ACCOUNT_MINE}/myThumb-fill-thumbprint`, commingFrom: 'accountEditThumbPrint' },
    cleared: { path: `${ACCOUNT_MINE}/sucess`, commingFrom: 'account-clearThumbPrint' },
  },
  accountFavThumbprint: {
    profile: { path: `${ACCOUNT_FAVOURITES}/similar-profile-detail`, isCommingFrom: 'accountFavThumbprint' },
    edit: TAB_EDIT,
    cleared: { path: `${ACCOUNT_FAVOURITES}/sucess`, commingFrom: 'account-clearThumbPrint' },
  },
  tab: {
    similar: { path: '/quavel/thumbprints/thumbprint-tranding', raisesEvent: true },
    profile: { path: `${TAB_MOUNT}/similar-profile-detail`, isCommingFrom: 'thumb-category' },
    edit: TAB_EDIT,
    cleared: { path: 'quavel/thumbprints/sucess', commingFrom: 'clearThumbPrint' },
  },
};

/** The back arrow by the current path; any other path steps back one page. */
export const BACK_TARGETS: readonly BackTargetRow[] = [
  { from: `/${TAB_MOUNT}`, target: { kind: 'root', to: 'quavel/thumbprints' } },
  { from: `/${ACCOUNT_MINE}`, target: { kind: 'back', to: 'quavel/home/accout-setting/home-mythumbprints' } },
  { from: `/${ACCOUNT_FAVOURITES}`, target: { kind: 'back', to: 'quavel/home/accout-setting/thumbPrint-favorite' } },
];

export function backTargetFor(url: string): BackTarget {
  return backTargetIn(BACK_TARGETS, url);
}

export type MenuAction = 'editAnswer' | 'clearAnswerModal' | 'answerVisibliteAnser';

export interface MenuEntry {
  label: string;
  action: MenuAction;
  /** Whether the entry shows for this thumbprint and user. */
  shows(thumbprint: ThumbprintItem, user: UserRecord | null): boolean;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'Edit Thumbprint', action: 'editAnswer', shows: () => true },
  // The welcome thumbprint cannot be cleared.
  { label: 'Clear Thumbprint', action: 'clearAnswerModal', shows: (thumbprint) => thumbprint.isWelcome !== true },
  { label: 'Answer Visibility', action: 'answerVisibliteAnser', shows: (_thumbprint, user) => isSubscribed(user?.subscription) },
];

export function menuFor(thumbprint: ThumbprintItem, user: UserRecord | null): MenuEntry[] {
  return MENU_ENTRIES.filter((entry) => entry.shows(thumbprint, user));
}

/** The question of the visibility sheet; its title is the same in both directions. */
export function visibilityQuestion(makePrivate: boolean): string {
  return `Are you sure want to make the answers to this Thumbprint ${makePrivate ? 'Private' : 'Public'}?`;
}

export const PEOPLE_PATH = 'quavelservice/waveRequest/thumbprintMatching/connectionsList';
export const CLEAR_PATH = 'quavelservice/userthumbprint/clear';
export const VISIBILITY_PATH = 'quavelservice/userthumbprint/answerVisibility';

/** The body of the people call, exactly: one page of five. */
export function peopleRequestBody() {
  return { filterQuery: {}, query: {}, connectionQuery: {}, searchText: '', dateFilter: '', page: 0, totalInList: 5 };
}

/** The five people who answered this thumbprint most alike; the result page after a fill asks it too. */
export function peopleRequest(thumbprintId: string): ApiRequest {
  return { path: withQuery(PEOPLE_PATH, { thumbprintId }), data: peopleRequestBody(), isAuth: true };
}
