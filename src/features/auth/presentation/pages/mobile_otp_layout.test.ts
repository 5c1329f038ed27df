import { phoneScreenLayout } from './mobile_otp_page';

describe('phone screen layout', () => {
  // The panel spans the screen, so the tiles and the side margin both follow the screen width.
  it.each([
    [250, 36, 25],
    [320, 41.6, 32],
    [390, 48, 39],
    [480, 48, 44],
  ])('on a %p-wide screen the social tiles are %p and the side margin %p', (width, tile, side) => {
    const layout = phoneScreenLayout(width, 844, 0, 1);
    expect(layout.tileSize).toBeCloseTo(tile, 6);
    expect(layout.side).toBeCloseTo(side, 6);
  });
});
