import { PROFILE_MOUNT_BY_ORIGIN } from '../quavel-profile/profile-rules';

const HOME_LISTING = '/quavel/home/my-hifives-listing';

/**
 * Where the back arrow leads, by the page's whole url: the home mount to the home profile, and
 * under each profile mount back to that mount.
 */
export const HIFIVES_LISTING_BACK: ReadonlyMap<string, string> = new Map([
  [HOME_LISTING, 'quavel/home/quavel-profile'],
  ...[...PROFILE_MOUNT_BY_ORIGIN.values()].map((mount): [string, string] => [`/${mount}/my-hifives-listing`, mount]),
]);

/** The back target of a url, or undefined for one step back in the history. */
export function listingBackTarget(url: string): string | undefined {
  return HIFIVES_LISTING_BACK.get(url.split(/[?#]/)[0]);
}
