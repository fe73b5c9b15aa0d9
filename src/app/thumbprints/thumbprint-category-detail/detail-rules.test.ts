/*
 * Pins the pure rules of the detail page as tables: which menu labels a thumbprint and user get,
 * which origin a tag stands for, which routes that origin uses and where the back arrow leads. The
 * functions need no TestBed, so each case is a plain call with a small record. Route strings are
 * spelled out here instead of imported, so that a changed path in the rules makes a test fail.
 */
import { UserRecord } from '../../core/models/records';
import { ThumbprintItem } from '../models';
import { DETAIL_ROUTES, backTargetFor, detailOriginOf, menuFor, visibilityQuestion } from './detail-rules';

const thumbprint = (fields: Partial<ThumbprintItem> = {}): ThumbprintItem => ({ id: 't1', name: 'Music', ...fields });
/**
 * Without a status the user exists but has a null subscription, a different case from no stored
 * user (null); both must come out as not subscribed.
 */
const user = (status?: number): UserRecord =>
  ({ id: 'u1', subscription: status === undefined ? null : { status, dueDate: null, intervalCount: 1, isAutoRenew: true, startDate: '' } }) as UserRecord;

describe('the menu of the detail page', () => {
  const ALL = ['Edit Thumbprint', 'Clear Thumbprint', 'Answer Visibility'];
  const NO_VISIBILITY = ['Edit Thumbprint', 'Clear Thumbprint'];

  // Statuses 1 and 4 count as subscribed, 2 and 3 do not; the welcome flag removes only the clear
  // entry, so the two conditions vary independently.
  it.each([
    ['no stored user', false, null, NO_VISIBILITY],
    ['no subscription', false, user(), NO_VISIBILITY],
    ['subscription status 1', false, user(1), ALL],
    ['subscription status 2', false, user(2), NO_VISIBILITY],
    ['subscription status 3', false, user(3), NO_VISIBILITY],
    ['subscription status 4', false, user(4), ALL],
    ['the welcome thumbprint, no subscription', true, user(), ['Edit Thumbprint']],
    ['the welcome thumbprint, subscribed', true, user(4), ['Edit Thumbprint', 'Answer Visibility']],
  ])('%s', (_case, isWelcome, record, labels) => {
    expect(menuFor(thumbprint({ isWelcome }), record).map((entry) => entry.label)).toEqual(labels);
  });

  it('asks to make the answers private, or public again, under one title', () => {
    expect(visibilityQuestion(true)).toBe('Are you sure want to make the answers to this Thumbprint Private?');
    expect(visibilityQuestion(false)).toBe('Are you sure want to make the answers to this Thumbprint Public?');
  });
});

describe('where the detail page leads, by origin', () => {
  // Only the two account tags are origins of their own; any other tag, or none, falls back to
  // 'tab'.
  it.each([
    ['accoutPage', 'accoutPage'],
    ['accountFavThumbprint', 'accountFavThumbprint'],
    ['commanThumbprint', 'tab'],
    ['thumb-category', 'tab'],
    [undefined, 'tab'],
  ])('the tag %j is the %s origin', (tag, origin) => {
    expect(detailOriginOf(tag)).toBe(origin);
  });

  const MINE = 'quavel/home/accout-setting/home-mythumbprints/home-thumbprint-category-detail';
  const FAVOURITES = 'quavel/home/accout-setting/thumbPrint-favorite/account-thumbprint-category-detail';

  it('holds each action\'s route and tag', () => {
    // Comparing the whole table also holds what is absent: the favourites origin has no `similar`,
    // which is what hides its banner, and its edit goes to the tab's fill page.
    expect(DETAIL_ROUTES).toEqual({
      accoutPage: {
        similar: { path: `${MINE}/similar-thumbprint`, raisesEvent: false },
        profile: { path: `${MINE}/similar-profile-detail`, isCommingFrom: 'accoutPage' },
        edit: { path: `${MINE}/myThumb-fill-thumbprint`, commingFrom: 'accountEditThumbPrint' },
        cleared: { path: `${MINE}/sucess`, commingFrom: 'account-clearThumbPrint' },
      },
      accountFavThumbprint: {
        profile: { path: `${FAVOURITES}/similar-profile-detail`, isCommingFrom: 'accountFavThumbprint' },
        edit: { path: 'quavel/thumbprints/fill-thumbprint', commingFrom: 'editThumbPrint' },
        cleared: { path: `${FAVOURITES}/sucess`, commingFrom: 'account-clearThumbPrint' },
      },
      tab: {
        similar: { path: '/quavel/thumbprints/thumbprint-tranding', raisesEvent: true },
        profile: { path: 'quavel/thumbprints/thumbprint-category-detail/similar-profile-detail', isCommingFrom: 'thumb-category' },
        edit: { path: 'quavel/thumbprints/fill-thumbprint', commingFrom: 'editThumbPrint' },
        cleared: { path: 'quavel/thumbprints/sucess', commingFrom: 'clearThumbPrint' },
      },
    });
  });

  // The query is ignored when the path is matched, so `?x=1` gives the same root target; an
  // unlisted path falls back to the history.
  it.each([
    ['/quavel/thumbprints/thumbprint-category-detail', { kind: 'root', to: 'quavel/thumbprints' }],
    ['/quavel/thumbprints/thumbprint-category-detail?x=1', { kind: 'root', to: 'quavel/thumbprints' }],
    [`/${MINE}`, { kind: 'back', to: 'quavel/home/accout-setting/home-mythumbprints' }],
    [`/${FAVOURITES}`, { kind: 'back', to: 'quavel/home/accout-setting/thumbPrint-favorite' }],
    ['/somewhere/else', { kind: 'history' }],
  ])('the back arrow on %s', (url, target) => {
    expect(backTargetFor(url)).toEqual(target);
  });
});
