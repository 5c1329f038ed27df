/*
 * Follows one case, a 2000 × 1000 image in a 300 × 300 box, from fitting through moving and
 * resizing to image pixels. The scale is min(0.15, 0.3) = 0.15.
 */
import { fitContain, initialSquare, moveSquare, resizeSquare, toImageRect } from './crop_geometry';

describe('crop geometry', () => {
  const fit = fitContain(2000, 1000, 300, 300); // drawn 300 × 150, 75 from the top

  it('fits the image inside the box and starts with the largest centred square', () => {
    expect(fit).toEqual({ scale: 0.15, left: 0, top: 75, width: 300, height: 150 });
    expect(initialSquare(fit)).toEqual({ x: 75, y: 75, size: 150 });
  });

  it('keeps a moved square inside the drawn image', () => {
    const start = initialSquare(fit);
    // The square is as high as the drawn image, so y cannot leave 75, while x stops at 300 − 150 =
    // 150.
    expect(moveSquare(start, 500, 40, fit)).toEqual({ x: 150, y: 75, size: 150 });
    expect(moveSquare(start, -30, 0, fit)).toEqual({ x: 45, y: 75, size: 150 });
  });

  it('resizes from the corner within the room left, never below a small minimum', () => {
    const start = { x: 0, y: 75, size: 100 };
    // The larger drag, 200, asks for 300, but only 150 remains below y = 75.
    expect(resizeSquare(start, 200, 10, fit).size).toBe(150);
    expect(resizeSquare(start, -500, 0, fit).size).toBe(40);
  });

  it('maps the square to whole image pixels, inside the image', () => {
    expect(toImageRect({ x: 150, y: 75, size: 150 }, fit, 2000, 1000)).toEqual({ originX: 1000, originY: 0, width: 1000, height: 1000 });
    // 299 / 0.15 rounds to 1993, which leaves 7 of the 2000 columns.
    expect(toImageRect({ x: 299, y: 75, size: 150 }, fit, 2000, 1000)).toEqual({ originX: 1993, originY: 0, width: 7, height: 7 });
  });
});
