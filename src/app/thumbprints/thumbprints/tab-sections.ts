import { ThumbprintKindFlag } from '../thumbprint-tranding/thumbprint-kinds';

/** Rows in each section of the tab; the list page shows the rest. */
export const TAB_SECTION_SIZE = 6;

export type TabSectionList = 'trandingListingThumsPrint' | 'premiumThumbPrint' | 'globalThumbPrint';

export interface TabSection {
  heading: string;
  /** The page's field holding the rows. */
  list: TabSectionList;
  /** The kind asked for, and the list page that "View more >>" opens. */
  flag: Extract<ThumbprintKindFlag, 'isTrending' | 'isPremium' | 'isGlobal'>;
  medal: boolean;
}

/** The sections, in their order on screen and in the load chain. */
export const TAB_SECTIONS: readonly TabSection[] = [
  { heading: 'Trending Thumbprints', list: 'trandingListingThumsPrint', flag: 'isTrending', medal: false },
  { heading: 'Premium Thumbprints', list: 'premiumThumbPrint', flag: 'isPremium', medal: true },
  { heading: 'Thumbprints', list: 'globalThumbPrint', flag: 'isGlobal', medal: false },
];
