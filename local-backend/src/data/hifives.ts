/** The HiFive badges and who earned which. */

/** The five groups of the my-HiFives page. */
export type HifiveGroupKey = "hifiThumbGen" | "hifiThumbPre" | "hifiFriend" | "hifiWave" | "hifiKick";

/** One badge of the catalogue. */
export interface HifiveRecord {
  /**
   * Derived from the badge's place in the catalogue, see `seedHifiveCatalogue`.
   */
  id: string;
  group: HifiveGroupKey;
  name: string;
  description: string;
  /** Picture address. */
  logo: string;
  /** The count at which it is earned. */
  quota: number;
}

/** A user earned a badge. */
export interface EarnedHifive {
  /**
   * With `hifiveId` this links a user to a `HifiveRecord` by id; the badge's texts are not copied
   * here.
   */
  userId: string;
  hifiveId: string;
  /** epoch ms */
  earnedAt: number;
}

/** One badge as the app receives it. */
export interface HifiveItem {
  /**
   * Carries neither the badge's id nor its group, so whoever builds these items has to sort them
   * into groups beforehand.
   */
  logo: string;
  name: string;
  description: string;
  quota: number;
  isCompleted: boolean;
}

/**
 * Eight fixed characters plus the number as sixteen hex digits make a 24-character id: 1 ends in
 * "01", 10 in "0a" and 20 in "14".
 */
const hifiveId = (n: number): string => `65c3f0b0${n.toString(16).padStart(16, "0")}`;

const GENERAL = "assets/img/award-1.svg";
const SPECIAL = "assets/img/award-2.svg";

/**
 * The position of an entry decides its id, so new badges belong at the end. Inserting one higher
 * up would shift the ids after it, and earned badges stored under those ids would point to other
 * badges. For this reason a group's entries need not stand together: "Thumbprint Legend" is the
 * fifteenth entry, far from the rest of its group. Within a group the quotas never fall in table
 * order, for example 1, 5, 10, 25, 50 for `hifiThumbGen`.
 */
const CATALOGUE: readonly Omit<HifiveRecord, "id">[] = [
  { group: "hifiThumbGen", name: "First Steps", description: "Answer your first thumbprint.", logo: GENERAL, quota: 1 },
  { group: "hifiThumbGen", name: "Getting Warm", description: "Answer five thumbprints.", logo: GENERAL, quota: 5 },
  { group: "hifiThumbGen", name: "Thumbprint Fan", description: "Answer ten thumbprints.", logo: GENERAL, quota: 10 },
  { group: "hifiThumbGen", name: "Thumbprint Pro", description: "Answer twenty-five thumbprints.", logo: GENERAL, quota: 25 },
  { group: "hifiThumbPre", name: "Premium Taste", description: "Answer your first premium thumbprint.", logo: SPECIAL, quota: 1 },
  { group: "hifiThumbPre", name: "Premium Regular", description: "Answer five premium thumbprints.", logo: SPECIAL, quota: 5 },
  { group: "hifiFriend", name: "First Friend", description: "Make your first friend.", logo: GENERAL, quota: 1 },
  { group: "hifiFriend", name: "Circle of Five", description: "Make five friends.", logo: GENERAL, quota: 5 },
  { group: "hifiFriend", name: "Crowd Pleaser", description: "Make ten friends.", logo: GENERAL, quota: 10 },
  { group: "hifiWave", name: "Hello There", description: "Send your first wave.", logo: GENERAL, quota: 1 },
  { group: "hifiWave", name: "Friendly Wave", description: "Send ten waves.", logo: GENERAL, quota: 10 },
  { group: "hifiWave", name: "Wave Machine", description: "Send twenty-five waves.", logo: GENERAL, quota: 25 },
  { group: "hifiKick", name: "Early Bird", description: "Joined Quavel in its first year.", logo: SPECIAL, quota: 1 },
  { group: "hifiKick", name: "Topic Maker", description: "Suggested a thumbprint that went live.", logo: SPECIAL, quota: 1 },
  { group: "hifiThumbGen", name: "Thumbprint Legend", description: "Answer fifty thumbprints.", logo: GENERAL, quota: 50 },
  { group: "hifiThumbPre", name: "Premium Connoisseur", description: "Answer ten premium thumbprints.", logo: SPECIAL, quota: 10 },
  { group: "hifiFriend", name: "Social Butterfly", description: "Make twenty-five friends.", logo: GENERAL, quota: 25 },
  { group: "hifiWave", name: "Wave Champion", description: "Send fifty waves.", logo: GENERAL, quota: 50 },
  { group: "hifiKick", name: "Bug Hunter", description: "Reported a problem that got fixed.", logo: SPECIAL, quota: 1 },
  { group: "hifiKick", name: "Ambassador", description: "Brought five friends to Quavel.", logo: SPECIAL, quota: 1 },
];

/** The order of the groups on the my-HiFives page. */
export const HIFIVE_GROUPS: readonly HifiveGroupKey[] = ["hifiThumbGen", "hifiThumbPre", "hifiFriend", "hifiWave", "hifiKick"];

/** Fresh copies of the badge catalogue, with fixed ids. */
export function seedHifiveCatalogue(): HifiveRecord[] {
  // Ids count from 1, so the first badge gets number 1 and the last gets 20. The entries hold only
  // plain values, so the spread is a full copy and changing a returned record leaves the catalogue
  // untouched.
  return CATALOGUE.map((entry, index) => ({ id: hifiveId(index + 1), ...entry }));
}

