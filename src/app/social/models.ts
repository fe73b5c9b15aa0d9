/** Records of the connections and social pages, as the back-end sends them and the pages hand them on. */

// ---- match lists, the match filter and the home bell ----

/** One person in a match, favourite, connection or friend list. */
export interface ConnectionItem {
  id: string;
  displayName?: string;
  /** Picture address; empty shows the first letter of `displayName`. */
  logo?: string;
  gender?: string;
  /** Match points with the signed-in user. */
  matchCount?: number;
  birthYear?: number;
  city?: string;
  state?: string;
  isFavorite?: boolean;
  firstName?: string;
  lastName?: string;
  contactNo?: string;
}

export type MatchFilterType = 'local' | 'global';
export type MatchOrder = 'desc' | 'asc';

/** The filter the match filter sheet hands back on Apply. */
export interface MatchFilter {
  /** The chosen segment; never sent. */
  filterType: MatchFilterType;
  /** "" shows all; else "Male", "Female" or "non-binary". */
  genderFilter: string;
  isFriend: boolean;
  /** [longitude, latitude] of the device, only for Local with a distance; else []. */
  coordinates: [number, number] | [];
  /** Kilometres; only for Local with a distance. */
  maxDistance?: number;
  sortByModel: MatchOrder;
}

/** The body of both match lists, keys in the order sent. */
export interface MatchListQuery {
  filterQuery: Record<string, never>;
  query: { gender?: string[] };
  connectionQuery: { isFriend?: [boolean]; matchCount?: [MatchOrder] };
  coordinates: [number, number] | [];
  maxDistance?: number;
  searchText?: string;
  page: number;
  totalInList: number;
  isSync?: boolean;
}

/** One notification; the home bell reads only `read` of the newest. */
export interface NotificationItem {
  type?: string;
  refFilters?: { id: string };
  item?: { logo?: string; firstName?: string; lastName?: string };
  title?: string;
  createdAt?: string;
  read?: boolean;
  id?: string;
}

/** The state the connections page is opened with from the home page. */
export interface MyconnectionState {
  filterData: MatchFilter | '';
  flagType: 'myConnection' | 'favoriteThumPrint';
}
