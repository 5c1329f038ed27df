import { coverFromTop } from './home_layout';

describe('coverFromTop', () => {
  it.each([
    // A card wider than the picture's proportions: full width, cut at the bottom, never at the top.
    ['a wide card', { width: 390, height: 300 }, { width: 780, height: 760 }, { width: 390, height: 380, left: 0, top: 0 }],
    // A tall card: full height, cut evenly at the sides.
    [
      'a tall card',
      { width: 200, height: 400 },
      { width: 780, height: 760 },
      { width: 410.526316, height: 400, left: -105.263158, top: 0 },
    ],
    ['the same proportions', { width: 390, height: 380 }, { width: 780, height: 760 }, { width: 390, height: 380, left: 0, top: 0 }],
  ])('%s', (_label, box, picture, placed) => {
    const got = coverFromTop(box, picture);
    for (const key of ['width', 'height', 'left', 'top'] as const) expect(got[key]).toBeCloseTo(placed[key], 6);
  });
});
