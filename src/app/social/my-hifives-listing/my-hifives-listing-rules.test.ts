/*
 * Checks where the back arrow leads for each url the listing can be opened under, by passing whole
 * router urls to `listingBackTarget` and comparing the exact target. Urls start with a slash while
 * targets do not, so a mismatch in that slash fails a row. The size of the lookup table is pinned
 * as well, so a mount added to or dropped from the profile rules shows up here.
 */
import { HIFIVES_LISTING_BACK, listingBackTarget } from './my-hifives-listing-rules';

describe("the back arrow of a user's HiFives", () => {
  // The first thirteen rows are the table's entries, and the last two probe its edges. The home
  // listing sits directly under home, so the same page below `home/quavel-profile` is no known url
  // and gives undefined. With `?x=1` the url is cut at the question mark first and still finds the
  // home row.
  it.each<[string, string | undefined]>([
    ['/quavel/home/my-hifives-listing', 'quavel/home/quavel-profile'],
    ['/quavel/home/myconnection/quavel-profile/my-hifives-listing', 'quavel/home/myconnection/quavel-profile'],
    ['/quavel/friends/friend-profile-detail/my-hifives-listing', 'quavel/friends/friend-profile-detail'],
    [
      '/quavel/thumbprints/thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
      'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail',
    ],
    [
      '/quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
      'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail/similar-profile-detail',
    ],
    ['/quavel/thumbprints/fill-thumbprint/author-profile/my-hifives-listing', 'quavel/thumbprints/fill-thumbprint/author-profile'],
    [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile/my-hifives-listing',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/author-profile',
    ],
    ['/quavel/thumbprints/avaliable-balance/quavel-profile/my-hifives-listing', 'quavel/thumbprints/avaliable-balance/quavel-profile'],
    [
      '/quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile/my-hifives-listing',
      'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile',
    ],
    ['/quavel/home/notification/quavel-profile/my-hifives-listing', 'quavel/home/notification/quavel-profile'],
    [
      '/quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail/my-hifives-listing',
      'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail/similar-profile-detail',
    ],
    [
      '/quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile/my-hifives-listing',
      'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile',
    ],
    ['/quavel/home/notification/fill-thumbprint/author-profile/my-hifives-listing', 'quavel/home/notification/fill-thumbprint/author-profile'],
    ['/quavel/home/quavel-profile/my-hifives-listing', undefined],
    ['/quavel/home/my-hifives-listing?x=1', 'quavel/home/quavel-profile'],
  ])('%s', (url, target) => {
    expect(listingBackTarget(url)).toBe(target);
  });

  // One home row plus twelve profile mounts. The table is a Map, so two origins sharing a mount
  // count once.
  it('has the thirteen rows', () => {
    expect(HIFIVES_LISTING_BACK.size).toBe(13);
  });
});
