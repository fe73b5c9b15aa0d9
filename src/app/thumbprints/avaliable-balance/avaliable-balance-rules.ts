/** A move to another page: as a new root, back to a page in the stack, or forward. */
export interface PageMove {
  kind: 'root' | 'back' | 'forward';
  path: string;
}

export interface OriginRoutes {
  /** "More Thumbprints!". */
  more: PageMove;
  /** A tap on a person, with the tag the profile reads; none where a tap does nothing. */
  person?: PageMove & { isCommingFrom: string };
}

const ACCOUNT_RESULT = 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance';
const NOTIFICATION_RESULT = 'quavel/home/notification/fill-thumbprint/avaliable-balance';

/** What the origin tag changes; tags are matched letter for letter ("accountPage" is this page's own). */
export const ORIGIN_ROUTES: Readonly<Record<string, OriginRoutes>> = {
  accountPage: {
    more: { kind: 'root', path: 'quavel/home/accout-setting' },
    person: { kind: 'root', path: `${ACCOUNT_RESULT}/quavel-profile`, isCommingFrom: 'accountAvaliableBalance' },
  },
  accountFavFillThumbprint: {
    more: { kind: 'back', path: 'quavel/home/accout-setting/thumbPrint-favorite' },
  },
  notiication: {
    more: { kind: 'back', path: 'quavel/home/notification' },
    person: { kind: 'forward', path: `${NOTIFICATION_RESULT}/quavel-profile`, isCommingFrom: 'fillThumNotiication' },
  },
};

/** Any other tag, or none: the fill began on the thumbprints tab. */
export const TAB_ROUTES: OriginRoutes = {
  more: { kind: 'root', path: 'quavel/thumbprints' },
  person: { kind: 'root', path: 'quavel/thumbprints/avaliable-balance/quavel-profile', isCommingFrom: 'avaliable-balance' },
};

export function originRoutes(tag: string | null | undefined): OriginRoutes {
  return tag && Object.hasOwn(ORIGIN_ROUTES, tag) ? ORIGIN_ROUTES[tag] : TAB_ROUTES;
}

export type MatchTab = 'specific' | 'top';

/** The segment buttons in their order; the page opens on "top", the second. */
export const MATCH_TABS: readonly { value: MatchTab; label: string }[] = [
  { value: 'specific', label: 'Thumbprint Specific Quavel' },
  { value: 'top', label: 'Top Quavel' },
];
