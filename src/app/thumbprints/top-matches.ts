import { ApiRequest } from '../core/models/api';

export const TOP_LIST_PATH = 'quavelservice/waveRequest/quavelConnection/list';

/** The user's overall top five, unfiltered: the pages that end a fill ask it alike, these keys in this order. */
export function topListRequest(): ApiRequest {
  return {
    path: TOP_LIST_PATH,
    data: { filterQuery: {}, query: {}, connectionQuery: {}, coordinates: [], page: 0, totalInList: 5 },
    isAuth: true,
  };
}
