import { ApiRequest } from '../../core/models/api';
import { FillThumbprintState, ThumbprintCategoryDetailState, ThumbprintItem, isCompletedThumbprint } from '../models';

/** The six trending thumbprints offered after the welcome thumbprint; these keys in this order. */
export function trendingRequest(): ApiRequest {
  return {
    path: 'quavelservice/thumbprint/list',
    data: { query: {}, sortBy: ['trendingOrder'], sortOrder: ['ASC'], searchText: '', page: 0, totalInList: 6 },
    isAuth: true,
  };
}

/** A completed thumbprint opens its detail page; any other the fill wizard under this page. */
export function trendingTarget(row: ThumbprintItem): { path: string; state: ThumbprintCategoryDetailState | FillThumbprintState } {
  if (isCompletedThumbprint(row)) return { path: 'quavel/thumbprints/thumbprint-category-detail', state: { items: row } };
  return { path: 'thumbprint-sucess/explore-fill-thumbprint', state: { items: row, commingFrom: 'explore-thumbPrint' } };
}
