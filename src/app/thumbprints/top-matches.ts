import { ApiRequest } from '../core/models/api';
import type { MatchListQuery } from '../social/models';

export const TOP_LIST_PATH = 'quavelservice/waveRequest/quavelConnection/list';

/** The user's overall top five, unfiltered: the pages that end a fill ask it alike, these keys in this order. */
export function topListRequest(): ApiRequest {
  const data: MatchListQuery = { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 };
  return { path: TOP_LIST_PATH, data, isAuth: true };
}
