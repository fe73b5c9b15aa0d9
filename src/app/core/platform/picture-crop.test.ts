/*
 * Checks that the crop is the largest centred square: 320 by 200 leaves 120 spare, so x is 60.
 * Pictures smaller than the target are not enlarged.
 */
import { centreCrop } from './picture-crop';

describe('the square crop', () => {
  it.each([
    [{ width: 320, height: 200 }, { x: 60, y: 0, width: 200, height: 200 }],
    [{ width: 200, height: 320 }, { x: 0, y: 60, width: 200, height: 200 }],
    [{ width: 100, height: 100 }, { x: 0, y: 0, width: 100, height: 100 }],
    [{ width: 50, height: 80 }, { x: 0, y: 15, width: 50, height: 50 }],
  ])('of a %j picture takes the centre %j', (source, area) => {
    expect(centreCrop(source, { width: 100, height: 100 })).toEqual(area);
  });
});
