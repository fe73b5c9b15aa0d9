/*
 * Checks the two lookups behind the success page, the face a tag shows and the route its button
 * leads to. They are separate tables, so each known tag is run through both.
 */
import { faceOf, sucessTarget } from './sucess-rules';

describe('success page faces and button', () => {
  // The edit tags share one face, as do the clear tags; within each pair just the target differs,
  // account settings or the thumbprints tab.
  it.each([
    ['firstTimeFillThumbPrint', 'Congratulations!!', 'you have completed your first ', ' Quavel Thumbprint! ', ' More Thumbprints!', 'quavel/thumbprints'],
    ['editThumbPrint', 'Thumbprint Updated!!', 'You have successfully updated ', 'Thumbprint ! ', 'Ok, got it', 'quavel/thumbprints'],
    ['accountEditThumbPrint', 'Thumbprint Updated!!', 'You have successfully updated ', 'Thumbprint ! ', 'Ok, got it', 'quavel/home/accout-setting'],
    ['clearThumbPrint', 'Thumbprint Cleared', 'You’ve successfully cleared ', ' the answers to this Thumbprint', 'Ok, got it', 'quavel/thumbprints'],
    ['account-clearThumbPrint', 'Thumbprint Cleared', 'You’ve successfully cleared ', ' the answers to this Thumbprint', 'Ok, got it', 'quavel/home/accout-setting'],
  ])('%s shows "%s" and leads to %s', (tag, title, first, second, button, target) => {
    expect(faceOf(tag)).toMatchObject({ title, first, second, button });
    expect(sucessTarget(tag)).toBe(target);
  });

  // The third tag differs from a known one in letter case alone. "constructor" is inherited by
  // every plain object, so a bare index lookup would find it; Object.hasOwn keeps it out.
  it.each([undefined, '', 'account-clearthumbprint', 'constructor'])('tag %j shows no face and leads to the thumbprints tab', (tag) => {
    expect(faceOf(tag)).toBeUndefined();
    expect(sucessTarget(tag)).toBe('quavel/thumbprints');
  });

  it('only a new fill has the filled button and the bold second line', () => {
    expect([faceOf('firstTimeFillThumbPrint')?.filled, faceOf('firstTimeFillThumbPrint')?.secondBold]).toEqual([true, true]);
    expect([faceOf('clearThumbPrint')?.filled, faceOf('editThumbPrint')?.secondBold]).toEqual([false, false]);
  });
});
