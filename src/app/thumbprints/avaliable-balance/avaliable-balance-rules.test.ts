/*
 * Checks the table that turns an origin tag into the two exits of the result page. Each row holds
 * a tag, the move for "More Thumbprints!" and the move for a tapped person.
 */
import { originRoutes } from './avaliable-balance-rules';

describe('result page after a further fill: what the origin tag changes', () => {
  it.each([
    ['accountPage', { kind: 'root', path: 'quavel/home/accout-setting' }, {
      kind: 'root',
      path: 'quavel/home/accout-setting/home-mythumbprints/home-fill-thumbprint/avaliable-balance/quavel-profile',
      isCommingFrom: 'accountAvaliableBalance',
    }],
    ['accountFavFillThumbprint', { kind: 'back', path: 'quavel/home/accout-setting/thumbPrint-favorite' }, undefined],
    ['notiication', { kind: 'back', path: 'quavel/home/notification' }, {
      kind: 'forward',
      path: 'quavel/home/notification/fill-thumbprint/avaliable-balance/quavel-profile',
      isCommingFrom: 'fillThumNotiication',
    }],
    ['firstTimeFillThumbPrint', { kind: 'root', path: 'quavel/thumbprints' }, {
      kind: 'root',
      path: 'quavel/thumbprints/avaliable-balance/quavel-profile',
      isCommingFrom: 'avaliable-balance',
    }],
    // Letter for letter: the wizard's own spelling is not this page's tag.
    ['accoutPage', { kind: 'root', path: 'quavel/thumbprints' }, expect.objectContaining({ isCommingFrom: 'avaliable-balance' })],
    ['toString', { kind: 'root', path: 'quavel/thumbprints' }, expect.objectContaining({ isCommingFrom: 'avaliable-balance' })],
    [undefined, { kind: 'root', path: 'quavel/thumbprints' }, expect.objectContaining({ isCommingFrom: 'avaliable-balance' })],
  ])('%s: "More Thumbprints!" and a person', (tag, more, person) => {
    // toEqual takes an undefined person and an absent one as equal, which the favourites row
    // relies on. The 'toString' row guards the own-property check: a plain lookup would find the
    // method inherited from Object.prototype instead of the tab's routes.
    expect(originRoutes(tag)).toEqual({ more, person });
  });
});
