/** Records of the connections and social pages, as the back-end sends them and the pages hand them on. */

import type { ChartSlice, MatchEntry } from '../core/sheets/match-chart/match-chart.rules';
export type { ChartSlice, MatchEntry } from '../core/sheets/match-chart/match-chart.rules';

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
  /** The notification's own id. */
  _id?: string;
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

// ---- the friends tab ----

/** The friends tab's filter: three lists and two orders of the friends. */
export type FriendFilterValue = 'all' | 'sent' | 'recevied' | 'desc' | 'asc';

/** Which waves the friends listing holds; `waveStatus` 1 (a number) is pending. Empty: the friends. */
export interface WaveQuery {
  senderId?: [string];
  receiverId?: [string];
  waveStatus?: [1];
}

/** The body of the friends listing, keys in the order sent. */
export interface FriendListQuery {
  filterQuery: Record<string, never>;
  query: Record<string, never>;
  waveQuery: WaveQuery;
  searchText: string;
  dateFilter: '';
  sortBy: [];
  sortOrder: [];
  connectionQuery: { matchCount?: [MatchOrder] };
  page: number;
  totalInList: number;
}

// ---- the answer comparison ----

/** One choice of a compared question. */
export interface MatchedChoice {
  value: string | number;
  text: string;
  /** An optional picture address. */
  icon?: string;
}

/** A stored answer: a ranked question's picks top first, else the one chosen value. */
export type StoredAnswer = string | number | (string | number)[];

/** One question of the comparison with both users' answers as stored. */
export interface MatchedElement {
  type?: string;
  allowMultiple?: boolean;
  title?: string;
  choices?: MatchedChoice[];
  myAnswer?: StoredAnswer;
  connectionAnswer?: StoredAnswer;
}

/** The `data` of the comparison reply. */
export interface MatchedAnswers {
  thumbprintName?: string;
  matchCount?: number;
  elements?: MatchedElement[];
}

// ---- another user's profile, waves and HiFives ----

/** The other user as the profile reply describes them; handed on unchanged to the chat, comparison and HiFive pages. */
export interface ProfileInfo {
  id: string;
  displayName?: string;
  lastName?: string;
  /** Picture address; empty or absent without one. */
  logo?: string;
  gender?: string;
  birthYear?: number;
  city?: string;
  state?: string;
  bio?: string;
  contactNo?: string;
  /** Set to "unFriendPage" when the friend event carries this record. */
  commingFrom?: string;
  [field: string]: unknown;
}

/** The wave relation of two users as the signed-in user sees it. */
export interface WaveState {
  /** "1" sent by me, "2" sent to me, "3" none. */
  userStatus?: string;
  /** "1" pending, "2" accepted, "3" ignored. */
  waveStatus?: string;
  /** Who sent the wave; sent back with the answer to it. */
  senderId?: string;
}

/** What the footer shows for a wave record; null shows nothing. */
export type WaveDisplayState = 'NONE' | 'SENT' | 'RECEIVED' | 'FRIENDS';

/** The `data` of the matched-profile reply. */
export interface MatchedProfile {
  info: ProfileInfo;
  matchCount: number;
  thumbprints: MatchEntry[];
  waveResponse?: WaveState | null;
}

/** Who the profile page shows; only `id` and `pageName` are read. */
export interface ProfileDetail {
  id: string;
  /** "authorProfile": a thumbprint's author, shown without menu and footer. */
  pageName?: string;
  [field: string]: unknown;
}

/** The navigation state of every mount of the other user's profile. */
export interface ProfilePageState {
  detailData: ProfileDetail;
  isCommingFrom: string;
}

/** One HiFive badge. */
export interface HifiveItem {
  logo: string;
  name: string;
  description: string;
  /** The count at which it is earned. */
  quota: number;
  isCompleted: boolean;
}

export interface HifiveGroup {
  currentCount: number;
  hifive: HifiveItem[];
}

/** The signed-in user's HiFives in their five groups. */
export interface HifiveGroups {
  hifiThumbGen?: HifiveGroup;
  hifiThumbPre?: HifiveGroup;
  hifiFriend?: HifiveGroup;
  hifiWave?: HifiveGroup;
  hifiKick?: HifiveGroup;
}

/** The input of the HiFive sheet. */
export interface HifiveSheetProps {
  hifiveData: HifiveItem;
}

/** The answer comparison page's state. */
export interface SportsQuestionState {
  matchDetailData: ChartSlice;
  quavelDetail: ProfileInfo;
}

/** A user's HiFives page's state. */
export interface MyHifivesListingState {
  quavelDetailData: ProfileInfo;
}

/** The input of the wave, remove, unfriend and block sheets. */
export interface WaveSheetProps {
  waveData: ProfileInfo;
}

/** The input of the photo sheet. */
export interface ViewProfileProps {
  imageData: string;
  /** Whose picture it is, for its description. */
  displayName?: string;
}

/** The body of a report. */
export interface ReportRequest {
  reportedTo: string;
  reason: string;
}

/** The answer to a received wave: "2" waves back, "3" ignores. */
export interface WaveStatusRequest {
  receiverId: string;
  senderId: string;
  waveStatus: '2' | '3';
}

/** A member of a new conversation. */
export interface ChatMember {
  userId: string;
  /** The display name. */
  firstName?: string;
  lastName?: string;
  /** Left out when there is no picture. */
  logo?: string;
  mobileNo?: string;
  gender?: string;
}

/** The body of the conversation start. */
export interface StartChatRequest {
  filters: { supportType: 'personal' };
  userId: string;
  members: [ChatMember, ChatMember];
  createGroup?: boolean;
}

/** The `data` of the conversation start. */
export interface StartChatReply {
  groupId: string;
  isNew: boolean;
}
