import { ApiRequest } from '../../core/models/api';
import { FillThumbprintState, ThumbprintCategoryDetailState, ThumbprintItem, isCompletedThumbprint } from '../models';

export const MY_THUMBPRINTS_PATH = 'quavelservice/thumbprint/myThumbPrints';
export const MY_THUMBPRINTS_PAGE_SIZE = 15;

export type MyThumbprintsTab = 'all' | 'completed' | 'inProgress';

export interface MyThumbprintsQuery {
  isCompleted?: boolean[];
}

/** The three tabs, in their order, with the query each sends. */
export const TABS: readonly { value: MyThumbprintsTab; label: string; query: MyThumbprintsQuery }[] = [
  { value: 'all', label: 'All', query: {} },
  { value: 'completed', label: 'Completed', query: { isCompleted: [true] } },
  { value: 'inProgress', label: 'In progress', query: { isCompleted: [false] } },
];

export function tabQuery(tab: string): MyThumbprintsQuery {
  return structuredClone(TABS.find((entry) => entry.value === tab)?.query ?? {});
}

export function myThumbprintsRequest(query: MyThumbprintsQuery, searchText: string, page: number): ApiRequest {
  return { path: MY_THUMBPRINTS_PATH, data: { query, searchText, page, totalInList: MY_THUMBPRINTS_PAGE_SIZE }, isAuth: true };
}

/** The two mounts: under account settings (tag "accoutPage") or under the thumbprints tab (no tag). */
export type MyThumbprintsMount = 'accoutPage' | 'tab';

export function mountOf(tag: string | null | undefined): MyThumbprintsMount {
  return tag === 'accoutPage' ? 'accoutPage' : 'tab';
}

interface MountRoutes {
  detail: string;
  fill: string;
  /** Made the root by the back arrow. */
  back: string;
}

const ACCOUNT_MINE = 'quavel/home/accout-setting/home-mythumbprints';

/** Where a row and the back arrow lead under each mount. */
export const MOUNT_ROUTES: Readonly<Record<MyThumbprintsMount, MountRoutes>> = {
  accoutPage: {
    detail: `${ACCOUNT_MINE}/home-thumbprint-category-detail`,
    fill: `${ACCOUNT_MINE}/home-fill-thumbprint`,
    back: 'quavel/home/accout-setting',
  },
  tab: {
    detail: 'quavel/thumbprints/thumbprint-category-detail',
    fill: 'quavel/thumbprints/fill-thumbprint',
    back: 'quavel/thumbprints',
  },
};

export type RowTarget =
  | { path: string; state: ThumbprintCategoryDetailState }
  | { path: string; state: FillThumbprintState };

/** A completed row opens its detail page, any other the fill wizard; the row is handed on as it is. */
export function rowTarget(mount: MyThumbprintsMount, row: ThumbprintItem): RowTarget {
  const routes = MOUNT_ROUTES[mount];
  const tag = mount === 'accoutPage' ? 'accoutPage' : undefined;
  if (isCompletedThumbprint(row)) return { path: routes.detail, state: { items: row, isCommingFrom: tag } };
  return { path: routes.fill, state: { items: row, commingFrom: tag } };
}

/** What one row shows, worked out once when its page comes; the star reads the record itself, which a star tapped on its detail page changes. */
export interface MyThumbprintRow {
  id: string;
  item: ThumbprintItem;
  answered: number;
  completed: boolean;
  addLabel: string;
  removeLabel: string;
}

export function myThumbprintRow(item: ThumbprintItem): MyThumbprintRow {
  return {
    id: item.id,
    item,
    answered: item.usersFilledThumbPrints ?? 0,
    completed: isCompletedThumbprint(item),
    addLabel: `Add ${item.name} to favourites`,
    removeLabel: `Remove ${item.name} from favourites`,
  };
}
